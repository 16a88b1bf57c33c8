import { useAtomValue } from 'jotai';
import { lazy, Suspense, useState } from 'react';
import { betslipVisibilityAtom } from './betslip_visibility.ts';

// The bar shows on every sportsbook page and the sheet over any; both arrive in chunks of their
// own, so the start-up code holds only these two wrappers.
const LazyBar = lazy(async () => ({
  default: (await import('./basket_bottom_nav.tsx')).BasketBottomNavWidget,
}));
const LazySheet = lazy(async () => ({
  default: (await import('./basket_bottomsheet.tsx')).BasketBottomsheetRoute,
}));

/** The collapsed betslip bar, loaded with its first drawing. */
export function BasketBottomNavHost() {
  return (
    <Suspense fallback={null}>
      <LazyBar />
    </Suspense>
  );
}

/** The betslip sheet, loaded the first time it opens; it keeps its last mode while closing. */
export function BasketBottomsheetHost() {
  const visibility = useAtomValue(betslipVisibilityAtom);
  const [mode, setMode] = useState(visibility);
  if (visibility !== 'hidden' && visibility !== mode) setMode(visibility);
  if (mode === 'hidden') return null;
  return (
    <Suspense fallback={null}>
      <LazySheet mode={visibility === 'hidden' ? mode : visibility} />
    </Suspense>
  );
}
