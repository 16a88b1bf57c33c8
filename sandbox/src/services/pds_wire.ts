/** The personal-data service's error codes ("pds_" and a number). */
export const PdsErrorCode = {
  invalidValue: 'pds_1001',
  wrongCredentials: 'accounting_error_134',
  accountBlocked: 'pds_1420',
  blockedEmailDomain: 'pds_1421',
  registrationFailed: 'pds_1500',
  emailRegistered: 'pds_1599',
  invalidEmail: 'pds_1598',
  phoneUnknown: 'pds_1804',
  recoveryLocked: 'pds_1805',
  wrongCode: 'pds_1806',
  permissionExpired: 'pds_1807',
  linkExpired: 'pds_1808',
  weakPassword: 'pds_1809',
  verificationUnknown: 'pds_1810',
  phoneRegistered: 'pds_1820',
  invalidPhone: 'pds_1821',
  phoneVerifyLimit: 'pds_1822',
  notSignedIn: 'pds_1827',
  socialUnknown: 'pds_1024',
  socialTaken: 'pds_1832',
  socialNotLinked: 'pds_1833',
  invalidIban: 'pds_1850',
  invalidCnp: 'pds_1860',
  promoUnknown: 'pds_1870',
  noDocuments: 'pds_2001',
  samePassword: 'pds_-24',
  signInCaptcha: 'pds_1430',
  selfExcluded: 'pds_1067',
} as const;

export const PDS_PREFIX = '/service/pds';
/**
 * Names are matched exactly, so "Google" is refused by the routes that check against this list.
 */
export const SOCIAL_NETWORKS = ['google', 'telegram'];
export const PHONE_CONFIRM_ATTEMPTS = 3;

/**
 * The extra members are spread last, so one named "message" or "status" would replace the standard
 * member. Without a message the reply carries null, not a missing key.
 */
export const error = (
  code: string,
  message: string | null = null,
  extra: Record<string, unknown> = {},
) => ({
  status: 'error',
  error_code: code,
  message,
  ...extra,
});
export const notSignedIn = () => error(PdsErrorCode.notSignedIn, 'Not signed in');
/**
 * Rounds up, so a wait that is not over never shows as 0: 1 ms gives 1 and 1500 ms gives 2.
 */
export const seconds = (ms: number) => Math.ceil(ms / 1000);
/**
 * Non-strings become undefined so callers can add a default with "??". An empty string passes
 * through and does not trigger that default.
 */
export const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
