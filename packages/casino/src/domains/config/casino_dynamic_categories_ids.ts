import { J, lazySchema, readLenient, readStrict, z } from '@vornex/common';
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
  /**
   * Both defaults when the other settings lack the key; a value of another shape (the open map
   * may carry a list here) or a member of another type gives the defaults too, so one odd key
   * never fails the lobby's categories.
   */
  of(settings: OtherSettings): CasinoDynamicCategoriesIds {
    return readLenient(schema, settings.raw[KEY] ?? {});
  },
} as const;
