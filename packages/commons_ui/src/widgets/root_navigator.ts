import { createContext, type ReactNode, useContext } from 'react';

/** A page pushed above everything; `close` takes it off again. */
export interface PushedPage {
  close(): void;
}

/** The app's navigator of the whole screen, above the shell and its sheets. */
export interface RootNavigator {
  /** Shows the built page full-screen; completes once it has been closed. */
  push(build: (page: PushedPage) => ReactNode): Promise<void>;
}

export const RootNavigatorContext = createContext<RootNavigator | undefined>(undefined);

/** The root navigator of the app around the caller. */
export function useRootNavigator(): RootNavigator {
  const navigator = useContext(RootNavigatorContext);
  if (navigator === undefined) throw new Error('No RootNavigator found in context');
  return navigator;
}
