/*
 * Holds the amount a player enters for a deposit or a withdrawal, with the presets and limits it
 * is checked against. A state starts in `forItem`, which draws on the catalogue item, and each
 * later change makes a copy with a few fields replaced. Deposits can start with a computed amount
 * and remember whether the player typed it; withdrawals start empty and carry an additional cap.
 * Errors are worked out from the current value and limits on each read, so they follow any change
 * of either.
 */
import {
  CarouselPaymentItem,
  type DepositAmountConfig,
  type PaymentItemLimits,
} from '../../data/catalogue.ts';
import {
  type EditableComponent,
  FormComponentState,
  type ValidatableComponent,
} from './component.ts';

export type DepositAmountError = 'empty' | 'belowMin' | 'aboveMax';
export type WithdrawalAmountError = 'empty' | 'aboveAtw' | 'belowMin' | 'aboveMax';

/**
 * The amount a deposit starts with: the largest of the extra candidates, the default amount, the
 * minimum and the last deposit (as the settings enable them), capped at the maximum; none when
 * that is not a positive amount within the limits.
 */
export function autoFillAmount(
  config: DepositAmountConfig | undefined,
  limits: PaymentItemLimits,
  lastDepositAmount: number | undefined,
  extra: readonly number[] = [],
): number | undefined {
  if (config === undefined) return undefined;
  // The list has at least one number, so `Math.max` never sees an empty list, which would give
  // -Infinity. A missing default or last deposit counts as 0 and cannot win over a positive
  // candidate.
  const candidates = [...extra, config.defaultAmount ?? 0];
  if (config.shouldUsePaymentMethodMinDeposit) candidates.push(limits.min);
  if (config.shouldUseLastDepositAmount) candidates.push(lastDepositAmount ?? 0);
  // With a default of 50, a minimum of 10, a last deposit of 200 and a maximum of 100, both
  // settings on, the largest candidate is 200 and the result is 100.
  const amount = Math.min(Math.max(...candidates), limits.max);
  // The minimum can still be missed when its setting is off: a default of 5 against a minimum of
  // 10 gives no amount instead of one the form would reject. A maximum below the minimum ends the
  // same way.
  return amount <= 0 || amount < limits.min ? undefined : amount;
}

export abstract class AmountComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly isPure: boolean;
  readonly value: number | undefined;
  readonly presets: readonly number[];
  readonly limits: PaymentItemLimits;

  protected constructor(
    isPure: boolean,
    value: number | undefined,
    presets: readonly number[],
    limits: PaymentItemLimits,
  ) {
    super();
    this.isPure = isPure;
    this.value = value;
    this.presets = presets;
    this.limits = limits;
  }

  abstract get isValid(): boolean;
  abstract markBlurred(): AmountComponentState;
  abstract cleared(): AmountComponentState;
}

interface DepositFields {
  readonly isPure: boolean;
  readonly value: number | undefined;
  readonly presets: readonly number[];
  readonly limits: PaymentItemLimits;
  readonly isAutoFilled: boolean;
  readonly bonusPercent: number | undefined;
}

export class DepositAmountComponentState extends AmountComponentState {
  /** True while the amount was not typed by the player. */
  readonly isAutoFilled: boolean;
  readonly bonusPercent: number | undefined;

  /**
   * Private, so a state begins in `forItem` and its first value, presets and limits come from one
   * item.
   */
  private constructor(fields: DepositFields) {
    super(fields.isPure, fields.value, fields.presets, fields.limits);
    this.isAutoFilled = fields.isAutoFilled;
    this.bonusPercent = fields.bonusPercent;
  }

  static forItem(
    item: CarouselPaymentItem,
    limits?: PaymentItemLimits,
  ): DepositAmountComponentState {
    // Limits given by the caller replace the item's own, both for the starting amount and for
    // later validation.
    const used = limits ?? CarouselPaymentItem.limits(item);
    return new DepositAmountComponentState({
      isPure: true,
      value: autoFillAmount(item.depositAmountConfig, used, item.item.lastDepositAmount),
      presets: CarouselPaymentItem.presets(item),
      limits: used,
      isAutoFilled: true,
      bonusPercent: CarouselPaymentItem.depositBonusPercent(item),
    });
  }

  /**
   * Keys present in `changes` win even when undefined, which is how `cleared` empties the value.
   */
  #copy(changes: Partial<DepositFields>): DepositAmountComponentState {
    return new DepositAmountComponentState({ ...this.#fields(), ...changes });
  }

  #fields(): DepositFields {
    return {
      isPure: this.isPure,
      value: this.value,
      presets: this.presets,
      limits: this.limits,
      isAutoFilled: this.isAutoFilled,
      bonusPercent: this.bonusPercent,
    };
  }

  /**
   * Typing ends both flags at once. Use `withBonusValue` for an amount that the player did not
   * type, since it leaves `isAutoFilled` as it was.
   */
  withValue(value: number | undefined): DepositAmountComponentState {
    return this.#copy({ value, isPure: false, isAutoFilled: false });
  }

  /** A bonus's amount: typed or filled, as the amount was. */
  withBonusValue(value: number | undefined): DepositAmountComponentState {
    return this.#copy({ value, isPure: false });
  }

  /** Raises the amount to what a chosen bonus needs; it never lowers it. */
  withBonusAutoFill(item: CarouselPaymentItem, bonusAmount: number): DepositAmountComponentState {
    // The held amount competes as one more candidate. With 30 held, a bonus that needs 50, no
    // larger candidate and a maximum of 100, the result is 50; with 80 held it stays 80.
    const amount = autoFillAmount(
      item.depositAmountConfig,
      this.limits,
      item.item.lastDepositAmount,
      [this.value ?? 0, bonusAmount],
    );
    // No usable amount, for instance when the item has no deposit configuration, leaves the state
    // alone. The same object is returned, so `isPure` does not change either.
    if (amount === undefined || amount === this.value) return this;
    return this.withBonusValue(amount);
  }

  markBlurred(): DepositAmountComponentState {
    return this.#copy({ isPure: false });
  }

  /**
   * Returns to the untouched state: `isAutoFilled` becomes true again because an empty field holds
   * nothing the player typed. The starting amount is not computed anew.
   */
  cleared(): DepositAmountComponentState {
    return this.#copy({ value: undefined, isPure: true, isAutoFilled: true });
  }

  withoutPresets(): DepositAmountComponentState {
    return this.#copy({ presets: [] });
  }

  /**
   * The value is not adjusted to the new limits; an amount now outside them shows up through
   * `error`.
   */
  withLimits(limits: PaymentItemLimits): DepositAmountComponentState {
    return this.#copy({ limits });
  }

  get error(): DepositAmountError | undefined {
    if (this.value === undefined) return 'empty';
    // Nothing is ever paid in for 0 or less, whatever minimum the catalogue names.
    if (this.value <= 0 || this.value < this.limits.min) return 'belowMin';
    if (this.value > this.limits.max) return 'aboveMax';
    return undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}

interface WithdrawalFields {
  readonly isPure: boolean;
  readonly value: number | undefined;
  readonly presets: readonly number[];
  readonly limits: PaymentItemLimits;
  readonly atwLimit: number | undefined;
}

/**
 * An amount to take out, with the item's withdrawal cap kept apart from the payment limits so that
 * exceeding it has its own error.
 */
export class WithdrawalAmountComponentState extends AmountComponentState {
  /** The amount-to-withdraw limit of the item. */
  readonly atwLimit: number | undefined;

  private constructor(fields: WithdrawalFields) {
    super(fields.isPure, fields.value, fields.presets, fields.limits);
    this.atwLimit = fields.atwLimit;
  }

  static forItem(item: CarouselPaymentItem): WithdrawalAmountComponentState {
    return new WithdrawalAmountComponentState({
      isPure: true,
      value: undefined,
      presets: CarouselPaymentItem.presets(item),
      limits: CarouselPaymentItem.limits(item),
      atwLimit: item.atwLimit,
    });
  }

  #copy(changes: Partial<WithdrawalFields>): WithdrawalAmountComponentState {
    return new WithdrawalAmountComponentState({
      isPure: this.isPure,
      value: this.value,
      presets: this.presets,
      limits: this.limits,
      atwLimit: this.atwLimit,
      ...changes,
    });
  }

  withValue(value: number | undefined): WithdrawalAmountComponentState {
    return this.#copy({ value, isPure: false });
  }

  markBlurred(): WithdrawalAmountComponentState {
    return this.#copy({ isPure: false });
  }

  cleared(): WithdrawalAmountComponentState {
    return this.#copy({ value: undefined, isPure: true });
  }

  withoutPresets(): WithdrawalAmountComponentState {
    return this.#copy({ presets: [] });
  }

  withLimits(limits: PaymentItemLimits): WithdrawalAmountComponentState {
    return this.#copy({ limits });
  }

  /**
   * Undefined removes the cap, whereas 0 is a real cap that no positive amount passes.
   */
  withAtwLimit(atwLimit: number | undefined): WithdrawalAmountComponentState {
    return this.#copy({ atwLimit });
  }

  get error(): WithdrawalAmountError | undefined {
    const value = this.value;
    if (value === undefined) return 'empty';
    // Tested before the limits so that the cap is the reason reported when several apply: 500
    // against a cap of 300 and a maximum of 400 gives 'aboveAtw', not 'aboveMax'.
    if (this.atwLimit !== undefined && value > this.atwLimit) return 'aboveAtw';
    // Zero and negative amounts are refused here even when the minimum is 0.
    if (value <= 0 || value < this.limits.min) return 'belowMin';
    if (value > this.limits.max) return 'aboveMax';
    return undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}
