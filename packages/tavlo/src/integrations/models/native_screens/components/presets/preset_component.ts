/*
 * Reads the presets block of a screen, which pairs preset names with player segments.
 * staticFromComponents finds the component by its type text and reads it strictly through the
 * component, configuration and slide schemas, so one malformed slide fails the whole component.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';
import { componentOfType, optList, optText } from '../../../members.ts';

const slideSchema = lazySchema(() =>
  z.object({ userSegments: optList(J.text()), presetName: optText() }),
);

/** The preset shown to the players of the listed segments. */
export type PresetSlide = Readonly<z.output<typeof slideSchema>>;

export const PresetSlide = {
  schema: slideSchema,
  fromJson: (json: unknown): PresetSlide => readStrict(slideSchema, json),
} as const;

const configSchema = lazySchema(() => z.object({ slides: optList(slideSchema) }));

export type PresetConfig = Readonly<z.output<typeof configSchema>>;

export const PresetConfig = {
  schema: configSchema,
  fromJson: (json: unknown): PresetConfig => readStrict(configSchema, json),
} as const;

/**
 * config is required: a component without it throws, while a config of {} is valid and gives no
 * slides.
 */
const componentSchema = lazySchema(() => z.object({ config: configSchema }));

/** The "presets" component of a configured screen. */
export type PresetComponent = Readonly<z.output<typeof componentSchema>>;

export const PresetComponent = {
  type: 'presets',
  schema: componentSchema,
  fromJson: (json: unknown): PresetComponent => readStrict(componentSchema, json),
  staticFromComponents(components: readonly unknown[]): PresetComponent | null {
    const found = componentOfType(components, PresetComponent.type);
    // No match gives null, but a match that is malformed throws, so callers must expect both.
    return found === undefined ? null : PresetComponent.fromJson(found);
  },
} as const;
