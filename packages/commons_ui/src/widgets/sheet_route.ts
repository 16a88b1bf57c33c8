import { createContext, useContext } from 'react';

/** The route a sheet's content is shown in; `pop` closes it. */
export interface SheetRoute {
  pop(): void;
}

/** Provided by the bottom sheet around its content. */
export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The nearest sheet's route; outside a sheet there is nothing to close. */
export function useSheetRoute(): SheetRoute {
  return useContext(SheetRouteContext) ?? noSheet;
}

const noSheet: SheetRoute = { pop() {} };
