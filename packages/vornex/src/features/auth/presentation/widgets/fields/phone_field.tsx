/*
 * Checks a phone number in two stages, local format rules first and then an optional remote check,
 * and tells the parent whether it is valid. Edits, the first mount, loss of focus and the form's
 * ref calls all go through validateLocal, which stores the local key and reports the verdict. The
 * remote answer is kept by the shared remote validation for one exact value, so a changed number
 * or country code hides it. The error shown is the local key first, then the remote one.
 */
import type { PhoneCode } from '@vornex/accounting';
import { PhoneNumberInputFormatter } from '@vornex/common';
import { AppTextFormField, type TextFieldController, useTranslate } from '@vornex/commons_ui';
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { CountryCodeDropDownPrefix } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import type { Country } from '../../../../../utils/countries/countries.ts';
import { PhoneFieldConfig } from '../../../models/phone_field_config.ts';
import { INVALID_PHONE_KEY, REQUIRED_FIELD_KEY, useStoredValue } from './field_support.ts';
import { type FocusNode, FocusScope, useFocusListener } from './focus_node.tsx';
import {
  type RemotelyValidatableField,
  type RemoteValidator,
  useRemoteFieldValidation,
} from './remote_field_validation.ts';

const PHONE_DEBOUNCE_MS = 200;
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The local error key of a typed number under a country's format. */
export function phoneErrorKey(text: string, config: PhoneFieldConfig): string | undefined {
  // Only digits are judged, so mask characters such as spaces and brackets neither fill the field
  // nor break the pattern. Empty input is handled before the pattern, which gives it the required
  // key rather than the invalid one. A config without a pattern accepts one or more digits.
  const digits = digitsOf(text);
  if (digits === '') return REQUIRED_FIELD_KEY;
  const pattern = config.phoneValidRegExp;
  return pattern !== undefined && !pattern.test(digits) ? INVALID_PHONE_KEY : undefined;
}

/** The masked-number formatter of a country's format, the unfilled mask hidden. */
export function phoneMaskFormatter(config: PhoneFieldConfig): PhoneNumberInputFormatter {
  return new PhoneNumberInputFormatter(config.mask, PhoneFieldConfig.maskChar, true);
}

export interface PhoneFieldProps {
  readonly country?: Country;
  readonly phoneCode?: PhoneCode;
  readonly allowedIsoCodes?: readonly string[];
  readonly onCodeChanged?: (country: Country, phoneCode: PhoneCode) => void;
  readonly focusNode: FocusNode;
  readonly controller: TextFieldController;
  readonly config: PhoneFieldConfig;
  /**
   * Left out, no request is sent and the local rules alone decide.
   */
  readonly phoneValidator?: RemoteValidator<string | undefined>;
  readonly enabled?: boolean;
  /**
   * Called on each local validation, including the one at mount, and again when a remote answer
   * changes the error shown.
   */
  readonly onPhoneValidChanged: (valid: boolean) => void;
  readonly testId?: string;
  readonly ref?: Ref<RemotelyValidatableField>;
}

/** A national number behind a country-code prefix, masked per country. */
export function PhoneField(props: PhoneFieldProps) {
  const { controller, focusNode, config, enabled = true, testId, ref } = props;
  const t = useTranslate();
  const latest = useRef(props);
  latest.current = props;
  const [localKey, setLocalKey] = useStoredValue<string | undefined>(undefined);

  // Joins the digits of the country code and the number: code "+380" with "(50) 123-45-67" gives
  // "380501234567". Remote answers are kept under this string, so switching the country also makes
  // the old answer stop applying.
  const remoteValue = () =>
    digitsOf(latest.current.phoneCode?.phoneCode ?? '') + digitsOf(controller.text);
  const remote = useRemoteFieldValidation({
    remoteValidationValue: remoteValue,
    requestRemoteErrorKey: async (value) => {
      const { phoneValidator, phoneCode } = latest.current;
      // Without a validator or a country code the value passes, and that pass is remembered for it
      // like a real answer.
      if (phoneValidator === undefined || phoneCode === undefined) return undefined;
      return phoneValidator(value);
    },
    // A first answer without an error does not reach this callback, so the verdict validateLocal
    // reported before the request stands.
    onRemoteErrorChanged: () =>
      latest.current.onPhoneValidChanged(
        localKey() === undefined && remote.remoteErrorKey === undefined,
      ),
  });

  // Forgets a remote answer that belongs to another value before reading the remote key, so the
  // reported verdict combines the local result with an answer for the current number only.
  const validateLocal = (): string | undefined => {
    remote.clearRemoteErrorFor(remoteValue());
    const key = phoneErrorKey(controller.text, latest.current.config);
    latest.current.onPhoneValidChanged(key === undefined && remote.remoteErrorKey === undefined);
    setLocalKey(key);
    return key;
  };

  // A prefilled number is judged at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    validateLocal();
  }, []);

  useFocusListener(focusNode, (focused) => {
    if (focused) {
      // Gaining focus hides the local error without calling onPhoneValidChanged, so the parent
      // keeps the last verdict.
      if (localKey() !== undefined) setLocalKey(undefined);
      return;
    }
    // A number that fails the local rules never costs a request here.
    if (validateLocal() === undefined && latest.current.phoneValidator !== undefined) {
      void remote.validateRemotely();
    }
  });

  useImperativeHandle(ref, () => ({
    validateLocally: () => validateLocal() === undefined,
    validateRemotely: () => remote.validateRemotely(),
    resetValidation() {
      remote.resetRemoteValidation();
      setLocalKey(undefined);
    },
  }));

  const formatter = useMemo(() => phoneMaskFormatter(config), [config]);
  const shownKey = localKey() ?? remote.remoteErrorKey;
  return (
    <FocusScope node={focusNode}>
      <AppTextFormField
        controller={controller}
        hintText={config.hintText}
        ariaLabel={t('txt_register_phone', { defaultValue: 'Phone' })}
        boldText
        inputMode="tel"
        type="tel"
        autoComplete="tel-national"
        inputFormatters={[formatter]}
        enabled={enabled}
        autovalidateMode="onUserInteraction"
        validator={(_value) => {
          // The validator itself returns no error because the key is stored and shown through
          // errorText, which local and remote errors share.
          validateLocal();
          return undefined;
        }}
        debounceDuration={PHONE_DEBOUNCE_MS}
        size="small"
        errorText={shownKey === undefined ? undefined : t(shownKey)}
        testId={testId}
        prefixes={[
          <CountryCodeDropDownPrefix
            key="prefix"
            country={props.country}
            onChanged={props.onCodeChanged}
            allowedIsoCodes={props.allowedIsoCodes}
          />,
        ]}
      />
    </FocusScope>
  );
}
