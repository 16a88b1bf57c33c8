// The scoreboard's shape, which the line's events carry and the score writer fills.

/** How a sport's scoreboard is laid out on the wire. */
export type BoardLayout =
  | 'soccer'
  | 'shortFootball'
  | 'iceHockey'
  | 'basketball'
  | 'tennis'
  | 'volleyball'
  | 'cricket'
  | 'kabaddi'
  | 'cybersport'
  | 'eFighting'
  /** Only the result text. */
  | 'generic';

type Pair = [number, number];
type Side = 1 | 2;

/** What a scoreboard shows beyond the score of each period. */
export interface LiveBoard {
  readonly layout: BoardLayout;
  /** Counters per period by scope id: fouls per quarter, wickets, overs and balls per innings. */
  periodStats: Record<number, Pair>[];
  /** Counters over the whole event by scope id: corners, cards, fouls, rebounds, aces. */
  totalStats: Record<number, Pair>;
  /** The running game's points (tennis). */
  game?: [string, string] | undefined;
  /** A running shoot-out: its result type (3 penalties, 10 bullets) and the attempts in order. */
  shootout?: { resultTypeId: 3 | 10; attempts: { scopeId: number; number: Side }[] } | undefined;
  /** How a fight ended: the losing side's line carries the way it was decided. */
  decided?: { scopeId: number; loser: Side } | undefined;
  /** Live statistics items ("event_rts_data"). */
  rts: { type: string; value: string }[];
}
