/*
 * Draws a phone field whose text lives in the owner's controller and whose dialling code is chosen
 * in a bottom sheet. Typed text passes through EditableText with formatters built from the format,
 * and the result goes to the controller and then to onChanged. Picking a different code empties
 * the number before the owner hears of the code. Focus and open state are local; the chosen code
 * is the owner's and changes only when it passes a new selectedCode.
 */
import {
  MaskedPhoneInputFormatter,
  type PhoneFormat,
  TextEditingValue,
  type TextInputFormatter,
} from '@vornex/common';
import { type Ref, useId, useMemo, useRef, useState } from 'react';
import type { Color } from '../colors/color.ts';
import { PhoneInputTheme, TextInputTheme } from '../styles/input_themes.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { DropdownInputBottomSheet, type DropdownInputItem } from './dropdown_input.tsx';
import { EditableText } from './editable_text.tsx';
import { InputUnderline } from './input_underline.tsx';
import { useAfterKeyboard } from './keyboard_settle.ts';
import type { TextFieldController } from './text_field_controller.ts';
import './text_input.css';

/** What a code of the phone input shows: its flag and its dialling code (digits, without "+"). */
export interface PhoneInputCode {
  /**
   * Without it the block shows no flag, only the code and, with several codes, the arrow.
   */
  readonly flagAsset?: string;
  readonly dialCode: string;
}

/** Digits only, and refused past `max` of them. */
export function limitedDigitsFormatter(max: number): TextInputFormatter {
  // With a max of 9, a tenth digit restores the old value whole; a pasted text that is too long is
  // refused, not cut. "12-34" becomes "1234". Text already made of digits is returned as it came,
  // which keeps the user's caret.
  return {
    formatEditUpdate(oldValue, newValue) {
      const digits = newValue.text.replace(/\D/g, '');
      if (digits.length > max) return oldValue;
      if (digits === newValue.text) return newValue;
      return TextEditingValue.of(digits);
    },
  };
}

// The phone input is never disabled; it shares the text input's rule of which bar shows.
const phoneBar = (focused: boolean, error: string | undefined) => ({
  enabled: true,
  focused,
  hasError: error !== undefined && error !== '',
});

/** The underline's colour: focus wins over the error; otherwise the border colour made transparent. */
export function phoneUnderlineColor(
  theme: PhoneInputTheme,
  focused: boolean,
  error: string | undefined,
): Color {
  // Built from the same phoneBar as the rendered strip's state, so colour and state follow one
  // rule. An empty error counts as none.
  return TextInputTheme.underlineColor(theme, phoneBar(focused, error));
}

/** The caret place on focus: just after the last digit of the text, 0 without digits. */
export function caretAfterLastDigit(text: string): number {
  // Matches a digit with no other digit after it, so mask characters behind it are skipped: "(067)
  // 12_-__" has its last digit at index 7 and gives 8.
  const match = /\d(?!.*\d)/.exec(text);
  return match === null ? 0 : match.index + 1;
}

/**
 * A mask replaces the digit limit altogether; digitCount is read only when there is no mask.
 */
export function phoneInputFormatters(format: PhoneFormat): readonly TextInputFormatter[] {
  return format.mask === undefined
    ? [limitedDigitsFormatter(format.digitCount)]
    : [new MaskedPhoneInputFormatter(format.mask)];
}

/**
 * Each code is both a row of the sheet and the content of the code block, hence the two
 * constraints on T.
 */
export interface PhoneInputProps<T extends DropdownInputItem & PhoneInputCode> {
  readonly title?: string;
  /**
   * An empty string keeps an empty error line without the alert role and does not mark the input
   * invalid.
   */
  readonly error?: string;
  readonly codes: readonly T[];
  /**
   * Without it no code block is drawn, and so nothing can open the sheet.
   */
  readonly selectedCode?: T;
  /**
   * Keep the same object between renders, since a new one rebuilds the formatters.
   */
  readonly format: PhoneFormat;
  /**
   * Used only when the format has no mask; otherwise the mask itself is the placeholder.
   */
  readonly placeholder?: string;
  /**
   * Also called when opening the sheet takes the focus away from the number.
   */
  readonly onFocusLost?: () => void;
  readonly onCodeSelected?: (code: T) => void;
  /** The masked text on every edit; the empty text when the code changes. */
  readonly onChanged?: (text: string) => void;
  /**
   * Written to by edits, by the caret placement on focus and by a change of code.
   */
  readonly controller: TextFieldController;
  readonly testId?: string;
  /** The number's `<input>`. */
  readonly ref?: Ref<HTMLInputElement>;
}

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
  ref,
}: PhoneInputProps<T>) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const afterKeyboard = useAfterKeyboard();
  const codeRef = useRef<HTMLButtonElement | null>(null);
  const formatters = useMemo(() => phoneInputFormatters(format), [format]);
  const expandable = codes.length > 1;

  const handleFocus = (input: HTMLInputElement) => {
    setFocused(true);
    const caret = caretAfterLastDigit(controller.text);
    // Controller and element get the same caret, because EditableText applies the controller's
    // selection to a focused input whenever the value changes.
    controller.setValue(TextEditingValue.of(controller.text, caret));
    input.setSelectionRange(caret, caret);
  };
  const showSheet = () => afterKeyboard(() => setOpen(true));
  const selectCode = (item: T) => {
    // Picking the current code again keeps the typed number and calls nothing.
    if (selectedCode !== undefined && item.equals(selectedCode)) return;
    // Text set by code does not pass through onUserEdit, so onChanged is called by hand. Clearing
    // comes first, so onCodeSelected already finds the controller empty.
    controller.text = '';
    onChanged?.('');
    onCodeSelected?.(item);
  };
  const closeSheet = () => {
    setOpen(false);
    // Returns focus to the button that opened the sheet, so keyboard users keep their place.
    codeRef.current?.focus();
  };

  const codeBlock = selectedCode && (
    <button
      ref={codeRef}
      type="button"
      className="vx-phone-code vx-focus"
      data-testid={testId === undefined ? undefined : `${testId}-code`}
      aria-label={`+${selectedCode.dialCode}`}
      aria-haspopup={expandable ? 'dialog' : undefined}
      disabled={!expandable}
      onClick={expandable ? showSheet : undefined}
    >
      {(selectedCode.flagAsset !== undefined || expandable) && (
        <span className="vx-phone-code-marks">
          {selectedCode.flagAsset !== undefined && (
            <SvgIcon
              className="vx-phone-flag"
              props={{
                assetPath: selectedCode.flagAsset,
                fit: 'cover',
                alignment: 'center',
                clipBehavior: 'hardEdge',
              }}
            />
          )}
          {expandable && (
            <SvgIcon
              className="vx-phone-arrow"
              props={commonsIcon(PhoneInputTheme.arrowIcon, undefined)}
              tinted
            />
          )}
        </span>
      )}
      <span>+{selectedCode.dialCode}</span>
    </button>
  );

  return (
    <div className="vx-input vx-phone-input">
      {title !== undefined && (
        <label htmlFor={id} className="vx-input-label">
          {title}
        </label>
      )}
      <div
        className="vx-input-box"
        data-testid={testId === undefined ? undefined : `${testId}-box`}
      >
        {codeBlock}
        <EditableText
          id={id}
          inputRef={ref}
          className="vx-input-field"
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
        />
        <InputUnderline state={TextInputTheme.underlineState(phoneBar(focused, error))} />
      </div>
      {error !== undefined && (
        <span role={error === '' ? undefined : 'alert'} className="vx-input-error">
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
            // The sheet closes even when selectCode ignores a repeated choice.
            selectCode(item);
            closeSheet();
          }}
          onClose={closeSheet}
        />
      )}
    </div>
  );
}
