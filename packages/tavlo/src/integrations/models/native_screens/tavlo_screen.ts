import { J, lazySchema, wireModel, z } from '@vornex/common';
import { AppVersion, greatestAtMost } from '../app_version.ts';
import { isJsonObject } from '../members.ts';
import { mergedConfigObject } from './native_screens_batch_other_config.ts';

const schema = lazySchema(() =>
  z.object({
    name: J.when('text', J.text(), ''),
    /** The object elements of "components", in order. */
    components: J.objects(J.raw()),
    otherConfig: J.when('object', J.raw(), {}),
  }),
);

/** One configured screen, as the single-screen request gives it. */
export type TavloScreen = Readonly<z.output<typeof schema>>;

export const TavloScreen = {
  ...wireModel(schema),
  /**
   * The extra configuration for an app version. A configuration with any key that is not a
   * version is not keyed by version and is given whole.
   */
  otherConfigFor(screen: TavloScreen, appVersion: AppVersion): Readonly<Record<string, unknown>> {
    const entries = Object.entries(screen.otherConfig).map(
      ([key, value]) => [AppVersion.parse(key), value] as const,
    );
    if (entries.length === 0 || entries.some(([version]) => version.isUndefined)) {
      return screen.otherConfig;
    }
    const value = greatestAtMost(entries, appVersion)?.[1];
    return isJsonObject(value) || Array.isArray(value) ? mergedConfigObject(value) : {};
  },
} as const;
