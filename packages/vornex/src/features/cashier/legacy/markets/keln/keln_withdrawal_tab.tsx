/*
 * Draws the payout tab for saved accounts and sends the payout. One holder keeps the result being
 * filled in: the account, amount and password fields write into it, while the validity check and
 * the send read from it. Choosing a service replaces that result and loads the service's accounts,
 * whose state decides between an indicator, a notice about adding an account, and the form. A
 * press checks the result and then hands the lock, the campaign lookup, the bonus question and the
 * send to pressWithdrawal. Where the settings ask for verified documents, an unverified player
 * gets a notice in place of the tab.
 */
import { EnvUser, type WithdrawPaymentsInfoModel } from '@vornex/accounting';
import { AsyncValue, useScreenSignal } from '@vornex/common';
import {
  QorButton,
  SvgIcon,
  TextFieldController,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OtherSettingsAppExtension } from '../../../../../core/extensions/other_settings_extension.ts';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { appSettingsValueProvider } from '../../../../../core/settings/app_sources.ts';
import { supportEmailProvider } from '../../../../../core/settings/support_email.ts';
import { showProfileInfoDialog } from '../../../../profile/index.ts';
import {
  type BalanceTabItem,
  balanceWithdrawInfoProvider,
  emailLaunchUrl,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { KelnWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame } from '../../tabs/legacy_tab_frame.tsx';
import { ServicesPending, useMoney } from '../../tabs/legacy_tab_parts.tsx';
import {
  isVerifiedPlayer,
  pressWithdrawal,
  withdrawCancelCampaigns,
} from '../../tabs/withdrawal_checks.ts';
import { useWithdrawalSend } from '../../tabs/withdrawal_send.ts';
import { type DepositErrorType, WithdrawalOperation } from '../../utils/amounts.ts';
import {
  BalanceLoadingIndicator,
  BuildPaymentTextField,
  LegacyAmountField,
  useCancelBonusAlert,
} from '../../widgets/legacy_payment_widgets.tsx';
import { BalanceDropdown } from '../../widgets/legacy_views/balance_dropdown.tsx';
import {
  BonusCancelNotification,
  BuildCommissionWidget,
} from '../../widgets/legacy_views/form_notices.tsx';
import { checkWithdrawValid, isDocRequested, newKelnWithdrawResult } from './keln_rules.ts';
import { RoAmountTaxBlockWidget, useTaxedField, WITHDRAWAL_TAX } from './keln_tax_amount.tsx';
import { type Settled, useSettled } from './settled.ts';
import './keln_tabs.css';

const DOCUMENTS_PICTURE = '/assets/images/general/documents/book_photo_personal_data.svg';
/**
 * Shared by both notices; each adds only its own assetPath.
 */
const EDIT_ICON = {
  width: 16,
  height: 16,
  fit: 'contain',
  alignment: 'center',
  clipBehavior: 'hardEdge',
} as const;

/**
 * Reads go to a ref, so code running between two renders sees the latest write. A set swaps the
 * whole object, so a writer that changes one field spreads get() first to keep the others.
 */
interface Holder {
  get(): KelnWithdrawResultModel;
  set(next: KelnWithdrawResultModel): void;
}

/** Keln's payout to a saved account, with its tax, a password and the bonus question. */
export function RoWithdrawalTab({
  onTabChange,
}: {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const alert = useCancelBonusAlert();
  const settings = AsyncValue.valueOr(useAtomValue(appSettingsValueProvider), undefined);
  // Settings that have not arrived, or that lack the extension, count as no demand for documents.
  const needsDocuments =
    settings === undefined
      ? false
      : (OtherSettingsAppExtension.of(settings)?.isWithdrawNeedVerifiedDocuments ?? false);
  const user = useAtomValue(EnvUser.userProvider);
  const services = useAtomValue(paymentsInfoServicesProvider);
  // Pending or failed services give an empty list, so nothing is selected and no form is drawn.
  const list = services.state === 'data' ? services.value.withdraw : [];
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<KelnWithdrawResultModel>(() => newKelnWithdrawResult());
  // The state redraws the tab; this ref serves the asynchronous steps, which would otherwise see
  // the result of the render they started in.
  const resultRef = useRef(result);
  const withdrawal = useWithdrawalSend('txt_withdrawal_success_toast');
  const { processing, lock: processingRef } = withdrawal;
  const [campaigns, setCampaigns] = useState<readonly unknown[]>([]);
  // A counter and not a flag, so that a second payout in a row also counts as a change and empties
  // the password field again.
  const [passwordRound, setPasswordRound] = useState(0);
  const screen = useScreenSignal();

  // Memoised because the effect below lists the holder as a dependency and would run again for
  // each new object.
  const holder = useMemo<Holder>(
    () => ({
      get: () => resultRef.current,
      set: (next) => {
        // The ref is written first and in any case, so a get() right after set() returns the new
        // result; the state follows only while the screen is still there.
        resultRef.current = next;
        if (!screen.signal.aborted) setResult(next);
      },
    }),
    [screen],
  );

  const first = list[0];
  // Runs when the first service arrives or changes. Only a result still of type 'unknown' is
  // replaced and only a missing selection is filled in, so a reloaded list does not wipe what the
  // player has already entered.
  useEffect(() => {
    if (first === undefined) return;
    if (holder.get().type === 'unknown') holder.set(newKelnWithdrawResult(first));
    setSelectedId((current) => current ?? first.id);
  }, [first, holder]);
  // Looked up by id in the current list, so a reload brings the new model; an id that is gone
  // gives undefined and the form disappears.
  const selected = list.find((service) => service.id === selectedId);
  const accounts = useWithdrawAccounts(selected?.id);

  // Has to stay below the last hook of this component: React needs the same hooks in the same
  // order in each render, and an earlier return would skip some.
  if (needsDocuments && !isVerifiedPlayer(user)) return <WithdrawUnverifiedWidget />;
  // Takes the result from the ref at the moment of sending, since the lookup and the question may
  // have passed between the press and this call.
  const send = () =>
    withdrawal.send(resultRef.current, () => {
      // The password is used up with the payout: it is not kept for another.
      holder.set({ ...resultRef.current, password: '' });
      // The form keeps the typed password in its own controller, which holder.set does not reach;
      // the new round tells it to empty that too.
      setPasswordRound((round) => round + 1);
    });

  const onWithdraw = async () => {
    // Checks the ref and not `valid` from the last render, so a change made just before the press
    // counts.
    if (!checkWithdrawValid(resultRef.current)) return;
    await pressWithdrawal({
      lock: processingRef,
      campaigns: async () => {
        // The user is read at the time of the press. Without an account id there is nothing to
        // look up, and the count is 0.
        const id = store.get(EnvUser.userProvider)?.account.id;
        if (id === undefined) return 0;
        const count = await withdrawCancelCampaigns(store, id);
        // The lookup gives a count while the notification takes a list, so only the length matters
        // here: a count of 3 becomes three undefined entries.
        if (!screen.signal.aborted) setCampaigns(Array.from({ length: count }));
        return count;
      },
      // Once the screen is gone no dialog is opened and the answer is no.
      ask: () => (!screen.signal.aborted ? alert.show() : Promise.resolve(false)),
      alive: () => !screen.signal.aborted,
      onLookupFailed: () => toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error'),
      send,
    });
  };

  // Taken from the state, so it is worked out again for each result that holder.set stores.
  const valid = checkWithdrawValid(result);
  // Stays undefined while the accounts load or after a failure. The submit button needs at least
  // one loaded account, so it is also missing next to the notice for an empty list.
  const loaded = accounts.state === 'data' ? accounts.value : undefined;
  return (
    <LegacyTabFrame
      look={LEGACY_TAB_LOOKS.kelnWithdraw}
      servicesState={services.state}
      list={list}
      selected={selected}
      locked={() => processingRef.current}
      onSelect={(service) => {
        // The result is rebuilt for the new service while the form's key changes with the
        // service's id, so the record and the typed fields start over together.
        setSelectedId(service.id);
        holder.set(newKelnWithdrawResult(service));
      }}
      submit={
        loaded !== undefined && loaded.length > 0
          ? {
              label: processing ? <BalanceLoadingIndicator /> : t('txt_withdrawal_button_name'),
              valid,
              busy: processing,
              onPress: () => void onWithdraw(),
            }
          : undefined
      }
      footer={alert.element}
    >
      {selected === undefined ? null : (
        <WithdrawForm
          service={selected}
          accounts={accounts}
          holder={holder}
          onTabChange={onTabChange}
          passwordRound={passwordRound}
        />
      )}
      <BonusCancelNotification campaigns={campaigns} />
    </LegacyTabFrame>
  );
}

type AccountsState = Settled<readonly WithdrawPaymentsInfoModel[]>;

/**
 * Only plain digits become an id: '42' asks for 42, while '4a' or a missing id gives no source,
 * and the state then stays at 'loading'.
 */
function useWithdrawAccounts(serviceId: string | undefined): AccountsState {
  const id = serviceId !== undefined && /^\d+$/.test(serviceId) ? Number(serviceId) : undefined;
  // useSettled keeps its atom by the identity of the source, so the provider has to return the
  // same atom for the same id; a new one in each render would begin at 'loading' again.
  return useSettled(id === undefined ? undefined : balanceWithdrawInfoProvider(id));
}

/**
 * The service types that the account form is drawn for; another type keeps the loading indicator
 * even when its accounts are there.
 */
const FORM_TYPES = new Set(['aircash', 'revolut', 'skrill', 'neteller']);

function WithdrawForm({
  service,
  accounts,
  holder,
  onTabChange,
  passwordRound,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly accounts: AccountsState;
  readonly holder: Holder;
  readonly onTabChange: (tab: BalanceTabItem) => void;
  readonly passwordRound: number;
}) {
  if (accounts.state === 'loading')
    return <ServicesPending kind="loading" testId="keln-withdraw-accounts" />;
  if (accounts.state === 'error')
    return <ServicesPending kind="error" testId="keln-withdraw-accounts" />;
  // Past this point the list has at least one account, which the form relies on when it picks the
  // first one on mounting.
  if (accounts.value.length === 0) return <NoAccountForm onTabChange={onTabChange} />;
  if (!FORM_TYPES.has(service.type))
    return <ServicesPending kind="loading" testId="keln-withdraw-form" />;
  // A changed key makes React mount a new form with empty controllers and no error. Without it,
  // going from skrill to neteller would keep the amount and password typed for the other wallet.
  return (
    <RoWithdrawAccountForm
      key={`${service.type}_${service.id}`}
      service={service}
      holder={holder}
      accounts={accounts.value}
      passwordRound={passwordRound}
    />
  );
}

// The two notices of a payout that cannot go yet: each its text, picture and one way on.
const DOCUMENT_NOTES = {
  noAccount: {
    className: 'vx-keln-withdraw__note',
    testId: 'keln-no-account',
    textKey: 'txt_withdrawal_no_account_text',
    buttonKey: 'txt_deposit_payment_add_account',
    buttonTestId: 'keln-add-account',
    icon: 'assets/icons/general/action/ic_edit.svg',
    stretch: true,
  },
  unverified: {
    className: 'vx-legacy-tab vx-keln-withdraw__note',
    testId: 'keln-withdraw-unverified',
    textKey: 'txt_not_verified_user_withdrawal_restricted',
    buttonKey: 'txt_verification_popup_not_verified_button',
    buttonTestId: 'keln-withdraw-verify',
    icon: 'assets/icons/general/action/ic_edit2.svg',
    stretch: false,
  },
} as const;

function DocumentsNote({
  note,
  onPressed,
}: {
  /**
   * The type follows the table, so a notice added there is accepted here without a change.
   */
  readonly note: (typeof DOCUMENT_NOTES)[keyof typeof DOCUMENT_NOTES];
  readonly onPressed: () => void;
}) {
  const t = useTranslate();
  return (
    <div className={note.className} data-testid={note.testId}>
      <p className="vx-legacy-tab__note">{t(note.textKey)}</p>
      <img className="vx-keln-withdraw__picture" src={DOCUMENTS_PICTURE} alt="" />
      <QorButton
        label={t(note.buttonKey)}
        size="l"
        stretch={note.stretch}
        leadingIcon={<SvgIcon tinted props={{ ...EDIT_ICON, assetPath: note.icon }} />}
        onPressed={onPressed}
        testId={note.buttonTestId}
      />
    </div>
  );
}

function NoAccountForm({ onTabChange }: { readonly onTabChange: (tab: BalanceTabItem) => void }) {
  return <DocumentsNote note={DOCUMENT_NOTES.noAccount} onPressed={() => onTabChange('deposit')} />;
}

/** The payout is closed to a player whose documents are not verified yet. */
export function WithdrawUnverifiedWidget() {
  const store = useStore();
  return (
    <DocumentsNote
      note={DOCUMENT_NOTES.unverified}
      onPressed={() => void showProfileInfoDialog(store)}
    />
  );
}

/**
 * The chosen account is held twice, in the state for the dropdown and in the result's model for
 * the payout, so both must change together. The texts live in controllers, and the listeners copy
 * them into the result.
 */
function RoWithdrawAccountForm({
  service,
  holder,
  accounts,
  passwordRound,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly holder: Holder;
  readonly accounts: readonly WithdrawPaymentsInfoModel[];
  readonly passwordRound: number;
}) {
  const t = useTranslate();
  const store = useStore();
  const money = useMoney();
  const supportEmail = useAtomValue(supportEmailProvider);
  const [password] = useState(() => new TextFieldController(''));
  const [passwordError, setPasswordError] = useState<DepositErrorType>('info');
  const [chosen, setChosen] = useState<WithdrawPaymentsInfoModel | undefined>(undefined);
  // A ref, because noting that the field was entered needs no redraw.
  const touched = useRef(false);

  // The first saved account is the one paid to until the player picks another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the form.
  useEffect(() => {
    const firstAccount = accounts[0];
    setChosen(firstAccount);
    // The spread keeps what the result already holds for the service; only the model is replaced.
    if (firstAccount !== undefined) holder.set({ ...holder.get(), model: firstAccount });
  }, []);

  // A sent payout empties the password field with the result.
  useEffect(() => {
    // Round 0 is the form's first mount before a payout, with nothing to clear.
    if (passwordRound > 0) password.text = '';
  }, [passwordRound, password]);

  // The hook reads and writes the amount through the holder, so each write is laid over the newest
  // result and cannot bring back an older password or account.
  const {
    controller: amount,
    error: amountError,
    tax,
    listener: amountListener,
  } = useTaxedField(service, WITHDRAWAL_TAX, {
    read: () => holder.get().amount,
    write: (value) => holder.set({ ...holder.get(), amount: value }),
  });

  // Typing can only take the error away; setting it is left to the blur below. The trim serves
  // that test alone, and the result gets the password exactly as typed.
  const passwordListener = () => {
    if (password.text.trim() !== '' && passwordError !== 'info') setPasswordError('info');
    holder.set({ ...holder.get(), password: password.text });
  };

  const docs = isDocRequested(chosen);
  const docsText = t('monowallet_withdrawal_additional_verification_info').trim();
  const user = useAtomValue(EnvUser.userProvider);
  // Does nothing without an account id or a mail address to open. A launch that rejects is
  // swallowed, so it does not surface as an unhandled rejection.
  const mailSupport = () => {
    if (user?.account.id === undefined) return;
    const url = emailLaunchUrl(supportEmail, user, (key, args) => t(key, args));
    if (url !== undefined)
      void ExternalUrlLauncher.launch(store.get, new URL(url)).catch(() => undefined);
  };
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-withdraw-form-${service.id}`}>
      <BuildCommissionWidget service={service} showTime={false} />
      <BalanceDropdown<WithdrawPaymentsInfoModel>
        items={accounts}
        value={chosen}
        label={t(
          service.type === 'revolut'
            ? 'txt_withdrawal_select_card'
            : 'txt_deposit_payment_account_label',
        )}
        itemLabel={(account) =>
          isDocRequested(account) ? `${account.name}\n${docsText}` : account.name
        }
        selectedItemLabel={(account) =>
          isDocRequested(account) ? `${account.name} ${docsText}` : account.name
        }
        isInvalid={isDocRequested}
        testId="keln-withdraw-account"
        onChanged={(account) => {
          setChosen(account);
          holder.set({ ...holder.get(), model: account });
        }}
      />
      {docs ? (
        <button
          type="button"
          className="vx-keln-withdraw__docs vx-focus"
          data-testid="keln-withdraw-docs"
          onClick={mailSupport}
        >
          {t('monowallet_withdrawal_additional_verification_warning')}{' '}
          <span className="vx-keln-withdraw__docs-mail">{supportEmail}</span>
        </button>
      ) : null}
      <LegacyAmountField
        label={t('txt_withdrawal_amount_label')}
        hint={t('txt_balance_deposit_amount_placeholder')}
        controller={amount}
        decimals={2}
        error={amountError}
        onChanged={amountListener}
        testId={`keln-withdraw-amount-${service.id}`}
        limits={service.limits}
        currency={service.currency}
        operation={WithdrawalOperation}
        showInfo
        money={money}
      />
      <RoAmountTaxBlockWidget
        tax={tax}
        currency={service.currency}
        taxKey="txt_withdrawal_tax_amount"
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field */}
      <div
        onFocus={() => {
          // React's focus and blur events bubble, so this wrapper hears those of the input inside
          // it.
          touched.current = true;
        }}
        onBlur={() => {
          if (touched.current) {
            // Leaving the field with nothing but spaces marks it as required; other text sets it
            // back to 'info'.
            setPasswordError(password.text.trim() === '' ? 'requiredField' : 'info');
          }
        }}
      >
        <BuildPaymentTextField
          label={t('txt_withdrawal_password_label')}
          hint={t('txt_withdrawal_password_hint')}
          controller={password}
          isPassword
          hasError={passwordError !== 'info'}
          onChanged={passwordListener}
          testId={`keln-withdraw-password-${service.id}`}
        />
        {passwordError === 'requiredField' ? (
          <p className="vx-legacy-tab__error" data-testid="keln-password-error">
            {t('txt_deposit_abon_required')}
          </p>
        ) : null}
      </div>
    </div>
  );
}
