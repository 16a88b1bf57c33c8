/*
 * Draws the payout forms for wallets, bank accounts and cash desks, and keeps one payout record up
 * to date while the user types. The forms send no payout themselves: they write their fields into
 * the record through the holder they are given, and checkWithdrawValid in hr_rules.ts decides
 * whether it may go. The three account forms share one hook for state and one frame for layout,
 * adding just their own field for a new account. The desk form keeps its own controllers, because
 * its amount is held against the balance instead of the service limits. A write starts from the
 * holder's current record, so separate listeners do not undo each other's fields.
 */
import type { CashDeskModel, CityModel, WithdrawPaymentsInfoModel } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider, type TextInputFormatter } from '@vornex/common';
import {
  AppTextField,
  TextFieldController,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { activeWithBonusWalletInfoProvider } from '../../../../../core/wallet/wallet_state.ts';
import { PhoneTextfield } from '../../../../profile/index.ts';
import type { PaymentAccount } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  balanceWithdrawProvider,
  getCityList,
  getDeskList,
  ibanCheckProvider,
} from '../../state_management/legacy_cashier_state.ts';
import {
  filterAllowedCashdesks,
  type PaymentServiceScreenModel,
} from '../../state_management/payment_services.ts';
import type { HrWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import { useMoney } from '../../tabs/legacy_tab_parts.tsx';
import type { DepositErrorType } from '../../utils/amounts.ts';
import { BuildPaymentTextField } from '../../widgets/legacy_payment_widgets.tsx';
import { BalanceDropdown } from '../../widgets/legacy_views/balance_dropdown.tsx';
import { hrOutsidePages } from './hr_outside_pages.ts';
import {
  AccountKindSwitch,
  FieldNote,
  HrSpinner,
  InfoRow,
  NewEmailField,
  OutsideLinkText,
  SavedAccountDropdown,
  useTextInto,
} from './hr_parts.tsx';
import {
  checkAmount,
  checkDeskAmount,
  copyHrWithdraw,
  ibanDigitsOf,
  setCity,
  withdrawLimitsText,
} from './hr_rules.ts';

/** The tab's payout record, read and replaced by its forms. */
export interface HrWithdrawHolder {
  /**
   * Read this at the moment of writing, not earlier: amount, password and account listeners each
   * replace the whole record, and a copy kept from before would bring back old values of the other
   * fields.
   */
  get(): HrWithdrawResultModel;
  /**
   * The holder is a dependency of effects that call this, so it should keep its identity between
   * renders; a new holder each time would run those effects again and write again.
   */
  set(next: HrWithdrawResultModel): void;
  /** Grows by one after each payout that went: the forms forget the password then. */
  readonly sent: number;
}

export interface WalletFormProps {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrWithdrawHolder;
  /**
   * An empty list hides the kind switch and forces a new account.
   */
  readonly accounts: readonly WithdrawPaymentsInfoModel[];
}

/** The frame of the account payouts: the kind switch, the account, amount and password. */
function useWalletFrame({ service, result, accounts }: WalletFormProps) {
  // The controllers are made once by a lazy initializer, so the subscriptions and the disposal
  // below refer to the same objects on each render.
  const [amount] = useState(() => new TextFieldController(''));
  const [password] = useState(() => new TextFieldController(''));
  // Holds the new account's text, be it an e-mail, a phone or an IBAN; the calling form binds its
  // own field to it.
  const [account] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [chosen, setChosen] = useState<WithdrawPaymentsInfoModel | undefined>(undefined);
  // No saved account: a new one is the only way.
  const [kind, setKind] = useState<PaymentAccount>(
    accounts.length === 0 ? 'newAccount' : 'existing',
  );
  // The amount listener is subscribed in an effect that does not depend on these values, so its
  // closure would go on seeing the old ones. Refreshing the ref at each render lets it read the
  // latest choice without subscribing again.
  const state = useRef({ chosen, kind, accounts });
  state.current = { chosen, kind, accounts };

  // An account chosen for another service of the kind is not this one's.
  const current =
    chosen !== undefined && accounts.some((entry) => entry.paymentToken === chosen.paymentToken)
      ? chosen
      : undefined;

  // The initial state above covers just the first render; this also handles a list that becomes
  // empty later. It writes the kind into the record as well, since the switch that would otherwise
  // do so is not drawn without accounts.
  useEffect(() => {
    if (accounts.length === 0) {
      setKind('newAccount');
      result.set(copyHrWithdraw(result.get(), { accountType: 'newAccount' }));
    }
  }, [accounts, result]);

  useEffect(() => {
    const onAmount = () => {
      const { chosen: picked, kind: now, accounts: list } = state.current;
      // With limits of 20 to 3000, '19' gives the error 'min' and the amount 0. That 0 goes into
      // the record, so an amount outside the limits replaces an earlier good one and blocks the
      // button.
      const { error: next, amount: value } = checkAmount(amount.text, service.limits);
      setError(next);
      // Tokens are compared, not objects, so a choice survives a reloaded list. With no choice, or
      // one that has left the list, the first saved account is taken.
      const inList =
        picked !== undefined && list.some((entry) => entry.paymentToken === picked.paymentToken)
          ? picked
          : list[0];
      // Model and kind go along with the amount so that a user who types an amount without
      // touching the dropdown still has an account in the record. A model beside the kind
      // 'newAccount' does no harm: checkWithdrawValid counts its token only for 'existing'.
      result.set(
        copyHrWithdraw(result.get(), {
          amount: value,
          ...(inList === undefined ? {} : { model: inList }),
          accountType: now,
        }),
      );
    };
    // An emptied field writes '', which clears the password; undefined would leave the old one in
    // place.
    const onPassword = () => result.set(copyHrWithdraw(result.get(), { password: password.text }));
    const stops = [amount.subscribe(onAmount), password.subscribe(onPassword)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [amount, password, result, service.limits]);

  // After a payout that went the password is typed again.
  useEffect(() => {
    // A counter works where a flag would not: a second payout raises it again, so the effect runs
    // again. At 0 no payout has gone yet and nothing is cleared.
    if (result.sent > 0) password.text = '';
  }, [result.sent, password]);

  // Has only a cleanup, and its dependencies do not change, so the controllers are released when
  // the form goes away. The subscriptions are declared earlier and are therefore stopped first.
  useEffect(
    () => () => {
      amount.dispose();
      password.dispose();
      account.dispose();
    },
    [amount, password, account],
  );

  // The state redraws the form and the record feeds the button rule, so both must change together.
  // Fields of the other kind stay in the record, where the accountType decides which ones count.
  const chooseKind = (next: PaymentAccount) => {
    setKind(next);
    result.set(copyHrWithdraw(result.get(), { accountType: next }));
  };
  // The accountType is not written here; it reaches the record through the kind switch or the next
  // amount edit.
  const choose = (next: WithdrawPaymentsInfoModel) => {
    setChosen(next);
    result.set(copyHrWithdraw(result.get(), { model: next }));
  };
  return { amount, password, account, error, current, kind, chooseKind, choose };
}

function WalletFrame({
  frame,
  props,
  info,
  newAccountField,
}: {
  /**
   * The frame is passed in because the calling form needs the same account controller for its
   * newAccountField; calling the hook here would create a second set of controllers.
   */
  readonly frame: ReturnType<typeof useWalletFrame>;
  readonly props: WalletFormProps;
  readonly info?: ReactNode;
  readonly newAccountField: ReactNode;
}) {
  const t = useTranslate();
  const money = useMoney();
  const { service, accounts } = props;
  // The formatter and notice serve the field on screen. The amount in the record is judged
  // separately, by checkAmount in the hook.
  const amountInput = useAmountInput(0, service.limits.max);
  return (
    <div className="vx-legacy-tab__fields" data-testid={`hr-withdraw-form-${service.type}`}>
      {info}
      {accounts.length === 0 ? null : (
        <AccountKindSwitch kind={frame.kind} onKind={frame.chooseKind} />
      )}
      {frame.kind === 'newAccount' ? (
        newAccountField
      ) : (
        <SavedAccountDropdown accounts={accounts} chosen={frame.current} onChosen={frame.choose} />
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own */}
      <div onBlur={() => amountInput.leave(frame.amount.text)}>
        <AppTextField
          controller={frame.amount}
          label={t('txt_deposit_amount_label')}
          hintText={t('txt_deposit_amount_hint')}
          inputMode="numeric"
          inputFormatters={[amountInput.formatter]}
          {...(amountInput.notice === undefined ? {} : { description: amountInput.notice })}
          testId={`hr-withdraw-amount-${service.id}`}
        />
      </div>
      <FieldNote
        text={withdrawLimitsText(frame.error, service, t, money)}
        isError={frame.error !== 'info'}
        testId="hr-withdraw-limits"
      />
      <AppTextField
        controller={frame.password}
        label={t('txt_withdrawal_password_label')}
        hintText={t('txt_withdrawal_password_hint')}
        isPassword
        autoComplete="current-password"
        testId="hr-withdraw-password"
      />
    </div>
  );
}

/**
 * Defined outside the component so that useTextInto receives the same function on each render. It
 * tests no pattern: checkWithdrawValid does that when the button is judged.
 */
const writeEmail = (record: HrWithdrawResultModel, email: string) =>
  copyHrWithdraw(record, { email });

/** Skrill and Neteller payouts: a saved wallet or a new one by its e-mail. */
export function HrWithdrawEmailForm(props: WalletFormProps) {
  const frame = useWalletFrame(props);
  const { result } = props;
  useTextInto(frame.account, result, writeEmail);
  return (
    <WalletFrame
      frame={frame}
      props={props}
      newAccountField={<NewEmailField controller={frame.account} testId="hr-withdraw-email" />}
    />
  );
}

/** Aircash payouts: a saved wallet or a new one by its phone. */
export function HrWithdrawPhoneForm(props: WalletFormProps) {
  const t = useTranslate();
  const frame = useWalletFrame(props);
  const { result } = props;
  // The callback changes only with the holder, so the phone field keeps one handler across
  // renders.
  const onPhone = useCallback(
    (phone: string) => {
      // Texts this short could not pass PHONE_PATTERN anyway, which needs at least ten digits.
      if (phone.length >= 5) result.set(copyHrWithdraw(result.get(), { phone }));
    },
    [result],
  );
  return (
    <WalletFrame
      frame={frame}
      props={props}
      info={<InfoRow text={t('txt_withdrawal_aircash_info')} testId="hr-withdraw-aircash-info" />}
      newAccountField={
        <PhoneTextfield visualType="flagAndCode" controller={frame.account} onChanged={onPhone} />
      }
    />
  );
}

const IBAN_FORMATTERS: readonly TextInputFormatter[] = [
  {
    // Pasting 'HR12 1001' with the caret at 9 leaves '121001', and the caret is pulled back to 6.
    // Without that limit it could point past the end of the shortened text. The letters can go
    // because the field draws HR as its prefix.
    formatEditUpdate: (_old, next) => {
      const text = ibanDigitsOf(next.text);
      const caret = Math.min(next.selection.end, text.length);
      return { text, selection: { start: caret, end: caret } };
    },
  },
];

/** Bank payouts: a saved account or a new Croatian IBAN the back end has accepted. */
export function HrWithdrawIbanForm(props: WalletFormProps) {
  const t = useTranslate();
  const frame = useWalletFrame(props);
  const { result } = props;
  const check = useAtomValue(ibanCheckProvider);
  const [refused, setRefused] = useState(false);
  // The digits last sent to the check, or empty when the next full number must be sent.
  const checked = useRef('');
  useEffect(() => {
    const field = frame.account;
    const onIban = () => {
      const digits = field.text;
      // An unfinished number empties the iban, so the button rule refuses it. Forgetting the
      // checked digits means that deleting one and typing it again asks the back end anew.
      if (digits.length !== 19) {
        checked.current = '';
        result.set(copyHrWithdraw(result.get(), { iban: '' }));
        return;
      }
      // A move of the caret sends nothing: the digits are the same.
      if (digits === checked.current) return;
      // Set before the answer arrives, so further notices with the same digits do not start a
      // second request.
      checked.current = digits;
      // The promise resolves to true when the number is refused. Both handlers go to one then, so
      // the second one sees a failed request but not an error thrown by the first.
      check.checkIban(digits).then(
        (hasError) => {
          // An answer for digits the field no longer holds is dropped.
          if (field.text !== digits) return;
          setRefused(hasError);
          // Only an accepted number is written as text, which is why checkWithdrawValid can take a
          // non-empty iban as proof that the check passed.
          result.set(copyHrWithdraw(result.get(), { iban: hasError ? '' : digits }));
        },
        () => {
          // A failed check changes nothing; the same digits may be checked again.
          if (checked.current === digits) checked.current = '';
        },
      );
    };
    return field.subscribe(onIban);
  }, [frame.account, check, result]);
  return (
    <WalletFrame
      frame={frame}
      props={props}
      info={<InfoRow text={t('txt_withdrawal_iban_info')} testId="hr-withdraw-iban-info" />}
      newAccountField={
        <div className="vx-hr-phone-field vx-hr-phone-field--caps">
          <AppTextField
            controller={frame.account}
            label={t('txt_withdrawal_iban')}
            hintText="XXXXXXXXXXXXXXXXXXX"
            prefix="HR"
            inputMode="numeric"
            inputFormatters={IBAN_FORMATTERS}
            testId="hr-withdraw-iban"
          />
          <FieldNote
            text={refused ? t('txt_withdrawal_iban_error') : ''}
            isError
            testId="hr-withdraw-iban-error"
          />
        </div>
      }
    />
  );
}

/** A cash payout at one of the operator's desks of a chosen city. */
export function HrWithdrawPoslovnicaForm({
  lang,
  result,
}: {
  readonly lang: string;
  readonly result: HrWithdrawHolder;
}) {
  const t = useTranslate();
  const store = useStore();
  const lists = useAtomValue(balanceWithdrawProvider);
  // A text such as '12,50'; checkDeskAmount turns the comma into a point before comparing.
  const available = useAtomValue(activeWithBonusWalletInfoProvider).deposit;
  const [amount] = useState(() => new TextFieldController(''));
  const [password] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [passwordError, setPasswordError] = useState(false);
  const [amountFocused, setAmountFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [city, setCityChoice] = useState<CityModel | undefined>(undefined);
  const [desk, setDesk] = useState<CashDeskModel | undefined>(undefined);
  // Mirrors the two focus states for the listeners. They run before the next render, when the
  // state variables would still hold the old values.
  const focus = useRef({ amount: false, password: false });
  // Lets onAmount compare with the latest balance without being rebuilt, and subscribed again,
  // each time the balance changes.
  const availableRef = useRef(available);
  availableRef.current = available;
  // An error thrown here would break the render of the whole form, so a missing configuration
  // gives way to an empty address part.
  const site = useMemo(() => {
    try {
      return store.get(environmentConfigBootstrappableProvider).siteUrl;
    } catch {
      return '';
    }
  }, [store]);

  useEffect(() => {
    // The lists are drawn from balanceWithdrawProvider, not from this promise; the catch just
    // keeps a failed load from becoming an unhandled rejection.
    store.set(getCityList, lang).catch(() => undefined);
  }, [store, lang]);

  // Runs on edits and on each focus change. With '12,50' available, 13 is kept while the user is
  // typing; on leaving the field it becomes 'max' and the record gets 0.
  const onAmount = useCallback(() => {
    const next = checkDeskAmount(amount.text, focus.current.amount, availableRef.current);
    setError(next.error);
    result.set(copyHrWithdraw(result.get(), { amount: next.amount }));
  }, [amount, result]);
  const onPassword = useCallback(() => {
    const text = password.text;
    // A password of spaces counts as missing, but only after the field is left, so no error shows
    // while the user is still typing.
    const blank = text.trim() === '' && !focus.current.password;
    setPasswordError(blank);
    result.set(copyHrWithdraw(result.get(), { password: blank ? '' : text }));
  }, [password, result]);
  useEffect(() => {
    const stops = [amount.subscribe(onAmount), password.subscribe(onPassword)];
    return () => {
      for (const stop of stops) stop();
      amount.dispose();
      password.dispose();
    };
  }, [amount, password, onAmount, onPassword]);
  useEffect(() => {
    if (result.sent > 0) password.text = '';
  }, [result.sent, password]);

  const onCitySelect = (next: CityModel) => {
    // Picking the same city again must not clear a desk that was already chosen.
    if (city !== undefined && next.id === city.id && next.name === city.name) return;
    store.set(getDeskList, { lang, cityId: next.id }).catch(() => undefined);
    // The first city is not written yet; it enters the record together with its desk. A later one
    // goes through setCity, which drops the old desk: moving from city 1 with desk 11 to city 2
    // leaves no desk, and the button stays blocked until one is picked.
    if (city !== undefined) result.set(setCity(result.get(), next));
    setCityChoice(next);
    // Clears the dropdown too, as the desk shown belonged to the former city.
    setDesk(undefined);
  };
  const onDeskSelect = (next: CashDeskModel) => {
    if (desk !== undefined && next.id === desk.id && next.address === desk.address) return;
    // City and desk are written in one step, so the record gains the pair that checkWithdrawValid
    // asks for.
    result.set(
      copyHrWithdraw(result.get(), { desk: next, ...(city === undefined ? {} : { city }) }),
    );
    setDesk(next);
  };

  // React's focus events bubble, so handlers on the surrounding div catch those of the input
  // inside.
  const focusHandlers = (field: 'amount' | 'password') => ({
    onFocus: () => {
      // The ref must change before the check below runs, because that check reads it.
      focus.current[field] = true;
      (field === 'amount' ? setAmountFocused : setPasswordFocused)(true);
      (field === 'amount' ? onAmount : onPassword)();
    },
    onBlur: () => {
      // With the ref now false, the check that follows applies the balance and blank rules even
      // though the text has not changed.
      focus.current[field] = false;
      (field === 'amount' ? setAmountFocused : setPasswordFocused)(false);
      (field === 'amount' ? onAmount : onPassword)();
    },
  });

  // While the amount has focus the available balance is shown whatever the error; the messages for
  // a missing or too large amount wait until the field is left.
  const helper = amountFocused
    ? t('txt_balance_withdrawal_atw_available', { args: [available] })
    : error === 'requiredField'
      ? t('txt_deposit_abon_required')
      : error === 'max'
        ? t('txt_balance_withdrawal_atw_error', { args: [available] })
        : t('txt_balance_withdrawal_atw_available', { args: [available] });
  // Cities and desks arrive in one provider value, so until it holds data the list stays empty and
  // a spinner takes the place of both dropdowns.
  const desks = lists.state === 'data' ? filterAllowedCashdesks(lists.value.cashDesks) : [];
  return (
    <div className="vx-legacy-tab__fields" data-testid="hr-withdraw-form-poslovnica">
      <OutsideLinkText address={hrOutsidePages(site).cashDesks} testId="hr-withdraw-desks-page">
        <span className="vx-hr-text">
          {t('txt_withdrawal_poslovnica_info')}
          <span className="vx-hr-link__word">{t('txt_withdrawal_poslovnica_hours')}</span>
        </span>
      </OutsideLinkText>
      {lists.state !== 'data' ? (
        <HrSpinner testId="hr-withdraw-desks-pending" />
      ) : (
        <>
          <BalanceDropdown<CityModel>
            items={lists.value.cities}
            value={city}
            onChanged={onCitySelect}
            label={t('txt_balance_monowallet_deposit_select_city_dropdown_title')}
            hint={t('txt_balance_monowallet_deposit_select_city_dropdown_placeholder')}
            itemLabel={(entry) => entry.name}
            testId="hr-withdraw-city"
          />
          <BalanceDropdown<CashDeskModel>
            items={desks}
            value={desk}
            onChanged={onDeskSelect}
            label={t('txt_balance_monowallet_deposit_select_cashdesk_dropdown_title')}
            hint={t('txt_balance_monowallet_deposit_select_cashdesk_dropdown_title')}
            itemLabel={(entry) => entry.address}
            testId="hr-withdraw-desk"
          />
        </>
      )}
      <div {...focusHandlers('amount')}>
        <BuildPaymentTextField
          label={t('txt_balance_withdraw_amount')}
          hint={t('txt_deposit_amount_hint')}
          controller={amount}
          amountDecimals={0}
          hasError={error === 'max' || error === 'requiredField'}
          testId="hr-withdraw-desk-amount"
        />
      </div>
      <FieldNote text={helper} isError={error !== 'info'} testId="hr-withdraw-desk-note" />
      <div {...focusHandlers('password')}>
        <BuildPaymentTextField
          label={t('txt_withdrawal_password_label')}
          hint={t('txt_withdrawal_password_hint')}
          controller={password}
          isPassword
          hasError={passwordError}
          testId="hr-withdraw-desk-password"
        />
      </div>
      <FieldNote
        text={!passwordFocused && passwordError ? t('txt_deposit_abon_required') : ''}
        isError
        testId="hr-withdraw-desk-password-error"
      />
    </div>
  );
}
