import {
  BaseRestClient,
  type CallResult,
  type IncomingEventMessage,
  Logger,
  type WebSocketService,
} from '@vornex/common';
import { asObject, isJsonObject, reqInt, reqList, reqStr } from '../../../core/models/json_read.ts';
import { Basket, FreeBetBonusItem } from '../models/basket.ts';
import { AutoAcceptOddsTypes, BasketBetTypes } from '../models/basket_enums.ts';

const log = new Logger('BasketClient');

/** The betslip's one socket command. */
export const BETSLIP_COMMAND = 'do_proto_v1';
/** The sync query asks for prematch and live together (`mixed`). */
const MIXED_SERVICE_ID = 31;

type Variables = Readonly<Record<string, unknown>>;

/** A stake of zero goes as the integer 0, any other amount as the number it is. */
const stakeValue = (amount: number) => (amount === 0 ? 0 : amount);

/**
 * Speaks the betslip protocol over the app socket: one query for the whole betslip and one
 * mutation per action. Mutation replies are handed back unread; the service applies them.
 */
export class BasketClient {
  readonly #socket: WebSocketService;

  constructor(socket: WebSocketService) {
    this.#socket = socket;
  }

  /** The whole betslip; none when the reply has an error or no "data". */
  async sync(): Promise<Basket | undefined> {
    return BasketClient.basketOf(await this.syncReply());
  }

  /** The sync query's reply as received. */
  syncReply(): Promise<IncomingEventMessage> {
    return this.#socket.sendWithCid({
      cmd: BETSLIP_COMMAND,
      data: { query: { betslip: { variables: { service_id: MIXED_SERVICE_ID } } } },
    });
  }

  /** The basket of a sync reply; a "data" without a "betslip" object fails. */
  static basketOf(reply: IncomingEventMessage): Basket | undefined {
    if (reply.error !== undefined || reply.data === undefined) return undefined;
    const betslip = reply.data.betslip;
    if (!isJsonObject(betslip)) throw new TypeError('The betslip reply carries no "betslip"');
    return Basket.fromJson(betslip, log);
  }

  _buildCommand(operation: Readonly<Record<string, unknown>>) {
    return { cmd: BETSLIP_COMMAND, data: { mutation: { betslip: operation } } };
  }

  #mutate(operation: string, variables: Variables | undefined): Promise<IncomingEventMessage> {
    const value = variables === undefined ? {} : { variables };
    return this.#socket.sendWithCid(this._buildCommand({ [operation]: value }));
  }

  pushOutcome(eventId: number, marketId: number, outcomeId: number, serviceId: number) {
    return this.#mutate('push', {
      event_id: eventId,
      market_id: marketId,
      id: outcomeId,
      service_id: serviceId,
    });
  }

  popOutcome(id: number) {
    return this.#mutate('pop', { id });
  }

  popAllOutcomes() {
    return this.#mutate('popAll', {});
  }

  changeStakeAmount(amount: number) {
    return this.#mutate('stake', { bet: stakeValue(amount) });
  }

  switchBetTypeToSystem(countVariants: number) {
    return this.#mutate('system', { count_variants: countVariants });
  }

  selecteMultiSystemVariant(selectedVariants: readonly number[]) {
    return this.#mutate('complexSystem', { selected_variants: [...selectedVariants] });
  }

  switchBetTypeToMultiple() {
    return this.#mutate('multiple', {});
  }

  updateBetCheck(id: number) {
    return this.#mutate('check', { id });
  }

  fixOutcomeById(id: number) {
    return this.#mutate('fix', { id });
  }

  deleteInactive() {
    return this.#mutate('delete_inactive', {});
  }

  selectFreeBet(id: number, amount: number) {
    return this.#mutate('bonusToggle', { id, type: 'fb', bet: amount });
  }

  unselectFreeBet() {
    return this.#mutate('bonusToggle', {});
  }

  toggleRiskFreeBet() {
    return this.#mutate('freeBet', undefined);
  }

  updateAutoAcceptOdd(type: Parameters<typeof AutoAcceptOddsTypes.wire>[0]) {
    return this.#mutate('oddsEvent', { type_changes: AutoAcceptOddsTypes.wire(type) });
  }

  acceptOdds() {
    return this.#mutate('takePrices', undefined);
  }

  printPreorder() {
    return this.#mutate('print', undefined);
  }

  addExpressDay(id: number) {
    return this.#mutate('pushMultiple', { id });
  }

  /** Places the held betslip: the values are the basket's as it stands. */
  placeBet(sign: string, basket: Basket) {
    return this.#mutate('pushStake', {
      sign,
      coef: basket.coef.value,
      sum: basket.betSumIn,
      outcome_ids: basket.bets.map((bet) => bet.id),
      currency: basket.currency,
      bet_type: BasketBetTypes.wire(basket.type),
      possible_win: basket.betSumOut,
      type_changes: AutoAcceptOddsTypes.wire(basket.typeChanges),
    });
  }
}

export const FREE_BET_LIST_PATH =
  '/service/prewager/bonus-system/v1/basket-group/bonus-instance/free-bet/list';

export interface FreeBetListData {
  readonly total: number;
  readonly bonuses: readonly FreeBetBonusItem[];
}

export interface FreeBetListResponse {
  readonly status: string;
  readonly data: FreeBetListData;
}

export const FreeBetListResponse = {
  fromJson(value: unknown): FreeBetListResponse {
    const json = asObject(value, 'free-bet list');
    const data = asObject(json.data, 'data');
    return {
      status: reqStr(json, 'status'),
      data: {
        total: reqInt(data, 'total'),
        bonuses: reqList(data, 'bonuses').map(FreeBetBonusItem.fromJson),
      },
    };
  },
} as const;

/** The free bets the player may apply, from the bonus service. */
export class FreeBetClient extends BaseRestClient {
  getFreeBetList(): Promise<CallResult<FreeBetListResponse>> {
    return this.get(FREE_BET_LIST_PATH, FreeBetListResponse.fromJson);
  }
}
