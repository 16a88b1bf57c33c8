/*
 * Derives the carousels as jotai atoms: the settings choose a catalogue, the catalogue and the
 * player's values become one list per direction, and each surface's selection picks an item from
 * that list. The list atoms pass on the catalogue's loading and error states. The atoms are built
 * once as the module loads, because a jotai store tells atoms apart by identity.
 */
import { AsyncValue } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import {
  balanceModuleOf,
  balanceSettingsProvider,
  quickDepositStateProvider,
} from '../config/balance_module.ts';
import {
  BalanceDirection,
  type CarouselPaymentItem,
  type PaymentsData,
} from '../data/catalogue.ts';
import { resourceFamily } from '../state/resource.ts';
import { atwLimitProvider, hasCampaignsToCancelProvider } from '../state/resources.ts';
import { buildCarouselItems, DEPOSIT_VALUES, selectedItemOf } from './carousel_items.ts';
import type { BalanceSurface } from './form_state.ts';
import { balanceSelectionProvider, separateDepositStateProvider } from './session.ts';

/**
 * Keyed by the settings' usesPaymentMethods flag, so the two modes are separate resources, each
 * with its own state.
 */
const catalogue = resourceFamily<boolean, PaymentsData>(
  'paymentsDataProvider',
  String,
  (get, byMethod) => balanceModuleOf(get).repo.retrievePaymentsData(byMethod),
  'whileWatched',
);

/** The catalogue of the settings' mode; loaded while watched, a failure its error state. */
export const paymentsDataProvider = atom((get) =>
  get(catalogue(get(balanceSettingsProvider).usesPaymentMethods)),
);
paymentsDataProvider.debugLabel = 'paymentsDataProvider';

/** Asks for the catalogue again after a failure. */
export const refreshPaymentsData = atom(null, (get, set) => {
  // The key must be worked out as paymentsDataProvider does it, or the refresh would reach the
  // other mode's catalogue.
  set(catalogue(get(balanceSettingsProvider).usesPaymentMethods), { type: 'refresh' });
});

const directions = [BalanceDirection.deposit, BalanceDirection.withdrawal] as const;

const carouselItems = Object.fromEntries(
  directions.map((direction) => {
    const items = atom((get): AsyncValue<CarouselPaymentItem[]> => {
      const settings = get(balanceSettingsProvider);
      let values = DEPOSIT_VALUES;
      // Only the withdrawal atom reads the player's resources, so a deposit list never waits for
      // them.
      if (direction === BalanceDirection.withdrawal) {
        const limit = get(atwLimitProvider);
        const campaigns = get(hasCampaignsToCancelProvider);
        // Both are read before either is tested, which makes both dependencies from the first
        // pass. Only loading holds the list back; a failure falls to the defaults below.
        if (limit.state === 'loading' || campaigns.state === 'loading') return AsyncValue.loading;
        values = {
          atwLimit: AsyncValue.valueOr(limit, undefined),
          // A failed question counts as no campaign.
          hasCampaignsToCancel: AsyncValue.valueOr(campaigns, false),
          // Who cannot be asked counts as having a password.
          passwordDefined: true,
        };
      }
      const data = get(paymentsDataProvider);
      // Loading and error carry no entries, so they serve unchanged as the state of the list.
      if (data.state !== 'data') return data;
      const entries =
        direction === BalanceDirection.withdrawal ? data.value.withdrawal : data.value.deposit;
      return AsyncValue.data(buildCarouselItems(settings, entries, direction, values));
    });
    items.debugLabel = `carouselItemsProvider(${direction})`;
    return [direction, items];
  }),
) as Record<BalanceDirection, Atom<AsyncValue<CarouselPaymentItem[]>>>;

/**
 * Repeated calls return the same atom, so a component may call this on each render and keep its
 * subscription.
 */
export const carouselItemsProvider = (direction: BalanceDirection) => carouselItems[direction];

const selectedKey = (direction: BalanceDirection, surface: BalanceSurface) =>
  `${direction}:${surface}`;
/**
 * Two directions on three surfaces make six atoms.
 */
const selectedItems = new Map<string, Atom<CarouselPaymentItem | undefined>>();
for (const direction of directions) {
  for (const surface of ['page', 'quickDeposit', 'separateDeposit'] as const) {
    const selected = atom((get) => {
      const items = AsyncValue.valueOr(get(carouselItems[direction]), undefined);
      // Without items the selection is not read, so changing it does not recompute this atom.
      if (items === undefined || items.length === 0) return undefined;
      const selection = get(balanceSelectionProvider(surface));
      const chosen =
        direction === BalanceDirection.withdrawal
          ? selection.selectedWithdrawalItem
          : selection.selectedDepositItem;
      return selectedItemOf(items, chosen);
    });
    selected.debugLabel = `selectedCarouselItemProvider(${direction}, ${surface})`;
    selectedItems.set(selectedKey(direction, surface), selected);
  }
}

/**
 * The cast hides a failed lookup: a new surface must also join the loop's list above.
 */
export const selectedCarouselItemProvider = (
  direction: BalanceDirection,
  surface: BalanceSurface,
): Atom<CarouselPaymentItem | undefined> =>
  selectedItems.get(selectedKey(direction, surface)) as Atom<CarouselPaymentItem | undefined>;

/** Only the surface in front shows toasts and handles effects. */
export const activeSurfaceProvider = atom((get): BalanceSurface => {
  // The order is the priority: with both deposits open, the separate one is in front.
  if (get(separateDepositStateProvider)) return 'separateDeposit';
  if (get(quickDepositStateProvider)) return 'quickDeposit';
  return 'page';
});
