import type { RouteObject } from 'react-router';

/**
 * What one edition plugs into the features. The app builds one for each edition
 * (`app/editions/edition_table.ts`) and hands it in; features read it here and name no edition.
 */
export interface EditionEntry {
  /** The sign-up route "signUpStep1" and its steps, children of "/menu". */
  readonly signUpStep?: () => RouteObject[];
  /** The registration outcome pages "signUpSuccess" and "signUpFalse", children of "/menu". */
  readonly signUpOutcomes?: () => RouteObject[];
}
