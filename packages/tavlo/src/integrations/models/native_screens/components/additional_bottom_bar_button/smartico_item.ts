import type { z } from '@vornex/common';
import { J, lazySchema, wireModel } from '@vornex/common';

// The record carries no data: its members are only type-checked.
const schema = lazySchema(() =>
  J.record(
    {},
    {
      showNewLabel: J.optional(J.bool()),
      translationKey: J.optional(J.text()),
      slug: J.optional(J.text()),
      imageUrl: J.optional(J.text()),
      imageUrlSelected: J.optional(J.text()),
      backgroundImageUrl: J.optional(J.text()),
      shadowImageUrl: J.optional(J.text()),
    },
  ),
);

/** One additional bottom-bar button of the gamification service. */
export type SmarticoItem = Readonly<z.output<typeof schema>>;

export const SmarticoItem = wireModel(schema);
