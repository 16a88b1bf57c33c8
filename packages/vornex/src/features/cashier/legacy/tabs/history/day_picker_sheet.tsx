import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import { useState } from 'react';
import { type DayPick, midnight } from './date_range_rules.ts';
import './history.css';

const pad = (value: number) => String(value).padStart(2, '0');
const inputDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date picker: one day between the pick's first and last day, or nothing. */
export function DayPickerSheet({
  pick,
  onClose,
}: {
  readonly pick: DayPick;
  readonly onClose: (day: Date | undefined) => void;
}) {
  const t = useTranslate();
  const [value, setValue] = useState(inputDay(pick.initial));
  const chosen = () => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (match === null) return undefined;
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (day < midnight(pick.first) || day > pick.last) return undefined;
    return day;
  };
  const day = chosen();
  return (
    <BottomSheet
      open
      onClose={() => onClose(undefined)}
      label={t('txt_balance_date')}
      routeName="DATE_PICKER"
      testId="date-picker"
    >
      <div className="vx-history-filters__picker">
        <input
          type="date"
          className="vx-history-filters__day vx-focus"
          aria-label={t('txt_balance_date')}
          value={value}
          min={inputDay(pick.first)}
          max={inputDay(pick.last)}
          onChange={(event) => setValue(event.target.value)}
          data-testid="date-picker-input"
        />
        <QorButton
          label={t('txt_ok')}
          size="l"
          stretch
          enabled={day !== undefined}
          onPressed={() => onClose(day)}
          testId="date-picker-ok"
        />
        <QorButton
          label={t('txt_dialog_cancel')}
          size="l"
          stretch
          variant="tertiary"
          onPressed={() => onClose(undefined)}
        />
      </div>
    </BottomSheet>
  );
}
