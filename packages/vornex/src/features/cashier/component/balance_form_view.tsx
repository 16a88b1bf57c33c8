/*
 * Draws the deposit and payout forms of a payment method and carries out what their state asks
 * for. The two exported views look up a holder and a renderer, then share one inner view that
 * subscribes to the holder, waits for its resources and draws the visible components. The method's
 * own renderer is asked first, and a table of common kinds draws what it leaves. Toasts and
 * effects travel in the holder's state: the inner view takes them while its surface is in front,
 * and the outcome of a payment page or a bonus question goes back to the holder.
 */
import { EnvUser } from '@vornex/accounting';
import {
  ActiveCampaignComponentState,
  AtwDetailsComponentState,
  activeSurfaceProvider,
  type BalanceFormEffect,
  type BalanceFormNotifierBase,
  type BalanceFormState,
  type BalanceMarket,
  type BalanceSurface,
  BonusesComponentState,
  balanceCashierProvider,
  balanceSelectionProvider,
  balanceSettingsProvider,
  type CarouselPaymentItem,
  DepositAmountComponentState,
  DepositBucketsRegistry,
  DepositFormNotifierBase,
  depositResultProvider,
  type FormBucket,
  type FormComponentState,
  PaymentInstrumentType,
  TaxInfoComponentState,
  TransactionButtonComponentState,
  type WebViewRequest,
  WithdrawalAmountComponentState,
  WithdrawalBucketsRegistry,
  type WithdrawalFormNotifierBase,
} from '@vornex/balance';
import { flavorProvider } from '@vornex/common';
import {
  AppDashedSpinner,
  Button,
  SectionErrorBoundary,
  unfocus,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { type Atom, atom, type Store, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { paymentsWebViewPresenterProvider } from '../../../core/settings/payments_web_view_presenter.tsx';
import { BalanceBonusCarousel } from '../../bonuses/index.ts';
import { registerCashierRecords } from '../cashier_theme_records.ts';
import { cashierEdition } from '../editions.ts';
import { CashierDialogHost } from '../shared/dialog_host.tsx';
import { KindMap } from '../shared/kind_map.ts';
import { useBalanceDialogs } from './action_dialog.tsx';
import {
  DepositAmountComponentWidget,
  WithdrawalAmountComponentWidget,
} from './amount_component.tsx';
import { BonusesComponentWidgetTheme } from './balance_theme.ts';
import { balanceWebViewPage } from './balance_web_view_page.tsx';
import { ComponentScope } from './component_scope.ts';
import { TransactionButtonComponentWidget } from './methods/common_widgets.tsx';
import {
  ActiveCampaignComponentWidget,
  AtwDetailsComponentWidget,
} from './methods/withdrawal_widgets.tsx';
import { throwNoRenderer } from './no_renderer_error.ts';
import { openCardDeposit } from './open_card_deposit.ts';
import { depositRendererFor, withdrawalRendererFor } from './renderers/registry.ts';
import type { ComponentRenderer, RenderContext } from './renderers/render_context.ts';
import '../shared/balance_page.css';

// The cashier's forms read its records: they join the theme with this code.
registerCashierRecords();

/** A result shows as a toast only where the settings ask for deposit notifications. */
export function showsResultAsToast(notificationsEnabled: boolean | undefined): boolean {
  // The strict comparison makes a missing setting count as off, the same as `false`.
  return notificationsEnabled === true;
}

/** Whether the browser may be handed the address: the web, or a scheme the settings allow. */
export function browserAddressOf(request: WebViewRequest, schemes: readonly string[]): URL {
  // A relative or malformed address throws here already. `handleEffect` catches that together with
  // the refused scheme below and shows the same error toast for both.
  const url = new URL(request.url);
  if (request.method === 'GET' && request.query !== undefined) {
    for (const [key, value] of new URLSearchParams(request.query))
      url.searchParams.append(key, value);
  }
  const scheme = url.protocol.slice(0, -1);
  if (scheme !== 'http' && scheme !== 'https' && !schemes.includes(scheme)) {
    throw new Error(`The payment page's scheme "${scheme}" is not one the cashier opens`);
  }
  return url;
}

function TaxInfoComponentWidget({
  component,
  direction,
}: {
  readonly component: TaxInfoComponentState;
  readonly direction: CarouselPaymentItem['direction'];
}) {
  const t = useTranslate();
  // Either field may be missing, and its pair is then left out. The type is looked up by its
  // lower-case name, with the raw type handed over as the default text.
  const { amount, type } = component.tax;
  // The texts of the direction: a payout's tax reads as a payout's.
  const way = direction === 'withdrawal' ? 'withdrawal' : 'deposit';
  return (
    <dl className="vx-balance-tax" data-testid="balance-tax-info" data-direction={way}>
      {amount === undefined ? null : (
        <div className="vx-balance-tax__pair">
          <dt>{t(`txt_balance_${way}_tax_key`)}</dt>
          <dd>{amount}</dd>
        </div>
      )}
      {type === undefined ? null : (
        <div className="vx-balance-tax__pair">
          <dt>{t(`txt_balance_${way}_tax_type`)}</dt>
          <dd>
            {t(`content.balance.${way}.tax.type.${type.toLowerCase()}`, { defaultValue: type })}
          </dd>
        </div>
      )}
    </dl>
  );
}

// The bonus choice follows only these fields: another change of the selection or the settings
// leaves the carousel as it is.
const chosenBonusIds = new Map<BalanceSurface, Atom<number | undefined>>();
/**
 * Keeps one derived atom per surface. Jotai tells atoms apart by object identity, so building a
 * new one in each render would make `useAtomValue` subscribe afresh every time and could re-render
 * without end.
 */
const chosenBonusIdProvider = (surface: BalanceSurface) => {
  let found = chosenBonusIds.get(surface);
  if (found === undefined) {
    found = selectAtom(balanceSelectionProvider(surface), (selection) => selection.chosenBonusId);
    chosenBonusIds.set(surface, found);
  }
  return found;
};
/**
 * Built once at module level for the same reason of identity. `selectAtom` compares with
 * `Object.is`, so readers re-render only when the config itself is replaced.
 */
const depositAmountConfigProvider = selectAtom(
  balanceSettingsProvider,
  (settings) => settings.depositAmountConfig,
);

function BonusesComponentWidget({
  surface,
  holder,
  state,
}: {
  readonly surface: BalanceSurface;
  readonly holder: BalanceFormNotifierBase<FormBucket>;
  readonly state: BalanceFormState;
}) {
  const chosen = useAtomValue(chosenBonusIdProvider(surface));
  // Without this config the carousel gets a minimum multiplier of 1 and no auto-fill.
  const config = useAtomValue(depositAmountConfigProvider);
  const { togglePadding, listPadding } = BonusesComponentWidgetTheme.of(useAppTheme());
  const amount = state.componentOrNull(DepositAmountComponentState);
  // Only a deposit holder can adjust its amount by a bonus; for any other holder the carousel gets
  // no setter. The method is taken off the holder and called bare, so it has to work without its
  // receiver.
  const adjust = holder instanceof DepositFormNotifierBase ? holder.adjustAmountByBonus : undefined;
  // Without an amount in the form the carousel neither fills nor adds to it.
  const onSetAmount =
    amount === undefined || adjust === undefined
      ? undefined
      : (value: number, isAutoFill: boolean) => {
          unfocus();
          adjust(value, isAutoFill);
        };
  // The page and the quick deposit each keep a carousel state of their own.
  return (
    <BalanceBonusCarousel
      key={surface === 'separateDeposit' ? undefined : `deposit-bonuses-${surface}`}
      {...(chosen === undefined ? {} : { selectedBonusId: chosen })}
      amount={amount?.value}
      onSetAmount={onSetAmount}
      minAmountMultiplier={config?.depositBonusMinAmountMultiplier ?? 1}
      autoFillEnabled={config?.shouldAutoIncreaseForSelectedBonus ?? false}
      isAmountManuallyEdited={amount !== undefined && !amount.isAutoFilled}
      paymentIdentifier={holder.item.item.identifier}
      togglePadding={togglePadding}
      listPadding={listPadding}
    />
  );
}

/**
 * What a common kind may read besides its component. The entries of the table are plain functions
 * and not React components, so the values that need hooks are read in `CommonComponent` and passed
 * in here.
 */
interface CommonArgs {
  readonly holder: BalanceFormNotifierBase<FormBucket>;
  readonly state: BalanceFormState;
  readonly surface: BalanceSurface;
  readonly currency: string;
  readonly market: BalanceMarket;
}

// What every method's form draws alike, whatever its own renderer leaves to it.
const COMMON_KINDS = new KindMap<CommonArgs>()
  .on(TransactionButtonComponentState, (_, { holder, state }) => {
    // An undefined handler is how the button learns that the form cannot be submitted yet. The
    // promise is dropped on purpose: the progress shown comes from `state.submitting`, not from
    // waiting here.
    const submit = holder.bucket.canSubmit(state) ? () => void holder.submit() : undefined;
    return (
      <TransactionButtonComponentWidget
        direction={holder.item.direction}
        submitting={state.submitting}
        onSubmit={submit}
      />
    );
  })
  .on(TaxInfoComponentState, (component, { holder }) => (
    <TaxInfoComponentWidget component={component} direction={holder.item.direction} />
  ))
  .on(BonusesComponentState, (_, { surface, holder, state }) => (
    <BonusesComponentWidget surface={surface} holder={holder} state={state} />
  ))
  .on(DepositAmountComponentState, (component, { holder, currency, market }) => (
    <DepositAmountComponentWidget
      component={component}
      currency={currency}
      market={market}
      strategy={market === 'ua' ? 'bothHintPlaceholder' : 'hint'}
      onChanged={holder.setAmount}
      onBlur={() => holder.markBlurred(DepositAmountComponentState)}
    />
  ))
  .on(WithdrawalAmountComponentState, (component, { holder, currency, market }) => (
    <WithdrawalAmountComponentWidget
      component={component}
      currency={currency}
      market={market}
      allowAtwHint={!holder.item.showAtwDetails}
      strategy={market === 'ua' ? 'placeholder' : 'hint'}
      onChanged={holder.setAmount}
      onBlur={() => holder.markBlurred(WithdrawalAmountComponentState)}
    />
  ))
  .on(AtwDetailsComponentState, (component, { state }) =>
    component.limit === undefined ? (
      throwNoRenderer(component)
    ) : (
      <AtwDetailsComponentWidget
        limit={component.limit}
        entered={state.componentOrNull(WithdrawalAmountComponentState)?.value}
      />
    ),
  )
  .on(ActiveCampaignComponentState, () => <ActiveCampaignComponentWidget />);

/**
 * The fallback for components the method's renderer does not draw. It is a component of its own
 * because it reads atoms through hooks. A kind missing from the table goes to `throwNoRenderer`,
 * as does an `AtwDetailsComponentState` without a limit.
 */
function CommonComponent({
  component,
  ...args
}: {
  readonly component: FormComponentState;
  readonly holder: BalanceFormNotifierBase<FormBucket>;
  readonly state: BalanceFormState;
  readonly surface: BalanceSurface;
}): ReactNode {
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  const market = cashierEdition(useAtomValue(flavorProvider)).balanceMarket;
  return COMMON_KINDS.draw(component, { ...args, currency, market }, throwNoRenderer);
}

/**
 * The caller has consumed the effect before this starts and does not wait for it. Settings, the
 * launcher, the presenter and the session are read from the store when their branch runs, so they
 * are current then and not as of the last render.
 */
async function handleEffect(
  store: Store,
  effect: BalanceFormEffect,
  item: CarouselPaymentItem,
  holder: BalanceFormNotifierBase<FormBucket>,
  surface: BalanceSurface,
  showError: (key: string) => void,
  showResultToast: (result: 'success' | 'pending' | 'unsuccess') => void,
  dialogs: ReturnType<typeof useBalanceDialogs>,
): Promise<void> {
  switch (effect.kind) {
    case 'showTransactionResult': {
      // Settings without a `transactionNotifications` section give `undefined`, which counts as
      // off. A deposit's result then goes to the atom of its surface, while a payout's still
      // becomes a toast.
      const notifications = store.get(balanceSettingsProvider).transactionNotifications?.enabled;
      // A payout's result is always a toast.
      if (item.direction === 'withdrawal' || showsResultAsToast(notifications)) {
        showResultToast(effect.result);
      } else store.set(depositResultProvider(surface), effect.result);
      return;
    }
    case 'openWebViewConfirmation': {
      // An identifier that maps to no known type is not sent to the browser; it takes the web view
      // path below.
      const type = PaymentInstrumentType.fromIdentifier(item.item.identifier);
      if (type !== undefined && PaymentInstrumentType.requiresBrowserConfirmation(type)) {
        try {
          const schemes =
            store.get(balanceSettingsProvider).redirects?.externalRedirectSchemes ?? [];
          // The `await` has to stay inside the `try`, or a rejected launch would slip past the
          // `catch`. Without redirect settings the scheme list is empty, so only http and https
          // addresses are launched.
          await store.get(urlLauncherProvider).launch(browserAddressOf(effect.request, schemes));
        } catch {
          showError('txt_error_caps');
        }
        // The browser hands no result back on this path, so `completeRedirect` is not called.
        return;
      }
      const present = store.get(paymentsWebViewPresenterProvider);
      // This check comes before the session begins, so leaving here has no session to end.
      if (present === undefined) {
        showError('txt_error_caps');
        return;
      }
      // The provider's page is a page of its own: the balance page below it closes, and its
      // session with it. This one keeps the form (and its result) alive until the page is back.
      const session = store.get(balanceCashierProvider)?.session;
      // The session is held in a local because the cashier in the store may change while the
      // payment page is open; the end must reach the same object as the beginning. Beginning
      // before the `try` means that only a session that did begin is ended.
      session?.beginSession(surface);
      try {
        // A screen of its own on the page, a modal one over the sheets.
        const presentation = surface === 'page' ? 'screen' : 'modalScreen';
        const result = await present(effect.request, {
          page: balanceWebViewPage(presentation, item.direction),
        });
        // An undefined result leaves the holder as it was; only an actual one completes the
        // redirect.
        if (result !== undefined) holder.completeRedirect(result);
      } finally {
        // Runs after a result, after none and after a rejected presenter alike, so the session is
        // not left open.
        session?.endSession(surface);
      }
      return;
    }
    case 'openBonusCancellationConfirmation': {
      // The double cast switches the compiler's check off. This branch relies on the effect being
      // raised by payout holders only, since another holder would lack the two methods called
      // below.
      const payout = holder as unknown as WithdrawalFormNotifierBase;
      const yes = await dialogs.confirm({
        confirmButtonKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_confirm_button',
        declineButtonKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_cancel_button',
        titleKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_title',
        headerKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_header',
        subtitleKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_subtitle',
      });
      // Once the dialog resolves, exactly one of the two answers reaches the holder; anything but
      // a yes counts as declining.
      if (yes) await payout.confirmBonusCancellation();
      else payout.declineBonusCancellation();
      return;
    }
  }
}

type ResourcesState = 'loading' | 'failed' | 'ready';

/** Where the form's resources stand: one still loading wins over one that failed. */
function useResourcesState(holder: BalanceFormNotifierBase<FormBucket>): ResourcesState {
  // Memoized by holder so that the atom keeps its identity between renders; a new holder brings
  // its own bindings and gets a new atom.
  const resources = useMemo(() => {
    const bindings = holder.bucket.resources;
    return atom((get): ResourcesState => {
      // All bindings are read before any is judged, so the atom depends on each of them from its
      // first run. A bucket without bindings passes both checks and is ready at once.
      const values = bindings.map((binding) => ({ binding, value: get(binding.provider) }));
      if (values.some(({ value }) => value.state === 'loading')) return 'loading';
      // A failed lookup that has an `orElseOnError` does not block the form. With one binding
      // loading and another failed without a fallback, the state is `loading` first and turns to
      // `failed` once the first has settled.
      const failed = values.some(
        ({ binding, value }) => value.state === 'error' && binding.orElseOnError === undefined,
      );
      return failed ? 'failed' : 'ready';
    });
  }, [holder]);
  return useAtomValue(resources);
}

/** The form's loader; in the quick-deposit sheet as tall as the method's form will be. */
function FormLoader({ height }: { readonly height: number | undefined }) {
  return (
    <div
      className="vx-balance-loader"
      data-testid="balance-form-loader"
      style={height === undefined ? undefined : { height }}
    >
      <AppDashedSpinner />
    </div>
  );
}

/**
 * All hooks stand above the early returns, as React requires the same hooks in each render. It
 * also means that toasts and effects are handled while the loader is still on screen.
 */
function BalanceFormView({
  item,
  surface,
  holder,
  renderer,
  loader,
}: {
  readonly item: CarouselPaymentItem;
  readonly surface: BalanceSurface;
  readonly holder: BalanceFormNotifierBase<FormBucket>;
  readonly renderer: ComponentRenderer | undefined;
  readonly loader: ReactNode;
}) {
  const store = useStore();
  const t = useTranslate();
  const toasts = useToasts();
  // `holder.state` has to return the same object until something changes, because React compares
  // snapshots by identity and would otherwise render again and again. `subscribe` is passed bare,
  // so it must work without its receiver.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const active = useAtomValue(activeSurfaceProvider) === surface;
  const dialogs = useBalanceDialogs();
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  const market = cashierEdition(useAtomValue(flavorProvider)).balanceMarket;
  const resources = useResourcesState(holder);

  // A toast or effect that came while the surface was behind is handled once it is in front.
  useEffect(() => {
    // Returning without consuming leaves both in the state. `active` is among the dependencies, so
    // the hook runs again when the surface comes to the front.
    if (!active) return;
    if (state.toast !== undefined) {
      const { messageKey, type } = state.toast;
      toasts?.addToast(t(messageKey), type);
      holder.consumeToast();
    }
    // Taken from the snapshot of this render, so a toast and an effect that arrived together are
    // both handled in one run.
    const effect = state.effect;
    if (effect !== undefined) {
      // Consumed before it is carried out: a dialog or payment page may stay open for long, and a
      // state change meanwhile runs this hook again. Consuming afterwards would start the same
      // effect twice.
      holder.consumeEffect();
      void handleEffect(
        store,
        effect,
        item,
        holder,
        surface,
        (key) => toasts?.addToast(t(key), 'error'),
        (result) => {
          const toast = holder.toastFor(result);
          toasts?.addToast(t(toast.messageKey), toast.type);
        },
        dialogs,
      );
    }
  }, [active, state, holder, store, item, surface, toasts, t, dialogs]);

  const context: RenderContext = {
    dialogs,
    currency,
    market,
    openCardDeposit: () => openCardDeposit(store),
  };
  // `??` treats `null` like `undefined`, so a renderer that returns `null` does not hide a
  // component but passes it to the common kinds. The same function is given to `ComponentScope`,
  // which keeps one drawing rule for the whole form.
  const render = (component: FormComponentState): ReactNode =>
    renderer?.(context, state, holder, component) ?? (
      <CommonComponent component={component} holder={holder} state={state} surface={surface} />
    );
  if (resources === 'loading') return loader;
  // A lookup the form cannot go without failed: nothing of the form is shown.
  if (resources === 'failed') return <div data-testid="balance-form-empty" hidden />;
  // The keys below come from the position in `state.components`, not in this list. If the second
  // of three components hides, the third keeps key 2 and with it its field and focus. This needs
  // the very objects of `state.components` here, as `indexOf` compares by identity.
  const visible = holder.bucket.visibleComponents(state, surface);
  // While a submission runs, `inert` blocks clicks and focus in the whole form, yet the components
  // stay mounted and keep what was entered.
  return (
    <ComponentScope value={render}>
      <div
        className="vx-balance-form"
        data-testid="balance-form"
        aria-busy={state.submitting}
        inert={state.submitting}
      >
        {visible.map((component) => (
          <div
            // A form holds one component of a kind, each kept in its place.
            key={state.components.indexOf(component)}
            className={
              component instanceof BonusesComponentState
                ? 'vx-balance-form__wide'
                : 'vx-balance-form__component'
            }
          >
            {render(component)}
          </div>
        ))}
      </div>
    </ComponentScope>
  );
}

/**
 * Takes the form's place when drawing it throws; `retry` comes from the surrounding error
 * boundary.
 */
function FormFailure({ retry }: { readonly retry: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-balance-form-error" role="alert" data-testid="balance-form-error">
      <p>{t('txt_error_caps')}</p>
      <Button label={t('txt_try_again')} mode="secondary3Transparent" onPressed={retry} />
    </div>
  );
}

/** The deposit form of a payment method; a form that cannot be drawn fails on its own. */
export function DepositFormView({
  item,
  surface,
}: {
  readonly item: CarouselPaymentItem;
  readonly surface: BalanceSurface;
}) {
  const cashier = useAtomValue(balanceCashierProvider);
  if (cashier === undefined) return null;
  const holder = cashier.forms.depositHolderFor(item);
  // The record may be missing. The view then gets no renderer, and the common kinds draw the whole
  // form.
  const record = depositRendererFor(DepositBucketsRegistry.entryFor(item));
  // Only the quick-deposit sheet reserves a height; elsewhere the loader takes its natural size.
  const height = surface === 'quickDeposit' ? record?.sheetFormHeight : undefined;
  return (
    <SectionErrorBoundary name="balance-form" fallback={(retry) => <FormFailure retry={retry} />}>
      <CashierDialogHost>
        <BalanceFormView
          item={item}
          surface={surface}
          holder={holder}
          renderer={record?.render}
          loader={<FormLoader height={height} />}
        />
      </CashierDialogHost>
    </SectionErrorBoundary>
  );
}

/** The payout form of a payment method, always on the page. */
export function WithdrawalFormView({ item }: { readonly item: CarouselPaymentItem }) {
  const cashier = useAtomValue(balanceCashierProvider);
  if (cashier === undefined) return null;
  const holder = cashier.forms.withdrawalHolderFor(item);
  // Unlike its deposit counterpart, this lookup gives the renderer itself and not a record around
  // it. No loader height is needed, since the surface is fixed to the page.
  const renderer = withdrawalRendererFor(WithdrawalBucketsRegistry.entryFor(item));
  return (
    <SectionErrorBoundary name="balance-form" fallback={(retry) => <FormFailure retry={retry} />}>
      <CashierDialogHost>
        <BalanceFormView
          item={item}
          surface="page"
          holder={holder}
          renderer={renderer}
          loader={<FormLoader height={undefined} />}
        />
      </CashierDialogHost>
    </SectionErrorBoundary>
  );
}
