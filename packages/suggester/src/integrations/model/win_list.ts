import { J, readStrict, z } from '@vornex/common';

// "provider_id" must be there as a number, though it is not kept.
const winSchema = J.record(
  {
    internal_game_id: J.int(),
    user_id: J.text(),
    amount: J.text(),
    currency: J.orNull(J.text()),
  },
  { provider_id: z.number() },
).transform((win) => ({
  internalGameId: win.internal_game_id,
  userId: win.user_id,
  /** The won amount as the service writes it. */
  amount: win.amount,
  currency: win.currency,
}));

/** One recent win of the realtime-wins strip. */
export type SuggesterWin = Readonly<z.output<typeof winSchema>>;

export const SuggesterWin = {
  schema: winSchema,
  fromJson: (json: unknown): SuggesterWin => readStrict(winSchema, json),
} as const;

const schema = z
  .object({
    data: z.object({ items: J.orNull(J.list(winSchema)) }),
  })
  .transform(({ data }) => ({ data: data.items ?? [] }));

/** The reply of the recent wins: the wins, newest first. */
export type SuggesterRealtimeWinsResponse = Readonly<z.output<typeof schema>>;

export const SuggesterRealtimeWinsResponse = {
  schema,
  fromJson: (json: unknown): SuggesterRealtimeWinsResponse => readStrict(schema, json),
} as const;
