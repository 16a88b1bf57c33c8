import { fieldsEqual } from '../../core/models/json_read.ts';
import { SportResultTypesEnum } from '../../core/models/sport_result_types_enum.ts';
import type { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import type {
  FreeKickScoreboardModelData,
  ScopeMap,
  ScoreboardModel,
  SportScopeDataTypes,
} from './scoreboard_model.ts';

// What every scoreboard model shares: the base record, score lines per participant, shoot-out
// rows, period types and the table from sport to layout.

/** A participant as a scoreboard reads it. */
export interface ScoreboardParticipant {
  readonly participantId?: number | undefined;
}

/**
 * What a scoreboard reads of its event; `SportEventModel` is one. The scoreboards sit below the
 * event model, which holds one, so they name only these fields.
 */
export interface ScoreboardEvent<P extends ScoreboardParticipant = ScoreboardParticipant> {
  readonly sportType: SportTypeEnum;
  readonly participants: readonly P[];
  readonly sportformId?: number | undefined;
  readonly eventServing?: string | undefined;
}

/** An event's scoreboard: one immutable model per scoreboard layout. */
export abstract class ScoreboardSportBase {
  /** Value equality over the model's own fields. */
  abstract equals(other: unknown): boolean;
}

/** One participant's score line. */
export abstract class ScoreboardSportInfo {
  abstract readonly score: string;
  abstract equals(other: unknown): boolean;
}

/** A line that is its score alone. Each sport keeps a class of its own: two sports' lines differ. */
export abstract class ScoreboardScoreInfo extends ScoreboardSportInfo {
  readonly score: string;

  constructor(score: string) {
    super();
    this.score = score;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardScoreInfo>(this, other, ['score']);
  }
}

/**
 * One period of a scoreboard: its type (none where a layout has one kind only) and a score line
 * per participant position. Every sport's period is this class over its own types.
 */
export class ScoreboardPeriod<P, I> {
  readonly periodType: P;
  readonly infos: readonly I[];

  constructor(periodType: P, infos: readonly I[]) {
    this.periodType = periodType;
    this.infos = infos;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardPeriod<P, I>>(this, other, ['periodType', 'infos']);
  }
}

/** One participant's values, by scope type; none where the participant has no value. */
export type ParticipantScopes = ReadonlyMap<SportScopeDataTypes, string | undefined>;

/** Turns one participant's values into that participant's score line. */
export type LineReader<T> = (values: ParticipantScopes) => T;

/** One line per participant position: position 0 is the lowest participant number. */
export function parseScopeData<T>(scopes: ScopeMap, read: LineReader<T>): T[] {
  let count = 0;
  for (const list of scopes.values()) count = Math.max(count, list.length);
  const lines: T[] = [];
  for (let i = 0; i < count; i += 1) {
    const values = new Map<SportScopeDataTypes, string | undefined>();
    for (const [scope, list] of scopes) values.set(scope, list[i]?.value);
    lines.push(read(values));
  }
  return lines;
}

/** The value of a scope, "" when the participant has none. */
export function textOf(values: ParticipantScopes, scope: SportScopeDataTypes): string {
  return values.get(scope) ?? '';
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The value of a scope as an integer; none when absent or not an integer. */
export function intOf(values: ParticipantScopes, scope: SportScopeDataTypes): number | undefined {
  return parseInteger(values.get(scope));
}

export function parseInteger(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One shoot-out attempt in a row; `unknown` when the side has no attempt in that row. */
export class ScoreboardFreekickInfo {
  readonly participantNumber: number;
  readonly scope: SportScopeDataTypes;

  constructor(participantNumber: number, scope: SportScopeDataTypes) {
    this.participantNumber = participantNumber;
    this.scope = scope;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardFreekickInfo>(this, other, ['participantNumber', 'scope']);
  }
}

/** One shoot-out row: participant 1's attempt, then participant 2's. */
export class ScoreboardFreekickPeriod {
  readonly attempts: readonly ScoreboardFreekickInfo[];

  constructor(attempts: readonly ScoreboardFreekickInfo[]) {
    this.attempts = attempts;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardFreekickPeriod>(this, other, ['attempts']);
  }
}

/** A side's attempts, the latest first. */
function shotsOf(
  attempts: readonly FreeKickScoreboardModelData[],
  number: number,
): SportScopeDataTypes[] {
  const shots: SportScopeDataTypes[] = [];
  for (let i = attempts.length - 1; i >= 0; i -= 1) {
    if (attempts[i]!.number === number) shots.push(attempts[i]!.scopeId);
  }
  return shots;
}

/** Shoot-out rows, the latest attempts in row 0. */
export function parseFreeKickScopeData(
  attempts: readonly FreeKickScoreboardModelData[],
): ScoreboardFreekickPeriod[] {
  const first = shotsOf(attempts, 1);
  const second = shotsOf(attempts, 2);
  const rows: ScoreboardFreekickPeriod[] = [];
  for (let i = 0; i < Math.max(first.length, second.length); i += 1) {
    rows.push(
      new ScoreboardFreekickPeriod([
        new ScoreboardFreekickInfo(1, first[i] ?? 'unknown'),
        new ScoreboardFreekickInfo(2, second[i] ?? 'unknown'),
      ]),
    );
  }
  return rows;
}

/** The rows of a result type's attempts; none when it has no attempts. */
export function freeKicksOf(
  model: ScoreboardModel,
  resultTypeId: number,
): ScoreboardFreekickPeriod[] {
  const attempts = model.attemptsOf(resultTypeId);
  return attempts === undefined ? [] : parseFreeKickScopeData(attempts);
}

/** A period type of a sport and the result type it stands for. */
export interface PeriodTypeEnum<T extends string> {
  readonly values: readonly T[];
  resultType(member: T): SportResultTypesEnum;
  id(member: T): number;
  text(member: T): string;
}

export function periodTypeEnum<T extends string>(
  name: string,
  entries: readonly (readonly [T, SportResultTypesEnum])[],
): PeriodTypeEnum<T> {
  const resultTypes = new Map<T, SportResultTypesEnum>(entries.map(([m, r]) => [m, r]));
  return {
    values: entries.map(([member]) => member),
    resultType: (member) => resultTypes.get(member)!,
    id: (member) => SportResultTypesEnum.id(resultTypes.get(member)!),
    text: (member) => `${name}.${member}`,
  };
}

/** A period of a model with its period type. */
export interface TypedPeriod<T extends string, L> {
  readonly periodType: T;
  readonly infos: readonly L[];
}

/**
 * The periods a model shows: for each period type in order that `shows` lets through and whose
 * result type holds a non-empty scope map, one period of its lines.
 */
export function buildPeriods<T extends string, L, P>(
  model: ScoreboardModel,
  types: PeriodTypeEnum<T>,
  shows: (resultTypeId: number) => boolean,
  read: LineReader<L>,
  make: (periodType: T, infos: L[]) => P,
): P[] {
  const periods: P[] = [];
  for (const member of types.values) {
    const id = types.id(member);
    if (!shows(id)) continue;
    const scopes = model.scopesOf(id);
    if (scopes !== undefined) periods.push(make(member, parseScopeData(scopes, read)));
  }
  return periods;
}

/** The first period that stands for a result-type id. */
export function periodByResult<T extends string, P extends { readonly periodType: T }>(
  periods: readonly P[],
  types: PeriodTypeEnum<T>,
  resultTypeId: number,
): P | undefined {
  return periods.find((period) => types.id(period.periodType) === resultTypeId);
}

/**
 * The base of a scoreboard of typed periods and a total line per participant. The sports differ
 * only in their period types, how they read a line and which periods they show. The types live
 * in the class, not in a field: a rebuild copies the fields into a fresh object.
 */
export function periodScoreboard<T extends string, I, Total = I>(
  types: PeriodTypeEnum<T>,
  read: LineReader<I>,
  readTotal: LineReader<Total>,
) {
  abstract class PeriodScoreboard extends ScoreboardSportBase {
    readonly periods: readonly ScoreboardPeriod<T, I>[];
    readonly info: readonly Total[];

    constructor(model: ScoreboardModel, shows: (resultTypeId: number) => boolean) {
      super();
      const make = (type: T, infos: I[]) => new ScoreboardPeriod(type, infos);
      this.periods = buildPeriods(model, types, shows, read, make);
      this.info = parseScopeData(model.total, readTotal);
    }

    getPeriodByResult(resultTypeId: number): ScoreboardPeriod<T, I> | undefined {
      return periodByResult(this.periods, types, resultTypeId);
    }
  }
  return PeriodScoreboard;
}

const GROUP_TYPES = [
  'soccer',
  'basketball',
  'basketball3x3',
  'tennis',
  'iceHockey',
  'volleyball',
  'cybersport',
  'eFighting',
  'kabaddi',
  'cricket',
  'eCricket',
  'shortFootball',
  'generic',
] as const;

/** The scoreboard layout of a sport. */
export type ScoreboardGroupType = (typeof GROUP_TYPES)[number];

const GROUP_SPORTS: Readonly<
  Record<Exclude<ScoreboardGroupType, 'generic'>, readonly SportTypeEnum[]>
> = {
  soccer: [
    'soccer',
    'futsal',
    'handball',
    'bandy',
    'fieldHockey',
    'korfball',
    'rugbyLeague',
    'rugbyUnion',
    'gaelicFootball',
    'miniFootball',
    'hurling',
    'indoorSoccer',
    'eFootball',
  ],
  basketball: [
    'basketball',
    'basketballStatistics',
    'netball',
    'lacrosse',
    'waterPolo',
    'americanFootball',
    'aussieRules',
  ],
  basketball3x3: ['basketball3x3'],
  tennis: ['tennis', 'padel'],
  iceHockey: ['beachFootball', 'iceHockey', 'floorball', 'ballHockey'],
  volleyball: [
    'volleyball',
    'beachVolleyball',
    'tableTennis',
    'sepaktakraw',
    'badminton',
    'snowVolleyball',
    'squash',
  ],
  cybersport: ['cybersports'],
  eFighting: ['eFighting'],
  kabaddi: ['kabaddi'],
  cricket: ['cricket'],
  eCricket: ['eCricket'],
  shortFootball: ['shortFootball'],
};

const groupOfSport = new Map<SportTypeEnum, ScoreboardGroupType>(
  Object.entries(GROUP_SPORTS).flatMap(([group, sports]) =>
    sports.map((sport) => [sport, group as ScoreboardGroupType] as const),
  ),
);

export const ScoreboardGroupType = {
  values: GROUP_TYPES as readonly ScoreboardGroupType[],
  /** Every sport without a layout of its own is `generic`. */
  fromSport: (sport: SportTypeEnum): ScoreboardGroupType => groupOfSport.get(sport) ?? 'generic',
  text: (member: ScoreboardGroupType): string => `ScoreboardGroupType.${member}`,
} as const;
