import { J, lazySchema, readLenient, z } from '@vornex/common';

const schema = lazySchema(() => z.object({ itemId: J.text(), userSegments: J.texts() }));

/** One promotion of a block's or a category's list. */
export type PromoItem = Readonly<z.output<typeof schema>>;

export const PromoItem = {
  schema,
  /** Never fails: a non-text id is empty, non-text segment names are dropped. */
  fromJson(json: unknown): PromoItem {
    return readLenient(schema, json);
  },
} as const;
