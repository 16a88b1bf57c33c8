import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type BonusesModuleConfig, BonusesModuleConfigProvider } from '@vornex/bonus_system_ui';
import { overrideWithValue } from '@vornex/common';
import { bonusTemplate, renderPromo } from '@vornex/promo_ui/test';
import {
  type Bonus,
  type BonusData,
  type PromoBonusService,
  type PromotionRepo,
  promoBonusServiceProvider,
  promoRepoProvider,
  type ScheduleModel,
} from '@vornex/promotions';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DranuBonusCard, recomputeDelay } from './dranu_bonus_card.tsx';

/**
 * Passed as `user` for a signed-in player; leaving `user` out renders the card for a guest.
 */
const MIRA = { id: 1001, defaultCurrency: 'EUR', restricted: false } as const;
const HOUR = 3_600_000;

/**
 * Overrides are spread last, so an explicit `config: undefined` erases the default amount instead
 * of keeping it.
 */
const template = (fields: Partial<Bonus> = {}): Bonus =>
  bonusTemplate({
    defaultDescriptionSnippet: 'first-deposit',
    config: { bonusAmount: '100 €' },
    ...fields,
  });

/**
 * An open period by default: begun an hour ago, with 48 hours left. The times are taken when the
 * function is called, which for the `it.each` tables is before their tests run, so the wide margin
 * matters.
 */
const schedule = (fields: Partial<ScheduleModel> = {}): ScheduleModel => ({
  title: 'end',
  start: Date.now() - HOUR,
  end: Date.now() + 48 * HOUR,
  timerDate: Date.now() + 48 * HOUR,
  isFinished: false,
  isActive: true,
  ...fields,
});

/**
 * The first argument overrides the offer itself, the second the bonus inside it. A `bonus` given
 * in the first would replace the templated one completely.
 */
const offer = (fields: Partial<BonusData> = {}, bonus: Partial<Bonus> = {}): BonusData => ({
  bonus: template(bonus),
  schedule: schedule(),
  allowPlayerToParticipate: true,
  hasBonusInstance: false,
  bonusType: '',
  bonusId: undefined,
  activationTime: undefined,
  categoryName: 'Casino',
  isTaken: false,
  ...fields,
});

async function card(
  data: BonusData,
  options: {
    user?: typeof MIRA;
    create?: PromoBonusService['createBonusInstance'];
    snippet?: () => Promise<string>;
    toast?: boolean;
  } = {},
) {
  // A new store for each card keeps one test's overrides away from the next.
  const store = createStore();
  // Wrapped in a spy even when a test brings its own reply, so requests can be counted either way.
  // The default id 9801 is the one the deposit test expects.
  const create = vi.fn(options.create ?? (async () => ({ status: 'success', instanceId: 9801 })));
  overrideWithValue(store, promoBonusServiceProvider, {
    getLobbyBonusList: async () => [],
    createBonusInstance: create,
    activeBonusCount: async () => 0,
  });
  // The cast hides that only the snippet method exists here; a card that starts using another
  // repository method needs it added to this object.
  overrideWithValue(store, promoRepoProvider, {
    getDescriptionSnippet:
      options.snippet ?? (async () => '<p>Read <a href="/rules">rules</a></p>'),
  } as unknown as PromotionRepo);
  const deposit = vi.fn();
  const showToast = vi.fn();
  const rendered = await renderPromo(
    <BonusesModuleConfigProvider
      config={
        { hostCallbacks: { onDepositWithBonusInstance: deposit } } as unknown as BonusesModuleConfig
      }
    >
      <DranuBonusCard bonus={data} {...(options.toast === false ? {} : { showToast })} />
    </BonusesModuleConfigProvider>,
    { store, ...(options.user === undefined ? {} : { player: options.user }) },
  );
  // Two sets of host callbacks are in play: `hostCallbacks` comes with `rendered`, while `deposit`
  // is the one given through the bonuses module configuration.
  return { ...rendered, create, deposit, showToast };
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot stay on and stall the waits of later
  // tests.
  vi.useRealTimers();
});

describe("the Dranu bonus card's state and button", () => {
  it.each([
    // A held bonus shows "you are in" and the way to it even when its period is over.
    [
      'held, period over',
      offer({
        hasBonusInstance: true,
        bonusId: 7,
        schedule: schedule({ end: Date.now() - 1, isFinished: true }),
      }),
      MIRA,
      'You are in',
      'dranu-bonus-go',
    ],
    // A guest never sees the held state.
    [
      'held, as a guest',
      offer({ hasBonusInstance: true, bonusId: 7 }),
      undefined,
      'Ends in',
      'dranu-bonus-take-part',
    ],
    [
      'finished, not held',
      offer({ schedule: schedule({ isFinished: true }) }),
      MIRA,
      'Tournament finished',
      undefined,
    ],
    ['open', offer(), MIRA, 'Ends in', 'dranu-bonus-take-part'],
  ] as const)('%s', async (_, data, user, text, button) => {
    await card(data, user === undefined ? {} : { user });
    const row = screen.getByTestId('dranu-info-row');
    expect(row.textContent).toContain(text);
    // Collects whichever of the two buttons are present, so showing both at once fails just as a
    // wrong one does.
    const buttons = ['dranu-bonus-go', 'dranu-bonus-take-part'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(buttons).toEqual(button === undefined ? [] : [button]);
  });

  it('shows the promo id for an empty title, the amount banner, and no info icon without a snippet', async () => {
    // The second argument empties the bonus's own fields; without a `config` there is no '100 €'
    // left to draw.
    await card(offer({}, { title: '', defaultDescriptionSnippet: '', config: undefined }), {
      user: MIRA,
    });
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('bonus-first-deposit');
    expect(screen.queryByTestId('dranu-bonus-amount')).toBeNull();
    expect(screen.queryByTestId('dranu-bonus-info')).toBeNull();
  });
});

describe('taking part from the Dranu bonus card', () => {
  it('asks a guest to log in and sends nothing', async () => {
    const { create, hostCallbacks } = await card(offer());
    fireEvent.click(screen.getByTestId('dranu-bonus-take-part'));
    await waitFor(() => expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1));
    expect(create).not.toHaveBeenCalled();
  });

  it('goes to the deposit with the new bonus, one request for a burst of taps', async () => {
    const { create, deposit } = await card(offer(), { user: MIRA });
    const take = screen.getByTestId('dranu-bonus-take-part');
    // The three clicks follow each other with no await between them, so the first request cannot
    // have been answered yet when the others arrive.
    fireEvent.click(take);
    fireEvent.click(take);
    fireEvent.click(take);
    await waitFor(() =>
      expect(deposit).toHaveBeenCalledWith(9801, { showBonusActivatedToast: true }),
    );
    // Counted only after the deposit was opened, when the whole flow has run.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('follows the action link instead of the deposit', async () => {
    const { deposit, hostCallbacks } = await card(offer({}, { actionLink: '/casino/lobby' }), {
      user: MIRA,
    });
    fireEvent.click(screen.getByTestId('dranu-bonus-take-part'));
    await waitFor(() => expect(hostCallbacks.navigateBySlug).toHaveBeenCalledWith('/casino/lobby'));
    expect(deposit).not.toHaveBeenCalled();
  });

  // The refusal carries an id and the second reply a success status, so neither alone is enough:
  // the card needs both before it opens the deposit.
  it.each([
    ['a refusal', async () => ({ status: 'failed', instanceId: 1 })],
    ['a success without an id', async () => ({ status: 'success' })],
    ['no reply', async () => Promise.reject(new Error('offline'))],
  ] as const)('reports %s as a failure', async (_, create) => {
    const { deposit, showToast } = await card(offer(), {
      user: MIRA,
      create: create as PromoBonusService['createBonusInstance'],
    });
    fireEvent.click(screen.getByTestId('dranu-bonus-take-part'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(false));
    expect(deposit).not.toHaveBeenCalled();
  });

  it('sends nothing from a dimmed button', async () => {
    const { create } = await card(offer({ schedule: schedule({ title: 'begin' }) }), {
      user: MIRA,
    });
    const take = screen.getByTestId('dranu-bonus-take-part');
    expect(take.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` by itself does not stop a click event, so this checks that a tap on the
    // dimmed button leads to no request.
    fireEvent.click(take);
    // Lets pending promises settle first; otherwise a request sent slightly late would escape the
    // check below.
    await act(async () => {});
    expect(create).not.toHaveBeenCalled();
  });

  // One type the card knows and one it doesn't: an unrecognised type still opens the details, as
  // 'unknown'.
  it.each([
    ['crm_free_spins', 'freeSpins'],
    ['something else', 'unknown'],
  ])('opens a held bonus of type %s as %s', async (type, expected) => {
    const { hostCallbacks } = await card(
      offer({ hasBonusInstance: true, bonusId: 7, bonusType: type }),
      { user: MIRA },
    );
    fireEvent.click(screen.getByTestId('dranu-bonus-go'));
    await waitFor(() =>
      expect(hostCallbacks.openBonusDetails).toHaveBeenCalledWith({ id: 7, type: expected }),
    );
  });
});

describe('the Dranu bonus info sheet', () => {
  it('shows the cleaned snippet, hands its links to the app, and its button closes it first', async () => {
    const { deposit, hostCallbacks } = await card(offer(), {
      user: MIRA,
      snippet: async () => '<p>Read <a href="/rules">rules</a><img src="x" onerror="alert(1)"></p>',
    });
    fireEvent.click(screen.getByTestId('dranu-bonus-info'));
    const sheet = await screen.findByTestId('dranu-bonus-sheet');
    // The cleaning itself is checked in chromium: this DOM keeps what DOMPurify removes there.
    const text = await within(sheet).findByTestId('dranu-bonus-description');
    fireEvent.click(within(text).getByText('rules'));
    expect(hostCallbacks.navigateBySlug).toHaveBeenCalledWith('/rules');
    // Searched inside the sheet because the card's own button has the same test id.
    fireEvent.click(within(sheet).getByTestId('dranu-bonus-take-part'));
    await waitFor(() => expect(screen.queryByTestId('dranu-bonus-sheet')).toBeNull());
    await waitFor(() => expect(deposit).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the plain description', 'Double your first deposit.', 'Double your first deposit.'],
    ['nothing', '', null],
  ])('falls back to %s when the snippet fails', async (_, description, shown) => {
    await card(
      offer({ schedule: schedule({ isFinished: true }) }, { defaultDescription: description }),
      {
        user: MIRA,
        snippet: async () => Promise.reject(new Error('down')),
      },
    );
    fireEvent.click(screen.getByTestId('dranu-bonus-info'));
    const sheet = await screen.findByTestId('dranu-bonus-sheet');
    // While the snippet is loading there may be no description either, so checking before the
    // progress bar is gone could pass the 'nothing' row too early.
    await waitFor(() => expect(within(sheet).queryByRole('progressbar')).toBeNull());
    // An element's text is never null, so null here means that the description is absent, not
    // merely empty.
    expect(within(sheet).queryByTestId('dranu-bonus-description')?.textContent ?? null).toBe(shown);
    // A finished offer the player does not hold has no button, on the card or in the sheet.
    expect(within(sheet).queryByRole('button', { name: /take part/i })).toBeNull();
  });
});

describe('the schedule after a countdown ends', () => {
  // Below 1500 ms the wait is a flat 1500; from 1500 on it is the time left plus 1500, so 1500
  // gives 3000 and 2000 gives 3500. The rows 1499 and 1500 pin the boundary.
  it.each([
    [200, 1500],
    [1499, 1500],
    [1500, 3000],
    [2000, 3500],
  ])('with %i ms left it is computed again %i ms later', (left, wait) => {
    expect(recomputeDelay(10_000 + left, 10_000)).toBe(wait);
  });

  it('recomputes 1.5 s after the countdown reaches zero and no sooner', async () => {
    // Installed before `now` is read, so the test's dates and the card share one clock, which
    // moves only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const now = Date.now();
    // The offer's period opens in a second: the card's countdown runs to it.
    const data = offer(
      { schedule: schedule({ title: 'begin', timerDate: now + 1000, start: now + 1000 }) },
      { periodStart: new Date(now + 1000), periodEnd: new Date(now + 48 * HOUR) },
    );
    await card(data, { user: MIRA });
    // Queries again on each call, so it reads the button as it is now, not as it was first drawn.
    const take = () => screen.getByTestId('dranu-bonus-take-part').getAttribute('aria-disabled');
    expect(take()).toBe('true');
    await act(async () => {
      // The countdown reaches zero at 1000 ms and the recalculation is due at 2500, so at 2000 the
      // button must still be dimmed.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(take()).toBe('true');
    await act(async () => {
      // Brings the clock to 3500 ms, past the 2500 mark; by then the period has opened and the
      // button with it.
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(take()).toBe('false');
  });
});
