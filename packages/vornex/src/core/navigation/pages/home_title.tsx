import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { flavorAppTitle } from '../../app_title.ts';

/** Read by assistive technology, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The page's heading for assistive technology where the bar shows only the logo. */
export function HomeTitle() {
  return <h1 style={visuallyHidden}>{flavorAppTitle(useAtomValue(flavorProvider))}</h1>;
}
