/*
 * Drives the IBAN chooser through a host component that hands the hook's result to the test, from
 * opening to picking, then checks the choice of error key against a fake dictionary.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IbanFormat } from '@vornex/common';
import type { Dictionary } from '@vornex/commons_ui';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { IbanFormatExtension, useIbanFormatSheet } from './iban_format_sheet.tsx';

/**
 * Reassigned on every render of `Host`, so the test calls the `show` of the latest one.
 */
let sheet: ReturnType<typeof useIbanFormatSheet> | undefined;
function Host() {
  sheet = useIbanFormatSheet();
  return <>{sheet.element}</>;
}

describe('the IBAN format chooser', () => {
  it('offers Croatia then Revolut, marks the current one and reports a pick', async () => {
    await renderInApp(<Host />, {
      translations: { txt_iban_selection_hr: 'Croatia', txt_iban_selection_revolut: 'Revolut' },
    });
    const onSelected = vi.fn();
    // The options are queried right after this, so the sheet must have opened by the time `act`
    // returns.
    act(() => sheet?.show(onSelected, IbanFormat.RevolutIbanFormat));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Croatia', 'Revolut']);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(options[0] as HTMLElement);
    expect(onSelected).toHaveBeenCalledWith(IbanFormat.HRIbanFormat);
    // A pick also clears the request, which removes the sheet.
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('takes the format-specific remote key only when the dictionary has it', () => {
    const dictionary = {
      // Knows a single key: "pds_7" finds its "_hr" form, while "pds_8" has none and comes back
      // unchanged.
      getTranslationByKey: (key: string) => (key === 'pds_7_hr' ? 'x' : undefined),
    };
    const of = (key: string) =>
      IbanFormatExtension.remoteErrorKey(
        dictionary as unknown as Dictionary,
        IbanFormat.HRIbanFormat,
        key,
      );
    expect(of('pds_7')).toBe('pds_7_hr');
    expect(of('pds_8')).toBe('pds_8');
  });
});
