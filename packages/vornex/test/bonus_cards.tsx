// The bonus records and the rendered card that Dranu's and Pemba's bonus card tests share.
import { type BonusesModuleConfig, BonusesModuleConfigProvider } from '@vornex/bonus_system_ui';
import { overrideWithValue } from '@vornex/common';
import { renderPromo } from '@vornex/promo_ui/test';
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
import type { ReactNode } from 'react';
import { vi } from 'vitest';

export const MIRA = { id: 1001, defaultCurrency: 'EUR', restricted: false } as const;
export const HOUR = 3_600_000;

/** A first-deposit bonus of the lobby with `fields` over it. */
const bonusRecord = (fields: Partial<Bonus> = {}): Bonus =>
  ({
    promoId: 'bonus-first-deposit',
    type: 'bonus',
    bonusTemplateId: '9111',
    showTimerInsteadPeriod: true,
    title: 'First deposit',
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

/** A window that opened an hour before `now` and runs two days on. */
export const runningSchedule = (now = Date.now()): ScheduleModel => ({
  title: 'end',
  start: now - HOUR,
  end: now + 48 * HOUR,
  timerDate: now + 48 * HOUR,
  isFinished: false,
  isActive: true,
});

/** The card's data for `bonus`, open to the player and not taken. */
const bonusDataOf = (bonus: Bonus, fields: Partial<BonusData> = {}): BonusData => ({
  bonus,
  schedule: runningSchedule(),
  allowPlayerToParticipate: true,
  hasBonusInstance: false,
  bonusType: '',
  bonusId: undefined,
  activationTime: undefined,
  categoryName: 'Casino',
  isTaken: false,
  ...fields,
});

/** Renders a card over a store whose bonus service and snippets answer as given. */
async function renderBonusCard(
  cardOf: (showToast: (success: boolean) => void) => ReactNode,
  options: {
    readonly user?: typeof MIRA | undefined;
    readonly create?: PromoBonusService['createBonusInstance'] | undefined;
    readonly snippet: () => Promise<string>;
  },
) {
  const store = createStore();
  const create = vi.fn(options.create ?? (async () => ({ status: 'success', instanceId: 9801 })));
  overrideWithValue(store, promoBonusServiceProvider, {
    getLobbyBonusList: async () => [],
    createBonusInstance: create,
    activeBonusCount: async () => 0,
  });
  overrideWithValue(store, promoRepoProvider, {
    getDescriptionSnippet: options.snippet,
  } as unknown as PromotionRepo);
  const deposit = vi.fn();
  const showToast = vi.fn();
  const config = {
    hostCallbacks: { onDepositWithBonusInstance: deposit },
  } as unknown as BonusesModuleConfig;
  const rendered = await renderPromo(
    <BonusesModuleConfigProvider config={config}>{cardOf(showToast)}</BonusesModuleConfigProvider>,
    { store, ...(options.user === undefined ? {} : { player: options.user }) },
  );
  return { ...rendered, create, deposit, showToast };
}

/**
 * An edition's bonus card fixture: its bonus records over `defaults`, their card data, and the
 * card rendered by `cardOf`, its snippets answered by `snippet` unless a test gives its own.
 */
export function bonusCardFixture(edition: {
  readonly defaults: Partial<Bonus>;
  readonly snippet: () => Promise<string>;
}) {
  const record = (fields: Partial<Bonus> = {}) => bonusRecord({ ...edition.defaults, ...fields });
  return {
    record,
    entry: (fields: Partial<BonusData> = {}, bonus: Partial<Bonus> = {}) =>
      bonusDataOf(record(bonus), fields),
    render: (
      cardOf: (showToast: (success: boolean) => void) => ReactNode,
      options: {
        readonly user?: typeof MIRA | undefined;
        readonly create?: PromoBonusService['createBonusInstance'] | undefined;
        readonly snippet?: (() => Promise<string>) | undefined;
      } = {},
    ) => renderBonusCard(cardOf, { ...options, snippet: options.snippet ?? edition.snippet }),
  };
}
