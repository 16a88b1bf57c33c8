/*
 * Drives the sign-up's form controls, IBAN helpers and notification hold from the outside. The
 * field tests render a control in a fresh jotai store whose validator is replaced, fire DOM events
 * at the input, then read the result back from the registration record in that store. Promises
 * resolved by hand fix the moment a check answers, so the order of typing, leaving and answering
 * is part of what is tested. The IBAN and route tables call plain functions, and the notification
 * test moves a hand-made router through the pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IbanFormat, overrideWithValue } from '@vornex/common';
import { AppNotificationPopupQueue, SimpleAppNotification } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { TirsaIbanField } from './tirsa_iban_field.tsx';
import { TirsaRegistration, type TirsaRegistrationField } from './tirsa_registration_data.ts';
import {
  ibanFormatOf,
  ibanRule,
  ibanValue,
  requiredRule,
  TirsaRegistrationTextField,
} from './tirsa_registration_fields.tsx';
import { holdSignUpNotifications, leavesSignUp } from './tirsa_registration_pages.tsx';
import {
  type TirsaFieldChecks,
  TirsaRegistrationValidator,
  tirsaRegistrationValidatorProvider,
  tirsaUserRegistrationDataAtom,
} from './tirsa_registration_state.ts';

function deferred<T>() {
  // A promise runs its executor synchronously, so `resolve` is set before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A validator whose first-name and IBAN checks answer when the test says so. */
function pendingChecks() {
  // Checks are listed in the order they were asked, so `asked[0]` is the first blur's check and
  // `asked[1]` the second's.
  const asked: { text: string; answer: (key: string | undefined) => void }[] = [];
  const ask = (text: string) => {
    const { promise, resolve } = deferred<string | undefined>();
    asked.push({ text, answer: resolve });
    return promise;
  };
  // Only two checks are supplied and the cast hides the rest from the type checker. A test that
  // leaves another field needs its check added here.
  const checks = {
    checkFirstName: ask,
    checkIban: ask,
  } as unknown as TirsaFieldChecks;
  return { asked, validator: new TirsaRegistrationValidator(checks) };
}

/**
 * The validator is overridden before rendering, so the controls find the replacement when they
 * read the provider from this store. The store is returned because the tests inspect the record
 * through it.
 */
async function mount(ui: ReactElement, validator: TirsaRegistrationValidator) {
  const store = createStore();
  overrideWithValue(store, tirsaRegistrationValidatorProvider, Promise.resolve(validator));
  await renderInApp(<Provider store={store}>{ui}</Provider>, {
    translations: { txt_required_field: 'Required', accounting_error_1001: 'Not a name' },
  });
  // An empty async `act` lets promises that are already settled run their callbacks and React
  // apply the updates before the test goes on.
  await act(async () => {});
  return store;
}

/** The first-name field, its checks by `validator`. */
const mountFirstName = (validator: TirsaRegistrationValidator) =>
  mount(
    <TirsaRegistrationTextField
      field="firstName"
      labelKey="txt_register_first_name"
      rule={requiredRule}
      testId="first-name"
    />,
    validator,
  );

/**
 * Replaces the whole text in one change, like a paste, rather than adding characters one by one.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

describe('a text field of the sign-up', () => {
  it('is valid while typed, invalid while checked, and drops an answer for an older text', async () => {
    const { asked, validator } = pendingChecks();
    const store = await mountFirstName(validator);
    const data = () => store.get(tirsaUserRegistrationDataAtom);
    const input = screen.getByTestId('first-name');
    // Real focus is needed here: `blur()` fires no event on an element that is not focused, and
    // then no check would start.
    act(() => input.focus());
    type(input, 'Ana');
    expect(TirsaRegistration.isValidOf(data(), 'firstName')).toBe(true);
    act(() => input.blur());
    // The blur handler first awaits the validator, so the check is asked only after this flush;
    // without it `asked[0]` could still be missing below.
    await act(async () => {});
    expect(TirsaRegistration.isValidOf(data(), 'firstName')).toBe(false);
    // Changed while the check of "Ana" is out: its answer no longer counts.
    act(() => input.focus());
    type(input, 'Anamarija');
    await act(async () => asked[0]?.answer('accounting_error_1001'));
    expect(TirsaRegistration.localErrorKeyFor(data(), 'firstName')).toBeUndefined();
    expect(TirsaRegistration.isValidOf(data(), 'firstName')).toBe(true);
    act(() => input.blur());
    await act(async () => {});
    // This time the text is still "Anamarija" when its check answers, so the same error key that
    // was dropped before is now kept and shown.
    await act(async () => asked[1]?.answer('accounting_error_1001'));
    expect(TirsaRegistration.localErrorKeyFor(data(), 'firstName')).toBe('accounting_error_1001');
    expect(screen.queryByText('Not a name')).not.toBeNull();
  });

  it('clears a server error when the player comes back to the field', async () => {
    const { validator } = pendingChecks();
    const store = await mountFirstName(validator);
    store.set(tirsaUserRegistrationDataAtom, {
      ...store.get(tirsaUserRegistrationDataAtom),
      serverFieldErrors: new Map<TirsaRegistrationField, number>([['firstName', 1001]]),
    });
    fireEvent.focus(screen.getByTestId('first-name'));
    const data = store.get(tirsaUserRegistrationDataAtom);
    expect(data.serverFieldErrors.size).toBe(0);
    // Removing the server error does not make the name valid: it has to pass the check on blur
    // again.
    expect(TirsaRegistration.isValidOf(data, 'firstName')).toBe(false);
  });
});

describe('the IBAN field', () => {
  // Each row is format, typed text, value sent and error. The full Croatian row has 19 digits, so
  // 21 characters with "HR"; "12 3450" gives only 8 and fails. The Revolut row has 18 digits, so
  // 20 characters with "LT".
  it.each([
    [IbanFormat.HRIbanFormat, '12 3450 0000 0000 0678 9', 'HR1234500000000006789', undefined],
    [IbanFormat.HRIbanFormat, '12 3450', 'HR123450', 'txt_iban_validation_error_hr'],
    [IbanFormat.RevolutIbanFormat, '35 3250 0123 4567 8901', 'LT353250012345678901', undefined],
    [IbanFormat.HRIbanFormat, '', '', 'txt_required_field'],
  ])('reads %s %s as %s', (format, text, value, error) => {
    expect(ibanValue(format, text)).toBe(value);
    expect(ibanRule(format, value)).toBe(error);
  });

  it('opens a stored Revolut IBAN in its format, else the Croatian one', () => {
    expect(ibanFormatOf('LT353250012345678901')).toBe(IbanFormat.RevolutIbanFormat);
    expect(ibanFormatOf('')).toBe(IbanFormat.HRIbanFormat);
  });

  it('opens the number keyboard, and switches to the Revolut format for a pasted Revolut IBAN', async () => {
    const { validator } = pendingChecks();
    const store = await mount(<TirsaIbanField />, validator);
    const input = screen.getByTestId('tirsa-iban') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    fireEvent.focus(input);
    // The pasted "LT" selects the format and leaves the input, which shows digits only, while the
    // record keeps the code in front of them.
    type(input, 'LT35 3250 0123 4567 8901');
    await act(async () => {});
    expect(input.value).toBe('35 3250 0123 4567 8901');
    expect(screen.getByTestId('tirsa-iban-format').textContent).toContain('LT');
    expect(TirsaRegistration.valueOf(store.get(tirsaUserRegistrationDataAtom), 'iban')).toBe(
      'LT353250012345678901',
    );
    // The 19th digit does not fit a Revolut IBAN; a lone letter is refused.
    type(input, '35 3250 0123 4567 89012');
    expect(input.value).toBe('35 3250 0123 4567 8901');
    type(input, '35 3250 0123 4567 8901X');
    expect(input.value).toBe('35 3250 0123 4567 8901');
  });
});

describe('leaving the sign-up', () => {
  // Only a move from a sign-up step to a page outside the flow counts. Other steps, the success
  // page, password recovery and the legal pages do not, nor does a move that starts outside.
  it.each([
    ['/menu/signUpStep3', '/lobby', true],
    ['/menu/signUpStep1', '/menu', true],
    ['/menu/signUpStep2', '/menu/signUpStep1', false],
    ['/menu/signUpStep3', '/menu/signUpSuccess', false],
    ['/menu/signUpStep1', '/menu/passwordRecovery', false],
    ['/menu/signUpStep1', '/terms', false],
    ['/menu/signUpStep1', '/privacy_policy', false],
    ['/menu', '/lobby', false],
  ])('from %s to %s offers the popup: %s', (from, to, expected) => {
    expect(leavesSignUp(from, to)).toBe(expected);
  });
});

describe('notifications during the sign-up', () => {
  it('wait on every page of it, outcome pages too, whatever the router does, until it is left', async () => {
    // Where the build's route table puts the last step.
    const lastStep = namedLocation('signUpStep3');
    // The router below reads this variable through a closure, so `go` must assign it before
    // calling the listeners.
    let location = lastStep;
    const listeners = new Set<() => void>();
    // A zero timeout runs after the pending promise callbacks, so the queue's asynchronous work
    // gets its turn before the next expectation.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const go = async (path: string) => {
      location = path;
      for (const listener of listeners) listener();
      await settle();
    };
    const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
    queue.attachRouter({
      location: () => location,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    // The hold is taken before the notification is added; otherwise the queue could present it at
    // once.
    const release = holdSignUpNotifications(queue);
    void queue.add(new SimpleAppNotification('documentsVerification', () => null));
    await settle();
    expect(queue.current).toBeUndefined();
    // A navigation starting changes the router but not the page.
    await go(lastStep);
    await go('/menu/signUpSuccess');
    expect(queue.current).toBeUndefined();
    await go('/menu/profile/verification');
    release();
    await settle();
    expect(queue.current?.kind).toBe('documentsVerification');
    // The first notification has to be closed, or it would still be the current one and the last
    // expectation would prove nothing.
    queue.sheetClosed(queue.current!);
    // Released, the sign-up's pages hold nothing any more.
    await go('/menu/signUpStep1');
    void queue.add(new SimpleAppNotification('documentsVerification', () => null));
    await settle();
    expect(queue.current?.kind).toBe('documentsVerification');
    queue.dispose();
  });
});
