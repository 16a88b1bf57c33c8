/*
 * Supplies the bonus screens with two things the app knows: names for casino game ids and a
 * formatter for odds.
 */
import type { DirectBonusesServicesProvider } from '@vornex/bonus_system';
import { casinoModuleProvider } from '@vornex/casino';
import { OddsType } from '@vornex/sportsbook/values';
import { atom } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { userSettingsValueProvider } from '../settings/index.ts';
import { bonusOddsText } from './bonuses_host.ts';

/**
 * Odds are decimal until the user settings are there.
 */
const oddsFormat = atom((get) => get(userSettingsValueProvider)?.oddsType ?? OddsType.decimal);

/** The app's casino game names and the player's odds format, for the bonus screens. */
export const bonusesHostServices: DirectBonusesServicesProvider = {
  gameNamesOverride: async (get, ids) => {
    const language = get(languageValueProvider)?.language ?? 'en';
    const casino = get(casinoModuleProvider);
    // A casino module that is not there and a lookup without a result both end as an empty list.
    return (await casino?.casinoRepository.getFullGameInfo(language, ids)) ?? [];
  },
  oddsFormatterOverride: (get) => {
    // Read when the formatter is made, so one already handed out keeps its format.
    const format = get(oddsFormat);
    return (odds) => bonusOddsText(odds, format);
  },
};
