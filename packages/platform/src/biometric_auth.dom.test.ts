/*
 * Runs the biometric port against a fake WebAuthn, with the credential calls as spies, to check
 * which prompt is used when and how refusals come out. The first prompt must go through `create`
 * and later ones through `get`, so the order of the calls within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBiometricAuth } from './biometric_auth.ts';
import { memoryBackend } from './key_value_backend.ts';

/**
 * Also stubbed in as the global `PublicKeyCredential`, so what the fakes return are instances of
 * that class.
 */
class FakeCredential {
  readonly rawId = new Uint8Array([7, 8, 9]).buffer;
}

function fakeWebAuthn({ available = true, refuse = false } = {}) {
  const create = vi.fn(async () => {
    if (refuse) throw new DOMException('cancelled', 'NotAllowedError');
    return new FakeCredential();
  });
  const get = vi.fn(async () => {
    if (refuse) throw new DOMException('cancelled', 'NotAllowedError');
    return new FakeCredential();
  });
  vi.stubGlobal(
    'PublicKeyCredential',
    Object.assign(FakeCredential, {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => available,
    }),
  );
  // Spreading copies only own properties, so those the real navigator inherits are absent from the
  // stub.
  vi.stubGlobal('navigator', { ...navigator, credentials: { create, get } });
  return { create, get };
}

afterEach(() => vi.unstubAllGlobals());

describe('biometrics through the platform authenticator', () => {
  it('creates its credential at the first prompt and asks for that one afterwards', async () => {
    const { create, get } = fakeWebAuthn();
    const auth = createBrowserBiometricAuth(memoryBackend());
    expect(await auth.hasEnrolledBiometrics()).toBe(true);
    expect(await auth.authenticate('unlock')).toBe('success');
    expect(create).toHaveBeenCalledOnce();
    // The spy is declared without parameters, so its recorded arguments need a cast to be read.
    const options = create.mock.calls[0] as unknown as [CredentialCreationOptions];
    expect(options[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });

    expect(await auth.authenticate('unlock')).toBe('success');
    // Still one creation after two prompts: the second was answered by `get`.
    expect(create).toHaveBeenCalledOnce();
    const request = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey;
    expect(request?.userVerification).toBe('required');
    // The bytes are the fake's `rawId`, showing that the second prompt names the credential made
    // by the first.
    expect([...new Uint8Array(request?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([
      7, 8, 9,
    ]);
  });

  it('reports a cancelled prompt as a failure, and no authenticator as none enrolled', async () => {
    fakeWebAuthn({ available: false, refuse: true });
    const auth = createBrowserBiometricAuth(memoryBackend());
    expect(await auth.hasEnrolledBiometrics()).toBe(false);
    // The fake rejects with `NotAllowedError`, yet `authenticate` has to resolve with a result
    // instead of throwing.
    expect(await auth.authenticate('unlock')).toBe('failure');
  });
});
