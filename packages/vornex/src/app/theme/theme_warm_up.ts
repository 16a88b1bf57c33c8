import type { Flavor } from '@vornex/common';
import type { Brightness } from '@vornex/commons_ui';
import type { PreferenceStore } from '@vornex/platform';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../core/theme/color_scheme_factories.ts';
import { startupThemeMode, ThemeModeExtension, themeModeKey } from '../../core/theme/theme_mode.ts';
import { editionTheme } from './editions/edition_theme_table.ts';

/** Runs `work` in a task of its own. */
export type TaskScheduler = (work: () => void) => void;

// A timer, not an idle callback: the browser grants none while the page is still loading.
const inNextTask: TaskScheduler = (work) => setTimeout(work, 0);

/** The brightness the first frame shows: the stored mode, read as the theme root reads it. */
export function startupBrightness(flavor: Flavor, preferences: PreferenceStore): Brightness {
  return ThemeModeExtension.lightOrDark(
    startupThemeMode(preferences.getString(themeModeKey), flavor),
  );
}

/**
 * Builds the theme the first frame will show while start-up still waits on the network, so the
 * first render finds it made instead of building it in one long task. It goes in short tasks of
 * its own (each generation's colour scheme, then the theme); what the theme root
 * builds first is kept, so nothing is built twice.
 */
export function warmUpStartupTheme(
  flavor: Flavor,
  preferences: PreferenceStore,
  schedule: TaskScheduler = inNextTask,
): void {
  const brightness = startupBrightness(flavor, preferences);
  const steps = [
    () => VornexColorSchemeFactory.create(brightness, { flavor }),
    () => VornexColorSchemeV2Factory.create(brightness, { flavor }),
    () => editionTheme(flavor, brightness),
  ];
  const next = () => {
    const step = steps.shift();
    if (step === undefined) return;
    step();
    if (steps.length > 0) schedule(next);
  };
  schedule(next);
}
