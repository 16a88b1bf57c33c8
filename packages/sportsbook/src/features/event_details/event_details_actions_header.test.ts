/*
 * Checks which header actions an event offers, which one starts open and whether its panel can
 * expand. The table feeds fixed flags and a stream straight into buildHeaderState, while the
 * holder tests let the provider look up a sandbox event and its stream, send commands with
 * store.set and read the resulting state back. The holder tests share one sandbox, reset before
 * each test, and dispose their own host even when an expectation fails.
 */
import { type LineEvent, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInHost } from '../../../test/feature_host.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import type { SportServiceType } from '../../core/models/enums.ts';
import type { EventBroadcastStreamModel } from '../event_broadcast/event_broadcast_models.ts';
import {
  buildHeaderState,
  EventDetailsActionsHeaderParams,
  eventDetailsActionsHeaderProvider,
} from './event_details_actions_header.ts';

/**
 * The default id suits the table, because buildHeaderState never reads it; the holder tests pass a
 * real id, since the provider fetches the event by it.
 */
const params = (
  serviceType: SportServiceType,
  isLmtAvailable: boolean,
  isStatisticShowed: boolean,
  eventId = 1,
) =>
  new EventDetailsActionsHeaderParams({ eventId, serviceType, isLmtAvailable, isStatisticShowed });

/**
 * Only the availability decides whether the stream action is offered; the other fields just pass
 * through into streamModel.
 */
const stream = (
  availability: EventBroadcastStreamModel['availability'],
): EventBroadcastStreamModel => ({
  url: '',
  type: 'paid',
  availability,
});

describe('the header actions', () => {
  // After the name, key and stream, each row lists the expected actions, selection, isExpanded and
  // canExpand. With the stream alone, the first action is 'stream', which never opens by itself,
  // so nothing is selected although the panel can expand.
  it.each([
    [
      'live, tracker, no stream',
      params('live', true, false),
      undefined,
      ['lmt'],
      'lmt',
      true,
      true,
    ],
    // Sport 62 has no tracker, and a tracker address is no statistics page.
    [
      'live, tracker of a sport without one',
      params('live', false, false),
      undefined,
      [],
      undefined,
      false,
      false,
    ],
    [
      'prematch, plain statistics',
      params('sport', false, true),
      undefined,
      ['scoreboard', 'statistic'],
      'scoreboard',
      true,
      true,
    ],
    [
      'live, a paid stream for a signed-out player',
      params('live', false, false),
      stream('notLoggedIn'),
      ['stream'],
      undefined,
      false,
      true,
    ],
    [
      'live, statistics alone',
      params('live', false, true),
      undefined,
      ['statistic'],
      'statistic',
      true,
      false,
    ],
    [
      'live, everything',
      params('live', true, true),
      stream('error'),
      ['lmt', 'stream', 'statistic'],
      'lmt',
      true,
      true,
    ],
    [
      'live, nothing to play',
      params('live', false, false),
      stream('notAvailable'),
      [],
      undefined,
      false,
      false,
    ],
  ] as const)('%s', (_name, key, found, actions, selected, expanded, canExpand) => {
    const state = buildHeaderState(key, found, false);
    expect([state.actions, state.selectedAction, state.isExpanded, state.canExpand]).toEqual([
      actions,
      selected,
      expanded,
      canExpand,
    ]);
  });

  // Hiding the tracker makes the first branch fail, so the scoreboard takes its place, but only
  // for the 'sport' service.
  it('gives prematch events the scoreboard when the tracker is hidden', () => {
    expect(buildHeaderState(params('sport', true, false), undefined, true).actions).toEqual([
      'scoreboard',
    ]);
    // A live event has no such replacement, so its list stays empty.
    expect(buildHeaderState(params('live', true, false), undefined, true).actions).toEqual([]);
  });
});

const sandbox = sandboxFixture();
beforeEach(async () => {
  await resetSandbox(sandbox.url);
});

/**
 * The assertion assumes a match; with none, the caller fails on reading the event's id.
 */
function liveEvent(test: (event: LineEvent) => boolean): LineEvent {
  return sandbox.world.line.open(1).find(test)!;
}

describe('the header holder', () => {
  it('offers the stream of a live event and opens and closes the chosen panel', async () => {
    // Only the stream depends on the event chosen here: the tracker and statistics flags come from
    // the key, whatever the event holds.
    const event = liveEvent((e) => e.broadcast !== undefined && e.broadcastUrl === undefined);
    const host = signedInHost(sandbox, 1001);
    try {
      const header = eventDetailsActionsHeaderProvider(params('live', true, true, event.id));
      const first = await host.store.get(header);
      expect([first.actions, first.selectedAction, first.isExpanded]).toEqual([
        ['lmt', 'stream', 'statistic'],
        'lmt',
        true,
      ]);
      expect(first.streamModel.availability).toBe('available');
      // Choosing another action opens it: 'stream' differs from the selected 'lmt'.
      await host.store.set(header, { op: 'selectItem', action: 'stream' });
      expect(await host.store.get(header)).toMatchObject({
        selectedAction: 'stream',
        isExpanded: true,
      });
      // Choosing the open action again closes the panel but keeps the selection.
      await host.store.set(header, { op: 'selectItem', action: 'stream' });
      expect(await host.store.get(header)).toMatchObject({
        selectedAction: 'stream',
        isExpanded: false,
      });
      // The same action on a closed panel opens it again.
      await host.store.set(header, { op: 'selectItem', action: 'stream' });
      expect(await host.store.get(header)).toMatchObject({
        selectedAction: 'stream',
        isExpanded: true,
      });
      // The toggle flips isExpanded alone, so the selection stays on the stream.
      await host.store.set(header, { op: 'toggleExpanded' });
      expect(await host.store.get(header)).toMatchObject({
        selectedAction: 'stream',
        isExpanded: false,
      });
    } finally {
      await host.dispose();
    }
  });

  it('drops the match tracker on request and starts again from the first action', async () => {
    const event = sandbox.world.line.open(0)[0]!;
    const host = sportsbookHost(sandbox);
    try {
      const header = eventDetailsActionsHeaderProvider(params('sport', true, true, event.id));
      // No read is needed first, as the command awaits the build itself before it stores the
      // choice.
      await host.store.set(header, { op: 'selectItem', action: 'statistic' });
      expect((await host.store.get(header)).selectedAction).toBe('statistic');
      // This also clears the stored choice, so the state is built afresh: the scoreboard replaces
      // the tracker, comes first and opens.
      await host.store.set(header, { op: 'setLMTMustBeHidden' });
      const state = await host.store.get(header);
      expect([state.actions, state.selectedAction, state.isExpanded]).toEqual([
        ['scoreboard', 'statistic'],
        'scoreboard',
        true,
      ]);
    } finally {
      await host.dispose();
    }
  });

  it('fails when the event cannot be found, and then ignores the actions', async () => {
    const host = sportsbookHost(sandbox);
    try {
      const header = eventDetailsActionsHeaderProvider(params('live', true, false, 42));
      await expect(host.store.get(header)).rejects.toThrow();
      // The command catches the failed build and returns without storing a choice, so this
      // resolves while the next read still rejects.
      await host.store.set(header, { op: 'toggleExpanded' });
      await expect(host.store.get(header)).rejects.toThrow();
    } finally {
      await host.dispose();
    }
  });
});
