import { CaptchaSettings, J, lazySchema, readStrict, z } from '@vornex/common';
import { type AppSettings, extensionType } from '@vornex/tavlo';

// Keys marked "checked" must have their type when present; nothing reads them.

const appsflyerSchema = J.record(
  { droidBtag: J.withDefault(J.text(), '') },
  { enabled: J.optional(J.bool()), iosBtag: J.optional(J.text()) },
);

/** The attribution settings: the affiliate tag of Android installs that bring none. */
export type Appsflyer = Readonly<z.output<typeof appsflyerSchema>>;

const shareAppSchema = J.record(
  { android: J.withDefault(J.text(), '') },
  { ios: J.optional(J.text()) },
);

/** The store link the menu's share button appends to its text. */
export type ShareAppLinks = Readonly<z.output<typeof shareAppSchema>>;

const updateInfoShape = {
  version: J.withDefault(J.text(), ''),
  minVersion: J.withDefault(J.text(), ''),
  description: J.withDefault(J.text(), ''),
  descriptionEn: J.withDefault(J.text(), ''),
  url: J.withDefault(J.text(), ''),
};

const iosUpdateInfoSchema = lazySchema(() => z.object(updateInfoShape));

// The checksum is kept: where one is given, the update screens verify the download with it.
const androidUpdateInfoSchema = lazySchema(() =>
  z.object({
    ...updateInfoShape,
    size: J.withDefault(J.text(), ''),
    checksum: J.withDefault(J.text(), ''),
  }),
);

/**
 * The update offered to Android installs: the newest version, the oldest still allowed, the
 * texts of the update screens, the download address, its size and its checksum.
 */
export type AndroidUpdateInfo = Readonly<z.output<typeof androidUpdateInfoSchema>>;
export type IosUpdateInfo = Readonly<z.output<typeof iosUpdateInfoSchema>>;

const emptyAndroidUpdate: AndroidUpdateInfo = Object.freeze({
  version: '',
  minVersion: '',
  description: '',
  descriptionEn: '',
  url: '',
  size: '',
  checksum: '',
});

const updaterSchema = J.record(
  { android: J.withDefault(androidUpdateInfoSchema, emptyAndroidUpdate) },
  { ios: J.optional(iosUpdateInfoSchema) },
);

export type Updater = Readonly<z.output<typeof updaterSchema>>;

const updaterDefault: Updater = Object.freeze({ android: emptyAndroidUpdate });

const schema = J.fields(
  {
    appsflyer: J.withDefault(appsflyerSchema, { droidBtag: '' }),
    captcha: J.withDefault(CaptchaSettings.schema, CaptchaSettings.kDefault),
    updater: J.withDefault(updaterSchema, updaterDefault),
    'share-app': J.optional(shareAppSchema),
    /** The feature switches, read by the native app features. */
    features: J.optional(J.raw()),
    currencyMapping: J.withDefault(z.record(z.string(), z.string()), {}),
    isLeaveDepositBonusPopupEnabled: J.withDefault(J.bool(), false),
  },
  { 'share-app': 'shareApp' },
);

/** The typed view of the native-apps part of the app settings. */
export type NativeAppSettingsAppExtension = Readonly<z.output<typeof schema>>;

const type = extensionType<NativeAppSettingsAppExtension>('NativeAppSettingsAppExtension');

export const NativeAppSettingsAppExtension = {
  type,
  schema,
  /** The registered reader: any value of the wrong type, anywhere, fails the whole extension. */
  fromJson(json: unknown): NativeAppSettingsAppExtension {
    return readStrict(schema, json);
  },
  /** The extension of the settings' native-apps part; none without settings or when it fails. */
  of(settings: AppSettings | undefined): NativeAppSettingsAppExtension | undefined {
    return settings?.nativeAppsSettings.extension(type);
  },
} as const;

export const Updater = {
  schema: updaterSchema,
  fromJson: (json: unknown): Updater => readStrict(updaterSchema, json),
  kDefault: updaterDefault,
} as const;

export const Appsflyer = {
  schema: appsflyerSchema,
  fromJson: (json: unknown): Appsflyer => readStrict(appsflyerSchema, json),
} as const;

export const ShareAppLinks = {
  schema: shareAppSchema,
  fromJson: (json: unknown): ShareAppLinks => readStrict(shareAppSchema, json),
} as const;

export const AndroidUpdateInfo = {
  schema: androidUpdateInfoSchema,
  fromJson: (json: unknown): AndroidUpdateInfo => readStrict(androidUpdateInfoSchema, json),
} as const;

export const IosUpdateInfo = {
  schema: iosUpdateInfoSchema,
  fromJson: (json: unknown): IosUpdateInfo => readStrict(iosUpdateInfoSchema, json),
} as const;
