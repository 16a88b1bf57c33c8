import { AsyncValue, bootstrappableAtom, type Flavor, flavorProvider } from '@vornex/common';
import { extensionType, type TavloExtension } from '@vornex/tavlo';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useWebsiteBalanceEnabledProvider } from '../../features/native_app_features/native_app_features.ts';
import { OtherSettingsAppExtension } from '../extensions/other_settings_extension.ts';
import type { PaymentServiceDescription } from '../extensions/payment_service_description.ts';
import { appSettingsSourceProvider, appSettingsValueProvider } from './app_sources.ts';

/**
 * The payments module's remote settings. The module owns the record and registers its reader;
 * this is the part the app falls back to when the settings have none.
 */
export interface PaymentsSettingsExtension extends TavloExtension {
  readonly roundUpLastDepositAmount: boolean;
  readonly withdrawalWithCents: boolean;
  readonly cardDateChecksDisabled: boolean;
  readonly verifiedDocumentsForDeposit: boolean;
  readonly verifiedDocumentsForWithdrawal: boolean;
  readonly unverifiedUserWithdrawalScreen: boolean;
  readonly taxNumberUpload: boolean;
  readonly globalDepositDisable: boolean;
  readonly globalWithdrawalDisable: boolean;
  readonly userWithdrawalLimits: boolean;
  readonly paymentMode: string;
  readonly transactionNotifications: {
    readonly enabled: boolean;
    readonly notificationDuration: number;
    readonly pendingNotificationDelay: number;
  };
  readonly depositAmount: {
    readonly bonusMinMultiplier: number;
    readonly autoIncreaseForSelectedBonus: boolean;
    readonly useLastDepositAmount: boolean;
    readonly defaultAmount: number | undefined;
  };
  readonly descriptions: readonly unknown[];
  readonly cautionMessages: readonly unknown[];
  readonly redirects: readonly unknown[];
  readonly moneybox: unknown;
}

export const PaymentsSettingsExtension = {
  type: extensionType<PaymentsSettingsExtension>('PaymentsSettingsExtension'),
  /** What the app uses while the settings have no payments extension. */
  kFallback: Object.freeze({
    roundUpLastDepositAmount: false,
    withdrawalWithCents: false,
    cardDateChecksDisabled: false,
    verifiedDocumentsForDeposit: false,
    verifiedDocumentsForWithdrawal: false,
    unverifiedUserWithdrawalScreen: false,
    taxNumberUpload: false,
    globalDepositDisable: false,
    globalWithdrawalDisable: false,
    userWithdrawalLimits: false,
    paymentMode: 'paymentService',
    transactionNotifications: Object.freeze({
      enabled: false,
      notificationDuration: 5,
      pendingNotificationDelay: 3,
    }),
    depositAmount: Object.freeze({
      bonusMinMultiplier: 1.0,
      autoIncreaseForSelectedBonus: true,
      useLastDepositAmount: true,
      defaultAmount: undefined,
    }),
    descriptions: [],
    cautionMessages: [],
    redirects: [],
    moneybox: undefined,
  }) as PaymentsSettingsExtension,
} as const;

/** The payments module's settings: the extension of the settings, else the fallback. */
export const paymentsSettingsProvider = atom((get): PaymentsSettingsExtension => {
  const settings = AsyncValue.valueOr(get(appSettingsValueProvider), undefined);
  return (
    settings?.otherSettings.extension(PaymentsSettingsExtension.type) ??
    PaymentsSettingsExtension.kFallback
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

/** The balance module's settings extension; only its separate-deposit switch is read here. */
export interface BalanceSettingsExtension {
  readonly separateDepositConfig?: { readonly enabled?: boolean | undefined } | undefined;
}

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
