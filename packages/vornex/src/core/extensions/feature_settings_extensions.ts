// The settings view of the sportsbook module, registered at start-up with the app's own (the
// cashier's and the payments module's are their packages' own). It reads the fields the app uses
// already and keeps the parts the module will read as they came; it moves to that package when
// the module reads them.
import { J, lazySchema, readStrict, z } from '@vornex/common';
import { extensionType, type RawSettingsMap } from '@vornex/tavlo';

const sportsPart = lazySchema(() =>
  z.object({
    sports: J.withDefault(z.object({ popularLiveLeagues: J.withDefault(J.list(J.raw()), []) }), {
      popularLiveLeagues: [],
    }),
  }),
);

/** The sportsbook's view of "otherSettings": the popular live leagues under "sports". */
export type SportsbookSettingsExtension = Readonly<z.output<typeof sportsPart>>;

export const SportsbookSettingsExtension = {
  type: extensionType<SportsbookSettingsExtension>('SportsbookSettingsExtension'),
  fromJson: (raw: RawSettingsMap): SportsbookSettingsExtension => readStrict(sportsPart, raw),
} as const;
