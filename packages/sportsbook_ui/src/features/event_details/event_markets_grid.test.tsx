import { act, fireEvent, render, screen } from '@testing-library/react';
import type { EventDetailsMarkets } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { basketWith, market } from '../../../test/line_builders.ts';
import { oddsHost } from '../../../test/odds_host.tsx';
import { oddsBasketStateProvider } from '../../widgets/odds/outcome_button.tsx';
import { EventDetailsMarketsWidget } from './event_markets_grid.tsx';

const open = market([
  [11, 1.85],
  [12, 3.4],
]);
const suspended = market([[21, 2.5]], { market_id: 102, market_suspend: 'yes' });
const markets: EventDetailsMarkets = new Map([
  [
    undefined,
    [
      {
        marketTemplateId: 1,
        marketName: 'Match result',
        resultTypes: [{ resultTypeId: 1, resultTypeName: 'Full time', markets: [open, suspended] }],
      },
    ],
  ],
]);

describe("the event page's markets", () => {
  it('put an outcome on the betslip through the odds button, once per tap in flight', async () => {
    const host = oddsHost();
    render(host.wrap(<EventDetailsMarketsWidget markets={markets} />));
    const button = screen.getByTestId('outcome-11');
    expect(button.textContent).toContain('Outcome 11');
    expect(button.textContent).toContain('1.85');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11']);
    await act(async () => {
      host.store.set(oddsBasketStateProvider.override, {
        value: { state: 'data', basket: basketWith([11]) },
      });
      await host.betslip.settle();
      // The gate opens once the answer's handlers have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11', 'pop 11']);
  });

  it('keep a suspended market on view and take no taps', () => {
    const host = oddsHost();
    render(host.wrap(<EventDetailsMarketsWidget markets={markets} />));
    const button = screen.getByTestId('outcome-21');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual([]);
  });
});
