/*
 * Renders an address input whose rules are local format checks plus an optional remote check and
 * an error owned by the page. EmailField itself holds little state: useIdentityFieldValidation
 * receives the controller, the focus node and the callbacks, and returns the validator, the key to
 * display and the notifier that are wired into AppTextFormField. The parent's ref goes to that
 * hook too, so the imperative validation calls are answered there. Blanks are filtered out before
 * the text reaches the controller, and so before any check sees it.
 */
import { filterValue, RegExpExtension, type TextInputFormatter } from '@vornex/common';
import {
  AppTextFormField,
  type AppTextFormFieldExtension,
  type AppTextFormFieldSuggestionsData,
  type AppTextFormFieldWarningData,
  ClearButton,
  type TextFieldController,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { type Ref, useRef, useState } from 'react';
import type { EmailCheck } from '../../../domain/remote_validators.ts';
import { errorTextOf, INVALID_EMAIL_KEY, REQUIRED_FIELD_KEY } from './field_support.ts';
import { type FocusNode, FocusScope } from './focus_node.tsx';
import { useIdentityFieldValidation } from './identity_field_validation.ts';
import type {
  RemotelyValidatableField,
  RemoteValidationTrigger,
  RemoteValidator,
} from './remote_field_validation.ts';

/** Drops every blank typed or pasted into an address. */
export const noWhitespaceFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => filterValue(next, (char) => !/\s/.test(char)),
};

/** The local error key of an address: required, malformed, or none. */
export function emailErrorKey(text: string, invalidKey = INVALID_EMAIL_KEY): string | undefined {
  // Tested before the format, since an empty text would otherwise be reported as malformed.
  if (text === '') return REQUIRED_FIELD_KEY;
  return RegExpExtension.isEmailValid(text) ? undefined : invalidKey;
}

/** The borders a page gives the field. */
export type EmailFieldInputTheme = Pick<
  AppTextFormFieldExtension,
  'enabledBorder' | 'focusedBorder'
>;

export interface EmailFieldProps {
  readonly controller: TextFieldController;
  readonly focusNode?: FocusNode;
  /** Remounts the inner text field when it changes. */
  readonly fieldKey?: string;
  readonly onValidChanged?: (valid: boolean) => void;
  readonly inputTheme?: EmailFieldInputTheme;
  readonly warningData?: AppTextFormFieldWarningData;
  readonly suggestionsData?: AppTextFormFieldSuggestionsData;
  readonly hintText?: string;
  readonly invalidEmailErrorKey?: string;
  readonly enabled?: boolean;
  readonly validateInitially?: boolean;
  readonly remoteValidationTrigger?: RemoteValidationTrigger;
  /**
   * The page owns this error; the field can only ask for its removal through
   * onExternalErrorCleared.
   */
  readonly externalErrorKey?: string;
  readonly onExternalErrorCleared?: () => void;
  readonly onErrorKeyChanged?: (key: string | undefined) => void;
  readonly showClearButton?: boolean;
  readonly emailValidator?: RemoteValidator<EmailCheck>;
  readonly testId?: string;
  readonly ref?: Ref<RemotelyValidatableField>;
}

/** The e-mail input of registration and recovery: local format rules and an optional ban check. */
export function EmailField(props: EmailFieldProps) {
  const { controller, focusNode, externalErrorKey, showClearButton = false } = props;
  const t = useTranslate();
  // Callbacks passed to the hook may run after a later render, so they read the props through this
  // ref and get the current validator and keys.
  const latest = useRef(props);
  latest.current = props;
  // Decided once, on the first render: a prefilled address is validated from the start, while an
  // empty field waits for the user even if validateInitially is set.
  const [alwaysValidate] = useState(
    () => props.validateInitially === true && controller.text !== '',
  );
  const text = useControllerText(controller);
  const validation = useIdentityFieldValidation(
    {
      controller,
      focusNode,
      externalErrorKey,
      onExternalErrorCleared: props.onExternalErrorCleared,
      onErrorKeyChanged: props.onErrorKeyChanged,
      onValidChanged: props.onValidChanged,
      remoteValidationTrigger: props.remoteValidationTrigger,
      hasRemoteValidator: props.emailValidator !== undefined,
      reportsValidOnEdit: true,
      localErrorKey: (value) => emailErrorKey(value, latest.current.invalidEmailErrorKey),
      remoteValidationValue: () => controller.text,
      // Without a validator the optional call gives undefined, which means no error.
      requestRemoteErrorKey: async (value) =>
        (await latest.current.emailValidator?.(value))?.errorKey,
    },
    props.ref,
  );

  // Clearing removes the page's error along with the local one, since both spoke of the text that
  // is now gone. The page is told only if it has an error set.
  const handleClear = () => {
    controller.text = '';
    if (latest.current.externalErrorKey !== undefined) latest.current.onExternalErrorCleared?.();
    validation.clearLocalError();
  };

  // A page error can arrive without any edit, so it switches validation to "always"; once the page
  // drops the key, the mode falls back unless the field began prefilled.
  const keepValidating = externalErrorKey !== undefined || alwaysValidate;
  const hint = props.hintText ?? t('txt_register_email');
  // The fieldKey sits on the inner field, so changing it remounts the input while the validation
  // state and refs of this component survive.
  return (
    <FocusScope node={focusNode}>
      <AppTextFormField
        key={props.fieldKey}
        controller={controller}
        hintText={hint}
        ariaLabel={hint}
        boldText
        inputMode="email"
        type="email"
        autoComplete="email"
        inputFormatters={[noWhitespaceFormatter]}
        enabled={props.enabled ?? true}
        autocorrect={false}
        enableSuggestions={false}
        validBorder={props.inputTheme?.enabledBorder}
        validFocusedBorder={props.inputTheme?.focusedBorder}
        autovalidateMode={keepValidating ? 'always' : 'onUserInteraction'}
        validator={validation.validator}
        size="small"
        errorText={errorTextOf(t, validation.displayedKey)}
        forceShowError={validation.validated || keepValidating}
        warningData={props.warningData}
        suggestionsData={props.suggestionsData}
        revalidateNotifier={validation.notifier}
        testId={props.testId}
        suffixIcon={
          showClearButton ? <ClearButton value={text} onClear={handleClear} /> : undefined
        }
      />
    </FocusScope>
  );
}
