// The sections the Keln and Mobek sign-up steps both draw: the names, the secret question with
// its answer, and the form data asked for as step 3 opens.
import {
  DropdownInput,
  type TextFieldController,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore, type WritableAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { InactiveField } from '../../core/widgets/inactive_field.tsx';
import { StepTextField, shownError, type TextItem, useDebouncedStepInput } from './step_fields.tsx';
import type { SignUpStepEdition } from './step_frame.tsx';
import type { MobekStepInputs } from './step_inputs.ts';

const SELECT_QUESTION = 'txt_register_secret_question_select';

/** Each change of `controller` goes to the record at once. */
export function useWriteOnChange(
  controller: TextFieldController,
  write: WritableAtom<unknown, [text: string], unknown>,
) {
  const store = useStore();
  useEffect(
    () => controller.subscribe(() => store.set(write, controller.text)),
    [controller, store, write],
  );
}

/** The form data in the language the step opened in; a later switch does not ask again. */
export function useFormDataOnOpen(
  load: WritableAtom<unknown, [language: string], unknown>,
  fallbackLanguage: string,
) {
  const store = useStore();
  const language = useAtomValue(languageValueProvider)?.language ?? fallbackLanguage;
  const [languageAtOpen] = useState(language);
  useEffect(() => {
    void store.set(load, languageAtOpen);
  }, [store, load, languageAtOpen]);
}

const NAMES = {
  firstName: { label: 'txt_register_first_name', autoComplete: 'given-name', testId: 'first-name' },
  lastName: { label: 'txt_register_last_name', autoComplete: 'family-name', testId: 'last-name' },
} as const;

/** A name, checked after the step's pause. */
function SignUpNameField({
  edition,
  inputs,
  name,
  controller,
  error,
  write,
}: {
  readonly edition: SignUpStepEdition;
  readonly inputs: MobekStepInputs;
  readonly name: keyof typeof NAMES;
  readonly controller: TextFieldController;
  readonly error: string;
  readonly write: (text: string, errorText: string) => unknown;
}) {
  const t = useTranslate();
  const required = t('txt_required_field');
  const input = useDebouncedStepInput(inputs, name, controller, (text) => write(text, required), {
    skipEmpty: edition.namesSkipEmpty,
  });
  const shape = NAMES[name];
  return (
    <StepTextField
      label={t(shape.label)}
      controller={controller}
      error={shownError(error)}
      onBlur={input.onBlur}
      autoComplete={shape.autoComplete}
      className={`vx-${edition.prefix}-field`}
      testId={`${edition.prefix}-${shape.testId}`}
    />
  );
}

type NameWriter = WritableAtom<unknown, [name: string, errorText: string], unknown>;

/** The first and the last name. */
export function SignUpNameFields({
  edition,
  inputs,
  controllers,
  errors,
  writers,
}: {
  readonly edition: SignUpStepEdition;
  readonly inputs: MobekStepInputs;
  readonly controllers: Readonly<Record<keyof typeof NAMES, TextFieldController>>;
  readonly errors: { readonly firstNameError: string; readonly lastNameError: string };
  /** The record's name writers (the edition's notifier). */
  readonly writers: { readonly setFirstName: NameWriter; readonly setLastName: NameWriter };
}) {
  const store = useStore();
  return (['firstName', 'lastName'] as const).map((name) => (
    <SignUpNameField
      key={name}
      edition={edition}
      inputs={inputs}
      name={name}
      controller={controllers[name]}
      error={name === 'firstName' ? errors.firstNameError : errors.lastNameError}
      write={(text, errorText) =>
        store.set(
          name === 'firstName' ? writers.setFirstName : writers.setLastName,
          text,
          errorText,
        )
      }
    />
  ));
}

/** The secret question's drop-down and, once one is chosen, its answer. */
export interface SignUpSecretQuestionProps {
  readonly edition: SignUpStepEdition;
  readonly inputs: MobekStepInputs;
  readonly items: readonly TextItem[];
  readonly chosen: TextItem | undefined;
  readonly onSelected: (item: TextItem) => void;
  /** Whether the record holds a question, so the answer can be typed. */
  readonly questionChosen: boolean;
  readonly answer: TextFieldController;
  readonly writeAnswer: (text: string) => unknown;
}

export function SignUpSecretQuestion(props: SignUpSecretQuestionProps) {
  const { edition, inputs, answer } = props;
  const t = useTranslate();
  const answerText = useControllerText(answer);
  const answerInput = useDebouncedStepInput(inputs, 'answer', answer, props.writeAnswer);
  return (
    <>
      <DropdownInput
        placeholder={t(SELECT_QUESTION)}
        label={t(SELECT_QUESTION)}
        items={props.items}
        value={props.chosen}
        onSelected={props.onSelected}
        testId={`${edition.prefix}-question`}
      />
      {props.questionChosen ? (
        <StepTextField
          label={t('txt_register_secret_question_answer')}
          controller={answer}
          // The typed text decides at once: the record follows it after the pause.
          error={answerText === '' ? t('txt_required_field') : undefined}
          onBlur={answerInput.onBlur}
          className={`vx-${edition.prefix}-field`}
          testId={`${edition.prefix}-answer`}
        />
      ) : (
        <InactiveField text={t('txt_register_secret_question_answer')} />
      )}
    </>
  );
}
