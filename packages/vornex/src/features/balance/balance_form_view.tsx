/*
 * Draws a payment method's deposit form from the state its holder keeps, and carries out what the
 * holder asks for. `DepositFormView` gets the holder from the cashier; `BalanceFormView`
 * subscribes to it, draws the visible components and passes amounts, blurs and submits back.
 * Toasts and effects are one-shot entries in that state, consumed only while the surface is in
 * front. `handleEffect` then shows a result, opens the browser or presents a web view, whose
 * result returns to the holder.
 */
import { EnvUser } from '@vornex/accounting';
import {
  activeSurfaceProvider,
  type BalanceFormEffect,
  type BalanceFormState,
  type BalanceSurface,
  BonusesComponentState,
  balanceCashierProvider,
  balanceMarketFromFlavor,
  balanceSelectionProvider,
  balanceSettingsProvider,
  type CarouselPaymentItem,
  DepositAmountComponentState,
  DepositBucketsRegistry,
  DepositFormKinds,
  type DepositFormNotifierBase,
  depositResultProvider,
  type FormComponentState,
  type FormKind,
  PaymentInstrumentType,
  TaxInfoComponentState,
  TransactionButtonComponentState,
  type WebViewRequest,
} from '@vornex/balance';
import { Button, SectionErrorBoundary, useToasts, useTranslate } from '@vornex/commons_ui';
import { type Store, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { currentFlavor } from '../../core/flavor.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { paymentsWebViewPresenterProvider } from '../../core/settings/payments_web_view_presenter.tsx';
import { BalanceBonusCarousel } from '../bonuses/balance_bonus_carousel.tsx';
import { DepositAmountComponentWidget } from './amount_component.tsx';
import { balanceWebViewPage } from './balance_web_view_page.tsx';

/** Draws one component of a method's form, or nothing when it has no drawing for it. */
export type ComponentRenderer = (
  state: BalanceFormState,
  holder: DepositFormNotifierBase,
  component: FormComponentState,
) => ReactNode | undefined;

// The methods' own renderers by form kind; the methods with a form of their own add theirs.
const DEPOSIT_RENDERERS: ReadonlyMap<string, ComponentRenderer> = new Map();

/**
 * Thrown while rendering, so the section's boundary swaps the form for the retry notice instead of
 * leaving a gap. Its `name` reads StateError, which is what a printed error shows.
 */
export class NoRendererError extends Error {
  override name = 'StateError';
  constructor(what: string) {
    super(`No renderer for ${what}`);
  }
}

// The forms the shared drawings make whole; a method whose form needs more brings its renderer.
const DRAWN_FORMS: ReadonlySet<FormKind> = new Set([DepositFormKinds.googlePay.form]);

/** A result shows as a toast only where the settings ask for deposit notifications. */
export function showsResultAsToast(notificationsEnabled: boolean | undefined): boolean {
  // The strict comparison makes a missing setting count as off.
  return notificationsEnabled === true;
}

/** Whether the browser may be handed the address: the web, or a scheme the settings allow. */
export function browserAddressOf(request: WebViewRequest, schemes: readonly string[]): URL {
  // There is no base address, so a relative URL throws here just as a refused scheme does below;
  // callers must expect both.
  const url = new URL(request.url);
  // Parameters are appended, not replaced: an address ending in ?a=1 with the query a=2 becomes
  // ?a=1&a=2.
  if (request.method === 'GET' && request.query !== undefined) {
    for (const [key, value] of new URLSearchParams(request.query))
      url.searchParams.append(key, value);
  }
  // `protocol` ends in a colon, so "bankapp:" is cut to "bankapp" before the comparison. The URL
  // parser also lower-cases the scheme, so the settings must list schemes in lower case and
  // without the colon.
  const scheme = url.protocol.slice(0, -1);
  if (scheme !== 'http' && scheme !== 'https' && !schemes.includes(scheme)) {
    throw new Error(`The payment page's scheme "${scheme}" is not one the cashier opens`);
  }
  return url;
}

function TaxInfoComponentWidget({ component }: { readonly component: TaxInfoComponentState }) {
  const t = useTranslate();
  // Either half may be absent and is then left out. An unknown type falls back to its raw text
  // when its key has no translation.
  const { amount, type } = component.tax;
  return (
    <dl className="vx-balance-tax" data-testid="balance-tax-info">
      {amount === undefined ? null : (
        <div className="vx-balance-tax__pair">
          <dt>{t('txt_balance_deposit_tax_key')}</dt>
          <dd>{amount}</dd>
        </div>
      )}
      {type === undefined ? null : (
        <div className="vx-balance-tax__pair">
          <dt>{t('txt_balance_deposit_tax_type')}</dt>
          <dd>
            {t(`content.balance.deposit.tax.type.${type.toLowerCase()}`, { defaultValue: type })}
          </dd>
        </div>
      )}
    </dl>
  );
}

function TransactionButtonComponentWidget({
  submitting,
  onSubmit,
}: {
  readonly submitting: boolean;
  /**
   * Undefined means the form can't be sent: the button is then disabled and gets no press handler
   * at all.
   */
  readonly onSubmit: (() => void) | undefined;
}) {
  const t = useTranslate();
  return (
    <Button
      label={t('txt_balance_deposit_transaction_button_title')}
      className="vx-balance-caps"
      size="l"
      mode="primary1"
      stretch
      isLoading={submitting}
      enabled={onSubmit !== undefined}
      testId="balance-transaction-button"
      {...(onSubmit === undefined ? {} : { onPressed: onSubmit })}
    />
  );
}

function BonusesComponentWidget({ surface }: { readonly surface: BalanceSurface }) {
  // The choice is kept per surface, so the page and a sheet can have different bonuses selected.
  const chosen = useAtomValue(balanceSelectionProvider(surface)).chosenBonusId;
  return <BalanceBonusCarousel {...(chosen === undefined ? {} : { selectedBonusId: chosen })} />;
}

function CommonComponent({
  component,
  holder,
  state,
  surface,
}: {
  readonly component: FormComponentState;
  readonly holder: DepositFormNotifierBase;
  readonly state: BalanceFormState;
  readonly surface: BalanceSurface;
}): ReactNode {
  // Read ahead of the branches because hooks must run in the same order on each render, though
  // only the amount field uses it.
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  if (component instanceof TransactionButtonComponentState) {
    // The method's bucket decides from the current state whether the form can be sent. The promise
    // is dropped because the outcome is read from the holder's state.
    const submit = holder.bucket.canSubmit(state) ? () => void holder.submit() : undefined;
    return <TransactionButtonComponentWidget submitting={state.submitting} onSubmit={submit} />;
  }
  if (component instanceof TaxInfoComponentState) {
    return <TaxInfoComponentWidget component={component} />;
  }
  if (component instanceof BonusesComponentState)
    return <BonusesComponentWidget surface={surface} />;
  if (component instanceof DepositAmountComponentState) {
    // An edition without a market is treated as ua, which also picks the amount field's strategy:
    // bothHintPlaceholder for ua, hint for the others.
    const market = balanceMarketFromFlavor(currentFlavor) ?? 'ua';
    return (
      <DepositAmountComponentWidget
        component={component}
        currency={currency}
        market={market}
        strategy={market === 'ua' ? 'bothHintPlaceholder' : 'hint'}
        onChanged={holder.setAmount}
        onBlur={() => holder.markBlurred(DepositAmountComponentState)}
      />
    );
  }
  throw new NoRendererError(`component ${component.constructor.name}`);
}

/**
 * Runs outside rendering, so it reads providers from the store when it needs them and reaches the
 * toasts through the two callbacks. The effect has already been consumed and isn't repeated if it
 * fails.
 */
async function handleEffect(
  store: Store,
  effect: BalanceFormEffect,
  item: CarouselPaymentItem,
  holder: DepositFormNotifierBase,
  surface: BalanceSurface,
  showError: (key: string) => void,
  showResultToast: (result: 'success' | 'pending' | 'unsuccess') => void,
): Promise<void> {
  switch (effect.kind) {
    case 'showTransactionResult': {
      const notifications = store.get(balanceSettingsProvider).transactionNotifications?.enabled;
      if (showsResultAsToast(notifications)) showResultToast(effect.result);
      else store.set(depositResultProvider(surface), effect.result);
      return;
    }
    case 'openWebViewConfirmation': {
      const type = PaymentInstrumentType.fromIdentifier(item.item.identifier);
      if (type !== undefined && PaymentInstrumentType.requiresBrowserConfirmation(type)) {
        // The try covers the address check as well as the launch, so a malformed address, a
        // refused scheme and a launcher that throws all end in the same toast.
        try {
          const schemes =
            store.get(balanceSettingsProvider).redirects?.externalRedirectSchemes ?? [];
          await store.get(urlLauncherProvider).launch(browserAddressOf(effect.request, schemes));
        } catch {
          showError('txt_error_caps');
        }
        return;
      }
      const present = store.get(paymentsWebViewPresenterProvider);
      if (present === undefined) {
        showError('txt_error_caps');
        return;
      }
      // A screen of its own on the page, a modal one over the sheets.
      const presentation = surface === 'page' ? 'screen' : 'modalScreen';
      const result = await present(effect.request, {
        page: balanceWebViewPage(presentation, item.direction),
      });
      // Undefined means the page ended without a result; the holder is then not told anything.
      if (result !== undefined) holder.completeRedirect(result);
      return;
    }
    case 'openBonusCancellationConfirmation':
      // Only withdrawals ask it; their forms come with the withdrawal tab.
      return;
  }
}

function BalanceFormView({
  item,
  surface,
  holder,
}: {
  readonly item: CarouselPaymentItem;
  readonly surface: BalanceSurface;
  readonly holder: DepositFormNotifierBase;
}) {
  const store = useStore();
  const t = useTranslate();
  const toasts = useToasts();
  // `subscribe` is passed detached, so it must work without being called on the holder. `state`
  // must stay the same object until something changes, because React compares snapshots by
  // identity and would otherwise keep rendering.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const active = useAtomValue(activeSurfaceProvider) === surface;

  // A toast or effect that came while the surface was behind is handled once it is in front.
  useEffect(() => {
    // Leaving without consuming keeps the toast and the effect in the state. `active` is a
    // dependency, so this runs again when the surface comes to the front.
    if (!active) return;
    if (state.toast !== undefined) {
      const { messageKey, type } = state.toast;
      toasts?.addToast(t(messageKey), type);
      holder.consumeToast();
    }
    const effect = state.effect;
    if (effect !== undefined) {
      // Consumed before the handling starts: the handler may wait on a web view for a long time,
      // and a state change meanwhile would start the same effect again.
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
      );
    }
  }, [active, state, holder, store, item, surface, toasts, t]);

  const form = DepositBucketsRegistry.entryFor(item).form;
  const renderer = DEPOSIT_RENDERERS.get(form.name);
  // Checked before drawing, so a form the shared parts can't complete fails as a whole instead of
  // appearing with pieces missing.
  if (renderer === undefined && !DRAWN_FORMS.has(form)) throw new NoRendererError(form.name);
  // Keys come from the place in the full list: with the second of three components hidden, the
  // third keeps key 2 and its input state. The bucket must return the same objects it was given,
  // since a copy would get -1 from `indexOf`.
  const visible = holder.bucket.visibleComponents(state, surface);
  return (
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
          {renderer?.(state, holder, component) ?? (
            <CommonComponent
              component={component}
              holder={holder}
              state={state}
              surface={surface}
            />
          )}
        </div>
      ))}
    </div>
  );
}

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
  // Looked up on each render, so the cashier has to return the same holder for the same method; a
  // new one would lose the typed amount.
  const holder = cashier.forms.depositHolderFor(item);
  return (
    <SectionErrorBoundary name="balance-form" fallback={(retry) => <FormFailure retry={retry} />}>
      <BalanceFormView item={item} surface={surface} holder={holder} />
    </SectionErrorBoundary>
  );
}
