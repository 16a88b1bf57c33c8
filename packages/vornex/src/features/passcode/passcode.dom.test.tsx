import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue, secureStorageProvider } from '@vornex/common';
import { appLifecycleAtom, ToastWrapper } from '@vornex/commons_ui';
import {
  type BiometricAuthResult,
  createInMemoryAppLifecycle,
  createInMemorySecureStorage,
  createScriptedBiometricAuth,
} from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { seedMemoryPreferences } from '../../../test/app_store.ts';
import { hashPasscode } from '../../../test/stored_passcode.ts';
import {
  securitySettingsProvider as lockSettingsProvider,
  passcodeUnlockedAtom,
} from '../../core/bootstrap/security_settings.ts';
import { ActivityPasscodePage } from './activity_passcode_page.tsx';
import { SecuritySettingsPage } from './additional_security_page.tsx';
import { CheckPasscodePage } from './check_passcode_page.tsx';
import {
  BIOMETRIC_REASON,
  biometricAuthProvider,
  monotonicClockProvider,
  PasscodeErrors,
} from './passcode_lock.ts';
import { PasscodeModal } from './passcode_modal.tsx';
import { SecurityNumberPad } from './security_number_pad.tsx';

const ON = { isCodeEnabled: true, isBiometricsEnabled: false } as const;
const ON_WITH_BIOMETRICS = { isCodeEnabled: true, isBiometricsEnabled: true } as const;

/**
 * Builds a fresh store for one test, so nothing carries over between tests. A given passcode is
 * stored as its hash, and without one the secure storage starts empty. Biometrics fail by default,
 * so a test that does not script them has to unlock with the code.
 */
async function lockStore({
  passcode,
  biometric = 'failure' as BiometricAuthResult | 'pending',
  settings = ON as typeof ON | typeof ON_WITH_BIOMETRICS | null,
}: {
  passcode?: string;
  biometric?: BiometricAuthResult | 'pending';
  /** Null: nothing stored. */
  settings?: typeof ON | typeof ON_WITH_BIOMETRICS | null;
} = {}) {
  const store = createStore();
  const biometrics = createScriptedBiometricAuth({ result: biometric });
  const lifecycle = createInMemoryAppLifecycle();
  // An object rather than a number, because the override below reads clock.now at every call and
  // the tests move time by changing it.
  const clock = { now: 0 };
  seedMemoryPreferences(store);
  overrideWithValue(
    store,
    secureStorageProvider,
    createInMemorySecureStorage(
      passcode === undefined ? {} : { passcode: await hashPasscode(passcode) },
    ),
  );
  overrideWithValue(store, biometricAuthProvider, biometrics);
  overrideWithValue(store, monotonicClockProvider, () => clock.now);
  // A default parameter replaces undefined, so leaving settings out gives ON. Null is how a test
  // asks for no settings, and it is turned into undefined here.
  overrideWithValue(store, lockSettingsProvider, settings ?? undefined);
  store.set(appLifecycleAtom, lifecycle);
  // The start's check has been passed.
  store.set(passcodeUnlockedAtom, true);
  return { store, biometrics, lifecycle, clock };
}

function show(store: ReturnType<typeof createStore>, ui: ReactElement) {
  return renderInApp(
    <Provider store={store}>
      <MemoryRouter>{ui}</MemoryRouter>
    </Provider>,
  );
}

/**
 * Clicks one digit button per character, so '12' clicks pad-digit-1 and then pad-digit-2. A pad
 * that is not on screen makes getByTestId throw, which fails the test at that press.
 */
const press = (pad: string, code: string) => {
  for (const digit of code) fireEvent.click(screen.getByTestId(`${pad}-digit-${digit}`));
};
/**
 * The count comes from a data attribute and is therefore a string: compare it with '2', not 2.
 */
const dots = (pad: string) => screen.getByTestId(`${pad}-dots`).dataset.count;

describe('the number pad', () => {
  it('hands over the fourth digit, never takes a fifth, and starts empty again', async () => {
    const completed = vi.fn();
    const { store } = await lockStore();
    await show(
      store,
      <SecurityNumberPad testId="pad" isBiometricsEnabled={false} onCompleted={completed} />,
    );
    // The cast gives access to disabled, which HTMLElement lacks. An empty pad has nothing to
    // delete, so the button starts disabled.
    const backspace = screen.getByTestId('pad-backspace') as HTMLButtonElement;
    expect(backspace.disabled).toBe(true);
    press('pad', '12');
    expect(dots('pad')).toBe('2');
    fireEvent.click(backspace);
    expect(dots('pad')).toBe('1');
    // The 1 is still there after the backspace, so 3, 4 and 5 complete 1345 and the 9 is already
    // the next entry.
    press('pad', '3459');
    expect(completed).toHaveBeenCalledExactlyOnceWith('1345');
    // The fifth press begins a new entry.
    expect(dots('pad')).toBe('1');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('pad-biometrics')).toBeNull();
  });

  it('offers the biometric button only when asked to', async () => {
    const onBiometrics = vi.fn();
    const { store } = await lockStore();
    await show(
      store,
      <SecurityNumberPad
        testId="pad"
        isBiometricsEnabled
        onBiometrics={onBiometrics}
        onCompleted={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('pad-biometrics'));
    expect(onBiometrics).toHaveBeenCalledOnce();
  });
});

describe('the passcode lock', () => {
  it('answers a wrong code with a toast and an empty pad, and opens on the right one', async () => {
    const onSuccess = vi.fn();
    const { store, biometrics } = await lockStore({ passcode: '1357' });
    await show(store, <CheckPasscodePage securitySettings={ON} onSuccess={onSuccess} />);
    // The layer is a dialog named by what it asks.
    expect(
      screen
        .getByRole('dialog', { name: 'txt_passcode_enter_passcode' })
        .getAttribute('aria-modal'),
    ).toBe('true');
    // Differs from the stored 1357 in the last digit alone, so a check of just the first digits
    // would show up here.
    press('check-pass', '1358');
    // Waiting for the toast makes sure the verdict has arrived before the pad and the callback are
    // looked at.
    await screen.findByText(PasscodeErrors.notCorrect);
    expect(dots('check-pass')).toBe('0');
    expect(onSuccess).not.toHaveBeenCalled();
    press('check-pass', '1357');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    // Biometrics are off: no prompt and no button.
    expect(biometrics.prompts).toEqual([]);
    expect(screen.queryByTestId('check-pass-biometrics')).toBeNull();
  });

  // The columns are the scripted answer, whether it unlocks, and the toast to expect. A plain
  // failure brings no message, while a lock-out is explained to the player.
  it.each<[BiometricAuthResult, boolean, string | undefined]>([
    ['success', true, undefined],
    ['failure', false, undefined],
    ['lockedOut', false, PasscodeErrors.lockedOut],
  ])('prompts for biometrics by itself: %s', async (result, unlocks, toast) => {
    const onSuccess = vi.fn();
    const { store, biometrics } = await lockStore({ passcode: '1357', biometric: result });
    // Each call receives a new arrow function, so the rerender below really changes onSuccess.
    // Both arrows forward to one mock, which keeps a single count.
    const lock = (callback: () => void) => (
      <Provider store={store}>
        <MemoryRouter>
          <CheckPasscodePage securitySettings={ON_WITH_BIOMETRICS} onSuccess={callback} />
        </MemoryRouter>
      </Provider>
    );
    const view = await renderInApp(lock(() => onSuccess()));
    await waitFor(() => expect(biometrics.prompts).toEqual([BIOMETRIC_REASON]));
    if (toast !== undefined) await screen.findByText(toast);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(unlocks ? 1 : 0));
    // A new render with a new callback asks nothing by itself.
    view.rerender(lock(() => onSuccess()));
    // Gives effects of the rerender a frame to run, so a second automatic prompt would be in the
    // list before it is counted.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(biometrics.prompts).toHaveLength(1);
    // The button asks again; the code can be entered whatever the prompt said.
    fireEvent.click(screen.getByTestId('check-pass-biometrics'));
    expect(biometrics.prompts).toHaveLength(2);
    // The mock callback does not take the page away, so the pad can still be pressed after a
    // success as well.
    press('check-pass', '13');
    expect(dots('check-pass')).toBe('2');
  });

  it('drops a biometric answer that comes after the lock went', async () => {
    const onSuccess = vi.fn();
    // 'pending' leaves the prompt unanswered until resolve is called further down.
    const { store, biometrics } = await lockStore({ biometric: 'pending' });
    const view = await show(
      store,
      <CheckPasscodePage securitySettings={ON_WITH_BIOMETRICS} onSuccess={onSuccess} />,
    );
    // The prompt has to be open before the unmount, or there would be no late answer to drop.
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    view.unmount();
    // The async act lets the promise callbacks run first; otherwise the check that nothing was
    // called could pass too early.
    await act(async () => biometrics.resolve('success'));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the lock after an absence', () => {
  // In milliseconds: 4:59 is 299,000 and 5:00 is 300,000, so the first two rows stand on either
  // side of the limit.
  const MINUTE = 60_000;

  it.each<[string, readonly number[], boolean]>([
    ['4:59 away shows no lock', [4 * MINUTE + 59_000], false],
    ['5:00 away locks', [5 * MINUTE], true],
    ['two short absences never add up', [3 * MINUTE, 3 * MINUTE], false],
  ])('%s', async (_name, absences, locks) => {
    const { store, lifecycle, clock, biometrics } = await lockStore({
      passcode: '1357',
      settings: ON_WITH_BIOMETRICS,
    });
    await show(
      store,
      <ActivityPasscodePage lockPage={CheckPasscodePage}>
        <input data-testid="page-input" />
      </ActivityPasscodePage>,
    );
    // The input keeps its own value in the DOM, so the text would be lost if the page were mounted
    // anew when the lock comes or goes.
    fireEvent.change(screen.getByTestId('page-input'), { target: { value: 'kept' } });
    // The stored switches arrive a moment after the first frame.
    await act(async () => {});
    for (const away of absences) {
      act(() => lifecycle.emit('inactive'));
      clock.now += 1_000;
      // The first change away counts, not the later one.
      act(() => lifecycle.emit('hidden'));
      // The whole absence is exactly `away`, counted from 'inactive'. For 5:00 that is 300,000 ms,
      // while counting from 'hidden' would give 299,000 and no lock.
      clock.now += away - 1_000;
      act(() => lifecycle.emit('resumed'));
      // Ten seconds in the app separate two absences. Two of 180,000 ms would come to 360,000 if
      // they were added up, which is over the limit.
      clock.now += 10_000;
    }
    // Rows without a lock end here, since the rest of the test unlocks one.
    if (!locks) {
      expect(screen.queryByTestId('passcode-lock')).toBeNull();
      return;
    }
    await screen.findByTestId('check-passcode-page');
    // The lock after an absence offers no biometrics.
    expect(screen.queryByTestId('check-pass-biometrics')).toBeNull();
    expect(biometrics.prompts).toEqual([]);
    press('check-pass', '1357');
    await waitFor(() => expect(screen.queryByTestId('passcode-lock')).toBeNull());
    // The page under the lock kept its state.
    expect((screen.getByTestId('page-input') as HTMLInputElement).value).toBe('kept');
  });

  it('stays away while no passcode is on, and a passcode set later does not lock at once', async () => {
    const { store, lifecycle, clock } = await lockStore({ settings: null });
    await show(
      store,
      <ActivityPasscodePage lockPage={CheckPasscodePage}>
        <p>page</p>
      </ActivityPasscodePage>,
    );
    await act(async () => {});
    act(() => lifecycle.emit('hidden'));
    // Six times the five-minute limit, so it is the missing passcode and not a short absence that
    // keeps the lock away.
    clock.now += 30 * MINUTE;
    act(() => lifecycle.emit('resumed'));
    expect(screen.queryByTestId('passcode-lock')).toBeNull();
    // Switches the passcode on while the page is mounted. The absence that has already ended must
    // not be held against it.
    await act(async () => overrideWithValue(store, lockSettingsProvider, ON));
    await screen.findByText('page');
    expect(screen.queryByTestId('passcode-lock')).toBeNull();
  });
});

describe('the passcode flow on screen', () => {
  it('sets a first passcode after a mismatched repetition', async () => {
    const onClose = vi.fn();
    const { store } = await lockStore({ settings: null });
    await show(store, <PasscodeModal settings={undefined} onClose={onClose} />);
    // The texts appear as their translation keys. getByText throws when nothing matches, so the
    // bare call is an assertion.
    screen.getByText('txt_passcode_activation_message txt_passcode_enter_passcode');
    press('new-pass', '2468');
    await screen.findByTestId('confirm-pass');
    // One digit off the 2468 entered before. The confirm pad empties and stays, and repeating 2468
    // then matches the code kept from the first step.
    press('confirm-pass', '2467');
    await screen.findByText(PasscodeErrors.notMatch);
    expect(dots('confirm-pass')).toBe('0');
    press('confirm-pass', '2468');
    // True reports that a passcode was set; the cancel in the next test reports false.
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
    const secure = store.get(secureStorageProvider);
    expect(await secure.read('passcode')).not.toContain('2468');
  });

  it('offers only the cancel link in the change flow, and cancels with false', async () => {
    const onClose = vi.fn();
    // Biometrics are switched on and scripted to succeed, so the missing button and the empty
    // prompt list are due to the change flow itself.
    const { store, biometrics } = await lockStore({
      passcode: '1357',
      settings: ON_WITH_BIOMETRICS,
      biometric: 'success',
    });
    await show(
      store,
      <PasscodeModal settings={ON_WITH_BIOMETRICS} startWithChangeFlow onClose={onClose} />,
    );
    await screen.findByText('txt_passcode_enter_current');
    expect(screen.queryByTestId('enter-pass-biometrics')).toBeNull();
    expect(screen.queryByTestId('passcode-forgot')).toBeNull();
    press('enter-pass', '1357');
    await screen.findByText('txt_passcode_enter_new');
    // The current code has already been accepted here, and leaving before a new one is set still
    // counts as a cancel.
    fireEvent.click(screen.getByTestId('passcode-cancel'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false);
    expect(biometrics.prompts).toEqual([]);
  });
});

describe('the security page', () => {
  // Renders the security page with the passcode on and biometrics off. Enrolment is set before
  // rendering, so the page meets it from the start.
  async function showPage(enrolled: boolean) {
    const onDisabled = vi.fn();
    const lock = await lockStore({ passcode: '1357' });
    lock.biometrics.setEnrolled(enrolled);
    await show(
      lock.store,
      <ToastWrapper>
        <SecuritySettingsPage settings={ON} onChangePasscode={() => {}} onDisabled={onDisabled} />
      </ToastWrapper>,
    );
    // A function, because aria-checked has to be read again after each change.
    const biometricSwitch = () =>
      screen.getByTestId('passcode-biometrics-switch').getAttribute('aria-checked');
    return { ...lock, onDisabled, biometricSwitch };
  }

  it.each([
    [true, 'true', undefined],
    [false, 'false', 'txt_passcode_faceid_touchid_toggle unavailable'],
  ])(
    'turns biometrics on only when enrolled (%s), without a prompt',
    async (enrolled, shown, toast) => {
      const { biometricSwitch, biometrics } = await showPage(enrolled);
      expect(biometricSwitch()).toBe('false');
      fireEvent.click(screen.getByTestId('passcode-biometrics-switch'));
      // In the refused row the switch reads 'false' before and after the click, so the toast is
      // the sign that the click was handled.
      if (toast !== undefined) await screen.findByText(toast);
      await waitFor(() => expect(biometricSwitch()).toBe(shown));
      expect(biometrics.prompts).toEqual([]);
    },
  );

  it('switches the passcode off once confirmed', async () => {
    const { store, onDisabled } = await showPage(true);
    fireEvent.click(screen.getByTestId('passcode-disable'));
    // First round: "no" closes the sheet and the stored passcode must survive, so the button has
    // to be pressed again for the "yes" round.
    fireEvent.click(await screen.findByTestId('passcode-disable-no'));
    await waitFor(() => expect(screen.queryByTestId('passcode-disable-sheet')).toBeNull());
    expect(await store.get(secureStorageProvider).read('passcode')).not.toBeNull();

    fireEvent.click(screen.getByTestId('passcode-disable'));
    fireEvent.click(await screen.findByTestId('passcode-disable-yes'));
    await waitFor(() => expect(onDisabled).toHaveBeenCalledOnce());
    // Secure storage answers null for an entry that is gone.
    expect(await store.get(secureStorageProvider).read('passcode')).toBeNull();
  });
});
