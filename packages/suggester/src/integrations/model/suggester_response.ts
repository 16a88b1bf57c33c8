import type { z } from '@vornex/common';
import { J, readStrict } from '@vornex/common';

const ids = J.orNull(J.list(J.int())).transform((list) => list ?? []);

// "items" stands in for "internal_game_ids" when that is missing or null.
const schema = J.custom((value, within) => {
  const raw = within(J.raw(), value);
  const chosen = raw.internal_game_ids ?? raw.items;
  return { gameIds: within(ids, chosen, chosen === raw.items ? 'items' : 'internal_game_ids') };
});

/** Game ids of the recommendation service: the content service's launch ids. */
export type SuggesterGamesIdList = Readonly<z.output<typeof schema>>;

export const SuggesterGamesIdList = {
  schema,
  fromJson: (json: unknown): SuggesterGamesIdList => readStrict(schema, json),
} as const;
