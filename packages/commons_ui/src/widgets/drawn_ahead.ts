import { createContext, useContext } from 'react';

/**
 * Whether the tree is drawn ahead of the app (home's first screen, at build time): no loader or
 * effect of it runs, so a picture shows at its address at once, and a figure that may have
 * changed since (a count of the catalogue) shows its place as loading.
 */
export const DrawnAheadContext = createContext(false);

export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}
