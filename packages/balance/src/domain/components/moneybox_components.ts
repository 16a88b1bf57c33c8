/*
 * Models the form that moves money into a moneybox or back out of it: the direction, the balance
 * on display and the amount to transfer. The two amount states share their validation through an
 * abstract base and differ in that the saving one also carries preset amounts. Each change returns
 * a new state.
 */
import {
  type EditableComponent,
  FormComponentState,
  type ValidatableComponent,
} from './component.ts';

export type MoneyboxDirection = 'save' | 'restore';
export type MoneyboxTransferAmountError = 'empty' | 'belowMin';

export class MoneyboxDirectionComponentState extends FormComponentState {
  readonly direction: MoneyboxDirection;

  /**
   * Saving is the direction a new form starts with.
   */
  constructor(direction: MoneyboxDirection = 'save') {
    super();
    this.direction = direction;
  }

  withDirection(direction: MoneyboxDirection): MoneyboxDirectionComponentState {
    return new MoneyboxDirectionComponentState(direction);
  }
}

/** The moneybox balance the form shows; none until it is read. */
export class MoneyboxBalanceComponentState extends FormComponentState {
  readonly amount: number | undefined;

  constructor(amount?: number) {
    super();
    this.amount = amount;
  }

  withAmount(amount: number | undefined): MoneyboxBalanceComponentState {
    return new MoneyboxBalanceComponentState(amount);
  }
}

export abstract class MoneyboxTransferAmountComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  /**
   * True until the first input or blur, and true again after `cleared`. It does not affect
   * `error`, so an untouched empty amount is already invalid; whoever displays the error has to
   * consult this flag as well.
   */
  readonly isPure: boolean;
  readonly value: number | undefined;

  protected constructor(isPure: boolean, value: number | undefined) {
    super();
    this.isPure = isPure;
    this.value = value;
  }

  /** Any amount above 0 moves: the moneybox service checks the balance. */
  get error(): MoneyboxTransferAmountError | undefined {
    if (this.value === undefined) return 'empty';
    // Zero and negative amounts give `belowMin`, while 0.01 passes. NaN is refused too, because no
    // comparison with it is true.
    return this.value > 0 ? undefined : 'belowMin';
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  abstract withValue(value: number | undefined): MoneyboxTransferAmountComponentState;
  abstract markBlurred(): MoneyboxTransferAmountComponentState;
  abstract cleared(): MoneyboxTransferAmountComponentState;
}

export class MoneyboxSaveAmountComponentState extends MoneyboxTransferAmountComponentState {
  /**
   * Carried unchanged through each copy, and not part of the validation: an amount outside the
   * presets is just as valid.
   */
  readonly presets: readonly number[];

  constructor(presets: readonly number[], isPure = true, value?: number) {
    super(isPure, value);
    this.presets = presets;
  }

  withValue(value: number | undefined): MoneyboxSaveAmountComponentState {
    return new MoneyboxSaveAmountComponentState(this.presets, false, value);
  }

  markBlurred(): MoneyboxSaveAmountComponentState {
    // Keeps the value and only ends the pure state, so leaving an empty field lets its `empty`
    // error be shown.
    return new MoneyboxSaveAmountComponentState(this.presets, false, this.value);
  }

  cleared(): MoneyboxSaveAmountComponentState {
    // Passing the presets alone lets the defaults restore a pure state without a value.
    return new MoneyboxSaveAmountComponentState(this.presets);
  }
}

export class MoneyboxRestoreAmountComponentState extends MoneyboxTransferAmountComponentState {
  constructor(isPure = true, value?: number) {
    super(isPure, value);
  }

  withValue(value: number | undefined): MoneyboxRestoreAmountComponentState {
    return new MoneyboxRestoreAmountComponentState(false, value);
  }

  markBlurred(): MoneyboxRestoreAmountComponentState {
    return new MoneyboxRestoreAmountComponentState(false, this.value);
  }

  cleared(): MoneyboxRestoreAmountComponentState {
    return new MoneyboxRestoreAmountComponentState();
  }
}
