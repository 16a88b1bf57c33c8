import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lineEvent, RESULT, SCOPE, SPORT, scope } from '../../test/line_events.ts';
import { lineHost } from '../../test/line_host.tsx';
import { ScoreboardListItemWidget } from './scoreboard_list_item.tsx';
import { ScoreboardWidget } from './scoreboard_widget.tsx';

async function board(event: ReturnType<typeof lineEvent>) {
  const { wrap } = await lineHost();
  return render(wrap(<ScoreboardWidget scoreboard={event.scoreboard} event={event} />));
}

const rts = (items: Record<string, string>) =>
  Object.entries(items).map(([type, value]) => ({ type, value }));

describe('the detailed scoreboard', () => {
  it('draws nothing for kabaddi, in either size', async () => {
    const event = lineEvent({ sportId: SPORT.kabaddi });
    const { container } = await board(event);
    expect(container.innerHTML).toBe('');
    const { wrap } = await lineHost();
    expect(render(wrap(<ScoreboardListItemWidget event={event} />)).container.innerHTML).toBe('');
  });

  it('a tennis match without statistics shows both bars empty at 0%', async () => {
    await board(
      lineEvent({ sportId: SPORT.tennis, resultId: RESULT.set1, total: [scope(SCOPE.set, 0, 0)] }),
    );
    const bars = screen.getAllByTestId('sb-progress');
    expect(bars.map((bar) => bar.textContent)).toEqual(['0%', '0%']);
    const fills = bars.map((bar) =>
      (bar.querySelector('.vx-sb-progress-fill') as HTMLElement).style.getPropertyValue('--_pct'),
    );
    expect(fills).toEqual(['0px', '0px']);
    const own = screen.getByText('txt_sportsbook_own_serves_won %');
    expect(own.classList).toContain('vx-sb-board-own--caps');
    expect(screen.getByTestId('sb-board-bottom').contains(own)).toBe(true);
  });

  it('a volleyball home figure that is no number leaves only the away bar', async () => {
    await board(
      lineEvent({
        sportId: SPORT.volleyball,
        resultId: RESULT.set1,
        total: [scope(SCOPE.set, 0, 0)],
        extra: { event_rts_data: rts({ '2522': 'n/a', '2523': '37.5' }) },
      }),
    );
    const bars = screen.getAllByTestId('sb-progress');
    expect(bars.map((bar) => [bar.textContent, bar.hasAttribute('data-away')])).toEqual([
      ['37.50%', true],
    ]);
  });

  it('puts the serve marker beside the serving side and the live status above', async () => {
    await board(
      lineEvent({
        sportId: SPORT.tennis,
        resultId: RESULT.set1,
        extra: { event_serving: '501', event_result_short_name: '1st set' },
      }),
    );
    const slots = [...screen.getByTestId('sb-serve').children];
    expect(slots.map((slot) => slot.hasAttribute('data-serving'))).toEqual([true, false]);
    expect(screen.getByTestId('sb-board-status').textContent).toBe(
      'txt_sportsbook_header_live | 1st set',
    );
  });
});
