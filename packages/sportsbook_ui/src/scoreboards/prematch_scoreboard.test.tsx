/*
 * Renders the prematch scoreboard with a non-live test event and checks its text by CSS class.
 * Each case goes through `show`, which turns the event overrides into a mounted board, so the
 * cases differ only in the raw event fields they pass.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lineEvent } from '../../test/line_events.ts';
import { lineHost } from '../../test/line_host.tsx';
import { EventDetailsPrematchScoreboard } from './prematch_scoreboard.tsx';

async function show(extra: Record<string, unknown>) {
  const { wrap } = await lineHost();
  render(wrap(<EventDetailsPrematchScoreboard event={lineEvent({ live: false, extra })} />));
  return screen.getByTestId('sb-prematch-scoreboard');
}

describe('the prematch scoreboard', () => {
  it('puts the two names either side of "vs", the start on two tiles', async () => {
    const board = await show({ event_dt: Date.UTC(2026, 2, 14, 12, 0) / 1000 });
    // Each name appears twice: once in the hidden measuring copy and once in the visible line.
    expect(board.querySelector('.vx-sb-prematch-band')?.textContent).toBe(
      'NorthgateNorthgatevsRiversideRiverside',
    );
    // Date and time sit in adjacent spans with no separator. Matching only the digits' shape keeps
    // the check independent of the time zone.
    expect(board.querySelector('.vx-sb-prematch-start')?.textContent).toMatch(
      /^\d\d\.\d\d\d\d:\d\d$/,
    );
    expect(board.querySelector('.vx-sb-prematch-badge')).toBeNull();
  });

  it('shows the event name for a field of more than two, and a badge when cancelled', async () => {
    // Three participants rule out the two-sided layout, so the event name is expected instead.
    const board = await show({
      event_name: 'Grand Prix of Monaco',
      event_status_type: 'cancelled',
      participants: [
        { participant_name: 'A', participant_number: 1 },
        { participant_name: 'B', participant_number: 2 },
        { participant_name: 'C', participant_number: 3 },
      ],
    });
    expect(board.querySelector('.vx-sb-prematch-single')?.textContent).toBe('Grand Prix of Monaco');
    expect(board.querySelector('.vx-sb-prematch-badge')?.textContent).toBe(
      'txt_sportsbook_cancelled',
    );
  });
});
