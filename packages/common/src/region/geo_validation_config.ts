import { J, lazySchema, readLenient } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';

/** The geo-validation settings of remote configuration ("features" → "geo_validation"). */
export const GeoValidationFirebaseConfigSchema = lazySchema(() =>
  z.object({
    enabled: J.bool().default(false),
    /** The allowed country: ISO 3166 two letters, in capitals. */
    countryCode: J.text().default(''),
  }),
);

export type GeoValidationFirebaseConfig = z.infer<typeof GeoValidationFirebaseConfigSchema>;

export const GeoValidationFirebaseConfig = {
  fromJson(json: unknown): GeoValidationFirebaseConfig {
    return readLenient(J.objectOrEmpty(GeoValidationFirebaseConfigSchema), json);
  },
  defaults(): GeoValidationFirebaseConfig {
    return readLenient(GeoValidationFirebaseConfigSchema, {});
  },
  /**
   * The object of the remote key "features" (a JSON text), else the defaults asset's own
   * "geo_validation" object, else the defaults.
   */
  resolve(featuresText: string | undefined, assetObject: unknown): GeoValidationFirebaseConfig {
    const fetched = geoValidationOf(featuresText);
    return GeoValidationFirebaseConfig.fromJson(fetched ?? assetObject);
  },
} as const;

function geoValidationOf(featuresText: string | undefined): unknown {
  if (featuresText === undefined) return undefined;
  try {
    const features: unknown = JSON.parse(featuresText);
    if (typeof features !== 'object' || features === null || Array.isArray(features)) {
      return undefined;
    }
    const value = (features as Record<string, unknown>).geo_validation;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
