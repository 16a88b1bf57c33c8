import type { FormComponentState } from '@vornex/balance';
import { createContext, type ReactNode, useContext } from 'react';

/** The form view's render function, for widgets that hold component states of their own. */
export type ComponentScopeValue = (component: FormComponentState) => ReactNode;

export const ComponentScope = createContext<ComponentScopeValue | undefined>(undefined);

export function useComponentScope(): ComponentScopeValue {
  const scope = useContext(ComponentScope);
  if (scope === undefined) {
    throw new Error(
      'No ComponentScope above this context: read it in the build of a widget below BalanceFormView',
    );
  }
  return scope;
}
