import {
  MaskedPhoneInputFormatter,
  type PhoneFormat,
  TextEditingValue,
  type TextInputFormatter,
} from '@vornex/common';
import { useId, useMemo, useRef, useState } from 'react';
import { Color } from '../colors/color.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import type { PhoneInputTheme } from '../styles/input_themes.ts';
import { usePhoneInputTheme } from '../styles/style_hooks.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { DropdownInputBottomSheet, type DropdownInputItem } from './dropdown_input.tsx';
import { EditableText } from './editable_text.tsx';
import { InputUnderline } from './input_underline.tsx';
import { useAfterKeyboard } from './keyboard_settle.ts';
import type { TextFieldController } from './text_field_controller.ts';

/** What a code of the phone input shows: its flag and its dialling code (digits, without "+"). */
export interface PhoneInputCode {
  readonly flagAsset?: string;
  readonly dialCode: string;
}

/** Digits only, and refused past `max` of them. */
export function limitedDigitsFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const digits = newValue.text.replace(/\D/g, '');
      if (digits.length > max) return oldValue;
      if (digits === newValue.text) return newValue;
      return TextEditingValue.of(digits);
    },
  };
}

/** The underline: focus wins over the error; otherwise the border colour made transparent. */
export function phoneUnderlineColor(
  theme: PhoneInputTheme,
  focused: boolean,
  error: string | undefined,
): Color {
  if (focused) return theme.focusedUnderlineColor;
  if (error !== undefined && error !== '') return theme.errorUnderlineColor;
  return Color.withAlpha(theme.borderColor, 0);
}

/** The caret place on focus: just after the last digit of the text, 0 without digits. */
export function caretAfterLastDigit(text: string): number {
  const match = /\d(?!.*\d)/.exec(text);
  return match === null ? 0 : match.index + 1;
}

export function phoneInputFormatters(format: PhoneFormat): readonly TextInputFormatter[] {
  return format.mask === undefined
    ? [limitedDigitsFormatter(format.digitCount)]
    : [new MaskedPhoneInputFormatter(format.mask)];
}

export interface PhoneInputProps<T extends DropdownInputItem & PhoneInputCode> {
  readonly title?: string;
  readonly error?: string;
  readonly codes: readonly T[];
  readonly selectedCode?: T;
  readonly format: PhoneFormat;
  readonly placeholder?: string;
  readonly onFocusLost?: () => void;
  readonly onCodeSelected?: (code: T) => void;
  /** The masked text on every edit; the empty text when the code changes. */
  readonly onChanged?: (text: string) => void;
  readonly controller: TextFieldController;
  readonly testId?: string;
}

const transition = '200ms ease-in-out';

/** The boxed phone input: the dialling-code block (a picker when there are several) and the number. */
export function PhoneInput<T extends DropdownInputItem & PhoneInputCode>({
  title,
  error,
  codes,
  selectedCode,
  format,
  placeholder,
  onFocusLost,
  onCodeSelected,
  onChanged,
  controller,
  testId,
}: PhoneInputProps<T>) {
  const theme = usePhoneInputTheme();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const afterKeyboard = useAfterKeyboard();
  const codeRef = useRef<HTMLButtonElement | null>(null);
  const formatters = useMemo(() => phoneInputFormatters(format), [format]);
  const expandable = codes.length > 1;
  const underline = phoneUnderlineColor(theme, focused, error);

  const handleFocus = (input: HTMLInputElement) => {
    setFocused(true);
    const caret = caretAfterLastDigit(controller.text);
    controller.setValue(TextEditingValue.of(controller.text, caret));
    input.setSelectionRange(caret, caret);
  };
  const showSheet = () => afterKeyboard(() => setOpen(true));
  const selectCode = (item: T) => {
    if (selectedCode !== undefined && item.equals(selectedCode)) return;
    controller.text = '';
    onChanged?.('');
    onCodeSelected?.(item);
  };
  const closeSheet = () => {
    setOpen(false);
    codeRef.current?.focus();
  };

  const codeBlock = selectedCode && (
    <button
      ref={codeRef}
      type="button"
      className="vx-focus"
      data-testid={testId === undefined ? undefined : `${testId}-code`}
      aria-label={`+${selectedCode.dialCode}`}
      aria-haspopup={expandable ? 'dialog' : undefined}
      disabled={!expandable}
      onClick={expandable ? showSheet : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.codeSpacing,
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: `0 0 0 ${theme.contentPadding.left}px`,
        minHeight: 44,
        cursor: expandable ? 'pointer' : 'default',
        color: 'inherit',
      }}
    >
      {(selectedCode.flagAsset !== undefined || expandable) && (
        <span style={{ display: 'flex', alignItems: 'center', gap: theme.flagSpacing }}>
          {selectedCode.flagAsset !== undefined && (
            <SvgIcon
              props={{
                assetPath: selectedCode.flagAsset,
                width: theme.flagWidth,
                height: theme.flagHeight,
                fit: 'cover',
                alignment: 'center',
                clipBehavior: 'hardEdge',
              }}
            />
          )}
          {expandable && (
            <SvgIcon
              props={commonsIcon('assets/icons/dropdown.svg', theme.arrowSize, theme.iconColor)}
            />
          )}
        </span>
      )}
      <span style={theme.codeStyle.toCss()}>+{selectedCode.dialCode}</span>
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.spacing }}>
      {title !== undefined && (
        <label
          htmlFor={id}
          style={{
            ...theme.labelTextStyle.toCss(),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </label>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-box`}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: theme.boxSpacing,
          overflow: 'hidden',
          borderRadius: BorderRadius.toCss(theme.borderRadius),
          background: Color.toCss(theme.fillColor),
          border: `${theme.borderWidth}px solid ${Color.toCss(theme.borderColor)}`,
          transition: `border-color ${transition}, background-color ${transition}`,
        }}
      >
        {codeBlock}
        <EditableText
          id={id}
          controller={controller}
          inputFormatters={formatters}
          onUserEdit={onChanged}
          placeholder={format.mask ?? placeholder}
          aria-invalid={error !== undefined && error !== ''}
          data-testid={testId}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          onFocus={(event) => handleFocus(event.currentTarget)}
          onBlur={() => {
            setFocused(false);
            onFocusLost?.();
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: EdgeInsets.toCss(
              selectedCode ? { ...theme.contentPadding, left: 0 } : theme.contentPadding,
            ),
            caretColor: Color.toCss(theme.cursorColor),
            ...theme.textStyle.toCss(),
          }}
        />
        <InputUnderline color={underline} height={theme.underlineHeight} />
      </div>
      {error !== undefined && (
        <span role={error === '' ? undefined : 'alert'} style={theme.errorStyle.toCss()}>
          {error}
        </span>
      )}
      {open && (
        <DropdownInputBottomSheet
          title={title}
          items={codes}
          value={selectedCode}
          searchable
          onSelected={(item) => {
            selectCode(item);
            closeSheet();
          }}
          onClose={closeSheet}
        />
      )}
    </div>
  );
}
