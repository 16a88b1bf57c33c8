/*
 * Draws the location picker and the notices for paying VIP cash in and out. The picker wraps the
 * component's locations as PickerItems and unwraps the chosen one before reporting it, so callers
 * deal only in locations. The notices are built by two plain functions that take the translator as
 * an argument and return one string with line breaks; the widgets call them with the hook's
 * translator and put the result in a single span.
 */
import type { VipCashLocation, VipCashLocationComponentState } from '@vornex/balance';
import { displayAmount } from '@vornex/common';
import { DropdownInput, useTranslate } from '@vornex/commons_ui';
import { PickerItem } from '../picker_item.ts';
import '../../shared/balance_page.css';
import './methods.css';

/**
 * The location id serves as the item's key, so two locations with the same name remain distinct
 * choices.
 */
const locationItem = (location: VipCashLocation) =>
  new PickerItem(location, { title: location.name, key: location.locationId });

/** The searchable choice of the location where cash is paid in or out. */
export function VipCashLocationComponentWidget({
  component,
  onSelected,
}: {
  readonly component: VipCashLocationComponentState;
  readonly onSelected: (location: VipCashLocation) => void;
}) {
  const t = useTranslate();
  const items = component.locations.map(locationItem);
  const selected = component.selected;
  // Looks the selection up by id among the items just built, since the items are new objects on
  // each render and identity would not match. A selected location that is no longer in the list
  // gives no value, and the picker shows its placeholder.
  const value = items.find((item) => item.value.locationId === selected?.locationId);
  // The required-field error waits until the component is no longer pure, so an untouched form
  // does not open with an error.
  const error = !component.isPure && selected === undefined ? t('txt_required_field') : undefined;
  return (
    <DropdownInput
      label={t('txt_balance_vip_cash_location')}
      placeholder={t('txt_balance_vip_cash_select_location')}
      items={items}
      {...(value === undefined ? {} : { value })}
      {...(error === undefined ? {} : { errorText: error })}
      searchable
      onSelected={(item) => onSelected(item.value)}
      testId="balance-vip-cash-location"
    />
  );
}

/** The lines of the VIP-cash deposit notice, the minimum in its short form. */
export function vipCashDepositInfoText(t: (key: string, options?: object) => string, min: number) {
  const amount = displayAmount(min);
  // One break separates lines within a group and an empty line separates the groups: messages 1
  // and 2, then 3 to 5, then 6 alone. Only the first message takes the amount.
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

/** The lines of the VIP-cash payout notice: the minimum as it is, the maximum in whole units. */
export function vipCashWithdrawalInfoText(
  t: (key: string, options?: object) => string,
  min: number,
  max: number,
) {
  // Cutting off the fraction keeps a positive maximum from being shown higher than it is: 999.9 is
  // passed on as 999, where rounding would promise 1000.
  const named = { min: displayAmount(min), max: displayAmount(Math.trunc(max)) };
  // Grouped like the deposit notice, two lines, three lines and one, with both limits filled into
  // the first message.
  return [
    [
      t('txt_balance_withdrawal_vip_cash_message_1', { namedArgs: named }),
      t('txt_balance_withdrawal_vip_cash_message_2'),
    ].join('\n'),
    [
      t('txt_balance_withdrawal_vip_cash_message_3'),
      t('txt_balance_withdrawal_vip_cash_message_4'),
      t('txt_balance_withdrawal_vip_cash_message_5'),
    ].join('\n'),
    t('txt_balance_withdrawal_vip_cash_message_6'),
  ].join('\n\n');
}

/**
 * The line breaks in the text show only if the style keeps them, which is left to the
 * `vx-balance-info--lines` class.
 */
export function VipCashWithdrawalInfoComponentWidget({
  minAmount,
  maxAmount,
}: {
  readonly minAmount: number;
  readonly maxAmount: number;
}) {
  const t = useTranslate();
  return (
    <p
      className="vx-balance-info vx-balance-info--lines"
      data-testid="balance-vip-cash-withdrawal-info"
    >
      <span className="vx-balance-info__icon vx-balance-info__icon--new" aria-hidden="true" />
      <span>{vipCashWithdrawalInfoText(t, minAmount, maxAmount)}</span>
    </p>
  );
}

/**
 * Takes no maximum, because the deposit text names only the minimum.
 */
export function VipCashDepositInfoComponentWidget({ minAmount }: { readonly minAmount: number }) {
  const t = useTranslate();
  return (
    <p className="vx-balance-info vx-balance-info--lines" data-testid="balance-vip-cash-info">
      <span className="vx-balance-info__icon vx-balance-info__icon--new" aria-hidden="true" />
      <span>{vipCashDepositInfoText(t, minAmount)}</span>
    </p>
  );
}
