import { createContext, useContext } from 'react';

/** True inside a main landmark already drawn (the home shell's), where a page has none of its own. */
export const InsideMainLandmark = createContext(false);

/** The element of a page's body: a main of its own above the shell, a plain box inside its main. */
export function useMainElement(): 'main' | 'div' {
  return useContext(InsideMainLandmark) ? 'div' : 'main';
}
