import { isJsonObject, type JsonMap, numericTextInt } from '../../core/models/json_read.ts';
import { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import { SportResultTypesEnum } from '../../core/models/sport_result_types_enum.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';

// The score information of an event as read from its JSON. Scores arrive with every live update,
// so a malformed item never fails the event: it reads as that item's fallback (an empty list,
// an empty text, `unknown`) and the rest of the scoreboard stays.

const SCOPE_TYPES = [
  ['unknown', -1],
  ['points', 1],
  ['yellowCard', 2],
  ['redCard', 3],
  ['corner', 4],
  ['tieBreak', 5],
  ['game', 6],
  ['set', 7],
  ['championTieBreak', 8],
  ['penalty', 9],
  ['penaltyNoData', 0],
  ['bulid', 10],
  ['place', 11],
  ['winner', 12],
  ['misses', 13],
  ['frame', 14],
  ['leg', 15],
  ['setWinner', 16],
  ['letter', 17],
  ['fouls', 18],
  ['kills', 19],
  ['dragon', 20],
  ['nashor', 21],
  ['towerLose', 22],
  ['inhibitor', 23],
  ['flag', 25],
  ['barrackLose', 26],
  ['roshan', 27],
  ['runs', 28],
  ['tryPenalty', 29],
  ['ace', 30],
  ['tennisPoints', 31],
  ['knockdown', 33],
  ['rebounds', 34],
  ['rounds', 35],
  ['missBlockByKeeper', 36],
  ['missOutOfBounds', 37],
  ['missGoalpost', 38],
  ['megacreep', 40],
  ['rampage', 41],
  ['godlike', 42],
  ['courier', 43],
  ['tryBulid', 44],
  ['ball', 66],
  ['ko', 74],
  ['tko', 75],
  ['decision', 76],
  ['submission', 77],
  ['wicket', 80],
  ['over', 81],
  ['delivery', 82],
] as const;

/** What a scoreboard value counts (points, corners, red cards ...), by its "scope_id". */
export type SportScopeDataTypes = (typeof SCOPE_TYPES)[number][0];

const scopeById = new Map<number, SportScopeDataTypes>(SCOPE_TYPES.map(([name, id]) => [id, name]));
const scopeIdOf = new Map<SportScopeDataTypes, number>(SCOPE_TYPES.map(([name, id]) => [name, id]));

export const SportScopeDataTypes = {
  values: SCOPE_TYPES.map(([name]) => name) as readonly SportScopeDataTypes[],
  id: (member: SportScopeDataTypes): number => scopeIdOf.get(member)!,
  /** An integer names the member with that id; anything else is `unknown`. */
  fromJson(value: unknown): SportScopeDataTypes {
    return (Number.isInteger(value) ? scopeById.get(value as number) : undefined) ?? 'unknown';
  },
  text: (member: SportScopeDataTypes): string => `SportScopeDataTypes.${member}`,
} as const;

/** One participant's value of one scope; ordered by participant number. */
export class ScoreboardModelScopeData {
  readonly number: number;
  readonly value: string;

  constructor(number: number, value: string) {
    this.number = number;
    this.value = value;
  }

  /** None when the item has no numeric "number": the value belongs to no participant. */
  static fromJson(json: JsonMap): ScoreboardModelScopeData | undefined {
    const number = json.number;
    if (typeof number !== 'number') return undefined;
    const value = json.value;
    return new ScoreboardModelScopeData(
      Math.trunc(number),
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '',
    );
  }

  compareTo(other: ScoreboardModelScopeData): number {
    return this.number - other.number;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreboardModelScopeData &&
      other.number === this.number &&
      other.value === this.value
    );
  }
}

/** One shoot-out attempt: its outcome as a scope type and the participant who took it. */
export class FreeKickScoreboardModelData {
  readonly number: number | undefined;
  readonly scopeId: SportScopeDataTypes;

  constructor(number: number | undefined, scopeId: SportScopeDataTypes) {
    this.number = number;
    this.scopeId = scopeId;
  }

  static fromJson(json: JsonMap): FreeKickScoreboardModelData {
    const number = json.number;
    return new FreeKickScoreboardModelData(
      typeof number === 'number' ? Math.trunc(number) : undefined,
      SportScopeDataTypes.fromJson(json.scope_id),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FreeKickScoreboardModelData &&
      other.number === this.number &&
      other.scopeId === this.scopeId
    );
  }
}

/** Values per scope, each list ordered by ascending participant number. */
export type ScopeMap = ReadonlyMap<SportScopeDataTypes, readonly ScoreboardModelScopeData[]>;

/** What the scoreboard holds for one result type: scope values, or shoot-out attempts. */
export type ScoreboardResultTypeEntry =
  | { readonly kind: 'scopes'; readonly scopes: ScopeMap }
  | { readonly kind: 'attempts'; readonly attempts: readonly FreeKickScoreboardModelData[] };

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function objectsOf(value: unknown): JsonMap[] {
  return listOf(value).filter(isJsonObject);
}

/** One scope entry, {"scope_id", "scope_data"}. */
interface ScoreboardModelData {
  readonly scopeId: SportScopeDataTypes;
  readonly scopeData: readonly ScoreboardModelScopeData[];
}

function readScopeEntry(json: JsonMap): ScoreboardModelData {
  const scopeData: ScoreboardModelScopeData[] = [];
  for (const item of objectsOf(json.scope_data)) {
    const data = ScoreboardModelScopeData.fromJson(item);
    if (data !== undefined) scopeData.push(data);
  }
  return { scopeId: SportScopeDataTypes.fromJson(json.scope_id), scopeData };
}

/** A later entry of the same scope replaces an earlier one; values sorted by participant. */
function createMap(entries: readonly ScoreboardModelData[]): ScopeMap {
  const map = new Map<SportScopeDataTypes, readonly ScoreboardModelScopeData[]>();
  for (const entry of entries) {
    map.set(
      entry.scopeId,
      [...entry.scopeData].sort((a, b) => a.compareTo(b)),
    );
  }
  return map;
}

function readScopeMap(value: unknown): ScopeMap {
  return createMap(objectsOf(value).map(readScopeEntry));
}

const EMPTY_SCOPES: ScopeMap = new Map();

/** The structured scoreboard: per result type, over the whole event, and of the running period. */
export class ScoreboardModel {
  static readonly empty = new ScoreboardModel(new Map(), EMPTY_SCOPES, EMPTY_SCOPES);

  readonly byResultType: ReadonlyMap<SportResultTypesEnum, ScoreboardResultTypeEntry>;
  readonly total: ScopeMap;
  readonly current: ScopeMap;

  constructor(
    byResultType: ReadonlyMap<SportResultTypesEnum, ScoreboardResultTypeEntry>,
    total: ScopeMap,
    current: ScopeMap,
  ) {
    this.byResultType = byResultType;
    this.total = total;
    this.current = current;
  }

  static fromJson(json: JsonMap): ScoreboardModel {
    const byResultType = new Map<SportResultTypesEnum, ScoreboardResultTypeEntry>();
    for (const item of objectsOf(json.by_result_type)) {
      // Compared as sent: the text "3" is no shoot-out.
      const rawId = item.result_type_id;
      const resultType = SportResultTypesEnum.fromJson(rawId);
      const data = objectsOf(item.result_type_data);
      if (typeof rawId === 'number' && SportResultTypesEnum.freeKickIds.includes(rawId)) {
        byResultType.set(resultType, {
          kind: 'attempts',
          attempts: data.map(FreeKickScoreboardModelData.fromJson),
        });
      } else {
        byResultType.set(resultType, {
          kind: 'scopes',
          scopes: createMap(data.map(readScopeEntry)),
        });
      }
    }
    return new ScoreboardModel(byResultType, readScopeMap(json.total), readScopeMap(json.current));
  }

  get isEmpty(): boolean {
    return this.byResultType.size === 0 && this.total.size === 0 && this.current.size === 0;
  }

  /** The scope map of a result type, when the scoreboard holds one that is not empty. */
  scopesOf(resultTypeId: number): ScopeMap | undefined {
    const member = SportResultTypesEnum.fromId(resultTypeId);
    const entry = member === undefined ? undefined : this.byResultType.get(member);
    return entry?.kind === 'scopes' && entry.scopes.size > 0 ? entry.scopes : undefined;
  }

  /** The shoot-out attempts of a result type, when the scoreboard holds a non-empty list. */
  attemptsOf(resultTypeId: number): readonly FreeKickScoreboardModelData[] | undefined {
    const member = SportResultTypesEnum.fromId(resultTypeId);
    const entry = member === undefined ? undefined : this.byResultType.get(member);
    return entry?.kind === 'attempts' && entry.attempts.length > 0 ? entry.attempts : undefined;
  }
}

function readRtsItems(value: unknown): SportEventRtsItem[] {
  return objectsOf(value)
    .filter((item) => typeof item.type === 'string')
    .map(SportEventRtsItem.fromJson);
}

/** Everything a scoreboard model is built from. */
export class ScoreboardDataSource {
  readonly sportId: SportTypeEnum;
  readonly eventResultId: number | undefined;
  readonly eventResultTotal: string;
  readonly eventRtsData: readonly SportEventRtsItem[];
  readonly scoreboard: ScoreboardModel;

  constructor(props: {
    sportId: SportTypeEnum;
    eventResultId: number | undefined;
    eventResultTotal: string;
    eventRtsData: readonly SportEventRtsItem[];
    scoreboard: ScoreboardModel;
  }) {
    this.sportId = props.sportId;
    this.eventResultId = props.eventResultId;
    this.eventResultTotal = props.eventResultTotal;
    this.eventRtsData = props.eventRtsData;
    this.scoreboard = props.scoreboard;
  }

  static fromJson(json: JsonMap): ScoreboardDataSource {
    const scoreboard = json.scoreboard;
    const total = json.event_result_total;
    return new ScoreboardDataSource({
      sportId: SportTypeEnum.parseFromJson(json.sport_id),
      eventResultId: numericTextInt(json.event_result_id),
      eventResultTotal: typeof total === 'string' ? total : '',
      eventRtsData: readRtsItems(json.event_rts_data),
      scoreboard: isJsonObject(scoreboard)
        ? ScoreboardModel.fromJson(scoreboard)
        : ScoreboardModel.empty,
    });
  }
}
