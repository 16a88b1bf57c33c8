// A phone number field with the country dial codes of the registration form in front of it;
// the owner hears the full number (dial code and typed digits) whenever either changes.

import type { PhoneCode } from '@vornex/accounting';
import { digitsOnlyFormatter } from '@vornex/common';
import {
  AppDashedSpinner,
  AppTextField,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';
import { maxLengthFormatter } from './contact_hooks.ts';
import {
  CountryCodesBox,
  CountryCodesChoice,
  type PhoneDropdownVisualType,
} from './country_codes_choice.tsx';
import { profileProvider } from './profile_provider.ts';

export type { PhoneDropdownVisualType };

const MAX_DIGITS = 10;
const DIGIT_FORMATTERS = [digitsOnlyFormatter, maxLengthFormatter(MAX_DIGITS)];

/** The phone codes of the profile data; empty while it loads, after a failure, or when none. */
function usePhoneCodes(): readonly PhoneCode[] {
  return useAtomValue(profileCodesAtom)?.phoneCodes ?? NO_CODES;
}

const NO_CODES: readonly PhoneCode[] = [];
// The last data stays while the profile reloads.
const profileCodesAtom = unwrap(profileProvider, (previous) => previous);

/** The dial-code choice; selects the first code as soon as codes exist and none is chosen. */
export function CountryCodesDropdown({
  visualType,
  selectedCode,
  onSelected,
  label,
}: {
  visualType: PhoneDropdownVisualType;
  selectedCode: PhoneCode | undefined;
  onSelected: (code: PhoneCode) => void;
  label?: string;
}) {
  const t = useTranslate();
  const codes = usePhoneCodes();
  const first = codes[0];
  useEffect(() => {
    if (selectedCode === undefined && first !== undefined) onSelected(first);
  }, [selectedCode, first, onSelected]);
  return (
    <CountryCodesBox visualType={visualType}>
      {codes.length === 0 ? (
        <span className="vx-phone-codes__loading">
          <AppDashedSpinner label={t('txt_loading')} />
        </span>
      ) : (
        <CountryCodesChoice
          visualType={visualType}
          codes={codes}
          selectedCode={selectedCode}
          onSelected={onSelected}
          label={label}
        />
      )}
    </CountryCodesBox>
  );
}

/**
 * The labelled phone field. `onChanged` receives the chosen dial code followed directly by the
 * typed digits (no "+"), and only once a code is chosen.
 */
export function PhoneTextfield({
  visualType,
  onChanged,
  controller,
}: {
  visualType: PhoneDropdownVisualType;
  onChanged?: (phone: string) => void;
  controller: TextFieldController;
}) {
  const t = useTranslate();
  const [selectedCode, setSelectedCode] = useState<PhoneCode | undefined>(undefined);
  const listener = useRef(onChanged);
  listener.current = onChanged;
  // A newly chosen code is reported at once; typing is reported while a code is chosen.
  useEffect(() => {
    if (selectedCode === undefined) return undefined;
    const report = () => listener.current?.(`${selectedCode.phoneCode}${controller.text}`);
    report();
    return controller.subscribe(report);
  }, [controller, selectedCode]);
  const label = t('txt_personal_data_phone');
  return (
    <div className="vx-phone-textfield" data-testid="phone-textfield">
      <span className="vx-phone-textfield__label">{label}</span>
      <div className="vx-phone-textfield__row">
        <CountryCodesDropdown
          visualType={visualType}
          selectedCode={selectedCode}
          onSelected={setSelectedCode}
          label={label}
        />
        <div className="vx-phone-textfield__input">
          <AppTextField
            controller={controller}
            ariaLabel={label}
            type="tel"
            inputMode="tel"
            inputFormatters={DIGIT_FORMATTERS}
            testId="phone-textfield-input"
          />
        </div>
      </div>
    </div>
  );
}
