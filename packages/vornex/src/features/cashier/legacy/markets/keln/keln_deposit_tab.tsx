import type { PaymentAccountModel } from '@vornex/accounting';
import {
  digitsOnlyFormatter,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  moneyFixed,
  PerfLoadPart,
} from '@vornex/common';
import {
  AppTextFormField,
  SegmentControlWidget,
  TextFieldController,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { type Store, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { useGoNamed } from '../../../../../core/navigation/named_navigation.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { useNewPolicyGuard } from '../../../../auth/presentation/widgets/listeners/session_listeners.tsx';
import { BalanceBonusCarousel } from '../../../../bonuses/balance_bonus_carousel.tsx';
import { lengthLimitingFormatter } from '../../../shared/card_formatters.ts';
import {
  type AbonVerifyState,
  buildTextSpanWithLinksFromPlaceholders,
  VerifyAbonVaucher,
} from '../../state_management/checks.ts';
import type { DepositResultModelKeln } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  balanceDepositProvider,
  balanceRepoProvider,
  paymentsInfoServicesProvider,
  roDepositAccountTypeProvider,
  roQuickDepositAccountTypeProvider,
  serviceAccountsProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import {
  PresetButtonsRow,
  ServicesPending,
  useLeaveQuickDepositSheet,
  useMoney,
} from '../../tabs/legacy_tab_parts.tsx';
import {
  type DepositErrorType,
  DepositOperation,
  type TaxModel,
  validateAmount,
  ZERO_TAX,
} from '../../utils/amounts.ts';
import { BalanceWebViewArgs } from '../../utils/balance_web_view_args.ts';
import { amountTax } from '../../utils/tax_rule.ts';
import {
  BuildErrorWidget,
  BuildPaymentTextField,
  LoadingOverlayWrapper,
} from '../../widgets/legacy_payment_widgets.tsx';
import {
  BalanceCarouselItem,
  BalanceCarouselWidget,
} from '../../widgets/legacy_views/balance_carousel.tsx';
import { BalanceDropdown } from '../../widgets/legacy_views/balance_dropdown.tsx';
import { BuildCommissionWidget } from '../../widgets/legacy_views/form_notices.tsx';
import {
  AbonCodeFormatter,
  checkDepositValid,
  copyKeln,
  depositAmountCheck,
  isKelnEmail,
  type KelnPatch,
  newKelnResult,
  routeDepositReply,
  SingleTaxRequest,
  taxAndTotal,
  VoucherCheckScheduler,
  voucherAmount,
  voucherDigits,
  withoutLeadingZeros,
} from './keln_rules.ts';
import { type Settled, useSettled } from './settled.ts';
import './keln_tabs.css';

/** The tab's one result, read and written by every form. */
export interface KelnHolder {
  get(): DepositResultModelKeln;
  set(next: DepositResultModelKeln): void;
  patch(patch: KelnPatch): void;
}

interface FormProps {
  readonly service: PaymentServiceScreenModel;
  readonly holder: KelnHolder;
  readonly isQuickDeposit: boolean;
}

const useTaxMoney = () => {
  const symbols = useAtomValue(currencySymbolsProvider);
  return useCallback(
    (amount: number, currency: string) => moneyFixed(amount, currency, symbols),
    [symbols],
  );
};

/** The request of a deposit's tax, afresh each time: a failure is never kept for the next try. */
async function depositTax(
  store: Store,
  service: PaymentServiceScreenModel,
  amount: number,
): Promise<TaxModel> {
  return amountTax(store.get(flavorProvider), await store.get(balanceRepoProvider), {
    amount,
    currency: service.currency,
    serviceId: Number(service.id),
    paymentType: 'deposit',
  });
}

/** Keln's deposit: notices, the method carousel, the chosen method's form and one button. */
export function RoDepositTab({
  choosedBonusId,
  isQuickDeposit,
}: {
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
}) {
  const t = useTranslate();
  const store = useStore();
  const goNamed = useGoNamed();
  const policyGuard = useNewPolicyGuard();
  const leaveSheet = useLeaveQuickDepositSheet();
  const toasts = ToastWrapper.of();
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const services = useAtomValue(paymentsInfoServicesProvider);
  const list = services.state === 'data' ? services.value.deposit : [];
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<DepositResultModelKeln>(() => newKelnResult());
  const resultRef = useRef(result);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // A fresh form for each choice, even of the method already chosen.
  const [formRound, setFormRound] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const holder = useMemo<KelnHolder>(
    () => ({
      get: () => resultRef.current,
      set: (next) => {
        resultRef.current = next;
        if (mounted.current) setResult(next);
      },
      patch: (patch) => {
        resultRef.current = copyKeln(resultRef.current, patch);
        if (mounted.current) setResult(resultRef.current);
      },
    }),
    [],
  );

  // The first method is taken once the services arrive; a reload keeps the player's choice.
  const first = list[0];
  useEffect(() => {
    if (first === undefined) return;
    if (holder.get().type === 'unknown') holder.set(newKelnResult(first));
    setSelectedId((current) => current ?? first.id);
  }, [first, holder]);

  const selected = list.find((service) => service.id === selectedId);

  const showToast = (code?: string | null) =>
    toasts?.addToast(
      t(
        code === undefined || code === null || code === ''
          ? 'txt_withdrawal_unexpected_error'
          : code,
      ),
      'error',
    );

  const openWebView = (args: BalanceWebViewArgs) => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
    goNamed('balanceWebView', { extra: BalanceWebViewArgs.toJson(args) });
  };

  const press = async () => {
    const current = resultRef.current;
    if (!checkDepositValid(current) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await store.set(balanceDepositProvider, copyKeln(current, { lang }));
      if (current.type === 'abon') holder.patch({ abonCode: '', amount: 0 });
      const route = await routeDepositReply(current, reply, {
        isQuickDeposit,
        apiUrl: store.get(environmentConfigBootstrappableProvider).apiURL,
        openInApp: (url) => ExternalUrlLauncher.launchInAppThemed(store.get, new URL(url)),
      });
      if (route.kind === 'toast') {
        if (mounted.current) showToast(route.code);
      } else if (route.kind === 'paid') {
        // A voucher is paid in at once: no page to open.
        if (mounted.current) toasts?.addToast(t('txt_deposit_result_success_title'), 'success');
      } else if (route.kind === 'webView' && mounted.current) {
        if (route.closeSheet) await leaveSheet();
        openWebView(route.args);
      }
    } catch {
      if (mounted.current) showToast();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  if (list.length === 0) {
    const kind =
      services.state === 'error' ? 'error' : services.state === 'loading' ? 'loading' : 'empty';
    return (
      <PerfLoadPart state="loading">
        <ServicesPending kind={kind} testId="keln-deposit-pending" />
      </PerfLoadPart>
    );
  }
  const items = list.map((service) => BalanceCarouselItem.selectable(service));
  const selectedItem =
    selected === undefined ? undefined : BalanceCarouselItem.selectable(selected);
  const valid = checkDepositValid(result);
  return (
    <PerfLoadPart state="content">
      <LoadingOverlayWrapper isLoading={busy}>
        <div className="vx-legacy-tab" data-testid="keln-deposit-tab">
          <p className="vx-legacy-tab__note">{t('txt_deposit_warning_message')}</p>
          <p className="vx-legacy-tab__note vx-keln-tab__muted">{t('txt_deposit_tax_note')}</p>
          <BalanceCarouselWidget
            items={items}
            selected={selectedItem}
            onTap={(item) => {
              if (item.kind !== 'selectable' || busyRef.current) return;
              setSelectedId(item.service.id);
              setFormRound((round) => round + 1);
              holder.set(newKelnResult(item.service));
            }}
          />
          {selected === undefined ? null : (
            <RoPaymentForm
              key={`${selected.type}_${selected.id}_${formRound}`}
              service={selected}
              holder={holder}
              isQuickDeposit={isQuickDeposit}
            />
          )}
          {selected?.hasBonus === true ? (
            <BalanceBonusCarousel
              {...(choosedBonusId === undefined ? {} : { selectedBonusId: choosedBonusId })}
              minAmountMultiplier={1}
              autoFillEnabled
              isAmountManuallyEdited={false}
            />
          ) : null}
          <button
            type="button"
            className="vx-legacy-tab__submit vx-focus"
            data-testid="keln-deposit-button"
            data-enabled={valid ? 'true' : 'false'}
            aria-disabled={!valid}
            aria-busy={busy}
            onClick={() =>
              void policyGuard(
                () => press(),
                () => Promise.resolve(),
              )
            }
          >
            {t('txt_balance_deposit')}
          </button>
        </div>
      </LoadingOverlayWrapper>
    </PerfLoadPart>
  );
}

/** The form of one method, by its payment type. */
export function RoPaymentForm(props: FormProps) {
  switch (props.service.type) {
    case 'aircash':
      return <RoTaxAmountForm {...props} />;
    case 'revolut':
      return <RoAccountForm {...props} wallet={false} />;
    case 'skrill':
    case 'neteller':
      return <RoAccountForm {...props} wallet />;
    case 'abon':
      return <RoAbonForm {...props} />;
    case 'payCom':
      return <PayComForm {...props} />;
    default:
      return <ServicesPending kind="loading" testId="keln-form-pending" />;
  }
}

/** The tax and the total of the amount in the field. */
export function RoAmountTaxBlockWidget({
  tax,
  currency,
  taxKey = 'txt_deposit_tax_amount',
}: {
  readonly tax: TaxModel;
  readonly currency: string;
  readonly taxKey?: string;
}) {
  const t = useTranslate();
  const money = useTaxMoney();
  const lines = taxAndTotal(tax);
  return (
    <div className="vx-keln-tax" data-testid="keln-tax">
      <p className="vx-keln-tax__line">
        <span className="vx-keln-tax__label">{t(taxKey)}</span>{' '}
        <span className="vx-keln-tax__value" data-testid="keln-tax-amount">
          {money(lines.tax, currency)}
        </span>
      </p>
      <p className="vx-keln-tax__line">
        <span className="vx-keln-tax__label">{t('txt_deposit_total_amount')}</span>{' '}
        <span className="vx-keln-tax__value" data-testid="keln-tax-total">
          {money(lines.total, currency)}
        </span>
      </p>
    </div>
  );
}

/**
 * The amount of the tax forms: checked 500 ms after typing, then taxed, one request at a time;
 * the result holds an amount only once the tax of the amount in the field has arrived.
 */
function useTaxedAmount(
  service: PaymentServiceScreenModel,
  holder: KelnHolder,
  extra: () => KelnPatch = () => ({}),
) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const [controller] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [tax, setTax] = useState<TaxModel>(ZERO_TAX);
  const [single] = useState(() => new SingleTaxRequest());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const extraRef = useRef(extra);
  extraRef.current = extra;
  const write = (amount: number) => holder.patch({ ...extraRef.current(), amount });
  // The text whose tax the form shows: a focus change on it asks nothing again.
  const taxedText = useRef<string | undefined>(undefined);

  const calculate = (amount: number): Promise<void> =>
    single.run({
      amount,
      stillShown: () => withoutLeadingZeros(controller.text) === String(amount),
      request: () => depositTax(store, service, amount),
      apply: (next) => {
        if (!live.current) return;
        taxedText.current = controller.text;
        setTax(next);
        write(amount);
      },
      clearAmount: () => {
        taxedText.current = undefined;
        write(0);
      },
      revalidate: () => {
        if (live.current) listener();
      },
      onFailure: () => {
        if (live.current) toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error');
      },
    });

  const listener = () => {
    const checked = depositAmountCheck(controller.text, service.limits);
    setError(checked.error);
    if (checked.amount === undefined) {
      taxedText.current = undefined;
      setTax(ZERO_TAX);
      write(0);
      return;
    }
    if (taxedText.current === controller.text && holder.get().amount > 0) return;
    void calculate(checked.amount);
  };
  return { controller, error, tax, listener };
}

function AmountSection({
  service,
  controller,
  error,
  tax,
  listener,
  testId,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly controller: TextFieldController;
  readonly error: DepositErrorType;
  readonly tax: TaxModel;
  readonly listener: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  const money = useMoney();
  const [focused, setFocused] = useState(false);
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field */}
      <div onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
        <BuildPaymentTextField
          label={t('txt_deposit_amount_label')}
          hint={t('txt_deposit_amount_hint')}
          controller={controller}
          amountDecimals={0}
          hasError={error !== 'info'}
          onChanged={listener}
          testId={testId}
        />
        <BuildErrorWidget
          error={error}
          minAmount={service.limits.min}
          maxAmount={service.limits.max}
          currency={service.currency}
          focused={focused}
          operation={DepositOperation}
          showInfo
          money={money}
        />
      </div>
      <RoAmountTaxBlockWidget tax={tax} currency={service.currency} />
      <PresetButtonsRow presets={service.presets} controller={controller} onChanged={listener} />
    </>
  );
}

/** Aircash: an amount and its tax. */
function RoTaxAmountForm({ service, holder, isQuickDeposit }: FormProps) {
  const amount = useTaxedAmount(service, holder);
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      <AmountSection service={service} {...amount} testId={`keln-amount-${service.id}`} />
    </div>
  );
}

function useServiceAccounts(serviceId: string): Settled<readonly PaymentAccountModel[]> {
  const id = /^\d+$/.test(serviceId) ? Number(serviceId) : 0;
  return useSettled(serviceAccountsProvider(id));
}

/**
 * The e-mail wallets (a saved wallet or a new one by its address) and Revolut (a saved card or
 * a new one, entered on the gateway's page).
 */
function RoAccountForm({
  service,
  holder,
  isQuickDeposit,
  wallet,
}: FormProps & { readonly wallet: boolean }) {
  const t = useTranslate();
  const store = useStore();
  const typeAtom = isQuickDeposit
    ? roQuickDepositAccountTypeProvider
    : roDepositAccountTypeProvider;
  const accountType = useAtomValue(typeAtom);
  const accounts = useServiceAccounts(service.id);
  const [email] = useState(() => new TextFieldController(''));
  const [emailError, setEmailError] = useState<DepositErrorType>('info');
  const [emailFocused, setEmailFocused] = useState(false);
  const [chosen, setChosen] = useState<PaymentAccountModel | undefined>(undefined);
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const seen = useRef(false);
  const amount = useTaxedAmount(service, holder, () =>
    wallet && chosenRef.current !== undefined ? { token: chosenRef.current.paymentToken } : {},
  );

  // The holder starts again at the saved accounts once no form uses it.
  useEffect(() => () => store.set(typeAtom, 'existing'), [store, typeAtom]);

  // Only the first list decides where the form starts.
  useEffect(() => {
    if (accounts.state !== 'data' || seen.current) return;
    seen.current = true;
    const firstAccount = accounts.value[0];
    if (firstAccount === undefined) {
      store.set(typeAtom, 'newAccount');
      holder.patch(
        wallet
          ? { accountType: 'newAccount', email: email.text.trim() }
          : { accountType: 'newAccount', token: '' },
      );
      return;
    }
    setChosen(firstAccount);
    store.set(typeAtom, 'existing');
    holder.patch({ accountType: 'existing', token: firstAccount.paymentToken });
  }, [accounts, store, typeAtom, holder, wallet, email]);

  const emailListener = () => {
    const text = email.text.trim();
    holder.patch({ email: text });
    setEmailError(text === '' ? 'requiredField' : isKelnEmail(text) ? 'info' : 'emailError');
  };

  const saved = accounts.state === 'data' ? accounts.value : [];
  const showSaved = accountType !== 'newAccount' && saved.length > 0;
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      {accounts.state === 'loading' ? (
        <ServicesPending kind="loading" testId="keln-accounts" />
      ) : null}
      {saved.length > 0 && !isQuickDeposit ? (
        <SegmentControlWidget
          ariaLabel={t(wallet ? 'txt_deposit_my_wallets' : 'txt_deposit_my_cards')}
          selectedIndex={accountType === 'existing' ? 0 : 1}
          data-testid="keln-account-type"
          items={[
            {
              label: t(wallet ? 'txt_deposit_my_wallets' : 'txt_deposit_my_cards'),
              onTap: () => {
                store.set(typeAtom, 'existing');
                holder.patch({
                  accountType: 'existing',
                  ...(chosenRef.current === undefined
                    ? {}
                    : { token: chosenRef.current.paymentToken }),
                });
              },
            },
            {
              label: t(wallet ? 'txt_deposit_add_new_wallet' : 'txt_deposit_add_new_card'),
              icon: {
                assetPath: 'assets/icons/general/action/ic_add.svg',
                width: 16,
                height: 16,
                fit: 'contain',
                alignment: 'center',
                clipBehavior: 'hardEdge',
              },
              onTap: () => {
                store.set(typeAtom, 'newAccount');
                holder.patch(
                  wallet ? { accountType: 'newAccount' } : { accountType: 'newAccount', token: '' },
                );
              },
            },
          ]}
        />
      ) : null}
      {showSaved && (wallet || accountType === 'existing') ? (
        <BalanceDropdown<PaymentAccountModel>
          items={saved}
          value={chosen}
          label={t(wallet ? 'txt_deposit_payment_account_label' : 'txt_withdrawal_select_card')}
          itemLabel={(account) => account.name}
          testId="keln-account"
          onChanged={(account) => {
            setChosen(account);
            holder.patch({ token: account.paymentToken });
          }}
        />
      ) : null}
      {wallet && !showSaved && accounts.state !== 'loading' ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field
        <div onFocus={() => setEmailFocused(true)} onBlur={() => setEmailFocused(false)}>
          <BuildPaymentTextField
            label={t(
              accountType === 'newAccount'
                ? 'txt_deposit_email_address'
                : 'txt_deposit_payment_account_label',
            )}
            hint={t('txt_deposit_enter_email_address')}
            controller={email}
            inputMode="email"
            hasError={emailError !== 'info'}
            onChanged={emailListener}
            debounce={0}
            testId={`keln-email-${service.id}`}
          />
          {emailError !== 'info' && !emailFocused ? (
            <p className="vx-legacy-tab__error" data-testid="keln-email-error">
              {t(
                emailError === 'emailError'
                  ? 'txt_deposit_email_error'
                  : 'txt_deposit_abon_required',
              )}
            </p>
          ) : null}
        </div>
      ) : null}
      <AmountSection service={service} {...amount} testId={`keln-amount-${service.id}`} />
    </div>
  );
}

const PAYCOM_INFO: DepositErrorType = 'info';

/** PayCom's cards: an amount by the shared check, its tax, and the card on the gateway's page. */
function PayComForm({ service, holder, isQuickDeposit }: FormProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const money = useMoney();
  const [controller] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [focused, setFocused] = useState(false);
  const [tax, setTax] = useState<TaxModel>(ZERO_TAX);
  const [single] = useState(() => new SingleTaxRequest());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const errorRef = useRef(error);
  errorRef.current = error;

  const calculate = (amount: number) =>
    single.run({
      amount,
      stillShown: () => withoutLeadingZeros(controller.text) === String(amount),
      request: () => depositTax(store, service, amount),
      apply: (next) => {
        if (!live.current) return;
        setTax(next);
        holder.patch({ amount });
      },
      clearAmount: () => holder.patch({ amount: 0 }),
      revalidate: () => {
        if (live.current) validate();
      },
      onFailure: () => {
        if (live.current) toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error');
      },
    });

  const validate = () =>
    validateAmount(
      controller.text,
      {
        get: () => errorRef.current,
        set: (next) => {
          errorRef.current = next;
          setError(next);
        },
      },
      service,
      { get: holder.get, set: holder.set },
      (model, amount) => copyKeln(model, { amount }),
      { onCalculateTax: (amount) => void calculate(amount) },
    );

  const hint =
    service.limits.max === 0
      ? undefined
      : `${money(service.limits.min, service.currency)} - ${money(service.limits.max, service.currency)}`;
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field */}
      <div onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
        <BuildPaymentTextField
          label={t('txt_deposit_amount_label')}
          {...(hint === undefined ? {} : { hint })}
          controller={controller}
          amountDecimals={0}
          hasError={error !== 'info'}
          onChanged={validate}
          testId={`keln-amount-${service.id}`}
        />
        <BuildErrorWidget
          error={error}
          minAmount={service.limits.min}
          maxAmount={service.limits.max}
          currency={service.currency}
          focused={focused}
          operation={DepositOperation}
          showInfo={false}
          money={money}
        />
        <BuildErrorWidget
          error={PAYCOM_INFO}
          minAmount={service.limits.min}
          maxAmount={service.limits.max}
          currency={service.currency}
          focused={focused}
          operation={DepositOperation}
          showInfo
          money={money}
        />
      </div>
      <RoAmountTaxBlockWidget tax={tax} currency={service.currency} />
      <PresetButtonsRow presets={service.presets} controller={controller} onChanged={validate} />
    </div>
  );
}

const ABON_HINT = '_ _ _ _  _ _ _ _  _ _ _ _  _ _ _ _';
const ABON_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(16), AbonCodeFormatter];

/** A text with "%…%" links, each opening `page` of the voucher provider. */
function LinkedText({
  text,
  onLink,
  testId,
}: {
  readonly text: string;
  readonly onLink: () => void;
  readonly testId: string;
}) {
  return (
    <span data-testid={testId}>
      {buildTextSpanWithLinksFromPlaceholders(text, onLink).map((span, index) =>
        span.kind === 'plain' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans keep their order.
          <span key={index}>{span.text}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans keep their order.
            key={index}
            type="button"
            className="vx-keln-link vx-focus"
            onClick={span.onTap}
          >
            {span.text}
          </button>
        ),
      )}
    </span>
  );
}

/** The Abon voucher: its 16 digits are checked on the server, the terms start accepted. */
function RoAbonForm({ service, holder, isQuickDeposit }: FormProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const money = useTaxMoney();
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const [controller] = useState(() => new TextFieldController(''));
  const [terms, setTerms] = useState(true);
  const [check, setCheck] = useState<AbonVerifyState>({});
  const [verifier] = useState(() => new VerifyAbonVaucher(() => store.get(balanceRepoProvider)));
  const [scheduler] = useState(() => new VoucherCheckScheduler());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    holder.patch({ isAbonTerms: true });
    return () => {
      live.current = false;
      scheduler.cancel();
    };
  }, [holder, scheduler]);

  const pageOf = (page: string) => () => {
    const api = store.get(environmentConfigBootstrappableProvider).apiURL;
    void ExternalUrlLauncher.launchInAppThemed(store.get, new URL(`/pay/info/${page}`, api)).catch(
      () => undefined,
    );
  };

  const codeListener = () => {
    const code = voucherDigits(controller.text);
    if (code.length <= 15) {
      // A cut code drops the check still waiting for it.
      scheduler.cancel();
      holder.patch({ abonCode: '', amount: 0 });
      return;
    }
    scheduler.schedule(code, async (asked) => {
      const state = await verifier.checkVaucher(asked, lang, service.id);
      // The answer counts only while the field still holds its code.
      if (!live.current || voucherDigits(controller.text) !== asked) return;
      setCheck(state);
      if (state.error === undefined) {
        holder.patch({ abonCode: asked, amount: voucherAmount(state.data?.amountTaxed) });
        return;
      }
      holder.patch({ abonCode: '', amount: 0 });
      if (verifier.shouldShowToast(controller.text)) {
        toasts?.addToast(t(state.error.errorMessage), 'error');
      }
    });
  };

  const data = check.error === undefined ? check.data : undefined;
  const errorText = check.error === undefined ? '' : t(check.error.errorMessage);
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : (
        <>
          <p className="vx-legacy-tab__note">
            <LinkedText
              text={t('txt_deposit_abon_locations_info')}
              onLink={pageOf('abon-locations')}
              testId="keln-abon-locations"
            />
          </p>
          <BuildCommissionWidget service={service} showTime />
        </>
      )}
      <div className="vx-payment-field" data-error={errorText === '' ? undefined : ''}>
        <AppTextFormField
          label={t('txt_balance_abon_code')}
          hintText={ABON_HINT}
          controller={controller}
          size="small"
          inputMode="numeric"
          autovalidateMode="disabled"
          inputFormatters={ABON_FORMATTERS}
          onChanged={codeListener}
          testId={`keln-abon-${service.id}`}
        />
      </div>
      <div className="vx-keln-tax" data-testid="keln-abon-figures">
        <p className="vx-keln-tax__line">
          {t('txt_deposit_coupon_value')}:{' '}
          <span data-testid="keln-abon-value">{money(data?.amount ?? 0, service.currency)}</span>
        </p>
        <p className="vx-keln-tax__line">
          {t('txt_deposit_tax_amount')}{' '}
          <span data-testid="keln-abon-tax">{money(data?.tax ?? 0, service.currency)}</span>
        </p>
        <p className="vx-keln-tax__line">
          {t('txt_deposit_total_amount')}{' '}
          <span data-testid="keln-abon-total">
            {money(data?.amountTaxed ?? 0, service.currency)}
          </span>
        </p>
      </div>
      <label className="vx-keln-terms">
        <input
          type="checkbox"
          checked={terms}
          data-testid="keln-abon-terms"
          onChange={(event) => {
            setTerms(event.target.checked);
            holder.patch({ isAbonTerms: event.target.checked });
          }}
        />
        <LinkedText
          text={t('txt_deposit_abon_accept_terms_of_user')}
          onLink={pageOf('abon-terms')}
          testId="keln-abon-terms-text"
        />
      </label>
    </div>
  );
}
