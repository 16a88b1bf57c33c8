import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RegistrationButtonWrapper } from './registration_button_wrapper.tsx';

describe('RegistrationButtonWrapper', () => {
  it.each([
    ['keln', 'Keln'],
    ['tirsa', 'Tirsa'],
    ['pemba', 'Mobek'],
  ] as const)('puts the step page above the %s step button', (flavor, button) => {
    render(
      <RegistrationButtonWrapper
        flavor={flavor}
        page={<p>step one</p>}
        routerState={{ routeMessage: 'Check your e-mail' }}
      />,
    );
    const frame = screen.getByTestId('registration-step');
    expect(frame.firstElementChild?.textContent).toBe('step one');
    expect(frame.lastElementChild?.getAttribute('data-edition')).toBe(button);
    expect(screen.getByTestId('route-message').textContent).toBe('Check your e-mail');
  });
});
