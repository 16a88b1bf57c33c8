import { AsyncValue } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type Basket, BasketBetTypeState } from '../models/basket.ts';
import { BasketBetType } from '../models/basket_enums.ts';
import {
  type BasketServiceNotifier,
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from './basket_service.ts';

/** One chip of a system bet: its label (2/3, 1F + 2/3), the size the server knows, chosen or not. */
export interface SystemVariant {
  readonly label: string;
  readonly value: number;
  readonly isSelected: boolean;
}

function systemVariantsOf(basket: Basket): SystemVariant[] | undefined {
  const variants = basket.variants;
  const n = basket.countItems;
  if (basket.type === BasketBetType.system) {
    if (variants === undefined) return undefined;
    return [...variants].reverse().map((v) => ({
      label: `${v}/${n}`,
      value: v,
      isSelected: v === basket.countVariants,
    }));
  }
  if (basket.type === BasketBetType.multiSystem && variants !== undefined) {
    const fixed = basket.bets.filter((bet) => bet.fixed).length;
    return [...variants].reverse().map((v) => ({
      label: fixed === 0 ? `${v}/${n}` : `${fixed}F + ${v}/${n - fixed}`,
      value: v,
      isSelected: basket.selectedVariants.includes(v),
    }));
  }
  return undefined;
}

/** What the bet-type switcher shows of a basket. */
export function basketBetTypeStateOf(basket: Basket): BasketBetTypeState<SystemVariant> {
  return new BasketBetTypeState(basket.type, basket.countItems, systemVariantsOf(basket));
}

const heldBasket = selectAtom(basketServiceProvider, (state) => BasketState.basketOf(state));

/** The bet type and system variants of the held basket; loading until a basket is held. */
export const basketBetTypeNotifierProvider = atom(
  (get): AsyncValue<BasketBetTypeState<SystemVariant>> => {
    const basket = get(heldBasket);
    if (basket !== undefined) return AsyncValue.data(basketBetTypeStateOf(basket));
    const state = get(basketServiceProvider);
    return state.state === 'error' ? AsyncValue.error(state.error) : AsyncValue.loading;
  },
);

/** The switcher's two actions, sent through the betslip service. */
export class BasketBetTypeNotifier {
  readonly #service: () => BasketServiceNotifier;
  readonly #state: () => AsyncValue<BasketBetTypeState<SystemVariant>>;

  constructor(store: { get<V>(atom: Atom<V>): V }) {
    this.#service = () => store.get(basketServiceNotifierProvider);
    this.#state = () => store.get(basketBetTypeNotifierProvider);
  }

  /** Multiple to system (or multi-system where allowed) and back; false when it may not change. */
  async toogleBetType(): Promise<boolean> {
    const state = AsyncValue.valueOr(this.#state(), undefined);
    if (state === undefined || !state.canChangeType) return false;
    const service = this.#service();
    if (state.type === BasketBetType.system || state.type === BasketBetType.multiSystem) {
      return service.switchBetTypeToMultiple();
    }
    if (service.basket?.types.includes(BasketBetType.multiSystem) === true) {
      return service.switchToMultiSystem();
    }
    return service.switchBetTypeToSystem();
  }

  /** Picks a system variant, or toggles one of a multi-system bet. */
  async selectSystemVariant(variant: SystemVariant): Promise<boolean> {
    const state = AsyncValue.valueOr(this.#state(), undefined);
    const service = this.#service();
    if (state?.type === BasketBetType.multiSystem) {
      return service.selecteMultiSystemVariant(variant.value);
    }
    if (state?.type === BasketBetType.system) return service.selectSystemVariant(variant.value);
    return false;
  }
}
