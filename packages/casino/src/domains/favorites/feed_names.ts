import type { FeedNamesType } from '../../core/casino_type.ts';

/** The content feeds favourite games are looked up in, first to last. */
export interface FeedNames {
  readonly type: FeedNamesType;
  /** The name when exactly one was given. */
  readonly feedName?: string;
  /** The names when two or more were given. */
  readonly feedNames?: readonly string[];
}

export const FeedNames = {
  single: (feedName: string): FeedNames => ({ type: 'single', feedName }),
  multiple(names: readonly string[]): FeedNames {
    if (names.length >= 2) return { type: 'multiple', feedNames: [...names] };
    return names.length === 1 ? { type: 'single', feedName: names[0] } : { type: 'single' };
  },
  /** The scope's feed, then the collection feed when one is set. */
  forScope(feedName: string, collectionFeed: string | undefined): FeedNames {
    const names = [feedName];
    if (collectionFeed !== undefined && collectionFeed !== '') names.push(collectionFeed);
    return FeedNames.multiple(names);
  },
  listOfFeedNames: (names: FeedNames): readonly string[] =>
    names.feedNames ?? [names.feedName ?? ''],
  equals: (a: FeedNames, b: FeedNames): boolean =>
    a.type === b.type &&
    a.feedName === b.feedName &&
    (a.feedNames ?? []).join('\u0000') === (b.feedNames ?? []).join('\u0000') &&
    (a.feedNames === undefined) === (b.feedNames === undefined),
} as const;
