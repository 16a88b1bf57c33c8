/*
 * Turns what the player does on a withdrawal form into component updates and payout requests, with
 * a holder class per form kind. State is a list of components that are replaced by changed copies,
 * and handlers read the current one back from the state after a write or a wait. The shared base
 * sends the request and reports its result; the token-account holders add a draft of a new
 * account, built from the typed fields, and a path for accounts created in a dialog.
 * createWithdrawalHolder must be given an item whose form name has a row in HOLDERS. Work that
 * resumes after a wait checks that the form is still mounted before it touches the state.
 */
import type { IbanFormat } from '@vornex/common';
import type { Store } from 'jotai';
import { balanceModuleProvider } from '../config/balance_module.ts';
import type { CarouselPaymentItem, PaymentItemCryptoCurrencyEntry } from '../data/catalogue.ts';
import type { Cashdesk, City, PaymentAccountCreationRequest } from '../data/lookups.ts';
import type { BankCard } from '../domain/accounts.ts';
import {
  AccountModeComponentState,
  CashdeskComponentState,
  CityComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { WithdrawalAmountComponentState } from '../domain/components/amount_components.ts';
import {
  NewCardComponentState,
  VisaMasterWithdrawalCardComponentState,
} from '../domain/components/card_components.ts';
import {
  CryptoEntriesComponentState,
  NewCryptoWalletComponentState,
} from '../domain/components/crypto_components.ts';
import {
  NewIbanComponentState,
  ZirerePayIbanComponentState,
} from '../domain/components/iban_components.ts';
import {
  ActiveCampaignComponentState,
  AtwDetailsComponentState,
  CashdeskWithdrawalResultComponentState,
} from '../domain/components/info_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  FirstNameComponentState,
  LastNameComponentState,
  NewEmailComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '../domain/components/text_components.ts';
import { readResource } from '../state/read_resource.ts';
import {
  atwLimitProvider,
  cashdesksProvider,
  depositAccountsProvider,
  hasCampaignsToCancelProvider,
  syncAccountComponents,
  unrestrictedWithdrawalAccountsProvider,
  withdrawalAccountsProvider,
} from '../state/resources.ts';
import { type BonusCancellationHost, BonusCancellationMixin } from './bonus_cancellation.ts';
import { BalanceFormNotifierBase, type FormHolderContext } from './form_holder.ts';
import type { BalanceFormEffect } from './form_state.ts';
import { checkIbanLater, withIbanEntries } from './iban_check.ts';
import { PhoneBackendCheck } from './phone_check.ts';
import { entryDraft, hasNoAccounts, withTokenAccounts } from './token_accounts.ts';
import { moveVipCashPhone, vipCashDraft, withVipCashLocation } from './vip_cash.ts';
import {
  _CryptoEntryLimits,
  type CryptoWithdrawalBucket,
  type WithdrawalBucket,
  WithdrawalBucketsRegistry,
  WithdrawalFormKinds,
} from './withdrawal_buckets.ts';

/** What an add-account dialog hands back to the withdrawal form that opened it. */
export interface CreatedAccountResult {
  /**
   * Overwrites whatever amount the form held when the dialog was opened.
   */
  readonly amount: number;
  /**
   * When undefined, the form keeps the password it already has; an empty string would be written
   * over it.
   */
  readonly password: string | undefined;
  /**
   * The key by which the new account is looked up among the item's accounts before the payout is
   * sent.
   */
  readonly paymentToken: string;
}

/**
 * The holder of one withdrawal form. A submission asks about bonus campaigns first; a payout
 * at a cash desk shows its details in the form, any other a toast.
 */
export abstract class WithdrawalFormNotifierBase
  extends BalanceFormNotifierBase<WithdrawalBucket>
  implements BonusCancellationHost
{
  /**
   * One instance serves the whole life of the form, so the check before a submission, the player's
   * answer and the mark after a payout share the same state.
   */
  readonly #bonus: BonusCancellationMixin;

  constructor(context: FormHolderContext, item: CarouselPaymentItem, bucket: WithdrawalBucket) {
    super(context, item, bucket);
    const { store } = context;
    // The form is handed over while it is still being constructed: fields of the subclasses are
    // not set yet at this point, so they can't be relied on until the constructors have finished.
    this.#bonus = new BonusCancellationMixin(this, context.repo, store);
    // Changes only: the values at build time came with the item.
    this.disposers.push(
      store.sub(atwLimitProvider, () => {
        const limit = store.get(atwLimitProvider);
        // While the limit is loading or has failed, the last known one stays in the form instead
        // of being blanked.
        if (limit.state !== 'data') return;
        // The same limit goes to the details panel and, on the next line, to the amount field.
        // Updating one without the other would show a limit that differs from the one the amount
        // is held against.
        this.updateComponent(AtwDetailsComponentState, (c) => c.withLimit(limit.value));
        this.updateComponent(WithdrawalAmountComponentState, (c) => c.withAtwLimit(limit.value));
      }),
      store.sub(hasCampaignsToCancelProvider, () => {
        const has = store.get(hasCampaignsToCancelProvider);
        // As with the limit, a state without data leaves the previous answer in place.
        if (has.state !== 'data') return;
        this.updateComponent(ActiveCampaignComponentState, (c) => c.withValue(has.value));
      }),
    );
  }

  get completedToastKey() {
    return 'txt_withdrawal_created_toast';
  }

  /** A payout changes how much may still be taken out: the panel's limit is asked again. */
  protected override onSuccessTransaction(): void {
    super.onSuccessTransaction();
    // Items that don't show the limit panel need no new limit, so nothing is requested for them.
    if (!this.item.showAtwDetails) return;
    const { store } = this.context;
    // Without a balance module in the store the refresh is skipped and the payout still counts as
    // done.
    store.get(balanceModuleProvider)?.refreshAmountToWithdraw(store);
  }
  get pendingToastKey() {
    return 'txt_withdrawal_success_message';
  }
  get failedToastKey() {
    return 'txt_toast_withdrawal_rejected';
  }

  /**
   * Handlers such as this one are arrow-function fields, so they keep their form when passed to a
   * view as plain callbacks. Being fields, they can't be reached through super in a subclass.
   */
  setPassword = (text: string): void =>
    this.updateComponent(PasswordComponentState, (c) => c.withValue(text));

  confirmBonusCancellation = (): Promise<void> => this.#bonus.confirm();
  declineBonusCancellation = (): void => this.#bonus.decline();

  /**
   * The form's side of the bonus question: the effect is put on the form, and the player's answer
   * comes back through confirmBonusCancellation or declineBonusCancellation.
   */
  askBonusCancellation(effect: BalanceFormEffect): void {
    this.setEffect(effect);
  }

  protected override runPreflightChecks(): Promise<boolean> {
    return this.#bonus.check();
  }

  /**
   * Sends the payout from the state as it is now, so anything the submission prepares has to be in
   * the state before this runs.
   */
  protected async performTransaction(): Promise<void> {
    // The request is built inside the callback, so an error thrown while building it reaches
    // guarded just as a failed call does.
    const result = await this.guarded(() =>
      this.context.repo.requestWithdrawal(this.bucket.buildRequest(this.state)),
    );
    // An undefined result ends the method before the campaigns are marked as cancelled, the limit
    // is refreshed or a success is shown.
    if (!this.mounted || result === undefined) return;
    this.#bonus.markCancelled();
    // Calls the subclass's override where there is one, so the crypto form also collapses its
    // expanded entry here.
    this.onSuccessTransaction();
    // The desk's details stay in the form as a component; returning here keeps the success toast
    // from appearing as well.
    if (result.kind === 'cashdeskSuccess') {
      this.updateComponent(CashdeskWithdrawalResultComponentState, (c) =>
        c.withResult(result.result),
      );
      return;
    }
    this.setToast(this.completedToastKey, 'success');
  }
}

export class CashdeskWithdrawalFormNotifier extends WithdrawalFormNotifierBase {
  /** The city's desks, loaded afresh; an answer for a city the player has left is dropped. */
  selectCity = async (city: City): Promise<void> => {
    // Picking the current city again changes nothing, which keeps its loaded desks and the chosen
    // desk.
    if (this.state.component(CityComponentState).selected?.id === city.id) return;
    // City and desks change in a single state write. With two writes there would be a moment when
    // the new city stood beside the old city's desks.
    const components = this.state.components.map((c) => {
      if (c instanceof CashdeskComponentState) return new CashdeskComponentState();
      if (c instanceof CityComponentState) return c.withSelected(city);
      return c;
    });
    this.setState(this.state.copyWith({ components }));
    const desks = await this.guarded(() =>
      readResource(this.context.store, cashdesksProvider(city)),
    );
    // The selection is read again after the wait. Pick city 1, then city 2 before the first
    // answer: the answer for 1 finds 2 selected and is dropped, and the answer for 2 fills the
    // list.
    if (!this.mounted || this.state.component(CityComponentState).selected?.id !== city.id) return;
    // No result from guarded becomes an empty list of desks.
    this.updateComponent(CashdeskComponentState, (c) => c.withItems(desks ?? []));
  };

  selectCashdesk = (cashdesk: Cashdesk): void =>
    this.updateComponent(CashdeskComponentState, (c) => c.withSelected(cashdesk));
}

export class VisaMasterWithdrawalFormNotifier extends WithdrawalFormNotifierBase {
  selectCard = (card: BankCard): void =>
    this.updateComponent(VisaMasterWithdrawalCardComponentState, (c) => c.withSelected(card));
}

/** A payout to a saved account, or to one the player enters, created while the submission prepares. */
export abstract class TokenAccountWithdrawalFormNotifier extends withTokenAccounts(
  WithdrawalFormNotifierBase,
) {
  /** A dialog's new account: chosen, its amount and password taken, and the payout sent. */
  protected async applyCreated(result: CreatedAccountResult): Promise<void> {
    if (!this.mounted) return;
    // Started here but awaited further down, so the amount and password are in the form without
    // waiting for the account to be found.
    const selection = this.selectCreatedAccount(result.paymentToken, this.item.item.tokenServiceId);
    this.setAmount(result.amount);
    if (result.password !== undefined) this.setPassword(result.password);
    const account = await selection;
    // If the account wasn't found, nothing is sent: the dialog's amount and password remain in the
    // form and the player can still choose an account.
    if (account !== undefined && this.mounted) await this.submit();
  }
}

export class AirCashWithdrawalFormNotifier extends TokenAccountWithdrawalFormNotifier {
  /**
   * Field initialisers run from top to bottom once the base constructor has returned. So the
   * context is available here, and this field has to stand above the three that read from it.
   */
  readonly #check = new PhoneBackendCheck(this, this.context.store);
  setPhoneDialCode = this.#check.setPhoneDialCode;
  setNewPhone = this.#check.setNewPhone;
  markNewPhoneBlurred = this.#check.markNewPhoneBlurred;

  get accountsFamily() {
    return withdrawalAccountsProvider;
  }
  /**
   * Reads the full number from the phone component rather than its parts; entryDraft gets it under
   * the data key 'phone' and settles whether there is a draft.
   */
  get newAccountDraft() {
    const phone = this.state.component(NewPhoneComponentState).fullNumber;
    return entryDraft(this.state, this.item, 'phone', phone);
  }
  clearNewAccountDraft(): void {
    this.updateComponent(NewPhoneComponentState, (c) => c.cleared());
  }
}

export class EmailAccountWithdrawalFormNotifier extends TokenAccountWithdrawalFormNotifier {
  setNewEmail = (text: string): void =>
    this.updateComponent(NewEmailComponentState, (c) => c.withValue(text));

  get accountsFamily() {
    return withdrawalAccountsProvider;
  }
  /**
   * Works like the phone draft, with the typed address under the data key 'email'.
   */
  get newAccountDraft() {
    const email = this.state.component(NewEmailComponentState).value;
    return entryDraft(this.state, this.item, 'email', email);
  }
  /**
   * Puts in a fresh component instead of a cleared copy, so nothing of the old one carries over.
   */
  clearNewAccountDraft(): void {
    this.updateComponent(NewEmailComponentState, () => new NewEmailComponentState());
  }
}

/** The ZirerePay payout: a first IBAN typed, or the one saved IBAN edited and checked first. */
export class ZirerePayWithdrawalFormNotifier extends TokenAccountWithdrawalFormNotifier {
  get accountsFamily() {
    return withdrawalAccountsProvider;
  }

  /**
   * Gives a draft just for a first IBAN. Once an account is saved the result is undefined, and
   * changes to the saved IBAN go through changeIban instead.
   */
  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    if (!hasNoAccounts(this.state)) return undefined;
    return {
      serviceId: this.state.component(PaymentAccountComponentState).tokenServiceId,
      dataKey: this.item.item.token?.type ?? 'iban',
      dataValue: this.#iban.iban,
    };
  }

  clearNewAccountDraft(): void {
    this.updateComponent(ZirerePayIbanComponentState, (c) => c.cleared());
  }

  /**
   * Looks the component up on each read, since an update puts a new one in the state; a reference
   * kept from before an update would show the old value.
   */
  get #iban(): ZirerePayIbanComponentState {
    return this.state.component(ZirerePayIbanComponentState);
  }

  startIbanEditing = (): void =>
    this.updateComponent(ZirerePayIbanComponentState, (c) => c.startEditing());

  cancelIbanEditing = (): void =>
    this.updateComponent(ZirerePayIbanComponentState, (c) => c.cancelEditing());

  setIbanFormat = (format: IbanFormat): void =>
    this.updateComponent(ZirerePayIbanComponentState, (c) => c.withFormat(format));

  /** An edit of the saved IBAN is checked at the server once the typing pauses. */
  setIban = (digits: string): void => {
    this.updateComponent(ZirerePayIbanComponentState, (c) => c.withValue(digits));
    // Must come after the update above, because it is the new value that decides whether a server
    // check is due.
    const iban = this.#iban;
    // A value whose remote validation isn't in progress after the edit needs no call to the
    // server.
    if (iban.remoteValidation.kind !== 'inProgress') return;
    // Not awaited, so typing isn't held up. The call gets the IBAN as of this keystroke and a
    // reader for the component's IBAN.
    void checkIbanLater(
      this,
      this.context.store,
      ZirerePayIbanComponentState,
      (c) => c.iban,
      iban.iban,
    );
  };

  /** Saves the edited IBAN the server accepted; the accounts then bring it back as saved. */
  changeIban = async (): Promise<void> => {
    // One snapshot supplies both the new and the old IBAN, so the pair sent to the server belongs
    // together even if the component changes during the call.
    const saved = this.#iban;
    if (!saved.canSave || this.state.submitting) return;
    // Set before the wait: the form's submit and a second tap do nothing meanwhile.
    this.setState(this.state.copyWith({ submitting: true }));
    try {
      const serviceId = this.item.item.tokenServiceId;
      // The callback returns true because the edit's own result isn't used: true means it went
      // through, and undefined from guarded means it did not.
      const done = await this.guarded(async () => {
        await this.context.repo.editIban({
          serviceId,
          newIban: saved.iban,
          oldIban: saved.savedValue,
        });
        return true;
      });
      // Leaves the editor open after a failed edit. The finally block still runs on this return
      // and releases the form.
      if (done !== true || !this.mounted) return;
      // Deposits and withdrawals keep separate account lists for the same service, so both are
      // invalidated. Refreshing one alone would leave the old IBAN in the other.
      this.context.store.set(depositAccountsProvider(serviceId), { type: 'invalidate' });
      this.context.store.set(withdrawalAccountsProvider(serviceId), { type: 'invalidate' });
      this.updateComponent(ZirerePayIbanComponentState, (c) => c.stopEditing());
      this.setToast('txt_balance_withdrawal_iban_edit_success_toast', 'success');
    } finally {
      // Runs on success, failure and early return alike; without it the form would stay locked as
      // submitting.
      if (this.mounted) this.setState(this.state.copyWith({ submitting: false }));
    }
  };
}

/** Crypto payouts: one entry per currency and network, the fields under the expanded one. */
export class CryptoWithdrawalFormNotifier extends TokenAccountWithdrawalFormNotifier {
  /**
   * The cast isn't checked at run time. It rests on createWithdrawalHolder taking both the class
   * and the bucket from the registry for the same item.
   */
  override get bucket(): CryptoWithdrawalBucket {
    return super.bucket as CryptoWithdrawalBucket;
  }

  get accountsFamily() {
    return withdrawalAccountsProvider;
  }

  get #expanded(): PaymentItemCryptoCurrencyEntry | undefined {
    return this.state.component(CryptoEntriesComponentState).expanded;
  }

  /**
   * Decides between a new wallet and a saved one. With 0 accounts there is a draft whatever the
   * mode; with 2 accounts, mode 'add' gives a draft and 'existing' gives undefined. Without an
   * expanded entry there is no currency to create a wallet for, so the result is undefined too.
   */
  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    const mode = this.state.componentOrNull(AccountModeComponentState);
    const entry = this.#expanded;
    if (mode === undefined || entry === undefined) return undefined;
    if (mode.accountsCount >= 1 && mode.mode !== 'add') return undefined;
    return {
      serviceId: this.item.item.tokenServiceId,
      paymentTokenObject: {
        kind: 'crypto',
        cryptoWallet: this.state.component(NewCryptoWalletComponentState).value.trim(),
        cryptoCurrency: entry.currency.name,
        network: entry.network?.name,
      },
    };
  }

  clearNewAccountDraft(): void {
    this.updateComponent(NewCryptoWalletComponentState, () => new NewCryptoWalletComponentState());
  }

  setNewWallet = (text: string): void =>
    this.updateComponent(NewCryptoWalletComponentState, (c) => c.withValue(text));

  /** Expanding an entry starts its fields afresh, its first saved wallet chosen. */
  toggleEntry = (entry: PaymentItemCryptoCurrencyEntry): void => {
    const entries = this.state.component(CryptoEntriesComponentState);
    // A second tap on the open entry just closes it. The fields below keep their contents until an
    // entry is expanded again, which rebuilds them.
    if (entries.isExpanded(entry)) {
      this.updateComponent(CryptoEntriesComponentState, (c) => c.collapsed());
      return;
    }
    // Read before the rebuild, because the account component is replaced there and the new one
    // needs the same service.
    const serviceId = this.state.component(PaymentAccountComponentState).tokenServiceId;
    const rebuilt = this.state.components.map((c) => {
      if (c instanceof PasswordComponentState) return new PasswordComponentState();
      if (c instanceof NewCryptoWalletComponentState) return new NewCryptoWalletComponentState();
      if (c instanceof CryptoEntriesComponentState) return c.withExpanded(entry);
      if (c instanceof PaymentAccountComponentState) {
        return new PaymentAccountComponentState({ tokenServiceId: serviceId, cryptoEntry: entry });
      }
      if (c instanceof WithdrawalAmountComponentState) {
        // The amount is cleared before the limits change: a figure typed for one currency means
        // something else in another.
        return c.cleared().withLimits(_CryptoEntryLimits.of(entry));
      }
      // Leaves 'add' mode when the entry changes. If there are no accounts, newAccountDraft
      // ignores the mode and still builds a draft.
      if (c instanceof AccountModeComponentState) return c.withMode('existing');
      return c;
    });
    // Takes what the store holds at this moment and doesn't wait. Accounts not loaded yet count as
    // an empty list.
    const accounts = this.context.store.get(withdrawalAccountsProvider(serviceId));
    // Runs on the rebuilt list before it is stored, so the new entry and its accounts appear in
    // the same state write.
    const components = syncAccountComponents(
      rebuilt,
      accounts.state === 'data' ? accounts.value : [],
    );
    this.setState(this.state.copyWith({ components }));
  };

  protected override onSuccessTransaction(): void {
    super.onSuccessTransaction();
    // Comes after the shared success steps. With no entry expanded, newAccountDraft has nothing to
    // offer, so the finished payout leaves no draft behind.
    this.updateComponent(CryptoEntriesComponentState, (c) => c.collapsed());
  }
}

export class IbanTransferWithdrawalFormNotifier extends withIbanEntries(
  TokenAccountWithdrawalFormNotifier,
) {
  get accountsFamily() {
    return unrestrictedWithdrawalAccountsProvider;
  }

  /**
   * Covers the first account typed into the form itself. Further accounts come from a dialog
   * through applyCreatedAccount, already created.
   */
  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    if (!hasNoAccounts(this.state)) return undefined;
    const first = this.state.component(FirstNameComponentState).value.trim();
    const last = this.state.component(LastNameComponentState).value.trim();
    return {
      serviceId: this.state.component(PaymentAccountComponentState).tokenServiceId,
      paymentTokenObject: {
        kind: 'iban',
        iban: this.state.component(NewIbanComponentState).value,
        name: `${first} ${last}`.trim(),
        taxId: this.state.component(TaxIdComponentState).value,
      },
    };
  }

  /**
   * Clears the four fields that newAccountDraft reads. A field added to the draft has to be
   * cleared here too, or its old text would remain after the account is created.
   */
  clearNewAccountDraft(): void {
    this.updateComponent(TaxIdComponentState, (c) => c.cleared());
    this.updateComponent(NewIbanComponentState, (c) => c.cleared());
    this.updateComponent(LastNameComponentState, (c) => c.cleared());
    this.updateComponent(FirstNameComponentState, (c) => c.cleared());
  }

  protected get ibanCheckStore(): Store {
    return this.context.store;
  }

  /**
   * The public way into the protected applyCreated, which selects the account and then submits.
   */
  applyCreatedAccount = (result: CreatedAccountResult): Promise<void> => this.applyCreated(result);
}

export class P2pWithdrawalFormNotifier extends TokenAccountWithdrawalFormNotifier {
  get accountsFamily() {
    return unrestrictedWithdrawalAccountsProvider;
  }

  /**
   * With an account already saved there is no draft; a card created in a dialog arrives through
   * applyCreatedCard as a payment token.
   */
  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    if (!hasNoAccounts(this.state)) return undefined;
    return {
      serviceId: this.state.component(PaymentAccountComponentState).tokenServiceId,
      paymentTokenObject: {
        kind: 'card',
        cardNumber: this.state.component(NewCardComponentState).value,
      },
    };
  }

  clearNewAccountDraft(): void {
    this.updateComponent(NewCardComponentState, () => new NewCardComponentState());
  }

  setNewCard = (number: string): void =>
    this.updateComponent(NewCardComponentState, (c) => c.withValue(number));

  applyCreatedCard = (result: CreatedAccountResult): Promise<void> => this.applyCreated(result);
}

/** What the add-phone dialog hands back: the created phone's account at its location. */
export interface CreatedPhoneResult extends CreatedAccountResult {
  /**
   * Set on the form before the phone's account is selected, so the payout doesn't start without a
   * location.
   */
  readonly locationId: number;
}

export class VipCashWithdrawalFormNotifier extends withVipCashLocation(
  TokenAccountWithdrawalFormNotifier,
) {
  readonly #check = new PhoneBackendCheck(this, this.context.store);
  setPhoneDialCode = this.#check.setPhoneDialCode;
  setNewPhone = this.#check.setNewPhone;
  markNewPhoneBlurred = this.#check.markNewPhoneBlurred;

  /**
   * Completed and pending payouts share one text on this form.
   */
  override get completedToastKey() {
    return 'txt_balance_result_payment_vip_cash';
  }
  override get pendingToastKey() {
    return 'txt_balance_result_payment_vip_cash';
  }

  get accountsFamily() {
    return unrestrictedWithdrawalAccountsProvider;
  }

  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    return vipCashDraft(this.state, this.item);
  }

  clearNewAccountDraft(): void {
    this.updateComponent(NewPhoneComponentState, (c) => c.cleared());
  }

  /**
   * applyCreated awaits this override before it submits, so the location belonging to the account
   * is settled by the time the payout goes out. The account is passed on unchanged because
   * applyCreated sends nothing when it is undefined.
   */
  override async selectCreatedAccount(paymentToken: string, serviceId: number) {
    const account = await super.selectCreatedAccount(paymentToken, serviceId);
    if (account !== undefined && this.mounted) this.resolveLocation(account);
    return account;
  }

  protected override async prepareTransaction(): Promise<boolean> {
    // The inherited preparation has to succeed first, since it may create the account whose phone
    // is then moved. The mounted check follows the wait, so a form closed meanwhile moves nothing.
    if (!(await super.prepareTransaction()) || !this.mounted) return false;
    return moveVipCashPhone(this);
  }

  /** The dialog's new phone at its location: chosen, and the payout sent with its amount. */
  applyCreatedPhone = async (result: CreatedPhoneResult): Promise<void> => {
    if (!this.mounted) return;
    // Done before applyCreated, because that call ends by submitting the form.
    this.updateComponent(VipCashLocationComponentState, (c) =>
      c.withResolvedLocation(result.locationId),
    );
    await this.applyCreated(result);
  };
}

/**
 * A plain constructor type, not an abstract one: the compiler rejects an abstract base class as a
 * row in HOLDERS.
 */
type HolderClass = new (
  context: FormHolderContext,
  item: CarouselPaymentItem,
  bucket: WithdrawalBucket,
) => WithdrawalFormNotifierBase;

/**
 * Built while the module loads, so it has to stay below the classes it names. A new form kind
 * needs a row here; without one, creating its holder throws.
 */
const HOLDERS: ReadonlyMap<string, HolderClass> = new Map<string, HolderClass>([
  [WithdrawalFormKinds.p2p.form.name, P2pWithdrawalFormNotifier],
  [WithdrawalFormKinds.crypto.form.name, CryptoWithdrawalFormNotifier],
  [WithdrawalFormKinds.airCash.form.name, AirCashWithdrawalFormNotifier],
  [WithdrawalFormKinds.vipCash.form.name, VipCashWithdrawalFormNotifier],
  [WithdrawalFormKinds.cashdesk.form.name, CashdeskWithdrawalFormNotifier],
  [WithdrawalFormKinds.zirerePay.form.name, ZirerePayWithdrawalFormNotifier],
  [WithdrawalFormKinds.visaMaster.form.name, VisaMasterWithdrawalFormNotifier],
  [WithdrawalFormKinds.emailAccount.form.name, EmailAccountWithdrawalFormNotifier],
  [WithdrawalFormKinds.ibanTransfer.form.name, IbanTransferWithdrawalFormNotifier],
]);

/** The holder of an item's withdrawal form, of the class its registry entry names. */
export function createWithdrawalHolder(
  context: FormHolderContext,
  item: CarouselPaymentItem,
): WithdrawalFormNotifierBase {
  const entry = WithdrawalBucketsRegistry.entryFor(item);
  const Holder = HOLDERS.get(entry.form.name);
  // Thrown before a holder exists, so no store subscriptions are left behind.
  if (Holder === undefined) throw new Error(`No withdrawal holder for ${entry.form.name}`);
  // The bucket depends on the market as well as the item, while the class is chosen by the form
  // name alone.
  return new Holder(context, item, WithdrawalBucketsRegistry.bucketFor(item, context.market));
}
