/*
 * Renders one step text field with the e-mail domain warning and feeds it texts through its
 * controller. The translator returns its key, so a shown warning reads as that key.
 */
import { act, screen } from '@testing-library/react';
import { TextFieldController } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { buildEmailDomainWarningData } from '../../utils/vornex_validators.ts';
import { StepTextField } from './step_fields.tsx';

/**
 * Within the distance of 2, gmial.com has two letters unlike gmail.com, and yaho.ro lacks one
 * letter of yahoo.ro.
 */
const settings = { domains: ['gmail.com', 'yahoo.ro'], enabled: true, maxDistance: 2 };

describe("a step field's domain warning", () => {
  it('questions a domain near a common one as the text changes, and nothing else', async () => {
    const controller = new TextFieldController('');
    await renderInApp(
      <StepTextField
        label="E-mail"
        controller={controller}
        error={undefined}
        warningData={buildEmailDomainWarningData((key) => key, settings)}
        className="field"
        testId="email"
      />,
    );
    // All texts go through the same controller in turn, so a null after a warning also proves that
    // the warning goes away again.
    const shown = (text: string) => {
      act(() => {
        controller.text = text;
      });
      return screen.queryByTestId('step-field-warning')?.textContent ?? null;
    };
    expect(
      ['', 'ana@gmial.com', 'ana@gmail.com', 'ana@yaho.ro', 'ana@example.com', 'ana@'].map(shown),
    ).toEqual([
      null,
      'txt_registration_validation_domain',
      null,
      'txt_registration_validation_domain',
      null,
      null,
    ]);
    // The warning is no error: the field does not turn invalid or valid for it.
    expect(screen.getByTestId('email').getAttribute('aria-invalid')).not.toBe('true');
    expect(screen.queryByTestId('valid-highlight')).toBeNull();
  });
});
