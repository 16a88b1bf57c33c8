import { act, fireEvent, screen } from '@testing-library/react';
import { type AuthRepo, PhoneRecoveryIncorrectCodeException } from '@vornex/accounting';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import type { AuthMethod } from '../../../../../core/extensions/auth_config.ts';
import { FakeRegistrationNotifier } from '../../state_management/fake_registration.ts';
import { FakeRegistrationGate, useFakeRegistrationErrorText } from './fake_registration_gate.tsx';

function notifierWith(repo: Partial<AuthRepo>, signedIn = true) {
  return new FakeRegistrationNotifier({
    repo: async () => repo as AuthRepo,
    logIn: async () => signedIn,
  });
}

async function mount(
  notifier: FakeRegistrationNotifier,
  enabled = true,
  method: AuthMethod = 'phone',
) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const ui = (current: AuthMethod) => (
    <FakeRegistrationGate
      enabled={enabled}
      method={current}
      notifier={notifier}
      onSuccess={onSuccess}
      onError={onError}
    >
      <p data-testid="form">form</p>
    </FakeRegistrationGate>
  );
  const view = await renderInApp(ui(method));
  return { onSuccess, onError, switchTo: (next: AuthMethod) => view.rerender(ui(next)) };
}

const phoneRepo = {
  recoverPasswordByPhoneInit: async () => ({ status: 'success' }) as never,
  recoverPasswordByPhoneCheckCode: async () => ({ data: { permissionCode: 'p-1' } }) as never,
  recoverPasswordByPhoneSetPassword: async () => ({}) as never,
};

const code = () => screen.getByTestId('fake-registration-code') as HTMLInputElement;
const confirm = () => screen.getByTestId('fake-registration-confirm') as HTMLButtonElement;
const type = (text: string) => fireEvent.change(code(), { target: { value: text } });

function ErrorTexts() {
  const text = useFakeRegistrationErrorText();
  return <p data-testid="texts">{['pds_1806', 'pds_4242'].map(text).join(' | ')}</p>;
}

describe('the confirmation-code gate', () => {
  it('shows the form until a code is asked for, then the code step, and reports success', async () => {
    const notifier = notifierWith(phoneRepo);
    const { onSuccess, onError } = await mount(notifier);
    expect(screen.getByTestId('form').textContent).toBe('form');
    await act(() => notifier.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.queryByTestId('form')).toBeNull();
    fireEvent.change(screen.getByTestId('fake-registration-code'), { target: { value: '12 34' } });
    expect(code().value).toBe('1234');
    await act(async () => fireEvent.click(screen.getByTestId('fake-registration-confirm')));
    await act(async () => {});
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failure with its key, the default key when it has none', async () => {
    const notifier = notifierWith({
      ...phoneRepo,
      recoverPasswordByPhoneInit: async () => {
        throw new Error('offline');
      },
    });
    const { onError } = await mount(notifier);
    await act(() => notifier.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(onError).toHaveBeenCalledWith('txt_pass_recovery_phone_errorinternalpass');
    expect(screen.getByTestId('form').textContent).toBe('form');
  });

  it('stays the form while switched off, and goes back to it when the method changes', async () => {
    const off = notifierWith(phoneRepo);
    await mount(off, false);
    await act(() => off.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.getByTestId('form').textContent).toBe('form');
    document.body.innerHTML = '';

    const on = notifierWith(phoneRepo);
    const { switchTo } = await mount(on);
    await act(() => on.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.queryByTestId('form')).toBeNull();
    switchTo('email');
    await screen.findByTestId('form');
    expect(on.state.codeRequested).toBe(false);
  });

  it('takes exactly the announced number of digits, any number when none was announced', async () => {
    const sized = notifierWith({
      ...phoneRepo,
      recoverPasswordByPhoneInit: async () =>
        ({ status: 'success', data: { confirmCodeLength: 6 } }) as never,
    });
    await mount(sized);
    await act(() => sized.start('380501112233', 'phone', 'Chosen-Pass-7'));
    type('12345');
    expect(confirm().disabled).toBe(true);
    type('1234567');
    expect(code().value).toBe('123456');
    expect(confirm().disabled).toBe(false);
    document.body.innerHTML = '';

    const open = notifierWith(phoneRepo);
    await mount(open);
    await act(() => open.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(confirm().disabled).toBe(true);
    type('1');
    expect(confirm().disabled).toBe(false);
  });

  it('toasts each of two equal wrong codes, none on a plain rebuild, and keeps the code step', async () => {
    const notifier = notifierWith({
      ...phoneRepo,
      recoverPasswordByPhoneCheckCode: async () => {
        throw new PhoneRecoveryIncorrectCodeException('pds_1806');
      },
    });
    const { onError, switchTo } = await mount(notifier);
    await act(() => notifier.start('380501112233', 'phone', 'Chosen-Pass-7'));
    type('1');
    for (let round = 0; round < 2; round++) {
      await act(async () => fireEvent.click(confirm()));
    }
    expect(onError.mock.calls).toEqual([['pds_1806'], ['pds_1806']]);
    switchTo('phone');
    expect(onError).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fake-registration').textContent).toContain(
      'txt_pass_recovery_phone_buttonsend',
    );
  });

  it('sends the e-mailed code trimmed, letters included', async () => {
    const sent: string[] = [];
    const notifier = notifierWith({
      forgotPasswordInitiate: async () => ({ isInitiated: true, errorCode: undefined }) as never,
      forgotPasswordConfirm: async (typed: string) => {
        sent.push(typed);
        return { isConfirmed: true } as never;
      },
    });
    const { onSuccess } = await mount(notifier, true, 'email');
    await act(() => notifier.start('a@example.com', 'email', 'Chosen-Pass-7'));
    type('   ');
    expect(confirm().disabled).toBe(true);
    type(' ab12 ');
    await act(async () => fireEvent.click(confirm()));
    expect(sent).toEqual(['ab12']);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('toasts the text of a known code, the general failure for a code without one', async () => {
    await renderInApp(<ErrorTexts />, {
      translations: {
        pds_1806: 'The code is wrong',
        txt_pass_recovery_phone_errorinternalpass: 'Try again later',
      },
    });
    expect(screen.getByTestId('texts').textContent).toBe('The code is wrong | Try again later');
  });
});
