import {
  type Account,
  AccountExtensions,
  extractErrorCode,
  pdsLocaleKey,
  WrongCredentialsException,
} from '@vornex/accounting';
import { RepoException } from '@vornex/common';

/** The login failures that have a key of their own. */
export const LoginErrorCode = {
  pds1415: 'pds_1415',
  pds1067: 'pds_1067',
  accountingError134: 'accounting_error_134',
} as const;
export type LoginErrorCode = keyof typeof LoginErrorCode;

export const LoginErrorCodes = {
  /** The first member whose code is exactly `code`. */
  fromString(code: string): LoginErrorCode | undefined {
    return (Object.keys(LoginErrorCode) as LoginErrorCode[]).find(
      (member) => LoginErrorCode[member] === code,
    );
  },
} as const;

const loginCodeKeys: Record<LoginErrorCode, string> = {
  pds1415: 'txt_accounting_error_147',
  pds1067: 'txt_login_self_exclusion',
  accountingError134: 'txt_login_incorrect_creds',
};

/** The key of a login refusal code that has one of its own. */
export function loginCodeLocaleKey(code: string): string | undefined {
  return codeLocaleKey(code);
}

function codeLocaleKey(code: string): string | undefined {
  const member = LoginErrorCodes.fromString(code);
  return member === undefined ? undefined : loginCodeKeys[member];
}

/** A code of the legacy account service's family, itself a translation key. */
export function isAccountingError(code: string): boolean {
  return code.startsWith('accounting_error');
}

export { extractErrorCode, pdsLocaleKey };

/** The key to show for a failed login. */
export function loginErrorLocaleKey(error: unknown): string {
  if (error instanceof WrongCredentialsException) return 'txt_login_incorrect_creds';
  if (error instanceof RepoException) {
    const code = error.errorCode ?? '';
    return codeLocaleKey(code.trim()) ?? code;
  }
  if (typeof error === 'string') return error;
  return codeLocaleKey(extractErrorCode(error)) ?? 'txt_error_caps';
}

const wrongCredentialCodes = new Set(['accounting_error_134', 'pds_1435', 'pds_1436']);

export function isWrongCredentialsError(error: unknown): boolean {
  if (error instanceof WrongCredentialsException) return true;
  if (error instanceof RepoException)
    return wrongCredentialCodes.has((error.errorCode ?? '').trim());
  return false;
}

/** What the registration key needs of the dictionary: whether it translates a key. */
export interface TranslationProbe {
  getTranslationByKey(key: string): string | undefined;
}

/** The first candidate key the dictionary translates, else the last; none without a code. */
export function registrationErrorLocaleKey(
  dictionary: TranslationProbe | undefined,
  code: string | null | undefined,
): string | undefined {
  if (code === null || code === undefined) return undefined;
  const candidates = [
    `register.error.${code}`,
    `accounting_error_${code}`,
    `txt_accounting_error_${code}`,
  ];
  const last = candidates[candidates.length - 1] as string;
  if (dictionary === undefined) return last;
  return candidates.find((key) => dictionary.getTranslationByKey(key) !== undefined) ?? last;
}

/** The information key for a self-excluded account. */
export function ludomanInfoLocaleKey(account: Account | null | undefined): string {
  return account && AccountExtensions.isLudomanInVerification(account)
    ? 'txt_ludoman_status_null_info'
    : 'txt_addicted_user_info';
}

/** The security questions as the account service knows them, with their keys, in order. */
export const SecretQuestionsTranslations = {
  map: [
    ["Mother's maiden name?", 'txt_secret_question1'],
    ["My best friend's name?", 'txt_secret_question2'],
    ['My favourite book?', 'txt_secret_question3'],
    ['My favourite hobby?', 'txt_secret_question4'],
    ['My favourite sport club?', 'txt_secret_question5'],
    ['My first car?', 'txt_secret_question6'],
    ['My nick name?', 'txt_secret_question7'],
    ["My pet's name?", 'txt_secret_question8'],
    ['My secret code?', 'txt_secret_question9'],
  ] as const,

  /** The translated questions among `keys`, in the table's order; unknown ones are left out. */
  getByKeysTranslated(translate: (key: string) => string, keys: readonly string[]): string[] {
    const wanted = new Set(keys);
    return SecretQuestionsTranslations.map
      .filter(([question]) => wanted.has(question))
      .map(([, key]) => translate(key));
  },
} as const;
