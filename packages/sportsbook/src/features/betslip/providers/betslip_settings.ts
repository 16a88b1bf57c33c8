import { AsyncValue, bootstrappableAtom, Logger, mustOverride } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { sportsbookSignedInUserProvider } from '../../../core/providers/sportsbook_providers.ts';
import { betslipQuickBetEnabledProvider } from '../betslip_partner_providers.ts';
import { BetslipSettings } from '../models/basket.ts';
import { AutoAcceptOddsType } from '../models/basket_enums.ts';
import { BasketState, basketClientProvider, basketServiceProvider } from './basket_service.ts';

const log = new Logger('BetslipSettingsNotifier');

/** What the settings need of the account service: the quick-bet switch, which throws on failure. */
export interface BetslipAccountClient {
  setQuickBet(value: boolean): Promise<void>;
}

/** The account service's quick-bet switch; the host seeds it with its account client. */
export const betslipAccountClientProvider = bootstrappableAtom<BetslipAccountClient>(
  mustOverride(
    'The betslipAccountClientProvider is not overrided. Please provide a valid implementation.',
  ),
);

/** The settings a holder without a value reads as. */
export const DEFAULT_BETSLIP_SETTINGS = new BetslipSettings(true, AutoAcceptOddsType.no);

interface Sources {
  readonly quickBet: boolean;
  readonly oddsType: AutoAcceptOddsType;
}

// Where the host offers quick bet it is on unless the player's own option turns it off.
const quickBetAtom = atom((get) =>
  get(betslipQuickBetEnabledProvider)
    ? (get(sportsbookSignedInUserProvider)?.options?.quickbet ?? true)
    : false,
);

// The settings as the server holds them; undefined while there is no basket.
const sourcesAtom = atom((get): AsyncValue<Sources> => {
  const held = get(basketServiceProvider);
  const basket = BasketState.basketOf(held);
  if (basket === undefined) {
    return held.state === 'error' ? AsyncValue.error(held.error) : AsyncValue.loading;
  }
  return AsyncValue.data({ quickBet: get(quickBetAtom), oddsType: basket.typeChanges });
});

// A change shown before the server has it, kept until the sources it was made over change.
interface Optimistic {
  readonly over: AsyncValue<Sources>;
  readonly value: BetslipSettings;
}
const optimisticAtom = atom<Optimistic | undefined>(undefined);

const sameSources = (a: AsyncValue<Sources>, b: AsyncValue<Sources>) =>
  a.state === b.state &&
  (a.state !== 'data' ||
    (b.state === 'data' &&
      a.value.quickBet === b.value.quickBet &&
      a.value.oddsType === b.value.oddsType));

/** The betslip settings: quick bet (on the account) and the odds-change acceptance (in the basket). */
export const betslipSettingsProvider = atom((get): AsyncValue<BetslipSettings> => {
  const sources = get(sourcesAtom);
  const optimistic = get(optimisticAtom);
  if (optimistic !== undefined && sameSources(optimistic.over, sources)) {
    return AsyncValue.data(optimistic.value);
  }
  return sources.state === 'data'
    ? AsyncValue.data(new BetslipSettings(sources.value.quickBet, sources.value.oddsType))
    : sources;
});

/** A change of the settings panel. */
export type BetslipSettingChange =
  /** Quick bet, stored on the account; a missing value counts as false. */
  | { readonly kind: 'quickBet'; readonly value: boolean | undefined }
  /** The odds-change acceptance, sent to the basket; a missing type counts as `no`. */
  | { readonly kind: 'oddsType'; readonly type: AutoAcceptOddsType | undefined }
  /** The acceptance switch: exactly true accepts better odds, anything else none. */
  | { readonly kind: 'autoAcceptOdds'; readonly on: boolean | undefined };

function plan(change: BetslipSettingChange): {
  readonly apply: (settings: BetslipSettings) => BetslipSettings;
  readonly save: (get: Getter) => Promise<void>;
} {
  switch (change.kind) {
    case 'quickBet': {
      const isQuickBet = change.value ?? false;
      return {
        apply: (settings) => settings.copyWith({ isQuickBet }),
        save: (get) => get(betslipAccountClientProvider).setQuickBet(isQuickBet),
      };
    }
    case 'autoAcceptOdds':
      return plan({
        kind: 'oddsType',
        type: change.on === true ? AutoAcceptOddsType.better : AutoAcceptOddsType.no,
      });
    case 'oddsType': {
      const oddsType = change.type ?? AutoAcceptOddsType.no;
      return {
        apply: (settings) => settings.copyWith({ oddsType }),
        // The push that follows brings the new "type_changes"; the reply is not applied here.
        save: async (get) => {
          const client = await get(basketClientProvider);
          const reply = await client.updateAutoAcceptOdd(oddsType);
          if (reply.ok !== true) throw new Error('The odds-change acceptance was refused');
        },
      };
    }
  }
}

/**
 * Shows a change at once and saves it. When saving fails, the state that was there when the
 * change began comes back; answers whether it was saved, so the panel can say it was not.
 */
export const changeBetslipSettingAtom = atom(
  null,
  async (get, set, change: BetslipSettingChange): Promise<boolean> => {
    const { apply, save } = plan(change);
    const remembered = get(optimisticAtom);
    const current = AsyncValue.valueOr(get(betslipSettingsProvider), DEFAULT_BETSLIP_SETTINGS);
    set(optimisticAtom, { over: get(sourcesAtom), value: apply(current) });
    try {
      await save(get);
      return true;
    } catch (error) {
      log.warn('A betslip setting was not saved', error);
      set(optimisticAtom, remembered);
      return false;
    }
  },
);
