import type {
  CashDeskModel,
  CityModel,
  MakeWithdrawResponse,
  User,
  WithdrawPaymentsInfoModel,
} from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import { cashierMarketOf } from '../../../editions.ts';
import type { PaymentsType } from '../../../shared/balance_errors.ts';
import type { BalanceRepo } from '../../reps/balance_repo.ts';
import type { PaymentAccount } from '../deposit_url_flows/deposit_url_flows.ts';

interface WithdrawResultBase {
  readonly serviceId: string;
  readonly amount: number;
}

export type WithdrawResultModel =
  | (WithdrawResultBase & { readonly kind: 'base' })
  | HrWithdrawResultModel
  | KelnWithdrawResultModel
  | VaroWithdrawResultModel;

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

export interface WithdrawModel {
  readonly hasError: boolean;
  readonly errorCode?: string | null;
}

const FAILED: WithdrawModel = Object.freeze({ hasError: true });

/** The one reading of a withdrawal reply the three flows share. */
export function withdrawModelOf(reply: MakeWithdrawResponse | null): WithdrawModel {
  if (reply === null) return FAILED;
  if (reply.error === 'error') return { hasError: true, errorCode: reply.errorCode ?? null };
  return { hasError: false };
}

export interface WithdrawFlow {
  create(result: WithdrawResultModel, user: User): Promise<WithdrawModel>;
}

const wholeId = (text: string): number | undefined => {
  if (!/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
};

export class HrWithdrawFlow implements WithdrawFlow {
  readonly #repo: BalanceRepo;
  constructor(repo: BalanceRepo) {
    this.#repo = repo;
  }

  async create(result: WithdrawResultModel, user: User): Promise<WithdrawModel> {
    if (result.kind !== 'hr') return FAILED;
    const serviceId = wholeId(result.serviceId) ?? 0;
    let token = result.model?.paymentToken ?? '';
    if (result.accountType === 'newAccount') {
      const account = await this.#repo.addPaymentAccount(
        result.email,
        serviceId,
        result.type === 'revolut' ? String(user.account.id) : undefined,
        {
          ...(result.iban === undefined ? {} : { iban: result.iban }),
          ...(result.phone === undefined ? {} : { phone: result.phone }),
        },
      );
      const created = account.data?.paymentToken;
      if (account.status !== 'success' || created === undefined || created === '') return FAILED;
      token = created;
    }
    return withdrawModelOf(
      await this.#repo.makeWithdraw(result.amount, serviceId, user.account.id, {
        paymentToken: token,
        ...(result.password === undefined ? {} : { password: result.password }),
        ...(result.city === undefined ? {} : { cityId: result.city.id }),
        ...(result.desk === undefined ? {} : { deskId: result.desk.id }),
      }),
    );
  }
}

export class KelnWithdrawFlow implements WithdrawFlow {
  readonly #repo: BalanceRepo;
  constructor(repo: BalanceRepo) {
    this.#repo = repo;
  }

  async create(result: WithdrawResultModel, user: User): Promise<WithdrawModel> {
    if (result.kind !== 'keln') return FAILED;
    const serviceId = wholeId(result.serviceId);
    if (serviceId === undefined) return FAILED;
    return withdrawModelOf(
      await this.#repo.makeWithdraw(result.amount, serviceId, user.account.id, {
        paymentToken: result.model?.paymentToken ?? '',
        ...(result.password === undefined ? {} : { password: result.password }),
      }),
    );
  }
}

export class VaroWithdrawFlow implements WithdrawFlow {
  readonly #repo: BalanceRepo;
  constructor(repo: BalanceRepo) {
    this.#repo = repo;
  }

  async create(result: WithdrawResultModel, user: User): Promise<WithdrawModel> {
    if (result.kind !== 'varo') return FAILED;
    const serviceId = wholeId(result.serviceId);
    if (serviceId === undefined || serviceId <= 0) return FAILED;
    return withdrawModelOf(
      await this.#repo.makeWithdraw(
        result.amount,
        serviceId,
        user.account.id,
        result.cardHash === undefined ? {} : { cardHash: result.cardHash },
      ),
    );
  }
}

/** Mobek withdraws at a cash desk (`submitData`), never through a flow. */
const noopWithdrawFlow: WithdrawFlow = { create: async () => FAILED };

/** A withdrawal through the edition's flow; signed out: an error, nothing sent. */
export async function runWithdrawFlow(
  result: WithdrawResultModel,
  {
    flavor,
    repo,
    user,
  }: { readonly flavor: Flavor; readonly repo: BalanceRepo; readonly user: User | undefined },
): Promise<WithdrawModel> {
  if (user === undefined) return FAILED;
  return withdrawFlowOf(flavor, repo).create(result, user);
}

function withdrawFlowOf(flavor: Flavor, repo: BalanceRepo): WithdrawFlow {
  // The payments-module editions send no legacy withdrawal; Varo's flow stands for them.
  switch (cashierMarketOf(flavor)) {
    case 'mobek':
      return noopWithdrawFlow;
    case 'keln':
      return new KelnWithdrawFlow(repo);
    case 'tirsa':
      return new HrWithdrawFlow(repo);
    case 'varo':
    case undefined:
      return new VaroWithdrawFlow(repo);
  }
}
