/*
 * Signs in against the page's own origin, starts the balance and cashier over one Jotai store, and
 * renders withdrawal fields bound to four form holders. The order of the top-level steps matters:
 * the session request precedes the sign-in, both settle before Balance is bootstrapped, and
 * Balance supplies the repo that the cashier start needs. The holders live at module level,
 * outside React. Fields subscribes to them through useHolder, and the widgets' callbacks call the
 * holders, whose new state brings the next render.
 */
import type { Wallet } from '@vornex/accounting';
import {
  AccountModeComponentState,
  type AirCashWithdrawalFormNotifier,
  Balance,
  BalanceDirection,
  BalanceSettingsExtension,
  balanceCashierOf,
  type CarouselPaymentItem,
  CashdeskComponentState,
  type CashdeskWithdrawalFormNotifier,
  CashdeskWithdrawalResultComponentState,
  CityComponentState,
  type EmailAccountWithdrawalFormNotifier,
  FirstNameComponentState,
  type IbanTransferWithdrawalFormNotifier,
  LastNameComponentState,
  NewEmailComponentState,
  NewIbanComponentState,
  NewPhoneComponentState,
  PasswordComponentState,
  PaymentAccountComponentState,
  PaymentItemIdentifier,
  readMethodDescription,
  startBalanceCashier,
  TaxIdComponentState,
  type WithdrawalFormNotifierBase,
} from '@vornex/balance';
import { flavorProvider, HttpClient, overrideWithValue } from '@vornex/common';
import { ToastWrapper, useToasts, useTranslate } from '@vornex/commons_ui';
import { atom, createStore } from 'jotai';
import { useEffect, useSyncExternalStore } from 'react';
import '../core/theme/fonts.css';
import '../core/theme/theme.css';
import {
  AccountModeComponentWidget,
  PaymentAccountComponentWidget,
} from '../features/cashier/component/account_fields.tsx';
import {
  CASHDESK_PICKER,
  CashdeskWithdrawalResultComponentWidget,
  CITY_PICKER,
  NameComponentWidget,
  NewEmailComponentWidget,
  NewIbanComponentWidget,
  NewPhoneComponentWidget,
  PasswordComponentWidget,
  PlacePickerWidget,
  TaxIdComponentWidget,
} from '../features/cashier/component/cashier_fields.tsx';
import { cashierEdition } from '../features/cashier/editions.ts';
import { openEditionKitPage, renderEditionKitPage } from './kit_edition_page.tsx';
import './cashier_kit.css';

// The cashier's field widgets on their own, bound to their form holders over the sandbox
// behind the development server: served by it only (cashier_kit.html is no build input).
// "?flavor=…&brightness=…". The fixture player is signed in first, so the holders' lists and
// checks are the sandbox's.
const page = await openEditionKitPage('dranu');
const { flavor, localization } = page;

const origin = window.location.origin;
// The kit's own session and sign-in, as the sandbox's fixture player.
await fetch('/service/session_mng/session/create', { credentials: 'same-origin' }).catch(() => {});
/**
 * Settles to a boolean and does not reject when the request fails: an HTTP error such as 401 gives
 * false through r.ok, and a network failure gives false through the second handler. Without that
 * handler a rejection in this top-level await would stop the module before anything rendered. The
 * outcome is exposed as data-signed-in on the root element.
 */
const signIn = await fetch('/service/pds/v1/users/sign_in', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  credentials: 'same-origin',
  body: JSON.stringify({
    type: 'email',
    key: 'mira.kovac@example.com',
    password: 'Verified-Pass-1',
  }),
}).then(
  (r) => r.ok,
  () => false,
);

/**
 * The same store goes to the flavor override, Balance, the cashier and the renderer. A second
 * store would not see what was registered in this one.
 */
const store = createStore();
// The fields decide by the kit's edition, as the app's by its own.
overrideWithValue(store, flavorProvider, flavor);
const wallet = { currency: 'EUR', isActive: 1, walletHash: 'b6f1c20e' } as Wallet;
/**
 * The amount atom is constant: it is already in the data state, with undefined as its value, so it
 * never passes through loading.
 */
const balance = Balance.bootstrap(store, {
  amountToWithdrawProvider: atom({ state: 'data', value: undefined } as const),
  networkClient: new HttpClient({ baseUrl: origin }),
  // A function rather than a value, so the locale is read at each call instead of being fixed at
  // bootstrap.
  language: () => localization.locale,
  // Swallows whatever is reported, so an error passed here leaves no trace in the console.
  errorReporter: () => {},
  settingsProvider: atom(BalanceSettingsExtension.kDefault),
  // Only the account id and one wallet are filled in. The cast to never switches off type
  // checking, so a reader of any other user field gets undefined at run time.
  user: () => ({ account: { id: 1001 }, wallets: [wallet] }) as never,
  apiUrl: origin,
  ibanCountry: cashierEdition(flavor).ibanCountry,
});
// Has to run before balanceCashierOf looks the cashier up in this store. The market comes from the
// same edition as ibanCountry above; keep both on one flavor, or the form rules and the IBAN
// country can disagree.
startBalanceCashier(store, {
  repo: balance.repo,
  store,
  market: cashierEdition(flavor).balanceMarket,
});
const forms = balanceCashierOf(store).forms;

/**
 * Builds the smallest carousel item a withdrawal form is requested with; all kit forms share the
 * limits 20 to 10000 and the password requirement. For a service the same number is passed twice,
 * as in item(PaymentItemIdentifier.service(821), 821), while the IBAN transfer is identified by a
 * method name and carries 10604 separately.
 */
const item = (id: PaymentItemIdentifier, tokenServiceId: number): CarouselPaymentItem => ({
  item: {
    identifier: id,
    tokenServiceId,
    limits: { min: 20, max: 10000 },
    token: undefined,
    cryptoCurrencies: undefined,
    secretAnswerRequired: false,
    lastDepositAmount: undefined,
    availableAmount: undefined,
    depositBonusPercent: undefined,
  },
  availableAmount: undefined,
  depositAmountConfig: undefined,
  showAtwDetails: false,
  atwLimit: undefined,
  hasCampaignsToCancel: false,
  isPasswordRequired: true,
  direction: BalanceDirection.withdrawal,
  description: readMethodDescription({ name: 'Kit', carousel: { icon: '/k.svg' } }),
});

// The new-account fields of each form, shown whatever accounts the player keeps.
const transfer = forms.withdrawalHolderFor(
  item(PaymentItemIdentifier.method('withdrawal-iban-transfer'), 10604),
) as IbanTransferWithdrawalFormNotifier;
/**
 * The identifier decides which holder comes back, and the cast is not checked at run time. An id
 * that leads to another form would still compile, then fail when a section calls setNewEmail or
 * setAccountMode.
 */
const email = forms.withdrawalHolderFor(
  item(PaymentItemIdentifier.service(821), 821),
) as EmailAccountWithdrawalFormNotifier;
const airCash = forms.withdrawalHolderFor(
  item(PaymentItemIdentifier.service(824), 824),
) as AirCashWithdrawalFormNotifier;
/**
 * This holder must offer selectCity and selectCashdesk, which the cash desk section calls.
 */
const cashdesk = forms.withdrawalHolderFor(
  item(PaymentItemIdentifier.service(208), 208),
) as CashdeskWithdrawalFormNotifier;

/**
 * Ties a holder to React: the component renders again when holder.state becomes a different
 * object. The holder must return the same reference while nothing has changed, otherwise
 * useSyncExternalStore keeps re-rendering. Since subscribe is handed over detached, it must not
 * depend on being called as a method.
 */
function useHolder(holder: WithdrawalFormNotifierBase) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const toasts = useToasts();
  const t = useTranslate();
  // Shows a pending toast once. If no toast context is found, the optional call skips the display
  // but the toast is still consumed, so the message is lost.
  useEffect(() => {
    if (state.toast === undefined) return;
    toasts?.addToast(t(state.toast.messageKey), state.toast.type);
    // Clears the toast after handing it over. Otherwise the next state change, such as a typed
    // character, would run the effect again and repeat the message.
    holder.consumeToast();
  }, [state, holder, toasts, t]);
  return state;
}

function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
}) {
  return (
    <section className="vx-cashier-kit__section">
      <h2 className="vx-cashier-kit__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each holder is subscribed once, even where two sections draw on it, as the IBAN transfer and
 * e-wallet ones do. State and holder have separate names: iban, mail, desk and phone are read
 * from, while transfer, email, cashdesk and airCash take the changes.
 */
function Fields() {
  const iban = useHolder(transfer);
  const mail = useHolder(email);
  const desk = useHolder(cashdesk);
  const phone = useHolder(airCash);
  // Setters are passed detached, whereas markBlurred is wrapped because it needs the component
  // class to know which field was left. The withdrawal result at the end uses a hand-built state
  // instead of the desk holder's, so it appears without a withdrawal being submitted.
  return (
    <div className="vx-cashier-kit" data-testid="cashier-kit" data-signed-in={signIn}>
      <Section title="IBAN transfer: saved accounts">
        <PaymentAccountComponentWidget
          type="iban"
          component={iban.component(PaymentAccountComponentState)}
          accountsFamily={transfer.accountsFamily}
          onSelected={transfer.selectPaymentAccount}
          onAddAccount={() => {}}
        />
      </Section>
      <Section title="E-wallet: saved or new">
        <AccountModeComponentWidget
          type="wallet"
          component={mail.component(AccountModeComponentState)}
          onChanged={email.setAccountMode}
        />
      </Section>
      <Section title="IBAN transfer: new account">
        <NewIbanComponentWidget
          component={iban.component(NewIbanComponentState)}
          onChanged={transfer.setNewIban}
          onBlur={() => transfer.markBlurred(NewIbanComponentState)}
        />
        <TaxIdComponentWidget
          component={iban.component(TaxIdComponentState)}
          onChanged={transfer.setTaxId}
          onBlur={() => transfer.markBlurred(TaxIdComponentState)}
        />
        <NameComponentWidget
          which="first"
          component={iban.component(FirstNameComponentState)}
          onChanged={transfer.setFirstName}
          onBlur={() => transfer.markBlurred(FirstNameComponentState)}
        />
        <NameComponentWidget
          which="last"
          component={iban.component(LastNameComponentState)}
          onChanged={transfer.setLastName}
          onBlur={() => transfer.markBlurred(LastNameComponentState)}
        />
        <PasswordComponentWidget
          component={iban.component(PasswordComponentState)}
          onChanged={transfer.setPassword}
          onBlur={() => transfer.markBlurred(PasswordComponentState)}
        />
      </Section>
      <Section title="E-wallet: new account">
        <NewEmailComponentWidget
          component={mail.component(NewEmailComponentState)}
          onChanged={email.setNewEmail}
          onBlur={() => email.markBlurred(NewEmailComponentState)}
        />
      </Section>
      <Section title="AirCash: new phone">
        <NewPhoneComponentWidget
          component={phone.component(NewPhoneComponentState)}
          onChanged={airCash.setNewPhone}
          onBlur={airCash.markNewPhoneBlurred}
          onDialCodeChanged={airCash.setPhoneDialCode}
        />
      </Section>
      <Section title="Cash desk">
        <PlacePickerWidget
          picker={CITY_PICKER}
          component={desk.component(CityComponentState)}
          onSelected={(city) => void cashdesk.selectCity(city)}
        />
        <PlacePickerWidget
          picker={CASHDESK_PICKER}
          component={desk.component(CashdeskComponentState)}
          onSelected={cashdesk.selectCashdesk}
        />
        <CashdeskWithdrawalResultComponentWidget
          component={
            new CashdeskWithdrawalResultComponentState({
              order: 90001,
              city: 'Split',
              address: 'Riva 3, Split',
              secretCode: 482913,
            })
          }
        />
      </Section>
    </div>
  );
}

// ToastWrapper has to enclose Fields, because useHolder looks up the toast context from inside it.
renderEditionKitPage(
  page,
  store,
  <ToastWrapper>
    <Fields />
  </ToastWrapper>,
);
