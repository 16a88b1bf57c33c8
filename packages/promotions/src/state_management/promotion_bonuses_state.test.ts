import { describe, expect, it } from 'vitest';
import type { Bonus } from '../integrations/models/promotion_records.ts';
import { BonusScheduleHelper } from './bonus_schedule.ts';
import { BonusData, sortBonuses } from './promotion_bonuses_state.ts';

const DAY = 86_400_000;
const NOW = Date.parse('2026-03-04T12:00:00Z');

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
  const base = () => offer(['new'], NOW, { bonusId: 7, activationTime: NOW - DAY });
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
    const closed = (id: string) => ({
      ...open(id),
      schedule: { ...open(id).schedule, end: NOW - 1 },
    });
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
