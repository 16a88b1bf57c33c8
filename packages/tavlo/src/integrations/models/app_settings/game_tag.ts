import type { z } from '@vornex/common';
import { J, lazySchema, wireModel } from '@vornex/common';
import { optText } from '../members.ts';

const schema = lazySchema(() =>
  J.record({ tagId: optText(), tagBackground: optText() }, { tagIcon: J.optional(J.text()) }),
);

/** A tag shown on game or promotion tiles. */
export type GameTag = Readonly<z.output<typeof schema>>;

export const GameTag = wireModel(schema);
