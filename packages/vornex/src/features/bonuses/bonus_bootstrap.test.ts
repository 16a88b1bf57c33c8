import { bonusGameNameProvider, oddsFormatterProvider } from '@vornex/bonus_system';
import type { HttpClient } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { bootstrapBonuses } from './bonus_bootstrap.ts';

describe('the bonus bootstrap', () => {
  it("seeds the bonus screens' odds format and game names before any of them draws", async () => {
    const store = createStore();
    const stop = bootstrapBonuses(store, {} as HttpClient);
    // The app's odds text (no trailing zeros), not the module's two decimals.
    expect(store.get(oddsFormatterProvider)(2.5)).toBe('2.5');
    // No casino module yet: no names, rather than a lookup nobody seeded.
    await expect(store.get(bonusGameNameProvider)(['11'])).resolves.toEqual([]);
    stop();
  });
});
