/*
 * Checks the state changes of RestrictedEmailNotifier against in-memory repositories, without
 * rendering a page. One test opens it with a token and follows the confirmation, the other opens
 * it without one and follows repeated attempts to start the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { RestrictedEmailNotifier } from './restricted_email.ts';

describe('the restricted e-mail change', () => {
  it('shows the changed step only for a confirmed token', async () => {
    const changed = new RestrictedEmailNotifier(
      Promise.resolve({
        initBlockedEmailChange: async () => true,
        confirmBlockedEmailChange: async () => true,
      }),
      'tok',
    );
    // The constructor sets this state synchronously and the answer arrives in later microtasks,
    // hence the polling with waitFor below.
    expect(changed.state.pageState).toBe('confirming');
    await vi.waitFor(() => expect(changed.state.pageState).toBe('emailChanged'));
    const refused = new RestrictedEmailNotifier(
      Promise.resolve({
        initBlockedEmailChange: async () => true,
        confirmBlockedEmailChange: () => Promise.reject(new Error('500')),
      }),
      'tok',
    );
    await vi.waitFor(() => expect(refused.state.pageState).toBe('confirmFailed'));
    expect(refused.state.failures).toBe(1);
  });

  it('counts every refused start, a thrown one too, and moves on when it starts', async () => {
    // Consumed one per click: two refusals and one thrown error bring failures to 3, then the
    // fourth answer moves the page on.
    const answers: (boolean | Error)[] = [false, false, new Error('offline'), true];
    const notifier = new RestrictedEmailNotifier(
      Promise.resolve({
        initBlockedEmailChange: async () => {
          const next = answers.shift()!;
          if (next instanceof Error) throw next;
          return next;
        },
        confirmBlockedEmailChange: async () => true,
      }),
      undefined,
    );
    notifier.onEmailChanged('new@example.com');
    notifier.onPasswordChanged('secret');
    // Clicks are awaited in turn because the notifier drops a click made while a request is
    // running; fired together, the three would count as one failure.
    for (let i = 0; i < 3; i += 1) await notifier.onChangeEmailClick();
    expect(notifier.state).toMatchObject({ pageState: 'enterNewEmail', failures: 3 });
    await notifier.onChangeEmailClick();
    expect(notifier.state.pageState).toBe('confirmNewEmail');
  });
});
