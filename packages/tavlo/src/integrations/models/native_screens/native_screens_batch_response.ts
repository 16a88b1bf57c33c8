import { J, lazySchema, readOnFirstUse, readStrict, z } from '@vornex/common';
import { AppVersion } from '../app_version.ts';
import type { VersionedOtherConfig } from '../config_selector.ts';
import { isJsonObject, optList, optText } from '../members.ts';
import {
  mergedConfigObject,
  NativeScreensBatchOtherConfig,
} from './native_screens_batch_other_config.ts';

const screenConfigSchema = lazySchema(() =>
  J.record({ name: optText() }, { userSegments: J.optional(J.list(J.any())) }),
);

// Each key is a version (or the undefined version); a later key of the same version wins.
const otherConfigSchema = lazySchema(() =>
  J.withDefault(J.raw(), {})
    .transform((entries) =>
      Object.entries(entries).map(([key, value]) => [key, mergedConfigObject(value)] as const),
    )
    .pipe(z.array(z.tuple([z.string(), NativeScreensBatchOtherConfig.schema])))
    .transform((entries): VersionedOtherConfig => {
      const configs = new Map<AppVersion, NativeScreensBatchOtherConfig>();
      for (const [key, config] of entries) configs.set(AppVersion.parse(key), config);
      return configs;
    }),
);

const generalSchema = lazySchema(() =>
  z.object({
    screenConfig: J.withDefault(screenConfigSchema, { name: '' }),
    otherConfig: otherConfigSchema,
  }),
);

// "components" may come as an object, whose values are the components in order.
const components = J.orNull(J.any()).transform((value): readonly unknown[] => {
  if (Array.isArray(value)) return value;
  if (isJsonObject(value)) return Object.values(value);
  return [];
});

const nativeSchema = lazySchema(() => z.object({ columns: optList(J.any()), components }));

const screenSchema = lazySchema(() =>
  J.withRaw(
    z.object({
      general: J.when('object', generalSchema, Object.freeze(readStrict(generalSchema, {}))),
      native: J.when('object', nativeSchema, Object.freeze(readStrict(nativeSchema, {}))),
    }),
  ),
);

const emptyScreen = readOnFirstUse(
  (): NativeScreensBatchScreen => Object.freeze(readStrict(screenSchema, {})),
);

/** One screen of the native screens batch. */
export type NativeScreensBatchScreen = Readonly<z.output<typeof screenSchema>>;
export type NativeScreensBatchScreenGeneral = NativeScreensBatchScreen['general'];
export type NativeScreensBatchScreenConfig = NativeScreensBatchScreenGeneral['screenConfig'];
export type NativeScreensBatchScreenNativeComponents = NativeScreensBatchScreen['native'];

export const NativeScreensBatchScreen = {
  schema: screenSchema,
  /**
   * "screenConfig" or "otherConfig" present but not an object, or "columns" present but not an
   * array, fails the decode.
   */
  fromJson(json: unknown): NativeScreensBatchScreen {
    return readStrict(screenSchema, json);
  },
  /** The empty screen, for a batch element that is not an object. */
  get kDefault(): NativeScreensBatchScreen {
    return emptyScreen();
  },
  nameOf(screen: NativeScreensBatchScreen): string {
    return screen.general.screenConfig.name;
  },
} as const;

const batchSchema = lazySchema(() => z.array(J.objectOrEmpty(screenSchema)));

/** All app-shell screens of one reply, in order. */
export type NativeScreensBatchResponse = readonly NativeScreensBatchScreen[];

export const NativeScreensBatchResponse = {
  schema: batchSchema,
  fromJson(json: unknown): NativeScreensBatchResponse {
    return readStrict(batchSchema, json);
  },
} as const;
