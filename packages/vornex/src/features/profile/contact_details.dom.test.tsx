/*
 * Renders the phone section in a seeded store with a stubbed repository and drives it as a player
 * would, by typing and clicking. The replies for codes are queued by each test before rendering,
 * and the returned repository shows which calls the row made and with what arguments. Together the
 * cases follow the row from an editable number to a timed lock, to code entry and back to editing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { EnvUserHolder, PhoneConfirmResult, PhoneVerifyResult } from '@vornex/accounting';
import { envUserHolderProvider } from '@vornex/accounting';
import { type Flavor, overrideWithValue } from '@vornex/common';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInStore } from '../../../test/app_kit_scope.tsx';
import { seededStore } from '../../../test/app_store.ts';
import { codeSent } from '../../../test/phone_verify.ts';
import { PhoneVerificationSection } from './contact_details.tsx';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';

/**
 * Sets the whole value in one change event, as a paste does, so the field's formatters get the
 * complete string at once.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

/**
 * One reply shared by the two tests that need a code to go out.
 */
const sent = codeSent();

/**
 * The two arrays are queues: each call of the stub shifts one reply off, in order. A test must
 * list as many replies as it causes calls, because a further call would resolve to undefined.
 */
async function renderPhoneRow(
  verify: PhoneVerifyResult[],
  confirm: PhoneConfirmResult[] = [],
  flavor?: Flavor,
) {
  const store = seededStore(flavor === undefined ? {} : { flavor });
  // Holds just the methods these tests need, hence the cast through unknown.
  const repo = {
    checkPhoneNumber: async () => ({ kind: 'ok' }),
    verifyPhoneNumber: vi.fn(async () => verify.shift()!),
    confirmPhoneNumber: vi.fn(async () => confirm.shift()!),
    setChangedPhoneResult: vi.fn(async () => ({ kind: 'ok' })),
  } as unknown as ProfileRepo;
  overrideWithValue(store, profileRepoProvider, repo);
  overrideWithValue(store, envUserHolderProvider, {
    refreshUser: async () => undefined,
  } as unknown as EnvUserHolder);
  const router = createMemoryRouter([{ path: '/', element: <PhoneVerificationSection /> }]);
  await renderInStore(store, <RouterProvider router={router} />, {
    translations: {
      txt_phone_verification_locked_timely: 'Locked for now',
      txt_phone_verification_time_expires: 'Expires in {timeLeft}',
    },
  });
  return repo;
}

// The test build is Mobek's: its dial code is 40.
describe('the phone row', () => {
  it('takes nine digits, changes the number, and shows a timed lock counting down', async () => {
    // The lock's rest is in seconds: 6100 is 1 hour (3600), 41 minutes (2460) and 40 seconds,
    // which the row shows as 01:41:40.
    const repo = await renderPhoneRow([
      { kind: 'locked', restTime: 6100, message: 'verification_locked' },
    ]);
    const field = screen.getByTestId('phone-verification-field') as HTMLInputElement;
    const verify = screen.getByTestId('phone-verification-verify');
    // Eight digits, one short of a full number, so the button must stay off.
    type(field, '67111223');
    expect(verify.hasAttribute('data-disabled') || verify.hasAttribute('disabled')).toBe(true);
    // The letter is dropped before the length is cut, so the ninth digit after it still gets in.
    type(field, '67111223x3');
    expect(field.value).toBe('671112233');
    // A tenth digit is refused.
    type(field, '6711122334');
    expect(field.value).toBe('671112233');
    fireEvent.click(verify);
    const countdown = await screen.findByTestId('phone-blocked-countdown');
    // A number not yet verified is set without the password.
    expect(repo.setChangedPhoneResult).toHaveBeenCalledWith('40671112233', 0, '', undefined);
    // The click itself only submits the change. This second call comes from the row's listener,
    // which verifies a number as soon as the change holder reports it.
    expect(repo.verifyPhoneNumber).toHaveBeenCalledWith('40671112233');
    expect(countdown.textContent).toBe('01:41:40');
    expect(screen.getByTestId('phone-blocked').textContent).toContain('Locked for now');
    // It counts down by the second; a loaded machine may see it a second or two further on.
    await waitFor(() => expect(countdown.textContent).not.toBe('01:41:40'), { timeout: 2500 });
    // Accepts 01:41:30 to 01:41:39, so a slow run has some ten seconds of room.
    expect(countdown.textContent).toMatch(/^01:41:3\d$/);
  });

  it("dials the store's edition's code, not the build's", async () => {
    // With this flavor the same nine-digit entry gets 385 in front, where the first test's default
    // store gives 40.
    const repo = await renderPhoneRow([sent], [], 'tirsa');
    type(screen.getByTestId('phone-verification-field'), '911122233');
    fireEvent.click(screen.getByTestId('phone-verification-verify'));
    await screen.findByTestId('phone-verification-code');
    expect(repo.verifyPhoneNumber).toHaveBeenCalledWith('385911122233');
  });

  it('opens the code entry with its countdown, and takes exactly five digits', async () => {
    await renderPhoneRow([sent]);
    type(screen.getByTestId('phone-verification-field'), '671112233');
    fireEvent.click(screen.getByTestId('phone-verification-verify'));
    const code = await screen.findByTestId('phone-verification-code');
    // The minute may be 2 or 3, so a tick that passes before the check does not fail the test.
    expect(screen.getByTestId('phone-code-timer').textContent).toMatch(/Expires in [23]:\d\d/);
    const submit = screen.getByTestId('phone-verification-submit');
    type(code, '1234');
    expect(submit.hasAttribute('data-disabled')).toBe(true);
    type(code, '12345');
    await waitFor(() => expect(submit.hasAttribute('data-disabled')).toBe(false));
    // The sixth digit is cut off and the first five stay, so a longer paste still leaves a
    // complete code.
    type(code, '123456');
    expect((code as HTMLInputElement).value).toBe('12345');
    // Editing the number closes the code entry.
    fireEvent.click(screen.getByTestId('phone-verification-edit'));
    await screen.findByTestId('phone-verification-field');
    expect(screen.queryByTestId('phone-verification-code')).toBeNull();
  });
});
