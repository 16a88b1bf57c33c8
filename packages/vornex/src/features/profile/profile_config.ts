import { AsyncValue } from '@vornex/common';
import { atom } from 'jotai';
import { appScreensValueProvider } from '../../core/screens/app_screens.ts';
import type { ProfileConfig } from '../../core/screens/configured_screens.ts';

/** The profile screen's configuration; none while the screens load or after they failed. */
export const profileConfigAtom = atom((get): ProfileConfig | undefined => {
  const screens = AsyncValue.valueOr(get(appScreensValueProvider), undefined);
  return screens?.profile.config;
});
