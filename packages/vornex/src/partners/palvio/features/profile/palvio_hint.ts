import type { DocumentVerificationStatus } from '@vornex/accounting';

/** The hint's text around its first "{app}": the text alone when there is none. */
export function splitAroundPlaceholder(text: string): [string] | [string, string] {
  const placeholder = '{app}';
  const at = text.indexOf(placeholder);
  if (at < 0) return [text];
  return [text.slice(0, at), text.slice(at + placeholder.length)];
}

/** The parts of the account-status block: none at all, or the status row with the others. */
export function palvioStatusParts(
  status: DocumentVerificationStatus,
  hideVerifiedStatus: boolean,
): { readonly info: boolean; readonly hint: boolean } | undefined {
  if (hideVerifiedStatus && status === 'verified') return undefined;
  const notVerified = status === 'notVerified';
  return { info: notVerified, hint: notVerified };
}
