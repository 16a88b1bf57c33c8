/*
 * Tests Pemba's bonus card and its schedule row: what taking part leads to, when the button is
 * hidden or dimmed, the details and the snippet sheet, and how the row changes as time passes. A
 * shared fixture builds the entries and renders the card with stubbed services, whose calls the
 * tests then count. The row tests render the row alone, and those that depend on the date run on a
 * fake clock set around `NOW`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPromo } from '@vornex/promo_ui/test';
import type { Bonus, BonusData, PromoBonusService, ScheduleModel } from '@vornex/promotions';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bonusCardFixture, HOUR, MIRA, runningSchedule } from '../../../../../test/bonus_cards.tsx';
import { PembaBonusCard, PembaBonusScheduleRow, recomputeAfter } from './pemba_bonus_card.tsx';

const NOW = Date.parse('2026-03-04T12:00:00Z');

const fixture = bonusCardFixture({
  defaults: {
    tags: ['casino', 'new'],
    defaultDescriptionSnippet: 'terms',
    showFrom: new Date(NOW - HOUR),
  },
  snippet: async () => '<p>Terms <a href="/casino">here</a></p>',
});

const { record, entry } = fixture;
const running = runningSchedule;

/**
 * Without a `user` in the options the card is rendered for a guest, so tests of a signed-in player
 * pass `MIRA`.
 */
const card = (
  data: BonusData,
  options: { user?: typeof MIRA; create?: PromoBonusService['createBonusInstance'] } = {},
) => fixture.render((showToast) => <PembaBonusCard bonus={data} showToast={showToast} />, options);

// Runs even when a test fails halfway, so a fake clock can't leak into the next test, where
// `waitFor` relies on timers that really run.
afterEach(() => vi.useRealTimers());

describe("Pemba's bonus card: take part", () => {
  it.each<
    [string, Partial<Bonus>, Awaited<ReturnType<PromoBonusService['createBonusInstance']>>, string]
  >([
    [
      'no action link: the deposit with the new bonus',
      {},
      { status: 'success', instanceId: 9801 },
      'deposit',
    ],
    [
      'an action link: the link',
      { actionLink: '/sport' },
      { status: 'success', instanceId: 9801 },
      'link',
    ],
    ['a refusal: the error toast', {}, { status: 'error', instanceId: undefined }, 'toast'],
    [
      'a success without an instance: the error toast',
      {},
      { status: 'success', instanceId: undefined },
      'toast',
    ],
    ['no reply: the error toast', {}, undefined, 'toast'],
  ])('%s', async (_name, bonus, reply, outcome) => {
    const { create, deposit, showToast, hostCallbacks } = await card(entry({}, bonus), {
      user: MIRA,
      create: async () => reply,
    });
    const button = screen.getByTestId('pemba-bonus-take-part');
    fireEvent.click(button);
    // The second click lands while the first request is still open and must not send another one,
    // since each request would create a bonus instance.
    fireEvent.click(button);
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith(9111, 'bs');
    // Adds up the calls of all three possible outcomes, so the test fails if two of them happen
    // together, such as a deposit along with an error toast. The checks after it then tell which
    // one it was.
    await waitFor(() => {
      expect(
        deposit.mock.calls.length +
          vi.mocked(hostCallbacks.navigateBySlug).mock.calls.length +
          showToast.mock.calls.length,
      ).toBe(1);
    });
    if (outcome === 'deposit')
      expect(deposit).toHaveBeenCalledWith(9801, { showBonusActivatedToast: true });
    if (outcome === 'link') expect(hostCallbacks.navigateBySlug).toHaveBeenCalledWith('/sport');
    if (outcome === 'toast') expect(showToast).toHaveBeenCalledWith(false);
  });

  // The entry claims a bonus already held, which for a signed-in player would show the active
  // state. With no user the click must lead to the login before a request is made.
  it('sends a guest to the login, with no request, even for a bonus held before', async () => {
    const { create, hostCallbacks } = await card(entry({ hasBonusInstance: true, bonusId: 5 }));
    // Active needs a signed-in player: a guest sees take part.
    fireEvent.click(screen.getByTestId('pemba-bonus-take-part'));
    await waitFor(() => expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1));
    expect(create).not.toHaveBeenCalled();
  });

  it.each<[string, ScheduleModel, 'hidden' | 'dimmed']>([
    ['over', { ...running(), end: Date.now() - 1 }, 'hidden'],
    ['marked finished', { ...running(), isFinished: true }, 'hidden'],
    ['between runs', { ...running(), title: 'availableAgain' }, 'dimmed'],
    ['before its first run', { ...running(), title: 'begin' }, 'dimmed'],
  ])('a schedule %s: the button is %s', async (_name, schedule, state) => {
    const { create } = await card(entry({ schedule }), { user: MIRA });
    const button = screen.queryByTestId('pemba-bonus-take-part');
    if (state === 'hidden') {
      expect(button).toBeNull();
      return;
    }
    // The button is marked with `aria-disabled`, which, unlike the `disabled` attribute, does not
    // stop clicks. The click below therefore reaches the handler, and it is the handler that must
    // refuse.
    expect(button?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button as HTMLElement);
    // Lets pending promises and state updates settle, so a request started by the click would have
    // been recorded before the check.
    await act(async () => {});
    expect(create).not.toHaveBeenCalled();
  });
});

describe("Pemba's bonus card: go to bonus, snippet and sheet", () => {
  it.each([
    ['a known type', 'bs_pwb', 'pwb'],
    ['an unknown type', 'poker_points', 'unknown'],
  ])('%s opens the details with the converted type', async (_name, bonusType, type) => {
    const { hostCallbacks } = await card(
      entry({ hasBonusInstance: true, bonusId: 77, bonusType }),
      {
        user: MIRA,
      },
    );
    expect(screen.getByTestId('pemba-bonus-you-are-in').textContent).toBe('You are in');
    fireEvent.click(screen.getByTestId('pemba-bonus-go'));
    await waitFor(() => expect(hostCallbacks.openBonusDetails).toHaveBeenCalledTimes(1));
    const model = vi.mocked(hostCallbacks.openBonusDetails).mock.calls[0]?.[0];
    // The details must get the id of the player's instance, 77, which is the entry's `bonusId`.
    expect(model?.id).toBe(77);
    // Compared in lower case and by substring, so the test depends on the type's name and not on
    // its exact spelling.
    expect(String(model?.type).toLowerCase()).toContain(type);
  });

  it('has no info icon without a snippet', async () => {
    await card(entry({}, { defaultDescriptionSnippet: undefined }), { user: MIRA });
    expect(screen.queryByTestId('pemba-bonus-info')).toBeNull();
  });

  it('opens the sheet with the cleaned snippet; its button closes it and takes part', async () => {
    const { create } = await card(entry(), { user: MIRA });
    fireEvent.click(screen.getByTestId('pemba-bonus-info'));
    const sheet = await screen.findByTestId('pemba-bonus-sheet');
    await waitFor(() => expect(sheet.textContent).toContain('Terms'));
    const buttons = screen.getAllByTestId('pemba-bonus-take-part');
    // The card and the open sheet each have a button with this test id; the sheet's comes later in
    // the document, so the last match is the one to click.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('pemba-bonus-sheet')).toBeNull());
  });
});

describe("Pemba's bonus schedule row", () => {
  // The rows show a step at 1500 ms. Below it the wait is a flat 1500, also for a countdown
  // already past; from it on the wait is the time left plus 1500. So 1499 gives 1500, while 1500
  // gives 3000 and 2000 gives 3500.
  it.each([
    [200, 1500],
    [1499, 1500],
    [1500, 3000],
    [2000, 3500],
    [-400, 1500],
  ])('a countdown with %i ms left is recomputed after %i ms', (left, wait) => {
    expect(recomputeAfter(NOW + left, NOW)).toBe(wait);
  });

  it('moves from between runs to the run 1.5 s after its countdown ends', async () => {
    // Only the listed functions are faked. Promises keep running for real, so awaiting the render
    // still works while the clock stands still.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'Date'] });
    // A daily run from 12:00:03 to 13:00 UTC: three seconds before it opens.
    const bonus = record({
      setSchedule: true,
      isBonusRepeatable: true,
      period: 'day',
      startTime: '12:00',
      endTime: '13:00',
      periodStart: new Date(NOW - 24 * HOUR),
      periodEnd: new Date(NOW + 240 * HOUR),
    });
    // Moves the clock to 11:59:57 before the render, so the row starts with 3000 ms left until
    // `timerDate`. By the rule tested above that means a recompute after 4500 ms.
    vi.setSystemTime(NOW - 3000);
    const schedule: ScheduleModel = {
      title: 'availableAgain',
      start: NOW,
      end: NOW + HOUR,
      timerDate: NOW,
      isFinished: false,
      isActive: false,
    };
    await renderPromo(<PembaBonusScheduleRow entry={entry({ schedule }, bonus)} active={false} />);
    expect(screen.getByTestId('pemba-bonus-label').textContent).toBe('Available again in');
    await act(async () => {
      // 4000 ms is past the start of the run but short of the 4500 ms, so the old label must still
      // be there.
      vi.advanceTimersByTime(4000);
    });
    // The countdown ended at its first tick past the start; the row waits 1.5 s more.
    expect(screen.getByTestId('pemba-bonus-label').textContent).toBe('Available again in');
    await act(async () => {
      // Brings the total to 5600 ms, beyond the 4500 ms. The label can only change if the row
      // works out its schedule again from the bonus record, as the entry passed in still says
      // `availableAgain`.
      vi.advanceTimersByTime(1600);
    });
    expect(screen.getByTestId('pemba-bonus-label').textContent).toBe('Ends in');
  });

  it('an active row: you are in, no label, never "new"', async () => {
    await renderPromo(<PembaBonusScheduleRow entry={entry()} active />);
    expect(screen.getByTestId('pemba-bonus-you-are-in').textContent).toBe('You are in');
    expect(screen.queryByTestId('pemba-bonus-label')).toBeNull();
    const tags = screen.getAllByTestId('pemba-tag').map((tag) => tag.textContent);
    // The fixture's default tags are `casino` and `new`; the active row leaves out the second.
    expect(tags).toEqual(['casino']);
  });

  it('shows the dates without a timer, one date for one day', async () => {
    // Only the date is fixed here; the timers stay real, as nothing in this test waits for a
    // countdown.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Two hours around noon UTC, so start and end fall on the same day there and the row prints
    // that date once and not as a range.
    const schedule = { ...running(NOW), start: NOW - HOUR, end: NOW + HOUR };
    await renderPromo(
      <PembaBonusScheduleRow
        entry={entry({ schedule }, { showTimerInsteadPeriod: false })}
        active={false}
      />,
    );
    expect(screen.getByTestId('promo-date').textContent).toBe('04.03.26');
  });
});
