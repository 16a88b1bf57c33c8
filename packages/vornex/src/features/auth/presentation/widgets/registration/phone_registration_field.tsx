import type { PhoneCode } from '@vornex/accounting';
import { PhoneNumberInputFormatter } from '@vornex/common';
import { AppTextFormField, type TextFieldController, useTranslate } from '@vornex/commons_ui';
import { type Ref, useMemo, useRef } from 'react';
import { CountryCodeDropDownPrefix } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import type { Country } from '../../../../../utils/countries/countries.ts';
import { PhoneFieldConfig } from '../../../models/phone_field_config.ts';
import { errorTextOf } from '../fields/field_support.ts';
import { type FocusNode, FocusScope } from '../fields/focus_node.tsx';
import { useIdentityFieldValidation } from '../fields/identity_field_validation.ts';
import { phoneErrorKey, phoneMaskFormatter } from '../fields/phone_field.tsx';
import type {
  RemotelyValidatableField,
  RemoteValidationTrigger,
  RemoteValidator,
} from '../fields/remote_field_validation.ts';

/** The number to check remotely: the calling code and the digits taken out of the mask. */
export function registrationPhoneValue(
  text: string,
  config: PhoneFieldConfig,
  phoneCode: PhoneCode | undefined,
): string {
  return (phoneCode?.phoneCode ?? '') + PhoneNumberInputFormatter.unMaskText(config.mask, text);
}

export interface PhoneRegistrationFieldProps {
  readonly remoteValidator: RemoteValidator<string | undefined>;
  readonly controller: TextFieldController;
  readonly country: Country;
  readonly focusNode: FocusNode;
  readonly phoneCode?: PhoneCode;
  readonly externalErrorKey?: string;
  readonly onCodeChanged?: (country: Country, phoneCode: PhoneCode) => void;
  readonly onErrorKeyChanged?: (key: string | undefined) => void;
  readonly onExternalErrorCleared?: () => void;
  readonly onPhoneValidChanged?: (valid: boolean) => void;
  /** Remounts the inner text field when it changes. */
  readonly phoneFieldKey?: string;
  readonly remoteValidationTrigger?: RemoteValidationTrigger;
  readonly testId?: string;
  readonly ref?: Ref<RemotelyValidatableField>;
}

/** The phone input of registration, masked for the chosen country and checked by the service. */
export function PhoneRegistrationField(props: PhoneRegistrationFieldProps) {
  const { controller, country, focusNode } = props;
  const t = useTranslate();
  const latest = useRef(props);
  latest.current = props;
  const config = useMemo(() => new PhoneFieldConfig(country.isoCode), [country]);
  const configRef = useRef(config);
  configRef.current = config;
  const validation = useIdentityFieldValidation(
    {
      controller,
      focusNode,
      externalErrorKey: props.externalErrorKey,
      onExternalErrorCleared: props.onExternalErrorCleared,
      onErrorKeyChanged: props.onErrorKeyChanged,
      onValidChanged: props.onPhoneValidChanged,
      remoteValidationTrigger: props.remoteValidationTrigger,
      hasRemoteValidator: true,
      reportsValidOnEdit: false,
      localErrorKey: (value) => phoneErrorKey(value, configRef.current),
      remoteValidationValue: () =>
        registrationPhoneValue(controller.text, configRef.current, latest.current.phoneCode),
      requestRemoteErrorKey: (value) => latest.current.remoteValidator(value),
    },
    props.ref,
  );

  const formatter = useMemo(() => phoneMaskFormatter(config), [config]);
  return (
    <FocusScope node={focusNode}>
      <AppTextFormField
        key={props.phoneFieldKey}
        controller={controller}
        hintText={config.hintText}
        ariaLabel={t('txt_register_phone', { defaultValue: 'Phone' })}
        inputMode="tel"
        type="tel"
        autoComplete="tel-national"
        inputFormatters={[formatter]}
        autovalidateMode="always"
        validator={validation.validator}
        size="small"
        errorText={errorTextOf(t, validation.displayedKey)}
        forceShowError={validation.validated}
        revalidateNotifier={validation.notifier}
        testId={props.testId}
        prefixes={[
          <CountryCodeDropDownPrefix
            key="prefix"
            country={country}
            onChanged={props.onCodeChanged}
          />,
        ]}
      />
    </FocusScope>
  );
}
