// The frame of a Keln or Mobek sign-up step (its box, its title), the e-mail field of step 1 and
// the steps' input timers; what differs between the two stands in SIGN_UP_STEP_EDITIONS.
import {
  type AppTextFormFieldSuggestionsData,
  type AppTextFormFieldWarningData,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef } from 'react';
import { RegistrationPageIndicator } from '../../features/auth/presentation/widgets/registration/registration_widgets.tsx';
import { StepTextField } from './step_fields.tsx';
import { MOBEK_INPUT_DEBOUNCE_MS, MobekStepInputs } from './step_inputs.ts';

/** A step's title: a text key, or a text shown as it is. */
export type StepTitle = { readonly key: string } | { readonly text: string };

export interface SignUpStepEdition {
  readonly prefix: 'keln' | 'mobek';
  readonly titles: readonly [StepTitle, StepTitle, StepTitle];
  /** The page indicator above the title, named by it. */
  readonly pageIndicator: boolean;
  /**
   * How the typed e-mail reaches the record: at each change, or once the step's inputs pause
   * (and at once when the field is left).
   */
  readonly emailWrite: 'eachChange' | 'afterPause';
  /** The keyboard's corrections and suggestions on the e-mail. */
  readonly emailKeyboardHelp: boolean;
  /** The steps' input timers: their pause, and whether one timer serves the whole screen. */
  readonly inputTimer: { readonly ms: number; readonly oneForTheScreen: boolean };
  /** The birth date's button class (its hint is the `__hint` element of it). */
  readonly dateBox: string;
  /** Whether an emptied name sends nothing, the record keeping the last one. */
  readonly namesSkipEmpty: boolean;
}

export const SIGN_UP_STEP_EDITIONS = {
  keln: {
    prefix: 'keln',
    titles: [
      { key: 'txt_register_contact_data' },
      { key: 'txt_register_personal_data' },
      { key: 'txt_register_security_data' },
    ],
    pageIndicator: true,
    emailWrite: 'eachChange',
    emailKeyboardHelp: true,
    inputTimer: { ms: 300, oneForTheScreen: false },
    dateBox: 'vx-keln-box',
    namesSkipEmpty: false,
  },
  mobek: {
    prefix: 'mobek',
    titles: [{ text: 'STEP 1' }, { text: 'STEP 2' }, { key: 'txt_register_security_data' }],
    pageIndicator: false,
    emailWrite: 'afterPause',
    emailKeyboardHelp: false,
    inputTimer: { ms: MOBEK_INPUT_DEBOUNCE_MS, oneForTheScreen: true },
    dateBox: 'vx-mobek-date',
    namesSkipEmpty: true,
  },
} as const satisfies Record<string, SignUpStepEdition>;

/** A step page's input timers, as the edition keeps them. */
export function newStepInputs(edition: SignUpStepEdition): MobekStepInputs {
  return new MobekStepInputs(edition.inputTimer.ms, {
    shared: edition.inputTimer.oneForTheScreen,
  });
}

export function SignUpStepTitle({
  edition,
  index,
}: {
  readonly edition: SignUpStepEdition;
  readonly index: 0 | 1 | 2;
}) {
  const t = useTranslate();
  const title = edition.titles[index];
  return (
    <h2 className={`vx-${edition.prefix}-step__title`}>
      {'key' in title ? t(title.key) : title.text}
    </h2>
  );
}

/** A step's box and title; the step's fields go inside. */
export function SignUpStepFrame({
  edition,
  index,
  children,
}: {
  readonly edition: SignUpStepEdition;
  readonly index: 0 | 1 | 2;
  readonly children: ReactNode;
}) {
  const t = useTranslate();
  const title = edition.titles[index];
  return (
    <div
      className={`vx-${edition.prefix}-step`}
      data-testid={`${edition.prefix}-signUpStep${index + 1}`}
    >
      {edition.pageIndicator ? (
        <RegistrationPageIndicator
          current={index}
          label={'key' in title ? t(title.key) : title.text}
        />
      ) : null}
      <SignUpStepTitle edition={edition} index={index} />
      {children}
    </div>
  );
}

/** Step 1's e-mail, written to the record as the edition writes it. */
export function SignUpEmailField({
  edition,
  controller,
  inputs,
  write,
  error,
  hints,
}: {
  readonly edition: SignUpStepEdition;
  readonly controller: TextFieldController;
  readonly inputs: MobekStepInputs;
  readonly write: (text: string) => unknown;
  readonly error: string | undefined;
  readonly hints: {
    readonly warningData: AppTextFormFieldWarningData | undefined;
    readonly suggestionsData: AppTextFormFieldSuggestionsData | undefined;
  };
}) {
  const t = useTranslate();
  const latest = useRef(write);
  latest.current = write;
  const afterPause = edition.emailWrite === 'afterPause';
  useEffect(
    () =>
      controller.subscribe(() => {
        if (afterPause) inputs.debounce('email', () => latest.current(controller.text));
        else latest.current(controller.text);
      }),
    [controller, inputs, afterPause],
  );
  return (
    <StepTextField
      label={t('txt_register_email')}
      controller={controller}
      error={error}
      {...(afterPause ? { onBlur: () => void inputs.flush('email') } : {})}
      inputMode="email"
      autoComplete="email"
      autocorrect={edition.emailKeyboardHelp}
      enableSuggestions={edition.emailKeyboardHelp}
      warningData={hints.warningData}
      suggestionsData={hints.suggestionsData}
      className={`vx-${edition.prefix}-field`}
      testId={`${edition.prefix}-email`}
    />
  );
}
