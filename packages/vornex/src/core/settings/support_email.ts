import { AsyncValue, flavorProvider } from '@vornex/common';
import { atom } from 'jotai';
import { partnerConfig } from '../editions/partner_config.ts';
import { appScreensValueProvider } from '../screens/app_screens.ts';

/**
 * Where write-to-support actions go: the first e-mail item of the configured help screen, else
 * the brand's support address.
 */
export const supportEmailProvider = atom((get): string => {
  const help = AsyncValue.valueOr(get(appScreensValueProvider), undefined)?.help;
  const email = help?.config.content.find((item) => item.email !== undefined)?.email;
  return email ?? partnerConfig(get(flavorProvider)).supportEmail;
});
