/*
 * Checks the service's message replies against schemas, maps their wire keys to camel-case models
 * and offers them through a client and a repository. A body goes through `readReply`, which tags
 * it as data or error; the client passes that on inside a call result, and the repository unwraps
 * it or throws. Neither class remembers a position or a filter, so paging is the caller's task:
 * the offset and the filter are arguments of each list request, and only the page size is set
 * here.
 */
import {
  BaseRestClient,
  type CallResult,
  type DateRange,
  type HttpClient,
  J,
  RepoException,
  readStrict,
  successErrorMapper,
  z,
} from '@vornex/common';
import { epochSeconds, NotificationCenterErrorResponseModel } from './records.ts';

// The messages side of the notification center: the count, the filtered and paged list, and
// one message (fetching it is what marks it read on the server).

/** A message category of the filter, by its wire value. */
export const MessageCategory = {
  all: 'all',
  news: 'news',
  promo: 'promo',
  support: 'support',
  bonuses: 'bonus',
  sports: 'sport',
  casino: 'casino',
} as const;
/**
 * The type is made of the record's keys, not its values: code says `bonuses` and `sports` where
 * the wire has `bonus` and `sport`. A request must look the value up with `MessageCategory[name]`.
 */
export type MessageCategory = keyof typeof MessageCategory;
/** The categories in the filter's order. */
export const MESSAGE_CATEGORIES = Object.keys(MessageCategory) as readonly MessageCategory[];

/**
 * Names and wire values coincide here, but the type is again taken from the keys and requests
 * still look the value up.
 */
export const MessageStatus = { all: 'all', read: 'read', unread: 'unread' } as const;
export type MessageStatus = keyof typeof MessageStatus;

/** Every list request asks for this many. */
export const MESSAGES_PAGE_SIZE = 30;

const PREFIX = '/service/nc/v1/messages';
export const NotificationCenterMessagesPaths = {
  count: `${PREFIX}/count`,
  list: `${PREFIX}/list`,
  get: `${PREFIX}/get`,
} as const;

/**
 * `status` and `category` are open strings, so a text unknown to this code does not reject the
 * message. `date` leaves the schema already as a `Date`.
 */
const MessageItemSchema = z.object({
  message_id: J.int(),
  title: z.string(),
  date: epochSeconds(),
  status: z.string(),
  category: z.string(),
  pa_content: z.string(),
});

/** One message; `status` "read" marks it read, any other text unread. */
export interface MessageItemDataResponseModel {
  readonly messageId: number;
  readonly title: string;
  readonly date: Date;
  readonly status: string;
  /** A category's wire value, or another text the service sends. */
  readonly category: string;
  /** The HTML body. */
  readonly paContent: string;
}

/**
 * Shares its name with the interface: in a type position the interface is meant, in an expression
 * this record, so one import serves both.
 */
export const MessageItemDataResponseModel = {
  fromJson(json: unknown): MessageItemDataResponseModel {
    const read = readStrict(MessageItemSchema, json);
    return {
      messageId: read.message_id,
      title: read.title,
      date: read.date,
      status: read.status,
      category: read.category,
      paContent: read.pa_content,
    };
  },
  // The comparison is exact and minds the case, so "READ" counts as unread.
  isRead: (message: MessageItemDataResponseModel): boolean => message.status === 'read',
  // Gives a shallow copy and leaves the message passed in untouched, so a list still holding the
  // old object does not change under its readers.
  copyWith: (
    message: MessageItemDataResponseModel,
    changes: { readonly status?: string },
  ): MessageItemDataResponseModel => ({ ...message, ...changes }),
} as const;

export interface MessagesPaginationResponseModel {
  /** How many messages match the filter. */
  readonly totalCount: number;
}

export interface MessagesDataResponseModel {
  readonly items: readonly MessageItemDataResponseModel[];
  readonly pagination: MessagesPaginationResponseModel;
}

/**
 * Items need only be records at this step; the item schema checks each one during the mapping, and
 * an exception there leaves no partial list. `page` must be present although the model does not
 * keep it.
 */
const ListDataSchema = z.object({
  items: z.array(z.record(z.string(), z.unknown())),
  pagination: z.object({ page: z.number(), total_count: J.int() }),
});

export const MessagesDataResponseModel = {
  fromJson(json: unknown): MessagesDataResponseModel {
    const read = readStrict(ListDataSchema, json);
    return {
      items: read.items.map(MessageItemDataResponseModel.fromJson),
      pagination: { totalCount: read.pagination.total_count },
    };
  },
} as const;

/** A reply's data record, or the operation's error record (its keys checked, nothing kept). */
export type MessagesReply<T> =
  | { readonly kind: 'data'; readonly data: T }
  | { readonly kind: 'error'; readonly errorCode: string };

const ListErrorSchema = z.object({ message: z.string(), error_code: z.string() });
// The single-message error names its code in camel case, unlike the other replies.
const ItemErrorSchema = z.object({ message: z.string(), errorCode: z.string() });

/**
 * Turns an error reply into a value instead of an exception: a list body with `error_code` "down"
 * becomes `{ kind: 'error', errorCode: 'down' }`. The error reader is a parameter because the
 * operations do not share one error shape.
 */
function readReply<T>(
  json: unknown,
  readError: (error: Record<string, unknown>) => string,
  readData: (data: Record<string, unknown>) => T,
): MessagesReply<T> {
  return successErrorMapper<MessagesReply<T>>(
    json,
    (error) => ({ kind: 'error', errorCode: readError(error) }),
    (data) => ({ kind: 'data', data: readData(data) }),
  );
}

/**
 * The payload is the bare number, so `messages_count` 4 gives `{ kind: 'data', data: 4 }`.
 */
const readCount = (json: unknown) =>
  readReply(
    json,
    (error) => NotificationCenterErrorResponseModel.fromJson(error).errorCode,
    (data) => readStrict(z.object({ messages_count: J.int() }), data).messages_count,
  );
const readList = (json: unknown) =>
  readReply(
    json,
    (error) => readStrict(ListErrorSchema, error).error_code,
    MessagesDataResponseModel.fromJson,
  );
const readItem = (json: unknown) =>
  readReply(
    json,
    (error) => readStrict(ItemErrorSchema, error).errorCode,
    MessageItemDataResponseModel.fromJson,
  );

/** Whole seconds since the epoch, the fraction dropped. */
export const epochSecondsOf = (date: Date): number => Math.trunc(date.getTime() / 1000);

export interface NotificationCenterMessagesClientBase {
  fetchMessagesCount(): Promise<CallResult<MessagesReply<number>>>;
  /**
   * `offset` counts messages, not pages: after a full first page of 30 the next request passes 30.
   */
  fetchMessages(
    category: MessageCategory,
    range: DateRange,
    offset: number,
    status: MessageStatus,
  ): Promise<CallResult<MessagesReply<MessagesDataResponseModel>>>;
  fetchMessage(messageId: number): Promise<CallResult<MessagesReply<MessageItemDataResponseModel>>>;
}

const JSON_BODY = { contentType: 'application/json' } as const;

export class NotificationCenterMessagesClient
  extends BaseRestClient
  implements NotificationCenterMessagesClientBase
{
  constructor(client: HttpClient) {
    super(client);
  }

  fetchMessagesCount() {
    return this.get(NotificationCenterMessagesPaths.count, readCount);
  }

  fetchMessages(
    category: MessageCategory,
    range: DateRange,
    offset: number,
    status: MessageStatus,
  ) {
    // Category and status are translated to wire values here, and the range goes out in whole
    // seconds. A range end of 23:59:59.999 is therefore sent as 23:59:59, which on a 24-hour day
    // is midnight plus 86,399 s.
    return this.post(NotificationCenterMessagesPaths.list, readList, {
      data: {
        filter: {
          category: MessageCategory[category],
          status: MessageStatus[status],
          date_range: { from: epochSecondsOf(range.from), to: epochSecondsOf(range.to) },
        },
        pagination: { limit: MESSAGES_PAGE_SIZE, offset },
      },
      options: JSON_BODY,
    });
  }

  fetchMessage(messageId: number) {
    return this.post(NotificationCenterMessagesPaths.get, readItem, {
      data: { message_id: messageId },
      options: JSON_BODY,
    });
  }
}

const ERROR_STATUS = 'Error status received from server';

/** The client's replies as data; an error record raises `RepoException` with its code. */
export class NotificationCenterMessagesRepositoryImpl {
  readonly #client: NotificationCenterMessagesClientBase;

  constructor(client: NotificationCenterMessagesClientBase) {
    this.#client = client;
  }

  async fetchMessagesCount(): Promise<number> {
    // `data` is the tagged reply from the call result, and `data.data` the payload inside it. The
    // check of `kind` has to come first, since only the data branch has a payload.
    const { data } = await this.#client.fetchMessagesCount();
    if (data.kind === 'error') {
      throw new RepoException(NotificationCenterMessagesPaths.count, ERROR_STATUS, data.errorCode);
    }
    return data.data;
  }

  async fetchMessages(
    category: MessageCategory,
    range: DateRange,
    offset: number,
    status: MessageStatus,
  ): Promise<MessagesDataResponseModel> {
    const { data } = await this.#client.fetchMessages(category, range, offset, status);
    // An error reply rejects rather than resolving to an empty list, so a caller can tell a
    // failure from a filter without matches.
    if (data.kind === 'error') {
      throw new RepoException(NotificationCenterMessagesPaths.list, ERROR_STATUS, data.errorCode);
    }
    return data.data;
  }

  async fetchMessage(messageId: number): Promise<MessageItemDataResponseModel> {
    const { data } = await this.#client.fetchMessage(messageId);
    // This text differs from the one the count and the list use, and a test compares it word for
    // word, so the two must change together.
    if (data.kind === 'error') {
      throw new RepoException(
        NotificationCenterMessagesPaths.get,
        "Status isn't successful",
        data.errorCode,
      );
    }
    return data.data;
  }
}
