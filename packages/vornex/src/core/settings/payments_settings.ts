import type { BalanceSettingsExtension } from '@vornex/balance';
import { AsyncValue, bootstrappableAtom, type Flavor, flavorProvider } from '@vornex/common';
import { PaymentsSettingsExtension } from '@vornex/payments';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { OtherSettingsAppExtension } from '../extensions/other_settings_extension.ts';
import type { PaymentServiceDescription } from '../extensions/payment_service_description.ts';
import { useWebsiteBalanceEnabledProvider } from '../native_app_features/native_app_features.ts';
import { appSettingsSourceProvider, appSettingsValueProvider } from './app_sources.ts';

/** The payments module's settings: the extension of the settings, else the default value. */
export const paymentsSettingsProvider = atom((get): PaymentsSettingsExtension => {
  const settings = AsyncValue.valueOr(get(appSettingsValueProvider), undefined);
  return (
    settings?.otherSettings.extension(PaymentsSettingsExtension.type) ??
    PaymentsSettingsExtension.kDefault
  );
});

/** The payment-service descriptions of the app settings, in map order; fails as they fail. */
export const paymentsServiceProvider = atom(
  async (get): Promise<readonly PaymentServiceDescription[]> => {
    const settings = await get(appSettingsSourceProvider);
    const descriptions = OtherSettingsAppExtension.of(settings)?.paymentServicesDescription;
    return descriptions === undefined ? [] : [...descriptions.values()];
  },
);

/** The balance module's settings (`balanceSettingsProvider`); none until it is wired. */
export const balanceSettingsSourceProvider = bootstrappableAtom<
  BalanceSettingsExtension | undefined
>(() => undefined);

const separateDepositSwitch = selectAtom(
  balanceSettingsSourceProvider,
  (settings) => settings?.separateDepositConfig?.enabled ?? false,
);

/** The editions whose cashier can have a deposit page of its own. */
const separateDepositEditions: Readonly<Record<Flavor, boolean>> = {
  mobek: false,
  dranu: true,
  keln: false,
  tirsa: true,
  varo: false,
  pemba: true,
  palvio: false,
};

/** Off where the edition has none and while the website's balance page replaces the cashier. */
export const separateDepositEnabledProvider = atom((get) => {
  if (!separateDepositEditions[get(flavorProvider)]) return false;
  if (get(useWebsiteBalanceEnabledProvider)) return false;
  return get(separateDepositSwitch);
});
