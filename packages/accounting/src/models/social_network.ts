import { J, lazySchema, z } from '@vornex/common';

/** The reply to linking or unlinking a social network; a success only for "success" exactly. */
export const SocialNetworkActionResult = lazySchema(() =>
  J.fields(
    {
      status: J.orElse(
        z.literal('success').transform(() => true),
        false,
      ),
      error_code: J.optional(J.text()),
      message: J.optional(J.text()),
    },
    { status: 'success' },
  ),
);
export type SocialNetworkActionResult = z.infer<typeof SocialNetworkActionResult>;

/** How saved credentials sign in; the wire value is what social sign-in sends as "sn". */
export type CredentialType = 'manual' | 'google' | 'telegram';
export const CredentialType = J.enumOf({
  manual: 'manual',
  google: 'google',
  telegram: 'telegram',
} as const);

/** The text form for logs, as in "CredentialType.google". */
export function describeCredentialType(type: CredentialType): string {
  return `CredentialType.${type}`;
}
