/*
 * Draws a one-line text field whose text lives in a `TextFieldController`, either the caller's or
 * one it makes for itself. Typing goes through `EditableText`, which is given the controller and
 * the formatters, while focus and the hidden state are kept here. Those states and `errorText`
 * together decide the input's type, the underline and which single note is drawn below the box.
 */
import type { TextInputFormatter } from '@vornex/common';
import { type Ref, useId, useState } from 'react';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import { TextInputTheme } from '../styles/input_themes.ts';
import type { KeyboardHints } from './app_text_form_field.tsx';
import { EditableText } from './editable_text.tsx';
import { EyeButton } from './eye_button.tsx';
import { InputUnderline } from './input_underline.tsx';
import { TextFieldController } from './text_field_controller.ts';
import './text_input.css';

/**
 * With `highlightOnly` the underline and `aria-invalid` still mark the error, but its message is
 * not drawn.
 */
export const ErrorMode = { common: 'common', highlightOnly: 'highlightOnly' } as const;
export type ErrorMode = (typeof ErrorMode)[keyof typeof ErrorMode];

/**
 * Both `revealable` and `secured` start hidden. Only `revealable` draws the eye button, the one
 * control that changes `hidden`, so a `secured` text stays masked.
 */
export const Protection = { none: 'none', revealable: 'revealable', secured: 'secured' } as const;
export type Protection = (typeof Protection)[keyof typeof Protection];

/** Prints a member the way every enumeration of the app prints: "Type.member". */
export function enumText(type: string, member: string): string {
  return `${type}.${member}`;
}

export interface TextInputProps extends KeyboardHints {
  readonly enabled?: boolean;
  readonly label?: string;
  /**
   * Used only when there is no `label`, which otherwise names the input.
   */
  readonly ariaLabel?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  /**
   * Undefined means no error. An empty string is different: it marks nothing as wrong, yet it
   * still takes the place of the helper text.
   */
  readonly errorText?: string;
  readonly errorMode?: ErrorMode;
  readonly protection?: Protection;
  readonly onBlur?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly controller?: TextFieldController;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly testId?: string;
  /** The `<input>` itself. */
  readonly ref?: Ref<HTMLInputElement>;
}

/** The boxed one-line input with a label, an underline for focus and error, and a note line. */
export function TextInput({
  enabled = true,
  label,
  ariaLabel,
  hintText,
  helperText,
  errorText,
  errorMode = 'common',
  protection = 'none',
  onBlur,
  onChanged,
  controller: given,
  inputFormatters,
  inputMode,
  autoComplete,
  type,
  name,
  testId,
  ref,
}: TextInputProps) {
  const translate = useTranslate();
  const id = useId();
  // The initialiser runs on the first render only, so a caller that starts with a controller must
  // go on passing one: no own controller exists to fall back on. Exchanging one given controller
  // for another is fine.
  const [own] = useState(() => (given ? null : new TextFieldController()));
  const controller = given ?? (own as TextFieldController);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  // For an empty string `hasError` is false while `showError` can be true: the underline stays
  // free of the error state, and an empty alert is drawn in place of the helper text.
  const hasError = errorText !== undefined && errorText !== '';
  const showError = errorText !== undefined && errorMode === 'common';
  // The error and the helper text share this id, which works because at most one of them is drawn.
  const noteId = `${id}-note`;
  // While this is true the input's type is 'password'. Otherwise a `type` of 'password' is turned
  // into 'text', without which the eye button would reveal nothing.
  const obscured = protection !== 'none' && hidden;
  return (
    <div className="vx-input vx-text-input">
      {label !== undefined && (
        <label htmlFor={id} className="vx-input-label">
          {label}
        </label>
      )}
      <div
        className="vx-input-box"
        data-testid={testId === undefined ? undefined : `${testId}-box`}
        data-disabled={enabled ? undefined : ''}
      >
        <EditableText
          id={id}
          inputRef={ref}
          className="vx-input-field"
          controller={controller}
          inputFormatters={inputFormatters}
          onUserEdit={onChanged}
          disabled={!enabled}
          placeholder={hintText}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-invalid={hasError}
          aria-describedby={
            showError || (helperText && errorText === undefined) ? noteId : undefined
          }
          data-testid={testId}
          type={obscured ? 'password' : type === 'password' ? 'text' : (type ?? 'text')}
          name={name}
          inputMode={inputMode}
          autoComplete={autoComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            onBlur?.();
            setFocused(false);
          }}
        />
        {protection === 'revealable' && (
          <EyeButton
            hidden={hidden}
            onToggle={() => setHidden((value) => !value)}
            label={translate('txt_show_password')}
          />
        )}
        <InputUnderline state={TextInputTheme.underlineState({ enabled, focused, hasError })} />
      </div>
      {showError ? (
        <span id={noteId} role="alert" className="vx-input-error">
          {errorText}
        </span>
      ) : helperText !== undefined && errorText === undefined ? (
        <span id={noteId} className="vx-text-input-note">
          {helperText}
        </span>
      ) : null}
    </div>
  );
}
