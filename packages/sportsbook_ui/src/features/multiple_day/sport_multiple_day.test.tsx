import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { basketServiceNotifierProvider, ExpressDay } from '@vornex/sportsbook';
import { expressSelectionJson } from '@vornex/sportsbook/test';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig, type SportsbookConfigRecord } from '../../config/sportsbook_config.tsx';
import {
  SportMultipleDayAddToBetslipBtn,
  SportMultipleDayEventItem,
  SportMultipleDayTabbar,
} from './sport_multiple_day_page.tsx';

afterEach(cleanup);

const selection = expressSelectionJson;

const day = (id: number, ...coefs: number[]) =>
  ExpressDay.fromJson({
    express_day_id: id,
    events: coefs.map((coef, i) => selection(id * 10 + i, coef)),
  });

async function host(callbacks: Partial<SportsbookConfigRecord['callbacks']> = {}) {
  const { store, wrap } = await lineHost();
  const addExpressDay = vi.fn(async () => true);
  overrideWithValue(store, basketServiceNotifierProvider, { addExpressDay } as never);
  const logged = vi.fn(async () => {});
  const base = testSportsbookConfig();
  const config = testSportsbookConfig({
    callbacks: { ...base.callbacks, logAnalyticsEvent: logged, ...callbacks },
  });
  const show = (node: ReactNode) =>
    render(wrap(<SportsbookConfig config={config}>{node}</SportsbookConfig>));
  return { show, addExpressDay, logged };
}

function Tabs({ days }: { readonly days: readonly ExpressDay[] }) {
  const [selected, setSelected] = useState(days[0]);
  return (
    <>
      <SportMultipleDayTabbar items={days} selected={selected} onSelect={setSelected} />
      {selected?.events.map((event) => (
        <SportMultipleDayEventItem key={event.eventId} event={event} />
      ))}
    </>
  );
}

describe('the multiple-of-the-day panels', () => {
  it('show a tile per multiple with its total; a tap selects it and shows its selections', async () => {
    const { show } = await host();
    show(<Tabs days={[day(1, 2, 1.5), day(2, 3), day(3, 1.25, 2, 4)]} />);
    const tabs = screen.getAllByTestId('day-tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['3.00', '3.00', '10.00']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(screen.getAllByTestId('day-tab')[2]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('day-event')).toHaveLength(3);
  });

  it('are a tab list that the arrow keys move through', async () => {
    const { show } = await host();
    show(<Tabs days={[day(1, 2), day(2, 3), day(3, 4)]} />);
    await expectKeyboardTabs(screen.getByTestId('day-tabs'), 0);
  });

  it('draw the bonus selection as one row with its multiplier', async () => {
    const { show } = await host();
    const bonus = ExpressDay.fromJson({
      express_day_id: 9,
      events: [selection(256088, 1.1, { sport_id: 81, event_name: 'Bonus 10%' })],
    });
    show(<SportMultipleDayEventItem event={bonus.events[0] as never} />);
    const row = screen.getByTestId('day-event');
    expect(row.hasAttribute('data-bonus')).toBe(true);
    expect(row.querySelector('.vx-day-item__market')?.textContent).toBe('Bonus 10%');
    expect(row.querySelector('.vx-day-item__bonus-odds')?.textContent).toBe('1.10');
    expect(row.querySelector('.vx-day-item__chip')).toBeNull();
  });

  it('put the whole multiple on the betslip by its id, logging the tap', async () => {
    const { show, addExpressDay, logged } = await host();
    show(<SportMultipleDayAddToBetslipBtn day={day(4, 2, 2)} />);
    const button = screen.getByTestId('day-add-to-betslip');
    expect(button.textContent).toContain('4.00');
    fireEvent.click(button);
    // A second tap while the first is on its way sends nothing more.
    fireEvent.click(button);
    await vi.waitFor(() => expect(addExpressDay).toHaveBeenCalledTimes(1));
    expect(addExpressDay).toHaveBeenCalledWith(4);
    expect(logged).toHaveBeenCalledWith('Prematch_MultipleOfDayAddToBetslip', undefined);
  });

  it.each([
    ['a new policy waits for acceptance', 'checkNewPolicy', false],
    ['the sportsbook gate blocks the player', 'checkSportsbookGate', true],
  ] as const)('add nothing and log nothing while %s', async (_, callback, answer) => {
    const asked = vi.fn((): boolean => answer);
    const { show, addExpressDay, logged } = await host({ [callback]: asked });
    show(<SportMultipleDayAddToBetslipBtn day={day(4, 2, 2)} />);
    fireEvent.click(screen.getByTestId('day-add-to-betslip'));
    // Once the tap asked, the log and the add would follow within the same turn.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(addExpressDay).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});
