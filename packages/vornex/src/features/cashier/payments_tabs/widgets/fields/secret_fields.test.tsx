/*
 * Checks how the secret fields treat spaces and how the documents notice turns the support address
 * into a mail link. The field tests type into the input and read the requirement back, since what
 * is stored matters as much as what is shown. The notice is tested in two layers: first the pure
 * split of a message around an address, then the rendered widget with a launcher that records
 * instead of opening anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { PasswordRequirement, SecretAnswerRequirement } from '@vornex/payments';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { buildUser } from '../../../../../../test/users.ts';
import { urlLauncherProvider } from '../../../../../core/integrations/external_url_launcher.ts';
import { signedInUserSourceProvider } from '../../../../../core/settings/app_sources.ts';
import { supportEmailProvider } from '../../../../../core/settings/support_email.ts';
import { PasswordField, SecretAnswerField } from './account_secret_fields.tsx';
import { DocumentsRequestedMessageWidget, splitAtAddress } from './documents_requested_message.tsx';

/**
 * Accepts a test id on a wrapper as well as on the input itself: it looks for an input inside
 * first, then falls back to the element.
 */
const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('input') ??
  (screen.getByTestId(testId) as HTMLInputElement);

describe('the password and secret answer fields', () => {
  it('keeps a password of one space as typed', async () => {
    const requirement = new PasswordRequirement();
    const onChanged = vi.fn();
    await renderInApp(<PasswordField requirement={requirement} onChanged={onChanged} />, {
      translations: { txt_required_field: 'Required' },
    });
    expect(requirement.pristine).toBe(true);
    fireEvent.change(input('payment-password-input'), { target: { value: ' ' } });
    // Spaces can be part of a password, so nothing is trimmed and a single space is valid. The
    // secret answer below follows the opposite rule.
    expect(requirement.value).toBe(' ');
    expect(requirement.isValid).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Required')).toBeNull();
    expect(input('payment-password-input').type).toBe('password');
  });

  it('makes an answer of spaces empty and asks for it after the first edit', async () => {
    const requirement = new SecretAnswerRequirement();
    await renderInApp(<SecretAnswerField requirement={requirement} onChanged={() => {}} />, {
      translations: { txt_required_field: 'Required' },
    });
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.change(input('payment-secret-answer-input'), { target: { value: '  Kyiv ' } });
    // Only the outer spaces go: "  Kyiv " is stored as "Kyiv", and three spaces become an empty,
    // invalid answer.
    expect(requirement.value).toBe('Kyiv');
    fireEvent.change(input('payment-secret-answer-input'), { target: { value: '   ' } });
    expect(requirement.value).toBe('');
    expect(requirement.isValid).toBe(false);
    // Finding the text is not enough, since it could sit in a hidden element; no ancestor may
    // carry the hidden attribute either.
    expect((await screen.findByText('Required')).closest('[hidden]')).toBeNull();
  });
});

describe('the documents-requested message', () => {
  // The parts keep their spaces and leave the address out. At the end of a message the second part
  // is an empty string, while undefined means there was nothing to split at.
  it.each([
    ['an address inside', 'Write to a@b.c now', 'a@b.c', { before: 'Write to ', after: ' now' }],
    ['an address at the end', 'Write to a@b.c', 'a@b.c', { before: 'Write to ', after: '' }],
    ['a message without the address', 'Write to support', 'a@b.c', undefined],
    ['an empty address', 'Write to support', '', undefined],
  ])('splits %s', (_name, message, address, expected) => {
    expect(splitAtAddress(message, address)).toEqual(expected);
  });

  // Mounts the notice with the given template and returns the recorded launches. The support
  // address is read from the same store as the widget uses, so the expectations need no fixed
  // address.
  const render = async (template: string) => {
    const store = createStore();
    const launched: URL[] = [];
    // Overrides go in before rendering, so the widget meets the stub and the signed-in user from
    // its first render.
    overrideWithValue(store, urlLauncherProvider, {
      launch: async (url: URL) => {
        launched.push(url);
        return true;
      },
    });
    overrideWithValue(store, signedInUserSourceProvider, buildUser());
    await renderInApp(
      <Provider store={store}>
        <DocumentsRequestedMessageWidget />
      </Provider>,
      {
        translations: {
          txt_balance_withdrawal_saved_account_documents_requested_error: template,
          monowallet_withdrawal_payment_processor_verification: 'Verify {accountId}',
        },
      },
    );
    return { launched, email: store.get(supportEmailProvider) };
  };

  it('links the support address, which opens a mail to it', async () => {
    const { launched, email } = await render('Send them to {support_email}, please.');
    const message = screen.getByTestId('payment-documents-requested');
    expect(message.textContent).toBe(`Send them to ${email}, please.`);
    fireEvent.click(screen.getByTestId('payment-documents-requested-mail'));
    // The launch may come after the click handler returns, so the test waits for it before reading
    // the URL.
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]?.protocol).toBe('mailto:');
    expect(launched[0]?.pathname).toBe(email);
  });

  it('shows a message without the address as plain text', async () => {
    await render('Send them to support.');
    expect(screen.getByTestId('payment-documents-requested').textContent).toBe(
      'Send them to support.',
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('payment-documents-requested-mail')).toBeNull();
  });
});
