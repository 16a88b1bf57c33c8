/*
 * Turns the betslip JSON into read-only models and compares and copies them. The readers of single
 * items throw on a bad value; Basket.fromJson catches those errors field by field and item by
 * item, logs them and puts in the value from EMPTY. Changes are made by building a new instance
 * from the old one's own properties, so a basket once handed out stays as it was. Equality is by
 * value for baskets and selections but by identity for the errors inside them, which decides when
 * two parsed replies count as the same.
 */
import { CoefficientModel } from '../../../core/models/coefficient_model.ts';
import {
  asObject,
  isJsonObject,
  type JsonMap,
  type ModelFields,
  optBool,
  optInt,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqStr,
  timeStampFromJsonParserNullable,
} from '../../../core/models/json_read.ts';
import {
  AutoAcceptOddsType,
  AutoAcceptOddsTypes,
  BasketBetType,
  BasketBetTypes,
  type BasketErrorCode,
  BasketErrorCodes,
  parseStringBool,
} from './basket_enums.ts';

/** Where the betslip's readers report: the app's logger in the client and the service. */
export interface BetslipLog {
  /**
   * The basket readers report each value they replace or leave out through this method.
   */
  error(message: string): void;
  log(level: number, message: string): void;
}

/** Reports nowhere: for callers that keep no log (the benchmark). */
export const silentBetslipLog: BetslipLog = { error: () => {}, log: () => {} };

/** An amount: a finite number ("1e999" parses as Infinity, which no amount is). */
export function reqNum(json: JsonMap, key: string): number {
  const value = json[key];
  // The type check also refuses null, undefined and numeric text such as "10". Zero and negative
  // numbers pass, since no range is checked here.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}": expected a number`);
  }
  return value;
}

/**
 * Absent and null both mean "not given" and return undefined without an error. A value that is
 * present but of the wrong kind still throws, so a malformed amount is not mistaken for a missing
 * one.
 */
export function optNum(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reqNum(json, key);
}

/**
 * Two coefficients are the same when their values are; any other difference between the objects is
 * ignored.
 */
export const sameCoef = (a: CoefficientModel, b: CoefficientModel) => a.value === b.value;

/**
 * Compares by position, so the same items in another order are different. The length check comes
 * first and is what makes b[i]! valid. The default Object.is compares numbers and enum codes by
 * value but objects by identity, which is why selections pass their own comparison and errors do
 * not.
 */
const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is) =>
  a.length === b.length && a.every((x, i) => same(x, b[i]!));

const sameOptionalList = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  a === undefined || b === undefined ? a === b : sameList(a, b);

/** One error of the betslip or of a selection; compared by identity. */
export class BasketError {
  readonly code: BasketErrorCode;
  readonly message: string;

  constructor(code: BasketErrorCode, message: string) {
    this.code = code;
    this.message = message;
  }

  /**
   * Throws when the message is missing, while an unknown code is accepted as the unknown member.
   * It does not use "this", so it can be handed over as a bare function to map and to the item
   * reader in Basket.
   */
  static fromJson(value: unknown): BasketError {
    const json = asObject(value, 'error');
    return new BasketError(BasketErrorCodes.fromJson(json.c), reqStr(json, 'm'));
  }

  copyWith(changes: { code?: BasketErrorCode; message?: string }): BasketError {
    // Because of ??, an empty message does replace the old one; only a missing or undefined change
    // keeps it.
    return new BasketError(changes.code ?? this.code, changes.message ?? this.message);
  }
}

export type BasketBetProps = ModelFields<BasketBet>;

/** One selection of the betslip. */
export class BasketBet {
  /**
   * These declarations serve the type checker and emit no code. The constructor's Object.assign
   * creates the real properties on the instance, which is what allows copyWith to spread it.
   */
  declare readonly id: number;
  declare readonly serviceId: number;
  declare readonly sportId: number;
  declare readonly eventId: number;
  declare readonly eventName: string;
  declare readonly sportName: string;
  declare readonly categoryName: string;
  declare readonly tournamentName: string;
  declare readonly marketId: number;
  declare readonly marketName: string;
  declare readonly outcomeName: string;
  declare readonly outcomeCoef: CoefficientModel;
  declare readonly resultTypeName: string;
  declare readonly choose: boolean;
  declare readonly fixed: boolean;
  declare readonly error: readonly BasketError[];
  declare readonly eventDt: Date | undefined;

  constructor(props: BasketBetProps) {
    Object.assign(this, props);
  }

  /**
   * All or nothing: the first required field that cannot be read throws, and Basket.fromJson then
   * leaves out this one selection. That includes the nested errors, as one unreadable entry there
   * fails the whole selection. An unreadable event date does not; it becomes undefined.
   */
  static fromJson(value: unknown): BasketBet {
    const json = asObject(value, 'bet');
    return new BasketBet({
      id: reqInt(json, 'id'),
      serviceId: reqInt(json, 'service_id'),
      sportId: reqInt(json, 'sport_id'),
      eventId: reqInt(json, 'event_id'),
      eventName: reqStr(json, 'event_name'),
      sportName: reqStr(json, 'sport_name'),
      categoryName: reqStr(json, 'category_name'),
      tournamentName: reqStr(json, 'tournament_name'),
      marketId: reqInt(json, 'market_id'),
      marketName: reqStr(json, 'market_name'),
      outcomeName: reqStr(json, 'outcome_name'),
      outcomeCoef: CoefficientModel.fromJson(required(json, 'outcome_coef')),
      resultTypeName: reqStr(json, 'result_type_name'),
      choose: reqBool(json, 'choose'),
      fixed: reqBool(json, 'fixed'),
      error: reqList(json, 'error').map(BasketError.fromJson),
      eventDt: timeStampFromJsonParserNullable(json.event_dt),
    });
  }

  /** The error list is always the caller's. */
  copyWith(changes: Partial<Omit<BasketBetProps, 'error'>>, error: readonly BasketError[]) {
    // The later parts win: the old fields, then the defined changes, then the error list. A change
    // given as undefined is dropped first, so this method cannot clear eventDt.
    return new BasketBet({ ...this, ...definedOnly(changes), error });
  }

  /**
   * Dates are compared by their time, as two Date objects are never === even for the same moment,
   * and two missing dates match. Errors are compared by identity, so a selection with errors does
   * not equal a second parse of the same JSON.
   */
  equals(other: BasketBet): boolean {
    return (
      this.id === other.id &&
      this.serviceId === other.serviceId &&
      this.sportId === other.sportId &&
      this.eventId === other.eventId &&
      this.eventName === other.eventName &&
      this.sportName === other.sportName &&
      this.categoryName === other.categoryName &&
      this.tournamentName === other.tournamentName &&
      this.marketId === other.marketId &&
      this.marketName === other.marketName &&
      this.outcomeName === other.outcomeName &&
      sameCoef(this.outcomeCoef, other.outcomeCoef) &&
      this.resultTypeName === other.resultTypeName &&
      this.choose === other.choose &&
      this.fixed === other.fixed &&
      sameList(this.error, other.error) &&
      this.eventDt?.getTime() === other.eventDt?.getTime()
    );
  }
}

/**
 * Fails with the name of the key before the value reaches a parser that would not know which key
 * it came from.
 */
function required(json: JsonMap, key: string): unknown {
  if (!(key in json) || json[key] === null) throw new TypeError(`"${key}": required`);
  return json[key];
}

/**
 * Removes the keys whose value is undefined, so that spreading the result over an existing object
 * keeps the old values there. Null, 0, false and the empty text are real changes and stay.
 */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The free bet applied to the betslip: {"id", "type"}, also in the diff's {"=": {…}} wrapper. */
export class FreeBetBonus {
  readonly id: number | undefined;
  readonly type: string | undefined;

  constructor(id: number | undefined, type: string | undefined) {
    this.id = id;
    this.type = type;
  }

  static fromJson(value: unknown): FreeBetBonus {
    let json = asObject(value, 'bonus');
    // Unwraps one level: {"=": {"id": 4, "type": "fb"}} gives id 4 and type "fb". When "=" holds
    // no object, the fields are read from the outer object.
    if (isJsonObject(json['='])) json = json['='];
    return new FreeBetBonus(optInt(json, 'id'), optStr(json, 'type'));
  }
}

/** One free bet the player may apply, as the free-bet list gives it. */
export class FreeBetBonusItem {
  readonly id: number;
  readonly name: string;
  /** The JSON number as listed; sent back unchanged. */
  readonly amount: number;
  readonly currency: string;
  readonly minOdd: number | undefined;
  readonly maxOdd: number | undefined;
  readonly sportService: string | undefined;
  readonly selectedSportType: string | undefined;

  /**
   * The method is left out of the parameter type so that a plain object will do. Fields are copied
   * one by one, so extra properties of the argument do not get in.
   */
  constructor(props: Omit<FreeBetBonusItem, 'equals'>) {
    this.id = props.id;
    this.name = props.name;
    this.amount = props.amount;
    this.currency = props.currency;
    this.minOdd = props.minOdd;
    this.maxOdd = props.maxOdd;
    this.sportService = props.sportService;
    this.selectedSportType = props.selectedSportType;
  }

  /**
   * Throws on the first bad field and replaces nothing; unlike Basket.fromJson, it leaves the
   * recovery to the caller.
   */
  static fromJson(value: unknown): FreeBetBonusItem {
    const json = asObject(value, 'bonus');
    return new FreeBetBonusItem({
      id: reqInt(json, 'id'),
      name: reqStr(json, 'name'),
      amount: reqNum(json, 'amount'),
      currency: reqStr(json, 'currency'),
      minOdd: optNum(json, 'min_odd'),
      maxOdd: optNum(json, 'max_odd'),
      sportService: optStr(json, 'sport_service'),
      selectedSportType: optStr(json, 'selected_sport_type'),
    });
  }

  /**
   * Each field is a number, a text or undefined, so === compares by value throughout. A new field
   * must be added here by hand, as the compiler does not notice one that is left out.
   */
  equals(other: FreeBetBonusItem): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.amount === other.amount &&
      this.currency === other.currency &&
      this.minOdd === other.minOdd &&
      this.maxOdd === other.maxOdd &&
      this.sportService === other.sportService &&
      this.selectedSportType === other.selectedSportType
    );
  }
}

/** The player's betslip settings; compared by identity. */
export class BetslipSettings {
  readonly isQuickBet: boolean;
  readonly oddsType: AutoAcceptOddsType;

  constructor(isQuickBet: boolean, oddsType: AutoAcceptOddsType) {
    this.isQuickBet = isQuickBet;
    this.oddsType = oddsType;
  }

  copyWith(changes: { isQuickBet?: boolean; oddsType?: AutoAcceptOddsType }): BetslipSettings {
    // The ?? matters for isQuickBet: with || a change to false would be lost and the old true
    // kept.
    return new BetslipSettings(
      changes.isQuickBet ?? this.isQuickBet,
      changes.oddsType ?? this.oddsType,
    );
  }
}

/** What the bet-type switcher shows; compared by identity. */
export class BasketBetTypeState<V = unknown> {
  readonly isSingle: boolean;
  readonly canChangeType: boolean;
  readonly type: BasketBetType;
  readonly systemVariants: readonly V[] | undefined;

  constructor(type: BasketBetType, countItems: number, systemVariants?: readonly V[]) {
    this.type = type;
    this.isSingle = type === BasketBetType.single;
    // A single bet can never switch, whatever the count. For the other types the limit is three
    // selections: a multiple with 2 gives false, with 3 true.
    this.canChangeType = type !== BasketBetType.single && countItems >= 3;
    this.systemVariants = systemVariants;
  }
}

/**
 * The one list of basket fields, shared by the empty value, the JSON reader, the copies and the
 * class. Fields that may be missing are typed with undefined rather than marked optional, so the
 * compiler demands a new field in EMPTY and in the reader too. It does not demand it in
 * Basket.equals, where the field has to be added by hand.
 */
export interface BasketProps {
  readonly currency: string;
  readonly coef: CoefficientModel;
  readonly countItems: number;
  readonly betSumIn: number;
  readonly betSumOut: number;
  readonly minBet: number;
  readonly maxBet: number;
  readonly bet: number;
  readonly bets: readonly BasketBet[];
  readonly typeChanges: AutoAcceptOddsType;
  readonly isAuth: boolean;
  readonly isProcessing: boolean;
  readonly error: readonly BasketError[];
  readonly type: BasketBetType;
  readonly types: readonly BasketBetType[];
  readonly countVariants: number;
  readonly variants: readonly number[] | undefined;
  readonly matchedBets: boolean | undefined;
  readonly hash: string | undefined;
  readonly preorder: boolean | undefined;
  readonly ticketId: string | undefined;
  readonly deleteInactive: boolean;
  readonly selectedVariants: readonly number[];
  readonly freeriskCard: boolean;
  readonly freeriskUsed: boolean;
  readonly freeriskBet: boolean;
  readonly freeriskId: number | undefined;
  readonly freeriskAmount: number | undefined;
  readonly bonus: FreeBetBonus | undefined;
  readonly sumInTaxes: number | undefined;
  readonly taxSum2: number | undefined;
  readonly taxRate: number | undefined;
  readonly minWin: number | undefined;
  readonly minWinSumOutTaxes: number | undefined;
}

/**
 * Used in two ways: as the contents of Basket.empty() and, key by key, as the replacement for a
 * field that cannot be read. A change of a value here therefore also changes what a damaged reply
 * shows. Its lists are shared by every basket that takes them and must not be modified.
 */
const EMPTY: BasketProps = {
  currency: 'UAH',
  coef: CoefficientModel.zero,
  countItems: 0,
  betSumIn: 0,
  betSumOut: 0,
  minBet: 0,
  maxBet: 0,
  bet: 0,
  bets: [],
  typeChanges: AutoAcceptOddsType.no,
  isAuth: false,
  isProcessing: false,
  error: [],
  type: BasketBetType.single,
  types: [BasketBetType.single],
  countVariants: 0,
  variants: undefined,
  matchedBets: undefined,
  hash: undefined,
  preorder: undefined,
  ticketId: undefined,
  deleteInactive: false,
  selectedVariants: [],
  freeriskCard: false,
  freeriskUsed: false,
  freeriskBet: false,
  freeriskId: undefined,
  freeriskAmount: undefined,
  bonus: undefined,
  sumInTaxes: undefined,
  taxSum2: undefined,
  taxRate: undefined,
  minWin: undefined,
  minWinSumOutTaxes: undefined,
};

function wireInt(json: JsonMap, key: string): number {
  return reqInt(json, key);
}

/**
 * Returns undefined for an absent or null list, so the caller chooses between undefined and an
 * empty one. A single entry that is not a number rejects the whole list, unlike selections and
 * errors, which are dropped one at a time.
 */
function optIntList(json: JsonMap, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return value.map((item) => {
    if (typeof item !== 'number') throw new TypeError(`"${key}": expected numbers`);
    // Cuts toward zero: 2.9 becomes 2 and -2.9 becomes -2.
    return Math.trunc(item);
  });
}

/** The betslip as the device holds it; a copy of the server's. */
export class Basket implements BasketProps {
  /**
   * The "!" tells the compiler that these fields are set, as it cannot see the assignment made
   * through Object.assign in the constructor.
   */
  readonly currency!: string;
  readonly coef!: CoefficientModel;
  readonly countItems!: number;
  readonly betSumIn!: number;
  readonly betSumOut!: number;
  readonly minBet!: number;
  readonly maxBet!: number;
  readonly bet!: number;
  readonly bets!: readonly BasketBet[];
  readonly typeChanges!: AutoAcceptOddsType;
  readonly isAuth!: boolean;
  readonly isProcessing!: boolean;
  readonly error!: readonly BasketError[];
  readonly type!: BasketBetType;
  readonly types!: readonly BasketBetType[];
  readonly countVariants!: number;
  readonly variants!: readonly number[] | undefined;
  readonly matchedBets!: boolean | undefined;
  readonly hash!: string | undefined;
  readonly preorder!: boolean | undefined;
  readonly ticketId!: string | undefined;
  readonly deleteInactive!: boolean;
  readonly selectedVariants!: readonly number[];
  readonly freeriskCard!: boolean;
  readonly freeriskUsed!: boolean;
  readonly freeriskBet!: boolean;
  readonly freeriskId!: number | undefined;
  readonly freeriskAmount!: number | undefined;
  readonly bonus!: FreeBetBonus | undefined;
  readonly sumInTaxes!: number | undefined;
  readonly taxSum2!: number | undefined;
  readonly taxRate!: number | undefined;
  readonly minWin!: number | undefined;
  readonly minWinSumOutTaxes!: number | undefined;

  constructor(props: BasketProps) {
    Object.assign(this, props);
    // Must follow the assignment, as a frozen object takes no more properties. From here on,
    // writing to a field throws in module code. The freeze is shallow: the lists inside are
    // protected by their readonly types only.
    Object.freeze(this);
  }

  /**
   * A new instance on each call, so two empty baskets are different objects; compare them with
   * equals, not with ===.
   */
  static empty(): Basket {
    return new Basket(EMPTY);
  }

  /**
   * The full form (the synchronisation reply). A field that cannot be read takes its empty
   * value and a selection or error that cannot be read is left out, each logged: one bad value
   * never costs the player the rest of the betslip. Only a reply that is no object gives the
   * empty basket.
   */
  static fromJson(value: unknown, log: BetslipLog = silentBetslipLog): Basket {
    let json: JsonMap;
    try {
      json = asObject(value, 'betslip');
    } catch (error) {
      log.error(`Basket.fromJson: ${String(error)}`);
      return Basket.empty();
    }
    // Naming the class instead of using "this" keeps fromJson usable when it is passed as a bare
    // function.
    return Basket.#read(json, log);
  }

  /**
   * Builds the basket from an object already known to be one. The two local helpers divide the
   * recovery: "field" guards a whole property and "items" guards the single entries of a list.
   */
  static #read(json: JsonMap, log: BetslipLog): Basket {
    // The key is the property name in BasketProps, not the wire name; it selects the replacement
    // and ties the type of the reader's result to that property. The wire name appears in the log
    // through the reader's own error message.
    const field = <K extends keyof BasketProps>(key: K, read: () => BasketProps[K]) => {
      try {
        return read();
      } catch (error) {
        log.error(`Basket.fromJson: ${String(error)}`);
        // Returning the empty value instead of rethrowing lets the remaining fields be read as
        // usual.
        return EMPTY[key];
      }
    };
    const items = <T>(key: string, read: (item: unknown) => T): T[] => {
      const kept: T[] = [];
      // reqList stands outside the inner try on purpose of scope: if the list itself is missing or
      // null, the error goes up to "field" and the whole property becomes the empty list. Only a
      // failing entry is caught below, so with selections 1 and 2 and a broken 1, the result is
      // [2].
      for (const item of reqList(json, key)) {
        try {
          kept.push(read(item));
        } catch (error) {
          log.error(`Basket.fromJson: "${key}": ${String(error)}`);
        }
      }
      return kept;
    };
    // A missing value is treated in two ways. Without "bet" the reader throws, so the loss is
    // logged and the amount is 0; without "min_bet" the amount is also 0, but through ?? and with
    // no log line. Choose the reader for a new field by whether its absence should be reported.
    return new Basket({
      currency: field('currency', () => reqStr(json, 'currency')),
      coef: field('coef', () => CoefficientModel.fromJson(json.coef)),
      countItems: field('countItems', () => reqInt(json, 'count_items')),
      betSumIn: field('betSumIn', () => reqNum(json, 'bet_sum_in')),
      betSumOut: field('betSumOut', () => reqNum(json, 'bet_sum_out')),
      minBet: field('minBet', () => optNum(json, 'min_bet') ?? 0),
      maxBet: field('maxBet', () => optNum(json, 'max_bet') ?? 0),
      bet: field('bet', () => reqNum(json, 'bet')),
      bets: field('bets', () => items('bets', BasketBet.fromJson)),
      typeChanges: field(
        'typeChanges',
        () =>
          AutoAcceptOddsTypes.tryFromWire(wireInt(json, 'type_changes')) ?? AutoAcceptOddsType.no,
      ),
      isAuth: field('isAuth', () => reqBool(json, 'is_auth')),
      isProcessing: field('isProcessing', () => reqBool(json, 'is_processing')),
      error: field('error', () => items('error', BasketError.fromJson)),
      type: field('type', () => BasketBetTypes.fromWire(wireInt(json, 'type'))),
      types: field('types', () =>
        reqList(json, 'types').map((item) => {
          // One entry of another kind fails the whole list, and "types" becomes the empty basket's
          // single type. A number with no known meaning is kept as the unknown member.
          if (typeof item !== 'number') throw new TypeError('"types": expected numbers');
          return BasketBetTypes.fromWire(Math.trunc(item));
        }),
      ),
      countVariants: field('countVariants', () => optInt(json, 'count_variants') ?? 0),
      variants: field('variants', () => optIntList(json, 'variants')),
      matchedBets: field('matchedBets', () => optBool(json, 'matched_bets')),
      hash: field('hash', () => optStr(json, 'hash')),
      preorder: field('preorder', () => parseStringBool(json.preorder)),
      ticketId: field('ticketId', () => optStr(json, 'ticket_id')),
      deleteInactive: field('deleteInactive', () => optBool(json, 'delete_inactive') ?? false),
      selectedVariants: field(
        'selectedVariants',
        () => optIntList(json, 'selected_variants') ?? [],
      ),
      freeriskCard: field('freeriskCard', () => optBool(json, 'freerisk_card') ?? false),
      freeriskUsed: field('freeriskUsed', () => optBool(json, 'freerisk_used') ?? false),
      freeriskBet: field('freeriskBet', () => optBool(json, 'freerisk_bet') ?? false),
      freeriskId: field('freeriskId', () => optInt(json, 'freerisk_id')),
      freeriskAmount: field('freeriskAmount', () => optInt(json, 'freerisk_amount')),
      bonus: field('bonus', () =>
        json.bonus === undefined || json.bonus === null
          ? undefined
          : FreeBetBonus.fromJson(json.bonus),
      ),
      sumInTaxes: field('sumInTaxes', () => optNum(json, 'sum_in_taxes')),
      taxSum2: field('taxSum2', () => optNum(json, 'tax_sum2')),
      taxRate: field('taxRate', () => optNum(json, 'tax_rate')),
      minWin: field('minWin', () => optNum(json, 'min_win')),
      minWinSumOutTaxes: field('minWinSumOutTaxes', () => optNum(json, 'min_win_sum_out_taxes')),
    });
  }

  /** A copy with the given fields replaced. */
  with(changes: Partial<BasketProps>): Basket {
    // The spread takes the instance's own fields only; the payout getter lives on the prototype
    // and is worked out anew from the copied amounts. A key given as undefined does overwrite the
    // old value, unlike in copyWith. The result passes through the constructor and is frozen too.
    return new Basket({ ...this, ...changes });
  }

  copyWith(changes: { isAuth?: boolean }): Basket {
    // Undefined is filtered out first, so copyWith({ isAuth: undefined }) keeps the current flag.
    return this.with(definedOnly(changes));
  }

  /** A copy without the free bet (switched off before the server answers). */
  copyWithBonus(): Basket {
    // Goes through "with" directly because the undefined must take effect; definedOnly would drop
    // it and leave the bonus in place.
    return this.with({ bonus: undefined });
  }

  /** The possible payout less the tax on it, never below zero. */
  get payoutWithTaxes(): number {
    // A missing tax counts as 0. A payout of 10 with tax 3 gives 7, and with tax 12 it gives 0
    // instead of -2.
    return Math.max(0, this.betSumOut - (this.taxSum2 ?? 0));
  }

  /**
   * Value equality over every field, the total stake included: a changed stake must redraw the
   * betslip and reset its confirmation.
   */
  equals(other: Basket): boolean {
    // Lists must match in order as well as content, and selections are compared through their own
    // equals. Errors are compared by identity: a copy made by "with" shares its error objects and
    // can still match, while a second parse of the same failing reply does not. An equal hash does
    // not end the comparison early; the other fields must match as well.
    return (
      this.currency === other.currency &&
      sameCoef(this.coef, other.coef) &&
      this.countItems === other.countItems &&
      this.betSumIn === other.betSumIn &&
      this.betSumOut === other.betSumOut &&
      this.minBet === other.minBet &&
      this.maxBet === other.maxBet &&
      this.bet === other.bet &&
      sameList(this.bets, other.bets, (a, b) => a.equals(b)) &&
      this.typeChanges === other.typeChanges &&
      this.isAuth === other.isAuth &&
      this.isProcessing === other.isProcessing &&
      sameList(this.error, other.error) &&
      this.type === other.type &&
      sameList(this.types, other.types) &&
      this.countVariants === other.countVariants &&
      sameOptionalList(this.variants, other.variants) &&
      this.matchedBets === other.matchedBets &&
      this.hash === other.hash &&
      this.preorder === other.preorder &&
      this.ticketId === other.ticketId &&
      this.deleteInactive === other.deleteInactive &&
      sameList(this.selectedVariants, other.selectedVariants) &&
      this.freeriskCard === other.freeriskCard &&
      this.freeriskUsed === other.freeriskUsed &&
      this.freeriskBet === other.freeriskBet &&
      this.freeriskId === other.freeriskId &&
      this.freeriskAmount === other.freeriskAmount &&
      this.bonus === other.bonus &&
      this.sumInTaxes === other.sumInTaxes &&
      this.taxSum2 === other.taxSum2 &&
      this.taxRate === other.taxRate &&
      this.minWin === other.minWin &&
      this.minWinSumOutTaxes === other.minWinSumOutTaxes
    );
  }
}
