import { useScreenSignal } from '@vornex/common';
import type { Listenable, TextFieldController } from '@vornex/commons_ui';
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { REQUIRED_FIELD_KEY, useRevalidation, useStoredValue } from './field_support.ts';
import { type FocusNode, useFocusListener } from './focus_node.tsx';
import {
  type RemotelyValidatableField,
  type RemoteValidationTrigger,
  useRemoteFieldValidation,
} from './remote_field_validation.ts';

/** What an identity field with a page-given error and a remote check tells the shared rules. */
export interface IdentityFieldInputs {
  readonly controller: TextFieldController;
  readonly focusNode: FocusNode | undefined;
  readonly externalErrorKey: string | undefined;
  readonly onExternalErrorCleared: (() => void) | undefined;
  readonly onErrorKeyChanged: ((key: string | undefined) => void) | undefined;
  readonly onValidChanged: ((valid: boolean) => void) | undefined;
  readonly remoteValidationTrigger: RemoteValidationTrigger | undefined;
  /** Without one, losing the focus with a good value reports valid at once. */
  readonly hasRemoteValidator: boolean;
  /** Whether an edit that leaves no error reports valid (it always reports invalid). */
  readonly reportsValidOnEdit: boolean;
  localErrorKey(text: string): string | undefined;
  remoteValidationValue(): string;
  requestRemoteErrorKey(value: string): Promise<string | undefined>;
}

export interface IdentityFieldValidation {
  /** The text field's validator: a key, an empty error while another error stands, or none. */
  validator(value: string): string | undefined;
  /** The local error, else the remote one, else the page's. */
  readonly displayedKey: string | undefined;
  readonly validated: boolean;
  readonly notifier: Listenable;
  /** Forgets a stored local error (the clear button). */
  clearLocalError(): void;
}

/**
 * The rules the e-mail field and the registration phone field share: the local key, the page's
 * error key, error-key reports, the focus rules and the remote check.
 */
export function useIdentityFieldValidation(
  inputs: IdentityFieldInputs,
  ref: Ref<RemotelyValidatableField> | undefined,
): IdentityFieldValidation {
  const latest = useRef(inputs);
  latest.current = inputs;
  const { controller, focusNode, externalErrorKey } = inputs;
  const [localKey, storeLocalKey] = useStoredValue<string | undefined>(undefined);
  const [validated, setValidated] = useStoredValue(false);
  const { notifier, revalidate } = useRevalidation();
  const screen = useScreenSignal();

  const remote = useRemoteFieldValidation({
    remoteValidationValue: () => latest.current.remoteValidationValue(),
    requestRemoteErrorKey: (value) => latest.current.requestRemoteErrorKey(value),
    onRemoteErrorChanged: () => {
      report();
      revalidate();
    },
  });
  const report = () => latest.current.onErrorKeyChanged?.(localKey() ?? remote.remoteErrorKey);
  const setLocalKey = (key: string | undefined) => {
    if (storeLocalKey(key)) report();
  };
  const displayedKey = () => localKey() ?? remote.remoteErrorKey ?? latest.current.externalErrorKey;
  const valid = (valid: boolean) => latest.current.onValidChanged?.(valid);

  useImperativeHandle(ref, () => ({
    validateLocally() {
      const key = latest.current.localErrorKey(controller.text);
      storeLocalKey(key);
      setValidated(true);
      report();
      return key === undefined && latest.current.externalErrorKey === undefined;
    },
    validateRemotely: () => remote.validateRemotely(),
    resetValidation() {
      remote.resetRemoteValidation();
      setValidated(false);
      storeLocalKey(undefined);
      report();
    },
  }));

  // A page's error for the field is judged again as soon as it is given.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's change is the trigger
  useEffect(() => revalidate(), [externalErrorKey]);

  useFocusListener(focusNode, (focused) => {
    const current = latest.current;
    if (focused) {
      if (current.externalErrorKey !== undefined) current.onExternalErrorCleared?.();
      if (localKey() !== undefined) setLocalKey(undefined);
      return;
    }
    const key = current.localErrorKey(controller.text);
    if (key !== undefined) {
      setLocalKey(key);
      valid(false);
      return;
    }
    setLocalKey(undefined);
    if (!current.hasRemoteValidator) {
      valid(true);
    } else if (current.remoteValidationTrigger === 'explicit') {
      valid(displayedKey() === undefined);
    } else {
      valid(false);
      void remote.validateRemotely().then((passed) => {
        if (!screen.signal.aborted) valid(passed && latest.current.externalErrorKey === undefined);
      });
    }
  });

  const validator = (value: string): string | undefined => {
    const current = latest.current;
    if (value === '') {
      remote.clearRemoteError();
      valid(false);
      return validated() ? REQUIRED_FIELD_KEY : undefined;
    }
    remote.clearRemoteErrorFor(current.remoteValidationValue());
    const key = current.localErrorKey(value);
    setLocalKey(key);
    const remoteKey = remote.remoteErrorKey;
    const clean =
      key === undefined && remoteKey === undefined && current.externalErrorKey === undefined;
    if (!clean || current.reportsValidOnEdit) valid(clean);
    if (key !== undefined) return key;
    return clean ? undefined : '';
  };

  return {
    validator,
    displayedKey: displayedKey(),
    validated: validated(),
    notifier,
    clearLocalError: () => setLocalKey(undefined),
  };
}
