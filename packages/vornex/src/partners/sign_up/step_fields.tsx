// What the editions' sign-up steps share: a text input of the form with its error under it,
// its text as state, and the debounced sending of its value to the sign-up record.
import { digitsOnlyFormatter } from '@vornex/common';
import {
  AppTextFormField,
  type AppTextFormFieldSuggestionsData,
  type AppTextFormFieldWarningData,
  type DropdownInputItem,
  limitedDigitsFormatter,
  TextFieldController,
  useControllerText,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { MobekStepInputs } from './step_inputs.ts';

/** A step's own controller, starting from `initial` as the step opens, released with it. */
export function useStepController(initial: () => string = () => ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(initial()));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Sends `send` after each pause of `controller`, at once when the field is left. */
export function useDebouncedStepInput(
  inputs: MobekStepInputs,
  name: string,
  controller: TextFieldController,
  send: (text: string) => unknown,
  { skipEmpty = false }: { readonly skipEmpty?: boolean } = {},
) {
  const latest = useRef(send);
  latest.current = send;
  useEffect(
    () =>
      controller.subscribe(() => {
        // Emptied: the record keeps the last value, and a waiting one still goes.
        if (skipEmpty && controller.text === '') return;
        inputs.debounce(name, () => latest.current(controller.text));
      }),
    [controller, inputs, name, skipEmpty],
  );
  return { onBlur: () => void inputs.flush(name) };
}

/** An empty error text is no error. */
export const shownError = (text: string): string | undefined => (text === '' ? undefined : text);

export interface StepTextFieldProps {
  readonly label: string;
  readonly controller: TextFieldController;
  readonly error: string | undefined;
  readonly onBlur?: () => void;
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  readonly autoComplete?: string;
  /** Digits only; at most `maxDigits` of them when given. */
  readonly numeric?: boolean;
  readonly maxDigits?: number;
  /** Shown before the input (a phone's country code). */
  readonly prefix?: ReactNode;
  /** A warning under a valid text that may still be mistyped (an e-mail's domain). */
  readonly warningData?: AppTextFormFieldWarningData | undefined;
  /** Completions under the field as it is typed (an e-mail's domains). */
  readonly suggestionsData?: AppTextFormFieldSuggestionsData | undefined;
  /** The keyboard's corrections and suggestions; off unless asked for. */
  readonly autocorrect?: boolean;
  readonly enableSuggestions?: boolean;
  /** The edition's class of the field's box. */
  readonly className: string;
  readonly testId: string;
}

/**
 * The warning under a step's field whose text its validator questions. The field itself has no
 * validator (the kit shows its warning only on validated fields), so it looks no more valid.
 */
function StepFieldWarning({
  data,
  controller,
}: {
  readonly data: AppTextFormFieldWarningData;
  readonly controller: TextFieldController;
}) {
  const text = useControllerText(controller);
  if (text === '' || data.validator.isValid(text)) return null;
  return <div data-testid="step-field-warning">{data.warningWidget}</div>;
}

/** A text input of a sign-up step with its error under it. */
export function StepTextField({
  label,
  controller,
  error,
  onBlur,
  inputMode,
  autoComplete,
  numeric = false,
  maxDigits,
  prefix,
  warningData,
  suggestionsData,
  autocorrect = false,
  enableSuggestions = false,
  className,
  testId,
}: StepTextFieldProps) {
  const [formatters] = useState(() => {
    if (!numeric) return undefined;
    return [maxDigits === undefined ? digitsOnlyFormatter : limitedDigitsFormatter(maxDigits)];
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field
    <div className={className} onBlur={onBlur}>
      {prefix}
      <AppTextFormField
        label={label}
        controller={controller}
        boldText
        size="small"
        autocorrect={autocorrect}
        enableSuggestions={enableSuggestions}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : inputMode === 'email' ? 'email' : 'text'}
        autoComplete={autoComplete}
        inputFormatters={formatters}
        errorText={error}
        forceShowError={error !== undefined}
        showErrorWhileFocused
        suggestionsData={suggestionsData}
        testId={testId}
      />
      {warningData !== undefined && <StepFieldWarning data={warningData} controller={controller} />}
    </div>
  );
}

/** A choice of a drop-down by its text, and by its wire key where it has one. */
export class TextItem implements DropdownInputItem {
  readonly text: string;
  readonly key: string;

  constructor(text: string, key: string = text) {
    this.text = text;
    this.key = key;
  }

  displayTitle(): string {
    return this.text;
  }

  displayWarning(): undefined {
    return undefined;
  }

  equals(other: DropdownInputItem): boolean {
    return other instanceof TextItem && other.key === this.key;
  }
}
