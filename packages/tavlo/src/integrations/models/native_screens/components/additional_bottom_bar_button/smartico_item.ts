import { J, readStrict } from '@vornex/common';
import type { z } from 'zod';

// The record carries no data: its members are only type-checked.
const schema = J.record(
  {},
  {
    showNewLabel: J.orNone(J.bool()),
    translationKey: J.orNone(J.text()),
    slug: J.orNone(J.text()),
    imageUrl: J.orNone(J.text()),
    imageUrlSelected: J.orNone(J.text()),
    backgroundImageUrl: J.orNone(J.text()),
    shadowImageUrl: J.orNone(J.text()),
  },
);

/** One additional bottom-bar button of the gamification service. */
export type SmarticoItem = Readonly<z.output<typeof schema>>;

export const SmarticoItem = {
  schema,
  fromJson(json: unknown): SmarticoItem {
    return readStrict(schema, json);
  },
} as const;
