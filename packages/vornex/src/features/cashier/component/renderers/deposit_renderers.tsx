import '../methods/methods.css';
import {
  type AbonDepositFormNotifier,
  AbonVoucherComponentState,
  AccountModeComponentState,
  AddVipCashPhoneDialog,
  AddVisaMasterCardDialog,
  type AirCashDepositFormNotifier,
  addVipCashPhoneDialogProvider,
  addVisaMasterCardDialogProvider,
  type BalanceFormState,
  type BankCard,
  CarouselPaymentItem,
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  type CryptoDepositFormNotifier,
  CryptoNetworkComponentState,
  type CryptoRedirectDepositFormNotifier,
  DepositAmountComponentState,
  DetailedInfoComponentState,
  depositAccountsProvider,
  EditVisaMasterCardDialog,
  type EmailAccountDepositFormNotifier,
  editVisaMasterCardDialogProvider,
  type FormComponentState,
  InfoComponentState,
  LimitsComponentState,
  LinksComponentState,
  LocationsComponentState,
  NewEmailComponentState,
  NewPhoneComponentState,
  type PaymentAccount,
  PaymentAccountComponentState,
  type ResourceFamily,
  TermsComponentState,
  type TokenAccountDepositFormNotifier,
  TransactionButtonComponentState,
  type VipCashDepositFormNotifier,
  VipCashLocationComponentState,
  VisaMasterDepositCardComponentState,
  type VisaMasterDepositFormNotifier,
} from '@vornex/balance';
import type { ReactNode } from 'react';
import {
  AccountModeComponentWidget,
  PaymentAccountComponentWidget,
  type PaymentAccountType,
} from '../account_fields.tsx';
import { NewEmailComponentWidget, NewPhoneComponentWidget } from '../cashier_fields.tsx';
import { VisaMasterDepositCardComponentWidget } from '../methods/card_widgets.tsx';
import {
  InfoComponentWidget,
  TransactionButtonComponentWidget,
} from '../methods/common_widgets.tsx';
import {
  CryptoAddressComponentWidget,
  CryptocurrencyComponentWidget,
  CryptoDepositInfoComponentWidget,
  CryptoDepositLimitsComponentWidget,
  CryptoNetworkComponentWidget,
} from '../methods/crypto_widgets.tsx';
import {
  AbonLocationsComponentWidget,
  AbonTermsComponentWidget,
  AbonVoucherComponentWidget,
  AirCashDepositInfoComponentWidget,
  AirCashLinksComponentWidget,
  P2pDepositInfoComponentWidget,
} from '../methods/info_widgets.tsx';
import {
  VipCashDepositInfoComponentWidget,
  VipCashLocationComponentWidget,
} from '../methods/vip_cash_widgets.tsx';
import {
  addVipCashPhoneDialogComponentRenderer,
  addVisaMasterCardDialogComponentRenderer,
  editVisaMasterCardDialogComponentRenderer,
} from './dialog_renderers.tsx';
import type { ComponentRenderer, RenderContext } from './render_context.ts';

/** The amount the form holds, when it is a valid one; a dialog starts from it. */
function validAmount(state: BalanceFormState): number | undefined {
  const amount = state.componentOrNull(DepositAmountComponentState);
  return amount?.isValid === true ? amount.value : undefined;
}

/** The saved-account picker and the switch to a new account, shared by the account methods. */
export function tokenAccountComponentRenderer(
  holder: Pick<TokenAccountDepositFormNotifier, 'setAccountMode' | 'selectPaymentAccount'>,
  component: FormComponentState,
  accountType: PaymentAccountType,
  onAddAccount?: () => void,
  accountsFamily: ResourceFamily<number, PaymentAccount[]> = depositAccountsProvider,
): ReactNode | undefined {
  if (component instanceof AccountModeComponentState) {
    return (
      <AccountModeComponentWidget
        type={accountType}
        component={component}
        onChanged={holder.setAccountMode}
      />
    );
  }
  if (component instanceof PaymentAccountComponentState) {
    return (
      <PaymentAccountComponentWidget
        type={accountType}
        component={component}
        onSelected={holder.selectPaymentAccount}
        accountsFamily={accountsFamily}
        {...(onAddAccount === undefined ? {} : { onAddAccount })}
      />
    );
  }
  return undefined;
}

const infoOnly =
  (draw: () => ReactNode): ComponentRenderer =>
  (_context, _state, _holder, component) =>
    component instanceof InfoComponentState ? draw() : undefined;

export const p2pDepositComponentRenderer = infoOnly(() => <P2pDepositInfoComponentWidget />);
export const revolutDepositComponentRenderer = infoOnly(() => (
  <InfoComponentWidget textKey="txt_balance_deposit_revolut_info" />
));
export const applePayRedirectDepositComponentRenderer = infoOnly(() => (
  <InfoComponentWidget textKey="txt_balance_deposit_apple_pay_info" />
));
export const cashdeskDepositComponentRenderer = infoOnly(() => (
  <InfoComponentWidget textKey="txt_balance_deposit_cashdesk_info" />
));

export const zirerePayDepositComponentRenderer: ComponentRenderer = (_c, _s, _h, component) => {
  if (component instanceof DetailedInfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_deposit_zirere_pay_detailed_info" />;
  }
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_deposit_zirere_pay_info" />;
  }
  return undefined;
};

export const abonDepositComponentRenderer: ComponentRenderer = (_c, _s, base, component) => {
  const holder = base as AbonDepositFormNotifier;
  if (component instanceof InfoComponentState) {
    return <InfoComponentWidget textKey="txt_balance_deposit_abon_info" />;
  }
  if (component instanceof TermsComponentState) {
    return <AbonTermsComponentWidget component={component} onChanged={holder.setTermsAccepted} />;
  }
  if (component instanceof LocationsComponentState) return <AbonLocationsComponentWidget />;
  if (component instanceof AbonVoucherComponentState) {
    return (
      <AbonVoucherComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(AbonVoucherComponentState)}
        onChanged={holder.setVoucher}
      />
    );
  }
  return undefined;
};

function cryptoRenderer(kind: 'address' | 'redirect'): ComponentRenderer {
  return (_context, state, base, component) => {
    const holder = base as CryptoDepositFormNotifier | CryptoRedirectDepositFormNotifier;
    const currencyName = state.componentOrNull(CryptocurrencyComponentState)?.selected?.name ?? '';
    if (component instanceof LimitsComponentState) {
      return (
        <CryptoDepositLimitsComponentWidget
          type={kind === 'address' ? 'crypto' : 'fiat'}
          currencyName={currencyName}
          bonusPercent={CarouselPaymentItem.depositBonusPercent(holder.item)}
          network={state.componentOrNull(CryptoNetworkComponentState)?.selected}
        />
      );
    }
    if (component instanceof InfoComponentState) {
      return (
        <CryptoDepositInfoComponentWidget
          style={kind === 'address' ? 'common' : 'warning'}
          currencyName={currencyName}
        />
      );
    }
    if (component instanceof CryptocurrencyComponentState) {
      return (
        <CryptocurrencyComponentWidget component={component} onChanged={holder.selectCurrency} />
      );
    }
    if (component instanceof CryptoNetworkComponentState) {
      return (
        <CryptoNetworkComponentWidget component={component} onChanged={holder.selectNetwork} />
      );
    }
    if (kind === 'address' && component instanceof CryptoAddressComponentState) {
      return <CryptoAddressComponentWidget component={component} />;
    }
    return undefined;
  };
}

export const cryptoDepositComponentRenderer = cryptoRenderer('address');
export const cryptoRedirectDepositComponentRenderer = cryptoRenderer('redirect');

function phoneWidget(
  holder: AirCashDepositFormNotifier | VipCashDepositFormNotifier,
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

export const airCashDepositComponentRenderer: ComponentRenderer = (_c, _s, base, component) => {
  const holder = base as AirCashDepositFormNotifier;
  if (component instanceof NewPhoneComponentState) return phoneWidget(holder, component);
  if (component instanceof LinksComponentState) return <AirCashLinksComponentWidget />;
  if (component instanceof InfoComponentState) return <AirCashDepositInfoComponentWidget />;
  return tokenAccountComponentRenderer(holder, component, 'phone');
};

export const vipCashDepositComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as VipCashDepositFormNotifier;
  if (component instanceof VipCashLocationComponentState) {
    return (
      <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
    );
  }
  if (component instanceof NewPhoneComponentState) return phoneWidget(holder, component);
  if (component instanceof InfoComponentState) {
    return (
      <VipCashDepositInfoComponentWidget minAmount={CarouselPaymentItem.limits(holder.item).min} />
    );
  }
  const addPhone = async () => {
    const location = state.component(VipCashLocationComponentState);
    const dialog = new AddVipCashPhoneDialog({
      market: context.market,
      amount: validAmount(state),
      atwLimit: undefined,
      password: undefined,
      item: holder.item,
      selectedLocation: location.selected,
      locations: location.locations,
    });
    const result = await context.dialogs.showAction({
      direction: 'deposit',
      family: addVipCashPhoneDialogProvider,
      dialog,
      context: holder.dialogContext,
      renderer: addVipCashPhoneDialogComponentRenderer,
      titleKey: 'txt_balance_vip_cash_add_new_phone',
    });
    if (result !== undefined) await holder.applyCreatedPhone(result);
  };
  return tokenAccountComponentRenderer(holder, component, 'phone', () => void addPhone());
};

export const emailAccountDepositComponentRenderer: ComponentRenderer = (
  _c,
  _s,
  base,
  component,
) => {
  const holder = base as EmailAccountDepositFormNotifier;
  if (component instanceof NewEmailComponentState) {
    return (
      <NewEmailComponentWidget
        component={component}
        onChanged={holder.setNewEmail}
        onBlur={() => holder.markBlurred(NewEmailComponentState)}
      />
    );
  }
  return tokenAccountComponentRenderer(holder, component, 'wallet');
};

/** Opens the add-card dialog; the card it saves is chosen and paid with at once. */
async function addCard(
  context: RenderContext,
  state: BalanceFormState,
  holder: VisaMasterDepositFormNotifier,
) {
  const result = await context.dialogs.showAction({
    direction: 'deposit',
    family: addVisaMasterCardDialogProvider,
    dialog: new AddVisaMasterCardDialog(validAmount(state), holder.item, context.market),
    context: holder.dialogContext,
    renderer: addVisaMasterCardDialogComponentRenderer,
    titleKey: 'txt_balance_deposit_visa_master_add_card_title',
  });
  if (result !== undefined) await holder.applyCreatedCard(result);
}

async function editCard(
  context: RenderContext,
  holder: VisaMasterDepositFormNotifier,
  card: BankCard,
) {
  const result = await context.dialogs.showAction({
    direction: 'deposit',
    family: editVisaMasterCardDialogProvider,
    dialog: new EditVisaMasterCardDialog(card, holder.item, context.market),
    context: holder.dialogContext,
    renderer: editVisaMasterCardDialogComponentRenderer,
    titleKey: 'txt_balance_deposit_visa_master_edit_card_title',
  });
  if (result !== undefined) await holder.applyEditedCard(result);
}

async function deleteCard(
  context: RenderContext,
  holder: VisaMasterDepositFormNotifier,
  card: BankCard,
) {
  const yes = await context.dialogs.confirm({
    titleKey: 'txt_balance_deposit_visa_master_delete_card_title',
    confirmButtonKey: 'txt_balance_deposit_visa_master_delete_card_confirm_button',
    declineButtonKey: 'txt_balance_deposit_visa_master_delete_card_cancel_button',
  });
  if (yes) await holder.deleteCard(card);
}

export const visaMasterDepositComponentRenderer: ComponentRenderer = (
  context,
  state,
  base,
  component,
) => {
  const holder = base as VisaMasterDepositFormNotifier;
  if (component instanceof VisaMasterDepositCardComponentState) {
    return (
      <VisaMasterDepositCardComponentWidget
        component={component}
        onAddCard={() => void addCard(context, state, holder)}
        onCvvBlur={holder.markCardCvvBlurred}
        onCardSelected={holder.selectCard}
        onEditCard={(card) => editCard(context, holder, card)}
        onCvvChanged={holder.setCardCvv}
        onDeleteCard={(card) => deleteCard(context, holder, card)}
      />
    );
  }
  if (component instanceof TransactionButtonComponentState) {
    const hasCards = state.component(VisaMasterDepositCardComponentState).cards.length > 0;
    const action = !holder.bucket.canSubmit(state)
      ? undefined
      : hasCards
        ? () => void holder.submit()
        : () => void addCard(context, state, holder);
    return (
      <TransactionButtonComponentWidget
        direction="deposit"
        submitting={state.submitting}
        onSubmit={action}
      />
    );
  }
  return undefined;
};
