/*
 * Mounts the account step over a stubbed record and checks when the notice of a registered address
 * shows and on which side of the password each edition draws it. Step supplies the controllers and
 * writers, while the test holds the MobekStepInputs itself, so it can push a typed address through
 * at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { EMPTY_KELN_REGISTRATION } from '../keln/features/registration/keln_registration_data.ts';
import { useStepController } from './step_fields.tsx';
import { MobekStepInputs } from './step_inputs.ts';
import { AccountStep } from './step_screens.tsx';

// Keln's notice stands under the password, Mobek's between the e-mail and the password.
const EDITIONS = [
  { edition: 'keln', noticeAbovePassword: false },
  { edition: 'mobek', noticeAbovePassword: true },
] as const;

function Step({
  edition,
  inputs,
}: {
  readonly edition: 'keln' | 'mobek';
  readonly inputs: MobekStepInputs;
}) {
  const email = useStepController();
  const password = useStepController();
  return (
    <AccountStep
      edition={edition}
      inputs={inputs}
      email={email}
      password={password}
      setPassword={atom(null, () => undefined)}
      writeEmail={(text, showAlreadyUsed) => {
        if (text === 'taken@example.com') showAlreadyUsed();
      }}
      emailError={undefined}
      checks={EMPTY_KELN_REGISTRATION}
      footer={<p data-testid="footer" />}
    />
  );
}

describe('the account step', () => {
  it.each(EDITIONS)(
    "shows $edition's notice of a registered address where the edition puts it",
    async ({ edition, noticeAbovePassword }) => {
      const inputs = new MobekStepInputs(10);
      const { container } = await renderInApp(
        <Provider store={createStore()}>
          <MemoryRouter>
            <Step edition={edition} inputs={inputs} />
          </MemoryRouter>
        </Provider>,
        { flavor: edition },
      );
      const email = screen.getByTestId(`${edition}-email`);
      fireEvent.change(email, { target: { value: 'free@example.com' } });
      // The change only scheduled a send. Flushing inside act runs it and lets React apply the
      // resulting state before the next assertion.
      await act(async () => {
        await inputs.flushAll();
      });
      expect(container.querySelector('.vx-email-used')).toBeNull();
      fireEvent.change(email, { target: { value: 'taken@example.com' } });
      await act(async () => {
        await inputs.flushAll();
      });
      const notice = await screen.findByText('email used');
      const password = screen.getByTestId(`${edition}-password`);
      // compareDocumentPosition returns a bit mask, so the one bit saying that b comes after a is
      // picked out.
      const follows = (a: Node, b: Node) =>
        Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
      expect(follows(notice, password)).toBe(noticeAbovePassword);
      // Holds for both editions: the footer is drawn last.
      expect(follows(notice, screen.getByTestId('footer'))).toBe(true);
    },
  );
});
