/*
 * Creates, moves and renders the live scores of events, with a sport's layout choosing the rules
 * at each stage. A new state is built from random draws; after that, scoring steps change it in
 * place, and a won set or map moves it to the next period. The period scores are the source and
 * the total is recalculated from them, so any change to them must be followed by a recount. Period
 * scores and period statistics grow together, one entry per period. Rendering only reads the
 * state, and a shoot-out in progress takes over both scoring and the reported result type.
 */
import type { BoardLayout, LiveBoard } from './board.ts';
import { PERIODS, type PeriodSpec, type SportSpec } from './catalogue.ts';
import type { LineEvent, LiveState } from './model.ts';
import type { SeededRandom } from './random.ts';

// The live scores of the line: what each live event is at (score, periods, clock, server and
// the counters its scoreboard shows), the wire form the line service gives them in, and the
// small steps a live ticker takes to move them.

const LAYOUTS: Readonly<Record<number, BoardLayout>> = {
  1: 'soccer',
  20: 'soccer',
  29: 'soccer',
  71: 'soccer',
  72: 'soccer',
  233: 'shortFootball',
  39: 'iceHockey',
  23: 'basketball',
  24: 'basketball',
  2: 'tennis',
  27: 'volleyball',
  33: 'volleyball',
  48: 'volleyball',
  51: 'volleyball',
  61: 'cricket',
  231: 'kabaddi',
  85: 'cybersport',
  191: 'eFighting',
};

/**
 * A sport not listed above gets the generic layout, which renders with an empty scoreboard.
 */
export function layoutOf(sportId: number): BoardLayout {
  return LAYOUTS[sportId] ?? 'generic';
}

/** The event's sport form where the scoreboard depends on it: T20 cricket, UFC rules. */
export function sportformOf(sportId: number): number | undefined {
  const layout = layoutOf(sportId);
  return layout === 'cricket' ? T20 : layout === 'eFighting' ? UFC : undefined;
}

const T20 = 1143;
const UFC = 1132;
/**
 * An innings is therefore at most 120 balls.
 */
const OVERS = 20;

// Scope ids of the wire.
const S = {
  points: 1,
  yellowCard: 2,
  redCard: 3,
  corner: 4,
  game: 6,
  set: 7,
  penalty: 9,
  bulid: 10,
  misses: 13,
  fouls: 18,
  runs: 28,
  ace: 30,
  rebounds: 34,
  rounds: 35,
  missBlockByKeeper: 36,
  ko: 74,
  tko: 75,
  decision: 76,
  submission: 77,
  wicket: 80,
  over: 81,
  delivery: 82,
} as const;

/**
 * Home first, then away. Pairs are changed in place, so two places must not share one by accident.
 */
type Pair = [number, number];
type Side = 1 | 2;

/**
 * The layouts listed here have a clock that counts up through the whole match; basketball's counts
 * down and the others have none.
 */
const PERIOD_SECONDS: Partial<Record<BoardLayout, number>> = {
  soccer: 45 * 60,
  shortFootball: 25 * 60,
  kabaddi: 20 * 60,
  iceHockey: 20 * 60,
};
const QUARTER_SECONDS = 10 * 60;
/**
 * The position is the step in a game: index 3 is 40 and index 4 is advantage. The tennis rules
 * compare these indexes, so the order must stay.
 */
const TENNIS_POINTS = ['0', '15', '30', '40', 'A'];

const other = (side: Side): Side => (side === 1 ? 2 : 1);
/**
 * Sides are numbered from 1 on the wire, while pairs are indexed from 0.
 */
const idx = (side: Side): 0 | 1 => (side === 1 ? 0 : 1);

function bump(pair: Pair, side: Side, by = 1): void {
  pair[idx(side)] += by;
}

/**
 * Returns the stored pair itself, created at 0:0 on first use, so that bumping it updates the
 * statistics.
 */
function stat(stats: Record<number, Pair>, scopeId: number): Pair {
  stats[scopeId] ??= [0, 0];
  return stats[scopeId];
}

/** A period score as the sport keeps it, for a period that is over (`done`) or running. */
function periodScore(random: SeededRandom, layout: BoardLayout, done: boolean): Pair {
  // Both bounds are inclusive and the two sides are drawn independently, so the pair can be level.
  const pair = (low: number, high: number): Pair => [random.int(low, high), random.int(low, high)];
  switch (layout) {
    case 'soccer':
    case 'shortFootball':
    case 'iceHockey':
      return pair(0, 2);
    case 'kabaddi':
      return pair(8, 22);
    case 'basketball':
      return pair(14, 32);
    case 'tennis':
      // A finished set is 6 against 0 to 4. A running one stays at 5 or below, so it can't already
      // be won.
      return done ? winner(random, 6, random.int(0, 4)) : pair(0, 5);
    case 'volleyball':
      return done ? winner(random, 25, random.int(12, 23)) : pair(0, 22);
    case 'cybersport':
      return done ? winner(random, 13, random.int(3, 11)) : pair(0, 11);
    case 'eFighting':
      return pair(3, 12);
    default:
      return [random.int(0, 1), random.int(0, 1)];
  }
}

/**
 * Gives the higher number to a random side; `high` must exceed `low`, or the period would count
 * for nobody.
 */
function winner(random: SeededRandom, high: number, low: number): Pair {
  return random.chance(0.5) ? [high, low] : [low, high];
}

/** Sets, maps and rounds count won periods; the other sports add their periods up. */
function countsPeriodsWon(layout: BoardLayout, sport: SportSpec): boolean {
  return (
    layout === 'tennis' ||
    layout === 'volleyball' ||
    layout === 'cybersport' ||
    layout === 'eFighting' ||
    sport.kind === 'sets' ||
    sport.kind === 'frames' ||
    sport.kind === 'fight'
  );
}

function recount(live: LiveState, sport: SportSpec): void {
  const layout = live.board?.layout ?? layoutOf(sport.id);
  if (countsPeriodsWon(layout, sport)) {
    // The running period is left out, as nobody has won it yet: with 6:4, 3:6 and 2:1 running, the
    // score is 1:1.
    const over = live.periodScores.slice(0, live.period);
    live.score = [over.filter(([h, a]) => h > a).length, over.filter(([h, a]) => a > h).length];
  } else {
    // Here the running period counts at once: 1:0 and 0:2 give 1:2.
    live.score = [
      live.periodScores.reduce((sum, [h]) => sum + h, 0),
      live.periodScores.reduce((sum, [, a]) => sum + a, 0),
    ];
  }
}

function randomRts(random: SeededRandom, layout: BoardLayout): { type: string; value: string }[] {
  const pct = () => String(random.int(45, 85));
  if (layout === 'tennis' || layout === 'volleyball') {
    const items = [
      { type: '2522', value: pct() },
      { type: '2523', value: pct() },
      { type: 'home_pwon', value: String(random.int(10, 60)) },
      { type: 'away_pwon', value: String(random.int(10, 60)) },
    ];
    // Volleyball sends the four tennis items and two more after them.
    if (layout === 'volleyball') {
      items.push(
        { type: 'seria_h_match', value: String(random.int(0, 5)) },
        { type: 'seria_a_match', value: String(random.int(0, 5)) },
      );
    }
    return items;
  }
  return [];
}

/** Baseball's count and bases. */
function baseballRts(random: SeededRandom): { type: string; value: string }[] {
  return [
    { type: 'balls', value: String(random.int(0, 3)) },
    { type: 'strikes', value: String(random.int(0, 2)) },
    { type: 'outs', value: String(random.int(0, 2)) },
    { type: 'base1', value: String(random.int(0, 1)) },
    { type: 'base2', value: String(random.int(0, 1)) },
    { type: 'base3', value: String(random.int(0, 1)) },
    { type: 'direction', value: String(random.int(1, 2)) },
  ];
}

/**
 * Cricket's one innings: runs, wickets and overs per side; once the first side is all out or
 * has faced its overs, the second bats.
 */
function cricketInnings(random: SeededRandom, live: LiveState, board: LiveBoard): void {
  // In about three of four matches the second side is already batting.
  const firstDone = random.chance(0.75);
  const firstWickets = firstDone ? random.int(4, 10) : random.int(0, 6);
  // A side that lost all ten wickets stopped early, after 80 to 119 balls; otherwise a finished
  // innings has the full 120. An unfinished one has 6 to 100.
  const firstBalls = firstDone
    ? firstWickets === 10
      ? random.int(80, OVERS * 6 - 1)
      : OVERS * 6
    : random.int(6, 100);
  // Scores 6 to 10 runs an over: 60 balls at 8 an over give 80.
  const firstRuns = Math.round((firstBalls / 6) * (6 + random.next() * 4));
  const secondBalls = firstDone ? random.int(0, 100) : 0;
  // Allows at most one wicket for every 12 balls and never the tenth: 30 balls cap it at 2.
  const secondWickets = firstDone ? random.int(0, Math.min(9, Math.floor(secondBalls / 12))) : 0;
  const secondRuns = Math.round((secondBalls / 6) * (6 + random.next() * 4));
  // Replaces the drawn period, since both sides' innings share a single one.
  live.periodScores = [[firstRuns, secondRuns]];
  // Balls split into full overs and the rest: 100 balls are 16 overs and 4 balls.
  board.periodStats = [
    {
      [S.wicket]: [firstWickets, secondWickets],
      [S.over]: [Math.floor(firstBalls / 6), Math.floor(secondBalls / 6)],
      [S.delivery]: [firstBalls % 6, secondBalls % 6],
    },
  ];
  // For cricket `serving` holds the batting side, which later decides who gets the runs.
  live.serving = firstDone ? 2 : 1;
}

/** The live state of an event that is on: the periods so far, the running one last. */
export function liveState(random: SeededRandom, sport: SportSpec, nowMs: number): LiveState {
  const layout = layoutOf(sport.id);
  const periods = PERIODS[sport.kind];
  // Cricket has to stay at period 0, because its innings and ball counts are kept there.
  const period = layout === 'cricket' ? 0 : random.int(0, periods.length - 1);
  const periodScores: Pair[] = [];
  // Every period before the chosen one is finished; only the last is drawn as still running.
  for (let i = 0; i <= period; i += 1) periodScores.push(periodScore(random, layout, i < period));
  // The statistics get one separate object per period, so counting in one can't change another.
  const board: LiveBoard = {
    layout,
    periodStats: periodScores.map(() => ({})),
    totalStats: {},
    rts: [],
  };
  const live: LiveState = { score: [0, 0], period, periodScores, board };
  switch (layout) {
    case 'soccer':
      // Only sport 1 gets these totals. Their presence is also what lets `addStat` count corners
      // and cards later. A red card takes two draws of 1, so a side has one in a quarter of cases.
      if (sport.id === 1) {
        board.totalStats = {
          [S.corner]: [random.int(0, 7), random.int(0, 7)],
          [S.yellowCard]: [random.int(0, 3), random.int(0, 3)],
          [S.redCard]: [random.int(0, 1) * random.int(0, 1), random.int(0, 1) * random.int(0, 1)],
        };
      }
      break;
    case 'basketball':
    case 'shortFootball':
      for (const stats of board.periodStats) stats[S.fouls] = [random.int(0, 5), random.int(0, 5)];
      if (layout === 'basketball')
        board.totalStats[S.rebounds] = [random.int(5, 40), random.int(5, 40)];
      break;
    case 'tennis':
      // The slice leaves out the advantage, which makes sense only against 40.
      board.game = [random.pick(TENNIS_POINTS.slice(0, 4)), random.pick(TENNIS_POINTS.slice(0, 4))];
      board.totalStats[S.ace] = [random.int(0, 9), random.int(0, 9)];
      break;
    case 'cricket':
      cricketInnings(random, live, board);
      break;
    case 'eFighting':
      // A fight can be decided only once at least one round is over.
      if (period > 0 && random.chance(0.2)) {
        board.decided = {
          scopeId: random.pick([S.ko, S.tko, S.decision, S.submission]),
          loser: random.chance(0.5) ? 1 : 2,
        };
      }
      break;
    default:
      break;
  }
  board.rts = sport.id === 26 ? baseballRts(random) : randomRts(random, layout);
  // Has to follow the switch, because cricket replaces its period scores there.
  recount(live, sport);
  // A few level matches are in their shoot-out.
  if ((layout === 'soccer' || layout === 'iceHockey') && random.chance(0.08)) {
    // Moves the match to its last period and fills those not yet drawn with 0:0 and empty
    // statistics.
    live.period = periods.length - 1;
    live.periodScores = periods.map((_, i) => live.periodScores[i] ?? [0, 0]);
    board.periodStats = periods.map((_, i) => board.periodStats[i] ?? {});
    // The last period is cleared first so that the recount shows the lead it has to cancel. If the
    // earlier ones add up to 3:1, the level is 3 and the last period becomes 0:2, for a total of
    // 3:3.
    live.periodScores[live.period] = [0, 0];
    recount(live, sport);
    const level = Math.max(...live.score);
    live.periodScores[live.period] = [level - live.score[0], level - live.score[1]];
    recount(live, sport);
    // The clock stands at full time, the number of periods times their length.
    live.timer = {
      action: 'stop',
      seconds: periods.length * PERIOD_SECONDS[layout]!,
      vector: 'asc',
      at: nowMs,
    };
    startShootout(live, layout === 'soccer' ? 3 : 10);
    // One to six attempts are already taken, with the sides alternating from side 1.
    for (let i = random.int(1, 6); i > 0; i -= 1) takeAttempt(live, random);
    // Returns here so that the code below can't replace the stopped clock with a running one.
    return live;
  }
  const length = PERIOD_SECONDS[layout];
  if (length !== undefined) {
    // The clock counts on across periods: in the second soccer half it reads 2700 plus 60 to 2640
    // seconds.
    live.timer = {
      action: random.chance(0.9) ? 'start' : 'pause',
      seconds: period * length + random.int(60, length - 60),
      vector: 'asc',
      at: nowMs,
    };
  } else if (layout === 'basketball') {
    // Counts down within the quarter, so the period number plays no part in the reading.
    live.timer = {
      action: 'start',
      seconds: random.int(30, QUARTER_SECONDS),
      vector: 'desc',
      at: nowMs,
    };
  } else if (
    layout === 'tennis' ||
    layout === 'volleyball' ||
    sport.kind === 'sets' ||
    sport.kind === 'innings'
  ) {
    // The sports with a server or a batting side get one at random; cricket's was set with its
    // innings and isn't touched here.
    live.serving = random.chance(0.5) ? 1 : 2;
  }
  return live;
}

function startShootout(live: LiveState, resultTypeId: 3 | 10): void {
  // Needs a board. From here on, a defined `shootout` is the sign that scoring means attempts.
  live.board!.shootout = { resultTypeId, attempts: [] };
  if (live.timer !== undefined) live.timer = { ...live.timer, action: 'stop' };
}

/** The next attempt of a shoot-out, taken by the side whose turn it is. */
function takeAttempt(live: LiveState, random: SeededRandom): void {
  const shootout = live.board!.shootout!;
  // An even number of attempts so far puts side 1 up, so the turn needs no field of its own.
  const number: Side = shootout.attempts.length % 2 === 0 ? 1 : 2;
  const scored = random.chance(0.72);
  const scope = shootout.resultTypeId === 10 ? S.bulid : S.penalty;
  // Drawn even when the attempt scores, so every attempt uses the same number of draws.
  const miss = random.pick([S.misses, S.missBlockByKeeper]);
  shootout.attempts.push({ scopeId: scored ? scope : miss, number });
  // Only hockey keeps a total of scored attempts. The match score stays drawn in either sport, as
  // attempts don't touch the period scores.
  if (scored && shootout.resultTypeId === 10) bump(stat(live.board!.totalStats, S.bulid), number);
}

/** A tennis point; a won game and a won set move on, the server changes each game. */
function tennisPoint(live: LiveState, side: Side, sport: SportSpec, nowMs: number): void {
  const board = live.board!;
  const game = board.game ?? ['0', '0'];
  const mine = TENNIS_POINTS.indexOf(game[idx(side)]);
  const theirs = TENNIS_POINTS.indexOf(game[idx(other(side))]);
  // The other side had the advantage and loses it, which brings both back to 40.
  if (theirs === 4) {
    game[idx(other(side))] = '40';
  } else if (mine === 3 && theirs < 3) {
    winGame(live, side, sport, nowMs);
    // Returns before `game` is stored again, which would undo the fresh 0:0 that `winGame` has
    // set.
    return;
  } else if (mine === 4) {
    winGame(live, side, sport, nowMs);
    return;
  } else {
    // Moves one step up: 15 becomes 30, and at 40:40 the side goes to the advantage.
    game[idx(side)] = TENNIS_POINTS[mine + 1]!;
  }
  // Needed when the board had no game yet and the default pair was used.
  board.game = game;
}

function winGame(live: LiveState, side: Side, sport: SportSpec, nowMs: number): void {
  const set = live.periodScores[live.period]!;
  bump(set, side);
  live.board!.game = ['0', '0'];
  live.serving = other(live.serving ?? 1);
  // Puts the winner's games first so that one condition serves both sides.
  const [mine, theirs] = side === 1 ? set : [set[1], set[0]];
  // 6:4 ends the set and 6:5 goes on, to end at 7:5 or 7:6.
  if ((mine >= 6 && mine - theirs >= 2) || mine === 7) advance(live, sport, nowMs);
}

/** A cricket ball to the batting side: runs, or now and then a wicket. */
function delivery(live: LiveState, random: SeededRandom): void {
  // The side comes from the state, not from the caller.
  const batting: Side = live.serving ?? 1;
  // Creates any missing counters; the pairs are live references, so the bumps below change the
  // board itself.
  const stats = live.board!.periodStats[0]!;
  const wickets = stat(stats, S.wicket);
  const overs = stat(stats, S.over);
  const balls = stat(stats, S.delivery);
  // A ball brings either a wicket, one time in twenty, or runs, never both; two of the eight run
  // values are 0.
  if (random.chance(0.05)) bump(wickets, batting);
  else bump(live.periodScores[0]!, batting, random.pick([0, 0, 1, 1, 1, 2, 4, 6]));
  bump(balls, batting);
  // The sixth ball closes the over, so the ball count stays between 0 and 5.
  if (balls[idx(batting)] === 6) {
    balls[idx(batting)] = 0;
    bump(overs, batting);
  }
  // The second side comes in when the first has lost ten wickets or faced 20 overs. The check
  // follows the over count, so the last ball is included.
  if (batting === 1 && (wickets[0] === 10 || overs[0] === OVERS)) live.serving = 2;
}

/**
 * One scoring step for `side`, as the sport scores: a goal, a basket, a point of a game or a
 * set, a ball in cricket (to the batting side), a round of a map, a shoot-out attempt.
 */
export function scorePoint(
  event: LineEvent,
  sport: SportSpec,
  side: Side,
  random: SeededRandom,
  nowMs: number,
): void {
  const live = event.live;
  if (live === undefined) return;
  const board = live.board;
  const layout = board?.layout ?? layoutOf(sport.id);
  // Comes before the layout rules: during a shoot-out the side is ignored and the period scores
  // stay as they are.
  if (board?.shootout !== undefined) {
    takeAttempt(live, random);
    return;
  }
  const current = live.periodScores[live.period]!;
  switch (layout) {
    case 'tennis':
      tennisPoint(live, side, sport, nowMs);
      break;
    case 'cricket':
      delivery(live, random);
      break;
    case 'basketball':
      // The repeated 2 makes a two-point basket as likely as the other two together.
      bump(current, side, random.pick([1, 2, 2, 3]));
      break;
    case 'kabaddi':
      bump(current, side, random.pick([1, 1, 2, 3]));
      break;
    case 'volleyball':
    case 'cybersport': {
      bump(current, side);
      const target = layout === 'volleyball' ? 25 : 13;
      // Copied after the bump and ordered with the scoring side first.
      const [mine, theirs] = side === 1 ? current : [current[1], current[0]];
      // At 24:23 a point ends a volleyball set; at 24:24 it makes 25:24 and play goes on until a
      // lead of two.
      if (mine >= target && mine - theirs >= 2) advance(live, sport, nowMs);
      break;
    }
    default:
      bump(current, side);
  }
  // Brings the total in line with the changed period. After a won set `advance` has already done
  // so, and repeating it gives the same result.
  recount(live, sport);
}

/** A foul, corner or card for `side`, where the sport's scoreboard counts one. */
export function addStat(event: LineEvent, side: Side, random: SeededRandom): void {
  const board = event.live?.board;
  if (board === undefined) return;
  if (board.layout === 'basketball' || board.layout === 'shortFootball') {
    // Fouls belong to the running period; the match total is added up when the scoreboard is
    // rendered.
    bump(stat(board.periodStats[event.live!.period]!, S.fouls), side);
  } else if (board.layout === 'soccer' && board.totalStats[S.corner] !== undefined) {
    // Corners come up twice as often as yellow cards. Soccer events without a corner total are
    // left alone.
    bump(stat(board.totalStats, random.pick([S.corner, S.corner, S.yellowCard])), side);
  }
}

/**
 * Moves the event to its next period with a fresh score and clock; a drawn soccer or hockey
 * match goes to its shoot-out after the last one. False when there is nothing after it.
 */
export function nextPeriod(event: LineEvent, sport: SportSpec, nowMs: number): boolean {
  return event.live !== undefined && advance(event.live, sport, nowMs);
}

function advance(live: LiveState, sport: SportSpec, nowMs: number): boolean {
  const periods = PERIODS[sport.kind];
  const board = live.board;
  // In the last period there is nothing to move to, so only a level soccer or hockey match not yet
  // in its shoot-out can go on. Otherwise the state stays unchanged and the answer is false.
  if (live.period >= periods.length - 1) {
    const layout = board?.layout;
    if (board?.shootout === undefined && (layout === 'soccer' || layout === 'iceHockey')) {
      if (live.score[0] !== live.score[1]) return false;
      startShootout(live, layout === 'soccer' ? 3 : 10);
      return true;
    }
    return false;
  }
  // The period number, its score and its statistics have to move together, because the current
  // entries are looked up by this index.
  live.period += 1;
  live.periodScores.push([0, 0]);
  board?.periodStats.push({});
  if (board?.layout === 'tennis') board.game = ['0', '0'];
  // Runs after the period has moved, since only then does the set or map just finished count:
  // 25:23 in the first set now gives 1:0.
  recount(live, sport);
  const timer = live.timer;
  if (timer !== undefined) {
    // An ascending clock resumes at the new period's nominal start, so the second soccer half
    // begins at 2700 seconds whatever the first reached. A descending one restarts at 600. Added
    // time is cleared.
    const length = board === undefined ? undefined : PERIOD_SECONDS[board.layout];
    live.timer = {
      ...timer,
      action: 'start',
      seconds: timer.vector === 'desc' ? QUARTER_SECONDS : live.period * (length ?? 0),
      added: undefined,
      at: nowMs,
    };
  }
  return true;
}

function scopesJson(entries: Record<number, Pair | readonly [string, string]>) {
  // Object keys that are whole numbers come out in ascending order, so scopes are sorted by id and
  // not by the order they were written in. The keys arrive as text and are turned back into
  // numbers.
  return Object.entries(entries).map(([scopeId, pair]) => ({
    scope_id: Number(scopeId),
    scope_data: pair.map((value, i) => ({ number: i + 1, value })),
  }));
}

/** The main scope of each period by layout. */
const PERIOD_SCOPE: Partial<Record<BoardLayout, number>> = {
  tennis: S.game,
  cricket: S.runs,
  cybersport: S.rounds,
};

function totalJson(live: LiveState, board: LiveBoard) {
  const score = live.score;
  // A shallow copy to spread from; its pairs are still the board's own and must not be changed
  // here.
  const stats: Record<number, Pair> = { ...board.totalStats };
  switch (board.layout) {
    case 'tennis':
    case 'volleyball':
    case 'cybersport':
      // The score counts sets or maps won, so it goes under the set scope and not under points.
      return scopesJson({ [S.set]: score, ...stats });
    case 'cricket':
      // The innings carry the runs: the score texts are made from them.
      return [];
    case 'basketball':
    case 'shortFootball': {
      // A new pair gathers the fouls of all periods; a period without any recorded has no entry
      // and is skipped.
      const fouls: Pair = [0, 0];
      for (const period of board.periodStats) {
        const f = period[S.fouls];
        if (f !== undefined) {
          fouls[0] += f[0];
          fouls[1] += f[1];
        }
      }
      return scopesJson({ [S.points]: score, [S.fouls]: fouls, ...stats });
    }
    case 'eFighting': {
      const decided = board.decided;
      if (decided === undefined) return scopesJson({ [S.points]: score });
      // The 1 stands in the loser's place: a loss by side 1 gives 1:0 under the scope of how the
      // fight ended.
      const marks: Pair = decided.loser === 1 ? [1, 0] : [0, 1];
      return scopesJson({ [decided.scopeId]: marks, [S.points]: score });
    }
    default:
      return scopesJson({ [S.points]: score, ...stats });
  }
}

/** The result text: the total, the period scores in parentheses and the running game's points. */
function resultText(live: LiveState, board: LiveBoard | undefined): string {
  // A tennis match with one set over might read "1:0 (6:4,2:3) 40:15"; without a running game the
  // text stops at the parenthesis.
  const periods = live.periodScores.map(([h, a]) => `${h}:${a}`).join(',');
  const game = board?.game === undefined ? '' : ` ${board.game[0]}:${board.game[1]}`;
  return `${live.score[0]}:${live.score[1]} (${periods})${game}`;
}

/**
 * The scoreboard keys of a live event's JSON: "scoreboard" (by result type, total, current),
 * "event_result_total", "event_result_id" and "event_rts_data".
 */
export function scoreJson(live: LiveState, periods: readonly PeriodSpec[]) {
  const board = live.board;
  // The shoot-out's result type wins over the period's, and null covers a period beyond the list.
  // `periods` must be the list whose first entry is the first playing period, as `live.period`
  // indexes it directly.
  const running = board?.shootout?.resultTypeId ?? periods[live.period]?.resultTypeId ?? null;
  const base = { event_result_total: resultText(live, board), event_result_id: running };
  // The generic layout still sends its text and extra data, such as baseball's count, beside an
  // empty scoreboard.
  if (board === undefined || board.layout === 'generic') {
    return { ...base, scoreboard: {}, event_rts_data: board?.rts ?? [] };
  }
  const main = PERIOD_SCOPE[board.layout] ?? S.points;
  // Each period played gets an entry with its main score and its own statistics, so `periods` must
  // be at least as long as the period scores.
  const byResultType: unknown[] = live.periodScores.map((score, i) => ({
    result_type_id: periods[i]!.resultTypeId,
    result_type_data: scopesJson({ [main]: score, ...board.periodStats[i] }),
  }));
  const shootout = board.shootout;
  if (shootout !== undefined) {
    // Added after the periods as a list of single attempts in the order taken, not as home and
    // away pairs.
    byResultType.push({
      result_type_id: shootout.resultTypeId,
      result_type_data: shootout.attempts.map((shot) => ({
        scope_id: shot.scopeId,
        number: shot.number,
      })),
    });
  }
  // What is being played now: the points of a running game if there is one, otherwise the running
  // period's score. During a shoot-out it is empty, since the attempts are listed above.
  const current =
    board.game !== undefined
      ? scopesJson({ [S.points]: board.game })
      : shootout === undefined
        ? scopesJson({ [main]: live.periodScores[live.period]! })
        : [];
  return {
    ...base,
    scoreboard: { by_result_type: byResultType, total: totalJson(live, board), current },
    event_rts_data: board.rts,
  };
}
