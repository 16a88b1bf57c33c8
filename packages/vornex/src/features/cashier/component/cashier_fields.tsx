/*
 * Renders the cashier's text fields, place pickers, payout details and phone field from component
 * states owned by the form. A value goes down into a text controller through
 * `useSyncedController`, and an edit goes up through `onChanged`, in the form the state stores:
 * ungrouped for an IBAN, digits only for a phone. The form then renders the field again with the
 * new state, which the controller takes over if its text differs. Most errors come ready from the
 * state's `shownError`; the name, password and picker fields work theirs out from `isPure` and the
 * value.
 */
import type { PhoneCode } from '@vornex/accounting';
import type {
  Cashdesk,
  CashdeskWithdrawalResultComponentState,
  City,
  NameComponentState,
  NewEmailComponentState,
  NewIbanComponentState,
  NewPhoneComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '@vornex/balance';
import { UANameFormat } from '@vornex/balance';
import {
  AsyncValue,
  digitsOnlyFormatter,
  flavorProvider,
  IbanFormat,
  PhoneFormat,
  type TextInputFormatter,
} from '@vornex/common';
import {
  DropdownInput,
  PhoneInput,
  TextFieldController,
  TextInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { partnerConfig } from '../../../core/editions/partner_config.ts';
import { formDataValueProvider } from '../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { PhoneCodeItem } from '../../../core/widgets/phone/phone_codes.tsx';
import './cashier_fields.css';
import { IbanInputFormatter } from './iban_input_formatter.ts';
import { PickerItem } from './picker_item.ts';

// The cashier's fields for new accounts, cash desks and personal data. Each owns its text
// controller; the form's state holder owns the values.

/** A controller that follows the component's value, never overwriting the same text. */
function useSyncedController(text: string): TextFieldController {
  // The initialiser runs once, so the controller survives re-renders and keeps what belongs to it
  // besides the text.
  const [controller] = useState(() => new TextFieldController(text));
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs after a render in which the value changed. When the form merely echoes what was typed,
  // the texts are equal and nothing is written; a value reset or filled in by the form does get
  // written.
  useEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  return controller;
}

/**
 * Used for both the input limit and the number named in the error, so the two cannot drift apart.
 */
const TAX_ID_LENGTH = 10;

/** At most `max` characters; a longer edit keeps the text as it was. */
const lengthLimit = (max: number): TextInputFormatter => ({
  // Refuses the edit instead of cutting it: pasting eleven digits over nine leaves the nine, not
  // the first ten. It must follow the digits filter, or letters would count towards the limit.
  formatEditUpdate: (old, next) => (next.text.length > max ? old : next),
});

interface FieldProps<C> {
  readonly component: C;
  readonly onChanged: (text: string) => void;
  readonly onBlur: () => void;
}

/**
 * Does no validation of its own. An error stays visible for as long as the state reports it, even
 * if the value has since become long enough.
 */
export function TaxIdComponentWidget({
  component,
  onChanged,
  onBlur,
}: FieldProps<TaxIdComponentState>) {
  const t = useTranslate();
  const controller = useSyncedController(component.value);
  const error =
    component.shownError === 'empty'
      ? t('txt_required_field')
      : component.shownError === 'tooShort'
        ? t('txt_balance_tax_id_min_length_error', { namedArgs: { min: String(TAX_ID_LENGTH) } })
        : undefined;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_tax_id_title')}
      hintText={t('txt_balance_tax_id_placeholder')}
      inputMode="numeric"
      inputFormatters={[digitsOnlyFormatter, lengthLimit(TAX_ID_LENGTH)]}
      {...(error === undefined ? {} : { errorText: error })}
      testId="balance-tax-id"
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

const NAME_KEYS = {
  first: ['txt_balance_first_name_title', 'txt_balance_first_name_placeholder'],
  last: ['txt_balance_last_name_title', 'txt_balance_last_name_placeholder'],
} as const;

/** A first or last name: its error shows once the player typed or left the field. */
export function NameComponentWidget({
  component,
  which,
  onChanged,
  onBlur,
}: FieldProps<NameComponentState> & { readonly which: 'first' | 'last' }) {
  const t = useTranslate();
  const controller = useSyncedController(component.value);
  // Validated on each render, so the message follows the typing. A pure field skips this and an
  // empty form opens without errors.
  const found = component.isPure ? undefined : UANameFormat.validate(component.value);
  // The 32 is only the number put into the message; the limit itself is applied by `UANameFormat`,
  // so the two have to agree.
  const error =
    found === 'empty'
      ? t('txt_required_field')
      : found === 'tooLong'
        ? t('txt_balance_name_max_length_error', { namedArgs: { max: '32' } })
        : found === 'invalidCharacters'
          ? t('txt_balance_name_invalid_characters_error')
          : undefined;
  const [title, hint] = NAME_KEYS[which];
  return (
    <TextInput
      controller={controller}
      label={t(title)}
      hintText={t(hint)}
      {...(error === undefined ? {} : { errorText: error })}
      testId={`balance-${which}-name`}
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

/** The account's password, hidden until the eye reveals it. */
export function PasswordComponentWidget({
  component,
  onChanged,
  onBlur,
}: FieldProps<PasswordComponentState>) {
  const t = useTranslate();
  const controller = useSyncedController(component.value);
  // Only an empty value is an error. Blanks are not trimmed, so a password made of spaces passes
  // this check.
  const error = !component.isPure && component.value === '' ? t('txt_required_field') : undefined;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_withdrawal_password_title')}
      hintText={t('txt_balance_withdrawal_password_placeholder')}
      protection="revealable"
      {...(error === undefined ? {} : { errorText: error })}
      testId="balance-password"
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

/**
 * Uses a controller of its own instead of the synced one, so a value changed by the form after
 * mounting does not appear in the input.
 */
export function NewEmailComponentWidget({
  component,
  onChanged,
  onBlur,
}: FieldProps<NewEmailComponentState>) {
  const t = useTranslate();
  // The e-mail field never rewrites what the player typed.
  const [controller] = useState(() => new TextFieldController(component.value));
  useEffect(() => () => controller.dispose(), [controller]);
  const error =
    component.shownError === 'empty'
      ? t('txt_required_field')
      : component.shownError === 'invalid'
        ? t('txt_balance_email_format_error')
        : undefined;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_email_title')}
      hintText={t('txt_balance_email_placeholder')}
      inputMode="email"
      {...(error === undefined ? {} : { errorText: error })}
      testId="balance-new-email"
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

const UA = IbanFormat.UAIbanFormat;

/**
 * The state holds the bare IBAN while the input shows it in groups: `UA213223` is displayed as
 * `UA21 3223`, and an edit is turned back by `ibanOf` before it reaches the form. Passing the
 * grouped text on would put spaces into the value.
 */
export function NewIbanComponentWidget({
  component,
  onChanged,
  onBlur,
}: FieldProps<NewIbanComponentState>) {
  const t = useTranslate();
  // Kept in state so that the same formatter serves all renders of this field.
  const [formatter] = useState(() => new IbanInputFormatter());
  const controller = useSyncedController(formatter.textOf(component.value));
  const shown = component.shownError;
  // For a refusal that came from outside, `remoteErrorKey` gets a test that tells whether a key
  // has a translation: an empty default makes a missing one come back as an empty string. Kinds
  // other than empty and remote share the general message.
  const error =
    shown === undefined
      ? undefined
      : shown.kind === 'IbanErrorEmpty'
        ? t('txt_required_field')
        : shown.kind === 'IbanErrorRemote'
          ? t(
              IbanFormat.remoteErrorKey(
                UA,
                (key) => t(key, { defaultValue: '' }) !== '',
                shown.key,
              ),
            )
          : t('txt_balance_new_iban_invalid_error');
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_new_iban_title')}
      hintText={formatter.placeholder}
      inputMode="numeric"
      inputFormatters={[formatter]}
      {...(error === undefined ? {} : { errorText: error })}
      testId="balance-new-iban"
      onChanged={(text) => onChanged(formatter.ibanOf(text))}
      onBlur={onBlur}
    />
  );
}

/**
 * What differs between the city and the cash desk rows, so that `PlacePickerWidget` can draw both
 * without knowing which it has.
 */
export interface PlacePicker<T> {
  readonly titleKey: string;
  readonly placeholderKey: string;
  readonly testId: string;
  readonly item: (value: T) => PickerItem<T>;
  /** Stays shut while it has nothing to offer. */
  readonly waitsForItems: boolean;
}

export const CITY_PICKER: PlacePicker<City> = {
  titleKey: 'txt_balance_withdrawal_city_title',
  placeholderKey: 'txt_balance_withdrawal_city_placeholder',
  testId: 'balance-city',
  item: (city) => new PickerItem(city, { title: city.name, key: city.id }),
  waitsForItems: false,
};

/**
 * A desk is listed by its address. It stays shut while its list is empty, whereas the city picker
 * opens regardless.
 */
export const CASHDESK_PICKER: PlacePicker<Cashdesk> = {
  titleKey: 'txt_balance_withdrawal_cashdesk_title',
  placeholderKey: 'txt_balance_withdrawal_cashdesk_placeholder',
  testId: 'balance-cashdesk',
  item: (desk) => new PickerItem(desk, { title: desk.address, key: desk.id }),
  waitsForItems: true,
};

/** The city or the cash desk of a cash payout, as its row says. */
export function PlacePickerWidget<T>({
  picker,
  component,
  onSelected,
}: {
  readonly picker: PlacePicker<T>;
  readonly component: {
    readonly items: readonly T[];
    readonly selected: T | undefined;
    readonly isPure: boolean;
  };
  readonly onSelected: (value: T) => void;
}) {
  const t = useTranslate();
  // An empty choice is an error only once the component is no longer pure, so an untouched row
  // stays quiet.
  const missing = !component.isPure && component.selected === undefined;
  // Optional props are left out instead of being passed as undefined. A picker that does not wait
  // for items passes no `enabled` at all and keeps the dropdown's own default.
  return (
    <DropdownInput
      label={t(picker.titleKey)}
      placeholder={t(picker.placeholderKey)}
      items={component.items.map(picker.item)}
      {...(component.selected === undefined ? {} : { value: picker.item(component.selected) })}
      {...(missing ? { errorText: t('txt_required_field') } : {})}
      {...(picker.waitsForItems ? { enabled: component.items.length > 0 } : {})}
      searchable={false}
      testId={picker.testId}
      onSelected={(item) => onSelected(item.value)}
    />
  );
}

/**
 * The order here is the order on screen. The second entry is the result's field name and also
 * serves as the React key and the test id, so it must not repeat.
 */
const RESULT_ROWS = [
  ['txt_balance_withdrawal_cashdesk_result_city', 'city'],
  ['txt_balance_withdrawal_cashdesk_result_address', 'address'],
  ['txt_balance_withdrawal_cashdesk_result_order', 'order'],
  ['txt_balance_withdrawal_cashdesk_result_code', 'secretCode'],
] as const;

/** The payout details a cash desk pays against; nothing before the payout. */
export function CashdeskWithdrawalResultComponentWidget({
  component,
}: {
  readonly component: CashdeskWithdrawalResultComponentState;
}) {
  const t = useTranslate();
  const result = component.result;
  // The return comes after `useTranslate`, since hooks must run in the same order whether or not
  // there is a result.
  if (result === undefined) return null;
  return (
    <div className="vx-cashdesk-result" data-testid="balance-cashdesk-result">
      <img
        className="vx-cashdesk-result__picture"
        src="/assets/images/general/ill_success.svg"
        alt=""
        width={96}
        height={96}
      />
      <p className="vx-cashdesk-result__info">{t('txt_balance_withdrawal_cashdesk_result_info')}</p>
      <dl className="vx-cashdesk-result__details">
        {RESULT_ROWS.map(([label, field]) => (
          <div key={field} className="vx-cashdesk-result__row">
            <dt>{t(label)}</dt>
            <dd data-testid={`balance-cashdesk-result-${field}`}>{String(result[field])}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The phone codes offered: the registration form's, else the edition's own alone. */
export function phoneCodeItems(
  codes: readonly PhoneCode[] | undefined,
  fallback: PhoneCode,
): PhoneCodeItem[] {
  // An empty list counts as no list, so the result has at least one item and the phone field
  // always has a code to offer.
  return (codes === undefined || codes.length === 0 ? [fallback] : codes).map(
    (code) => new PhoneCodeItem(code),
  );
}

/** The component's code, else the edition's, else the first offered. */
export function selectedPhoneCode(
  items: readonly PhoneCodeItem[],
  dialCode: string,
  fallback: PhoneCode,
): PhoneCodeItem | undefined {
  // The first match wins when several countries share a dial code. A new component with an empty
  // dial code falls through to the edition's country, and to the first item if that country is not
  // offered. Undefined is possible only for an empty list.
  return (
    items.find((item) => item.dialCode === dialCode) ??
    items.find((item) => item.isoCode === fallback.iso1Code.toUpperCase()) ??
    items[0]
  );
}

/** The digits of a number in the format's mask; the bare digits without one. */
const maskedPhone = (digits: string, format: PhoneFormat): string => {
  const mask = format.mask;
  if (mask === undefined || digits === '') return digits;
  let at = 0;
  let text = '';
  for (const slot of mask) {
    // Checked before literals are added, so the text ends at the last digit: in a mask that starts
    // `(__) `, the digits `50` give `(50` with no closing bracket. Digits beyond the last slot are
    // dropped.
    if (at >= digits.length) break;
    if (slot === '_') text += digits[at++];
    else text += slot;
  }
  return text;
};

/**
 * Combines a code picker and a masked number. The codes come from the registration form's data and
 * the selection from the component, with the edition's code as the fallback for both.
 */
export function NewPhoneComponentWidget({
  component,
  onChanged,
  onBlur,
  onDialCodeChanged,
}: FieldProps<NewPhoneComponentState> & {
  readonly onDialCodeChanged: (dialCode: string, format: PhoneFormat) => void;
}) {
  const t = useTranslate();
  // Undefined until the form data has a value, so the edition's own code is offered at first and
  // the list grows once the data arrives.
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  const fallback = partnerConfig(useAtomValue(flavorProvider)).phoneCode;
  const items = phoneCodeItems(formData?.phoneCodes, fallback);
  const selected = selectedPhoneCode(items, component.dialCode, fallback);
  const format =
    selected === undefined
      ? PhoneFormat.UnknownPhoneFormat
      : PhoneFormat.fromIsoCode(selected.isoCode);
  // The number is masked with the component's own format, which can differ from the selected
  // `format` until the effect below has set the offered code.
  const controller = useSyncedController(maskedPhone(component.value, component.format));
  // The first frame sets the offered code on the component, which empties the number.
  useEffect(() => {
    // Stops the loop: once the form has taken the code over, both are equal and nothing more is
    // scheduled. A component whose code is not among those offered is moved to the selected one.
    if (selected === undefined || selected.dialCode === component.dialCode) return;
    // The effect has no dependency list, so it runs after each render. A pending frame is
    // cancelled first, which leaves at most one call waiting, made with the latest code and
    // callback; unmounting cancels it too.
    const frame = requestAnimationFrame(() => onDialCodeChanged(selected.dialCode, format));
    return () => cancelAnimationFrame(frame);
  });
  const shown = component.shownError;
  // Kinds other than empty and incomplete carry their own translation key, as a refusal of the
  // number does.
  const error =
    shown === undefined
      ? undefined
      : shown.kind === 'PhoneErrorEmpty'
        ? t('txt_required_field')
        : shown.kind === 'PhoneErrorIncomplete'
          ? t('txt_balance_new_phone_incomplete_error')
          : t(shown.key);
  // The placeholder is passed only when the format has no mask. Edits are stripped to digits
  // before they reach the form, so `(50) 123` is reported as `50123`.
  return (
    <PhoneInput
      title={t('txt_balance_new_phone_title')}
      {...(error === undefined ? {} : { error })}
      codes={items}
      {...(selected === undefined ? {} : { selectedCode: selected })}
      format={format}
      {...(format.mask === undefined
        ? { placeholder: t('txt_balance_new_phone_placeholder') }
        : {})}
      controller={controller}
      testId="balance-new-phone"
      onFocusLost={onBlur}
      onChanged={(text) => onChanged(text.replace(/\D/g, ''))}
      onCodeSelected={(code) =>
        onDialCodeChanged(code.dialCode, PhoneFormat.fromIsoCode(code.isoCode.toUpperCase()))
      }
    />
  );
}
