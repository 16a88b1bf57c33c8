// The betslip's enumerations with their wire values. Text forms are "Type.member".

export const BasketBetType = {
  none: 'none',
  single: 'single',
  multiple: 'multiple',
  system: 'system',
  multiSystem: 'multiSystem',
  unknown: 'unknown',
} as const;
export type BasketBetType = (typeof BasketBetType)[keyof typeof BasketBetType];

const BET_TYPE_WIRE: Readonly<Record<BasketBetType, number>> = {
  none: 0,
  single: 1,
  multiple: 2,
  system: 3,
  multiSystem: 4,
  unknown: -1,
};

export const BasketBetTypes = {
  wire(type: BasketBetType): number {
    return BET_TYPE_WIRE[type];
  },
  /** Unknown wire values read as `unknown` (the full form's rule). */
  fromWire(value: number): BasketBetType {
    return basketBetTypeOrUndefined(value) ?? BasketBetType.unknown;
  },
  text(type: BasketBetType): string {
    return `BasketBetType.${type}`;
  },
} as const;

function basketBetTypeOrUndefined(value: number): BasketBetType | undefined {
  return (Object.keys(BET_TYPE_WIRE) as BasketBetType[]).find((t) => BET_TYPE_WIRE[t] === value);
}

/** The strict reader of the diff form: a wire value no member has is an error. */
export function basketBetTypeFromJson(value: number): BasketBetType {
  const type = basketBetTypeOrUndefined(value);
  if (type === undefined) throw new Error(`Unknown BasketBetType wire value: ${value}`);
  return type;
}

/** Which odds changes the server accepts without asking ("type_changes"). */
export const AutoAcceptOddsType = { no: 'no', better: 'better', all: 'all' } as const;
export type AutoAcceptOddsType = (typeof AutoAcceptOddsType)[keyof typeof AutoAcceptOddsType];

const ODDS_TYPE_WIRE: Readonly<Record<AutoAcceptOddsType, number>> = { no: 1, better: 2, all: 3 };

export const AutoAcceptOddsTypes = {
  wire(type: AutoAcceptOddsType): number {
    return ODDS_TYPE_WIRE[type];
  },
  /** The member of a wire value; none for a value outside 1, 2, 3. */
  tryFromWire(value: number): AutoAcceptOddsType | undefined {
    return (Object.keys(ODDS_TYPE_WIRE) as AutoAcceptOddsType[]).find(
      (t) => ODDS_TYPE_WIRE[t] === value,
    );
  },
  text(type: AutoAcceptOddsType): string {
    return `AutoAcceptOddsType.${type}`;
  },
} as const;

/** The error codes the app tells apart; any other code is `unknown`. */
export const BasketErrorCode = {
  unknown: -1,
  interrelatedEventsInCouponErrorCode: 1011,
  insufficientFundsErrorCode: 1019,
  eventSuspendedErrorCode: 1064,
  outcomeSuspendedErrorCode1: 1017,
  outcomeSuspendedErrorCode2: 9001,
  outcomeIsNotAvailibleErrorCode: 1018,
  eventFinishedErrorCode: 1026,
  outcomeExceptedOddsErrorCode1: 1022,
  outcomeExceptedOddsErrorCode2: 1023,
  betSlipAccountBlockedErrorCode: 1020,
  oucomeLockedErrorCode1: 1031,
  oucomeLockedErrorCode2: 1028,
} as const;
export type BasketErrorCode = (typeof BasketErrorCode)[keyof typeof BasketErrorCode];

const KNOWN_CODES = new Set<number>(Object.values(BasketErrorCode));
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const BasketErrorCodes = {
  /** The code of a JSON value read through its text form: 1019, "1019" and 1019.0 agree. */
  fromJson(value: unknown): BasketErrorCode {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    const number = NUMBER_TEXT.test(text.trim()) ? Math.trunc(Number(text)) : -1;
    return KNOWN_CODES.has(number) ? (number as BasketErrorCode) : BasketErrorCode.unknown;
  },
  text(code: BasketErrorCode): string {
    const name = Object.entries(BasketErrorCode).find(([, value]) => value === code)?.[0];
    return `BasketErrorCode.${name ?? 'unknown'}`;
  },
} as const;

/** The betslip's main button (compared by identity only). */
export const BasketButtonsStateEnum = {
  hidden: 'hidden',
  auth: 'auth',
  processing: 'processing',
  placed: 'placed',
  deposit: 'deposit',
  disabled: 'disabled',
  enabled: 'enabled',
  oddsAccepting: 'oddsAccepting',
  accept: 'accept',
} as const;
export type BasketButtonsStateEnum =
  (typeof BasketButtonsStateEnum)[keyof typeof BasketButtonsStateEnum];

/** The notice under the betslip's buttons. */
export const BasketButtonsStateMessageEnum = { none: 'none', makeDeposit: 'makeDeposit' } as const;
export type BasketButtonsStateMessageEnum =
  (typeof BasketButtonsStateMessageEnum)[keyof typeof BasketButtonsStateMessageEnum];

/** A JSON boolean as it is; the exact texts "true" and "false" as booleans; else none. */
export function parseStringBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
