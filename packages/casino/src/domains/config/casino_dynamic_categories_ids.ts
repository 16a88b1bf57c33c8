import { J, lazySchema, readStrict, z } from '@vornex/common';
import type { OtherSettings } from '@vornex/tavlo';

const schema = lazySchema(() =>
  z.object({
    wagerSlots: J.withDefault(J.text(), 'wager'),
    liveRtp: J.withDefault(J.text(), 'livertp'),
  }),
);

/** The ids of the categories that the app fills itself. */
export type CasinoDynamicCategoriesIds = Readonly<z.output<typeof schema>>;

const KEY = 'casinoDynamicCategoriesIds';

export const CasinoDynamicCategoriesIds = {
  schema,
  fromJson: (json: unknown): CasinoDynamicCategoriesIds => readStrict(schema, json),
  /** Both defaults when the other settings lack the key. */
  of(settings: OtherSettings): CasinoDynamicCategoriesIds {
    const raw = settings.raw[KEY];
    return CasinoDynamicCategoriesIds.fromJson(raw === undefined || raw === null ? {} : raw);
  },
} as const;
