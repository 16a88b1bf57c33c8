/*
 * Checks that the warm-up builds the theme in separate tasks and that repeated `editionTheme`
 * calls give one object. The tests pass a scheduler that only queues the work, so they decide when
 * each task runs and can stop between two of them.
 */
import { installProcessScope, ProcessScope } from '@vornex/common';
import { createInMemoryPreferenceStore, memoryBackend } from '@vornex/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { themeModeKey } from '../../core/theme/theme_mode.ts';
import { editionTheme } from './app_themes.ts';
import { startupBrightness, warmUpStartupTheme } from './theme_warm_up.ts';

/**
 * Without an argument the key stays unset, a case of its own beside the stored modes.
 */
async function prefsWith(stored?: string) {
  const prefs = createInMemoryPreferenceStore(memoryBackend());
  if (stored !== undefined) await prefs.setString(themeModeKey, stored);
  return prefs;
}

describe('the start-up theme warm-up', () => {
  beforeEach(() => {
    installProcessScope(new ProcessScope());
  });

  // The palvio row stores light yet expects dark: the flavor can outweigh the stored mode.
  it.each([
    ['mobek', undefined, 'dark'],
    ['keln', 'light', 'light'],
    ['palvio', 'light', 'dark'],
  ] as const)(
    'builds %s with %j stored in %s, one idle task per step',
    async (flavor, stored, brightness) => {
      const prefs = await prefsWith(stored);
      expect(startupBrightness(flavor, prefs)).toBe(brightness);
      const queued: Array<() => void> = [];
      warmUpStartupTheme(flavor, prefs, (work) => queued.push(work));
      let tasks = 0;
      // Each task queues its successor as it ends, so the queue holds one at most and the count
      // equals the steps: two colour schemes, then the theme.
      while (queued.length > 0) {
        queued.shift()?.();
        tasks++;
      }
      expect(tasks).toBe(3);
      const theme = editionTheme(flavor, brightness);
      expect(theme.brightness).toBe(brightness);
      expect(theme.flavor).toBe(flavor);
      // The theme root takes the one built, not a new one.
      expect(editionTheme(flavor, brightness)).toBe(theme);
    },
  );

  it('leaves a theme asked for half-way finished once, where the warm-up stood', async () => {
    const prefs = await prefsWith('light');
    const queued: Array<() => void> = [];
    warmUpStartupTheme('keln', prefs, (work) => queued.push(work));
    // Both colour schemes, not yet the theme.
    for (let i = 0; i < 2; i++) queued.shift()?.();
    const theme = editionTheme('keln', 'light');
    // The task left asks for the theme that now exists and must not replace it.
    while (queued.length > 0) queued.shift()?.();
    expect(editionTheme('keln', 'light')).toBe(theme);
    expect(theme.brightness).toBe('light');
  });
});
