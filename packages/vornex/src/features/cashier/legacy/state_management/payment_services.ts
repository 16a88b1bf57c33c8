/*
 * Loads what the legacy payment forms show and sends the cash-desk payout, with the repo and the
 * user passed into each loader. The payments info is fetched first, then joined with the service
 * descriptions into one deposit list and one withdrawal list. Cities and desks share a single
 * model: loading cities clears the desks, and loading desks carries the cities over from the
 * current value. The user's first wallet supplies the currency, the home desk and the wallet hash.
 * The payout needs the payments info loaded, because it takes its service id from there.
 */
import type {
  CashDeskModel,
  CityModel,
  PaymentsInfoLimitsModel,
  PaymentsInfoResponse,
  PaymentsInfoWithdrawResponseModel,
  User,
  WithdrawPaymentsInfoModel,
} from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import type { PaymentServiceDescription } from '../../../../core/extensions/payment_service_description.ts';
import { PaymentsType } from '../../shared/balance_errors.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';

/**
 * A loaded reply together with the currency of the user's first wallet, since the limits in the
 * reply are shown in that currency. Signed out, the currency is an empty string.
 */
export interface PaymentsInfoState {
  readonly response: PaymentsInfoResponse;
  readonly currency: string;
}

/**
 * Builds a new object on each call. Both lists are present but empty, so joining it with
 * descriptions gives two empty lists.
 */
export const emptyPaymentsInfoState = (): PaymentsInfoState => ({
  response: { response: { deposit: [], withdraw: [] } },
  currency: '',
});

/** One legacy payment service as the forms show it. */
export interface PaymentServiceScreenModel {
  readonly id: string;
  readonly name: string;
  readonly presets: readonly number[];
  readonly taxAmount: string;
  readonly taxType: string;
  readonly limits: PaymentsInfoLimitsModel;
  readonly currency: string;
  readonly type: PaymentsType;
  readonly hasBonus: boolean;
  readonly carousel: { readonly icon: string; readonly iconDark?: string | undefined };
}

/**
 * Shares its name with the interface above: one is a type, the other a value, so a single import
 * serves both. Presets and tax are read from the description's deposit part, in the withdrawal
 * list too, while limits and the bonus flag come from the player's own entry.
 */
export const PaymentServiceScreenModel = {
  fromResponse(
    description: PaymentServiceDescription,
    limits: PaymentsInfoLimitsModel,
    currency: string,
    hasBonus: boolean,
  ): PaymentServiceScreenModel {
    return {
      id: description.id,
      name: description.name,
      presets: description.deposit.preset,
      taxAmount: description.deposit.tax.amount,
      taxType: description.deposit.tax.type,
      limits,
      currency,
      type: PaymentsType.fromServiceId(description.id),
      hasBonus,
      carousel: description.carousel,
    };
  },
} as const;

export interface PaymentServicesModel {
  readonly deposit: readonly PaymentServiceScreenModel[];
  readonly withdraw: readonly PaymentServiceScreenModel[];
}

export const emptyPaymentServices = (): PaymentServicesModel => ({ deposit: [], withdraw: [] });

/**
 * Parses only when the whole trimmed text is digits with an optional sign: " 825 " gives 825,
 * while "825a" and "" give undefined. `parseInt` alone would read "825a" as 825 and match the
 * wrong service.
 */
const wholeNumber = (text: string): number | undefined =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;

/** Joins the player's services with their descriptions; a service without one is not listed. */
export function joinPaymentServices(
  descriptions: readonly PaymentServiceDescription[],
  info: PaymentsInfoState,
): PaymentServicesModel {
  // The result follows the order of the player's entries, not that of the descriptions. A missing
  // list counts as empty.
  const models = (entries: readonly PaymentsInfoWithdrawResponseModel[] | undefined) =>
    (entries ?? []).flatMap((entry) => {
      // Description ids are text and entry ids are numbers, so the text is parsed before
      // comparing: "825" matches 825. When two descriptions share an id, the first one wins.
      const description = descriptions.find((d) => wholeNumber(d.id) === entry.serviceId);
      return description === undefined
        ? []
        : [
            PaymentServiceScreenModel.fromResponse(
              description,
              entry.limits,
              info.currency,
              entry.hasBonus,
            ),
          ];
    });
  return {
    deposit: models(info.response.response?.deposit),
    withdraw: models(info.response.response?.withdraw),
  };
}

/**
 * A class of its own lets a caller tell a player without a wallet from a failed request.
 */
export class NoWalletError extends Error {
  override name = 'NoWalletError';
  constructor() {
    super('The player has no wallet');
  }
}

/** The player's payments info; signed out: the empty state without a request. */
export async function loadPaymentsInfo(
  repo: BalanceRepo,
  user: User | undefined,
): Promise<PaymentsInfoState> {
  if (user === undefined) return emptyPaymentsInfoState();
  // The request goes out before the wallet is looked at, so a failed request surfaces as its own
  // error and a missing wallet as `NoWalletError` after the reply.
  const response = await repo.getPaymentsInfo(user.account.id);
  const wallet = user.wallets[0];
  if (wallet === undefined) throw new NoWalletError();
  return { response, currency: wallet.currency };
}

/**
 * State of the cash-desk form: the cities to choose from and the desks of the chosen city.
 */
export interface WithdrawListModel {
  readonly cities: readonly CityModel[];
  readonly cashDesks: readonly CashDeskModel[];
}

export const emptyWithdrawList = (): WithdrawListModel => ({ cities: [], cashDesks: [] });

/** The desks a player may choose: ids from 0 below 10100, in order. */
export function filterAllowedCashdesks(cashDesks: readonly CashDeskModel[]): CashDeskModel[] {
  // Both 0 and 10099 pass; -1 and 10100 do not. The input array is left as it was.
  return cashDesks.filter((desk) => desk.id >= 0 && desk.id < 10100);
}

/**
 * The cities for the player's home desk. No user, no wallet and a failed request all end in the
 * same empty list, so a caller cannot tell them apart by the result.
 */
export async function loadCities(
  repo: BalanceRepo,
  user: User | undefined,
  lang: string,
): Promise<WithdrawListModel> {
  const wallet = user?.wallets[0];
  if (wallet === undefined) return emptyWithdrawList();
  try {
    const reply = await repo.getCityList(wallet.cashdesk, lang, wallet.walletHash);
    return { cities: reply.response, cashDesks: [] };
  } catch {
    return emptyWithdrawList();
  }
}

/**
 * The desks of one city. Unlike `loadCities`, a failed request rejects here, so the caller has to
 * handle it.
 */
export async function loadDesks(
  repo: BalanceRepo,
  user: User | undefined,
  lang: string,
  cityId: number,
  current: WithdrawListModel | undefined,
): Promise<WithdrawListModel> {
  const wallet = user?.wallets[0];
  if (wallet === undefined) return emptyWithdrawList();
  const reply = await repo.getCashDeskList(cityId, lang, wallet.walletHash);
  // The reply holds desks only; without the carried cities the city choice would empty as soon as
  // its desks arrive.
  return { cities: current?.cities ?? [], cashDesks: reply.response };
}

/**
 * What the form shows after a payout request. `isSuccess` decides the outcome; an empty
 * `errorCode` does not mean success, because the empty model has one too.
 */
export interface WithdrawSubmitModel {
  readonly city?: string | undefined;
  readonly address?: string | undefined;
  readonly errorCode: string;
  readonly order?: number | undefined;
  readonly secretCode?: number | undefined;
  readonly isSuccess: boolean;
}

export const emptyWithdrawSubmit = (): WithdrawSubmitModel => ({
  city: '',
  address: '',
  errorCode: '',
  order: 0,
  secretCode: 0,
  isSuccess: false,
});

/** Mobek's cash-desk payout, through the first withdrawal service of the player. */
export async function submitCashDeskWithdrawal(
  repo: BalanceRepo,
  user: User | undefined,
  info: AsyncValue<PaymentsInfoState>,
  request: {
    readonly desk: { readonly id: number };
    readonly city: { readonly id: number };
    readonly amount: number | string;
    readonly password: string;
  },
): Promise<WithdrawSubmitModel> {
  // The payout goes through the first entry of the withdrawal list, whatever its id. With no
  // loaded info or an empty list there is no service, and the empty model is returned with nothing
  // sent.
  const first = AsyncValue.valueOr(info, undefined)?.response.response?.withdraw[0];
  if (user === undefined || first === undefined) return emptyWithdrawSubmit();
  // The arguments are positional, and the first four are all strings, so swapping city and desk
  // would still compile.
  const reply = await repo.withdraw(
    String(request.amount),
    String(request.city.id),
    String(request.desk.id),
    request.password,
    first.serviceId,
    user.account.id,
  );
  const response = reply.response;
  return {
    city: response?.city,
    address: response?.address,
    order: response?.order,
    secretCode: response?.secretCode,
    errorCode: reply.errorCode ?? '',
    isSuccess: reply.error === 'ok' && response !== undefined,
  };
}

export async function loadWithdrawAccounts(
  repo: BalanceRepo,
  serviceId: number,
): Promise<readonly WithdrawPaymentsInfoModel[]> {
  // A reply without data becomes an empty list; a failed request rejects.
  return (await repo.getWithdrawPaymentInfo(String(serviceId))).data ?? [];
}
