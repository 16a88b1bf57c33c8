/*
 * Draws the crypto payout cards and, inside the open one, the form for a wallet, an amount and any
 * extra secrets. The requirement objects arrive from outside, are shared by the cards and hold
 * what will be paid out; React state here keeps just the choices and the redraw counter. Opening a
 * card resets those requirements, then its form loads the saved wallets and binds one. Submitting
 * without a saved wallet first registers the typed address, when the method has accounts, and then
 * calls the payout. A payout that goes through collapses the card.
 */
import type { PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import { moneyFixed, RepoException, useLoadedValue, useScreenSignal } from '@vornex/common';
import {
  AppTextFormField,
  DropdownBottomSheetButton,
  LengthValidator,
  SegmentControlWidget,
  TextFieldController,
  useAmountInput,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import type {
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  PasswordRequirement,
  PaymentAccount,
  PaymentAccountRequirement,
  SecretAnswerRequirement,
} from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { PasswordField, SecretAnswerField } from '../fields/account_secret_fields.tsx';
import { AmountNotice } from '../fields/amount_notice.tsx';
import {
  AtwDetailsWidget,
  atwDetailsLimitProvider,
  WagerBonusBanner,
} from '../notices/withdrawal_notices.tsx';
import { PayButton } from '../pay_button.tsx';
import { CryptoCardList } from './crypto_card_frame.tsx';
import { cryptoAmountError, usableWallets } from './crypto_rules.ts';

/**
 * An undefined requirement means the method does not ask for that input: its field is not drawn
 * and it does not hold back the button. The requirements are mutated in place, so a component that
 * changes one must also redraw itself.
 */
export interface CryptoWithdrawalInputs {
  readonly requirement: CryptoWithdrawalRequirement;
  readonly passwordRequirement: PasswordRequirement | undefined;
  readonly accountRequirement: PaymentAccountRequirement | undefined;
  readonly secretAnswerRequirement: SecretAnswerRequirement | undefined;
  readonly amountRequirement: CryptoWithdrawalAmountRequirement;
}

/**
 * Here `onWithdraw` is already tied to the card's entry, and its boolean tells whether the payout
 * went through.
 */
interface BodyProps extends CryptoWithdrawalInputs {
  readonly hasWagerBonus: boolean;
  readonly entry: PaymentItemCryptoCurrencyEntry;
  readonly onWithdraw: () => Promise<boolean>;
}

/** Registers a typed address as a wallet of the method: v2 for a network, v1 without. */
export async function createWallet(
  accountRequirement: PaymentAccountRequirement,
  entry: PaymentItemCryptoCurrencyEntry,
  address: string,
): Promise<PaymentAccount> {
  // A refusal is not caught here: it rejects to the caller, which turns it into a toast. With no
  // network on the entry, `network` is sent as undefined and the version is 'v1'.
  const paymentToken = await accountRequirement.createAccount(
    {
      kind: 'crypto',
      type: 'crypto',
      cryptoWallet: address,
      cryptoCurrency: entry.currency.name,
      network: entry.network?.name,
    },
    entry.network === undefined ? 'v1' : 'v2',
  );
  // Built locally rather than read back from the service, so it has no statuses. The name has to
  // be the address itself, because binding a wallet passes its name on as the payout address.
  return {
    name: address,
    paymentToken,
    statuses: undefined,
    cryptoCurrency: entry.currency.name,
    cryptoNetwork: entry.network?.name,
    phone: undefined,
    locationId: undefined,
  };
}

/**
 * The order matters: the segment control shows index 0 for the saved wallets and index 1 for a new
 * one.
 */
const MODES = ['saved', 'new'] as const;

/**
 * The form of one open card. It shows either the wallet list or the address field, and both end in
 * the same `requirement`, so the payout call need not know which was used.
 */
export function CryptoWithdrawalCardBody({
  hasWagerBonus,
  entry,
  onWithdraw,
  requirement,
  passwordRequirement,
  accountRequirement,
  secretAnswerRequirement,
  amountRequirement,
}: BodyProps) {
  const t = useTranslate();
  const toasts = useToasts();
  const symbols = useAtomValue(currencySymbolsProvider);
  // While this is undefined the limit details stay hidden and an amount error waits for the field
  // to lose focus.
  const limit = useAtomValue(atwDetailsLimitProvider);
  const currency = requirement.walletCurrency;
  // Stays false until the first edit of the amount, so a freshly opened card does not complain
  // about an empty field.
  const [showAmountError, setShowAmountError] = useState(false);
  // Whole amounts; a paste is read whole or refused whole ("10.5" is never 105).
  const amountInput = useAmountInput(0);
  // The player's own pick of the two modes; until then the saved wallets when there are any.
  const [modeChoice, setModeChoice] = useState<boolean | undefined>(undefined);
  // The wallet picked or registered in this form. While undefined, the first saved wallet stands
  // in for it.
  const [selected, setSelected] = useState<PaymentAccount | undefined>(undefined);
  // Wallets added here since the load.
  const [added, setAdded] = useState<readonly PaymentAccount[]>([]);
  // The initializer function runs once, so the typed text survives redraws and a switch between
  // the two modes.
  const [controllers] = useState(() => ({
    memo: new TextFieldController(''),
    amount: new TextFieldController(''),
    wallet: new TextFieldController(''),
  }));
  // The requirements live outside React state, so changing one does not redraw by itself. Bumping
  // this counter does, and the button's enabled state is then worked out again.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const screen = useScreenSignal();

  // The account and the address must move together: one requirement holds the chosen account, the
  // other the address to pay. Setting just one would leave them pointing at different wallets.
  const bind = (account: PaymentAccount) => {
    accountRequirement?.select(account);
    requirement.set(account.name);
  };

  // The wallets of this account input; the first is bound as it arrives unless one was chosen.
  const loaded = useLoadedValue(
    async (signal): Promise<readonly PaymentAccount[] | undefined> => {
      // Undefined, unlike an empty list, says that there are no accounts to choose from at all,
      // and the address field is shown.
      if (accountRequirement === undefined) return undefined;
      let usable: readonly PaymentAccount[];
      try {
        usable = usableWallets(
          await accountRequirement.getAvailableAccounts(),
          entry.currency.name,
        );
      } catch {
        // A failed load counts as having no saved wallets, so the player can still type an
        // address.
        return [];
      }
      const first = usable[0];
      // The requirements are shared with the other cards, so an aborted load must not write to
      // them. An account already selected is kept as well.
      if (
        first !== undefined &&
        !signal.aborted &&
        accountRequirement.selectedAccount === undefined
      ) {
        bind(first);
      }
      return usable;
    },
    [accountRequirement],
  );
  const listed = loaded.state === 'data' ? loaded.value : undefined;
  // Undefined means not loaded and nothing added; an empty list means loaded and none found. For
  // example, listed [A, B] with added [C] gives [A, B, C], and a failed load with added [C] gives
  // [C].
  const saved =
    listed === undefined && added.length === 0 ? undefined : [...(listed ?? []), ...added];
  // An undefined `saved` counts as saved mode, so the list takes over when wallets arrive. Until
  // then `hasSaved` is false and the address field is drawn.
  const useSaved = modeChoice ?? (saved === undefined || saved.length > 0);
  const setUseSaved = setModeChoice;

  const hasSaved = saved !== undefined && saved.length > 0;
  const fiat = (value: number) => moneyFixed(value, currency, symbols);

  const toggleMode = (wantSaved: boolean) => {
    if (wantSaved) {
      // The same fallback order as `shownWallet`, so the wallet bound is the one the list
      // displays.
      const chosen = selected ?? saved?.[0];
      if (chosen !== undefined) bind(chosen);
    } else {
      // The typed text is still in its controller, so going back to a new wallet restores that
      // address. The account selection has to go first, or a saved wallet would stay chosen beside
      // it.
      accountRequirement?.clearSelection();
      requirement.set(controllers.wallet.text.trim());
    }
    setUseSaved(wantSaved);
  };

  const toast = (text: string) => toasts?.addToast(t(text), 'error');

  const withdraw = async () => {
    // The second half is needed while the list is loading or absent: the mode then reads as saved,
    // yet the player sees the address field.
    if (!useSaved || !hasSaved) {
      if (accountRequirement !== undefined) {
        let account: PaymentAccount;
        try {
          account = await createWallet(accountRequirement, entry, controllers.wallet.text.trim());
        } catch (error) {
          if (screen.signal.aborted) return;
          // The error code is preferred as the translation key, then the message; anything that is
          // not a `RepoException` gets the general text.
          toast(
            error instanceof RepoException
              ? (error.errorCode ?? error.message)
              : 'txt_withdrawal_unexpected_error',
          );
          return;
        }
        // The screen may have gone during the request; in that case no state is touched and no
        // payout is started.
        if (screen.signal.aborted) return;
        // The service may give a wallet already listed: that one is chosen, not listed twice.
        const known = saved?.find((wallet) => wallet.paymentToken === account.paymentToken);
        const chosen = known ?? account;
        bind(chosen);
        setSelected(chosen);
        // Done before the payout, so that if it fails, another press uses the registered wallet
        // instead of creating it again.
        setUseSaved(true);
        controllers.wallet.text = '';
        if (known === undefined) setAdded((current) => [...current, account]);
      }
    }
    await onWithdraw();
  };

  // An absent password or secret answer requirement yields undefined and passes; the `??` also
  // turns a null error into undefined. This is read on each redraw, hence the `rebuild` calls in
  // the fields.
  const canSubmit =
    requirement.error === undefined &&
    amountRequirement.error === undefined &&
    (passwordRequirement?.error ?? undefined) === undefined &&
    (secretAnswerRequirement?.error ?? undefined) === undefined;

  const amountError = () =>
    showAmountError
      ? cryptoAmountError(t, amountRequirement.error, entry, fiat, {
          limit: amountRequirement.atwLimit,
          symbol: symbols.resolve(currency),
        })
      : undefined;

  const shownWallet = selected ?? saved?.[0];
  return (
    <div className="vx-crypto-body" data-testid="crypto-withdrawal-body">
      {hasSaved ? (
        <SegmentControlWidget
          size="m"
          ariaLabel={t('txt_withdraw_crypto_select_wallet_label')}
          selectedIndex={useSaved ? 0 : 1}
          items={MODES.map((mode) => ({
            label: t(
              mode === 'saved' ? 'txt_deposit_my_wallets' : 'txt_withdraw_crypto_add_wallet_label',
            ),
            onTap: () => toggleMode(mode === 'saved'),
          }))}
        />
      ) : null}
      {hasSaved && useSaved && shownWallet !== undefined ? (
        <div className="vx-crypto-body__wallets" data-testid="crypto-withdrawal-wallets">
          <DropdownBottomSheetButton<PaymentAccount>
            label={t('txt_withdraw_crypto_select_wallet_label')}
            items={saved}
            selected={shownWallet}
            selectedText={(wallet) => wallet.name}
            searchText={(wallet) => wallet.name}
            itemBuilder={(wallet, _chosen, inButton) => (
              <span
                className={
                  inButton
                    ? 'vx-crypto-body__wallet vx-crypto-body__wallet--current'
                    : 'vx-crypto-body__wallet'
                }
              >
                {wallet.name}
              </span>
            )}
            onSelected={(wallet) => {
              // Binding updates the requirements, and setting the state afterwards is what redraws
              // the list with the new pick.
              bind(wallet);
              setSelected(wallet);
            }}
          />
        </div>
      ) : (
        <AppTextFormField
          label={t('txt_withdraw_crypto_wallet_label')}
          hintText={t('txt_withdraw_crypto_wallet_hint')}
          controller={controllers.wallet}
          validator={(text) => new LengthValidator(1, 256, t('txt_required_field')).call(text)}
          onChanged={(text) => {
            // An edited address no longer belongs to a saved account, so the selection is dropped
            // before the trimmed text is stored.
            accountRequirement?.clearSelection();
            requirement.set(text.trim());
            rebuild();
          }}
          size="small"
          testId="crypto-withdrawal-wallet"
        />
      )}
      {entry.tagRequired ? (
        <AppTextFormField
          label={t('txt_withdraw_crypto_memo_label')}
          hintText={t('txt_withdraw_crypto_memo_hint')}
          controller={controllers.memo}
          onChanged={(text) => {
            requirement.setTag(text.trim());
            rebuild();
          }}
          size="small"
          testId="crypto-withdrawal-memo"
        />
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own */}
      <div onBlur={() => amountInput.leave(controllers.amount.text)}>
        <AppTextFormField
          label={t('txt_withdraw_crypto_amount_label')}
          hintText={`${fiat(entry.min)} - ${fiat(entry.max)}`}
          inputMode="numeric"
          inputFormatters={[amountInput.formatter]}
          controller={controllers.amount}
          validator={() => amountError()}
          onChanged={(text) => {
            const value = amountInput.parse(text);
            // Text that does not parse clears the amount, so an earlier valid number cannot remain
            // behind it and be paid out.
            if (value === undefined) amountRequirement.clear();
            else amountRequirement.set(value);
            setShowAmountError(true);
            rebuild();
          }}
          forceShowError={showAmountError}
          showErrorWhileFocused={limit !== undefined}
          size="small"
          testId="crypto-withdrawal-amount"
        />
      </div>
      <AmountNotice notice={amountInput.notice} testId="crypto-withdrawal-amount-notice" />
      {limit !== undefined ? (
        <AtwDetailsWidget limit={limit} amount={amountRequirement.value} />
      ) : null}
      {secretAnswerRequirement !== undefined ? (
        <SecretAnswerField requirement={secretAnswerRequirement} onChanged={rebuild} />
      ) : null}
      {passwordRequirement !== undefined ? (
        <PasswordField requirement={passwordRequirement} onChanged={rebuild} />
      ) : null}
      {hasWagerBonus ? <WagerBonusBanner /> : null}
      <PayButton
        labelKey="txt_withdrawal_button_name"
        enabled={canSubmit}
        onPressed={withdraw}
        testId="crypto-withdrawal-submit"
      />
    </div>
  );
}

/** The crypto payout: one card per currency and network, at most one open. */
export function CryptoWithdrawalField({
  onChanged,
  hasWagerBonus,
  onWithdraw,
  ...inputs
}: CryptoWithdrawalInputs & {
  readonly onChanged: () => void;
  readonly hasWagerBonus: boolean;
  readonly onWithdraw: (entry: PaymentItemCryptoCurrencyEntry) => Promise<boolean>;
}) {
  const screen = useScreenSignal();
  const { requirement, amountRequirement, accountRequirement } = inputs;

  // The requirements still hold what the previous card put there, so the tag, amount, account,
  // address and secrets are all emptied for the new entry. `onChanged` comes last so that the
  // owner sees the finished reset.
  const open = (entry: PaymentItemCryptoCurrencyEntry) => {
    requirement.selectEntry(entry);
    requirement.setTag('');
    amountRequirement.clear();
    accountRequirement?.clearSelection();
    inputs.passwordRequirement?.clear();
    requirement.set('');
    inputs.secretAnswerRequirement?.clear();
    onChanged();
  };

  return (
    <CryptoCardList
      testId="crypto-withdrawal-field"
      entries={requirement.entries}
      currency={requirement.walletCurrency}
      limitsType="minMaxFiat"
      onOpened={open}
      body={(entry, collapse) => (
        <CryptoWithdrawalCardBody
          {...inputs}
          hasWagerBonus={hasWagerBonus}
          entry={entry}
          onWithdraw={async () => {
            const through = await onWithdraw(entry);
            // A payout that did not go through leaves the card open with its input. After the
            // screen has gone there is nothing to collapse.
            if (through && !screen.signal.aborted) collapse();
            return through;
          }}
        />
      )}
    />
  );
}
