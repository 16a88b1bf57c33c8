import {
  AddIbanTransferAccountDialog,
  AddP2pCardDialog,
  AddVipCashPhoneDialog,
  type AirCashWithdrawalFormNotifier,
  addIbanTransferAccountDialogProvider,
  addP2pCardDialogProvider,
  addVipCashPhoneDialogProvider,
  type BalanceFormState,
  CarouselPaymentItem,
  CashdeskComponentState,
  type CashdeskWithdrawalFormNotifier,
  CashdeskWithdrawalResultComponentState,
  CityComponentState,
  CryptoEntriesComponentState,
  type CryptoWithdrawalFormNotifier,
  type EmailAccountWithdrawalFormNotifier,
  EmptyPaymentAccountsListComponentState,
  FirstNameComponentState,
  type FormComponentState,
  IbanCreationBlockedComponentState,
  type IbanTransferWithdrawalFormNotifier,
  InfoComponentState,
  LastNameComponentState,
  LinksComponentState,
  NewCardComponentState,
  NewCryptoWalletComponentState,
  NewEmailComponentState,
  NewIbanComponentState,
  NewPhoneComponentState,
  NewZirerePayIbanComponentState,
  NotificationComponentState,
  type P2pWithdrawalFormNotifier,
  PasswordComponentState,
  TaxIdComponentState,
  type TokenAccountWithdrawalFormNotifier,
  VipCashLocationComponentState,
  type VipCashWithdrawalFormNotifier,
  VisaMasterWithdrawalCardComponentState,
  type VisaMasterWithdrawalFormNotifier,
  WithdrawalAmountComponentState,
  type WithdrawalFormNotifierBase,
  ZirerePayIbanComponentState,
  type ZirerePayWithdrawalFormNotifier,
} from '@vornex/balance';
import type { ReactNode } from 'react';
import type { PaymentAccountType } from '../account_fields.tsx';
import {
  CashdeskComponentWidget,
  CashdeskWithdrawalResultComponentWidget,
  CityComponentWidget,
  NameComponentWidget,
  NewEmailComponentWidget,
  NewIbanComponentWidget,
  NewPhoneComponentWidget,
  PasswordComponentWidget,
  TaxIdComponentWidget,
} from '../cashier_fields.tsx';
import { InfoComponentWidget } from '../methods/common_widgets.tsx';
import {
  CryptoWithdrawalEntriesComponentWidget,
  NewCryptoWalletComponentWidget,
} from '../methods/crypto_withdrawal_widgets.tsx';
import { AirCashLinksComponentWidget } from '../methods/info_widgets.tsx';
import {
  VipCashLocationComponentWidget,
  VipCashWithdrawalInfoComponentWidget,
} from '../methods/vip_cash_widgets.tsx';
import {
  CashdeskWithdrawalInfoComponentWidget,
  EmptyCardsComponentWidget,
  IbanCreationBlockedComponentWidget,
  NewCardComponentWidget,
  NewZirerePayIbanComponentWidget,
  NotificationComponentWidget,
  VisaMasterWithdrawalCardComponentWidget,
  ZirerePayIbanComponentWidget,
} from '../methods/withdrawal_widgets.tsx';
import { tokenAccountComponentRenderer } from './deposit_renderers.tsx';
import {
  addIbanTransferAccountDialogComponentRenderer,
  addP2pCardDialogComponentRenderer,
  addVipCashPhoneDialogComponentRenderer,
} from './dialog_renderers.tsx';
import type { ComponentRenderer } from './render_context.ts';

/** What an add-account dialog starts from: only a valid amount and a valid password. */
export function dialogPrefill(state: BalanceFormState): {
  readonly amount: number | undefined;
  readonly atwLimit: number | undefined;
  readonly password: string | undefined;
} {
  const amount = state.component(WithdrawalAmountComponentState);
  const password = state.componentOrNull(PasswordComponentState);
  return {
    amount: amount.isValid ? amount.value : undefined,
    atwLimit: amount.atwLimit,
    password: password?.isValid === true ? password.value : undefined,
  };
}

function password(holder: WithdrawalFormNotifierBase, component: PasswordComponentState) {
  return (
    <PasswordComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(PasswordComponentState)}
      onChanged={holder.setPassword}
    />
  );
}

const accounts = (
  holder: TokenAccountWithdrawalFormNotifier,
  component: FormComponentState,
  type: PaymentAccountType,
  onAdd?: () => void,
) => tokenAccountComponentRenderer(holder, component, type, onAdd, holder.accountsFamily);

function phoneWidget(
  holder: AirCashWithdrawalFormNotifier | VipCashWithdrawalFormNotifier,
  component: NewPhoneComponentState,
) {
  return (
    <NewPhoneComponentWidget
      component={component}
      onBlur={holder.markNewPhoneBlurred}
      onChanged={holder.setNewPhone}
      onDialCodeChanged={holder.setPhoneDialCode}
    />
  );
}

export const p2pWithdrawalComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as P2pWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof NewCardComponentState) {
    return (
      <NewCardComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewCardComponentState)}
        onChanged={holder.setNewCard}
      />
    );
  }
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_withdrawal_p2p_info" />;
  }
  const addCard = async () => {
    const result = await context.dialogs.showAction({
      direction: 'withdrawal',
      family: addP2pCardDialogProvider,
      dialog: new AddP2pCardDialog({
        item: holder.item,
        market: context.market,
        ...dialogPrefill(state),
      }),
      context: holder.dialogContext,
      renderer: addP2pCardDialogComponentRenderer,
      titleKey: 'txt_balance_withdrawal_p2p_add_card_title',
    });
    if (result !== undefined) await holder.applyCreatedCard(result);
  };
  return accounts(holder, component, 'card', () => void addCard());
};

export const cryptoWithdrawalComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as CryptoWithdrawalFormNotifier;
  if (component instanceof CryptoEntriesComponentState) {
    return (
      <CryptoWithdrawalEntriesComponentWidget
        walletCurrency={context.currency}
        component={component}
        entryComponents={holder.bucket.entryComponents(state)}
        onToggle={holder.toggleEntry}
      />
    );
  }
  if (component instanceof NewCryptoWalletComponentState) {
    return (
      <NewCryptoWalletComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewCryptoWalletComponentState)}
        onChanged={holder.setNewWallet}
      />
    );
  }
  if (component instanceof PasswordComponentState) return password(holder, component);
  return accounts(holder, component, 'wallet');
};

export const airCashWithdrawalComponentRenderer: ComponentRenderer = (
  _context,
  _state,
  base,
  component,
) => {
  const holder = base as AirCashWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof NewPhoneComponentState) return phoneWidget(holder, component);
  if (component instanceof LinksComponentState) return <AirCashLinksComponentWidget />;
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_withdrawal_aircash_info" />;
  }
  return accounts(holder, component, 'phone');
};

export const vipCashWithdrawalComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as VipCashWithdrawalFormNotifier;
  if (component instanceof VipCashLocationComponentState) {
    return (
      <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
    );
  }
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof NewPhoneComponentState) return phoneWidget(holder, component);
  if (component instanceof InfoComponentState) {
    const limits = CarouselPaymentItem.limits(holder.item);
    return <VipCashWithdrawalInfoComponentWidget minAmount={limits.min} maxAmount={limits.max} />;
  }
  const addPhone = async () => {
    const location = state.component(VipCashLocationComponentState);
    const result = await context.dialogs.showAction({
      direction: 'withdrawal',
      family: addVipCashPhoneDialogProvider,
      dialog: new AddVipCashPhoneDialog({
        item: holder.item,
        market: context.market,
        ...dialogPrefill(state),
        selectedLocation: location.selected,
        locations: location.locations,
      }),
      context: holder.dialogContext,
      renderer: addVipCashPhoneDialogComponentRenderer,
      titleKey: 'txt_balance_vip_cash_add_new_phone',
    });
    if (result !== undefined) await holder.applyCreatedPhone(result);
  };
  return accounts(holder, component, 'phone', () => void addPhone());
};

export const cashdeskWithdrawalComponentRenderer: ComponentRenderer = (
  _context,
  _state,
  base,
  component,
) => {
  const holder = base as CashdeskWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof InfoComponentState) return <CashdeskWithdrawalInfoComponentWidget />;
  if (component instanceof CityComponentState) {
    return (
      <CityComponentWidget
        component={component}
        onCitySelected={(c) => void holder.selectCity(c)}
      />
    );
  }
  if (component instanceof CashdeskWithdrawalResultComponentState) {
    return <CashdeskWithdrawalResultComponentWidget component={component} />;
  }
  if (component instanceof CashdeskComponentState) {
    return (
      <CashdeskComponentWidget component={component} onCashdeskSelected={holder.selectCashdesk} />
    );
  }
  return undefined;
};

export const zirerePayWithdrawalComponentRenderer: ComponentRenderer = (
  _context,
  state,
  base,
  component,
) => {
  const holder = base as ZirerePayWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof NotificationComponentState) {
    return (
      <NotificationComponentWidget textKey="txt_balance_withdrawal_zirere_pay_single_iban_info" />
    );
  }
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_withdrawal_zirere_pay_info" />;
  }
  if (component instanceof IbanCreationBlockedComponentState) {
    return <IbanCreationBlockedComponentWidget />;
  }
  if (component instanceof NewZirerePayIbanComponentState) {
    return (
      <NewZirerePayIbanComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewZirerePayIbanComponentState)}
        onChanged={holder.setNewIban}
        onFormatChanged={holder.setNewIbanFormat}
      />
    );
  }
  if (component instanceof ZirerePayIbanComponentState) {
    return (
      <ZirerePayIbanComponentWidget
        component={component}
        busy={state.submitting}
        onBlur={() => holder.markBlurred(ZirerePayIbanComponentState)}
        onStartEditing={holder.startIbanEditing}
        onSave={() => void holder.changeIban()}
        onCancel={holder.cancelIbanEditing}
        onChanged={holder.setEditedIban}
        onFormatChanged={holder.setEditedIbanFormat}
      />
    );
  }
  return accounts(holder, component, 'iban');
};

export const visaMasterWithdrawalComponentRenderer: ComponentRenderer = (
  context,
  _state,
  base,
  component,
) => {
  const holder = base as VisaMasterWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof EmptyPaymentAccountsListComponentState) {
    return <EmptyCardsComponentWidget onAddCard={() => void context.openCardDeposit()} />;
  }
  if (component instanceof VisaMasterWithdrawalCardComponentState) {
    return (
      <VisaMasterWithdrawalCardComponentWidget
        component={component}
        onCardSelected={holder.selectCard}
      />
    );
  }
  return undefined;
};

export const emailAccountWithdrawalComponentRenderer: ComponentRenderer = (
  _context,
  _state,
  base,
  component,
) => {
  const holder = base as EmailAccountWithdrawalFormNotifier;
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof NewEmailComponentState) {
    return (
      <NewEmailComponentWidget
        component={component}
        onChanged={holder.setNewEmail}
        onBlur={() => holder.markBlurred(NewEmailComponentState)}
      />
    );
  }
  return accounts(holder, component, 'wallet');
};

function nameWidget(
  holder: IbanTransferWithdrawalFormNotifier,
  component: FirstNameComponentState | LastNameComponentState,
): ReactNode {
  const first = component instanceof FirstNameComponentState;
  return (
    <NameComponentWidget
      which={first ? 'first' : 'last'}
      component={component}
      onBlur={() => holder.markBlurred(first ? FirstNameComponentState : LastNameComponentState)}
      onChanged={first ? holder.setFirstName : holder.setLastName}
    />
  );
}

export const ibanTransferWithdrawalComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as IbanTransferWithdrawalFormNotifier;
  if (component instanceof TaxIdComponentState) {
    return (
      <TaxIdComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(TaxIdComponentState)}
        onChanged={holder.setTaxId}
      />
    );
  }
  if (component instanceof NewIbanComponentState) {
    return (
      <NewIbanComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewIbanComponentState)}
        onChanged={holder.setNewIban}
      />
    );
  }
  if (component instanceof PasswordComponentState) return password(holder, component);
  if (component instanceof FirstNameComponentState || component instanceof LastNameComponentState) {
    return nameWidget(holder, component);
  }
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_withdrawal_iban_transfer_info" />;
  }
  const addAccount = async () => {
    const result = await context.dialogs.showAction({
      direction: 'withdrawal',
      family: addIbanTransferAccountDialogProvider,
      dialog: new AddIbanTransferAccountDialog({
        item: holder.item,
        market: context.market,
        ...dialogPrefill(state),
      }),
      context: holder.dialogContext,
      renderer: addIbanTransferAccountDialogComponentRenderer,
      titleKey: 'txt_balance_withdrawal_iban_transfer_add_iban_title',
    });
    if (result !== undefined) await holder.applyCreatedAccount(result);
  };
  return accounts(holder, component, 'iban', () => void addAccount());
};
