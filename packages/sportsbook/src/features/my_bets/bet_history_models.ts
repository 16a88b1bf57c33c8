import { CoefficientModel } from '../../core/models/coefficient_model.ts';
import {
  ArgumentError,
  FormatError,
  integerValue,
  isJsonObject,
  type JsonMap,
  mapObjects,
  numericValue,
  optBool,
  optInt,
  optStr,
  reqInt,
  reqList,
  reqStr,
  timeStampFromJsonParser,
  timeStampFromJsonParserNullable,
} from '../../core/models/json_read.ts';
import { PaginationInfo } from '../../core/models/line_replies.ts';

// Readers of the bet service's records. The service is loose about numbers, so each field
// follows one of a few number rules; a mistyped required field fails the whole bet (and with
// it the page), while optional fields degrade to absent.

function requiredAmount(value: unknown): number {
  const amount = numericValue(value);
  if (amount === undefined) throw new FormatError(`Expected numeric value, got: ${String(value)}`);
  return amount;
}

/** Odds never fail: an unparsable text counts as 0, anything else is zero odds. */
function odds(value: unknown): CoefficientModel {
  return CoefficientModel.fromJson(value);
}

/** Equality of two field values: odds by their value, dates by time, lists element-wise. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof CoefficientModel && b instanceof CoefficientModel) return a.value === b.value;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

function sameFields<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (!(b instanceof (a.constructor as new (...args: never[]) => T))) return false;
  return keys.every((key) => same(a[key], (b as T)[key]));
}

const BET_HISTORY_STATES = [
  'lose',
  'win',
  'returned',
  'undefined',
  'cashout',
  'halfWin',
  'halfReturn',
  'unknown',
] as const;
/** Result of a bet or of one selection. */
export type BetHistoryState = (typeof BET_HISTORY_STATES)[number];

export const BetHistoryState = {
  values: BET_HISTORY_STATES,
  wire: {
    lose: 'lose',
    win: 'win',
    returned: 'return',
    undefined: 'undefined',
    cashout: 'cashout',
    halfWin: 'half_win',
    halfReturn: 'half_return',
    unknown: 'unknown',
  } as const,
  /** The member of a wire text, or undefined for an unknown text. */
  fromWire(text: unknown): BetHistoryState | undefined {
    return BetHistoryState.values.find((member) => BetHistoryState.wire[member] === text);
  },
  wireTexts(): string {
    return BetHistoryState.values.map((member) => BetHistoryState.wire[member]).join(', ');
  },
} as const;

const BET_HISTORY_TYPES = ['single', 'multiple', 'system', 'multisystem', 'unknown'] as const;
/** Bet type by its wire number. */
export type BetHistoryType = (typeof BET_HISTORY_TYPES)[number];

export const BetHistoryType = {
  values: BET_HISTORY_TYPES,
  wire: { single: 1, multiple: 2, system: 3, multisystem: 4, unknown: -1 } as const,
  fromWire(value: unknown): BetHistoryType {
    return (
      BetHistoryType.values.find((member) => BetHistoryType.wire[member] === value) ?? 'unknown'
    );
  },
} as const;

/** "card_result": required; an unknown text is `unknown`. */
function betResult(value: unknown): BetHistoryState {
  if (value === undefined || value === null) {
    throw new ArgumentError(
      `A value must be provided. Supported values: ${BetHistoryState.wireTexts()}`,
    );
  }
  return BetHistoryState.fromWire(value) ?? 'unknown';
}

/** "carditem_result": optional; an unknown text fails. */
function selectionResult(value: unknown): BetHistoryState | undefined {
  if (value === undefined || value === null) return undefined;
  const member = BetHistoryState.fromWire(value);
  if (member === undefined) {
    throw new ArgumentError(
      `\`${String(value)}\` is not one of the supported values: ${BetHistoryState.wireTexts()}`,
    );
  }
  return member;
}

/** A cash-out offer: what the player gets for cashing out now, and its tax. */
export class BetHistoryCashoutInfo {
  readonly cashoutSum: number | undefined;
  readonly cashoutTax: number | undefined;

  constructor(cashoutSum?: number, cashoutTax?: number) {
    this.cashoutSum = cashoutSum;
    this.cashoutTax = cashoutTax;
  }

  static fromJson(json: JsonMap): BetHistoryCashoutInfo {
    const read = (key: string) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number`);
      return value;
    };
    return new BetHistoryCashoutInfo(read('cashout_sum'), read('cashout_tax'));
  }

  toJson(): Record<string, unknown> {
    return { cashout_sum: this.cashoutSum ?? null, cashout_tax: this.cashoutTax ?? null };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['cashoutSum', 'cashoutTax']);
  }
}

/** The free-bet bonus a bet was placed with; the betslip owns its fields, this keeps them. */
export class FreeBetBonus {
  readonly type: string | undefined;
  readonly json: JsonMap;

  constructor(json: JsonMap) {
    this.json = json;
    this.type = typeof json.type === 'string' ? json.type : undefined;
  }

  static fromJson(json: JsonMap): FreeBetBonus {
    return new FreeBetBonus({ ...json });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FreeBetBonus && JSON.stringify(other.json) === JSON.stringify(this.json)
    );
  }
}

export interface BetHistoryOutcomeProps {
  readonly fixed?: boolean | undefined;
  readonly sportId: number;
  readonly eventId: number;
  readonly deadHeat?: number | undefined;
  readonly deadHeatCoef: CoefficientModel;
  readonly serviceId: number;
  readonly sportName: string;
  readonly eventName: string;
  readonly marketName: string;
  readonly outcomeCoef?: CoefficientModel | undefined;
  readonly outcomeName: string;
  readonly categoryName: string;
  readonly categoryId?: number | undefined;
  readonly resultTotal?: string | undefined;
  readonly tournamentName: string;
  readonly resultTypeName: string;
  readonly carditemResult?: BetHistoryState | undefined;
  readonly eventDt?: Date | undefined;
}

const OUTCOME_KEYS = [
  'fixed',
  'sportId',
  'eventId',
  'deadHeat',
  'deadHeatCoef',
  'serviceId',
  'sportName',
  'eventName',
  'marketName',
  'outcomeCoef',
  'outcomeName',
  'categoryName',
  'categoryId',
  'resultTotal',
  'tournamentName',
  'resultTypeName',
  'carditemResult',
  'eventDt',
] as const satisfies readonly (keyof BetHistoryOutcomeProps)[];

/** One selection of a placed bet. */
export class BetHistoryOutcome implements BetHistoryOutcomeProps {
  readonly fixed: boolean | undefined;
  readonly sportId: number;
  readonly eventId: number;
  readonly deadHeat: number | undefined;
  readonly deadHeatCoef: CoefficientModel;
  readonly serviceId: number;
  readonly sportName: string;
  readonly eventName: string;
  readonly marketName: string;
  readonly outcomeCoef: CoefficientModel | undefined;
  readonly outcomeName: string;
  readonly categoryName: string;
  readonly categoryId: number | undefined;
  readonly resultTotal: string | undefined;
  readonly tournamentName: string;
  readonly resultTypeName: string;
  readonly carditemResult: BetHistoryState | undefined;
  readonly eventDt: Date | undefined;

  constructor(props: BetHistoryOutcomeProps) {
    this.fixed = props.fixed;
    this.sportId = props.sportId;
    this.eventId = props.eventId;
    this.deadHeat = props.deadHeat;
    this.deadHeatCoef = props.deadHeatCoef;
    this.serviceId = props.serviceId;
    this.sportName = props.sportName;
    this.eventName = props.eventName;
    this.marketName = props.marketName;
    this.outcomeCoef = props.outcomeCoef;
    this.outcomeName = props.outcomeName;
    this.categoryName = props.categoryName;
    this.categoryId = props.categoryId;
    this.resultTotal = props.resultTotal;
    this.tournamentName = props.tournamentName;
    this.resultTypeName = props.resultTypeName;
    this.carditemResult = props.carditemResult;
    this.eventDt = props.eventDt;
  }

  static fromJson(json: JsonMap): BetHistoryOutcome {
    const coef = json.outcome_coef;
    const category = json.category_id;
    const categoryNumber = numericValue(category);
    return new BetHistoryOutcome({
      fixed: optBool(json, 'fixed'),
      sportId: reqInt(json, 'sport_id'),
      eventId: reqInt(json, 'event_id'),
      deadHeat: integerValue(json.dead_heat),
      deadHeatCoef: odds(json.dead_heat_coef),
      serviceId: reqInt(json, 'service_id'),
      sportName: reqStr(json, 'sport_name'),
      eventName: reqStr(json, 'event_name'),
      marketName: reqStr(json, 'market_name'),
      outcomeCoef: coef === undefined || coef === null ? undefined : odds(coef),
      outcomeName: reqStr(json, 'outcome_name'),
      categoryName: reqStr(json, 'category_name'),
      categoryId: categoryNumber === undefined ? undefined : Math.trunc(categoryNumber),
      resultTotal: optStr(json, 'result_total'),
      tournamentName: reqStr(json, 'tournament_name'),
      resultTypeName: reqStr(json, 'result_type_name'),
      carditemResult: selectionResult(json.carditem_result),
      eventDt: timeStampFromJsonParserNullable(json.event_dt),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fixed: this.fixed ?? null,
      sport_id: this.sportId,
      event_id: this.eventId,
      dead_heat: this.deadHeat ?? null,
      dead_heat_coef: this.deadHeatCoef.value,
      service_id: this.serviceId,
      sport_name: this.sportName,
      event_name: this.eventName,
      market_name: this.marketName,
      outcome_coef: this.outcomeCoef?.value ?? null,
      outcome_name: this.outcomeName,
      category_name: this.categoryName,
      category_id: this.categoryId ?? null,
      result_total: this.resultTotal ?? null,
      tournament_name: this.tournamentName,
      result_type_name: this.resultTypeName,
      carditem_result:
        this.carditemResult === undefined ? null : BetHistoryState.wire[this.carditemResult],
      event_dt: this.eventDt?.toISOString() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, OUTCOME_KEYS);
  }
}

export interface BetHistoryModelProps {
  readonly cashout?: BetHistoryCashoutInfo | undefined;
  readonly cardId: number;
  readonly cardDt: Date;
  readonly cardDtIn: number;
  readonly cardFlag?: number | undefined;
  readonly walletType?: number | undefined;
  readonly cardDtDone?: number | undefined;
  readonly cardCoef: CoefficientModel;
  readonly cardResult: BetHistoryState;
  readonly cardResultText: string;
  readonly cardSumIn: number;
  readonly cardSumOut?: number | undefined;
  readonly cardCurrency: string;
  readonly taxSumIn?: number | undefined;
  readonly taxSumOut?: number | undefined;
  readonly cardCalcByHand: number;
  readonly cardSumWin?: number | undefined;
  readonly cardCoefType: string;
  readonly type?: BetHistoryType | undefined;
  readonly eventEdition?: number | undefined;
  readonly eventsCount: number;
  readonly expressEventsCount: number;
  readonly elements: readonly BetHistoryOutcome[];
  readonly effectiveCoef: CoefficientModel;
  readonly listOfVariants?: readonly number[] | undefined;
  readonly bonus?: FreeBetBonus | undefined;
}

const BET_KEYS = [
  'cashout',
  'cardId',
  'cardDt',
  'cardDtIn',
  'cardFlag',
  'walletType',
  'cardDtDone',
  'cardCoef',
  'cardResult',
  'cardResultText',
  'cardSumIn',
  'cardSumOut',
  'cardCurrency',
  'taxSumIn',
  'taxSumOut',
  'cardCalcByHand',
  'cardSumWin',
  'cardCoefType',
  'type',
  'eventEdition',
  'eventsCount',
  'expressEventsCount',
  'elements',
  'effectiveCoef',
  'listOfVariants',
  'bonus',
] as const satisfies readonly (keyof BetHistoryModelProps)[];

/** A tax amount: the entry of a non-empty "extra" object when numeric, else the top-level one. */
function taxAmount(json: JsonMap, key: string): number | undefined {
  const extra = json.extra;
  if (isJsonObject(extra) && Object.keys(extra).length > 0) {
    const inner = numericValue(extra[key]);
    if (inner !== undefined) return inner;
  }
  return numericValue(json[key]);
}

function variants(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const element of value) {
    const variant = integerValue(element);
    if (variant !== undefined) out.push(variant);
  }
  return out;
}

function betType(value: unknown): BetHistoryType | undefined {
  return value === undefined || value === null ? undefined : BetHistoryType.fromWire(value);
}

/** A placed bet (a "card") of the bet service. */
export class BetHistoryModel implements BetHistoryModelProps {
  readonly cashout: BetHistoryCashoutInfo | undefined;
  readonly cardId: number;
  readonly cardDt: Date;
  readonly cardDtIn: number;
  readonly cardFlag: number | undefined;
  readonly walletType: number | undefined;
  readonly cardDtDone: number | undefined;
  readonly cardCoef: CoefficientModel;
  readonly cardResult: BetHistoryState;
  readonly cardResultText: string;
  readonly cardSumIn: number;
  readonly cardSumOut: number | undefined;
  readonly cardCurrency: string;
  readonly taxSumIn: number | undefined;
  readonly taxSumOut: number | undefined;
  readonly cardCalcByHand: number;
  readonly cardSumWin: number | undefined;
  readonly cardCoefType: string;
  readonly type: BetHistoryType | undefined;
  readonly eventEdition: number | undefined;
  readonly eventsCount: number;
  readonly expressEventsCount: number;
  readonly elements: readonly BetHistoryOutcome[];
  readonly effectiveCoef: CoefficientModel;
  readonly listOfVariants: readonly number[] | undefined;
  readonly bonus: FreeBetBonus | undefined;

  constructor(props: BetHistoryModelProps) {
    this.cashout = props.cashout;
    this.cardId = props.cardId;
    this.cardDt = props.cardDt;
    this.cardDtIn = props.cardDtIn;
    this.cardFlag = props.cardFlag;
    this.walletType = props.walletType;
    this.cardDtDone = props.cardDtDone;
    this.cardCoef = props.cardCoef;
    this.cardResult = props.cardResult;
    this.cardResultText = props.cardResultText;
    this.cardSumIn = props.cardSumIn;
    this.cardSumOut = props.cardSumOut;
    this.cardCurrency = props.cardCurrency;
    this.taxSumIn = props.taxSumIn;
    this.taxSumOut = props.taxSumOut;
    this.cardCalcByHand = props.cardCalcByHand;
    this.cardSumWin = props.cardSumWin;
    this.cardCoefType = props.cardCoefType;
    this.type = props.type;
    this.eventEdition = props.eventEdition;
    this.eventsCount = props.eventsCount;
    this.expressEventsCount = props.expressEventsCount;
    this.elements = props.elements;
    this.effectiveCoef = props.effectiveCoef;
    this.listOfVariants = props.listOfVariants;
    this.bonus = props.bonus;
  }

  static fromJson(json: JsonMap): BetHistoryModel {
    const offered = json.is_cashout === true && json.cashout_sum !== null;
    const bonus = json.bonus;
    return new BetHistoryModel({
      cashout: offered ? BetHistoryCashoutInfo.fromJson(json) : undefined,
      cardId: reqInt(json, 'card_id'),
      cardDt: timeStampFromJsonParser(json.card_dt),
      cardDtIn: reqInt(json, 'card_dt_in'),
      cardFlag: optInt(json, 'card_flag'),
      walletType: optInt(json, 'wallet_type'),
      cardDtDone: optInt(json, 'card_dt_done'),
      cardCoef: odds(json.card_coef),
      cardResult: betResult(json.card_result),
      cardResultText: reqStr(json, 'card_result_text'),
      cardSumIn: requiredAmount(json.card_sum_in),
      cardSumOut: numericValue(json.card_sum_out),
      cardCurrency: reqStr(json, 'card_currency'),
      taxSumIn: taxAmount(json, 'tax_sum_in'),
      taxSumOut: taxAmount(json, 'tax_sum_out'),
      cardCalcByHand: reqInt(json, 'card_calc_by_hand'),
      cardSumWin: numericValue(json.card_sum_win),
      cardCoefType: reqStr(json, 'card_coef_type'),
      type: betType(json.cardcontainer_cc_type),
      eventEdition: optInt(json, 'event_edition'),
      eventsCount: reqInt(json, 'events_count'),
      expressEventsCount: reqInt(json, 'express_events_count'),
      elements: mapObjects('elements', reqList(json, 'elements'), BetHistoryOutcome.fromJson),
      effectiveCoef: odds(json.effective_coef),
      listOfVariants: variants(json.list_of_variants),
      bonus: isJsonObject(bonus) ? FreeBetBonus.fromJson(bonus) : undefined,
    });
  }

  /** The bet in the service's keys; the bonus is not written. */
  toJson(): Record<string, unknown> {
    return {
      cashout: this.cashout?.toJson() ?? null,
      card_id: this.cardId,
      card_dt: this.cardDt.toISOString(),
      card_dt_in: this.cardDtIn,
      card_flag: this.cardFlag ?? null,
      wallet_type: this.walletType ?? null,
      card_dt_done: this.cardDtDone ?? null,
      card_coef: this.cardCoef.value,
      card_result: BetHistoryState.wire[this.cardResult],
      card_result_text: this.cardResultText,
      card_sum_in: this.cardSumIn,
      card_sum_out: this.cardSumOut ?? null,
      card_currency: this.cardCurrency,
      tax_sum_in: this.taxSumIn ?? null,
      tax_sum_out: this.taxSumOut ?? null,
      card_calc_by_hand: this.cardCalcByHand,
      card_sum_win: this.cardSumWin ?? null,
      card_coef_type: this.cardCoefType,
      cardcontainer_cc_type: this.type === undefined ? null : BetHistoryType.wire[this.type],
      event_edition: this.eventEdition ?? null,
      events_count: this.eventsCount,
      express_events_count: this.expressEventsCount,
      elements: this.elements.map((element) => element.toJson()),
      effective_coef: this.effectiveCoef.value,
      list_of_variants: this.listOfVariants === undefined ? null : [...this.listOfVariants],
    };
  }

  /** A copy with a new cash-out offer; without one the old offer stays. */
  copyWith(changes: { cashout?: BetHistoryCashoutInfo | undefined }): BetHistoryModel {
    return new BetHistoryModel({ ...this, cashout: changes.cashout ?? this.cashout });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, BET_KEYS);
  }
}

/** A page of the bet list holds this many bets; a shorter page is the last. */
export const BETS_PAGE_SIZE = 10;

/** One page of the history list; the reply carries no paging data, so it is built here. */
export class MyBetsResponse {
  readonly data: readonly BetHistoryModel[];
  readonly pagination: PaginationInfo;

  constructor(data: readonly BetHistoryModel[], pagination: PaginationInfo) {
    this.data = data;
    this.pagination = pagination;
  }

  static fromJson(json: JsonMap, page: number): MyBetsResponse {
    const list = json.data;
    const bets =
      list === undefined || list === null
        ? []
        : mapObjects('data', reqList(json, 'data'), BetHistoryModel.fromJson);
    const next = bets.length >= BETS_PAGE_SIZE ? [page + 1] : [];
    return new MyBetsResponse(bets, new PaginationInfo(page, [], next, 0));
  }
}
