/*
 * Pins down which offers a player sees, in what order and with which tags, and when two offers
 * count as equal. The tag, equality and order tests call pure helpers on hand-built records. The
 * last group runs getBonuses against a fresh store whose clock, repository, player and bonus
 * service are replaced, so templates, screen config and lobby answers go in and the kept offers
 * come out. Records are partial and cast, holding just the fields the cases rely on.
 */
import { overrideWithValue, SegmentMembership } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { Bonus } from '../integrations/models/promotion_records.ts';
import type { PromotionsScreen } from '../integrations/screen/promotions_screen.ts';
import { promoRepoProvider } from '../promo_config.ts';
import type { PromotionRepo } from '../repos/promotion_repo.ts';
import { BonusScheduleHelper } from './bonus_schedule.ts';
import {
  BonusData,
  getBonuses,
  type PromoBonusService,
  type PromoLobbyTemplate,
  promoBonusServiceProvider,
  sortBonuses,
} from './promotion_bonuses_state.ts';
import { promoClockProvider, promoPlayerProvider } from './promotions_state.ts';

const DAY = 86_400_000;
const NOW = Date.parse('2026-03-04T12:00:00Z');

/**
 * The empty template gives a schedule that is active with start, end and timerDate all at NOW. The
 * extra fields are spread last, so a bonus passed there replaces the whole record, tags and
 * showFrom included.
 */
const offer = (tags: string[], showFrom: number | undefined, fields: Partial<BonusData> = {}) =>
  ({
    bonus: {
      promoId: 'p',
      tags,
      showFrom: showFrom === undefined ? undefined : new Date(showFrom),
    } as Bonus,
    schedule: BonusScheduleHelper.getBonusTime({} as Bonus, undefined, NOW),
    allowPlayerToParticipate: true,
    hasBonusInstance: false,
    bonusType: '',
    bonusId: undefined,
    activationTime: undefined,
    categoryName: '',
    isTaken: false,
    ...fields,
  }) as BonusData;

describe('the tags of an offer', () => {
  // Columns are name, tags, show start, whether "new" is hidden, other fields and the tags
  // expected. An age of exactly five days still counts as new, while the next row is two
  // milliseconds past it. Hiding removes each repeated "new", not just the first.
  it.each([
    ['new for 5 days', ['new', 'casino'], NOW - 5 * DAY, false, {}, ['new', 'casino']],
    [
      'no longer new a millisecond later',
      ['new', 'casino'],
      NOW - 5 * DAY - 2,
      false,
      {},
      ['casino'],
    ],
    ['hidden on a joined card', ['new', 'new', 'x'], NOW, true, {}, ['x']],
    ['taken once', ['new'], NOW, false, { isTaken: true }, []],
    ['without a show start counts as shown now', ['new'], undefined, false, {}, ['new']],
    ['without "new" left as it is', ['casino'], NOW - 30 * DAY, false, {}, ['casino']],
    ['another letter case is not "new"', ['New', 'NEW'], NOW - 30 * DAY, true, {}, ['New', 'NEW']],
  ])('%s', (_name, tags, from, hide, fields, expected) => {
    expect(BonusData.getTags(offer(tags, from, fields), hide, NOW)).toEqual(expected);
  });
});

describe('the equality of offers', () => {
  // A function, so both sides of a comparison are built separately: equal tags sit in different
  // arrays, and comparing them by reference would fail the rows that expect true.
  const base = () => offer(['new'], NOW, { bonusId: 7, activationTime: NOW - DAY });
  // Schedule, isTaken and categoryName may differ between equal offers, so a caller relying on
  // this equality does not notice a change in those alone.
  it.each<[string, Partial<BonusData>, boolean]>([
    [
      'another schedule',
      { schedule: { ...base().schedule, title: 'begin', end: NOW + DAY } },
      true,
    ],
    ['taken before', { isTaken: true }, true],
    ['another category', { categoryName: 'casino' }, true],
    ['an equal record built anew', { bonus: { ...base().bonus, showFrom: new Date(NOW) } }, true],
    ['active', { hasBonusInstance: true }, false],
    ['no participation', { allowPlayerToParticipate: false }, false],
    ['another type', { bonusType: 'bs_pwb' }, false],
    ['another instance', { bonusId: 8 }, false],
    ['another activation', { activationTime: NOW }, false],
    ['another tag', { bonus: { ...base().bonus, tags: ['hot'] } }, false],
  ])('%s: equal %s', (_name, change, equal) => {
    expect(BonusData.equals(base(), { ...base(), ...change })).toBe(equal);
  });
});

describe('the order of the offers', () => {
  it('puts open offers first, then the player held ones, then the closed, each in order', () => {
    const open = (id: string, fields: Partial<BonusData> = {}) => ({
      ...offer([], NOW),
      bonus: { promoId: id } as Bonus,
      schedule: {
        title: 'end' as const,
        start: NOW,
        end: NOW + DAY,
        timerDate: NOW + DAY,
        isFinished: false,
        isActive: true,
      },
      ...fields,
    });
    // Only end moves, to a millisecond before NOW; isActive stays true and timerDate stays a day
    // ahead. Sorting must therefore recognise a closed offer by its end.
    const closed = (id: string) => ({
      ...open(id),
      schedule: { ...open(id).schedule, end: NOW - 1 },
    });
    // The groups are interleaved, so returning the input order fails, and so does swapping o1 with
    // o2 or c1 with c2.
    const list = [
      closed('c1'),
      open('h1', { hasBonusInstance: true }),
      open('o1'),
      closed('c2'),
      open('o2'),
    ];
    expect(sortBonuses(list, NOW).map((b) => b.bonus.promoId)).toEqual([
      'o1',
      'o2',
      'h1',
      'c1',
      'c2',
    ]);
  });
});

describe('the offers kept for the player', () => {
  // The template id is the digits of promoId as text, so 't1' carries '1' and has to match the
  // lobby's number 1. An explicit showTo of undefined in the fields removes the default of one day
  // ahead.
  const template = (promoId: string, fields: Partial<Bonus> = {}) =>
    ({
      promoId,
      bonusTemplateId: promoId.replace(/\D/g, ''),
      system: 'bs',
      userSegments: [],
      showTo: new Date(NOW + DAY),
      tags: [],
      ...fields,
    }) as unknown as Bonus;
  const screen = (config: Record<string, unknown>) =>
    ({ active: { elements: new Map([['bonuses', config]]) } }) as unknown as PromotionsScreen;
  const item = (itemId: string) => ({ itemId, userSegments: [] });
  // Lists three items even where a case supplies one template; items without a template add no
  // offer.
  const byCategory = screen({
    categories: [
      {
        categoryName: 'casino',
        categoryNameTranslationKey: 'k',
        userSegments: [],
        list: [item('t1'), item('t2'), item('t3')],
      },
    ],
  });

  const offersOf = async ({
    templates,
    config = byCategory,
    lobby,
    signedIn = true,
  }: {
    readonly templates: readonly Bonus[];
    readonly config?: PromotionsScreen;
    /**
     * An Error makes the lobby call reject; leaving it out answers with an empty list.
     */
    readonly lobby?: readonly PromoLobbyTemplate[] | Error;
    readonly signedIn?: boolean;
  }) => {
    // A new store for each call keeps one case's overrides and cached atoms out of the next.
    const store = createStore();
    overrideWithValue(store, promoClockProvider, () => NOW);
    overrideWithValue(store, promoRepoProvider, {
      getBonusesList: async () => templates,
    } as unknown as PromotionRepo);
    overrideWithValue(
      store,
      promoPlayerProvider,
      signedIn ? { id: 1001, defaultCurrency: 'EUR', restricted: false } : undefined,
    );
    overrideWithValue(store, promoBonusServiceProvider, {
      getLobbyBonusList: async () => {
        if (lobby instanceof Error) throw lobby;
        return lobby ?? [];
      },
    } as unknown as PromoBonusService);
    const { bonuses, categories } = await getBonuses(
      store.get,
      new SegmentMembership([], []),
      config,
      'en',
    );
    return { ids: bonuses.map((b) => b.bonus.promoId), bonuses, categories };
  };

  // A bonusId stands for a live instance the player holds, while bonusCount alone records past
  // takes.
  const taken = (id: number, bonusCount: number, bonusId?: number): PromoLobbyTemplate => ({
    type: 'bs_pwb',
    bonusTemplateId: id,
    bonusCount,
    bonusId,
  });

  it('shows a plain list without its categories, a category list with them', async () => {
    // With both a list and categories configured, the list wins: t2 is shown, and t1 is left out
    // although a category names it.
    const listed = await offersOf({
      templates: [template('t1'), template('t2')],
      config: screen({
        list: [item('t2')],
        categories: byCategory.active?.elements.get('bonuses')?.categories,
      }),
    });
    expect(listed.ids).toEqual(['t2']);
    expect(listed.categories).toEqual([]);
    const grouped = await offersOf({ templates: [template('t1')] });
    expect(grouped.categories.map((c) => c.categoryName)).toEqual(['casino']);
    expect(grouped.bonuses[0]?.categoryName).toBe('casino');
  });

  // The date rows sit one millisecond outside the allowed span. A live instance keeps an offer
  // that its count alone would drop. With a limit of 2, one take leaves room and two reach the
  // limit.
  it.each([
    ['without "showTo": never shown', { showTo: undefined }, [], false],
    ['past its "showTo"', { showTo: new Date(NOW - 1) }, [], false],
    ['before its "showFrom"', { showFrom: new Date(NOW + 1) }, [], false],
    ['taken once, not repeatable: dropped', {}, [taken(1, 1)], false],
    ['taken once, repeatable: kept as taken', { isBonusRepeatable: true }, [taken(1, 1)], true],
    ['held as an instance: kept', {}, [taken(1, 1, 77)], true],
    [
      'limited to 2, taken once: kept',
      { isBonusRepeatable: true, repetitionsTotal: 'limited', limitPerPlayer: 2 },
      [taken(1, 1)],
      true,
    ],
    [
      'limited to 2, taken twice: dropped',
      { isBonusRepeatable: true, repetitionsTotal: 'limited', limitPerPlayer: 2 },
      [taken(1, 2)],
      false,
    ],
  ] as const)('an offer %s', async (_case, fields, lobby, kept) => {
    const { ids } = await offersOf({
      templates: [template('t1', fields as Partial<Bonus>)],
      lobby,
    });
    expect(ids).toEqual(kept ? ['t1'] : []);
  });

  // Without a lobby answer nothing is known of earlier takes, so both offers stay and neither is
  // marked taken.
  it('leaves every offer takeable when the lobby fails, the server deciding', async () => {
    const { bonuses } = await offersOf({
      templates: [template('t1'), template('t2')],
      lobby: new Error('lobby down'),
    });
    expect(bonuses.map((b) => [b.bonus.promoId, b.allowPlayerToParticipate, b.isTaken])).toEqual([
      ['t1', true, false],
      ['t2', true, false],
    ]);
  });

  it('marks a held offer and sorts it after the open ones', async () => {
    // t2 has no lobby entry and stays takeable. t3 is refused by the lobby yet keeps its place
    // before t1, since being held moves an offer back and being refused does not.
    const { bonuses } = await offersOf({
      templates: [template('t1'), template('t2'), template('t3')],
      lobby: [taken(1, 1, 501), { ...taken(3, 0), allowPlayerToParticipate: false }],
    });
    expect(
      bonuses.map((b) => [
        b.bonus.promoId,
        b.hasBonusInstance,
        b.bonusId,
        b.allowPlayerToParticipate,
      ]),
    ).toEqual([
      ['t2', false, undefined, true],
      ['t3', false, undefined, false],
      ['t1', true, 501, true],
    ]);
  });

  // The lobby throws here too, but the expected participation is false, where a failed lobby for a
  // signed-in player leaves it true. That difference tells the guest path from the failure path.
  it('asks no lobby for a guest and keeps the offers as configured', async () => {
    const { bonuses } = await offersOf({
      templates: [template('t1')],
      lobby: new Error('a guest has no lobby'),
      signedIn: false,
    });
    expect(bonuses.map((b) => [b.bonus.promoId, b.allowPlayerToParticipate])).toEqual([
      ['t1', false],
    ]);
  });
});
