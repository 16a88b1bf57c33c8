/*
 * Decides which route a deposit button opens. The override yields the edition's verification route
 * when the payment settings demand verified documents and the user lacks the required status; a
 * signed-out user counts as lacking it. Otherwise it yields null, and the second atom falls back
 * to the balance page.
 */
import { EnvUser, hasStatus } from '@vornex/accounting';
import { flavorProvider } from '@vornex/common';
import { atom } from 'jotai';
import type { RouteName } from '../../../../core/navigation/route_table.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import { paymentsSettingsProvider } from '../../../../core/settings/payments_settings.ts';
import { cashierEdition } from '../../editions.ts';

// --- Deposit routing ---------------------------------------------------------------------------

/** The verification page in place of the cashier when deposits need verified documents. */
export const balanceRedirectOverrideProvider = atom((get): RouteName | null => {
  const user = get(signedInUserSourceProvider);
  // The value is discarded; reading it makes this atom recompute when the account statuses change.
  get(EnvUser.accountStatusesProvider);
  if (!get(paymentsSettingsProvider).isDepositNeedVerifiedDocuments) return null;
  if (user !== undefined && hasStatus(user, 'passportVerifiedByRisk')) return null;
  return cashierEdition(get(flavorProvider)).verificationRoute;
});

/** Where every deposit button leads. */
export const balanceRedirectProvider = atom(
  (get): RouteName => get(balanceRedirectOverrideProvider) ?? 'balance',
);
