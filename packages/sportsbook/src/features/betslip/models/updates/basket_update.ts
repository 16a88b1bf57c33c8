/*
 * Reads the JSON diff of a betslip into typed, read-only values, without touching a basket itself.
 * A message passes its "betslip" object to the basket diff reader, which takes plain fields
 * directly and sends each list field through three nested levels: the list operation, the index in
 * the list, and the operations on that element. An element reader supplies the parsing of the
 * innermost values, so the selections, errors, bet types and variants share the same walk.
 * Undefined means "not given" in the result, and most malformed structure throws instead of being
 * skipped.
 */
import { CoefficientModel } from '../../../../core/models/coefficient_model.ts';
import {
  asObject,
  isJsonObject,
  type JsonMap,
  numericTextInt,
  optBool,
  optInt,
  optStr,
} from '../../../../core/models/json_read.ts';
import { BasketError, FreeBetBonus, optNum } from '../basket.ts';
import {
  type AutoAcceptOddsType,
  AutoAcceptOddsTypes,
  type BasketBetType,
  BasketBetTypes,
  type BasketErrorCode,
  BasketErrorCodes,
  BasketBetType as BetType,
  basketBetTypeFromJson,
  parseStringBool,
} from '../basket_enums.ts';

// The diff form of the betslip: every reply to a betslip command and every "basket_update"
// push carries one. A diff that cannot be read fails as a whole, so nothing of it is applied.

/** The operations of a list diff. */
export const BasketObjectOperation = { add: '+', remove: '-', assign: '=' } as const;
export type BasketObjectOperation =
  (typeof BasketObjectOperation)[keyof typeof BasketObjectOperation];

/**
 * The members' values are the wire signs, so their names are kept here for the text form: "+"
 * prints as "BasketObjectOperation.add".
 */
const OPERATION_NAMES: Readonly<Record<BasketObjectOperation, string>> = {
  '+': 'add',
  '-': 'remove',
  '=': 'assign',
};

export const BasketObjectOperations = {
  // Strict on purpose of the diff rule: a key such as "*" throws, and the throw passes up through
  // the list readers instead of dropping one operation.
  fromJson(text: string): BasketObjectOperation {
    if (text === '+' || text === '-' || text === '=') return text;
    throw new TypeError(`Unknown basket operation "${text}"`);
  },
  text(operation: BasketObjectOperation): string {
    return `BasketObjectOperation.${OPERATION_NAMES[operation]}`;
  },
} as const;

/** How the elements of one list are read. */
export interface ElementReader<T> {
  /** An element from a non-null JSON value under an operation key. */
  readonly read: (value: unknown) => T;
  /** The element of a null value, or of an operation given alone as text. */
  readonly fallback: () => T;
  /** A bare integer is the operation "=" with it (the integer lists only). */
  readonly bareInteger?: boolean;
}

/** The operations on one list element, in the order given (each operation at most once). */
export type BasketObjectUpdates<T> = readonly (readonly [BasketObjectOperation, T])[];

export const BasketObjectUpdates = {
  // Accepts three shapes. The text "-" gives one pair with the fallback element, an object gives
  // one pair per key, and a bare integer counts as "=" where the reader allows it.
  fromJson<T>(value: unknown, reader: ElementReader<T>): BasketObjectUpdates<T> {
    if (typeof value === 'string' && (value === '+' || value === '-' || value === '=')) {
      return [[value, reader.fallback()]];
    }
    if (isJsonObject(value)) {
      // The order of the pairs carries meaning and must survive. The signs are not integer-like
      // keys, so `Object.entries` keeps the order of the JSON text: `{"-": null, "+": X}` stays a
      // removal followed by an insertion.
      return Object.entries(value).map(([key, element]) => [
        BasketObjectOperations.fromJson(key),
        element === null || element === undefined ? reader.fallback() : reader.read(element),
      ]);
    }
    // Without this flag a bare number falls through to the empty result below. With it, the entry
    // `{"0": 2}` reads the same as `{"0": {"=": 2}}`.
    if (reader.bareInteger === true && Number.isInteger(value)) {
      return [['=', reader.read(value)]];
    }
    // Any other shape, null included, means no operations and is not an error. The caller still
    // stores this empty result, so a later null for an index cancels an earlier update of it.
    return [];
  },
} as const;

/** The index entries of one operation: index text to element update, in first-seen order. */
export type BasketObjectUpdateList<T> = ReadonlyMap<string, BasketObjectUpdates<T>>;

export const BasketObjectUpdateList = {
  // Flattens an array of index objects into one map. `[{"0": "-"}, {"0": "="}]` ends with the
  // single entry "0" holding "=", so the removal is gone.
  fromJson<T>(value: unknown, reader: ElementReader<T>): BasketObjectUpdateList<T> {
    if (!Array.isArray(value)) throw new TypeError('A list operation must carry an array');
    const merged = new Map<string, BasketObjectUpdates<T>>();
    for (const item of value) {
      if (!isJsonObject(item)) throw new TypeError('A list operation item must be an object');
      // A later entry for an index replaces the update and keeps the first entry's place.
      for (const [index, update] of Object.entries(item)) {
        // The index stays as text and is not checked here, so "a" gets through and has to be dealt
        // with when the diff is applied. Within one object, integer-like keys are visited in
        // ascending order, whatever their order in the JSON text.
        merged.set(index, BasketObjectUpdates.fromJson(update, reader));
      }
    }
    return merged;
  },
} as const;

/** A list diff: operation keys in the given order, each with its index entries. */
export type BasketObjectUpdateMap<T> = readonly (readonly [
  BasketObjectOperation,
  BasketObjectUpdateList<T>,
])[];

export const BasketObjectUpdateMap = {
  /** Null or an array reads as a diff without operations. */
  fromJson<T>(value: unknown, reader: ElementReader<T>): BasketObjectUpdateMap<T> {
    // A plain array is not a replacement list at this level: `"types": [2, 3]` reads as no
    // operations. A selection's error array does replace, but `betErrorsOf` handles it before
    // reaching this reader.
    if (value === null || value === undefined || Array.isArray(value)) return [];
    if (!isJsonObject(value)) throw new TypeError('A list diff must be an object');
    // "+" and "-" are read at this outer level just like "=". Whether they can be applied is left
    // to the code that consumes the map.
    return Object.entries(value).map(([key, list]) => [
      BasketObjectOperations.fromJson(key),
      BasketObjectUpdateList.fromJson(list, reader),
    ]);
  },
} as const;

/** The diff of one error; the code is always there (an absent "c" is `unknown`). */
export class BasketErrorUpdate {
  readonly code: BasketErrorCode;
  /**
   * Undefined when the diff gives no text. The tests show that a "+" entry without it adds no
   * error.
   */
  readonly message: string | undefined;

  constructor(code: BasketErrorCode, message: string | undefined) {
    this.code = code;
    this.message = message;
  }

  /**
   * One instance serves every null or bare operation, which works because its fields are readonly.
   * Reading `undefined` as a code gives `unknown`.
   */
  static readonly empty = new BasketErrorUpdate(BasketErrorCodes.fromJson(undefined), undefined);

  static fromJson(value: unknown): BasketErrorUpdate {
    const json = asObject(value, 'error');
    // The code cannot fail the diff: a number without a member, such as 1, becomes `unknown`.
    return new BasketErrorUpdate(BasketErrorCodes.fromJson(json.c), optStr(json, 'm'));
  }
}

/**
 * The static method is handed over detached from its class. That works because its body names the
 * class and does not use `this`; keep it so, and likewise in `BasketBetUpdate.fromJson`.
 */
export const errorReader: ElementReader<BasketErrorUpdate> = {
  read: BasketErrorUpdate.fromJson,
  fallback: () => BasketErrorUpdate.empty,
};

/** A selection's errors in a diff: a list diff, or a plain list that replaces them. */
export type BasketBetErrorsUpdate =
  | { readonly kind: 'diff'; readonly diff: BasketObjectUpdateMap<BasketErrorUpdate> }
  | { readonly kind: 'list'; readonly errors: readonly BasketError[] };

/**
 * Null counts as absent, so a diff cannot clear a coefficient by sending null.
 */
function coefOf(json: JsonMap, key: string): CoefficientModel | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : CoefficientModel.fromJson(value);
}

/** The diff of one selection; every field optional. */
export class BasketBetUpdate {
  readonly id?: number | undefined;
  readonly serviceId?: number | undefined;
  readonly sportId?: number | undefined;
  readonly eventId?: number | undefined;
  readonly eventName?: string | undefined;
  readonly sportName?: string | undefined;
  readonly categoryName?: string | undefined;
  readonly tournamentName?: string | undefined;
  readonly marketId?: number | undefined;
  readonly marketName?: string | undefined;
  readonly outcomeName?: string | undefined;
  readonly outcomeCoef?: CoefficientModel | undefined;
  readonly resultTypeName?: string | undefined;
  readonly choose?: boolean | undefined;
  readonly fixed?: boolean | undefined;
  /**
   * Undefined covers both a missing key and a plain list that could not be read.
   */
  readonly error?: BasketBetErrorsUpdate | undefined;
  /**
   * The wire carries whole seconds and `Date` takes milliseconds, so 1,700,000,000 is multiplied
   * to 1,700,000,000,000. A fraction, a text or null gives undefined without an error.
   */
  readonly eventDt?: Date | undefined;

  /**
   * `Omit` with `never` drops no key and yields a plain object type with the same fields. Keys
   * given as undefined are copied too, so test a field's value and not whether its key exists.
   */
  constructor(props: Omit<BasketBetUpdate, never> = {}) {
    Object.assign(this, props);
  }

  /**
   * Carries no field to merge; it stands in for the element of a null value or a bare operation.
   */
  static readonly empty = new BasketBetUpdate();

  static fromJson(value: unknown): BasketBetUpdate {
    const json = asObject(value, 'bet');
    // The id fields are read through their text form, so "17" becomes 17 and 4.9 becomes 4. No
    // field is required here, so a "+" selection that lacks one is only found out when it is
    // applied.
    return new BasketBetUpdate({
      id: numericTextInt(json.id),
      serviceId: numericTextInt(json.service_id),
      sportId: numericTextInt(json.sport_id),
      eventId: numericTextInt(json.event_id),
      eventName: optStr(json, 'event_name'),
      sportName: optStr(json, 'sport_name'),
      categoryName: optStr(json, 'category_name'),
      tournamentName: optStr(json, 'tournament_name'),
      marketId: numericTextInt(json.market_id),
      marketName: optStr(json, 'market_name'),
      outcomeName: optStr(json, 'outcome_name'),
      outcomeCoef: coefOf(json, 'outcome_coef'),
      resultTypeName: optStr(json, 'result_type_name'),
      choose: optBool(json, 'choose'),
      fixed: optBool(json, 'fixed'),
      error: betErrorsOf(json.error),
      eventDt: Number.isInteger(json.event_dt)
        ? new Date((json.event_dt as number) * 1000)
        : undefined,
    });
  }
}

/**
 * The JSON kind picks the meaning: an object edits the existing errors, an array replaces them,
 * and anything else, null included, counts as not given.
 */
function betErrorsOf(value: unknown): BasketBetErrorsUpdate | undefined {
  if (isJsonObject(value)) {
    // Not guarded by a `try`: an unknown operation key in here throws and fails the whole betslip
    // diff, unlike an unreadable plain list. A bad index text does pass, since indexes are not
    // checked while reading.
    return { kind: 'diff', diff: BasketObjectUpdateMap.fromJson(value, errorReader) };
  }
  if (Array.isArray(value)) {
    try {
      // All or nothing: one unreadable error discards the list. An empty array is a real value and
      // gives an empty `errors`, which differs from undefined.
      return { kind: 'list', errors: value.map(BasketError.fromJson) };
    } catch {
      // A plain list with an unreadable error counts as not given.
      return undefined;
    }
  }
  return undefined;
}

export const betReader: ElementReader<BasketBetUpdate> = {
  read: BasketBetUpdate.fromJson,
  fallback: () => BasketBetUpdate.empty,
};

/**
 * Stricter than the basket's own "type" field: 7 throws here, while there it reads as `unknown`.
 * The value -1 is accepted, being the wire value of `unknown`.
 */
export const betTypeReader: ElementReader<BasketBetType> = {
  read: (value) => {
    if (!Number.isInteger(value)) throw new TypeError('"types": expected an integer');
    return basketBetTypeFromJson(value as number);
  },
  // An operation without a value stands for `single` and is not an error.
  fallback: () => BetType.single,
};

export const variantReader: ElementReader<number | undefined> = {
  read: (value) => {
    if (!Number.isInteger(value)) throw new TypeError('A system variant must be an integer');
    return value as number;
  },
  // Undefined marks an operation that came without a number, which is why the element type
  // includes it and consumers must allow for it.
  fallback: () => undefined,
  bareInteger: true,
};

/** The diff of the whole basket; an absent field leaves the basket's value. */
export interface BasketUpdate {
  readonly currency?: string | undefined;
  readonly coef?: CoefficientModel | undefined;
  readonly countItems?: number | undefined;
  readonly betSumIn?: number | undefined;
  readonly betSumOut?: number | undefined;
  readonly minBet?: number | undefined;
  readonly maxBet?: number | undefined;
  readonly bet?: number | undefined;
  /**
   * Undefined only when the key gave no value; an unrecognised number throws and never ends up
   * here.
   */
  readonly typeChanges?: AutoAcceptOddsType | undefined;
  readonly isAuth?: boolean | undefined;
  readonly isProcessing?: boolean | undefined;
  readonly type?: BasketBetType | undefined;
  readonly countVariants?: number | undefined;
  readonly matchedBets?: boolean | undefined;
  readonly hash?: string | undefined;
  readonly preorder?: boolean | undefined;
  readonly ticketId?: string | undefined;
  readonly deleteInactive?: boolean | undefined;
  readonly freeriskCard?: boolean | undefined;
  readonly freeriskUsed?: boolean | undefined;
  readonly freeriskBet?: boolean | undefined;
  readonly freeriskId?: number | undefined;
  readonly freeriskAmount?: number | undefined;
  readonly bonus?: FreeBetBonus | undefined;
  readonly sumInTaxes?: number | undefined;
  readonly taxSum2?: number | undefined;
  readonly taxRate?: number | undefined;
  readonly minWin?: number | undefined;
  readonly minWinSumOutTaxes?: number | undefined;
  readonly bets?: BasketObjectUpdateMap<BasketBetUpdate> | undefined;
  readonly error?: BasketObjectUpdateMap<BasketErrorUpdate> | undefined;
  readonly types?: BasketObjectUpdateMap<BasketBetType> | undefined;
  /**
   * An element may itself be undefined, when its operation carried no number.
   */
  readonly variants?: BasketObjectUpdateMap<number | undefined> | undefined;
  readonly selectedVariants?: BasketObjectUpdateMap<number | undefined> | undefined;
}

function listDiff<T>(
  json: JsonMap,
  key: string,
  reader: ElementReader<T>,
): BasketObjectUpdateMap<T> | undefined {
  // Keeps two cases apart: a missing key gives undefined, while an explicit null goes on to the
  // map reader and gives an empty diff.
  return key in json && json[key] !== undefined
    ? BasketObjectUpdateMap.fromJson(json[key], reader)
    : undefined;
}

export const BasketUpdate = {
  /** The diff under "betslip"; a "=" key wraps the diff itself. */
  fromJson(betslip: JsonMap): BasketUpdate {
    // When the wrapper is an object, its siblings are ignored: `{"=": {"bet": 5}, "coef": 2}`
    // yields only the stake. Only one level is unwrapped.
    const json = isJsonObject(betslip['=']) ? betslip['='] : betslip;
    const typeChangesWire = optInt(json, 'type_changes');
    let typeChanges: AutoAcceptOddsType | undefined;
    // The two undefined results must not be mixed up: an absent key leaves the setting alone, but
    // a number outside the known ones has to throw, or it would pass for "not given".
    if (typeChangesWire !== undefined) {
      typeChanges = AutoAcceptOddsTypes.tryFromWire(typeChangesWire);
      if (typeChanges === undefined) {
        throw new TypeError(`Unknown "type_changes" value ${typeChangesWire}`);
      }
    }
    // Kept apart from the conversion below so that an absent type stays undefined; passing it on
    // would turn "no change" into `unknown`.
    const typeWire = optInt(json, 'type');
    // Every reader runs before the object exists, so a throw in one of them, as for the stake "5",
    // leaves no half-read update behind.
    return {
      currency: optStr(json, 'currency'),
      coef: coefOf(json, 'coef'),
      countItems: optInt(json, 'count_items'),
      betSumIn: optNum(json, 'bet_sum_in'),
      betSumOut: optNum(json, 'bet_sum_out'),
      minBet: optNum(json, 'min_bet'),
      maxBet: optNum(json, 'max_bet'),
      bet: optNum(json, 'bet'),
      typeChanges,
      isAuth: optBool(json, 'is_auth'),
      isProcessing: optBool(json, 'is_processing'),
      type: typeWire === undefined ? undefined : BasketBetTypes.fromWire(typeWire),
      countVariants: optInt(json, 'count_variants'),
      matchedBets: optBool(json, 'matched_bets'),
      hash: optStr(json, 'hash'),
      preorder: parseStringBool(json.preorder),
      ticketId: optStr(json, 'ticket_id'),
      deleteInactive: optBool(json, 'delete_inactive'),
      freeriskCard: optBool(json, 'freerisk_card'),
      freeriskUsed: optBool(json, 'freerisk_used'),
      freeriskBet: optBool(json, 'freerisk_bet'),
      freeriskId: optInt(json, 'freerisk_id'),
      freeriskAmount: optInt(json, 'freerisk_amount'),
      bonus:
        json.bonus === undefined || json.bonus === null
          ? undefined
          : FreeBetBonus.fromJson(json.bonus),
      sumInTaxes: optNum(json, 'sum_in_taxes'),
      taxSum2: optNum(json, 'tax_sum2'),
      taxRate: optNum(json, 'tax_rate'),
      minWin: optNum(json, 'min_win'),
      minWinSumOutTaxes: optNum(json, 'min_win_sum_out_taxes'),
      bets: listDiff(json, 'bets', betReader),
      error: listDiff(json, 'error', errorReader),
      types: listDiff(json, 'types', betTypeReader),
      variants: listDiff(json, 'variants', variantReader),
      selectedVariants: listDiff(json, 'selected_variants', variantReader),
    };
  },
} as const;

/** The "data" of a betslip reply or push. */
export interface BasketUpdateMessage {
  /**
   * Present even when the message has no betslip; it then has no field set.
   */
  readonly betslip: BasketUpdate;
  /** Non-empty when the server refused the change. */
  readonly errorCode: string;
}

/**
 * Absent and null both give undefined; another kind throws, so an "error_code" of 5 refuses the
 * whole message and is not turned into text.
 */
function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
  return value;
}

export const BasketUpdateMessage = {
  fromJson(data: JsonMap): BasketUpdateMessage {
    const betslip = data.betslip;
    // Null and a missing key are allowed and later read as an empty diff. An array is refused,
    // although the list fields inside the betslip accept one.
    if (betslip !== undefined && betslip !== null && !isJsonObject(betslip)) {
      throw new TypeError('"betslip": expected an object');
    }
    // Read for their kind only.
    optText(data, 'message');
    optText(data, 'status');
    return {
      betslip: BasketUpdate.fromJson(isJsonObject(betslip) ? betslip : {}),
      errorCode: optText(data, 'error_code') ?? '',
    };
  },
} as const;
