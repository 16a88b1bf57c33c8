import { type HeadGroup, headGroupsBySportProvider } from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

const NONE: ReadonlyMap<number, HeadGroup | undefined> = new Map();

/**
 * The first head group of each sport once its groups are known (kept while they reload);
 * none for a sport whose groups have not come yet or could not be read.
 */
export function useFirstHeadGroups(
  sportIds: readonly number[],
): ReadonlyMap<number, HeadGroup | undefined> {
  // The ids' text is their identity: a new array of the same sports reads nothing again.
  const key = sportIds.join(',');
  const groups = useMemo(
    () =>
      unwrap(
        atom(async (get) => {
          const entries = await Promise.all(
            key
              .split(',')
              .filter((id) => id !== '')
              .map(async (id) => {
                const sportId = Number(id);
                try {
                  return [sportId, (await get(headGroupsBySportProvider(sportId)))[0]] as const;
                } catch {
                  return [sportId, undefined] as const;
                }
              }),
          );
          return new Map(entries);
        }),
        (previous) => previous ?? NONE,
      ),
    [key],
  );
  return useAtomValue(groups);
}
