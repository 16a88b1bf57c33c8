import type { ComponentPropsWithRef } from 'react';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import { useDatePickerButtonTheme } from '../styles/style_hooks.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import './input_parts.css';

/** The history filters' date box: the chosen date, else the translated placeholder. */
export function DatePickerButton({
  value,
  placeholderKey,
  onTap,
  className,
  ...native
}: {
  value?: string;
  placeholderKey: string;
  onTap: () => void;
} & Omit<ComponentPropsWithRef<'button'>, 'value' | 'onClick'>) {
  // The record's icon is a picture description, which the icon draws.
  const { calendarIcon } = useDatePickerButtonTheme();
  const translate = useTranslate();
  const placeholder = translate(placeholderKey);
  return (
    <button
      type="button"
      {...native}
      className={`vx-date-button vx-focus${className === undefined ? '' : ` ${className}`}`}
      onClick={onTap}
      aria-label={value === undefined ? placeholder : `${placeholder}: ${value}`}
    >
      <span className="vx-date-button-text" data-placeholder={value === undefined ? '' : undefined}>
        {value ?? placeholder}
      </span>
      <SvgIcon props={calendarIcon} />
    </button>
  );
}
