/*
 * Turns one text input into either an e-mail address or a phone number and validates it both
 * locally and through a validator the caller supplies. Contact.fromText decides the kind from the
 * controller's text each time, and the error key, the remote value, the prefix and the suggestions
 * all follow from that kind. The controller owns the text; the component keeps only the local
 * error, a flag that validation was requested, and copies of the text for rendering. A parent
 * drives it through the ref: validateLocally gives the answer at once, validateRemotely gives a
 * promise, and resetValidation drops both results.
 */
import { RegExpExtension } from '@vornex/common';
import {
  AppTextFormField,
  type AppTextFormFieldSuggestionsData,
  type AppTextFormFieldWarningData,
  ClearButton,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { CountryCodeDropDownPrefix } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { Countries } from '../../../../../utils/countries/countries.ts';
import type { EmailCheck } from '../../../domain/remote_validators.ts';
import { CONTACT_COUNTRY_CODE, Contact } from '../../../models/contact.ts';
import { ContactInputFormatter } from '../../../models/contact_input_formatter.ts';
import {
  errorTextOf,
  INVALID_EMAIL_KEY,
  INVALID_PHONE_KEY,
  REQUIRED_FIELD_KEY,
  useRevalidation,
  useStoredValue,
} from './field_support.ts';
import {
  type RemotelyValidatableField,
  type RemoteValidator,
  useRemoteFieldValidation,
} from './remote_field_validation.ts';

const FOREIGN_PHONE_KEY = 'txt_pass_recovery_phone_errorwrongcountry';

/** The fixed "+380" of the contact field. */
const UKRAINE_PHONE_CODE = {
  countryCode: 'ua',
  iso1Code: 'UA',
  gdpr: 0,
  phoneCode: CONTACT_COUNTRY_CODE,
  countryName: 'Україна',
};

/** The local error key of a contact, or none when it is acceptable. */
export function contactErrorKey(
  contact: Contact,
  invalidEmailErrorKey = INVALID_EMAIL_KEY,
): string | undefined {
  switch (contact.kind) {
    case 'EmptyContact':
      return REQUIRED_FIELD_KEY;
    case 'PhoneContact':
      // A phone contact without national digits counts as not filled in, so it gets the required
      // key instead of the malformed one.
      if (contact.nationalNumber === '') return REQUIRED_FIELD_KEY;
      return Contact.isComplete(contact) ? undefined : INVALID_PHONE_KEY;
    case 'EmailContact':
      return RegExpExtension.isEmailValid(contact.email) ? undefined : invalidEmailErrorKey;
    case 'ForeignPhoneContact':
      return FOREIGN_PHONE_KEY;
  }
}

/** What a remote check of the contact's text checks: the full number, the address or the text. */
export function contactRemoteValue(text: string): string {
  // The formatted "(50) 123-45-67" becomes "380501234567" here, so a validator gets digits with
  // the calling code and not the mask.
  const contact = Contact.fromText(text);
  if (contact.kind === 'PhoneContact') return Contact.number(contact);
  if (contact.kind === 'EmailContact') return contact.email;
  // Empty text and foreign numbers pass through unchanged; ContactField sends neither of them to a
  // validator.
  return text;
}

/** The "+380" prefix shows while the text is a Ukrainian number written without "+". */
export function showsContactPrefix(text: string): boolean {
  // A number typed with "+" already carries its calling code, so a prefix would show it twice.
  // Trimming first makes " +380" count as starting with "+".
  return Contact.fromText(text).kind === 'PhoneContact' && !text.trim().startsWith('+');
}

export interface ContactFieldProps {
  readonly controller: TextFieldController;
  readonly invalidEmailErrorKey?: string;
  /**
   * Optional, unlike the phone validator: without it an address gets no remote error.
   */
  readonly emailValidator?: RemoteValidator<EmailCheck>;
  readonly phoneValidator: RemoteValidator<string | undefined>;
  readonly warningData?: AppTextFormFieldWarningData;
  readonly suggestionsData?: AppTextFormFieldSuggestionsData;
  readonly showClearButton?: boolean;
  readonly showPlaceholder?: boolean;
  readonly testId?: string;
  readonly ref?: Ref<RemotelyValidatableField>;
}

/** One field for an e-mail address or a Ukrainian mobile number, formatted while typed. */
export function ContactField({
  controller,
  invalidEmailErrorKey = INVALID_EMAIL_KEY,
  emailValidator,
  phoneValidator,
  warningData,
  suggestionsData,
  showClearButton = false,
  showPlaceholder = false,
  testId,
  ref,
}: ContactFieldProps) {
  const t = useTranslate();
  // Read through a function because validateLocally and the validator need the value just stored,
  // before React renders again.
  const [localKey, setLocalKey] = useStoredValue<string | undefined>(undefined);
  const [validated, setValidated] = useStoredValue(false);
  const [showPrefix, setShowPrefix] = useState(() => showsContactPrefix(controller.text));
  const [text, setText] = useState(controller.text);
  const { notifier, revalidate } = useRevalidation();

  const remote = useRemoteFieldValidation({
    remoteValidationValue: () => contactRemoteValue(controller.text),
    requestRemoteErrorKey: async (value) => {
      // The kind is parsed again from the controller because the value alone no longer tells which
      // validator it belongs to.
      const contact = Contact.fromText(controller.text);
      if (contact.kind === 'PhoneContact') return phoneValidator(value);
      if (contact.kind === 'EmailContact') return (await emailValidator?.(value))?.errorKey;
      return undefined;
    },
    onRemoteErrorChanged: revalidate,
  });

  useEffect(() => {
    // The state initializer ran for the first controller only, so a replaced controller needs its
    // prefix worked out before its next change.
    setShowPrefix(showsContactPrefix(controller.text));
    return controller.subscribe(() => {
      setText(controller.text);
      setShowPrefix(showsContactPrefix(controller.text));
    });
  }, [controller]);

  // The handle reads the key through this ref, so a changed prop takes effect without building a
  // new handle.
  const latestKey = useRef(invalidEmailErrorKey);
  latestKey.current = invalidEmailErrorKey;
  useImperativeHandle(
    ref,
    () => ({
      validateLocally() {
        const key = contactErrorKey(Contact.fromText(controller.text), latestKey.current);
        setLocalKey(key);
        // From now on an empty field reports the required error and errors are forced to show;
        // before this call the validator lets empty text pass.
        setValidated(true);
        return key === undefined;
      },
      validateRemotely: () => remote.validateRemotely(),
      // Clearing the flag as well as the errors returns an empty field to its untouched state,
      // where it is not reported as required.
      resetValidation() {
        remote.resetRemoteValidation();
        setValidated(false);
        setLocalKey(undefined);
      },
    }),
    [controller, remote, setLocalKey, setValidated],
  );

  // Returns keys, not display text; the message itself comes from displayedKey through errorText.
  const validator = (value: string): string | undefined => {
    const contact = Contact.fromText(value);
    if (contact.kind === 'EmptyContact') {
      remote.clearRemoteError();
      return validated() ? REQUIRED_FIELD_KEY : undefined;
    }
    // Uses the same form of the value as the remote check, the full number and not the mask.
    remote.clearRemoteErrorFor(contactRemoteValue(value));
    const key = contactErrorKey(contact, invalidEmailErrorKey);
    setLocalKey(key);
    if (key !== undefined) return key;
    // With no local error left, a standing remote error still gives a result other than undefined,
    // so the field does not count as valid.
    return remote.remoteErrorKey === undefined ? undefined : '';
  };

  // Memoised so that the wrapper keeps its identity between renders while suggestionsData is the
  // same.
  const suggestions = useMemo<AppTextFormFieldSuggestionsData | undefined>(() => {
    if (suggestionsData === undefined) return undefined;
    return {
      resolver: {
        // The caller's resolver sees only text that reads as an address; digits, empty text and
        // foreign numbers get an empty list.
        resolve: (value) =>
          Contact.fromText(value).kind === 'EmailContact'
            ? suggestionsData.resolver.resolve(value)
            : [],
      },
    };
  }, [suggestionsData]);

  // A local error hides a remote one, and the remote key shows only once the local check passes.
  const displayedKey = localKey() ?? remote.remoteErrorKey;
  const handleClear = () => {
    controller.text = '';
    if (localKey() !== undefined) setLocalKey(undefined);
  };

  return (
    <AppTextFormField
      controller={controller}
      boldText
      hintText={showPlaceholder ? t('txt_login_contact_placeholder') : undefined}
      ariaLabel={t('txt_login_contact_placeholder')}
      inputMode="email"
      type="email"
      autoComplete="username"
      inputFormatters={[ContactInputFormatter]}
      autocorrect={false}
      enableSuggestions={false}
      autovalidateMode="onUserInteraction"
      validator={validator}
      size="small"
      errorText={errorTextOf(t, displayedKey)}
      forceShowError={validated()}
      warningData={warningData}
      suggestionsData={suggestions}
      revalidateNotifier={notifier}
      testId={testId}
      prefixes={
        showPrefix
          ? [
              <CountryCodeDropDownPrefix
                key="prefix"
                country={Countries.ukraine}
                fallbackPhoneCode={UKRAINE_PHONE_CODE}
              />,
            ]
          : undefined
      }
      suffixIcon={showClearButton ? <ClearButton value={text} onClear={handleClear} /> : undefined}
    />
  );
}
