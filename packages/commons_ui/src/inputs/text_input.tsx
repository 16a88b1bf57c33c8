import type { TextInputFormatter } from '@vornex/common';
import { useId, useState } from 'react';
import { Color } from '../colors/color.ts';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { TextInputTheme } from '../styles/input_themes.ts';
import { useTextInputTheme } from '../styles/style_hooks.ts';
import type { KeyboardHints } from './app_text_form_field.tsx';
import { EditableText } from './editable_text.tsx';
import { EyeButton } from './eye_button.tsx';
import { InputUnderline } from './input_underline.tsx';
import { TextFieldController } from './text_field_controller.ts';

export const ErrorMode = { common: 'common', highlightOnly: 'highlightOnly' } as const;
export type ErrorMode = (typeof ErrorMode)[keyof typeof ErrorMode];

export const Protection = { none: 'none', revealable: 'revealable', secured: 'secured' } as const;
export type Protection = (typeof Protection)[keyof typeof Protection];

/** Prints a member the way every enumeration of the app prints: "Type.member". */
export function enumText(type: string, member: string): string {
  return `${type}.${member}`;
}

export interface TextInputProps extends KeyboardHints {
  readonly enabled?: boolean;
  readonly label?: string;
  readonly ariaLabel?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly errorText?: string;
  readonly errorMode?: ErrorMode;
  readonly protection?: Protection;
  readonly onBlur?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly controller?: TextFieldController;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly testId?: string;
}

const transition = '200ms ease-in-out';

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
}: TextInputProps) {
  const theme = useTextInputTheme();
  const translate = useTranslate();
  const id = useId();
  const [own] = useState(() => (given ? null : new TextFieldController()));
  const controller = given ?? (own as TextFieldController);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== '';
  const underline = TextInputTheme.underlineColor(theme, { enabled, focused, hasError });
  const showError = errorText !== undefined && errorMode === 'common';
  const noteId = `${id}-note`;
  const obscured = protection !== 'none' && hidden;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.spacing }}>
      {label !== undefined && (
        <label
          htmlFor={id}
          style={{
            ...theme.labelTextStyle.toCss(),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </label>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-box`}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          borderRadius: BorderRadius.toCss(theme.borderRadius),
          background: Color.toCss(enabled ? theme.fillColor : theme.disabledFillColor),
          border: `${theme.borderWidth}px solid ${Color.toCss(theme.borderColor)}`,
          transition: `border-color ${transition}`,
        }}
      >
        <EditableText
          id={id}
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
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: EdgeInsets.toCss(theme.contentPadding),
            caretColor: Color.toCss(theme.cursorColor),
            ...theme.textStyle.toCss(),
          }}
        />
        {protection === 'revealable' && (
          <EyeButton
            hidden={hidden}
            onToggle={() => setHidden((value) => !value)}
            label={translate('txt_show_password')}
            size={theme.iconSize}
            color={theme.iconColor}
            padding={theme.iconPadding}
          />
        )}
        <InputUnderline color={underline} height={theme.underlineHeight} />
      </div>
      {showError ? (
        <span id={noteId} role="alert" style={theme.errorStyle.toCss()}>
          {errorText}
        </span>
      ) : helperText !== undefined && errorText === undefined ? (
        <span id={noteId} style={theme.noteStyle.toCss()}>
          {helperText}
        </span>
      ) : null}
    </div>
  );
}
