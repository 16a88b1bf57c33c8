import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { sportsbookUserPropertiesProvider } from './sportsbook_providers.ts';

/** The language and time-zone offset that line requests carry. */
export interface LineQuery {
  readonly language: string;
  readonly tzDiff: number | undefined;
}

/** The user properties narrowed to what line requests carry: only a change of these rebuilds. */
export const sportsbookLineQueryProvider = selectAtom(
  atom((get) => get(sportsbookUserPropertiesProvider)),
  (properties): LineQuery => ({ language: properties.languageCode, tzDiff: properties.tzDiff }),
  (a, b) => a.language === b.language && a.tzDiff === b.tzDiff,
);
