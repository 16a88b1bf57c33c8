import type { User } from '@vornex/accounting';
import type { Getter } from 'jotai';
import { ExternalUrlLauncher } from '../../../core/integrations/external_url_launcher.ts';
import { signedInUserSourceProvider } from '../../../core/settings/app_sources.ts';

const signedInUser = (get: Getter): User | undefined => get(signedInUserSourceProvider);

/** Starts a mail to the payout verifier; nothing for a signed-out player. */
export const EmailLauncher = {
  launch(
    get: Getter,
    email: string,
    tr: (key: string, args: Record<string, unknown>) => string,
  ): Promise<boolean> {
    const url = emailLaunchUrl(email, signedInUser(get), tr);
    return url === undefined
      ? Promise.resolve(false)
      : ExternalUrlLauncher.launch(get, new URL(url));
  },
} as const;

/** A mail to the payout verifier, only for a signed-in player. */
export function emailLaunchUrl(
  email: string,
  user: User | undefined,
  tr: (key: string, args: Record<string, unknown>) => string,
): string | undefined {
  if (user === undefined) return undefined;
  const subject = tr('monowallet_withdrawal_payment_processor_verification', {
    accountId: user.account.id,
  });
  return `mailto:${email}?${new URLSearchParams({ subject }).toString().replace(/\+/g, '%20')}`;
}
