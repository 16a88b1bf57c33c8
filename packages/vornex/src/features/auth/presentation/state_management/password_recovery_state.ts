import { atom, type Getter, type Setter } from 'jotai';
import { recoveryAuthRepoProvider } from './password_recovery_repo.ts';

// Password recovery by e-mail: the captcha, the request for the link, and the new password
// set with the link's token.

export const passwordRecoveryStatuses = [
  'initial',
  'pendingConfirmation',
  'wrongCode',
  'recoveryError',
  'recovered',
  'wrongEmail',
] as const;
export type PasswordRecoveryStatus = (typeof passwordRecoveryStatuses)[number];

export interface PasswordRecoveryState {
  /** The error code or text of the last request. */
  readonly error: string | undefined;
  readonly captcha: Uint8Array;
  readonly status: PasswordRecoveryStatus;
  /** The address of the last link request. */
  readonly email: string;
}

/** The holder: an error keeps the data it had, so the captcha and status survive a failure. */
export type PasswordRecoveryHolder =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: PasswordRecoveryState }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous: PasswordRecoveryState | undefined;
    };

export function recoveryStateOf(holder: PasswordRecoveryHolder): PasswordRecoveryState | undefined {
  switch (holder.kind) {
    case 'loading':
      return undefined;
    case 'data':
      return holder.value;
    case 'error':
      return holder.previous;
  }
}

/** The link request's codes of a wrong captcha. */
const WRONG_CAPTCHA_CODES: ReadonlySet<string> = new Set([
  'accounting_error_129',
  'accounting_error_53',
]);

// Undefined until the first use starts the first captcha load.
const holderAtom = atom<PasswordRecoveryHolder | undefined>(undefined);
const isCaptchaLoadingAtom = atom(false);

/** The e-mail recovery holder; watching it loads the first captcha. */
export const passwordRecoveryProvider = atom(
  (get): PasswordRecoveryHolder => get(holderAtom) ?? { kind: 'loading' },
  async (get, set) => {
    if (get(holderAtom) !== undefined) return;
    set(holderAtom, { kind: 'loading' });
    await loadCaptcha(get, set, '');
  },
);
passwordRecoveryProvider.onMount = (build) => {
  void build();
};

const current = (get: Getter) => recoveryStateOf(get(passwordRecoveryProvider));

function fail(set: Setter, get: Getter, error: unknown) {
  set(holderAtom, { kind: 'error', error, previous: current(get) });
}

/** Loads a captcha unless one is loading; a failure keeps the data the holder had. */
async function loadCaptcha(get: Getter, set: Setter, email: string): Promise<void> {
  if (get(isCaptchaLoadingAtom)) return;
  set(isCaptchaLoadingAtom, true);
  try {
    const captcha = await (await get(recoveryAuthRepoProvider)).getCaptcha();
    set(holderAtom, {
      kind: 'data',
      value: { captcha, status: 'initial', email, error: undefined },
    });
  } catch (error) {
    fail(set, get, error);
  } finally {
    set(isCaptchaLoadingAtom, false);
  }
}

/** Fetches a new captcha; the address of the last request is kept. */
export const refreshCaptchaAction = atom(null, async (get, set) => {
  await loadCaptcha(get, set, current(get)?.email ?? '');
});

/** Asks the service to send the recovery link. */
export const verifyRecoveryAction = atom(
  null,
  async (get, set, { captcha, email }: { readonly captcha: string; readonly email: string }) => {
    try {
      const code = await (await get(recoveryAuthRepoProvider)).verifyRecovery(captcha, email);
      const state = current(get);
      if (state === undefined) throw new Error('No captcha was loaded');
      // Unknown accounts, too, end on the link-sent page: the answer never tells who has one.
      set(holderAtom, {
        kind: 'data',
        value: {
          captcha: state.captcha,
          email,
          error: code,
          status:
            code !== undefined && WRONG_CAPTCHA_CODES.has(code)
              ? 'wrongCode'
              : 'pendingConfirmation',
        },
      });
    } catch (error) {
      fail(set, get, error);
    }
  },
);

/** Sets the new password with the token from the link. */
export const recoverPasswordAction = atom(
  null,
  async (get, set, { password, token }: { readonly password: string; readonly token: string }) => {
    try {
      const failure = await (await get(recoveryAuthRepoProvider)).recoverPassword(password, token);
      const state = current(get);
      set(holderAtom, {
        kind: 'data',
        value: {
          captcha: state?.captcha ?? new Uint8Array(),
          email: state?.email ?? '',
          error: failure,
          status: failure === undefined ? 'recovered' : 'recoveryError',
        },
      });
    } catch (error) {
      fail(set, get, error);
    }
  },
);

/** Back to `initial` without an error; nothing without data. */
export const closeRecoveryErrorAction = atom(null, (get, set) => {
  const state = current(get);
  if (state === undefined) return;
  set(holderAtom, { kind: 'data', value: { ...state, status: 'initial', error: undefined } });
});
