import { type BaseStatusResponse, bootstrappableAtom } from '@vornex/common';
import {
  type BonusHistoryRequest,
  bonusHistoryRequestToJson,
  type HistoryRequest,
  historyRequestToJson,
} from '../integration/history_requests.ts';
import type {
  BonusHistoryResponse,
  HistoryItemResponse,
  HistoryResponse,
  HistoryUsedServicesResponse,
} from '../integration/history_responses.ts';
import {
  type TransactionsHistoryClient,
  transactionsHistoryClientProvider,
} from '../integration/transactions_history_client.ts';

/** The histories as the state holders and the cashier's history tabs read them. */
export interface TransactionsRepo {
  getLastUsedServices(): Promise<BaseStatusResponse<HistoryUsedServicesResponse>>;
  getBonusHistory(request: BonusHistoryRequest): Promise<BaseStatusResponse<BonusHistoryResponse>>;
  /** The page with the parts of each split payment joined to the payment before them. */
  getTransactions(request: HistoryRequest): Promise<BaseStatusResponse<HistoryResponse>>;
  cancelWithdrawal(withdrawalId: number): Promise<BaseStatusResponse<undefined>>;
}

/**
 * Joins split payments: a part ("is_splitted_child") goes under the payment before it, and a
 * parent followed by several parts holds them as a chain, in reply order, so none is lost. A
 * part with no payment before it stays in the list rather than vanish.
 */
export function joinSplitPayments(items: readonly HistoryItemResponse[]): HistoryItemResponse[] {
  const joined: HistoryItemResponse[] = [];
  let children: HistoryItemResponse[] = [];
  const flush = () => {
    const parent = joined.at(-1);
    if (parent !== undefined && children.length > 0) {
      joined[joined.length - 1] = withChain(parent, children);
    }
    children = [];
  };
  for (const item of items) {
    if (item.isSplittedChild === true && joined.length > 0) {
      children.push(item);
      continue;
    }
    flush();
    joined.push(item);
  }
  flush();
  return joined;
}

function withChain(
  parent: HistoryItemResponse,
  children: readonly HistoryItemResponse[],
): HistoryItemResponse {
  let chain: HistoryItemResponse | undefined;
  for (const child of [...children].reverse()) {
    const { splittedChild: _dropped, ...plain } = child;
    chain = chain === undefined ? plain : { ...plain, splittedChild: chain };
  }
  return chain === undefined ? parent : { ...parent, splittedChild: chain };
}

/** Every parent's chain of split parts, first part first. */
export function splitParts(item: HistoryItemResponse): readonly HistoryItemResponse[] {
  const parts: HistoryItemResponse[] = [];
  for (let part = item.splittedChild; part !== undefined; part = part.splittedChild) {
    parts.push(part);
  }
  return parts;
}

export class TransactionsRepoImpl implements TransactionsRepo {
  readonly #client: TransactionsHistoryClient;

  constructor(client: TransactionsHistoryClient) {
    this.#client = client;
  }

  getLastUsedServices(): Promise<BaseStatusResponse<HistoryUsedServicesResponse>> {
    return this.#client.getLastUsedServices();
  }

  getBonusHistory(request: BonusHistoryRequest): Promise<BaseStatusResponse<BonusHistoryResponse>> {
    return this.#client.getBonusHistory(bonusHistoryRequestToJson(request));
  }

  async getTransactions(request: HistoryRequest): Promise<BaseStatusResponse<HistoryResponse>> {
    const result = await this.#client.getTransactionHistory(historyRequestToJson(request));
    const transactions = result.data?.transactions;
    if (result.data === undefined || transactions === undefined) return result;
    return {
      status: result.status,
      errorCode: undefined,
      data: { pages: result.data.pages, transactions: joinSplitPayments(transactions) },
    };
  }

  cancelWithdrawal(withdrawalId: number): Promise<BaseStatusResponse<undefined>> {
    return this.#client.cancelWithdrawal(withdrawalId);
  }
}

/** The history repository of the root scope; tests seed it with a fake through `override`. */
export const transactionsRepoProvider = bootstrappableAtom<Promise<TransactionsRepo>>(
  async (get) => new TransactionsRepoImpl(await get(transactionsHistoryClientProvider)),
);
transactionsRepoProvider.debugLabel = 'transactionsRepoProvider';
