import { DateTimeExtension, type SportEventModel } from '@vornex/sportsbook';

// The status line of the detailed scoreboard: what state the match is in, then " | " and a
// suffix (the start for a finished match, else the period or status text).

export type ScoreboardStatus =
  | { readonly kind: 'text'; readonly key: string }
  /** The running clock; its text ticks on its own. */
  | { readonly kind: 'clock' };

export interface ScoreboardStatusLine {
  readonly status: ScoreboardStatus;
  readonly suffix: string;
}

const firstText = (...texts: (string | undefined)[]) =>
  texts.find((text) => text !== undefined && text !== '') ?? '';

/** `at` is the start time as the player's zone shows it. */
export function scoreboardStatusLine(event: SportEventModel, at: Date): ScoreboardStatusLine {
  if (event.eventStatusType === 'finished') {
    return {
      status: { kind: 'text', key: 'txt_sportsbook_finished' },
      suffix: `${DateTimeExtension.ddMM(at)} ${DateTimeExtension.hhmm(at)}`,
    };
  }
  const suffix = firstText(
    event.eventResultShortName,
    event.eventStatusDescName,
    event.eventResultName,
  );
  if (event.eventStatusType === 'cancelled') {
    return { status: { kind: 'text', key: 'txt_sportsbook_cancelled' }, suffix };
  }
  if (event.eventTimer === undefined) {
    return { status: { kind: 'text', key: 'txt_sportsbook_header_live' }, suffix };
  }
  return { status: { kind: 'clock' }, suffix };
}
