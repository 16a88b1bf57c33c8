import { AccountExtensions, EnvUser, type User, UserExtensions } from '@vornex/accounting';
import { atom } from 'jotai';
import { paymentsSettingsProvider } from '../../../core/settings/payments_settings.ts';

/** Why the player may not deposit, in order of precedence. */
export type DepositGate = 'freeze' | 'addicted' | 'suspended' | 'unverified';

const holds = (user: User, status: 'isSuspendedUser' | 'isSuspendedUserLower') =>
  user.account.accountStatus.get(status)?.value ?? false;

/** The first reason that holds, or none; the back end names the suspension either way. */
export function depositGateOf(
  user: User | undefined,
  needVerifiedDocuments: boolean,
): DepositGate | undefined {
  if (user !== undefined) {
    if (AccountExtensions.isFreeze(user.account)) return 'freeze';
    if (AccountExtensions.isLudoman(user.account)) return 'addicted';
    if (holds(user, 'isSuspendedUser') || holds(user, 'isSuspendedUserLower')) return 'suspended';
  }
  const verified = user !== undefined && UserExtensions.hasVerifiedDocuments(user);
  return needVerifiedDocuments && !verified ? 'unverified' : undefined;
}

/** The deposit gate of the signed-in player; it follows statuses and documents as they change. */
export const depositGateProvider = atom((get) => {
  get(EnvUser.accountStatusesProvider);
  get(EnvUser.documentVerificationStatusProvider);
  return depositGateOf(
    get(EnvUser.userProvider),
    get(paymentsSettingsProvider).isDepositNeedVerifiedDocuments,
  );
});
