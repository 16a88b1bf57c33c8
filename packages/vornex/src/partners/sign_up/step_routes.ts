/*
 * Builds the React Router objects for a sign-up: three lazily loaded steps in a chain, and two
 * outcome pages beside them. Callers supply the loaders, while ids and nesting are fixed here. The
 * second argument of childPath names the parent an object sits under, so both must change
 * together.
 */
import type { RouteObject } from 'react-router';
import { childPath } from '../../core/navigation/route_table.ts';

type LazyRoute = NonNullable<RouteObject['lazy']>;

/** The three sign-up steps, each nested below the one before. */
export function nestedSignUpStepRoutes(
  steps: readonly [LazyRoute, LazyRoute, LazyRoute],
): RouteObject {
  // Matching signUpStep3 matches its two ancestors as well.
  return {
    id: 'signUpStep1',
    path: childPath('signUpStep1', 'menu'),
    lazy: steps[0],
    children: [
      {
        id: 'signUpStep2',
        path: childPath('signUpStep2', 'signUpStep1'),
        lazy: steps[1],
        children: [
          {
            id: 'signUpStep3',
            path: childPath('signUpStep3', 'signUpStep2'),
            lazy: steps[2],
          },
        ],
      },
    ],
  };
}

/** A registration's two outcome pages. */
export function signUpOutcomeRoutes(success: LazyRoute, failure: LazyRoute): RouteObject[] {
  return [
    { id: 'signUpSuccess', path: childPath('signUpSuccess', 'menu'), lazy: success },
    { id: 'signUpFalse', path: childPath('signUpFalse', 'menu'), lazy: failure },
  ];
}
