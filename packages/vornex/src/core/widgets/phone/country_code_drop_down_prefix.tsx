/*
 * Shows a country's flag and dialling code and, where a choice is allowed, opens a searchable
 * bottom sheet of codes. The props and the form data go through countryCodePrefixModel, which
 * settles the country, the code shown, the codes offered and whether the sheet may open. The sheet
 * works with indexes into the offered list, and a pick is reported through onChanged. The chosen
 * country is not kept here, so the parent has to pass it back as a prop for the prefix to change.
 */
import type { PhoneCode } from '@vornex/accounting';
import { AsyncValue, asyncValueAtom } from '@vornex/common';
import {
  BottomSheet,
  Color,
  commonsIcon,
  DropdownBottomSheet,
  Fonts,
  fieldTextColor,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Countries, type Country } from '../../../utils/countries/countries.ts';
import { formDataProvider } from '../../settings/app_state.ts';
import { CountryFlag, countryCodePrefixModel } from './phone_codes.tsx';
import './country_code_drop_down_prefix.css';

/** The registration form data as loading, data or error. */
export const formDataValueProvider = asyncValueAtom(formDataProvider);

export interface CountryCodeDropDownPrefixProps {
  /** The country chosen so far; the visitor's ("geo_code") when absent. */
  readonly country?: Country;
  /** Without it the prefix cannot be opened. */
  readonly onChanged?: (country: Country, phoneCode: PhoneCode) => void;
  readonly allowedIsoCodes?: readonly string[];
  /** Shown when the form data has no single code for the country. */
  readonly fallbackPhoneCode?: PhoneCode;
}

/**
 * Rows and search share this text, so a code can be found by its digits or its country: 40 and
 * România give "+40 România".
 */
const labelOf = (code: PhoneCode) => `+${code.phoneCode} ${code.countryName}`;

/** The country-code picker in front of the phone fields of registration, login and recovery. */
export function CountryCodeDropDownPrefix({
  country,
  onChanged,
  allowedIsoCodes,
  fallbackPhoneCode,
}: CountryCodeDropDownPrefixProps) {
  const t = useTranslate();
  const colour = fieldTextColor(useAppTheme());
  // Undefined until there is a value, and the model then has only the props to work from.
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  const [open, setOpen] = useState(false);
  const model = countryCodePrefixModel({
    country,
    formData,
    allowedIsoCodes,
    fallbackPhoneCode,
    canChange: onChanged !== undefined,
  });
  const { offered, shown } = model;
  const handlePick = (index: number) => {
    // The index comes from a row of the sheet; one with no entry in the current list is ignored.
    const code = offered[index];
    if (code === undefined) return;
    const picked = Countries.byIsoCode(code.iso1Code);
    // Codes of countries outside the table cannot be kept as a choice.
    if (picked !== undefined) onChanged?.(picked, code);
  };
  // indexOf compares by identity, so a fallback code that is not the very object in the list gives
  // -1, as does having no code, and the sheet then opens with no row selected.
  const selected = shown === undefined ? -1 : offered.indexOf(shown);
  return (
    <>
      <button
        type="button"
        className="vx-focus vx-code-prefix"
        data-testid="country-code-prefix"
        aria-haspopup={model.canOpen ? 'dialog' : undefined}
        aria-label={shown === undefined ? t('txt_phone_code') : `+${shown.phoneCode}`}
        onClick={() => {
          // The button is never disabled, so a tap has to be ignored here when the sheet may not
          // open.
          if (model.canOpen) setOpen(true);
        }}
        data-open={model.canOpen ? '' : undefined}
      >
        {model.country !== undefined && <CountryFlag country={model.country} width={16} />}
        {model.canOpen && <SvgIcon props={commonsIcon('assets/icons/dropdown.svg', 20, colour)} />}
        <span className="vx-code-prefix__code" style={Fonts.w700.s(14).c(colour).toCss()}>
          {shown === undefined ? '' : `+${shown.phoneCode}`}
        </span>
      </button>
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        label={t('txt_phone_code')}
        routeName="COUNTRY_CODE_DROP_DOWN_PREFIX_BOTTOM_SHEET"
        barrierColor={Color.transparent}
        maxHeightFraction={0.88}
      >
        <DropdownBottomSheet
          items={offered.map((_, index) => index)}
          selected={selected < 0 ? undefined : selected}
          searchEnabled
          searchText={(index) => labelOf(offered[index] as PhoneCode)}
          itemBuilder={(index) => labelOf(offered[index] as PhoneCode)}
          onSelected={handlePick}
        />
      </BottomSheet>
    </>
  );
}
