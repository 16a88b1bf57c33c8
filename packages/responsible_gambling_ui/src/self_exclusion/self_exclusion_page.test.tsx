/*
 * Drives the self-exclusion page through a rendered tree with a fake client, from the first choice
 * to the request that is sent or held back. Helpers open the page and walk it to the countdown;
 * the tests then confirm, decline or let the time run out, and read the outcome from the client's
 * recorded calls and the config's logOut and goMenu. Tests that depend on the countdown's seconds
 * fake the clock before rendering, so that the deadline and the ticks share one time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRgClient } from '../../test/fake_client.ts';
import { renderRg } from '../../test/render_rg.tsx';
import { SelfExclusionPage, type SelfExclusionPageConfig } from './self_exclusion_page.tsx';

/**
 * The code does three jobs: it is the index the state holds, the suffix of the radio's test id,
 * and for 4 the sign that the schedule shows a text in place of an end date.
 */
const PERIODS = [
  { code: 0, key: 'txt_responsible_gambling_self_exclusion_24_hours' },
  { code: 1, key: 'txt_responsible_gambling_self_exclusion_week' },
  { code: 2, key: 'txt_responsible_gambling_self_exclusion_month' },
  { code: 3, key: 'txt_responsible_gambling_self_exclusion_6_month' },
  { code: 4, key: 'txt_responsible_gambling_self_exclusion_indefinite' },
];
const DEFAULT: SelfExclusionPageConfig = {
  periods: PERIODS,
  reasons: ['wantABreak', 'addicted', 'wondering'],
  showReasons: false,
  showMailingAgreement: false,
};
const KELN: SelfExclusionPageConfig = {
  ...DEFAULT,
  reasons: ['wantABreak', 'addicted'],
  showReasons: true,
  showMailingAgreement: true,
};

const save = () => screen.getByTestId('self-exclusion-save') as HTMLButtonElement;
/**
 * The client records its calls under an op name, so counting requests means filtering for this
 * one.
 */
const exclusions = (client: FakeRgClient) =>
  client.calls.filter((call) => call.op === 'setSelfExclusion');

/**
 * The default client is made anew at each call, so recorded calls do not carry over between tests.
 * Waiting for the save button makes this helper unfit for an exclusion in force, where that button
 * is absent.
 */
async function openPage(configuration = DEFAULT, client = new FakeRgClient()) {
  const view = await renderRg(<SelfExclusionPage configuration={configuration} />, { client });
  await screen.findByTestId('self-exclusion-save');
  return view;
}

/**
 * Pass switchOn as false when the switch is already on, since another click would turn it off and
 * disable saving. The schedule is read before accepting, because that press closes the first
 * sheet. The countdown is awaited, as it appears only after the attempt to keep the exclusion has
 * settled.
 */
async function toCountdown(period = 1, switchOn = true) {
  if (switchOn) fireEvent.click(screen.getByRole('switch'));
  fireEvent.click(screen.getByTestId(`self-exclusion-period-${period}`));
  fireEvent.click(save());
  const sheet = await screen.findByTestId('exclusion-confirmation');
  const schedule = within(sheet).getByTestId('exclusion-schedule').textContent;
  fireEvent.click(within(sheet).getByTestId('exclusion-confirmation-accept'));
  await screen.findByTestId('exclusion-countdown');
  return schedule;
}

/**
 * Moving the clock inside act applies the state set by the interval and runs the effect that fires
 * at zero, so the text can be read straight after.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

afterEach(() => vi.useRealTimers());

describe('the self-exclusion page', () => {
  it('offers the five periods, no reason and no mail box by default, and saves once switched on', async () => {
    await openPage();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      '24 hours',
      'One week',
      'One month',
      'Six months',
      'Indefinitely',
    ]);
    expect(screen.queryByTestId('self-exclusion-reasons')).toBeNull();
    expect(screen.queryByTestId('self-exclusion-mailing')).toBeNull();
    expect(save().disabled).toBe(true);
    fireEvent.click(screen.getByRole('switch'));
    expect(save().disabled).toBe(false);
  });

  it('asks Keln players for one of two reasons before saving, and sends the opt-out as advertising', async () => {
    // Date is faked with the interval because the countdown works out the seconds left from
    // Date.now() at each tick; with a real Date it would hardly move. setTimeout stays real for
    // the time limit of the awaiting queries.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { client, config } = await openPage(KELN);
    fireEvent.click(screen.getByRole('switch'));
    expect(save().disabled).toBe(true);
    fireEvent.click(
      within(screen.getByTestId('self-exclusion-reasons')).getByTestId('dropdown-field'),
    );
    const options = await screen.findByTestId('dropdown-options');
    expect(
      within(options)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['I want a break', 'I think I am addicted']);
    fireEvent.click(within(options).getByText('I think I am addicted'));
    fireEvent.click(within(screen.getByTestId('self-exclusion-mailing')).getByRole('checkbox'));
    await waitFor(() => expect(save().disabled).toBe(false));
    await toCountdown(0, false);
    // Two presses in a row: the first sets the sent ref at once, so the second returns before
    // sending anything.
    fireEvent.click(screen.getByTestId('exclusion-timer-accept'));
    fireEvent.click(screen.getByTestId('exclusion-timer-accept'));
    // goMenu is the last step of a confirmation, after the request and the awaited logOut, so
    // waiting for it means both are done.
    await waitFor(() => expect(config.goMenu).toHaveBeenCalledOnce());
    // The reason is the value ExclusionReason holds for the chosen key, neither the key nor the
    // label on screen. The period is in seconds: 24 × 3600 = 86400.
    expect(exclusions(client)).toEqual([
      expect.objectContaining({ advertising: true, period: 86400, reason: 'I_AM_ADDICTIED' }),
    ]);
    expect(config.logOut).toHaveBeenCalledOnce();
    tick(60);
    expect(exclusions(client)).toHaveLength(1);
  });

  it('shows the indefinite text in place of an end date', async () => {
    await openPage();
    const schedule = await toCountdown(4);
    expect(schedule).toMatch(/until Indefinitely$/);
  });

  it('confirms by itself at 00:00 with one request, without a reason as the empty text', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { client, config } = await openPage();
    await toCountdown(1);
    expect(screen.getByTestId('exclusion-countdown').textContent).toBe('01:00');
    tick(1);
    expect(screen.getByTestId('exclusion-countdown').textContent).toBe('00:59');
    // With the second already passed this makes 60, so the deadline is reached and the timer's
    // effect confirms without a press.
    tick(59);
    expect(screen.getByTestId('exclusion-countdown').textContent).toBe('00:00');
    await waitFor(() => expect(config.goMenu).toHaveBeenCalledOnce());
    tick(5);
    // Index 1 goes out as one week in seconds: 7 × 86400 = 604800.
    expect(exclusions(client)).toEqual([
      expect.objectContaining({ advertising: false, period: 604800, reason: '' }),
    ]);
  });

  it('stops at a confirm at 00:30: no request more when the minute ends', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { client, config } = await openPage();
    await toCountdown(2);
    tick(30);
    fireEvent.click(screen.getByTestId('exclusion-timer-accept'));
    await waitFor(() => expect(config.goMenu).toHaveBeenCalledOnce());
    // 30 + 40 = 70 seconds, well past the deadline at 60, so a timer still running would have sent
    // a second request by now.
    tick(40);
    expect(exclusions(client)).toHaveLength(1);
  });

  it('sends nothing when declined at 00:30, and keeps the period with the switch off', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { client } = await openPage();
    await toCountdown(3);
    tick(30);
    fireEvent.click(screen.getByTestId('exclusion-timer-cancel'));
    tick(60);
    expect(exclusions(client)).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('exclusion-countdown')).toBeNull());
    // Declining turns off the switch alone; the chosen period is a separate field of the state and
    // survives.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('self-exclusion-period-3').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps a refused player signed in on the page with an error toast', async () => {
    const client = new FakeRgClient();
    client.refuseNext = true;
    const { config } = await openPage(DEFAULT, client);
    await toCountdown(0);
    fireEvent.click(screen.getByTestId('exclusion-timer-accept'));
    await waitFor(() =>
      expect(screen.getByTestId('rg-toast').textContent).toBe(
        'The limit could not be saved. Please try again.',
      ),
    );
    expect(config.logOut).not.toHaveBeenCalled();
    // The sheets have closed and the page is still there. The label keeps its written case in the
    // text content although the button is given caps.
    expect(screen.getByTestId('self-exclusion-save').textContent).toBe('Exclude me');
  });

  it('shows the end of an exclusion in force in place of the save button', async () => {
    const client = new FakeRgClient();
    // The client takes Unix seconds, hence the division; month 5 is June, counted from zero. Noon
    // UTC falls on the same date in time zones less than twelve hours away.
    client.exclusionTill = Date.UTC(2026, 5, 1, 12) / 1000;
    await renderRg(<SelfExclusionPage configuration={DEFAULT} />, { client });
    expect((await screen.findByTestId('self-exclusion-end')).textContent).toBe(
      'Self-exclusion in force until 2026-06-01',
    );
    expect(screen.queryByTestId('self-exclusion-save')).toBeNull();
  });
});
