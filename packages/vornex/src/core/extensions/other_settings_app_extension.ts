import { ResponsiveImageConfig } from '@vornex/common';
import { PdsLimitsConfig } from '@vornex/responsible_gambling';
import { extensionType, type RawSettingsMap } from '@vornex/tavlo';

/**
 * The typed view of the app settings' "otherSettings" that start-up reads: the image
 * optimisation and the limits settings. The other members arrive with the settings extensions.
 */
export type OtherSettingsAppExtension = {
  readonly responsiveImageConfig: ResponsiveImageConfig | undefined;
  readonly limitsV2: PdsLimitsConfig | undefined;
};

const present = (value: unknown) => value !== undefined && value !== null;

export const OtherSettingsAppExtension = {
  type: extensionType<OtherSettingsAppExtension>('OtherSettingsAppExtension'),
  /** A member of the wrong type fails the extension (it is then handed out as absent). */
  fromJson(raw: RawSettingsMap): OtherSettingsAppExtension {
    return {
      responsiveImageConfig: present(raw.responsiveImageConfig)
        ? ResponsiveImageConfig.fromJson(raw.responsiveImageConfig)
        : undefined,
      limitsV2: present(raw.limits_v2) ? PdsLimitsConfig.fromJson(raw.limits_v2) : undefined,
    };
  },
} as const;
