import { describe, expect, it, vi } from 'vitest';
import {
  type QuickDepositPlace,
  type QuickDepositSteps,
  quickDepositSurface,
  runQuickDeposit,
} from './quick_deposit_flow.ts';

// The places the dispatcher was asked for, in order.
const dispatched = vi.hoisted(() => [] as string[]);
vi.mock('../cashier_forms.ts', async (original) => {
  const real = await original<typeof import('../cashier_forms.ts')>();
  return {
    ...real,
    cashierFormFor: (...args: Parameters<typeof real.cashierFormFor>) => {
      dispatched.push(args[2]);
      return real.cashierFormFor(...args);
    },
  };
});

const PLACES: readonly QuickDepositPlace[] = [
  'appBarSheet',
  'deepLink',
  'bonusCard',
  'leaveDepositPopup',
  'casinoLowBalance',
];

function fakeSteps(overrides: Partial<QuickDepositSteps> = {}) {
  const log: string[] = [];
  const steps: QuickDepositSteps = {
    policyAllows: () => true,
    isLudoman: () => false,
    showLudomanNotice: async () => {
      log.push('ludoman notice');
    },
    isMounted: () => true,
    markOpen: () => log.push('mark open'),
    markClosed: () => log.push('mark closed'),
    pausePopups: () => {
      log.push('pause');
      return () => log.push('resume');
    },
    surface: () => 'legacySheet',
    showDepositStack: async (bonusId) => {
      log.push(`stack ${bonusId}`);
    },
    showComponentSheet: async (bonusId) => {
      log.push(`component ${bonusId}`);
      return true;
    },
    showLegacySheet: async (bonusId) => {
      log.push(`legacy ${bonusId}`);
    },
    ...overrides,
  };
  return { steps, log };
}

describe('the quick deposit', () => {
  it.each([
    { flavor: 'palvio', separate: false, surface: 'legacySheet' },
    { flavor: 'varo', separate: false, surface: 'legacySheet' },
    { flavor: 'mobek', separate: false, surface: 'legacySheet' },
    { flavor: 'keln', separate: false, surface: 'legacySheet' },
    { flavor: 'tirsa', separate: false, surface: 'componentSheet' },
    { flavor: 'dranu', separate: false, surface: 'componentSheet' },
    { flavor: 'pemba', separate: false, surface: 'componentSheet' },
    { flavor: 'pemba', separate: true, surface: 'depositStack' },
    { flavor: 'varo', separate: true, surface: 'depositStack' },
  ] as const)('$flavor with the separate deposit $separate opens $surface', (row) => {
    for (const place of PLACES) {
      dispatched.length = 0;
      expect(quickDepositSurface(row.flavor, place, row.separate), place).toBe(row.surface);
      // The dispatcher hears where the deposit started, not the app bar for all.
      expect(dispatched).toEqual([place]);
    }
  });

  it('pauses the popups and marks the deposit open for as long as the surface shows', async () => {
    const { steps, log } = fakeSteps();
    await runQuickDeposit(steps, 501);
    expect(log).toEqual(['mark open', 'pause', 'legacy 501', 'resume', 'mark closed']);
  });

  it('opens nothing while a new policy waits, or for an account on the addiction register', async () => {
    const policy = fakeSteps({ policyAllows: () => false });
    await runQuickDeposit(policy.steps, undefined);
    expect(policy.log).toEqual([]);
    const register = fakeSteps({ isLudoman: () => true });
    await runQuickDeposit(register.steps, undefined);
    expect(register.log).toEqual(['ludoman notice']);
  });

  it('lifts the pause and clears the mark when the surface fails', async () => {
    const { steps, log } = fakeSteps({
      surface: () => 'componentSheet',
      showComponentSheet: async () => {
        throw new Error('no cashier');
      },
    });
    await expect(runQuickDeposit(steps, undefined)).rejects.toThrow('no cashier');
    expect(log).toEqual(['mark open', 'pause', 'resume', 'mark closed']);
  });

  it('keeps the mark while another component quick-deposit session is open', async () => {
    const { steps, log } = fakeSteps({
      surface: () => 'componentSheet',
      showComponentSheet: async () => false,
    });
    await runQuickDeposit(steps, 7);
    expect(log).toEqual(['mark open', 'pause', 'resume']);
  });

  it('hands the chosen bonus to the deposit stack', async () => {
    const { steps, log } = fakeSteps({ surface: () => 'depositStack' });
    await runQuickDeposit(steps, 42);
    expect(log).toContain('stack 42');
  });
});
