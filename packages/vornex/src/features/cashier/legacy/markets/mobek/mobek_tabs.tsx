/*
 * Takes a payout at a cash desk from the form to the placed order. The form asks for the cities
 * when it mounts and for the desks once a city is picked, then submits city, desk, amount and
 * password through the store. The tab watches the submit state: an error code raises a toast and
 * leaves the form in place, while a success without one swaps the form for the order's details.
 * Confirming those details resets both the lists and the submit state.
 */
import type { CashDeskModel, CityModel } from '@vornex/accounting';
import { AsyncValue, amountOf, PerfLoadPart } from '@vornex/common';
import {
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
  AppTextField,
  TextFieldController,
  ToastWrapper,
  useAmountInput,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import {
  balanceWithdrawProvider,
  balanceWithdrawSubmitProvider,
  getCityList,
  getDeskList,
  getPaymentsInfo,
  paymentsInfoProvider,
  resetWithdrawList,
  resetWithdrawSubmit,
  submitData,
} from '../../state_management/legacy_cashier_state.ts';
import {
  emptyWithdrawSubmit,
  filterAllowedCashdesks,
  type WithdrawSubmitModel,
} from '../../state_management/payment_services.ts';
import { useMoney } from '../../tabs/legacy_tab_parts.tsx';
import { BalanceLoadingIndicator } from '../../widgets/legacy_payment_widgets.tsx';

/**
 * Uses the first withdraw entry only. Until the info arrives, or when it has no entry, the range
 * runs from 0 to the largest safe integer, and the floor of 1 in cashDeskValid is then the one
 * bound that matters.
 */
const limitsOf = (info: ReturnType<typeof useInfo>) =>
  info?.response.response?.withdraw[0]?.limits ?? { min: 0, max: Number.MAX_SAFE_INTEGER };

function useInfo() {
  return AsyncValue.valueOr(useAtomValue(paymentsInfoProvider), undefined);
}

/** Whether the payout may be asked for: a whole amount from 1 within the limits, a desk, a password. */
export function cashDeskValid(input: {
  readonly amount: string;
  readonly password: string;
  readonly city: CityModel | undefined;
  readonly desk: CashDeskModel | undefined;
  readonly limits: { readonly min: number; readonly max: number };
}): boolean {
  // Both limits are inclusive: with 10 to 500, the amounts 10 and 500 pass while 9 and 501 fail.
  // With the fallback minimum of 0, an amount of 0 still fails because of the separate test
  // against 1.
  const amount = amountOf(input.amount, 0);
  if (amount === undefined) return false;
  // Before the limits arrive a payout of 0 would still be asked for: never.
  return (
    amount >= 1 &&
    amount >= input.limits.min &&
    amount <= input.limits.max &&
    input.city !== undefined &&
    input.desk !== undefined &&
    input.password !== ''
  );
}

/** Mobek's payout at a cash desk: the form, or the order once it is placed. */
export function TmWithdrawTab() {
  const submit = useAtomValue(balanceWithdrawSubmitProvider);
  const value: WithdrawSubmitModel = AsyncValue.valueOr(submit, emptyWithdrawSubmit());
  const toasts = ToastWrapper.of();
  const t = useTranslate();
  const lang = useAtomValue(languageValueProvider)?.language ?? 'en';
  // Both parts are needed: a reply marked as a success that also carries an error code counts as
  // failed and keeps the form.
  const succeeded = value.isSuccess && value.errorCode === '';
  // One toast per reply, not per drawing.
  useEffect(() => {
    // The error code itself is the translation key. The effect follows the reply object, so the
    // same code in two separate replies gives two toasts.
    if (value.errorCode !== '') toasts?.addToast(t(value.errorCode), 'error');
    else if (succeeded) toasts?.addToast(t('txt_withdrawal_success_toast'), 'success');
  }, [value, succeeded, toasts, t]);
  return (
    <PerfLoadPart state="content">
      {succeeded ? (
        <WithdrawPoslovnicaSuccessPage value={value} />
      ) : (
        <TmWithdrawFormPage locale={lang} />
      )}
    </PerfLoadPart>
  );
}

function TmWithdrawFormPage({ locale }: { readonly locale: string }) {
  const t = useTranslate();
  const store = useStore();
  const theme = useAppTheme();
  const money = useMoney();
  const info = useInfo();
  const lists = AsyncValue.valueOr(useAtomValue(balanceWithdrawProvider), undefined);
  const cities = lists?.cities ?? [];
  const desks = filterAllowedCashdesks(lists?.cashDesks ?? []);
  const [amount] = useState(() => new TextFieldController(''));
  const [password] = useState(() => new TextFieldController(''));
  // A copy of both controllers' texts, kept in state because validity is worked out while drawing
  // and a change inside a controller does not redraw this component by itself.
  const [texts, setTexts] = useState({ amount: '', password: '' });
  const [city, setCity] = useState<CityModel | undefined>(undefined);
  const [desk, setDesk] = useState<CashDeskModel | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The state draws the indicator, but a change to it shows only in the next render; the ref
  // already stops a second tap that comes before that.
  const busyRef = useRef(false);
  const limits = limitsOf(info);
  const amountInput = useAmountInput(0, limits.max);
  const valid = cashDeskValid({ ...texts, city, desk, limits });
  const border = AppColorScheme.of(theme).t129;
  const cityStyle = useMemo(
    () =>
      AppDropdownStyle.create<CityModel | undefined>({
        borderColor: border,
        // The undefined item is the choice not made yet, drawn with the dropdown's title.
        itemBuilder: (item) =>
          item?.name ?? t('txt_balance_monowallet_deposit_select_city_dropdown_title'),
      }),
    [border, t],
  );
  const deskStyle = useMemo(
    () =>
      AppDropdownStyle.create<CashDeskModel | undefined>({
        borderColor: border,
        itemBuilder: (item) => item?.address ?? t('txt_balance_cash_desk'),
      }),
    [border, t],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the form.
  useEffect(() => {
    void store.set(getCityList, locale);
    // Info already in the store is used again, so coming back to the form does not request it a
    // second time.
    if (store.get(paymentsInfoProvider).state !== 'data' || info === undefined) {
      void store.set(getPaymentsInfo);
    }
    // Both subscriptions update one object, so they use the updater form: with the `texts` of the
    // first render, a password change would throw away the amount typed before it.
    const off = [
      amount.subscribe(() => setTexts((all) => ({ ...all, amount: amount.text }))),
      password.subscribe(() => setTexts((all) => ({ ...all, password: password.text }))),
    ];
    // Ends both subscriptions when the form goes, for instance when the order page takes its
    // place.
    return () => {
      for (const stop of off) stop();
    };
  }, []);

  const onSubmit = async () => {
    // One request per tap: a second tap while one is under way does nothing.
    if (!valid || busyRef.current || city === undefined || desk === undefined) return;
    // Set before the first await, so there is no gap in which another tap could get past the check
    // above.
    busyRef.current = true;
    setBusy(true);
    try {
      // The amount is parsed again from the text by the same call as in cashDeskValid. Since
      // `valid` already demands a parsed amount, the 0 only satisfies the type.
      await store.set(submitData, {
        desk,
        city,
        amount: amountOf(texts.amount, 0) ?? 0,
        password: texts.password,
      });
    } finally {
      // Released in finally, so a request that throws does not leave the button busy.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // With no entry here the limits are the fallback range, so the line with the minimum and maximum
  // is left out instead of showing those numbers.
  const withdrawals = info?.response.response?.withdraw ?? [];
  return (
    <div className="vx-legacy-tab" data-testid="mobek-withdraw-form">
      <p className="vx-legacy-tab__info">{t('txt_withdrawal_info_text')}</p>
      <AppDropDown<CityModel | undefined>
        label={t('txt_balance_monowallet_deposit_select_city_dropdown_title')}
        value={city}
        items={cities}
        enabled={cities.length > 0}
        style={cityStyle}
        testId="mobek-city"
        onChanged={(next) => {
          // Picking the same city again must not reload the desks or lose the chosen desk.
          if (next === undefined || (city !== undefined && next.id === city.id)) return;
          // A new city: its own desks, the old desk no longer chosen.
          void store.set(getDeskList, { lang: locale, cityId: next.id });
          // City and desk change in one event, which React draws as one update, so a new city is
          // not shown or submitted with a desk of the old one.
          setCity(next);
          setDesk(undefined);
        }}
      />
      <AppDropDown<CashDeskModel | undefined>
        label={t('txt_balance_cash_desk')}
        value={desk}
        items={desks}
        enabled={desks.length > 0}
        style={deskStyle}
        testId="mobek-desk"
        onChanged={(next) => {
          // An empty choice or the desk already chosen changes nothing.
          if (next !== undefined && next.id !== desk?.id) setDesk(next);
        }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own */}
      <div onBlur={() => amountInput.leave(amount.text)}>
        <AppTextField
          label={t('txt_balance_amount')}
          hintText={t('txt_balance_deposit_amount_placeholder')}
          controller={amount}
          inputMode="numeric"
          inputFormatters={[amountInput.formatter]}
          testId="mobek-amount"
        />
      </div>
      {amountInput.notice === undefined ? null : (
        <p className="vx-legacy-tab__hint" role="status" data-testid="mobek-amount-notice">
          {amountInput.notice}
        </p>
      )}
      {withdrawals.length > 0 ? (
        <p className="vx-legacy-tab__hint" data-testid="mobek-limits">
          {t('txt_balance_min_amount')}
          {money(limits.min, info?.currency ?? '')}.{t('txt_balance_max_amount')}
          {money(limits.max, info?.currency ?? '')}.
        </p>
      ) : null}
      <AppTextField
        label={t('txt_balance_withdraw_password')}
        hintText={t('txt_balance_withdraw_enter_password')}
        controller={password}
        isPassword
        testId="mobek-password"
      />
      <button
        type="button"
        className="vx-legacy-tab__submit vx-focus"
        data-testid="mobek-withdraw-submit"
        data-enabled={valid ? 'true' : 'false'}
        aria-disabled={!valid}
        aria-busy={busy}
        onClick={() => void onSubmit()}
      >
        {busy ? <BalanceLoadingIndicator /> : t('txt_phone_verification_submit')}
      </button>
    </div>
  );
}

/** A number the reply may lack: empty, never a made-up 0. */
const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

function WithdrawPoslovnicaSuccessPage({ value }: { readonly value: WithdrawSubmitModel }) {
  const t = useTranslate();
  const store = useStore();
  // Each row holds a translation key, the text and an id used for both the React key and the test
  // id. A missing value leaves its row in place with empty text.
  const rows: readonly (readonly [string, string, string])[] = [
    ['txt_balance_monowallet_deposit_select_city_dropdown_title', value.city ?? '', 'city'],
    ['txt_vipcash_address', value.address ?? '', 'address'],
    ['txt_balance_withdraw_request_num', shown(value.order), 'order'],
    ['txt_secretquestions_mysecretcode', shown(value.secretCode), 'secret'],
  ];
  return (
    <div className="vx-legacy-tab vx-legacy-tab--centered" data-testid="mobek-withdraw-success">
      {rows.map(([key, text, id]) => (
        <p key={id} className="vx-legacy-tab__row">
          {t(key)}: <strong data-testid={`mobek-success-${id}`}>{text}</strong>
        </p>
      ))}
      <p className="vx-legacy-tab__info">{t('txt_balance_withdraw_success_info_text')}</p>
      <p className="vx-legacy-tab__info">{t('txt_balance_withdraw_success_text')}</p>
      <button
        type="button"
        className="vx-legacy-tab__submit vx-focus"
        data-testid="mobek-success-ok"
        onClick={() => {
          // The lists go together with the submit state: a form that mounts again starts without a
          // city or desk and asks for the cities anew.
          store.set(resetWithdrawList);
          store.set(resetWithdrawSubmit);
        }}
      >
        {t('txt_sportsbook_filter_ok')}
      </button>
    </div>
  );
}
