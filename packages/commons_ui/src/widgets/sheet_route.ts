import { createContext, useContext } from 'react';

/** The route a sheet's content is shown in; `pop` closes it. */
export interface SheetRoute {
  /**
   * Closes the sheet; `then` runs once the sheet has gone and its history entry with it, so a
   * navigation made there is not undone by the sheet's back.
   */
  pop(then?: () => void): void;
}

/** Provided by the bottom sheet around its content. */
export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The nearest sheet's route; outside a sheet there is nothing to close. */
export function useSheetRoute(): SheetRoute {
  return useContext(SheetRouteContext) ?? noSheet;
}

const noSheet: SheetRoute = {
  pop(then) {
    then?.();
  },
};
