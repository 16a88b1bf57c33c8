import {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardCricket,
  ScoreboardCyberSport,
  ScoreboardEFighting,
  ScoreboardIceHockey,
  ScoreboardResultTotal,
  ScoreboardShortFootball,
  ScoreboardSoccer,
  ScoreboardTennis,
  ScoreboardVolleyball,
  type SportEventModel,
} from '@vornex/sportsbook';

// The compact scoreboard of an event line as plain data: a bold column of the match score, a
// plain column of the period being played and, for tennis and soccer, a block in front.

export type ListLeading =
  | { readonly kind: 'points'; readonly points: readonly string[] }
  | { readonly kind: 'redCards'; readonly counts: readonly number[] };

export interface ListScoreTable {
  readonly leading?: ListLeading;
  readonly totals: readonly string[];
  readonly current: readonly string[];
}

interface Scored {
  readonly score: string;
}

const scores = (lines: readonly Scored[] | undefined) => lines?.map((line) => line.score) ?? [];

/** The compact table of the event's scoreboard; none for a model it does not know. */
export function listScoreTable(event: SportEventModel): ListScoreTable | undefined {
  const model = event.scoreboard;
  const result = event.eventResultId ?? 0;
  if (model instanceof ScoreboardVolleyball) {
    return { totals: scores(model.info), current: scores(model.getPeriodByResult(result)?.infos) };
  }
  if (model instanceof ScoreboardTennis) {
    const table = {
      totals: scores(model.info),
      current: scores(model.getPeriodByResult(result)?.infos),
    };
    return model.current.length > 0
      ? { leading: { kind: 'points', points: scores(model.current) }, ...table }
      : table;
  }
  if (model instanceof ScoreboardSoccer) {
    const table = {
      totals: scores(model.info),
      current: scores(model.getPeriodByResult(result)?.infos),
    };
    return model.isHasRedCards
      ? {
          leading: { kind: 'redCards', counts: model.info.map((line) => line.redCard ?? 0) },
          ...table,
        }
      : table;
  }
  if (
    model instanceof ScoreboardShortFootball ||
    model instanceof ScoreboardIceHockey ||
    model instanceof ScoreboardEFighting ||
    model instanceof ScoreboardCyberSport ||
    model instanceof ScoreboardBasketball
  ) {
    return { totals: scores(model.info), current: scores(model.getPeriodByResult(result)?.infos) };
  }
  if (model instanceof ScoreboardResultTotal || model instanceof ScoreboardBasketball3x3) {
    return { totals: scores(model.info), current: scores(model.getPeriodByResult()?.infos) };
  }
  if (model instanceof ScoreboardCricket) {
    return { totals: scores(model.info), current: model.buildCricketValues(event) };
  }
  return undefined;
}
