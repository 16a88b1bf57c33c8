import type { CarouselPaymentItem } from '../data/catalogue.ts';
import type { PaymentAccountCreationRequest, VipCashLocation } from '../data/lookups.ts';
import type { PaymentAccount } from '../domain/accounts.ts';
import {
  AccountModeComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import type { BalanceFormState } from './form_state.ts';
import type { FormStateHolder } from './form_state_holder.ts';
import type { TokenAccountHost } from './token_accounts.ts';

// The cash payments at a location, deposits and payouts alike: the phone's account follows the
// location the player chose.

export const locationIdOf = (account: PaymentAccount): number | undefined =>
  account.paymentTokenObject?.kind === 'vipCash'
    ? account.paymentTokenObject.locationId
    : undefined;

type AccountForm = FormStateHolder & {
  selectPaymentAccount: (account: PaymentAccount) => void;
};
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes its own constructor arguments
type AccountFormClass = abstract new (...args: any[]) => AccountForm;

/** A form of cash payments at a location: a saved phone chosen brings its location along. */
export function withVipCashLocation<Base extends AccountFormClass>(base: Base) {
  abstract class VipCashLocationFormNotifier extends base {
    selectLocation = (location: VipCashLocation): void =>
      this.updateComponent(VipCashLocationComponentState, (c) => c.withSelected(location));

    override selectPaymentAccount = (account: PaymentAccount): void => {
      this.updateComponent(PaymentAccountComponentState, (c) => c.withSelected(account));
      this.resolveLocation(account);
    };

    resolveLocation(account: PaymentAccount): void {
      const id = locationIdOf(account);
      this.updateComponent(VipCashLocationComponentState, (c) => c.withResolvedLocation(id));
    }
  }
  return VipCashLocationFormNotifier;
}

/** Only a player without saved phones enters one, at a chosen location. */
export function vipCashDraft(
  state: BalanceFormState,
  item: CarouselPaymentItem,
): PaymentAccountCreationRequest | undefined {
  const mode = state.components.find((c) => c instanceof AccountModeComponentState);
  const location = state.component(VipCashLocationComponentState).selected;
  if (mode === undefined || mode.accountsCount !== 0 || location === undefined) return undefined;
  return {
    serviceId: item.item.tokenServiceId,
    paymentTokenObject: {
      kind: 'vipCash',
      phone: state.component(NewPhoneComponentState).fullNumber,
      locationId: location.locationId,
    },
  };
}

export interface VipCashHost extends TokenAccountHost {
  readonly state: BalanceFormState;
  readonly item: CarouselPaymentItem;
  resolveLocation(account: PaymentAccount): void;
}

/** A saved phone of another location is moved to the chosen one before the payment. */
export async function moveVipCashPhone(host: VipCashHost): Promise<boolean> {
  const account = host.state.component(PaymentAccountComponentState).selected;
  const location = host.state.component(VipCashLocationComponentState).selected;
  const token = account?.paymentTokenObject;
  if (account === undefined || location === undefined || token?.kind !== 'vipCash') return true;
  if (token.locationId === location.locationId) return true;
  const serviceId = host.item.item.tokenServiceId;
  const updated = await host.guarded(() =>
    host.repo.updatePaymentAccount({
      serviceId,
      paymentToken: account.paymentToken,
      paymentTokenObject: { kind: 'vipCash', phone: token.phone, locationId: location.locationId },
    }),
  );
  if (updated === undefined || !host.mounted) return false;
  return (await host.selectCreatedAccount(updated.paymentToken, serviceId)) !== undefined;
}
