// The step bodies the Keln and Mobek sign-ups both draw; what an edition orders or adds
// differently stands in ACCOUNT_STEPS or comes in as props.
import { type TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useStore, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useSignUpEmailHints } from '../../features/auth/presentation/widgets/fields/sign_up_email_hints.ts';
import {
  AlreadyUsedEmailErrorWidget,
  GenderRadioButton,
} from '../../features/auth/presentation/widgets/registration/registration_widgets.tsx';
import { useAlreadyRegisteredNotice } from './already_registered.ts';
import { SignUpBirthdayField } from './birthday_field.tsx';
import {
  PASSWORD_FIELD_EDITIONS,
  type PasswordChecks,
  SignUpPasswordField,
} from './password_field.tsx';
import { StepTextField, TextItem } from './step_fields.tsx';
import { SIGN_UP_STEP_EDITIONS, SignUpEmailField, SignUpStepFrame } from './step_frame.tsx';
import type { MobekStepInputs } from './step_inputs.ts';
import { SignUpSecretQuestion, useWriteOnChange } from './step_sections.tsx';

type Edition = 'keln' | 'mobek';
type Gender = Parameters<Parameters<typeof GenderRadioButton>[0]['onChanged']>[0];

const ACCOUNT_STEPS = {
  keln: { password: PASSWORD_FIELD_EDITIONS.keln, noticeBeforePassword: false },
  mobek: { password: PASSWORD_FIELD_EDITIONS.mobek, noticeBeforePassword: true },
} as const satisfies Record<Edition, object>;

type TextWriter = WritableAtom<unknown, [text: string], unknown>;

/** Step 1: the e-mail, the password and the notice of an address already registered. */
export function AccountStep({
  edition,
  inputs,
  email,
  password,
  setPassword,
  writeEmail,
  emailError,
  checks,
  footer,
}: {
  readonly edition: Edition;
  readonly inputs: MobekStepInputs;
  readonly email: TextFieldController;
  readonly password: TextFieldController;
  readonly setPassword: TextWriter;
  /** Sends the address; `showAlreadyUsed` raises the notice when the service knows it. */
  readonly writeEmail: (text: string, showAlreadyUsed: () => void) => unknown;
  readonly emailError: string | undefined;
  readonly checks: PasswordChecks;
  readonly footer?: ReactNode;
}) {
  const shape = ACCOUNT_STEPS[edition];
  const frame = SIGN_UP_STEP_EDITIONS[edition];
  const [alreadyUsed, setAlreadyUsed] = useAlreadyRegisteredNotice();
  const emailHints = useSignUpEmailHints();
  useWriteOnChange(password, setPassword);
  const notice = alreadyUsed && (
    <AlreadyUsedEmailErrorWidget onClose={() => setAlreadyUsed(false)} />
  );
  return (
    <SignUpStepFrame edition={frame} index={0}>
      <SignUpEmailField
        edition={frame}
        controller={email}
        inputs={inputs}
        write={(text) => writeEmail(text, () => setAlreadyUsed(true))}
        error={emailError}
        hints={emailHints}
      />
      {shape.noticeBeforePassword && notice}
      <SignUpPasswordField edition={shape.password} controller={password} checks={checks} />
      {!shape.noticeBeforePassword && notice}
      {footer}
    </SignUpStepFrame>
  );
}

/** The birth date from the record; a picked date goes back as the edition formats it. */
export function BirthdayFromRecord({
  edition,
  shown,
  error,
  format,
  setDateBirth,
}: {
  readonly edition: Edition;
  readonly shown: string;
  readonly error: string;
  readonly format: (date: Date) => string;
  readonly setDateBirth: WritableAtom<unknown, [date: string, errorText: string], unknown>;
}) {
  const t = useTranslate();
  const store = useStore();
  return (
    <SignUpBirthdayField
      edition={SIGN_UP_STEP_EDITIONS[edition]}
      shown={shown}
      error={error}
      write={(date) => store.set(setDateBirth, format(date), t('txt_error_caps'))}
    />
  );
}

/** The gender buttons over the record. */
export function GenderFromRecord({
  value,
  setGender,
}: {
  readonly value: string | undefined;
  readonly setGender: WritableAtom<unknown, [gender: Gender], unknown>;
}) {
  const store = useStore();
  return <GenderRadioButton value={value} onChanged={(gender) => store.set(setGender, gender)} />;
}

/** Step 3: the secret question and its answer, then what the edition adds below them. */
export function SecurityStep({
  edition,
  inputs,
  questions,
  shownQuestion,
  onChosen,
  recordQuestion,
  answer,
  writers,
  children,
}: {
  readonly edition: Edition;
  readonly inputs: MobekStepInputs;
  /** The questions offered, as the drop-down lists them. */
  readonly questions: readonly string[];
  /** The question the box shows; none shows the placeholder. */
  readonly shownQuestion: string | undefined;
  /** Called with a picked question before it goes to the record. */
  readonly onChosen?: (text: string) => void;
  /** The record's question: while it is empty the answer cannot be typed. */
  readonly recordQuestion: string;
  readonly answer: TextFieldController;
  readonly writers: {
    readonly setSecurityQuestion: TextWriter;
    readonly setSecurityAnswer: TextWriter;
  };
  readonly children: ReactNode;
}) {
  const store = useStore();
  const frame = SIGN_UP_STEP_EDITIONS[edition];
  const items = questions.map((text) => new TextItem(text));
  return (
    <SignUpStepFrame edition={frame} index={2}>
      <SignUpSecretQuestion
        edition={frame}
        inputs={inputs}
        items={items}
        chosen={items.find((item) => item.text === shownQuestion)}
        onSelected={(item) => {
          onChosen?.(item.text);
          store.set(writers.setSecurityQuestion, item.text);
        }}
        questionChosen={recordQuestion !== ''}
        answer={answer}
        writeAnswer={(text) => store.set(writers.setSecurityAnswer, text)}
      />
      {children}
    </SignUpStepFrame>
  );
}

/** The mobile number; Keln's is national, nine digits after the country's prefix. */
export function PhoneField({
  edition,
  controller,
  error,
  onBlur,
  national,
}: {
  readonly edition: Edition;
  readonly controller: TextFieldController;
  readonly error: string | undefined;
  readonly onBlur: () => void;
  readonly national?: { readonly maxDigits: number; readonly prefix: ReactNode };
}) {
  const t = useTranslate();
  return (
    <StepTextField
      label={t('txt_register_mobile')}
      controller={controller}
      error={error}
      onBlur={onBlur}
      inputMode="tel"
      autoComplete="tel-national"
      numeric
      maxDigits={national?.maxDigits}
      prefix={national?.prefix}
      className={`vx-${edition}-field`}
      testId={`${edition}-phone`}
    />
  );
}
