import { lazySchema, readStrict, z } from '@vornex/common';
import { optList, optText } from '../../../members.ts';

const presetSchema = lazySchema(() =>
  z.object({
    source: optText(),
    type: optText(),
    lang: optText(),
    theme: optText(),
    platform: optText(),
  }),
);

/** One variant of an image for a language, a theme and a platform. */
export type NativeImagePreset = Readonly<z.output<typeof presetSchema>>;

export const NativeImagePreset = {
  schema: presetSchema,
  fromJson: (json: unknown): NativeImagePreset => readStrict(presetSchema, json),
} as const;

const schema = lazySchema(() =>
  z.object({ source: optText(), type: optText(), presets: optList(presetSchema) }),
);

/** The image record of configuration blocks (menus, help items, lobby jackpots, games menu). */
export type NativeImage = Readonly<z.output<typeof schema>>;

export const NativeImage = {
  schema,
  fromJson: (json: unknown): NativeImage => readStrict(schema, json),
} as const;
