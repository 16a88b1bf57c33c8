import type { Brightness } from '@vornex/commons_ui';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

/** The part of a `MediaQueryList` the theme uses. */
export interface ColorSchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The platform's "prefers dark" query, or none where the platform has no media queries. */
export function platformColorSchemeQuery(): ColorSchemeQuery | undefined {
  if (typeof globalThis.matchMedia !== 'function') return undefined;
  return globalThis.matchMedia(darkQuery);
}

function brightnessOf(query: ColorSchemeQuery | undefined): Brightness {
  return query?.matches === true ? 'dark' : 'light';
}

/** The platform's brightness at this moment (light where the platform cannot tell). */
export function currentPlatformBrightness(): Brightness {
  return brightnessOf(platformColorSchemeQuery());
}

/** The query the app watches; seeded with a fake in tests. */
export const colorSchemeQueryAtom = atomWithLazy<ColorSchemeQuery | undefined>(
  platformColorSchemeQuery,
);

const changedBrightnessAtom = atom<Brightness | undefined>(undefined);

/**
 * The platform's brightness, following the query's change events while anything watches it, so
 * the system theme mode re-colours the app as soon as the phone switches.
 */
export const platformBrightnessAtom = atom(
  (get): Brightness => get(changedBrightnessAtom) ?? brightnessOf(get(colorSchemeQueryAtom)),
  (get, set, _listen: 'listen'): (() => void) => {
    const query = get(colorSchemeQueryAtom);
    if (query === undefined) return () => {};
    const handleChange = () => set(changedBrightnessAtom, brightnessOf(query));
    query.addEventListener('change', handleChange);
    // A change between the first read and this subscription is not lost.
    handleChange();
    return () => query.removeEventListener('change', handleChange);
  },
);
platformBrightnessAtom.onMount = (listen) => listen('listen');
