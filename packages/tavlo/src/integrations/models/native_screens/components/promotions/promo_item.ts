import { J, lazySchema, wireModel, z } from '@vornex/common';

const schema = lazySchema(() => z.object({ itemId: J.text(), userSegments: J.texts() }));

/** One promotion of a block's or a category's list. */
export type PromoItem = Readonly<z.output<typeof schema>>;

/** Never fails: a non-text id is empty, non-text segment names are dropped. */
export const PromoItem = wireModel(schema, 'lenient');
