import { describe, expect, it, vi } from 'vitest';
import { balancePageReady } from './balance_pages.tsx';

// Which of the cashier's modules have been read: a mocked module's factory runs on its first
// import. The legacy page's own loading is checked in a file of its own, as the component
// cashier read here reads the legacy history tab with it.
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('../component/transaction_tab.tsx', async (original) => {
  loaded.add('component cashier');
  return original();
});

describe("the balance page's code", () => {
  it("of a legacy edition leaves the component cashier's out", async () => {
    await balancePageReady('keln');
    expect(loaded.has('component cashier')).toBe(false);
    await balancePageReady('dranu');
    expect(loaded.has('component cashier')).toBe(true);
  });
});
