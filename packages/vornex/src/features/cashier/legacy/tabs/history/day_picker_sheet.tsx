/*
 * Lets the player choose one day in a bottom sheet. The input's text is the only state; every draw
 * parses it and checks it against the pick's limits, and that one result both enables the OK
 * button and is what the button passes to onClose. Closing or cancelling passes undefined.
 */
import { BottomSheet, fromInputDay, inputDay, QorButton, useTranslate } from '@vornex/commons_ui';
import { useState } from 'react';
import { type DayPick, midnight } from './date_range_rules.ts';
import './history.css';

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
    const day = fromInputDay(value);
    // The input's min and max do not keep a typed date inside them, so the limits are checked
    // again here. The first limit may carry a time of day, and is lowered to midnight so that its
    // own day stays selectable.
    if (day === undefined || day < midnight(pick.first) || day > pick.last) return undefined;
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
