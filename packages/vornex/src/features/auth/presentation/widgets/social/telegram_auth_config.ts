import { atom } from 'jotai';
import {
  OtherSettingsAppExtension,
  TelegramAuthConfig,
} from '../../../../../core/extensions/other_settings_extension.ts';
import { appSettingsOrNoneProvider } from '../../../../../core/settings/app_sources.ts';

/**
 * The Telegram sign-in configuration of the app settings (`telegramAuthConfigProvider`), only
 * when complete: a bot id and an absolute http(s) redirect address with a host.
 */
export const telegramAuthConfigProvider = atom((get): TelegramAuthConfig | undefined => {
  const config = OtherSettingsAppExtension.of(get(appSettingsOrNoneProvider))?.telegramAuthConfig;
  return config !== undefined && TelegramAuthConfig.isComplete(config) ? config : undefined;
});
