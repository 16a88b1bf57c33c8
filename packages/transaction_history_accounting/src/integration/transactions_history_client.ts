import {
  BaseRestClient,
  type BaseStatusResponse,
  HttpError,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { atom } from 'jotai';
import type { BonusHistoryRequestJson, HistoryRequestJson } from './history_requests.ts';
import {
  type BonusHistoryResponse,
  type HistoryResponse,
  type HistoryUsedServicesResponse,
  readBonusHistoryReply,
  readHistoryReply,
  readHistoryUsedServicesReply,
  readStatusOnlyReply,
} from './history_responses.ts';

export const transactionsHistoryPaths = {
  lastUsedServices: '/service/ext_pay_sys/v1/payments_history/last_used_services',
  bonusHistory: '/service/fin_engine/v1/bonus_history',
  transactionHistory: '/service/ext_pay_sys/v1/payments/get-history',
  /** Followed by the withdrawal id in decimal. */
  withdrawal: '/service/payments/v2/withdrawal/',
} as const;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text "error_code" of a refused reply's body (parsed, or JSON text), if it has one. */
function errorCodeOfBody(body: unknown): string | undefined {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(json) && typeof json.error_code === 'string' ? json.error_code : undefined;
}

/**
 * The cashier's payment and bonus histories. Every reply is a status envelope; an error status
 * arrives inside it, transport failures pass through.
 */
export class TransactionsHistoryClient extends BaseRestClient {
  async getLastUsedServices(): Promise<BaseStatusResponse<HistoryUsedServicesResponse>> {
    const { data } = await this.post(
      transactionsHistoryPaths.lastUsedServices,
      readHistoryUsedServicesReply,
      { data: {} },
    );
    return data;
  }

  async getBonusHistory(
    request: BonusHistoryRequestJson,
  ): Promise<BaseStatusResponse<BonusHistoryResponse>> {
    const { data } = await this.post(transactionsHistoryPaths.bonusHistory, readBonusHistoryReply, {
      data: request,
    });
    return data;
  }

  async getTransactionHistory(
    request: HistoryRequestJson,
  ): Promise<BaseStatusResponse<HistoryResponse>> {
    const { data } = await this.post(
      transactionsHistoryPaths.transactionHistory,
      readHistoryReply,
      {
        data: request,
      },
    );
    return data;
  }

  /** A refusal whose body names an "error_code" comes back as an error envelope. */
  async cancelWithdrawal(withdrawalId: number): Promise<BaseStatusResponse<undefined>> {
    if (!Number.isSafeInteger(withdrawalId) || withdrawalId < 0) {
      throw new RangeError(`Not a withdrawal id: ${withdrawalId}`);
    }
    try {
      const { data } = await this.delete(
        `${transactionsHistoryPaths.withdrawal}${withdrawalId}`,
        readStatusOnlyReply,
        { data: {} },
      );
      return data;
    } catch (error) {
      const code = error instanceof HttpError ? errorCodeOfBody(error.response?.data) : undefined;
      if (code === undefined) throw error;
      return { status: 'error', errorCode: code, data: undefined };
    }
  }
}

/** The history client over the shared HTTP client. */
export const transactionsHistoryClientProvider = atom(
  async (get) => new TransactionsHistoryClient(await get(wirexBootstrappableProvider)),
);
transactionsHistoryClientProvider.debugLabel = 'transactionsHistoryClientProvider';
