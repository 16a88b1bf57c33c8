// The dial-code drop-down over a list of phone codes, each entry in one of five looks.

import type { PhoneCode } from '@vornex/accounting';
import { AppDropDown, AppDropdownStyle } from '@vornex/commons_ui';
import { type ReactNode, useState } from 'react';
import {
  CountryCodeFormatters,
  CountryFlag,
  phoneCodeCountry,
} from '../../core/widgets/phone/phone_codes.tsx';
import './phone_textfield.css';

export type PhoneDropdownVisualType =
  'flag' | 'isoCode' | 'dialCode' | 'flagAndCode' | 'isoAndDialCode';

const DROPDOWN_WIDTH: Readonly<Record<PhoneDropdownVisualType, number>> = {
  flag: 60,
  isoCode: 60,
  dialCode: 80,
  flagAndCode: 110,
  isoAndDialCode: 90,
};

/**
 * Whether the font draws a flag's two regional-indicator symbols as one picture, given the width
 * `measure` finds for a text: without a flag font they are two boxes, twice one symbol's width.
 */
export function drawsFlags(measure: (text: string) => number): boolean {
  const one = measure('\u{1F1ED}');
  return one > 0 && measure('\u{1F1ED}\u{1F1F7}') < one * 1.5;
}

let flagsDrawn: boolean | undefined;

/** Whether this browser draws flag emoji; where it cannot be measured, it is taken to. */
function platformDrawsFlags(): boolean {
  if (flagsDrawn === undefined) {
    const context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context === null) {
      flagsDrawn = true;
    } else {
      context.font = '25px sans-serif';
      flagsDrawn = drawsFlags((text) => context.measureText(text).width);
    }
  }
  return flagsDrawn;
}

/**
 * One entry of the drop-down in the chosen look. Where the browser has no flag font, a flag is
 * the app's own picture of it, else the country's two letters in a frame, never two empty boxes.
 */
export function PhoneCodeEntry({
  code,
  visualType,
  flagsShown = platformDrawsFlags(),
}: {
  code: PhoneCode;
  visualType: PhoneDropdownVisualType;
  flagsShown?: boolean;
}): ReactNode {
  const emoji = CountryCodeFormatters.countryCodeToEmoji(code.iso1Code);
  const country = flagsShown || emoji === '' ? undefined : phoneCodeCountry(code.iso1Code);
  const flag =
    flagsShown || emoji === '' ? (
      <span className="vx-phone-codes__flag">{emoji}</span>
    ) : country !== undefined ? (
      <span className="vx-phone-codes__flag" role="img" aria-label={code.iso1Code}>
        <CountryFlag country={country} width={25} />
      </span>
    ) : (
      <span className="vx-phone-codes__flag vx-phone-codes__flag--letters">{code.iso1Code}</span>
    );
  const dial = <span className="vx-phone-codes__text">+{code.phoneCode}</span>;
  const iso = <span className="vx-phone-codes__text">{code.iso1Code}</span>;
  switch (visualType) {
    case 'flag':
      return <span className="vx-phone-codes__code">{flag}</span>;
    case 'isoCode':
      return <span className="vx-phone-codes__code">{iso}</span>;
    case 'dialCode':
      return <span className="vx-phone-codes__code">{dial}</span>;
    case 'flagAndCode':
      return (
        <span className="vx-phone-codes__code">
          {flag}
          {dial}
        </span>
      );
    case 'isoAndDialCode':
      return (
        <span className="vx-phone-codes__code">
          {iso}
          {dial}
        </span>
      );
  }
}

/** The drop-down button over `codes`; choosing an entry calls `onSelected`. */
export function CountryCodesChoice({
  visualType,
  codes,
  selectedCode,
  onSelected,
  label,
}: {
  visualType: PhoneDropdownVisualType;
  codes: readonly PhoneCode[];
  selectedCode: PhoneCode | undefined;
  onSelected: (code: PhoneCode) => void;
  label?: string | undefined;
}) {
  const [style] = useState(() =>
    AppDropdownStyle.create<PhoneCode | undefined>({
      itemBuilder: (code) =>
        code === undefined ? null : <PhoneCodeEntry code={code} visualType={visualType} />,
    }),
  );
  return (
    <AppDropDown<PhoneCode | undefined>
      value={selectedCode}
      items={codes}
      enabled
      onChanged={(code) => code !== undefined && onSelected(code)}
      style={style}
      aria-label={label}
      testId="country-codes-button"
    />
  );
}

/** The box of the look's width that holds the drop-down (or its loading indicator). */
export function CountryCodesBox({
  visualType,
  children,
}: {
  visualType: PhoneDropdownVisualType;
  children: ReactNode;
}) {
  return (
    <div
      className="vx-phone-codes"
      style={{ width: DROPDOWN_WIDTH[visualType] }}
      data-testid="country-codes"
    >
      {children}
    </div>
  );
}
