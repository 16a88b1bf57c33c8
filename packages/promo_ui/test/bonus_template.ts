import type { Bonus } from '@vornex/promotions';

/** The first-deposit bonus template as the promotions back end lists it, with `fields` over it. */
export const bonusTemplate = (fields: Partial<Bonus> = {}): Bonus =>
  ({
    promoId: 'bonus-first-deposit',
    type: 'bonus',
    bonusTemplateId: '9111',
    showTakePart: true,
    tags: ['casino'],
    showTimerInsteadPeriod: true,
    title: 'First deposit',
    defaultDescription: 'Double your first deposit.',
    userSegments: [],
    setSchedule: false,
    isBonusRepeatable: false,
    repeatEvery: 1,
    period: '',
    daysOfWeek: [],
    showDateWhenActive: false,
    settingsPerCurrency: [],
    frequency: 'noRestrictions',
    system: 'bs',
    ...fields,
  }) as Bonus;
