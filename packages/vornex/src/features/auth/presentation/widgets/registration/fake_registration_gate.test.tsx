import { act, fireEvent, screen } from '@testing-library/react';
import type { AuthRepo } from '@vornex/accounting';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import type { AuthMethod } from '../../../../../core/extensions/auth_config.ts';
import { FakeRegistrationNotifier } from '../../state_management/fake_registration.ts';
import { FakeRegistrationGate } from './fake_registration_gate.tsx';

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
  recoverPasswordByPhoneInit: async () => ({}) as never,
  recoverPasswordByPhoneCheckCode: async () => ({ data: { permissionCode: 'p-1' } }) as never,
  recoverPasswordByPhoneSetPassword: async () => ({}) as never,
};

describe('the confirmation-code gate', () => {
  it('shows the form until a code is asked for, then the code step, and reports success', async () => {
    const notifier = notifierWith(phoneRepo);
    const { onSuccess, onError } = await mount(notifier);
    expect(screen.getByTestId('form')).toBeTruthy();
    await act(() => notifier.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.queryByTestId('form')).toBeNull();
    fireEvent.change(screen.getByTestId('fake-registration-code'), { target: { value: '12 34' } });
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
    expect(onError).toHaveBeenCalledWith('txt_register_error');
  });

  it('stays the form while switched off, and goes back to it when the method changes', async () => {
    const off = notifierWith(phoneRepo);
    await mount(off, false);
    await act(() => off.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.getByTestId('form')).toBeTruthy();
    document.body.innerHTML = '';

    const on = notifierWith(phoneRepo);
    const { switchTo } = await mount(on);
    await act(() => on.start('380501112233', 'phone', 'Chosen-Pass-7'));
    expect(screen.queryByTestId('form')).toBeNull();
    switchTo('email');
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('form')).toBeTruthy();
    expect(on.state.codeRequested).toBe(false);
  });
});
