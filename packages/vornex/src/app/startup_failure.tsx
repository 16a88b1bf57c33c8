import type { Flavor } from '@vornex/common';
import {
  AppThemeContext,
  Dictionary,
  DictionaryProvider,
  type Localization,
} from '@vornex/commons_ui';
import { getLightTheme } from '../core/theme/app_themes.ts';
import { ServiceErrorScreen } from '../features/service/service_error_screen.tsx';

// Start-up failed before the facility existed: the screen's own default texts stand.
const keysOnly = { translate: (key: string) => key } as unknown as Localization;

export interface StartupFailureProps {
  readonly flavor: Flavor;
  /** What the try-again button does: a fresh start of the page. */
  readonly onRetry: () => void;
}

/** The service-error screen shown when start-up failed before the first frame. */
export function StartupFailure({ flavor, onRetry }: StartupFailureProps) {
  return (
    <DictionaryProvider dictionary={new Dictionary('en')} localization={keysOnly}>
      <AppThemeContext value={getLightTheme(flavor)}>
        <ServiceErrorScreen onRetry={onRetry} />
      </AppThemeContext>
    </DictionaryProvider>
  );
}
