import { J, lazySchema, readOnFirstUse, readStrict, wireModel, z } from '@vornex/common';
import { isJsonObject, optInt, optList } from '../members.ts';
import { SmarticoItem } from './components/additional_bottom_bar_button/smartico_item.ts';

const WHITE = 0xffffffff;
const HEX = /^[0-9a-fA-F]+$/;

/** "#RRGGBB" as an opaque ARGB number; any other value is white. */
function opaqueColor(value: unknown): number {
  if (typeof value !== 'string') return WHITE;
  const hex = `FF${value.replace('#', '')}`;
  return HEX.test(hex) ? Number.parseInt(hex, 16) : WHITE;
}

const schema = lazySchema(() =>
  J.withRaw(
    z.object({
      liveCategoriesColors: J.withDefault(J.raw(), {}).transform(
        (colors): Readonly<Record<string, number>> =>
          Object.fromEntries(
            Object.entries(colors).map(([key, value]) => [key, opaqueColor(value)]),
          ),
      ),
      jackpotBanners: J.objects(J.raw()),
      realtimeWinsSecondsPerGame: optInt(1),
      smarticoButtons: optList(SmarticoItem.schema),
    }),
  ),
);

const emptyConfig = readOnFirstUse(
  (): NativeScreensBatchOtherConfig => Object.freeze(readStrict(schema, {})),
);

/** The extra configuration of a configured screen for one app version. */
export type NativeScreensBatchOtherConfig = Readonly<z.output<typeof schema>>;

export const NativeScreensBatchOtherConfig = {
  ...wireModel(schema),
  /** What version selection gives when no configuration fits. */
  get kEmpty(): NativeScreensBatchOtherConfig {
    return emptyConfig();
  },
} as const;

/**
 * A version entry's value as one object: an object as it is, the object elements of an array
 * merged in order (later keys win), anything else empty.
 */
export function mergedConfigObject(value: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  if (!Array.isArray(value)) return {};
  const merged: Record<string, unknown> = {};
  for (const element of value) if (isJsonObject(element)) Object.assign(merged, element);
  return merged;
}
