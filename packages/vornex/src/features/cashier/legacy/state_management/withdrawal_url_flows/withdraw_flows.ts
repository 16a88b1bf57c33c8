/*
 * Sends a withdrawal the way each market needs it and reduces the reply to an error flag with an
 * optional code. A form builds a result tagged with its `kind`, `runWithdrawFlow` checks for a
 * user and picks the flow, and the flow rejects a foreign `kind`, parses the service id and calls
 * the repo. Refusals come back as values, while a rejected repo call passes through to the caller.
 */
import type {
  CashDeskModel,
  CityModel,
  MakeWithdrawResponse,
  User,
  WithdrawPaymentsInfoModel,
} from '@vornex/accounting';
import type { PaymentsType } from '../../../shared/balance_errors.ts';
import type { BalanceRepo } from '../../reps/balance_repo.ts';
import type { PaymentAccount } from '../deposit_url_flows/deposit_url_flows.ts';

/**
 * The service id stays text here; each sending flow parses it with `wholeId`.
 */
interface WithdrawResultBase {
  readonly serviceId: string;
  readonly amount: number;
}

/**
 * Told apart by `kind`. No flow here accepts 'base', so such a result ends as a failure with
 * nothing sent.
 */
export type WithdrawResultModel =
  | (WithdrawResultBase & { readonly kind: 'base' })
  | HrWithdrawResultModel
  | KelnWithdrawResultModel
  | VaroWithdrawResultModel;

/**
 * `accountType` chooses the path: 'newAccount' registers an account from the email, iban and phone
 * first, otherwise the token comes from `model`.
 */
export interface HrWithdrawResultModel extends WithdrawResultBase {
  readonly kind: 'hr';
  readonly model?: WithdrawPaymentsInfoModel;
  readonly type: PaymentsType;
  readonly password?: string;
  readonly phone?: string;
  readonly iban?: string;
  readonly email?: string;
  readonly city?: CityModel;
  readonly desk?: CashDeskModel;
  readonly accountType?: PaymentAccount;
}

export interface KelnWithdrawResultModel extends WithdrawResultBase {
  readonly kind: 'keln';
  readonly model?: WithdrawPaymentsInfoModel;
  readonly type: PaymentsType;
  readonly password?: string;
}

export interface VaroWithdrawResultModel extends WithdrawResultBase {
  readonly kind: 'varo';
  readonly cardHash?: string;
}

/**
 * `errorCode` is null when the reply was refused without a code, and absent when there was no
 * reply or the flow stopped by itself.
 */
export interface WithdrawModel {
  readonly hasError: boolean;
  readonly errorCode?: string | null;
}

/**
 * One object is returned from many places, so it is frozen to keep a caller from changing it for
 * the others.
 */
const FAILED: WithdrawModel = Object.freeze({ hasError: true });

/** The one reading of a withdrawal reply the three flows share. */
export function withdrawModelOf(reply: MakeWithdrawResponse | null): WithdrawModel {
  // Past this check, only the exact text 'error' counts as a refusal; any other `error` value is
  // read as accepted.
  if (reply === null) return FAILED;
  if (reply.error === 'error') return { hasError: true, errorCode: reply.errorCode ?? null };
  return { hasError: false };
}

/** One market's withdrawal: the reply read, or a failure with nothing sent. */
export type WithdrawFlow = (
  repo: BalanceRepo,
  result: WithdrawResultModel,
  user: User,
) => Promise<WithdrawModel>;

/**
 * "825" gives 825 and "-1" gives -1, but "8.5", "+5" and "" give undefined. The pattern is needed
 * because `Number("")` would be 0.
 */
const wholeId = (text: string): number | undefined => {
  if (!/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
};

export const hrWithdraw: WithdrawFlow = async (repo, result, user) => {
  if (result.kind !== 'hr') return FAILED;
  // An id that does not parse goes on as 0 here, where the Keln and Varo flows stop instead.
  const serviceId = wholeId(result.serviceId) ?? 0;
  let token = result.model?.paymentToken ?? '';
  // A new account has to exist before the payout, because the payout is addressed by the token its
  // creation returns. If the payout is then refused, the account has already been added.
  if (result.accountType === 'newAccount') {
    const account = await repo.addPaymentAccount(
      result.email,
      serviceId,
      result.type === 'revolut' ? String(user.account.id) : undefined,
      {
        ...(result.iban === undefined ? {} : { iban: result.iban }),
        ...(result.phone === undefined ? {} : { phone: result.phone }),
      },
    );
    const created = account.data?.paymentToken;
    // All three are checked: a successful status with a missing or empty token still stops before
    // any payout is requested.
    if (account.status !== 'success' || created === undefined || created === '') return FAILED;
    token = created;
  }
  // Optional fields are spread in only when set, so their keys are absent from the request rather
  // than present as undefined.
  return withdrawModelOf(
    await repo.makeWithdraw(result.amount, serviceId, user.account.id, {
      paymentToken: token,
      ...(result.password === undefined ? {} : { password: result.password }),
      ...(result.city === undefined ? {} : { cityId: result.city.id }),
      ...(result.desk === undefined ? {} : { deskId: result.desk.id }),
    }),
  );
};

export const kelnWithdraw: WithdrawFlow = async (repo, result, user) => {
  if (result.kind !== 'keln') return FAILED;
  const serviceId = wholeId(result.serviceId);
  // No fallback id: a payout is not sent to a service that cannot be named.
  if (serviceId === undefined) return FAILED;
  return withdrawModelOf(
    await repo.makeWithdraw(result.amount, serviceId, user.account.id, {
      paymentToken: result.model?.paymentToken ?? '',
      ...(result.password === undefined ? {} : { password: result.password }),
    }),
  );
};

export const varoWithdraw: WithdrawFlow = async (repo, result, user) => {
  if (result.kind !== 'varo') return FAILED;
  const serviceId = wholeId(result.serviceId);
  // Stricter than the Keln flow: "0" and "-5" parse but are refused as well.
  if (serviceId === undefined || serviceId <= 0) return FAILED;
  return withdrawModelOf(
    await repo.makeWithdraw(
      result.amount,
      serviceId,
      user.account.id,
      result.cardHash === undefined ? {} : { cardHash: result.cardHash },
    ),
  );
};

/** Mobek withdraws at a cash desk (`submitData`), never through a flow. */
export const noopWithdraw: WithdrawFlow = async () => FAILED;

/**
 * A withdrawal through the market's flow; signed out: an error, nothing sent. A form drawn with
 * no market (a payments-module edition) sends through Varo's flow.
 */
export async function runWithdrawFlow(
  result: WithdrawResultModel,
  flow: WithdrawFlow | undefined,
  { repo, user }: { readonly repo: BalanceRepo; readonly user: User | undefined },
): Promise<WithdrawModel> {
  if (user === undefined) return FAILED;
  // The `kind` check still applies to the fallback, so a market's 'hr' or 'keln' result sent
  // without a flow fails instead of going out as Varo's.
  return (flow ?? varoWithdraw)(repo, result, user);
}
