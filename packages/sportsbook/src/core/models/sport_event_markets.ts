/*
 * Models one market of an event with its outcomes and the grid in which the outcomes are laid out.
 * SportEventHeadMarket.fromJson is the entry point: it reads the market's own keys, hands the view
 * schema to MatrixSchema and each element of outcomes to SportEventOutcome, which in turn reads
 * its odds through CoefficientModel. A bad required key throws and so fails the whole market,
 * while a broken schema only loses cells. Instances are treated as read-only, and a copy shares
 * nested objects such as the odds with its source.
 */
import { CoefficientModel } from './coefficient_model.ts';
import { MarketTemplateViewType } from './enums.ts';
import {
  fieldsEqual,
  fromJsonYesToBool,
  type JsonMap,
  mapObjects,
  mergeGiven,
  optInt,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqStr,
} from './json_read.ts';

// A head market of a line event and its outcomes.

/** What the line outcome and the live calendar's outcome have in common. */
export interface CommonSportEventOutcome {
  readonly outcomeId: number;
  readonly outcomeVisible: boolean;
}

/** The layout of a market's outcomes: rows of cells, each cell a list of outcome type ids. */
export class MatrixSchema {
  /**
   * One shared instance for any value without rows, so nothing may write to its rows.
   */
  static readonly empty = new MatrixSchema([]);
  readonly rows: readonly (readonly (readonly number[])[])[];

  constructor(rows: readonly (readonly (readonly number[])[])[]) {
    this.rows = rows;
  }

  /** Reads any JSON value; never fails. */
  static fromJson(value: unknown): MatrixSchema {
    if (!Array.isArray(value) || value.length === 0) return MatrixSchema.empty;
    return new MatrixSchema(
      value.map((row) =>
        Array.isArray(row)
          ? row.map((cell): number[] => {
              // A cell written as a bare id becomes a list of one, so readers handle a single
              // shape. A number with a fraction fails this test and ends up as an empty cell.
              if (Number.isInteger(cell)) return [cell as number];
              // Bad ids are dropped but the cell stays, as an unreadable cell does below, so later
              // cells keep their column: [1, null, [2, 'x']] becomes [[1], [], [2]].
              if (Array.isArray(cell)) return cell.filter((id) => Number.isInteger(id)) as number[];
              return [];
            })
          : [],
      ),
    );
  }

  /** `row` is this schema's last row, there are at least two rows, and one cell is filled. */
  isLastRowItemAndOneOutcome(row: readonly (readonly number[])[]): boolean {
    // The row is compared by identity, so the caller must pass an element of rows itself; an equal
    // copy gives false. A schema with a single row is refused too, even if that row holds one
    // filled cell.
    if (this.rows.length < 2 || this.rows[this.rows.length - 1] !== row) return false;
    // Counts filled cells, not ids: [[], [3]] passes and so does [[], [3, 4]], while [[1], [2]]
    // does not.
    return row.filter((cell) => cell.length > 0).length === 1;
  }

  equals(other: unknown): boolean {
    // Comparing text is enough because rows hold nothing but nested arrays of numbers. Order
    // counts, so the same ids placed in other cells are unequal.
    return (
      other instanceof MatrixSchema && JSON.stringify(other.rows) === JSON.stringify(this.rows)
    );
  }

  toString(): string {
    return this.rows
      .map((row) => `[${row.map((cell) => `[${cell.join(', ')}]`).join(', ')}]`)
      .join('\n');
  }
}

export interface SportEventOutcomeProps {
  readonly outcomeId: number;
  readonly outcomeVisible: boolean;
  readonly outcomeName: string;
  readonly outcomeShortName: string;
  readonly outcomeTypeId?: number | undefined;
  readonly outcomeCoef: CoefficientModel;
  readonly outcomeParam?: string | undefined;
  readonly outcomeTag?: string | undefined;
  readonly outcomeTlHeaderName?: string | undefined;
  readonly outcomeTlLeftName?: string | undefined;
  readonly participantNumber?: number | undefined;
}

/**
 * outcomeCoef is in this list, and each read makes a new odds object, so two outcomes read from
 * the same JSON are not equal.
 */
const sportEventOutcomeEquality: readonly (keyof SportEventOutcomeProps)[] = [
  'outcomeId',
  'outcomeName',
  'outcomeShortName',
  'outcomeTypeId',
  'outcomeCoef',
  'outcomeParam',
  'outcomeTag',
  'outcomeTlHeaderName',
  'outcomeTlLeftName',
  'outcomeVisible',
  'participantNumber',
];

/** One outcome of a market. */
export class SportEventOutcome implements CommonSportEventOutcome {
  declare readonly outcomeId: number;
  declare readonly outcomeVisible: boolean;
  declare readonly outcomeName: string;
  declare readonly outcomeShortName: string;
  declare readonly outcomeTypeId: number | undefined;
  declare readonly outcomeCoef: CoefficientModel;
  declare readonly outcomeParam: string | undefined;
  declare readonly outcomeTag: string | undefined;
  declare readonly outcomeTlHeaderName: string | undefined;
  declare readonly outcomeTlLeftName: string | undefined;
  declare readonly participantNumber: number | undefined;

  constructor(props: SportEventOutcomeProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(changes: Partial<SportEventOutcomeProps>): SportEventOutcome {
    // The odds object is taken over as it is, so a copy stays equal to its source until a compared
    // field changes.
    return new SportEventOutcome(mergeGiven<SportEventOutcomeProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventOutcomeProps>(this, other, sportEventOutcomeEquality);
  }

  static fromJson(json: JsonMap): SportEventOutcome {
    // The odds value goes to CoefficientModel unchecked, so that class decides what is acceptable.
    // The id, the visibility and both names are required; the remaining fields become undefined
    // when absent.
    return new SportEventOutcome({
      outcomeId: reqInt(json, 'outcome_id'),
      outcomeVisible: reqBool(json, 'outcome_visible'),
      outcomeName: reqStr(json, 'outcome_name'),
      outcomeShortName: reqStr(json, 'outcome_short_name'),
      outcomeTypeId: optInt(json, 'outcome_type_id'),
      outcomeCoef: CoefficientModel.fromJson(json.outcome_coef),
      outcomeParam: optStr(json, 'outcome_param'),
      outcomeTag: optStr(json, 'outcome_tag'),
      outcomeTlHeaderName: optStr(json, 'outcome_tl_header_name'),
      outcomeTlLeftName: optStr(json, 'outcome_tl_left_name'),
      participantNumber: optInt(json, 'participant_number'),
    });
  }
}

export interface SportEventHeadMarketProps {
  readonly eventId: number;
  readonly marketHasParam: boolean;
  readonly marketId: number;
  readonly marketName: string;
  readonly marketOrder: string;
  readonly marketSuspend: boolean;
  readonly marketTemplateId: number;
  readonly marketTemplateViewId: MarketTemplateViewType;
  readonly marketTemplateViewSchema: MatrixSchema;
  readonly marketTemplateWeigh: number;
  readonly outcomes: readonly SportEventOutcome[];
  readonly resultTypeId: number;
  readonly resultTypeName: string;
  readonly resultTypeShortName: string;
  readonly resultTypeWeigh: number;
  readonly serviceId: number;
  readonly sportId: number;
  readonly increasedOdds: boolean;
}

const sportEventHeadMarketEquality: readonly (keyof SportEventHeadMarketProps)[] = [
  'marketName',
  'marketOrder',
  'marketTemplateId',
  'eventId',
  'marketHasParam',
  'marketId',
  'marketSuspend',
  'marketTemplateViewId',
  'marketTemplateViewSchema',
  'marketTemplateWeigh',
  'outcomes',
  'resultTypeId',
  'resultTypeName',
  'resultTypeShortName',
  'resultTypeWeigh',
  'serviceId',
  'sportId',
  'increasedOdds',
];

/** One market of an event. */
export class SportEventHeadMarket {
  declare readonly eventId: number;
  declare readonly marketHasParam: boolean;
  declare readonly marketId: number;
  declare readonly marketName: string;
  declare readonly marketOrder: string;
  declare readonly marketSuspend: boolean;
  declare readonly marketTemplateId: number;
  declare readonly marketTemplateViewId: MarketTemplateViewType;
  declare readonly marketTemplateViewSchema: MatrixSchema;
  declare readonly marketTemplateWeigh: number;
  declare readonly outcomes: readonly SportEventOutcome[];
  declare readonly resultTypeId: number;
  declare readonly resultTypeName: string;
  declare readonly resultTypeShortName: string;
  declare readonly resultTypeWeigh: number;
  declare readonly serviceId: number;
  declare readonly sportId: number;
  declare readonly increasedOdds: boolean;

  constructor(props: SportEventHeadMarketProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(
    changes: Partial<Omit<SportEventHeadMarketProps, 'increasedOdds'>>,
  ): SportEventHeadMarket {
    // increasedOdds is left out of the accepted changes, so the copy takes it from this market; a
    // different value has to come through the constructor or fromJson.
    return new SportEventHeadMarket(mergeGiven<SportEventHeadMarketProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventHeadMarketProps>(this, other, sportEventHeadMarketEquality);
  }

  static fromJson(json: JsonMap): SportEventHeadMarket {
    // Some keys are read leniently. The suspend and increased-odds flags turn false when absent, a
    // view id without a member becomes way2 although a null one throws, and a malformed schema
    // loses only its bad cells. A missing required key, even inside one outcome, fails the whole
    // market.
    return new SportEventHeadMarket({
      eventId: reqInt(json, 'event_id'),
      marketHasParam: reqBool(json, 'market_has_param'),
      marketId: reqInt(json, 'market_id'),
      marketName: reqStr(json, 'market_name'),
      marketOrder: reqStr(json, 'market_order'),
      marketSuspend: fromJsonYesToBool(json.market_suspend),
      marketTemplateId: reqInt(json, 'market_template_id'),
      marketTemplateViewId: MarketTemplateViewType.fromJson(json.market_template_view_id),
      marketTemplateViewSchema: MatrixSchema.fromJson(json.market_template_view_schema),
      marketTemplateWeigh: reqInt(json, 'market_template_weigh'),
      outcomes: mapObjects('outcomes', reqList(json, 'outcomes'), SportEventOutcome.fromJson),
      resultTypeId: reqInt(json, 'result_type_id'),
      resultTypeName: reqStr(json, 'result_type_name'),
      resultTypeShortName: reqStr(json, 'result_type_short_name'),
      resultTypeWeigh: reqInt(json, 'result_type_weigh'),
      serviceId: reqInt(json, 'service_id'),
      sportId: reqInt(json, 'sport_id'),
      increasedOdds: fromJsonYesToBool(json.increased_odds),
    });
  }

  /** Smaller market-template weight first. */
  compareTo(other: SportEventHeadMarket): number {
    // Negative when this market is lighter: weights 1 and 9 give -8 and put 1 first. Markets of
    // equal weight compare as 0 without being equal in the sense of equals.
    return this.marketTemplateWeigh - other.marketTemplateWeigh;
  }
}
