import { J, lazySchema, readLenient, z } from '@vornex/common';
import { isJsonObject, textForm } from '../../../members.ts';
import { NativePromoConfig } from '../../native_promo_config.ts';

// A block given as an object is its configuration; one given as an array is its tab order.
const schema = lazySchema(() =>
  z.object({ config: J.when('object', J.raw(), {}) }).transform(({ config }) => {
    const elements = new Map<string, NativePromoConfig>();
    for (const [name, value] of Object.entries(config)) {
      if (isJsonObject(value)) elements.set(name, NativePromoConfig.fromJson(value));
      else if (Array.isArray(value)) {
        elements.set(name, NativePromoConfig.fromTabsPositions(value.map(textForm)));
      }
    }
    return { elements: elements as ReadonlyMap<string, NativePromoConfig> };
  }),
);

/** The promotions blocks of a promotions screen, by name, in order. */
export type NativePromotionsComponent = Readonly<z.output<typeof schema>>;
/** From the component of type "promotions". */
export type ActiveNativePromotionsComponent = NativePromotionsComponent;
/** From the component of type "recently-completed-promotions". */
export type RecentlyPlayedNativePromotionsComponent = NativePromotionsComponent;

const reader = {
  schema,
  /** Never fails. */
  fromJson: (json: unknown): NativePromotionsComponent => readLenient(schema, json),
} as const;

export const ActiveNativePromotionsComponent = { ...reader, type: 'promotions' } as const;
export const RecentlyPlayedNativePromotionsComponent = {
  ...reader,
  type: 'recently-completed-promotions',
} as const;
