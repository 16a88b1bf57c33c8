import { type RefObject, useRef } from 'react';

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local day, as a date input writes it. */
export function inputDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local midnight of a date input's "yyyy-MM-dd"; none for an empty or broken value. */
export function fromInputDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // The constructor reads a year below 100 as 19xx.
  day.setFullYear(Number(match[1]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The handle a field keeps on its hidden picker: `open` shows it at a day. */
export interface NativeDayPickerHandle {
  readonly input: RefObject<HTMLInputElement | null>;
  readonly open: (initial: Date) => void;
}

export function useNativeDayPicker(): NativeDayPickerHandle {
  const input = useRef<HTMLInputElement>(null);
  const open = (initial: Date) => {
    const picker = input.current;
    if (picker === null) return;
    picker.value = inputDay(initial);
    try {
      picker.showPicker();
    } catch {
      // No picker to show (an older browser, or not from a tap): focus opens it there.
      picker.focus();
    }
  };
  return { input, open };
}

/**
 * The platform's date picker behind a field of the screen's own: the field is what the player
 * reaches, and a dismissed or cleared picker changes nothing.
 */
export function NativeDayPicker({
  handle,
  className,
  testId,
  first,
  last,
  onPick,
}: {
  readonly handle: NativeDayPickerHandle;
  readonly className: string;
  readonly testId: string;
  readonly first: Date;
  readonly last: Date;
  readonly onPick: (day: Date) => void;
}) {
  return (
    <input
      ref={handle.input}
      className={className}
      type="date"
      tabIndex={-1}
      aria-hidden
      data-testid={testId}
      min={inputDay(first)}
      max={inputDay(last)}
      onChange={(event) => {
        const picked = fromInputDay(event.currentTarget.value);
        if (picked !== undefined) onPick(picked);
      }}
    />
  );
}
