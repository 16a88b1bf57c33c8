/*
 * Shows the form that moves money into a moneybox or back out of it. The tab takes the form's
 * holder from the cashier and waits for the first balance; the form view then subscribes to the
 * holder and draws its visible components, each through a map from component class to widget.
 * Input goes back through the holder's methods and returns as a new state, so the widgets here
 * keep no copy of the amount or direction. Toasts and questions also arrive in that state and are
 * consumed once handled, so that they appear once.
 */
import { EnvUser } from '@vornex/accounting';
import {
  type BalanceFormState,
  balanceCashierProvider,
  type FormComponentState,
  InfoComponentState,
  MoneyboxBalanceComponentState,
  type MoneyboxDirection,
  MoneyboxDirectionComponentState,
  type MoneyboxFormNotifier,
  MoneyboxRestoreAmountComponentState,
  MoneyboxSaveAmountComponentState,
  type MoneyboxTransferAmountComponentState,
  moneyboxBalanceProvider,
  TransactionButtonComponentState,
} from '@vornex/balance';
import {
  AppDashedSpinner,
  BorderRadius,
  useToasts,
  useTranslate,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useConfirmation } from '../shared/confirmation_dialog.tsx';
import { KindMap } from '../shared/kind_map.ts';
import {
  MONEYBOX_LOOKS,
  MoneyboxCard,
  MoneyboxDirectionSwitch,
  MoneyboxNotice,
} from '../shared/moneybox_parts.tsx';
import { AmountComponentWidget, type AmountTexts } from './amount_component.tsx';
import { FormSubmitButton } from './methods/common_widgets.tsx';
import { throwNoRenderer } from './no_renderer_error.ts';
import './moneybox_tab.css';

export function MoneyboxInfoComponentWidget() {
  return <MoneyboxNotice look={MONEYBOX_LOOKS.component} />;
}

export function MoneyboxBalanceComponentWidget({
  component,
  currency,
}: {
  readonly component: MoneyboxBalanceComponentState;
  readonly currency: string;
}) {
  return (
    <MoneyboxCard look={MONEYBOX_LOOKS.component} amount={component.amount} currency={currency} />
  );
}

export function MoneyboxDirectionComponentWidget({
  component,
  onChanged,
}: {
  readonly component: MoneyboxDirectionComponentState;
  readonly onChanged: (direction: MoneyboxDirection) => void;
}) {
  return <MoneyboxDirectionSwitch direction={component.direction} onChanged={onChanged} />;
}

/** The texts of a transfer amount: an untouched field shows no error. */
export function moneyboxAmountTexts(
  t: (key: string) => string,
  component: MoneyboxTransferAmountComponentState,
  direction: MoneyboxDirection,
): AmountTexts {
  // A pure field may already hold the error `empty`; it stays hidden until the field is no longer
  // pure.
  const error = component.isPure ? undefined : component.error;
  // The direction is part of the key, so `save` gives `txt_balance_moneybox_save_amount_title`.
  // Both directions need their own set of texts. An error other than the two named below shows no
  // message.
  return {
    title: t(`txt_balance_moneybox_${direction}_amount_title`),
    placeholder: t(`txt_balance_moneybox_${direction}_amount_placeholder`),
    hint: undefined,
    error:
      error === 'empty'
        ? t('txt_required_field')
        : error === 'belowMin'
          ? t('txt_balance_moneybox_amount_min_limit_error')
          : undefined,
  };
}

export function MoneyboxTransferAmountComponentWidget({
  component,
  direction,
  presets,
  onChanged,
  onBlur,
}: {
  readonly component: MoneyboxTransferAmountComponentState;
  readonly direction: MoneyboxDirection;
  /**
   * Empty for a restore, which leaves the preset buttons out.
   */
  readonly presets: readonly number[];
  readonly onChanged: (value: number | undefined) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-moneybox-amount" data-testid="moneybox-amount" data-direction={direction}>
      <AmountComponentWidget
        texts={moneyboxAmountTexts(t, component, direction)}
        presetClassName="vx-moneybox-amount__preset"
        value={component.value}
        presets={presets}
        onChanged={onChanged}
        onBlur={onBlur}
      />
    </div>
  );
}

export function MoneyboxTransactionButtonComponentWidget({
  direction,
  submitting,
  onSubmit,
}: {
  readonly direction: MoneyboxDirection;
  readonly submitting: boolean;
  /**
   * `undefined` while the form cannot be submitted as it stands.
   */
  readonly onSubmit: (() => void) | undefined;
}) {
  return (
    <FormSubmitButton
      labelKey={`txt_balance_moneybox_${direction}_button_title`}
      testId="moneybox-transaction-button"
      submitting={submitting}
      onSubmit={onSubmit}
    />
  );
}

/**
 * What each drawing receives besides its component. The map below is built once for the module, so
 * whatever belongs to one form has to come in through here.
 */
interface MoneyboxArgs {
  readonly holder: MoneyboxFormNotifier;
  readonly state: BalanceFormState;
  readonly currency: string;
}

// The two transfer amounts differ only in their direction and the presets they offer.
const transferAmount =
  <C extends MoneyboxTransferAmountComponentState>(
    kind: typeof MoneyboxSaveAmountComponentState | typeof MoneyboxRestoreAmountComponentState,
    direction: 'save' | 'restore',
    presetsOf: (component: C) => readonly number[],
  ) =>
  (component: C, { holder }: MoneyboxArgs) => (
    <MoneyboxTransferAmountComponentWidget
      component={component}
      direction={direction}
      presets={presetsOf(component)}
      onChanged={(v) => holder.setTransferAmount(kind, v)}
      onBlur={() => holder.markBlurred(kind)}
    />
  );

/**
 * Each entry ties a component class to its drawing. A new component in the moneybox form needs an
 * entry here, or drawing it ends in `throwNoRenderer`.
 */
const MONEYBOX_KINDS = new KindMap<MoneyboxArgs>()
  .on(TransactionButtonComponentState, (_, { holder, state }) => {
    // Worked out again for each drawn state, so the button follows the amount as it is typed.
    // `void` drops the promise: the outcome comes back through the holder's state, not through
    // this call.
    const submit = holder.bucket.canSubmit(state) ? () => void holder.submit() : undefined;
    return (
      <MoneyboxTransactionButtonComponentWidget
        direction={state.component(MoneyboxDirectionComponentState).direction}
        submitting={state.submitting}
        onSubmit={submit}
      />
    );
  })
  .on(
    MoneyboxRestoreAmountComponentState,
    transferAmount(MoneyboxRestoreAmountComponentState, 'restore', () => []),
  )
  .on(
    MoneyboxSaveAmountComponentState,
    transferAmount(
      MoneyboxSaveAmountComponentState,
      'save',
      (c: MoneyboxSaveAmountComponentState) => c.presets,
    ),
  )
  .on(MoneyboxDirectionComponentState, (component, { holder }) => (
    <MoneyboxDirectionComponentWidget component={component} onChanged={holder.setDirection} />
  ))
  .on(MoneyboxBalanceComponentState, (component, { currency }) => (
    <MoneyboxBalanceComponentWidget component={component} currency={currency} />
  ))
  .on(InfoComponentState, () => <MoneyboxInfoComponentWidget />);

/**
 * Splits the component from the other props, which then serve unchanged as the map's arguments. An
 * unknown class throws during rendering instead of leaving a silent gap in a form that moves
 * money.
 */
function MoneyboxComponent({
  component,
  ...args
}: MoneyboxArgs & { readonly component: FormComponentState }): ReactNode {
  return MONEYBOX_KINDS.draw(component, args, throwNoRenderer);
}

/**
 * Confirming means going on with the transfer and losing the bonus. The decline key ends in
 * `cancel_button` because it calls off the transfer, not the bonus.
 */
const BONUS_QUESTION = {
  confirmButtonKey: 'txt_balance_moneybox_bonus_cancel_confirmation_confirm_button',
  declineButtonKey: 'txt_balance_moneybox_bonus_cancel_confirmation_cancel_button',
  titleKey: 'txt_balance_moneybox_bonus_cancel_confirmation_title',
  headerKey: 'txt_balance_moneybox_bonus_cancel_confirmation_header',
  subtitleKey: 'txt_balance_moneybox_bonus_cancel_confirmation_subtitle',
} as const;

/** The edition's radii and border width for the card and the preset buttons. */
function useMoneyboxShape(): CSSProperties {
  const ui = useUIConstrainsTheme();
  // Border and vertical padding add up to 10px, so an edition's border width does not change the
  // height of a preset: a border of 2 leaves 8, a border of 1 leaves 9. A width above 10 would
  // make the padding negative, which CSS does not accept.
  const border = ui.buttonBorderWidth;
  return {
    '--_card-radius': BorderRadius.toCss(ui.profileCardBorderRadius),
    '--_preset-radius': BorderRadius.toCss(ui.buttonBorderRadius),
    '--_preset-border': `${border}px`,
    '--_preset-padding-y': `${10 - border}px`,
  } as CSSProperties;
}

/** The moneybox form, component by component; input waits while a transfer runs. */
export function MoneyboxFormView({ holder }: { readonly holder: MoneyboxFormNotifier }) {
  const t = useTranslate();
  const toasts = useToasts();
  // React compares snapshots by identity, so the holder has to put a new object in `state` for
  // each change and return the same one in between. A state changed in place would not be drawn.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Falls back to an empty text while there is no active wallet.
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  const confirmation = useConfirmation();
  const shape = useMoneyboxShape();
  // Taken out so that the effect below depends on the function alone and not on the whole
  // confirmation object, whose `element` is drawn further down.
  const { ask } = confirmation;

  // Handles what the state asks for once. The toast is consumed right after it is handed over,
  // even with no toast host present, so a later run does not repeat it.
  useEffect(() => {
    if (state.toast !== undefined) {
      toasts?.addToast(t(state.toast.messageKey), state.toast.type);
      holder.consumeToast();
    }
    // Read from the drawn state, so consuming the toast just above does not take the effect away
    // from this run.
    const effect = state.effect;
    if (effect === undefined) return;
    // Consumed before the question opens: the answer may take long, and a state change in the
    // meantime would run this again and ask twice.
    holder.consumeEffect();
    // Effects of other kinds are consumed and dropped here.
    if (effect.kind !== 'openBonusCancellationConfirmation') return;
    void ask(BONUS_QUESTION).then((yes) =>
      yes ? holder.confirmBonusCancellation() : holder.declineBonusCancellation(),
    );
  }, [state, holder, toasts, t, ask]);

  // Components are keyed by class name, so a form may show one component of a class at a time.
  // Going from save to restore changes the class and therefore mounts a new amount field.
  return (
    <div
      className="vx-moneybox-form"
      data-testid="moneybox-form"
      style={shape}
      aria-busy={state.submitting}
      inert={state.submitting}
    >
      {holder.bucket.visibleComponents(state, 'page').map((component) => (
        <MoneyboxComponent
          key={component.constructor.name}
          component={component}
          holder={holder}
          state={state}
          currency={currency}
        />
      ))}
      {confirmation.element}
    </div>
  );
}

/** The moneybox tab: a spinner until the moneybox balance first arrives, then its form. */
export function MoneyboxTab() {
  // May be undefined, and then there is no holder and the tab draws nothing.
  const cashier = useAtomValue(balanceCashierProvider);
  // Built first, so that a failing first load reaches its listener as a toast.
  const holder = cashier?.forms.moneyboxHolder();
  const balance = useAtomValue(moneyboxBalanceProvider);
  // Only the first load waits: a reload keeps the form on screen.
  const settled = useRef(false);
  // Set during rendering and ahead of the check below, so the render that first sees a result
  // already shows the form. An error counts as a result too. In order: `loading` gives the
  // spinner, `error` the form, and a second `loading` still the form. The mark lives as long as
  // the mounted tab, so a new mount during a load waits again.
  if (balance.state !== 'loading') settled.current = true;
  // Stands after the last hook, because React needs the same hooks to run on each render whether
  // or not a cashier is there.
  if (holder === undefined) return null;
  return (
    <div className="vx-moneybox-tab" data-testid="moneybox-tab">
      {balance.state === 'loading' && !settled.current ? (
        <div className="vx-balance-loader" data-testid="balance-loader">
          <AppDashedSpinner />
        </div>
      ) : (
        <MoneyboxFormView holder={holder} />
      )}
    </div>
  );
}
