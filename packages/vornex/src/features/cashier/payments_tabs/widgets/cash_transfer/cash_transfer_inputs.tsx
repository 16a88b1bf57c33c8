/*
 * Supplies the location dropdown and the phone input that the cash-transfer field and its
 * add-phone sheet share, along with the dialling codes behind them. The inputs keep no choice
 * themselves: they report the picked location, the typed text or the new code, and the caller
 * stores it. The caller also owns the phone formatter, which turns typed text into a full number.
 */
import { AppPhoneFormatter, AsyncValue, type Flavor, flavorProvider } from '@vornex/common';
import {
  AppPhoneFormField,
  DropdownBottomSheetButton,
  type PhoneCodeOption,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import type { CashTransferLocation } from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { partnerConfig } from '../../../../../core/editions/partner_config.ts';
import { formDataValueProvider } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import {
  buildPhoneCodeOptions,
  partnerPhoneCodeOption,
} from '../../../../../core/widgets/phone/phone_codes.tsx';
import '../../payments_new.css';

// The cash location and phone inputs of the cash-transfer field and of its add-phone sheet.

/** The edition's dialling code first, so the field and its formatter start on the same code. */
export function phoneOptions(
  codes: readonly { readonly phoneCode: string }[] | undefined,
  build: () => PhoneCodeOption[],
  fallback: PhoneCodeOption,
): PhoneCodeOption[] {
  // Without any codes the builder is not called, and the edition's own code is the whole list.
  if (codes === undefined || codes.length === 0) return [fallback];
  const options = build();
  const own = options.findIndex((option) => option.code === fallback.code);
  // Both -1 (not listed) and 0 (already first) leave the list as it was built.
  if (own <= 0) return options;
  // Moves one entry and keeps the order of the rest: A, B, C with C as the edition's own becomes
  // C, A, B. A new array is made, so the built one is not changed.
  return [options[own] as PhoneCodeOption, ...options.filter((_, index) => index !== own)];
}

/** The dialling codes of the registration form, else the edition's own alone. */
export function useCashPhoneOptions(): PhoneCodeOption[] {
  // While the form data is loading or has failed there are no codes, which leads to the single
  // fallback option.
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  const codes = formData?.phoneCodes;
  const flavor = useAtomValue(flavorProvider);
  return useMemo(
    () =>
      phoneOptions(codes, () => buildPhoneCodeOptions(codes ?? []), partnerPhoneCodeOption(flavor)),
    [codes, flavor],
  );
}

/**
 * A configured code of 380 gives a formatter for +380. It returns a new object on each call, so
 * callers keep the result in state.
 */
export const defaultPhoneFormatter = (flavor: Flavor) =>
  new AppPhoneFormatter(`+${partnerConfig(flavor).phoneCode.phoneCode}`);

/**
 * `selected` is passed on only when there is one; otherwise the prop is left out altogether and
 * the hint stands in for a choice.
 */
export function LocationDropdown({
  locations,
  selected,
  onSelected,
  searchable,
}: {
  readonly locations: readonly CashTransferLocation[];
  readonly selected: CashTransferLocation | undefined;
  readonly onSelected: (location: CashTransferLocation) => void;
  readonly searchable: boolean;
}) {
  const t = useTranslate();
  return (
    <div className="vx-pay-account__dropdown" data-testid="payment-cash-location">
      <DropdownBottomSheetButton<CashTransferLocation>
        label={t('txt_balance_vip_cash_location')}
        hint={t('txt_balance_vip_cash_select_location')}
        items={locations}
        {...(selected === undefined ? {} : { selected })}
        selectedText={(location) => location.name}
        searchText={(location) => location.name}
        searchEnabled={searchable}
        itemBuilder={(location, isSelected, inButton) => (
          <span
            className={
              isSelected && !inButton
                ? 'vx-pay-card__item vx-pay-card__item--selected'
                : 'vx-pay-card__item'
            }
          >
            {location.name}
          </span>
        )}
        onSelected={onSelected}
      />
    </div>
  );
}

/**
 * Reports the text as typed, without the dialling code. Callers must therefore swap their
 * formatter in `onCodeChanged`, or the next number is built with the old code.
 */
export function CashPhoneInput({
  controller,
  onTyped,
  onCodeChanged,
}: {
  readonly controller: TextFieldController;
  readonly onTyped: (text: string) => void;
  readonly onCodeChanged: (option: PhoneCodeOption) => void;
}) {
  const t = useTranslate();
  const options = useCashPhoneOptions();
  return (
    <AppPhoneFormField
      label={t('txt_balance_vip_cash_select_phone')}
      options={options}
      controller={controller}
      onChanged={onTyped}
      onCodeChanged={onCodeChanged}
      testId="payment-cash-phone"
    />
  );
}
