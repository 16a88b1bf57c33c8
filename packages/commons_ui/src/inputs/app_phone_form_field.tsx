/*
 * Draws a phone number field whose prefix button opens a bottom sheet for choosing the dialling
 * code. The chosen option, its formatter and its input formatters live in one state record built
 * by `select`, so the placeholder and the input rules belong to the same option. A choice in the
 * sheet swaps that record, empties the controller and tells the caller. A new `options` list is
 * handled during render instead, through `reselectOption`, and leaves the text alone and calls no
 * callback.
 */
import {
  AppPhoneFormatter,
  PhoneNumberInputFormatter,
  type TextInputFormatter,
} from '@vornex/common';
import { type ReactNode, useState } from 'react';
import { Color } from '../colors/color.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { DropdownBottomSheet } from '../widgets/dropdown_bottom_sheet.tsx';
import { BottomSheet } from '../widgets/sheets/bottom_sheet.tsx';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { AppTextFormField } from './app_text_form_field.tsx';
import { limitedDigitsFormatter } from './phone_input.tsx';
import type { TextFieldController } from './text_field_controller.ts';
import './input_parts.css';

/** A dialling code of the phone form field, with its local mask and its flag. */
export interface PhoneCodeOption {
  /** With its plus sign, for example +385. */
  readonly code: string;
  /** The local mask with "_" slots. */
  readonly mask?: string;
  readonly countryName?: string;
  /** Draws the flag `size` wide and high (24 when not given). */
  readonly flagBuilder: (size?: number) => ReactNode;
}

export function phoneCodeOptionFormatter(option: PhoneCodeOption): AppPhoneFormatter {
  return new AppPhoneFormatter(option.code, option.mask);
}

/**
 * Without a mask the input is held only to the number of local digits the formatter reports. With
 * a mask the "_" slots rule and `formatter` is not read.
 */
export function phoneFormFieldFormatters(
  option: PhoneCodeOption,
  formatter: AppPhoneFormatter,
): readonly TextInputFormatter[] {
  return option.mask === undefined
    ? [limitedDigitsFormatter(formatter.localDigits)]
    : [new PhoneNumberInputFormatter(option.mask, '_', false)];
}

/**
 * The option in force after the list changed: the first new one of the same code, else the
 * first; the old one stays when that has the same code and mask.
 */
export function reselectOption(
  selected: PhoneCodeOption,
  options: readonly PhoneCodeOption[],
): PhoneCodeOption {
  // With +385 selected, a new list of +49 and +385 gives +385, while a list of +49 and +44 falls
  // back to +49.
  const next = options.find((option) => option.code === selected.code) ?? options[0];
  if (next === undefined) return selected;
  // Handing back the old object, not its equal, matters: the caller compares by identity to decide
  // whether the formatters must be rebuilt.
  return next.mask === selected.mask && next.code === selected.code ? selected : next;
}

/**
 * Serves both as the text the sheet searches and as the text of its rows, so a player can find a
 * row by what it shows.
 */
const searchTextOf = (option: PhoneCodeOption) => `${option.code} ${option.countryName ?? ''}`;

export interface AppPhoneFormFieldProps {
  readonly label?: string;
  /** Never empty; the first is selected at start. */
  readonly options: readonly PhoneCodeOption[];
  readonly onChanged?: (text: string) => void;
  readonly controller: TextFieldController;
  readonly onCodeChanged?: (option: PhoneCodeOption) => void;
  readonly testId?: string;
}

interface Selection {
  readonly options: readonly PhoneCodeOption[];
  readonly selected: PhoneCodeOption;
  readonly formatter: AppPhoneFormatter;
  readonly formatters: readonly TextInputFormatter[];
}

function select(options: readonly PhoneCodeOption[], option: PhoneCodeOption): Selection {
  const formatter = phoneCodeOptionFormatter(option);
  return {
    options,
    selected: option,
    formatter,
    formatters: phoneFormFieldFormatters(option, formatter),
  };
}

/** A phone field on the app text form field, with the dialling code as a tappable prefix. */
export function AppPhoneFormField({
  label,
  options,
  onChanged,
  controller,
  onCodeChanged,
  testId,
}: AppPhoneFormFieldProps) {
  // The initialiser runs on the first render only. The cast relies on `options` having an entry,
  // since `select` reads the code of the option it is given.
  const [state, setState] = useState(() => select(options, options[0] as PhoneCodeOption));
  const [open, setOpen] = useState(false);
  let current = state;
  // Setting state while rendering makes React run this component again at once, with the same
  // props. The stored list then equals `options`, so the branch is not entered twice, and
  // `current` carries the new record through the rest of this pass.
  if (state.options !== options) {
    const next = reselectOption(state.selected, options);
    // When the old option stays, only the list is replaced, so the formatters keep their identity.
    current = next === state.selected ? { ...state, options } : select(options, next);
    setState(current);
  }
  const expandable = options.length > 1;

  const selectCode = (option: PhoneCodeOption) => {
    // Picking the option already held must not wipe the number typed so far.
    if (option === current.selected) return;
    setState(select(options, option));
    // The text was typed under the previous code's mask, so it is cleared before the callbacks
    // run. `onChanged` hears of the empty text first, then `onCodeChanged` gets the option.
    controller.text = '';
    onChanged?.('');
    onCodeChanged?.(option);
  };

  const indices = options.map((_, index) => index);
  // The lookup is by identity. An option kept from an earlier list may not be in this one, which
  // gives -1 and is passed to the sheet as no selection.
  const selectedIndex = options.indexOf(current.selected);
  return (
    <>
      <AppTextFormField
        label={label}
        prefixes={[
          <PhonePrefix
            key="code"
            option={current.selected}
            expandable={expandable}
            onTap={() => setOpen(true)}
            testId={testId === undefined ? undefined : `${testId}-code`}
          />,
        ]}
        hintText={current.formatter.placeholder}
        boldText
        onChanged={onChanged}
        autovalidateMode="onUserInteraction"
        size="small"
        controller={controller}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        inputFormatters={current.formatters}
        testId={testId}
      />
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        label={label ?? 'Phone code'}
        routeName="PHONE_CODE_BOTTOM_SHEET"
        barrierColor={Color.transparent}
        maxHeightFraction={0.83}
      >
        <DropdownBottomSheet
          items={indices}
          selected={selectedIndex < 0 ? undefined : selectedIndex}
          searchEnabled
          searchText={(index) => searchTextOf(options[index] as PhoneCodeOption)}
          onSelected={(index) => selectCode(options[index] as PhoneCodeOption)}
          itemBuilder={(index) => <PickerRow option={options[index] as PhoneCodeOption} />}
        />
      </BottomSheet>
    </>
  );
}

function PickerRow({ option }: { option: PhoneCodeOption }) {
  return (
    <span className="vx-phone-pick">
      {option.flagBuilder(24)}
      <span className="vx-phone-pick-text">{searchTextOf(option)}</span>
    </span>
  );
}

/**
 * With a single code there is nothing to choose, so the button is disabled and loses its arrow,
 * its popup hint and its click handler, and serves as a plain label.
 */
function PhonePrefix({
  option,
  expandable,
  onTap,
  testId,
}: {
  option: PhoneCodeOption;
  expandable: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="vx-phone-prefix vx-focus"
      data-testid={testId}
      aria-label={option.code}
      aria-haspopup={expandable ? 'dialog' : undefined}
      disabled={!expandable}
      onClick={expandable ? onTap : undefined}
    >
      {option.flagBuilder(24)}
      {expandable && <SvgIcon props={commonsIcon('assets/icons/dropdown.svg', 12)} tinted />}
      <span>{option.code}</span>
    </button>
  );
}

export { fieldTextColor } from '../styles/form_field_look.ts';
