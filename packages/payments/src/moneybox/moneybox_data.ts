/*
 * Reads the player's savings and moves money in and out of them over HTTP. The client builds the
 * requests and parses the replies; the repository unwraps them, turns an error reply into an
 * exception, and reads the balance again after an accepted transfer. That second read uses the
 * currency of the transfer request, so the caller gets the balance the transfer changed.
 */
import {
  type CurrencyAmount,
  MoneyboxBalanceItem,
  type MoneyboxChangeRequest,
  WireFormatError,
} from '@vornex/balance';
import {
  BaseRestClient,
  type CallResult,
  DataResponse,
  type HttpClient,
  shortAmount,
} from '@vornex/common';

const JSON_OPTIONS = { contentType: 'application/json' } as const;
const base = '/service/fin_engine/v1/saving_wallet';

/** The savings wallet's REST client (the payments module's own). */
export class MoneyboxClient extends BaseRestClient {
  constructor(client: HttpClient) {
    super(client);
  }

  retrieveBalance(): Promise<CallResult<DataResponse<CurrencyAmount[]>>> {
    return this.post(
      `${base}/balance`,
      (reply: unknown) => DataResponse.fromJsonList(reply, MoneyboxBalanceItem.fromJson),
      {
        data: {},
        options: JSON_OPTIONS,
      },
    );
  }

  requestSave(request: MoneyboxChangeRequest) {
    return this.#change('save', request);
  }

  requestRestore(request: MoneyboxChangeRequest) {
    return this.#change('restore', request);
  }

  /**
   * Both directions send the same body and differ in the last path segment alone. The reply's data
   * is passed through unparsed, since the repository looks just at whether the reply is an error.
   */
  #change(action: 'save' | 'restore', request: MoneyboxChangeRequest) {
    return this.post(
      `${base}/${action}`,
      (reply: unknown) => DataResponse.fromJson(reply, (data) => data),
      {
        data: { currency: request.currency, amount: shortAmount(request.amount) },
        options: JSON_OPTIONS,
      },
    );
  }
}

export class MoneyboxRepoException extends Error {
  override name = 'MoneyboxRepoException';
  readonly errorCode: string | undefined;

  constructor(errorCode: string | undefined) {
    super(`MoneyboxRepoException(errorCode: ${errorCode})`);
    this.errorCode = errorCode;
  }
}

/** A transfer the savings wallet took, with the balance read after it (none when that failed). */
export interface MoneyboxTransfer {
  readonly balance: number | undefined;
}

/**
 * `Number('')` is 0, so blank text is made NaN first; otherwise a blank balance would read as zero
 * savings. '40.00' gives 40, while 'abc' and 'Infinity' throw.
 */
function decimal(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new WireFormatError(`"balance" is not a number: ${text}`);
  return value;
}

/** The savings wallet for the signed-in player. */
export class MoneyboxRepo {
  readonly #client: MoneyboxClient;

  constructor(client: MoneyboxClient) {
    this.#client = client;
  }

  /** The savings in `currency` (compared exactly); none without an item of it. */
  async retrieveBalance(currency: string): Promise<number | undefined> {
    const { data } = await this.#client.retrieveBalance();
    if (data.type === 'error') throw new MoneyboxRepoException(data.errorCode);
    const item = data.data.find((entry) => entry.currency === currency);
    // No item gives undefined, which differs from an item of '0.00', which gives 0.
    return item === undefined ? undefined : decimal(item.amount);
  }

  requestSave(request: MoneyboxChangeRequest): Promise<MoneyboxTransfer> {
    return this.#changeBalance(request, (r) => this.#client.requestSave(r));
  }

  requestRestore(request: MoneyboxChangeRequest): Promise<MoneyboxTransfer> {
    return this.#changeBalance(request, (r) => this.#client.requestRestore(r));
  }

  async #changeBalance(
    request: MoneyboxChangeRequest,
    send: (request: MoneyboxChangeRequest) => ReturnType<MoneyboxClient['requestSave']>,
  ): Promise<MoneyboxTransfer> {
    // A rejected `send` and an error reply both leave before the `try`, so a refused transfer
    // reaches the caller as a failure.
    const { data } = await send(request);
    if (data.type === 'error') throw new MoneyboxRepoException(data.errorCode);
    // The money has moved: a failed read of the new balance does not undo that.
    try {
      // The `await` has to stay: returning the bare promise would let its rejection slip past this
      // `catch`.
      return { balance: await this.retrieveBalance(request.currency) };
    } catch {
      return { balance: undefined };
    }
  }
}
