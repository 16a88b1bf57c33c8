/*
 * Draws the parts of a VIP-cash form: the location choice, the deposit notice, the new phone
 * number and the password. The three input widgets take their state as a component object and
 * report edits through callbacks, so the caller owns the values. The phone and password fields
 * also hold a text controller of their own, made once and disposed on unmount. Error texts are
 * derived from the component on each render.
 */
import type {
  NewPhoneComponentState,
  PasswordComponentState,
  VipCashLocation,
  VipCashLocationComponentState,
} from '@vornex/balance';
import { PhoneFormat, shortAmount } from '@vornex/common';
import {
  DropdownInput,
  type DropdownInputItem,
  PhoneInput,
  TextFieldController,
  TextInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useEffect, useState } from 'react';
import { PhoneCodeItem } from '../../../core/widgets/phone/phone_codes.tsx';
import { partnerConfig } from '../../../partners/partner_config.ts';

class LocationItem implements DropdownInputItem {
  readonly location: VipCashLocation;
  constructor(location: VipCashLocation) {
    this.location = location;
  }
  displayTitle(): string {
    return this.location.name;
  }
  displayWarning(): undefined {
    return undefined;
  }
  /**
   * Equality goes by locationId, because the widget below builds new items on every render and two
   * items for one location are then different objects.
   */
  equals(other: DropdownInputItem): boolean {
    return other instanceof LocationItem && other.location.locationId === this.location.locationId;
  }
}

/** The searchable choice of the location where cash is paid in or out. */
export function VipCashLocationComponentWidget({
  component,
  onSelected,
}: {
  readonly component: VipCashLocationComponentState;
  readonly onSelected: (location: VipCashLocation) => void;
}) {
  const t = useTranslate();
  const items = component.locations.map((location) => new LocationItem(location));
  const selected = component.selected;
  // The selection is looked up among the fresh items, so a location that is no longer in
  // component.locations gives undefined and the dropdown gets no value.
  const value = items.find((item) => item.location.locationId === selected?.locationId);
  // A missing choice stays without an error while isPure holds; the required-field text needs
  // isPure to be false.
  const error = !component.isPure && selected === undefined ? t('txt_required_field') : undefined;
  return (
    <DropdownInput
      label={t('txt_balance_vip_cash_location')}
      placeholder={t('txt_balance_vip_cash_select_location')}
      items={items}
      {...(value === undefined ? {} : { value })}
      {...(error === undefined ? {} : { errorText: error })}
      searchable
      onSelected={(item) => onSelected(item.location)}
      testId="balance-vip-cash-location"
    />
  );
}

/** The lines of the VIP-cash deposit notice, the minimum in its short form. */
export function vipCashDepositInfoText(t: (key: string, options?: object) => string, min: number) {
  const amount = shortAmount(min);
  // One newline joins the lines of a block and two join the blocks, which leaves a blank line
  // between messages 1 to 2, messages 3 to 5 and message 6.
  return [
    [
      t('txt_balance_deposit_vip_cash_message_1', { namedArgs: { min: amount } }),
      t('txt_balance_deposit_vip_cash_message_2'),
    ].join('\n'),
    [
      t('txt_balance_deposit_vip_cash_message_3'),
      t('txt_balance_deposit_vip_cash_message_4'),
      t('txt_balance_deposit_vip_cash_message_5'),
    ].join('\n'),
    t('txt_balance_deposit_vip_cash_message_6'),
  ].join('\n\n');
}

export function VipCashDepositInfoComponentWidget({ minAmount }: { readonly minAmount: number }) {
  const t = useTranslate();
  return (
    <p className="vx-balance-info vx-balance-info--lines" data-testid="balance-vip-cash-info">
      <span className="vx-balance-info__icon vx-balance-info__icon--new" aria-hidden="true" />
      <span>{vipCashDepositInfoText(t, minAmount)}</span>
    </p>
  );
}

/** A new phone number under the edition's dialling code; the server checks it as it is typed. */
export function NewPhoneComponentWidget({
  component,
  onBlur,
  onChanged,
  onDialCodeChanged,
}: {
  readonly component: NewPhoneComponentState;
  readonly onBlur: () => void;
  /**
   * Receives digits only: the input's handler strips everything else, so "(67) 123-45" arrives as
   * "6712345".
   */
  readonly onChanged: (text: string) => void;
  readonly onDialCodeChanged: (dialCode: string, format: PhoneFormat) => void;
}) {
  const t = useTranslate();
  // The initializer runs for the first render only, so one controller keeps the typed text across
  // renders and component.value just seeds it.
  const [controller] = useState(() => new TextFieldController(component.value));
  useEffect(() => () => controller.dispose(), [controller]);
  // Held in state so that the list of codes, the selected code and the effect below share one
  // object across renders.
  const [code] = useState(() => new PhoneCodeItem(partnerConfig().phoneCode));
  const format = PhoneFormat.fromIsoCode(code.isoCode);
  // A new component has no code yet: the first frame gives it the edition's.
  useEffect(() => {
    // The comparison ends the cycle: once the caller has stored the code the two match, and later
    // runs of the effect, for instance after a new callback, do nothing.
    if (component.dialCode !== code.dialCode) onDialCodeChanged(code.dialCode, format);
  }, [component.dialCode, code, format, onDialCodeChanged]);
  const error = component.shownError;
  // Two kinds have fixed texts here; an error of another kind brings its own translation key.
  const errorText =
    error === undefined
      ? undefined
      : error.kind === 'PhoneErrorEmpty'
        ? t('txt_required_field')
        : error.kind === 'PhoneErrorIncomplete'
          ? t('txt_balance_new_phone_incomplete_error')
          : t(error.key);
  return (
    <PhoneInput
      title={t('txt_balance_new_phone_title')}
      {...(errorText === undefined ? {} : { error: errorText })}
      codes={[code]}
      selectedCode={code}
      format={format}
      placeholder={t('txt_balance_new_phone_placeholder')}
      onFocusLost={onBlur}
      onChanged={(text) => onChanged(text.replace(/\D/g, ''))}
      controller={controller}
      testId="balance-new-phone"
    />
  );
}

export function PasswordComponentWidget({
  component,
  onBlur,
  onChanged,
}: {
  readonly component: PasswordComponentState;
  readonly onBlur: () => void;
  readonly onChanged: (text: string) => void;
}) {
  const t = useTranslate();
  const [controller] = useState(() => new TextFieldController(component.value));
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // After typing, the controller already equals the value the caller stored, so nothing is
    // written back. A value changed from outside, such as one cleared to the empty text, is copied
    // into the field.
    if (controller.text !== component.value) controller.text = component.value;
  }, [controller, component.value]);
  const error = !component.isPure && component.value === '' ? t('txt_required_field') : undefined;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_password_title')}
      protection="revealable"
      autoComplete="current-password"
      {...(error === undefined ? {} : { errorText: error })}
      onChanged={onChanged}
      onBlur={onBlur}
      testId="balance-password"
    />
  );
}
