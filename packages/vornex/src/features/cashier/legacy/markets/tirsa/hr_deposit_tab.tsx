/*
 * Builds a deposit tab from a carousel of methods, a form for the chosen one and a deposit button.
 * The forms write their amount, account, e-mail, phone or voucher code into one shared record
 * through a holder, and a check of that record decides whether the button works. A press goes
 * through the policy guard to the deposit, which adds the language to a copy and submits it.
 * Wallet methods also load the service's saved accounts and let the player switch between a saved
 * and a new one. Paying at a cash desk only shows information, so that method has no button.
 */
import { EnvUser, type PaymentAccountModel } from '@vornex/accounting';
import {
  environmentConfigBootstrappableProvider,
  type TextInputFormatter,
  useLoadedValue,
} from '@vornex/common';
import { AppCheckbox, AppTextField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { useNewPolicyGuard } from '../../../../auth/index.ts';
import { PhoneTextfield } from '../../../../profile/index.ts';
import type {
  DepositResultModelHr,
  PaymentAccount,
} from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  paymentsInfoServicesProvider,
  serviceAccountsProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { useDepositSubmit } from '../../tabs/deposit_submit.ts';
import { useMoney } from '../../tabs/legacy_tab_parts.tsx';
import type { DepositErrorType } from '../../utils/amounts.ts';
import { useStatedServiceFee } from '../../utils/tax_rule.ts';
import { BuildPaymentTextField } from '../../widgets/legacy_payment_widgets.tsx';
import { hrOutsidePages } from './hr_outside_pages.ts';
import {
  AccountKindSwitch,
  FieldNote,
  HrSpinner,
  InfoRow,
  MethodCarousel,
  MethodsPending,
  NewEmailField,
  OutsideLinkText,
  QuickAmounts,
  SavedAccountDropdown,
  useMethodChoice,
  useTextInto,
} from './hr_parts.tsx';
import {
  abonCodeOf,
  checkAmount,
  checkDepositValid,
  copyHrDeposit,
  depositErrorText,
  formatAbonCode,
  freshHrDeposit,
} from './hr_rules.ts';

/** The tab's result, read and replaced by its forms. */
export interface HrDepositHolder {
  get(): DepositResultModelHr;
  /**
   * Replaces the whole record, so callers pass a copy built from get(); a record built from an
   * older one would undo what another field has written since.
   */
  set(next: DepositResultModelHr): void;
}

/**
 * One shared array, so the list keeps its identity while the services are pending; a new [] in
 * each render would look like a changed list to code that compares by reference.
 */
const NO_SERVICES: readonly PaymentServiceScreenModel[] = [];

/**
 * The React keys of the forms. Skrill and neteller are drawn by the same component, and their
 * different keys make a switch between them start an empty form, while two services of one type
 * share a key and keep what was typed.
 */
const IDENTITY_KEYS: Partial<Record<string, string>> = {
  aircash: 'aircash',
  kartice: 'kartice',
  skrill: 'skrill',
  neteller: 'neteller',
  abon: 'abon',
};

/** Tirsa's deposit: the methods, the chosen one's form, and the deposit button. */
export function HrDepositTab() {
  const t = useTranslate();
  const store = useStore();
  const policyGuard = useNewPolicyGuard();
  const services = useAtomValue(paymentsInfoServicesProvider);
  const list = services.state === 'data' ? services.value.deposit : NO_SERVICES;
  const { result, set, selected, choose, resultRef } = useMethodChoice(list, freshHrDeposit);
  const submit = useDepositSubmit({ isQuickDeposit: false });
  // Reads through the ref, so a form's callback gets the newest record even between renders. The
  // memo keeps the holder's identity, on which the forms' effects depend.
  const holder = useMemo<HrDepositHolder>(
    () => ({ get: () => resultRef.current, set }),
    [set, resultRef],
  );

  // Stands after the last hook, because React needs the same hooks in each render. It catches a
  // loaded but empty list as well as a pending or failed one.
  if (list.length === 0) return <MethodsPending services={services} testId="hr-deposit-pending" />;
  const valid = checkDepositValid(result);

  const deposit = async () => {
    // aria-disabled only describes the button and does not stop clicks, so the check is needed
    // here too.
    if (!valid) return;
    // Read at the time of the press, so a language changed since the last render counts. It is
    // sent in lower case, 'HR' as 'hr', with 'en' when none is known.
    const lang = (store.get(languageValueProvider)?.language ?? 'en').toLowerCase();
    // The language goes only into the copy that is sent; the tab's own record stays as it is.
    await submit.submit(copyHrDeposit(result, { lang }));
  };

  return (
    <div className="vx-legacy-tab" data-testid="hr-deposit-tab">
      <MethodCarousel list={list} selected={selected} onChoose={choose} />
      {selected === undefined ? null : <HrPaymentForm service={selected} result={holder} />}
      {selected?.type === 'poslovnica' ? null : (
        <button
          type="button"
          className="vx-legacy-tab__submit vx-legacy-tab__submit--caps vx-focus"
          data-testid="hr-deposit-button"
          data-enabled={valid ? 'true' : 'false'}
          aria-disabled={!valid}
          onClick={() => void policyGuard(deposit, () => Promise.resolve())}
        >
          {t('txt_balance_deposit')}
        </button>
      )}
    </div>
  );
}

/** The form of the chosen method, kept across services of one kind. */
export function HrPaymentForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrDepositHolder;
}) {
  const key = IDENTITY_KEYS[service.type];
  switch (service.type) {
    case 'aircash':
      return <HrPhoneDepositForm key={key} service={service} result={result} />;
    case 'skrill':
    case 'neteller':
      return <HrEmailDepositForm key={key} service={service} result={result} />;
    case 'kartice':
      return <HrKarticeForm key={key} service={service} result={result} />;
    case 'abon':
      return <HrAbonForm key={key} service={service} result={result} />;
    // Gets neither service nor record, since it has nothing to fill in.
    case 'poslovnica':
      return <HrPoslovnicaForm />;
    // A type without a form of its own shows the spinner.
    default:
      return <HrSpinner testId="hr-deposit-form-pending" />;
  }
}

type AccountsState =
  | { readonly state: 'loading' }
  | { readonly state: 'error' }
  | { readonly state: 'data'; readonly value: readonly PaymentAccountModel[] };

/**
 * A service id of plain digits is used as a number, '42' as 42; another id, such as 'x1', asks
 * with 0. The load runs again when the id changes.
 */
function useServiceAccounts(serviceId: string): AccountsState {
  const store = useStore();
  const loaded = useLoadedValue(async () => {
    const id = /^\d+$/.test(serviceId) ? Number(serviceId) : 0;
    return store.get(serviceAccountsProvider(id));
  }, [serviceId, store]);
  // The same state object until the accounts change: the form's effects follow it.
  const value = loaded.state === 'data' ? loaded.value : undefined;
  const failed = loaded.state === 'error';
  // Without the memo each render would make a new object and run the effect in useWalletForm
  // again. For an empty account list that effect writes to the record, which redraws the tab, and
  // the two would keep setting each other off.
  return useMemo(
    (): AccountsState =>
      value !== undefined ? { state: 'data', value } : { state: failed ? 'error' : 'loading' },
    [value, failed],
  );
}

/** The amount field with its note and quick amounts; the check runs as the form says. */
function AmountBlock({
  service,
  controller,
  error,
  onCheck,
  checkWhileTyping,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly controller: TextFieldController;
  readonly error: DepositErrorType;
  readonly onCheck: () => void;
  readonly checkWhileTyping: boolean;
}) {
  const t = useTranslate();
  const money = useMoney();
  // Holds the check of the latest render, so the subscription below can stay in place while the
  // callback changes.
  const latest = useRef(onCheck);
  latest.current = onCheck;
  // The check has two modes: on each change of the controller, or on the focus and blur that
  // bubble up to the wrapper. Quick amounts get the same check as onAdded, since adding one need
  // not move the focus.
  useEffect(
    () => (checkWhileTyping ? controller.subscribe(() => latest.current()) : undefined),
    [controller, checkWhileTyping],
  );
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field */}
      <div
        onFocus={checkWhileTyping ? undefined : onCheck}
        onBlur={checkWhileTyping ? undefined : onCheck}
      >
        <BuildPaymentTextField
          label={t('txt_deposit_amount_label')}
          hint={t('txt_deposit_amount_hint')}
          controller={controller}
          amountDecimals={0}
          hasError={error !== 'info'}
          testId={`hr-deposit-amount-${service.id}`}
        />
      </div>
      <FieldNote
        text={depositErrorText(error, service, t, money)}
        isError={error !== 'info'}
        testId="hr-deposit-amount-note"
      />
      <QuickAmounts presets={service.presets} controller={controller} onAdded={onCheck} />
    </>
  );
}

function Commission({ service }: { readonly service: PaymentServiceScreenModel }) {
  const t = useTranslate();
  const fee = useStatedServiceFee(service);
  // Fee and time are shown together or not at all; taxType holds the text that is drawn here as
  // the deposit time.
  if (fee === undefined || fee === '' || service.taxType === '') return null;
  return (
    <p className="vx-hr-text" data-testid="hr-deposit-commission">
      {t('txt_deposit_commision')}
      {'  '}
      <strong className="vx-hr-strong">{fee}</strong>
      <br />
      {t('txt_deposit_time')} <strong className="vx-hr-strong">{service.taxType}</strong>
    </p>
  );
}

/** The wallet forms' state: amount, account choice and the account field. */
function useWalletForm(service: PaymentServiceScreenModel, result: HrDepositHolder) {
  const [amount] = useState(() => new TextFieldController(''));
  const [account] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [chosen, setChosen] = useState<PaymentAccountModel | undefined>(undefined);
  const [kind, setKind] = useState<PaymentAccount | undefined>(undefined);
  // The refs mirror the state so that the effect and check below can read the current choice
  // without depending on it. Each render copies the state back over them, so code that writes a
  // ref must set the state as well or the value is lost.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const kindRef = useRef(kind);
  kindRef.current = kind;
  const accounts = useServiceAccounts(service.id);
  // The form creates both controllers, so it also disposes of them when it goes.
  useEffect(
    () => () => {
      amount.dispose();
      account.dispose();
    },
    [amount, account],
  );

  // A list with accounts offers the first; an empty one opens add-account mode.
  useEffect(() => {
    if (accounts.state !== 'data') return;
    const firstAccount = accounts.value[0];
    // With no saved account the kind is settled at once and written to the record, since the
    // player has no switch to choose it with.
    if (firstAccount === undefined) {
      setKind('newAccount');
      kindRef.current = 'newAccount';
      result.set(copyHrDeposit(result.get(), { accountType: 'newAccount' }));
      return;
    }
    // Fills in only what is still open, so reloaded accounts do not undo a choice. The record is
    // not touched here; check writes the token and the kind along with the amount.
    if (chosenRef.current === undefined) setChosen(firstAccount);
    if (kindRef.current === undefined) {
      setKind('existing');
      kindRef.current = 'existing';
    }
  }, [accounts, result]);

  // Called by the amount block, it moves the amount and the current account choice into the
  // record. An amount of 50 with a saved account chosen writes 50, that account's token and
  // 'existing'.
  const check = useCallback(() => {
    const { error: next, amount: value } = checkAmount(amount.text, service.limits);
    setError(next);
    const token = chosenRef.current?.paymentToken;
    // A key is left out when there is nothing to write, so the copy is not asked to replace an
    // earlier token or kind with undefined. The kind is added only for an amount above 0.
    result.set(
      copyHrDeposit(result.get(), {
        amount: value,
        ...(token === undefined ? {} : { token }),
        ...(value > 0 && kindRef.current !== undefined ? { accountType: kindRef.current } : {}),
      }),
    );
  }, [amount, result, service.limits]);

  // Three places change together: the state for drawing, the ref for a check that runs before the
  // next render, and the record for the submit. The account choice below follows the same rule.
  const chooseKind = (next: PaymentAccount) => {
    setKind(next);
    kindRef.current = next;
    result.set(copyHrDeposit(result.get(), { accountType: next }));
  };
  const choose = (next: PaymentAccountModel) => {
    setChosen(next);
    chosenRef.current = next;
    result.set(copyHrDeposit(result.get(), { token: next.paymentToken }));
  };
  return { amount, account, error, chosen, kind, accounts, check, chooseKind, choose };
}

function AccountSection({
  form,
  newAccountField,
}: {
  readonly form: ReturnType<typeof useWalletForm>;
  readonly newAccountField: ReactNode;
}) {
  if (form.accounts.state !== 'data') return <HrSpinner testId="hr-deposit-accounts-pending" />;
  const saved = form.accounts.value;
  // An empty list means a new account whatever the form's kind says. The effect that sets the kind
  // runs only after drawing, so this gives the right field in the first render already.
  const kind = saved.length === 0 ? 'newAccount' : form.kind;
  return (
    <>
      {saved.length === 0 ? null : <AccountKindSwitch kind={kind} onKind={form.chooseKind} />}
      {kind === 'newAccount' ? (
        newAccountField
      ) : (
        <SavedAccountDropdown accounts={saved} chosen={form.chosen} onChosen={form.choose} />
      )}
    </>
  );
}

/** The wallet forms' frame: the fee, the account, and the amount. */
function WalletDepositFrame({
  service,
  form,
  newAccountField,
  checkWhileTyping,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly form: ReturnType<typeof useWalletForm>;
  readonly newAccountField: ReactNode;
  readonly checkWhileTyping: boolean;
}) {
  return (
    <div className="vx-legacy-tab__fields" data-testid={`hr-deposit-form-${service.type}`}>
      <Commission service={service} />
      <AccountSection form={form} newAccountField={newAccountField} />
      <AmountBlock
        service={service}
        controller={form.amount}
        error={form.error}
        onCheck={form.check}
        checkWhileTyping={checkWhileTyping}
      />
    </div>
  );
}

/**
 * Defined outside the component, so useTextInto is given the same function in each render.
 */
const writeEmail = (record: DepositResultModelHr, email: string) =>
  copyHrDeposit(record, { email });

/** Skrill and Neteller: a saved wallet or a new one by its e-mail. */
export function HrEmailDepositForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrDepositHolder;
}) {
  const form = useWalletForm(service, result);
  useTextInto(form.account, result, writeEmail);
  return (
    <WalletDepositFrame
      service={service}
      form={form}
      newAccountField={<NewEmailField controller={form.account} testId="hr-deposit-email" />}
      checkWhileTyping
    />
  );
}

/** Aircash: a saved wallet or a new one by its phone. */
export function HrPhoneDepositForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrDepositHolder;
}) {
  const form = useWalletForm(service, result);
  // The length counts the characters handed in: '+385' has 4 and is not written, '+3859' has 5 and
  // is.
  const onPhone = useCallback(
    (phone: string) => {
      // A dialling code alone is no number yet.
      if (phone.length > 4) result.set(copyHrDeposit(result.get(), { phone }));
    },
    [result],
  );
  return (
    <WalletDepositFrame
      service={service}
      form={form}
      newAccountField={
        <PhoneTextfield visualType="flagAndCode" controller={form.account} onChanged={onPhone} />
      }
      checkWhileTyping={false}
    />
  );
}

/** Bank cards: the amount alone; the card is typed on the gateway's page. */
export function HrKarticeForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrDepositHolder;
}) {
  const t = useTranslate();
  const [amount] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  useEffect(() => () => amount.dispose(), [amount]);
  // The amount is written even when the check reports an error, so the button is judged by the
  // latest entry and not by an earlier one that passed.
  const check = () => {
    const next = checkAmount(amount.text, service.limits);
    setError(next.error);
    result.set(copyHrDeposit(result.get(), { amount: next.amount }));
  };
  return (
    <div className="vx-legacy-tab__fields" data-testid="hr-deposit-form-kartice">
      <InfoRow text={t('txt_deposit_kartice_rules_info')} testId="hr-kartice-rules" />
      <p className="vx-hr-text">{t('txt_deposit_kartice_pay_info')}</p>
      <AmountBlock
        service={service}
        controller={amount}
        error={error}
        onCheck={check}
        checkWhileTyping={false}
      />
    </div>
  );
}

/**
 * Lays out the whole text after each edit. The caret is worked out from the end of the selection,
 * and the result has a collapsed selection there, so typing in the middle of the code does not
 * follow the old offsets.
 */
function abonFormatter(): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const formatted = formatAbonCode(next.text, next.selection.end);
      return { text: formatted.text, selection: { start: formatted.caret, end: formatted.caret } };
    },
  };
}
/**
 * The formatter keeps nothing between edits, so one instance serves every render.
 */
const ABON_FORMATTERS: readonly TextInputFormatter[] = [abonFormatter()];

/**
 * Reading the configuration can throw; the catch then builds the page list without a site address,
 * so the forms that use it still draw.
 */
function useOutsidePages() {
  const store = useStore();
  return useMemo(() => {
    try {
      return hrOutsidePages(store.get(environmentConfigBootstrappableProvider).siteUrl);
    } catch {
      return hrOutsidePages('');
    }
  }, [store]);
}

/** The A-bon voucher: its 16 digits and its terms, no amount. */
export function HrAbonForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrDepositHolder;
}) {
  const t = useTranslate();
  const pages = useOutsidePages();
  const symbols = useAtomValue(currencySymbolsProvider);
  const [code] = useState(() => new TextFieldController(''));
  // Starts as false, so the field is not marked as missing before the player has changed it.
  const [required, setRequired] = useState(false);
  const [terms, setTerms] = useState(false);
  useEffect(() => {
    const stop = code.subscribe(() => {
      // The record gets what abonCodeOf makes of the text, not the text with its layout; an empty
      // result marks the field as required.
      const abonCode = abonCodeOf(code.text);
      setRequired(abonCode === '');
      result.set(copyHrDeposit(result.get(), { abonCode }));
    });
    // Stops listening before disposing. As the cleanup also disposes the controller, a second run
    // of this effect would subscribe to a disposed one, so `result` must keep its identity while
    // the form is mounted; the tab's memoised holder sees to that.
    return () => {
      stop();
      code.dispose();
    };
  }, [code, result]);
  const symbol = symbols.resolve(service.currency);
  return (
    <div className="vx-legacy-tab__fields" data-testid="hr-deposit-form-abon">
      <p className="vx-hr-text">{t('txt_balance_monowallet_deposit_zirere_pay_info')}</p>
      <OutsideLinkText address={pages.abonLocations} testId="hr-abon-locations">
        <span className="vx-hr-text">
          {t('txt_balance_monowallet_deposit_abon_secondary_info_1')}{' '}
          <span className="vx-hr-link__word">{t('txt_deposit_abon_here')}</span>
        </span>
      </OutsideLinkText>
      <div className="vx-payment-field" data-error={required ? '' : undefined}>
        <AppTextField
          controller={code}
          label={t('txt_balance_a_bon_coupon')}
          hintText="_ _ _ _  _ _ _ _  _ _ _ _  _ _ _ _"
          inputMode="numeric"
          inputFormatters={ABON_FORMATTERS}
          testId="hr-abon-code"
        />
      </div>
      <FieldNote
        text={required ? t('txt_deposit_abon_required') : ''}
        isError
        testId="hr-abon-required"
      />
      <p className="vx-hr-note" data-testid="hr-abon-minimum">
        {t('txt_responsible_gambling_gamingactivity_amount_error', {
          args: [`${service.limits.min} ${symbol}`],
        })}
      </p>
      <div className="vx-hr-terms">
        <AppCheckbox
          value={terms}
          onChanged={(next) => {
            // Only a plain true counts as consent; another value the checkbox may report is taken
            // as not accepted.
            const accepted = next === true;
            setTerms(accepted);
            result.set(copyHrDeposit(result.get(), { isAbonTerms: accepted }));
          }}
          aria-label={t('txt_deposit_abon_terms')}
          testId="hr-abon-terms"
        />
        <OutsideLinkText address={pages.abonTerms} testId="hr-abon-terms-link">
          <span className="vx-hr-text">
            {t('txt_deposit_abon_accept')}{' '}
            <strong className="vx-hr-link__word">{t('txt_deposit_abon_terms')}</strong>
          </span>
        </OutsideLinkText>
      </div>
    </div>
  );
}

/** Paying in at a cash desk: the player's user name and where the desks are. */
export function HrPoslovnicaForm() {
  const t = useTranslate();
  const pages = useOutsidePages();
  // Undefined without a signed-in user; the line with the name is then left out, as it is for an
  // empty login.
  const login = useAtomValue(EnvUser.userProvider)?.account.login;
  return (
    <div
      className="vx-legacy-tab__fields vx-hr-text--centred"
      data-testid="hr-deposit-form-poslovnica"
    >
      <p className="vx-hr-text">{t('txt_deposit_poslovnica_loc_info')}</p>
      {login === undefined || login === '' ? null : (
        <p className="vx-hr-strong" data-testid="hr-poslovnica-login">
          {login}
        </p>
      )}
      <p className="vx-hr-text">{t('txt_balance_flow_by_username_info_3')}</p>
      <OutsideLinkText address={pages.cashDesks} testId="hr-poslovnica-locations">
        <span className="vx-hr-link__word vx-hr-link__word--caps">
          {t('txt_deposit_poslovnica_locations_list')}
        </span>
      </OutsideLinkText>
    </div>
  );
}
