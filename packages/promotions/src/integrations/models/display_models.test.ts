/*
 * Checks the show windows, "new" tags, tournament types, picture choice and card rules of the
 * display models. Each item starts as raw JSON fields, passes through the list decoder and is then
 * turned into a display model, so the decoding is exercised too. Time is never faked globally: the
 * fixed instant is handed to the rules as an argument. A tournament also needs an instant when it
 * is built, because its type is settled then, while its other time rules are asked again with each
 * call.
 */
import { describe, expect, it } from 'vitest';
import {
  PromotionUI,
  PromotionUIInterface,
  TournamentUI,
  type TournamentUI as TournamentView,
  tournamentConditions,
} from './display_models.ts';
import { PromotionsListResponse } from './promotion_records.ts';
import type { TournamentStateData } from './tournament_records.ts';

/**
 * Date.UTC counts months from 0, so this is noon on 15 June 2026.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
/**
 * Offsets are milliseconds from the fixed instant: at(DAY) is "2026-06-16T12:00:00.000Z", at(-1)
 * is one millisecond before noon.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

/** A list reply of one element of `type`, decoded as the client decodes it. */
function decoded(type: 'promotion' | 'tournament', fields: Record<string, unknown>) {
  // The empty lists are here because the promotion schema requires them; without one the record
  // would be skipped. The given fields come last and so replace these defaults.
  const list = PromotionsListResponse.fromJson([
    {
      type,
      promoId: 'p',
      tags: [],
      mayBeInterestedIn: [],
      promotionPageItems: [],
      settingsPerCurrency: [],
      ...fields,
    },
  ]);
  // A record that does not decode is left out rather than thrown, so this would be undefined and
  // the test would fail in the model builder that reads it.
  return type === 'promotion' ? list.promotions[0] : list.tournaments[0];
}

/**
 * The cast covers both the union of the two kinds and a possibly absent first element.
 */
const promotion = (fields: Record<string, unknown> = {}) =>
  PromotionUI.fromPromotion(decoded('promotion', fields) as never);
/**
 * Here `now` is the build instant, which decides tournamentType; later calls with another instant
 * do not change it.
 */
const tournament = (fields: Record<string, unknown> = {}, now = NOW): TournamentView =>
  TournamentUI.fromTournament(decoded('tournament', fields) as never, now);

describe('the time rules of the display models', () => {
  it.each([
    ['no bounds', {}, true],
    ['from now on', { showFrom: at(0) }, true],
    ['not yet', { showFrom: at(1000) }, false],
    ['until a moment ago', { showTo: at(0) }, false],
    ['until later', { showFrom: at(-DAY), showTo: at(1) }, true],
  ])('the show window, %s', (_, fields, shown) => {
    // The rows sit on the edges: showFrom equal to now is shown, showTo equal to now is not, and
    // showTo one millisecond later is shown again.
    expect(PromotionUIInterface.isWithinShowWindow(promotion(fields), NOW)).toBe(shown);
  });

  // The limit is 5 × 86,400,000 = 432,000,000 ms after showFrom, tried one second to each side.
  // Once it has passed, a promotion loses each "new" tag in whatever case.
  it.each([
    ['5 days less a second ago', -5 * DAY + 1000, ['new', 'casino', 'NEW']],
    ['5 days and a second ago', -5 * DAY - 1000, ['casino']],
  ])('keeps a promotion new only for 5 days: shown %s', (_, since, tags) => {
    const item = promotion({ showFrom: at(since), tags: ['new', 'casino', 'NEW'] });
    expect(PromotionUI.filteredTags(item, NOW)).toEqual(tags);
  });

  // Unlike a promotion, a tournament loses one tag: at 6 days "New" at index 0 goes and "new" at
  // index 2 stays. Without showFrom the age is unknown and the tag goes at once.
  it('drops only the first of two new tags of a tournament after its 5 days', () => {
    const fresh = tournament({ showFrom: at(-DAY), tags: ['New', 'casino', 'new'] });
    expect(TournamentUI.filteredTags(fresh, NOW)).toEqual(['New', 'casino', 'new']);
    const old = tournament({ showFrom: at(-6 * DAY), tags: ['New', 'casino', 'new'] });
    expect(TournamentUI.filteredTags(old, NOW)).toEqual(['casino', 'new']);
    expect(TournamentUI.filteredTags(tournament({ tags: ['new'] }), NOW)).toEqual([]);
  });

  it('types a tournament when it is built, and runs its timer to the end', () => {
    const start = NOW + DAY;
    // With no end this one can never be active: it is upcoming before its start and finished after
    // it.
    const startOnly = tournament({ periodStart: at(DAY) });
    expect(startOnly.tournamentType).toBe('upcoming');
    expect(tournament({ periodStart: at(DAY) }, start + 1).tournamentType).toBe('finished');
    expect(tournament({}).tournamentType).toBe('finished');
    const running = tournament({ periodStart: at(-DAY), periodEnd: at(DAY) });
    expect(running.tournamentType).toBe('active');
    expect(TournamentUI.timerTargetDate(running, NOW)?.getTime()).toBe(NOW + DAY);
    // Before the start the timer counts to the start, so a missing end does not matter yet.
    expect(TournamentUI.timerTargetDate(startOnly, NOW)?.getTime()).toBe(start);
    // At the end instant it is over, and the timer has no target any more.
    const end = NOW + DAY;
    // The end instant belongs to the finished side: isFinished tests now >= end, and
    // isDuringTournament tests now < end.
    expect(TournamentUI.isFinished(running, end)).toBe(true);
    expect(TournamentUI.isDuringTournament(running, end)).toBe(false);
    expect(TournamentUI.timerTargetDate(running, end + 1)).toBeUndefined();
  });

  // The last two columns are the expected showActiveTournament and showFinishedTournament. Both
  // can be false: a finished tournament without showTo fits neither, since each rule then needs
  // that date.
  it.each([
    ['a running one', { periodStart: at(-DAY), periodEnd: at(DAY) }, true, false],
    [
      'a finished one shown until tomorrow',
      { periodStart: at(-9 * DAY), periodEnd: at(-DAY), showTo: at(DAY) },
      true,
      false,
    ],
    [
      'a finished one without showTo',
      { periodStart: at(-9 * DAY), periodEnd: at(-DAY) },
      false,
      false,
    ],
    [
      'one whose window closed',
      { periodStart: at(-9 * DAY), periodEnd: at(-2 * DAY), showTo: at(-DAY) },
      false,
      true,
    ],
    [
      'one switched off',
      { periodStart: at(-DAY), periodEnd: at(DAY), enabled: false },
      false,
      false,
    ],
  ])('a tournament in its category: %s', (_, fields, active, finished) => {
    const item = tournament({ type: 'tournament', ...fields });
    expect(TournamentUI.showActiveTournament(item, NOW)).toBe(active);
    expect(TournamentUI.showFinishedTournament(item, NOW)).toBe(finished);
  });

  // One millisecond past showTo is enough, whereas a promotion without showTo never counts as
  // finished.
  it('shows a finished promotion once its window closed', () => {
    const item = promotion({ type: 'promotion', showTo: at(-1) });
    expect(PromotionUI.showFinishedPromotion(item, NOW)).toBe(true);
    expect(PromotionUI.showFinishedPromotion(promotion({ type: 'promotion' }), NOW)).toBe(false);
  });
});

describe('the picture of an item', () => {
  // The mobile language list is not empty, so it replaces the promotion's own list and
  // "/own-uk.webp" becomes unreachable. The mobile default likewise wins over "/default.webp".
  const item = promotion({
    defaultImageLink: '/default.webp',
    mobile: {
      defaultImageLink: '/mobile.webp',
      imagesPerLanguage: [{ imageLink: '/mobile-hr.webp', language: 'hr' }],
      defaultImageLinkDark: '/dark.webp',
    },
    imagesPerLanguage: [{ imageLink: '/own-uk.webp', language: 'uk' }],
    settingsPerCurrency: [
      { currency: 'EUR', imagesPerLanguage: [{ imageLink: '/eur-hr.webp', language: 'hr' }] },
      { imagesPerLanguage: [{ imageLink: '/guest-hr.webp', language: 'hr' }] },
      { currency: 'USD', imagesPerLanguage: [{ imageLink: '', language: 'hr' }] },
    ],
  });

  // USD with "hr" finds its setting, but the link there is empty, so the search goes on to
  // "/mobile-hr.webp". GBP with "uk" has neither a setting nor a mobile picture and ends at the
  // default. A guest's undefined currency matches the setting that names none.
  it.each([
    ['the currency and language', 'EUR', 'hr', '/eur-hr.webp'],
    ['a guest, by the setting without a currency', undefined, 'hr', '/guest-hr.webp'],
    ["an empty link of the currency's, by the model's own", 'USD', 'hr', '/mobile-hr.webp'],
    ['no picture in the language: the default', 'EUR', 'en', '/mobile.webp'],
    ["the mobile list replaces the promotion's own", 'GBP', 'uk', '/mobile.webp'],
  ])('%s', (_, currency, language, link) => {
    expect(PromotionUIInterface.getImageLink(item, currency, language)).toBe(link);
  });

  it('falls back to the dark picture, then to nothing', () => {
    const dark = promotion({ mobile: { defaultImageLinkDark: '/dark.webp' } });
    expect(PromotionUIInterface.getImageLink(dark, undefined, 'en')).toBe('/dark.webp');
    expect(PromotionUIInterface.getImageLink(promotion(), undefined, 'en')).toBe('');
  });
});

/**
 * The empty leaderboard still counts as present, because the card rule compares it with undefined;
 * passing false removes it.
 */
const state = (user: Partial<TournamentStateData['user']>, leaderboard = true) =>
  ({
    id: 7,
    user: {
      participant: false,
      blocked: false,
      qualificationProgress: {},
      ...user,
    },
    leaderboard: leaderboard ? [] : undefined,
  }) as unknown as TournamentStateData;

describe("a tournament card's rules", () => {
  // Both allow taking part and differ only in their period, so `over` is built as finished while
  // `open` is active.
  const open = tournament({ showTakePart: true, periodStart: at(-DAY), periodEnd: at(DAY) });
  const over = tournament({ showTakePart: true, periodStart: at(-3 * DAY), periodEnd: at(-DAY) });

  // The columns are the view, the player's state, signed in, states ready and the expected parts.
  // Blocking a participant removes the play button but leaves the qualification progress, and the
  // end of the tournament leaves a qualified player the leaderboard without play.
  it.each([
    ['a guest', open, undefined, false, true, 'take'],
    ['a guest before the states', open, undefined, false, false, 'none'],
    ['a player without a state', open, undefined, true, true, 'take'],
    ['a player still loading', open, undefined, true, false, 'none'],
    ['a participant', open, state({ participant: true }), true, true, 'play qualification'],
    [
      'a qualified one',
      open,
      state({ participant: true, qualified: true }),
      true,
      true,
      'play leaderboard',
    ],
    [
      'qualified, no leaderboard',
      open,
      state({ participant: true, qualified: true }, false),
      true,
      true,
      'play',
    ],
    ['blocked', open, state({ participant: true, blocked: true }), true, true, 'qualification'],
    [
      'after the end',
      over,
      state({ participant: true, qualified: true }),
      true,
      true,
      'leaderboard',
    ],
  ] as const)('%s', (_, view, data, signedIn, ready, shown) => {
    const rules = tournamentConditions(view, data, signedIn, ready);
    // The parts keep a fixed order and absent ones are dropped, so the joined text also proves
    // that nothing else is shown.
    const parts = [
      rules.showTakePartButton ? 'take' : '',
      rules.showPlayButton ? 'play' : '',
      rules.showQualificationProgress ? 'qualification' : '',
      rules.showLeaderBoard ? 'leaderboard' : '',
    ].filter((part) => part !== '');
    expect(parts.join(' ') || 'none').toBe(shown);
  });
});
