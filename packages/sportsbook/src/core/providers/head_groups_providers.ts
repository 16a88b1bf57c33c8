import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { SportsClient } from '../client/sports_client.ts';
import type { HeadGroup } from '../models/line_tree.ts';
import { sportsbookLanguageProvider, sportsClientProvider } from './sportsbook_providers.ts';

type HeadGroupsMap = ReadonlyMap<number, readonly HeadGroup[]>;

/**
 * The head-groups cache of one scope: head groups by sport, kept across rebuilds, with the
 * client and language of the last build.
 */
class HeadGroupsCache {
  readonly bySport = new Map<number, HeadGroup[]>();
  #client: SportsClient | undefined;
  #language: string | undefined;

  set(client: SportsClient, language: string): void {
    this.#client = client;
    this.#language = language;
  }

  get client(): SportsClient {
    if (this.#client === undefined) throw new Error('The head groups are not built yet');
    return this.#client;
  }

  get language(): string {
    if (this.#language === undefined) throw new Error('The head groups are not built yet');
    return this.#language;
  }

  /** Each sport of the answer gets its set (in first-seen order); other sports keep theirs. */
  merge(answer: readonly HeadGroup[]): void {
    const grouped = new Map<number, HeadGroup[]>();
    for (const group of answer) {
      const list = grouped.get(group.sportId) ?? [];
      if (!list.some((known) => known.equals(group))) list.push(group);
      grouped.set(group.sportId, list);
    }
    for (const [sportId, list] of grouped) this.bySport.set(sportId, list);
  }

  snapshot(): HeadGroupsMap {
    return new Map(this.bySport);
  }
}

const headGroupsCacheProvider = atom(() => new HeadGroupsCache());
// Bumped when a sport's view refetched, so the map is published again without a new fetch.
const headGroupsVersionProvider = atom(0);

const headGroupsBuildProvider = atom(async (get) => {
  const cache = get(headGroupsCacheProvider);
  const client = get(sportsClientProvider);
  const language = get(sportsbookLanguageProvider);
  cache.set(client, language);
  cache.merge(await client.fetchHeadGroups(language));
  return cache;
});

/** Every sport's head groups: the cache's map after the last fetch. */
export const _allheadGroupsProvider = atom(async (get): Promise<HeadGroupsMap> => {
  const cache = await get(headGroupsBuildProvider);
  get(headGroupsVersionProvider);
  return cache.snapshot();
});

async function fetchSport(get: Getter, sportId: number): Promise<HeadGroup[]> {
  const cache = await get(headGroupsBuildProvider);
  const answer = await cache.client.fetchHeadGroups(cache.language);
  cache.merge(answer);
  return answer.filter((group) => group.sportId === sportId);
}

/** Fetches the head groups again and gives those of the sport; the map is published anew. */
export const updateHeadGroupsBySportId = atom(null, async (get, set, sportId: number) => {
  const selection = await fetchSport(get, sportId);
  set(headGroupsVersionProvider, (version) => version + 1);
  return selection;
});

/** A sport's head groups, fetched again when the cache has none for it. */
export const headGroupsBySportProvider = atomFamily((sportId: number) =>
  atom(async (get): Promise<readonly HeadGroup[]> => {
    const cache = await get(headGroupsBuildProvider);
    const entry = cache.bySport.get(sportId);
    if (entry !== undefined && entry.length > 0) return [...entry];
    // Read-side refetch: the cache takes the answer; the version is left alone so this view
    // does not rebuild itself in a loop for a sport the line has no head groups for.
    return fetchSport(get, sportId);
  }),
);
