import { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';

/** One prompt's outcome: `lockedOut` when the platform refuses biometrics for a while. */
export type BiometricAuthResult = 'success' | 'failure' | 'lockedOut';

/** The device's own biometric check (a fingerprint or a face), biometrics only. */
export interface BiometricAuth {
  /** Whether the device has biometrics enrolled that the app may use. */
  hasEnrolledBiometrics(): Promise<boolean>;
  /** Runs one prompt with `reason` shown to the user. Never throws. */
  authenticate(reason: string): Promise<BiometricAuthResult>;
}

/** A port for tests: answers from a script and counts the prompts. */
export interface ScriptedBiometricAuth extends BiometricAuth {
  /** The reasons of the prompts so far. */
  readonly prompts: readonly string[];
  /** The answer of the prompts to come; a pending answer is kept until `resolve` is called. */
  setResult(result: BiometricAuthResult | 'pending'): void;
  /** Settles the prompts waiting under 'pending'. */
  resolve(result: BiometricAuthResult): void;
  setEnrolled(enrolled: boolean): void;
}

export function createScriptedBiometricAuth(
  options: { readonly enrolled?: boolean; readonly result?: BiometricAuthResult | 'pending' } = {},
): ScriptedBiometricAuth {
  let enrolled = options.enrolled ?? true;
  let result = options.result ?? 'success';
  const prompts: string[] = [];
  const waiting: ((result: BiometricAuthResult) => void)[] = [];
  return {
    prompts,
    hasEnrolledBiometrics: async () => enrolled,
    authenticate(reason) {
      prompts.push(reason);
      if (result !== 'pending') return Promise.resolve(result);
      return new Promise((resolve) => waiting.push(resolve));
    },
    setResult(next) {
      result = next;
    },
    resolve(next) {
      for (const settle of waiting.splice(0)) settle(next);
    },
    setEnrolled(next) {
      enrolled = next;
    },
  };
}

// Not a secret: the handle of the app's own credential on this device's authenticator.
const CREDENTIAL_KEY = 'vornex.biometric_credential';
const PROMPT_TIMEOUT_MS = 60_000;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

function hasWebAuthn(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    navigator.credentials !== undefined
  );
}

/**
 * Biometrics through the WebAuthn platform authenticator, user verification required. The first
 * prompt creates the app's credential on the device; later prompts ask for it. The challenge is
 * local: this only proves that the device's owner is present, as a native biometric prompt does.
 */
export function createBrowserBiometricAuth(
  backend: KeyValueBackend = typeof localStorage === 'undefined'
    ? memoryBackend()
    : webStorageBackend(localStorage),
): BiometricAuth {
  const challenge = () => crypto.getRandomValues(new Uint8Array(32));
  return {
    async hasEnrolledBiometrics() {
      if (!hasWebAuthn()) return false;
      try {
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },
    async authenticate(reason) {
      if (!hasWebAuthn()) return 'failure';
      const stored = backend.getItem(CREDENTIAL_KEY);
      try {
        if (stored !== null) {
          const found = await navigator.credentials.get({
            publicKey: {
              challenge: challenge(),
              allowCredentials: [{ type: 'public-key', id: fromBase64(stored) }],
              userVerification: 'required',
              timeout: PROMPT_TIMEOUT_MS,
            },
          });
          return found === null ? 'failure' : 'success';
        }
        const created = await navigator.credentials.create({
          publicKey: {
            challenge: challenge(),
            rp: { name: reason },
            user: {
              id: crypto.getRandomValues(new Uint8Array(16)),
              name: 'passcode',
              displayName: 'passcode',
            },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            timeout: PROMPT_TIMEOUT_MS,
          },
        });
        if (!(created instanceof PublicKeyCredential)) return 'failure';
        backend.setItem(CREDENTIAL_KEY, toBase64(new Uint8Array(created.rawId)));
        return 'success';
      } catch {
        // A browser reports a cancel, a time-out and a locked authenticator alike.
        return 'failure';
      }
    },
  };
}
