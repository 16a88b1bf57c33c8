import { J, readStrict } from '@vornex/common';
import {
  ExtensibleModel,
  extensionType,
  NativeAppSettings,
  OtherSettings,
  type RawSettingsMap,
} from '@vornex/tavlo';
import { z } from 'zod';
import {
  BalanceSettingsExtension,
  PaymentsSettingsExtension,
  SportsbookSettingsExtension,
} from './feature_settings_extensions.ts';

const otherSettingsSchema = z.object({
  /** The content-service template id of the new-policy title. */
  policyBannerTitle: J.withDefault(J.text(), 'policyBannerTitle'),
});

/** The app's own view of the business settings ("otherSettings"), as far as it is read yet. */
export type OtherSettingsAppExtension = Readonly<z.output<typeof otherSettingsSchema>>;

export const OtherSettingsAppExtension = {
  type: extensionType<OtherSettingsAppExtension>('OtherSettingsAppExtension'),
  fromJson: (raw: RawSettingsMap): OtherSettingsAppExtension =>
    readStrict(otherSettingsSchema, raw),
} as const;

const appsflyerSchema = J.record(
  {
    /** The affiliate tag of Android installs, when neither player nor attribution gives one. */
    droidBtag: J.withDefault(J.text(), ''),
  },
  { enabled: J.optional(J.bool()), iosBtag: J.optional(J.text()) },
);

const captchaSchema = z.object({
  /** The paths whose requests carry a captcha token. */
  api: J.withDefault(J.list(J.text()), []),
  actionTimeout: J.withDefault(J.real(), 0),
  token: J.withDefault(z.object({ android: J.withDefault(J.text(), '') }), { android: '' }),
});

const nativeAppSchema = z.object({
  appsflyer: J.withDefault(appsflyerSchema, { droidBtag: '' }),
  captcha: J.withDefault(captchaSchema, { api: [], actionTimeout: 0, token: { android: '' } }),
});

/** The app's view of the native-shell settings ("nativeAppsSettings"), as far as it is read yet. */
export type NativeAppSettingsAppExtension = Readonly<z.output<typeof nativeAppSchema>>;

export const NativeAppSettingsAppExtension = {
  type: extensionType<NativeAppSettingsAppExtension>('NativeAppSettingsAppExtension'),
  fromJson: (raw: RawSettingsMap): NativeAppSettingsAppExtension =>
    readStrict(nativeAppSchema, raw),
} as const;

/**
 * Registers the extension readers of the open settings maps. Start-up calls it first, before
 * any app settings are read.
 */
export function initTavloExtensions(): void {
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    OtherSettingsAppExtension.type,
    OtherSettingsAppExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    NativeAppSettings,
    NativeAppSettingsAppExtension.type,
    NativeAppSettingsAppExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    PaymentsSettingsExtension.type,
    PaymentsSettingsExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    BalanceSettingsExtension.type,
    BalanceSettingsExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    SportsbookSettingsExtension.type,
    SportsbookSettingsExtension.fromJson,
  );
}
