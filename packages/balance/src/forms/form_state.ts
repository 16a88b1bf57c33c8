import type { FormComponentState } from '../domain/components/component.ts';
import type { WebViewRequest } from '../presentation/redirects.ts';

/** Where a cashier form is shown; each has its own session, selection and result. */
export const BalanceSurface = {
  page: 'page',
  quickDeposit: 'quickDeposit',
  separateDeposit: 'separateDeposit',
} as const;
export type BalanceSurface = (typeof BalanceSurface)[keyof typeof BalanceSurface];
export const BALANCE_SURFACES: readonly BalanceSurface[] = [
  'page',
  'quickDeposit',
  'separateDeposit',
];

export type BalanceToastType = 'success' | 'error' | 'info';

/** A message for the screen to show once: a translation key and its kind. */
export interface BalanceToast {
  readonly messageKey: string;
  readonly type: BalanceToastType;
}

export const BalanceToast = {
  of: (messageKey: string, type: BalanceToastType): BalanceToast =>
    Object.freeze({ messageKey, type }),
} as const;

/** A finished transaction as the screens show it. */
export type BalanceFormResult = 'success' | 'pending' | 'unsuccess';

/** A one-shot action for the screen in front; the screen consumes it at once. */
export type BalanceFormEffect =
  | { readonly kind: 'showTransactionResult'; readonly result: BalanceFormResult }
  | { readonly kind: 'openWebViewConfirmation'; readonly request: WebViewRequest }
  | { readonly kind: 'openBonusCancellationConfirmation' };

const RESULT_EFFECTS: Readonly<Record<BalanceFormResult, BalanceFormEffect>> = {
  success: Object.freeze({ kind: 'showTransactionResult', result: 'success' }),
  pending: Object.freeze({ kind: 'showTransactionResult', result: 'pending' }),
  unsuccess: Object.freeze({ kind: 'showTransactionResult', result: 'unsuccess' }),
};

export const BalanceFormEffect = {
  showResult: (result: BalanceFormResult): BalanceFormEffect => RESULT_EFFECTS[result],
  openWebView: (request: WebViewRequest): BalanceFormEffect =>
    Object.freeze({ kind: 'openWebViewConfirmation', request }),
  bonusCancellation: Object.freeze({
    kind: 'openBonusCancellationConfirmation',
  }) as BalanceFormEffect,
} as const;

/** A component class, private constructors included: components are found by their class. */
export interface ComponentClass<T extends FormComponentState> {
  readonly prototype: T;
  readonly name: string;
}

export function isComponentOf<T extends FormComponentState>(
  component: FormComponentState,
  type: ComponentClass<T>,
): component is T {
  return Object.prototype.isPrototypeOf.call(type.prototype, component);
}

interface StateFields {
  readonly components: readonly FormComponentState[];
  readonly submitting: boolean;
  readonly toast: BalanceToast | undefined;
  readonly effect: BalanceFormEffect | undefined;
}

/** The input of one form: its components in the bucket's order and its one-shot signals. */
export class BalanceFormState {
  readonly components: readonly FormComponentState[];
  readonly submitting: boolean;
  readonly toast: BalanceToast | undefined;
  readonly effect: BalanceFormEffect | undefined;

  constructor(fields: Partial<StateFields> & Pick<StateFields, 'components'>) {
    this.components = fields.components;
    this.submitting = fields.submitting ?? false;
    this.toast = fields.toast;
    this.effect = fields.effect;
  }

  /** Keys left out keep their value; `toast: undefined` given explicitly clears it. */
  copyWith(changes: Partial<StateFields>): BalanceFormState {
    return new BalanceFormState({
      components: changes.components ?? this.components,
      submitting: changes.submitting ?? this.submitting,
      toast: 'toast' in changes ? changes.toast : this.toast,
      effect: 'effect' in changes ? changes.effect : this.effect,
    });
  }

  componentOrNull<T extends FormComponentState>(type: ComponentClass<T>): T | undefined {
    return this.components.find((component): component is T => isComponentOf(component, type));
  }

  /** For components the bucket always lists; a missing one is a programming error. */
  component<T extends FormComponentState>(type: ComponentClass<T>): T {
    const found = this.componentOrNull(type);
    if (found === undefined) throw new Error(`No element: the form has no ${type.name}`);
    return found;
  }
}
