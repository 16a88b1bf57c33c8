/*
 * Lets a player deposit by one of several methods, with a form for each method and a shared
 * button. Results are kept per service id in state and mirrored in a ref, and forms reach theirs
 * through a holder, so handlers see the newest values before React renders. The button and the
 * new-card sheet both go through `guardAndStartDeposit`, which either leads on to the balance
 * screen in add-card mode or passes the policy guard and submits. A completed deposit sends an
 * unverified player to the profile. The `visa` form adds saved cards, the security code and the
 * new-card sheet.
 */
import type { PanAccountModel } from '@vornex/accounting';
import { EnvUser } from '@vornex/accounting';
import { digitsOnlyFormatter, flavorProvider } from '@vornex/common';
import {
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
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
import { lengthLimitingFormatter } from '../../../shared/card_formatters.ts';
import type { DepositResultModelVaro } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { BalanceTabItem } from '../../state_management/legacy_cashier_state.ts';
import {
  addCardSourceProvider,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { useDepositSubmit } from '../../tabs/deposit_submit.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame } from '../../tabs/legacy_tab_frame.tsx';
import {
  PresetButtonsRow,
  QuickDepositCloseContext,
  useGlobalDisable,
  useMoney,
  usePans,
  VaroCautionMessage,
} from '../../tabs/legacy_tab_parts.tsx';
import { isVerifiedPlayer } from '../../tabs/withdrawal_checks.ts';
import { type DepositErrorType, DepositOperation, validateAmount } from '../../utils/amounts.ts';
import { useStatedServiceFee } from '../../utils/tax_rule.ts';
import {
  BuildPaymentTextField,
  CreditCardRestrictionNote,
  LegacyAmountField,
} from '../../widgets/legacy_payment_widgets.tsx';
import { profilePromptPendingAtom, useCompletedDeposits } from './deposit_completed_watch.ts';
import { PaySenseQrPopup } from './paysense_qr_popup.tsx';
import { AddNewCardSheet, type FormProps, type Holder } from './varo_add_card_sheet.tsx';
import {
  amountHint,
  cardLabel,
  checkDepositValid,
  clearNewCard,
  copyVaro,
  newVaroResult,
  onCardHashChanged,
  validateDepositCvv,
} from './varo_rules.ts';

const digitsOnly = digitsOnlyFormatter;
const maxLength = lengthLimitingFormatter;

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
  // Stays undefined until the player picks a method; the first of the list stands in meanwhile.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // Keyed by service id, so amounts and cards entered for one method do not reach another.
  const [results, setResults] = useState<Readonly<Record<string, DepositResultModelVaro>>>({});
  // Mirror of the state for handlers. A holder writes it straight away and each render sets it to
  // the state again.
  const resultsRef = useRef(results);
  resultsRef.current = results;
  const deposit = useDepositSubmit({ isQuickDeposit });
  const { busy, qr } = deposit;
  const [sent, setSent] = useState(0);
  // The mode comes from a shared atom, not from `isQuickDeposit`: the `visa` form sets it when a
  // new card is opened in the quick deposit and resets it when a saved card is picked.
  const addCardMode = addCardSource === 'quickDeposit';

  const { leftOutOnWeb } = cashierEdition(useAtomValue(flavorProvider));
  // Memoized because the effect below depends on it: an unmemoized filter would give a new array
  // in each render and run that effect every time.
  const list = useMemo(
    () =>
      services.state === 'data'
        ? services.value.deposit.filter((s) => !leftOutOnWeb.includes(s.type))
        : [],
    [services, leftOutOnWeb],
  );
  // Also falls back to the first method when the chosen id is no longer listed. An empty list
  // gives undefined.
  const selected = list.find((service) => service.id === selectedId) ?? list[0];

  // Every service gets its result the first time it is listed; each keeps its own.
  useEffect(() => {
    // Only services without a result are filled in, so a reloaded list or a changed language
    // leaves what was typed alone.
    const missing = list.filter((service) => resultsRef.current[service.id] === undefined);
    if (missing.length === 0) return;
    setResults((current) => {
      const next = { ...current };
      // `??=` looks once more at the state being updated: a result stored there since the check
      // above is not overwritten.
      for (const service of missing) next[service.id] ??= newVaroResult(service, lang);
      return next;
    });
  }, [list, lang]);

  // An unverified player goes to the profile once a deposit is completed, here or while the
  // gateway's page stood above the cashier.
  // A frame still to come when the tab goes is dropped with it.
  const frames = useRef(new Set<number>());
  // The set is created once and never replaced, so the cleanup holds the same one that
  // `promptProfile` adds to.
  useEffect(() => {
    const pending = frames.current;
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame);
      pending.clear();
    };
  }, []);
  const promptProfile = useCallback(() => {
    // Read from the store at the time of the call, so a player verified since the last render is
    // not sent to the profile.
    if (isVerifiedPlayer(store.get(EnvUser.userProvider))) return;
    // Navigation waits for the next frame, and the frame takes its own id out of the set once it
    // runs, leaving there just those still to be cancelled.
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      goNamed('profileInfo');
    });
    frames.current.add(frame);
  }, [store, goNamed]);
  useCompletedDeposits(promptProfile);
  // Picks up a completion noted before this tab was mounted. The flag is lowered before the
  // prompt, so another run of the effect does not ask again.
  useEffect(() => {
    if (!store.get(profilePromptPendingAtom)) return;
    store.set(profilePromptPendingAtom, false);
    promptProfile();
  }, [store, promptProfile]);

  // Needs no dependencies, as it reads the ref and not the state. Each call returns a new object,
  // so effects that depend on a holder run again after a render of the tab.
  const holderFor = useCallback(
    (id: string): Holder => ({
      // The cast relies on the result being there: forms are rendered only for services that
      // already have one.
      get: () => resultsRef.current[id] as DepositResultModelVaro,
      set: (next) => {
        // The ref is written before the state, so two writes in one handler add up: setting an
        // amount and then copying `get()` with an empty code keeps the amount.
        resultsRef.current = { ...resultsRef.current, [id]: next };
        setResults(resultsRef.current);
      },
    }),
    [],
  );

  const showToast = useCallback(
    (message?: string | null) => {
      // The message is passed to `t` as a translation key. Missing, null and empty ones all turn
      // into the general error.
      const key =
        message === undefined || message === null || message === ''
          ? 'txt_withdrawal_unexpected_error'
          : message;
      toasts?.addToast(t(key), 'error');
    },
    [t, toasts],
  );

  const startDepositFlow = async (result: DepositResultModelVaro) => {
    // Checked again here because the new-card sheet calls in without passing the button's `valid`,
    // and because the policy guard may have taken time.
    if (!checkDepositValid(result, addCardMode, disabled)) return;
    await deposit.submit(result, () => {
      // The security code is used up by the request: it is not kept for a second one.
      if (result.cvv !== undefined && result.cvv !== '') {
        // The newest result is copied, not the one that was sent, so an amount edited meanwhile
        // stays and just the code is emptied.
        holderFor(result.serviceId).set(copyVaro(holderFor(result.serviceId).get(), { cvv: '' }));
        // Emptying the result does not touch the text field, which has its own controller; the
        // count makes the `visa` form clear it.
        setSent((count) => count + 1);
      }
    });
  };

  const guardAndStartDeposit = async (result: DepositResultModelVaro | undefined) => {
    // The selected method has no result in the render before the effect above has made one.
    if (result === undefined) return;
    // Measured at the tap, so it fits the window as it is now. Fractions are rounded, 390.6 giving
    // 391.
    const viewPort = {
      width: Math.round(window.innerWidth),
      height: Math.round(window.innerHeight),
    };
    // In add-card mode nothing is submitted. The quick deposit sheet is closed if there is one,
    // the mode is reset and the balance screen replaces the current entry. Without the reset the
    // next deposit would end up in this branch again.
    if (addCardMode) {
      closeSheet?.();
      setAddCardSource('depositTab');
      goNamed('balance', { replace: true });
      return;
    }
    // The first callback submits with the measured window size; the second does nothing, so no
    // deposit starts by that way.
    await policyGuard(
      () => startDepositFlow(copyVaro(result, { viewPort })),
      () => Promise.resolve(),
    );
  };

  const current = selected === undefined ? undefined : results[selected.id];
  // No result means no valid deposit, which keeps the button off until the first result is made.
  const valid = current !== undefined && checkDepositValid(current, addCardMode, disabled);
  return (
    <LegacyTabFrame
      look={LEGACY_TAB_LOOKS.varoDeposit}
      servicesState={services.state}
      list={list}
      selected={selected}
      locked={() => deposit.lock.current}
      onSelect={(service) => {
        // The old form is hidden and not unmounted, so the focus is taken from its field
        // explicitly.
        (document.activeElement as HTMLElement | null)?.blur?.();
        // Changing the id switches the `hidden` attribute of the forms. They all stay mounted, so
        // text typed into one is still there on return.
        setSelectedId(service.id);
      }}
      // The sheet has no moneybox tab to switch to.
      onMoneybox={isQuickDeposit ? undefined : () => onTabChange('moneybox')}
      overlayBusy={busy}
      submit={{
        label: t(addCardMode ? 'txt_deposit_add_a_card' : 'txt_balance_deposit'),
        valid,
        // Hands over the result of this render, the same one `valid` was worked out from.
        onPress: () => void guardAndStartDeposit(current),
      }}
      beside={
        qr === undefined ? null : (
          <PaySenseQrPopup
            request={qr}
            onClose={() => {
              // Ends the request first, then takes it out of the submit state, which removes the
              // popup.
              qr.close();
              deposit.closeQr();
            }}
          />
        )
      }
    >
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
    </LegacyTabFrame>
  );
}

/**
 * Picks the form by the service's type. `gPay`, `iPay` and `paysense` share one form and differ in
 * the note; a type not named here is still listed but gets an empty form.
 */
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
  // Runs for typing and for the preset buttons alike, so both ways lead to the same check. It
  // writes the error into this block and the amount into the method's result.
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
  // Starts from the result's amount, 500 showing as "500", and is kept for the life of the form.
  // From then on text goes from the field to the result, not back.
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

/**
 * The card form has two shapes. Normally it shows the amount and, with saved cards, the security
 * code; in add-card mode both are left out and the choice of a card or the new-card sheet remains.
 */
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
  // The deposit waits for the chosen card's CVV; until it has three digits the form says so.
  const [cvvGiven, setCvvGiven] = useState(false);
  // The card shown in the drop-down. The result gets its card data separately through
  // `onCardHashChanged`, so the two have to be set together.
  const [chosen, setChosen] = useState<PanAccountModel | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Rebuilt when the theme or the language function changes, since the border color and the prompt
  // depend on them.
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
    // The holder is a new object after each render of the tab, so this effect runs often. The
    // check on `chosen` keeps it from putting the first card back over the player's pick.
    if (pans.state !== 'data' || chosen !== undefined) return;
    const first = pans.value[0];
    if (first === undefined) return;
    setChosen(first);
    // The drop-down shows the card as chosen, so the result must name the same one, just as after
    // a pick by hand.
    holder.set(onCardHashChanged(holder.get(), first));
  }, [pans, chosen, holder]);

  // A sent deposit used the code up: the field empties with it.
  useEffect(() => {
    // The count starts at 0, so mounting the form before any deposit clears nothing.
    if (sent > 0) {
      cvv.text = '';
      // Brings back the note asking for the code, which a second deposit needs anew.
      setCvvGiven(false);
    }
  }, [sent, cvv]);

  const fromDepositTab = !addCardMode;
  const openAddCard = () => {
    // Clears card data left in the result before the sheet opens, matching the sheet's empty card
    // fields.
    holder.set(clearNewCard(holder.get()));
    // In the quick deposit this turns on add-card mode, and the amount and code fields of this
    // form go away; on the deposit tab the mode stays off.
    store.set(addCardSourceProvider, isQuickDeposit ? 'quickDeposit' : 'depositTab');
    setSheetOpen(true);
  };
  // Loading and failure give an empty list too, but the markup below handles those states before
  // it looks at the length.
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
                    // The item type allows undefined for the "none chosen" prompt; ignoring it
                    // means a chosen card can be changed but not unset.
                    if (card === undefined) return;
                    setChosen(card);
                    holder.set(onCardHashChanged(holder.get(), card));
                    // Choosing a saved card ends add-card mode, which brings the amount and code
                    // fields back.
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
                      // The checks work on the newest result, so an amount typed in the meantime
                      // is kept in what is stored below.
                      const checked = validateDepositCvv(cvv.text, holder.get());
                      setCvvError(checked.error);
                      // The note under the field goes away only once the check finds no error, and
                      // returns if a digit is deleted and the check fails again.
                      setCvvGiven(checked.error === 'info');
                      // Stored whether or not there was an error, so the result follows the
                      // validator's view of the code and not an earlier one.
                      holder.set(checked.result);
                    }}
                    testId={`varo-cvv-${service.id}`}
                  />
                </div>
              )}
            </div>
          )}
          {cards.length === 0 || addCardMode || cvvGiven ? null : (
            <p
              className="vx-legacy-tab__hint"
              role="status"
              data-testid={`varo-cvv-note-${service.id}`}
            >
              {t('txt_error_cvv')}
            </p>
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
