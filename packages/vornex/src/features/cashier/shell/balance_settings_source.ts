import { BalanceSettingsExtension } from '@vornex/balance';
import { AsyncValue } from '@vornex/common';
import { atom } from 'jotai';
import { appSettingsValueProvider } from '../../../core/settings/app_sources.ts';

/** The cashier's settings of the loaded app settings; none until they load or when unreadable. */
export const balanceSettingsOfAppProvider = atom((get) =>
  AsyncValue.valueOr(get(appSettingsValueProvider), undefined)?.otherSettings.extension(
    BalanceSettingsExtension.type,
  ),
);
