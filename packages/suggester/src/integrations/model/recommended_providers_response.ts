import { J, readStrict, z } from '@vornex/common';

const schema = z
  .object({ provider_ids: J.orNull(J.list(J.int())) })
  .transform(({ provider_ids }) => ({ providerIds: provider_ids ?? [] }));

/** The providers recommended to the player, by their service ids. */
export type SuggesterProviderIdList = Readonly<z.output<typeof schema>>;

export const SuggesterProviderIdList = {
  schema,
  fromJson: (json: unknown): SuggesterProviderIdList => readStrict(schema, json),
} as const;
