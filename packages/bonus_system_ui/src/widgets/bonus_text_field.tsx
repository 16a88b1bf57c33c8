/*
 * Draws a controlled text input together with its error message. The caller owns both the text and
 * the verdict: each edit goes out through `onChange`, and `valid` comes back in to switch the red
 * edge and the message.
 */
import { type InputHTMLAttributes, useId } from 'react';
import './bonus_widgets.css';

/**
 * `value` and `onChange` are taken out of the native attributes and declared again, so that
 * callers deal in plain strings instead of change events.
 */
export interface BonusValidatableTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  readonly hintText: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly valid: boolean;
  readonly errorText: string;
  /** The field's name for assistive technology. */
  readonly label: string;
}

/** A bordered single-line field whose bottom edge and message below turn red when not valid. */
export function BonusValidatableTextField({
  hintText,
  value,
  onChange,
  valid,
  errorText,
  label,
  ...rest
}: BonusValidatableTextFieldProps) {
  // Ties the input to its message through `aria-describedby`; the reference is set only while the
  // message is rendered, so it never points at a missing element.
  const errorId = useId();
  return (
    <div className="vx-bonus-field">
      <div className="vx-bonus-field-box" data-invalid={valid ? undefined : ''}>
        <input
          {...rest}
          type="text"
          className="vx-bonus-field-input"
          aria-label={label}
          aria-invalid={!valid}
          aria-describedby={valid ? undefined : errorId}
          placeholder={hintText}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {!valid && (
        <p id={errorId} className="vx-bonus-field-error" data-testid="bonus-field-error">
          {errorText}
        </p>
      )}
    </div>
  );
}
