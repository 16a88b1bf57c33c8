import { EnvUser } from '@vornex/accounting';
import {
  fetchActiveBonuses,
  fetchExcludedGameIds,
  getWagerBonusProgressProvider,
} from '@vornex/bonus_system';
import { type WageringBonus, WageringGamesNotifier } from '@vornex/casino_ui';
import { overrideWithAtom } from '@vornex/common';
import { type Atom, atom, type Store } from 'jotai';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import {
  refreshWageringGamesProvider,
  type WagerProgress,
  wageringGamesProvider,
  wagerProgressProvider,
} from './wagering_holders.ts';

export type { WageringBonus, WagerProgress };
export { refreshWageringGamesProvider, wageringGamesProvider, wagerProgressProvider };

const infoEnabled = atom(
  async (get) =>
    OtherSettingsAppExtension.of(await get(appSettingsSourceProvider))?.isGamesWagerInfoEnabled ===
    true,
);

export interface WageringBootstrapOptions {
  readonly signedIn?: Atom<boolean>;
  readonly now?: () => number;
}

/** Points the wagering holders of the root store at the bonus module (bootstrapped before). */
export function bootstrapWageringGames(
  store: Store,
  { signedIn = EnvUser.hasUserProvider, now = Date.now }: WageringBootstrapOptions = {},
): void {
  // The bonus module's wagering state: the list's and the header's, the latter moved live by
  // the socket's wagering progress.
  const notifier = new WageringGamesNotifier({
    infoEnabled,
    signedIn,
    activeBonusCount: async () => (await fetchActiveBonuses(store.get)).length,
    // The count has just read the wagering and the campaign: only the games are left to ask.
    excludedGameIds: () => fetchExcludedGameIds(store.get),
    now,
  });
  const progress = atom(async (get): Promise<WagerProgress | undefined> => {
    if (!get(signedIn)) return undefined;
    const item = await get(getWagerBonusProgressProvider(undefined).state);
    return item === undefined ? undefined : { title: item.title, percent: item.percent };
  });
  overrideWithAtom(store, wageringGamesProvider, notifier.holder.state);
  overrideWithAtom(store, wagerProgressProvider, progress);
  store.set(refreshWageringGamesProvider.override, {
    value: () => notifier.updateGames(store.get, store.set),
  });
}
