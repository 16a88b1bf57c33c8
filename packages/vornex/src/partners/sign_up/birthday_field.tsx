// The birth-date button of the Keln and Mobek sign-ups: the wheel picker opens on it, and the
// picked date goes to the record as the edition writes it.
import { useTranslate, useWheelDatePicker } from '@vornex/commons_ui';
import { useState } from 'react';
import { shownError } from './step_fields.tsx';
import type { SignUpStepEdition } from './step_frame.tsx';

/** No birth date before 1 January 1950 is offered. */
const FIRST_BIRTH_YEAR = 1950;

/** The latest birth date offered: today eighteen years back (29 February rolls on). */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

export interface SignUpBirthdayFieldProps {
  readonly edition: SignUpStepEdition;
  /** The date as the field shows it; empty shows the hint. */
  readonly shown: string;
  /** The record's error text; empty is none. */
  readonly error: string;
  readonly write: (date: Date) => unknown;
}

export function SignUpBirthdayField({ edition, shown, error, write }: SignUpBirthdayFieldProps) {
  const t = useTranslate();
  const picker = useWheelDatePicker();
  const [latest] = useState(() => latestBirthDate());
  const { prefix, dateBox } = edition;
  const shownErr = shownError(error);
  const handlePick = async () => {
    const date = await picker.show(latest, latest, FIRST_BIRTH_YEAR);
    if (date === undefined) return;
    await write(date);
  };
  return (
    <div className={`vx-${prefix}-field`}>
      <button
        type="button"
        className={`${dateBox} vx-focus`}
        data-error={shownErr === undefined ? undefined : ''}
        aria-label={t('txt_register_date_of_birth')}
        onClick={() => void handlePick()}
        data-testid={`${prefix}-birthday`}
      >
        {shown === '' ? (
          <span className={`${dateBox}__hint`}>{t('txt_register_date_of_birth')}</span>
        ) : (
          <b>{shown}</b>
        )}
      </button>
      {shownErr !== undefined && (
        <span className={`vx-${prefix}-error`} role="alert">
          {t(shownErr)}
        </span>
      )}
      {picker.element}
    </div>
  );
}
