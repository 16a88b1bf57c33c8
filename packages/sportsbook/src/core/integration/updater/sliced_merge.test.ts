/*
 * Merges random but repeatable batches of live messages into a list of twenty events, once in one
 * go and once in slices, and expects the same list from both. The one-shot result of `MergeRules`
 * is the reference, so the tests show that slicing alters nothing, not that the merge itself is
 * right. A fake clock ends the slices and a passed-in callback stands for the pause, which lets a
 * test count pauses or abort during one. The event list is shared by the tests, so a merge must
 * not change it in place.
 */
import { SeededRandom } from '@vornex/test_kit';
import { describe, expect, it, vi } from 'vitest';
import { eventJson, marketJson, outcomeJson } from '../../../../test/builders.ts';
import { SportEventModel } from '../../models/sport_event_model.ts';
import { BulletMessageData } from './bullet_message.ts';
import { MergeRules } from './merge_rules.ts';
import { SportsbookUpdaterMapper } from './sportsbook_updater_mapper.ts';

const EVENTS = 20;
const FOOTBALL = 1;

/**
 * Ids are built from the event id so that a batch can name them without a lookup: event 7 has
 * markets 70 and 71, and market 71 has outcomes 710, 711 and 712 at odds 1.5, 2.5 and 3.5.
 */
const eventData = (eventId: number, sport = FOOTBALL) =>
  eventJson({
    event_id: eventId,
    sport_id: sport,
    head_markets: [0, 1].map((m) =>
      marketJson({
        event_id: eventId,
        market_id: eventId * 10 + m,
        outcomes: [0, 1, 2].map((o) =>
          outcomeJson({ outcome_id: (eventId * 10 + m) * 10 + o, outcome_coef: 1.5 + o }),
        ),
      }),
    ),
  });

const events = Array.from({ length: EVENTS }, (_, i) => SportEventModel.fromJson(eventData(i + 1)));

/** Every kind of message the lobby meets, ids now and then of events not (or no longer) listed. */
function mixedBatch(seed: number, size: number): BulletMessageData[] {
  const random = new SeededRandom(seed);
  const int = (n: number) => Math.floor(random.next() * n);
  return Array.from({ length: size }, () => {
    // Gives 1 to 23 while the list holds 1 to 20, so ids 21 to 23 name events that are not there.
    const eventId = 1 + int(EVENTS + 3);
    const marketId = eventId * 10 + int(2);
    const roll = random.next();
    // One roll picks the kind by rising limits: 0.62 gives a suspension, 0.67 an unsuspension,
    // 0.97 the unreadable message. Inserts draw from ids 100 to 104, so a batch can insert the
    // same event again.
    const json =
      roll < 0.6
        ? {
            type: 'outcome.update_list',
            data: {
              event_id: eventId,
              outcomes: [0, 1, 2].map((o) => ({
                outcome_id: marketId * 10 + o,
                market_id: marketId,
                outcome_coef: 1 + int(400) / 100,
              })),
            },
          }
        : roll < 0.7
          ? {
              type: roll < 0.65 ? 'market.suspend' : 'market.unsuspend',
              data: { event_id: eventId, market_id: marketId },
            }
          : roll < 0.8
            ? { type: 'event.update', data: { event_id: eventId, event_name: `name ${int(9)}` } }
            : roll < 0.85
              ? { type: 'event.delete', data: { event_id: eventId } }
              : roll < 0.9
                ? { type: 'event.insert', data: eventData(100 + int(5), int(2) + 1) }
                : roll < 0.95
                  ? { type: 'event.suspend', data: { event_id: eventId } }
                  : // "event_id" as a text: the message fails to read and is skipped.
                    { type: 'market.delete', data: { event_id: eventId, market_id: 'x' } };
    return BulletMessageData.fromJson(json);
  });
}

/** A clock that moves 1 ms each time it is read, so a 2 ms slice ends every other step. */
function steppingClock() {
  let now = 0;
  return () => now++;
}

describe('a batch merged in slices', () => {
  it.each([
    ['a lobby list, inserts of its sport taken', { sportId: FOOTBALL }],
    ['a favourites list, nothing inserted', {}],
  ])('gives the one-shot merge for %s, yielding between slices', async (_, options) => {
    for (const seed of [1, 2, 3]) {
      const batch = mixedBatch(seed, 600);
      const oneShot = MergeRules.mapEventsList(events, batch, options);
      let yields = 0;
      const sliced = await SportsbookUpdaterMapper.mapEventsListInSlices(events, batch, {
        ...options,
        sliceMs: 2,
        now: steppingClock(),
        yieldTask: async () => {
          yields += 1;
        },
      });
      // Guards the comparison below: with few pauses the sliced run would hardly differ from the
      // one-shot run.
      expect(yields).toBeGreaterThan(100);
      expect(sliced).toEqual(oneShot);
      expect(sliced.map((e) => e.eventId)).toEqual(oneShot.map((e) => e.eventId));
    }
  });

  it('yields to the page between slices without asking it for a frame', async () => {
    const frame = vi.fn();
    // No `yieldTask` is passed in this test, so the mapper's own default does the pausing and the
    // stub would record a frame it asked for.
    vi.stubGlobal('requestAnimationFrame', frame);
    try {
      const batch = mixedBatch(5, 600);
      const sliced = await SportsbookUpdaterMapper.mapEventsListInSlices(events, batch, {
        sliceMs: 2,
        now: steppingClock(),
      });
      expect(sliced).toEqual(MergeRules.mapEventsList(events, batch));
      expect(frame).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the very same list for a batch that changes nothing', async () => {
    const batch = [BulletMessageData.fromJson({ type: 'event.update', data: { event_id: 999 } })];
    // Event 999 is not listed. `toBe` wants the same array and not an equal one, so a caller can
    // tell by identity that nothing changed.
    expect(await SportsbookUpdaterMapper.mapEventsListInSlices(events, batch)).toBe(events);
  });

  it('stops between two slices once its signal aborts', async () => {
    const controller = new AbortController();
    let yields = 0;
    const merge = SportsbookUpdaterMapper.mapEventsListInSlices(events, mixedBatch(4, 600), {
      signal: controller.signal,
      sliceMs: 2,
      now: steppingClock(),
      yieldTask: async () => {
        yields += 1;
        // The abort falls within the third pause. The merge has to notice it before another slice
        // ends, so the count stays at 3 and the promise rejects with the abort's own reason.
        if (yields === 3) controller.abort(new Error('left'));
      },
    });
    await expect(merge).rejects.toThrow('left');
    expect(yields).toBe(3);
  });
});
