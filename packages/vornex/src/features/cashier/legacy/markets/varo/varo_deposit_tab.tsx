import type { PanAccountModel } from '@vornex/accounting';
import { EnvUser, isSavePanOk } from '@vornex/accounting';
import { digitsOnlyFormatter, flavorProvider, PerfLoadPart } from '@vornex/common';
import {
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
  BottomSheet,
  SvgIcon,
  TextFieldController,
  ToastWrapper,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useGoNamed } from '../../../../../core/navigation/named_navigation.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { useNewPolicyGuard } from '../../../../auth/index.ts';
import { cashierEdition } from '../../../editions.ts';
import {
  CARD_NUMBER_FORMATTERS,
  lengthLimitingFormatter,
} from '../../../shared/card_formatters.ts';
import {
  type DepositResultModelVaro,
  PaymentPolicyRegistry,
} from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { BalanceTabItem } from '../../state_management/legacy_cashier_state.ts';
import {
  addCardSourceProvider,
  balanceDepositProvider,
  createPan,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import {
  PresetButtonsRow,
  QuickDepositCloseContext,
  ServicesPending,
  useGlobalDisable,
  useLeaveQuickDepositSheet,
  useMoney,
  usePans,
  usePansReloading,
  VaroCautionMessage,
} from '../../tabs/legacy_tab_parts.tsx';
import { isVerifiedPlayer } from '../../tabs/withdrawal_checks.ts';
import { type DepositErrorType, DepositOperation, validateAmount } from '../../utils/amounts.ts';
import { useDepositHandlerHost } from '../../utils/deposit_handler_host.ts';
import { DepositHandlerFactory } from '../../utils/deposit_handlers.ts';
import { useStatedServiceFee } from '../../utils/tax_rule.ts';
import {
  BuildErrorWidget,
  BuildPaymentTextField,
  CreditCardRestrictionNote,
  LegacyAmountField,
  LoadingOverlayWrapper,
} from '../../widgets/legacy_payment_widgets.tsx';
import {
  BalanceCarouselItem,
  BalanceCarouselWidget,
} from '../../widgets/legacy_views/balance_carousel.tsx';
import { profilePromptPendingAtom, useCompletedDeposits } from './deposit_completed_watch.ts';
import { PaySenseQrPopup, type QrPopupRequest } from './paysense_qr_popup.tsx';
import {
  amountHint,
  cardLabel,
  checkDepositValid,
  clearNewCard,
  copyVaro,
  newVaroResult,
  onCardHashChanged,
  onExpChanged,
  validateDepositCard,
  validateDepositCvv,
  validateDepositExp,
} from './varo_rules.ts';

const digitsOnly = digitsOnlyFormatter;

type Holder = {
  readonly get: () => DepositResultModelVaro;
  readonly set: (next: DepositResultModelVaro) => void;
};

/** Varo's deposit: the player's methods, one form each, one deposit button. */
export function VaroDepositTab({
  isQuickDeposit,
  onTabChange,
}: {
  readonly isQuickDeposit: boolean;
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const goNamed = useGoNamed();
  const policyGuard = useNewPolicyGuard();
  const closeSheet = useContext(QuickDepositCloseContext);
  const toasts = ToastWrapper.of();
  const lang = useAtomValue(languageValueProvider)?.language ?? 'en';
  const services = useAtomValue(paymentsInfoServicesProvider);
  const addCardSource = useAtomValue(addCardSourceProvider);
  const setAddCardSource = useSetAtom(addCardSourceProvider);
  const disabled = useGlobalDisable().deposit;
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [results, setResults] = useState<Readonly<Record<string, DepositResultModelVaro>>>({});
  const resultsRef = useRef(results);
  resultsRef.current = results;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [sent, setSent] = useState(0);
  const [qr, setQr] = useState<QrPopupRequest | undefined>(undefined);
  const showQrPopup = useCallback(
    (image: string | undefined, redirectUrl: string | undefined) =>
      new Promise<void>((resolve) => setQr({ image, redirectUrl, close: resolve })),
    [],
  );
  const pageHost = useDepositHandlerHost(showQrPopup);
  const leaveSheet = useLeaveQuickDepositSheet();
  // A payment page opened from the sheet stands on its own: the sheet goes first.
  const host = useMemo(
    () => ({
      ...pageHost,
      pushBalanceWebView: async (extra: Parameters<typeof pageHost.pushBalanceWebView>[0]) => {
        await leaveSheet();
        await pageHost.pushBalanceWebView(extra);
      },
    }),
    [pageHost, leaveSheet],
  );
  const addCardMode = addCardSource === 'quickDeposit';

  const { leftOutOnWeb } = cashierEdition(useAtomValue(flavorProvider));
  const list = useMemo(
    () =>
      services.state === 'data'
        ? services.value.deposit.filter((s) => !leftOutOnWeb.includes(s.type))
        : [],
    [services, leftOutOnWeb],
  );
  const selected = list.find((service) => service.id === selectedId) ?? list[0];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every service gets its result the first time it is listed; each keeps its own.
  useEffect(() => {
    const missing = list.filter((service) => resultsRef.current[service.id] === undefined);
    if (missing.length === 0) return;
    setResults((current) => {
      const next = { ...current };
      for (const service of missing) next[service.id] ??= newVaroResult(service, lang);
      return next;
    });
  }, [list, lang]);

  // An unverified player goes to the profile once a deposit is completed, here or while the
  // gateway's page stood above the cashier.
  const promptProfile = useCallback(() => {
    if (isVerifiedPlayer(store.get(EnvUser.userProvider))) return;
    requestAnimationFrame(() => {
      if (mounted.current) goNamed('profileInfo');
    });
  }, [store, goNamed]);
  useCompletedDeposits(promptProfile);
  useEffect(() => {
    if (!store.get(profilePromptPendingAtom)) return;
    store.set(profilePromptPendingAtom, false);
    promptProfile();
  }, [store, promptProfile]);

  const holderFor = useCallback(
    (id: string): Holder => ({
      get: () => resultsRef.current[id] as DepositResultModelVaro,
      set: (next) => {
        resultsRef.current = { ...resultsRef.current, [id]: next };
        setResults(resultsRef.current);
      },
    }),
    [],
  );

  const showToast = useCallback(
    (message?: string | null) => {
      const key =
        message === undefined || message === null || message === ''
          ? 'txt_withdrawal_unexpected_error'
          : message;
      toasts?.addToast(t(key), 'error');
    },
    [t, toasts],
  );

  const startDepositFlow = async (result: DepositResultModelVaro) => {
    if (!checkDepositValid(result, addCardMode, disabled) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const model = await store.set(balanceDepositProvider, result);
      // The security code is used up by the request: it is not kept for a second one.
      if (result.cvv !== undefined && result.cvv !== '') {
        holderFor(result.serviceId).set(copyVaro(holderFor(result.serviceId).get(), { cvv: '' }));
        setSent((count) => count + 1);
      }
      if (!mounted.current) return;
      if (model.isError) {
        showToast(model.errorCode);
        return;
      }
      const handler = DepositHandlerFactory.getHandler(result.serviceId);
      if (handler === null) {
        showToast(model.errorCode);
        return;
      }
      const method = PaymentPolicyRegistry.forService(result.serviceId).postRedirect
        ? 'post'
        : 'get';
      busyRef.current = false;
      setBusy(false);
      await handler.handle(host, model, method);
    } catch {
      if (mounted.current) showToast();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const guardAndStartDeposit = async (result: DepositResultModelVaro | undefined) => {
    if (result === undefined) return;
    const viewPort = {
      width: Math.round(window.innerWidth),
      height: Math.round(window.innerHeight),
    };
    if (addCardMode) {
      closeSheet?.();
      setAddCardSource('depositTab');
      goNamed('balance', { replace: true });
      return;
    }
    await policyGuard(
      () => startDepositFlow(copyVaro(result, { viewPort })),
      () => Promise.resolve(),
    );
  };

  const perfState = list.length > 0 ? 'content' : 'loading';
  if (list.length === 0) {
    const kind =
      services.state === 'error' ? 'error' : services.state === 'loading' ? 'loading' : 'empty';
    return (
      <PerfLoadPart state={perfState}>
        <ServicesPending kind={kind} testId="varo-deposit-pending" />
      </PerfLoadPart>
    );
  }
  const current = selected === undefined ? undefined : results[selected.id];
  const valid = current !== undefined && checkDepositValid(current, addCardMode, disabled);
  return (
    <PerfLoadPart state={perfState}>
      <LoadingOverlayWrapper isLoading={busy}>
        <div className="vx-legacy-tab" data-testid="varo-deposit-tab">
          <BalanceCarouselWidget
            items={[...list.map(BalanceCarouselItem.selectable), BalanceCarouselItem.moneybox]}
            selected={selected === undefined ? undefined : BalanceCarouselItem.selectable(selected)}
            onTap={(item) => {
              if (busyRef.current) return;
              // The sheet has no moneybox tab to switch to.
              if (item.kind === 'clickable') {
                if (!isQuickDeposit) onTabChange('moneybox');
                return;
              }
              (document.activeElement as HTMLElement | null)?.blur?.();
              setSelectedId(item.service.id);
            }}
          />
          {isQuickDeposit ? null : (
            <p className="vx-legacy-tab__note">{t('txt_deposit_forbidden_external_payment')}</p>
          )}
          {list.map((service) =>
            results[service.id] === undefined ? null : (
              <div
                key={`VaroPaymentForm_${service.type}_${service.id}`}
                hidden={service.id !== selected?.id}
                className="vx-legacy-tab__form"
              >
                <VaroPaymentForm
                  service={service}
                  holder={holderFor(service.id)}
                  result={results[service.id] as DepositResultModelVaro}
                  isQuickDeposit={isQuickDeposit}
                  addCardMode={addCardMode}
                  sent={sent}
                  onDeposit={(result) => guardAndStartDeposit(result)}
                  onToast={showToast}
                />
              </div>
            ),
          )}
          <button
            type="button"
            className="vx-legacy-tab__submit vx-focus"
            data-testid="varo-deposit-button"
            data-enabled={valid ? 'true' : 'false'}
            aria-disabled={!valid}
            onClick={() => void guardAndStartDeposit(current)}
          >
            {t(addCardMode ? 'txt_deposit_add_a_card' : 'txt_balance_deposit')}
          </button>
        </div>
      </LoadingOverlayWrapper>
      {qr === undefined ? null : (
        <PaySenseQrPopup
          request={qr}
          onClose={() => {
            qr.close();
            setQr(undefined);
          }}
        />
      )}
    </PerfLoadPart>
  );
}

interface FormProps {
  readonly service: PaymentServiceScreenModel;
  readonly holder: Holder;
  readonly result: DepositResultModelVaro;
  readonly isQuickDeposit: boolean;
  readonly addCardMode: boolean;
  readonly sent: number;
  readonly onDeposit: (result: DepositResultModelVaro) => Promise<void>;
  readonly onToast: (message?: string | null) => void;
}

function VaroPaymentForm(props: FormProps) {
  switch (props.service.type) {
    case 'visa':
      return <VisaAccountForm {...props} />;
    case 'gPay':
    case 'iPay':
      return <WalletAccountForm {...props} note="txt_deposit_nbu_credit_limit_ban_message" />;
    case 'paysense':
      return <WalletAccountForm {...props} note="txt_deposit_paysense_tax_id_required" />;
    default:
      return null;
  }
}

/** The amount field of the Varo forms, checked into the result as it is typed. */
function AmountBlock({
  service,
  holder,
  controller,
  testId,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly holder: Holder;
  readonly controller: TextFieldController;
  readonly testId: string;
}) {
  const t = useTranslate();
  const money = useMoney();
  const [error, setError] = useState<DepositErrorType>('info');
  const validate = () =>
    validateAmount(
      controller.text,
      { get: () => error, set: setError },
      service,
      { get: holder.get, set: holder.set },
      (model, amount) => copyVaro(model, { amount }),
    );
  return (
    <LegacyAmountField
      label={t('txt_deposit_amount_label')}
      hint={amountHint(service, money)}
      controller={controller}
      decimals={0}
      error={error}
      // Checked at once, not after a pause: the amount a quick tap sends is the one shown.
      debounce={0}
      onChanged={validate}
      testId={testId}
      limits={service.limits}
      currency={service.currency}
      operation={DepositOperation}
      showInfo={false}
      money={money}
      below={() => (
        <PresetButtonsRow presets={service.presets} controller={controller} onChanged={validate} />
      )}
    />
  );
}

function WalletAccountForm({
  service,
  holder,
  result,
  note,
}: FormProps & { readonly note: string }) {
  const t = useTranslate();
  const [controller] = useState(() => new TextFieldController(String(result.amount)));
  return (
    <div className="vx-legacy-tab__fields" data-testid={`varo-form-${service.id}`}>
      <CreditCardRestrictionNote text={t(note)} />
      <AmountBlock
        service={service}
        holder={holder}
        controller={controller}
        testId={`varo-amount-${service.id}`}
      />
    </div>
  );
}

function VisaAccountForm(props: FormProps) {
  const { service, holder, result, isQuickDeposit, addCardMode, sent } = props;
  const t = useTranslate();
  const fee = useStatedServiceFee(service);
  const store = useStore();
  const theme = useAppTheme();
  const pans = usePans();
  const [amount] = useState(() => new TextFieldController(String(result.amount)));
  const [cvv] = useState(() => new TextFieldController(''));
  const [cvvError, setCvvError] = useState<DepositErrorType>('info');
  const [chosen, setChosen] = useState<PanAccountModel | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const dropDownStyle = useMemo(
    () =>
      AppDropdownStyle.create<PanAccountModel | undefined>({
        borderColor: AppColorScheme.of(theme).t129,
        itemBuilder: (card) =>
          card === undefined ? t('txt_deposit_select_or_add_card') : cardLabel(card),
      }),
    [theme, t],
  );

  // The first saved card is chosen once the cards arrive, while none is.
  useEffect(() => {
    if (pans.state !== 'data' || chosen !== undefined) return;
    const first = pans.value[0];
    if (first === undefined) return;
    setChosen(first);
    holder.set(onCardHashChanged(holder.get(), first));
  }, [pans, chosen, holder]);

  // A sent deposit used the code up: the field empties with it.
  useEffect(() => {
    if (sent > 0) cvv.text = '';
  }, [sent, cvv]);

  const fromDepositTab = !addCardMode;
  const openAddCard = () => {
    holder.set(clearNewCard(holder.get()));
    store.set(addCardSourceProvider, isQuickDeposit ? 'quickDeposit' : 'depositTab');
    setSheetOpen(true);
  };
  const cards = pans.state === 'data' ? pans.value : [];
  return (
    <div className="vx-legacy-tab__fields" data-testid={`varo-form-${service.id}`}>
      {fromDepositTab ? (
        <CreditCardRestrictionNote text={t('txt_deposit_nbu_credit_limit_ban_message')} />
      ) : null}
      {!isQuickDeposit && fee !== undefined && fee !== '' ? (
        <p className="vx-legacy-tab__fee">
          {t('txt_deposit_fee')} {fee} · {t('txt_deposit_time')} {service.taxType}
        </p>
      ) : null}
      {fromDepositTab ? (
        <AmountBlock
          service={service}
          holder={holder}
          controller={amount}
          testId={`varo-amount-${service.id}`}
        />
      ) : null}
      {pans.state === 'loading' ? null : pans.state === 'error' ? (
        <p className="vx-legacy-tab__note">{t('txt_deposit_cards_not_loaded')}</p>
      ) : (
        <div className="vx-legacy-tab__card-row">
          {cards.length === 0 ? null : (
            <div className="vx-legacy-tab__card-pick">
              <div className="vx-legacy-tab__card-select">
                <AppDropDown<PanAccountModel | undefined>
                  label={t('txt_deposit_select_or_add_card')}
                  value={chosen}
                  items={cards}
                  enabled={cards.length > 0}
                  style={dropDownStyle}
                  testId={`varo-card-choice-${service.id}`}
                  onChanged={(card) => {
                    if (card === undefined) return;
                    setChosen(card);
                    holder.set(onCardHashChanged(holder.get(), card));
                    store.set(addCardSourceProvider, 'depositTab');
                  }}
                />
              </div>
              {addCardMode ? null : (
                <div className="vx-legacy-tab__cvv">
                  <BuildPaymentTextField
                    label="CVV"
                    controller={cvv}
                    isPassword
                    inputMode="numeric"
                    hasError={cvvError !== 'info'}
                    inputFormatters={[digitsOnly, maxLength(3)]}
                    onChanged={() => {
                      const checked = validateDepositCvv(cvv.text, holder.get());
                      setCvvError(checked.error);
                      holder.set(checked.result);
                    }}
                    testId={`varo-cvv-${service.id}`}
                  />
                </div>
              )}
            </div>
          )}
          <button
            type="button"
            className="vx-legacy-tab__add-card vx-focus"
            data-testid={`varo-add-card-${service.id}`}
            onClick={openAddCard}
          >
            + {t('txt_deposit_add_new_card')}
          </button>
        </div>
      )}
      <VaroCautionMessage serviceId={service.id} card={chosen} isDeposit />
      {addCardMode ? (
        <p className="vx-legacy-tab__note">{t('txt_deposit_add_payment_details')}</p>
      ) : null}
      {sheetOpen ? <AddNewCardSheet {...props} onClose={() => setSheetOpen(false)} /> : null}
    </div>
  );
}

const maxLength = lengthLimitingFormatter;

/** The new card: amount, number, expiry, code, name; saved, then paid with at once. */
function AddNewCardSheet({
  service,
  holder,
  result,
  onDeposit,
  onToast,
  onClose,
}: FormProps & { readonly onClose: () => void }) {
  const t = useTranslate();
  const store = useStore();
  const money = useMoney();
  const reloading = usePansReloading();
  const [fields] = useState(() => ({
    amount: new TextFieldController(String(result.amount)),
    card: new TextFieldController(''),
    exp: new TextFieldController(''),
    cvv: new TextFieldController(''),
    name: new TextFieldController(''),
  }));
  const [errors, setErrors] = useState<
    Readonly<Record<'amount' | 'card' | 'exp' | 'cvv', DepositErrorType>>
  >({
    amount: 'info',
    card: 'info',
    exp: 'info',
    cvv: 'info',
  });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const saved = useRef(false);
  const [, redraw] = useState(0);
  const current = holder.get();
  const valid =
    current.amount !== 0 &&
    (current.card ?? '') !== '' &&
    (current.expMonth ?? '') !== '' &&
    (current.expYear ?? '') !== '' &&
    (current.cvv ?? '') !== '' &&
    !busy &&
    !reloading;
  const setError = (field: keyof typeof errors) => (error: DepositErrorType) =>
    setErrors((all) => ({ ...all, [field]: error }));
  const apply = (
    field: keyof typeof errors,
    checked: { error: DepositErrorType; result: DepositResultModelVaro },
  ) => {
    setError(field)(checked.error);
    holder.set(checked.result);
    redraw((n) => n + 1);
  };

  // Closed without saving: the typed card goes with the sheet.
  const close = () => {
    if (!saved.current) holder.set(clearNewCard(holder.get()));
    onClose();
  };

  const submit = async () => {
    if (!valid || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const model = holder.get();
      const serviceId = /^\d+$/.test(model.serviceId) ? Number(model.serviceId) : 0;
      const reply = await store.set(createPan, {
        cardNumber: model.card ?? '',
        description: model.cardName ?? '',
        expMonth: model.expMonth ?? '',
        expYear: model.expYear ?? '',
        serviceId,
      });
      const card = reply.response?.kind === 'info' ? reply.response.info : undefined;
      const withCard = copyVaro(holder.get(), {
        cardHash: card?.cardHash ?? '',
        partnerId: card?.partnerId ?? 0,
        // The number is not kept once the card is saved.
        card: '',
      });
      holder.set(withCard);
      if (isSavePanOk(reply)) {
        saved.current = true;
        onClose();
        requestAnimationFrame(() => void onDeposit(withCard));
      } else {
        onToast(reply.error);
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <BottomSheet
      open
      onClose={close}
      label={t('txt_deposit_add_new_card')}
      routeName="ADD_NEW_CARD_BOTTOM_SHEET"
      testId="varo-add-card-sheet"
    >
      <div className="vx-legacy-tab__sheet">
        <div className="vx-legacy-tab__sheet-header">
          <h2 className="vx-legacy-tab__sheet-title">{t('txt_deposit_add_new_card')}</h2>
          <button
            type="button"
            className="vx-legacy-tab__close vx-focus"
            aria-label={t('txt_close')}
            data-testid="legacy-sheet-close"
            onClick={() => close()}
          >
            <SvgIcon
              tinted
              props={{
                assetPath: 'assets/icons/general/action/ic_close.svg',
                width: 24,
                height: 24,
                fit: 'contain',
                alignment: 'center',
                clipBehavior: 'hardEdge',
              }}
            />
          </button>
        </div>
        <BuildPaymentTextField
          label={t('txt_deposit_amount_label')}
          hint={amountHint(service, money)}
          controller={fields.amount}
          amountDecimals={0}
          hasError={errors.amount !== 'info'}
          debounce={0}
          onChanged={() => {
            validateAmount(
              fields.amount.text,
              { get: () => errors.amount, set: setError('amount') },
              service,
              {
                get: holder.get,
                set: (next) => {
                  holder.set(next);
                  redraw((n) => n + 1);
                },
              },
              (model, amount) => copyVaro(model, { amount }),
            );
          }}
          testId="add-card-amount"
        />
        <BuildErrorWidget
          error={errors.amount}
          minAmount={service.limits.min}
          maxAmount={service.limits.max}
          currency={service.currency}
          focused={false}
          operation={DepositOperation}
          showInfo={false}
          money={money}
        />
        <p className="vx-legacy-tab__label">{t('txt_deposit_card')}</p>
        <div className="vx-legacy-tab__card-fields">
          <div className="vx-legacy-tab__card-number">
            <BuildPaymentTextField
              hint="XXXX - XXXX - XXXX - XXXX"
              controller={fields.card}
              inputMode="numeric"
              inputFormatters={CARD_NUMBER_FORMATTERS}
              hasError={errors.card !== 'info'}
              onChanged={() =>
                apply(
                  'card',
                  validateDepositCard(
                    fields.card.text,
                    copyVaro(holder.get(), { card: fields.card.text }),
                  ),
                )
              }
              testId="add-card-number"
            />
          </div>
          <div className="vx-legacy-tab__card-small">
            <BuildPaymentTextField
              hint="MM/YY"
              controller={fields.exp}
              inputMode="numeric"
              debounce={0}
              hasError={errors.exp !== 'info'}
              inputFormatters={[maxLength(5)]}
              onChanged={() => {
                const typed = onExpChanged(fields.exp.text, holder.get());
                if (typed.text !== fields.exp.text) fields.exp.text = typed.text;
                apply('exp', validateDepositExp(typed.text, typed.result));
              }}
              testId="add-card-expiry"
            />
          </div>
          <div className="vx-legacy-tab__card-small">
            <BuildPaymentTextField
              hint="CVV"
              controller={fields.cvv}
              isPassword
              inputMode="numeric"
              inputFormatters={[digitsOnly, maxLength(3)]}
              hasError={errors.cvv !== 'info'}
              onChanged={() => apply('cvv', validateDepositCvv(fields.cvv.text, holder.get()))}
              testId="add-card-cvv"
            />
          </div>
        </div>
        <BuildErrorWidget
          error={errors.card}
          currency={service.currency}
          focused={false}
          operation={DepositOperation}
          showInfo={false}
          money={money}
        />
        <BuildPaymentTextField
          label={t('txt_deposit_card_name_optional')}
          hint={t('txt_deposit_identify_card_easier')}
          controller={fields.name}
          inputFormatters={[maxLength(12)]}
          onChanged={() => holder.set(copyVaro(holder.get(), { cardName: fields.name.text }))}
          testId="add-card-name"
        />
        <p className="vx-legacy-tab__note">{t('txt_deposit_should_not_exceed')}</p>
        <button
          type="button"
          className="vx-legacy-tab__submit vx-focus"
          data-testid="add-card-submit"
          data-enabled={valid ? 'true' : 'false'}
          disabled={!valid}
          onClick={() => void submit()}
        >
          {t('txt_balance_deposit')}
        </button>
      </div>
    </BottomSheet>
  );
}
