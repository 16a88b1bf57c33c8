/*
 * The tests mount the listener over a fake repository, push reached-limit events and check which
 * notice sheets are open afterwards. An event travels from the repository's subject to the
 * listener, and its outcome is read back from the page by test id. Each test starts with listen(),
 * which returns only once the listener has subscribed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import {
  GetLimitsResponse,
  LimitsExceededEvent,
  type LimitsExceededNotice,
  type PdsResponsibleGamblingRepo,
  pdsResponsibleGamblingRepoProvider,
  rgUserProvider,
} from '@vornex/responsible_gambling';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PLAYER, renderRg } from '../../test/render_rg.tsx';
import { LimitsExceededNotificationListener } from './limits_exceeded.tsx';

/** A repository whose reached-limit events the test pushes; it counts who listens. */
class PushingRepo implements PdsResponsibleGamblingRepo {
  /**
   * A plain Subject keeps no past value: an event pushed while nobody listens is lost, and a new
   * subscriber gets nothing until the next push.
   */
  readonly events = new Subject<LimitsExceededNotice>();
  readonly limitsExceededStream = this.events.asObservable();
  async getLimits() {
    return GetLimitsResponse.fromJson({ status: 'success', data: {} });
  }
  async setLimits() {
    return GetLimitsResponse.fromJson({ status: 'success', data: {} });
  }
  push(period: string, threshold = '100') {
    // The used amount equals the threshold and nothing is left, so push('week', '300') describes a
    // weekly deposit limit of 300 that is used up.
    const event = LimitsExceededEvent.fromJson({
      type: 'limits_exceeded',
      incidents: [
        {
          limit_type: 'deposit_multi_period',
          limit_info: { period, threshold, current: threshold, left: '0', period_end_dt: null },
        },
      ],
    });
    // act flushes the React updates the event causes, so a test may look at the page straight
    // after a push.
    act(() => this.events.next({ kind: 'event', event }));
  }
}

async function listen() {
  const repo = new PushingRepo();
  const view = await renderRg(<LimitsExceededNotificationListener />, {
    seed: (store) =>
      overrideWithValue(store, pdsResponsibleGamblingRepoProvider, Promise.resolve(repo)),
  });
  // The repository comes through a promise, so the subscription follows the first render; without
  // this wait the first push could go unheard.
  await waitFor(() => expect(repo.events.observed).toBe(true));
  return { ...view, repo };
}

/** The texts of the notices open now (a closed sheet is no longer in the page). */
const openTexts = () =>
  screen
    .queryAllByTestId('limits-exceeded-sheet')
    .filter((sheet) => !sheet.hasAttribute('data-closed'))
    .map((sheet) => sheet.querySelector('[data-testid="limits-exceeded-text"]')?.textContent);

describe('the reached-limit notice over the shell', () => {
  it('replaces an open notice by the next, and opens none for an event equal to the last', async () => {
    const { repo } = await listen();
    repo.push('day');
    await waitFor(() =>
      expect(openTexts()).toEqual(['You have reached your day deposit limit of 100.']),
    );
    repo.push('week', '300');
    await waitFor(() =>
      expect(openTexts()).toEqual(['You have reached your week deposit limit of 300.']),
    );

    fireEvent.click(screen.getByTestId('limits-exceeded-close'));
    await waitFor(() => expect(openTexts()).toEqual([]));
    // This equals the last event, so the closed notice has to stay closed.
    repo.push('week', '300');
    expect(openTexts()).toEqual([]);
  });

  it('stops listening at the sign-out, and shows no old notice after the next sign-in', async () => {
    const { repo, store } = await listen();
    repo.push('day');
    await waitFor(() => expect(openTexts()).toHaveLength(1));

    // An undefined user stands for the sign-out; the listener must drop both its subscription and
    // the open notice.
    act(() => overrideWithValue(store, rgUserProvider, undefined));
    await waitFor(() => expect(repo.events.observed).toBe(false));
    await waitFor(() => expect(openTexts()).toEqual([]));

    act(() => overrideWithValue(store, rgUserProvider, PLAYER));
    await waitFor(() => expect(repo.events.observed).toBe(true));
    expect(openTexts()).toEqual([]);
    // The last event is forgotten with the sign-out: the same one is news again.
    repo.push('day');
    await waitFor(() =>
      expect(openTexts()).toEqual(['You have reached your day deposit limit of 100.']),
    );
  });
});
