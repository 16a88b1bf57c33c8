import type { JsonObject } from '@vornex/common';
import type { Observable } from 'rxjs';
import {
  type DepositMessage,
  readDepositMessage,
  readUserOptionsChangedMessage,
  readUserStatusesChangedMessage,
  readUserTagsChangedMessage,
  type UserOptionsChangedMessage,
  type UserStatusesChangedMessage,
  type UserTagsChangedMessage,
  userEventNames,
  userMessageTypes,
} from '../integration/responses/user_events.ts';
import type { User } from '../models/user.ts';

/** What the user holder needs of the app socket: its messages by event name and by type. */
export interface UserEventSocket {
  getMessage<T>(event: string, parser: (data: JsonObject) => T): Observable<T>;
  getMessageByType<T>(type: string, parser: (frame: JsonObject) => T): Observable<T>;
}

/** What the user holder needs of the account-service client. */
export interface UserSource {
  /** POST "/service/pds/v1/account/get" with {"ssid"}; its "data" read as `User`. */
  getUser(sessionId: string): Promise<User>;
}

/** The signed-in player's data: the user request and the socket's four user events. */
export interface UserInfoRepo {
  getUser(ssid: string): Promise<User>;
  /** Each read is a new filtered view of the socket's messages; subscribing sends nothing. */
  readonly userOptionsChanges: Observable<UserOptionsChangedMessage>;
  readonly userTagsChanges: Observable<UserTagsChangedMessage>;
  readonly userDepositChanges: Observable<DepositMessage>;
  readonly userAccountStatusChanges: Observable<UserStatusesChangedMessage>;
}

export class UserInfoRepoImpl implements UserInfoRepo {
  readonly #socket: UserEventSocket;
  readonly #client: UserSource;

  constructor(socket: UserEventSocket, client: UserSource) {
    this.#socket = socket;
    this.#client = client;
  }

  getUser(ssid: string): Promise<User> {
    return this.#client.getUser(ssid);
  }

  get userOptionsChanges(): Observable<UserOptionsChangedMessage> {
    return this.#socket.getMessage(userEventNames.optionsChanged, readUserOptionsChangedMessage);
  }

  get userTagsChanges(): Observable<UserTagsChangedMessage> {
    return this.#socket.getMessage(userEventNames.tagsChanged, readUserTagsChangedMessage);
  }

  get userDepositChanges(): Observable<DepositMessage> {
    return this.#socket.getMessageByType(userMessageTypes.deposit, readDepositMessage);
  }

  get userAccountStatusChanges(): Observable<UserStatusesChangedMessage> {
    return this.#socket.getMessageByType(
      userMessageTypes.statusesChanged,
      readUserStatusesChangedMessage,
    );
  }
}
