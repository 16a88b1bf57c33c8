// Mobek's sign-up: three nested step pages over the step button, and the success and failure
// pages that five editions share.
import { ddMMyyy, useSubmit } from '@vornex/common';
import {
  AppCheckbox,
  AppTextFormField,
  QorButton,
  SvgIcon,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { LaunchSiteUrl } from '../../../../core/integrations/external_url_launcher.ts';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { StackPage } from '../../../../core/navigation/stack_page.tsx';
import { authIcon } from '../../../../core/widgets/auth_icons.ts';
import { openSeparateDepositAfterRegistration } from '../../../../features/auth/domain/complete_registration.ts';
import { useRegistrationCompletionContext } from '../../../../features/auth/presentation/service/use_complete_registration.ts';
import { RegistrationStepAppBar } from '../../../../features/auth/presentation/widgets/registration/registration_app_bars.tsx';
import { RegistrationNotificationInterceptor } from '../../../registration_button_wrapper.tsx';
import {
  shownError,
  useDebouncedStepInput,
  useStepController,
} from '../../../sign_up/step_fields.tsx';
import { SIGN_UP_STEP_EDITIONS, SignUpStepFrame } from '../../../sign_up/step_frame.tsx';
import { SignUpStepPage } from '../../../sign_up/step_page.tsx';
import * as SignUpScreens from '../../../sign_up/step_screens.tsx';
import { SignUpNameFields, useFormDataOnOpen } from '../../../sign_up/step_sections.tsx';
import type { MobekStepIndex, MobekUserRegistrationData } from './mobek_registration_data.ts';
import {
  MobekRegistrationNotifier,
  mobekUserRegistrationDataAtom,
} from './mobek_registration_state.ts';
import { MobekStepContext, useMobekStep } from './mobek_step_context.ts';
import '../../../sign_up/sign_up_steps.css';
import './mobek_registration.css';

/** The key of an address the service already knows. */
const EMAIL_REGISTERED = 'accounting_error_1599';
const EDITION = SIGN_UP_STEP_EDITIONS.mobek;

/**
 * Subscribes to the whole record, so a step renders again on a write to any of its fields.
 */
function useRecord(): MobekUserRegistrationData {
  return useAtomValue(mobekUserRegistrationDataAtom);
}

/** Step 1: the e-mail and the password. */
export function MobekRegistrationStep1() {
  const t = useTranslate();
  const store = useStore();
  const data = useRecord();
  const email = useStepController();
  const password = useStepController();
  // The inputs come from the step's context, which the step button's row also reads through
  // useMobekStep.
  const { inputs } = useMobekStep();
  // Resolves once the e-mail check is over. The setter gives undefined for an emptied field, an
  // accepted address, a failed call or an answer overtaken by a newer entry, and none of these
  // shows the already-used notice.
  const writeEmail = async (text: string, showAlreadyUsed: () => void) => {
    // The text is translated before the call because the record stores the error as shown, not its
    // key.
    const answer = await store.set(
      MobekRegistrationNotifier.setEmail,
      text,
      t('txt_error_incorrect_email_address_format'),
    );
    // The record gets the same format error for any refusal, so only the returned key tells a
    // known address from a malformed one. With accounting_error_1599 the step is invalid through
    // emailError and the notice is shown as well.
    if (answer === EMAIL_REGISTERED) showAlreadyUsed();
  };
  // The record itself serves as `checks`, since setPassword works out the four password flags
  // again on each write and stores them beside the password.
  return (
    <SignUpScreens.AccountStep
      edition="mobek"
      inputs={inputs}
      email={email}
      password={password}
      setPassword={MobekRegistrationNotifier.setPassword}
      writeEmail={writeEmail}
      emailError={shownError(data.emailError)}
      checks={data}
    />
  );
}

const DROPDOWN_ICON = 'assets/icons/general/navigation/ic_dropdown.svg';

/**
 * Display only: the box has no handler and writes nothing. The country sent with the registration
 * is MOBEK_MARKET, set in toJson, so a change here would not reach the request.
 */
function MobekCountrySelector() {
  return (
    <div className="vx-mobek-country" data-testid="mobek-country">
      <b>Turkmenistan</b>
      <SvgIcon props={authIcon(DROPDOWN_ICON, 16)} tinted />
    </div>
  );
}

/** Step 2: who the player is. */
export function MobekRegistrationStep2() {
  const _t = useTranslate();
  const store = useStore();
  const data = useRecord();
  const firstName = useStepController();
  const lastName = useStepController();
  const phone = useStepController();
  const { inputs } = useMobekStep();
  // The setter keeps a number only from nine characters on. Typing 12345678 leaves the earlier
  // number in the record and sets the "min 9 symb" error, which makes step 2 invalid until a
  // longer number is written.
  const phoneInput = useDebouncedStepInput(
    inputs,
    'phone',
    phone,
    (text) => store.set(MobekRegistrationNotifier.setPhoneNumber, text),
    { skipEmpty: true },
  );
  // Gender and birthday are shown from the record, while the names and the phone are typed into
  // controllers. The stored date has two possible forms: 31.05.2000 becomes 2000-05-31 once the
  // age check answers, but stays as picked when the call fails.
  return (
    <SignUpStepFrame edition={EDITION} index={1}>
      <MobekCountrySelector />
      <SignUpNameFields
        edition={EDITION}
        inputs={inputs}
        controllers={{ firstName, lastName }}
        errors={data}
        writers={MobekRegistrationNotifier}
      />
      <SignUpScreens.GenderFromRecord
        value={data.gender}
        setGender={MobekRegistrationNotifier.setGender}
      />
      <SignUpScreens.BirthdayFromRecord
        edition="mobek"
        shown={data.dateOfBirth}
        error={data.dateOfBirthError}
        format={ddMMyyy}
        setDateBirth={MobekRegistrationNotifier.setDateBirth}
      />
      <SignUpScreens.PhoneField
        edition="mobek"
        controller={phone}
        error={shownError(data.phoneNumberError)}
        onBlur={phoneInput.onBlur}
      />
    </SignUpStepFrame>
  );
}

/** The terms box: unticked each time the step opens; a tick goes to the record. */
function MobekTermsCheckbox() {
  const t = useTranslate();
  const store = useStore();
  const [accepted, setAccepted] = useState(false);
  // Split in three so that the middle part can be a link; the parts are joined again with spaces
  // for the spoken label.
  const label = [
    t('txt_register_terms_and_conditions1'),
    t('txt_register_terms_and_conditions2'),
    t('txt_register_terms_and_conditions3'),
  ];
  return (
    <AppCheckbox
      value={accepted}
      onChanged={(value) => {
        setAccepted(value);
        // Stored as a number because isStep3Valid asks for exactly 1 and toJson sends the same
        // value on.
        store.set(MobekRegistrationNotifier.setTerms, value ? 1 : 0);
      }}
      spacing={4}
      expandLabel
      ariaLabel={label.join(' ')}
      testId="mobek-terms"
      labelBuilder={() => (
        <span className="vx-mobek-terms">
          {label[0]}{' '}
          <button
            type="button"
            className="vx-mobek-terms__link vx-focus"
            onClick={() => void LaunchSiteUrl.launch(store.get, 'terms_and_conditions')}
          >
            {label[1]}
          </button>{' '}
          {label[2]}
        </span>
      )}
    />
  );
}

/** Step 3: the secret question, the promo code and the terms. */
export function MobekRegistrationStep3() {
  const t = useTranslate();
  const store = useStore();
  const data = useRecord();
  // Loads the secret questions into the record's formData, in English. A failed or empty load
  // leaves the list as it was.
  useFormDataOnOpen(MobekRegistrationNotifier.getFormData, 'en');
  const { inputs } = useMobekStep();
  const answer = useStepController();
  const promo = useStepController();
  // Unlike the phone, this input does not set skipEmpty. A promo code is optional: isStep3Valid
  // ignores it, and toJson leaves out the coupon when the trimmed text is empty.
  const promoInput = useDebouncedStepInput(inputs, 'promo', promo, (text) =>
    store.set(MobekRegistrationNotifier.setPromoCode, text),
  );
  // The box shows the choice made on this visit: a step opened again starts on the placeholder.
  const [question, setQuestion] = useState<string | undefined>(undefined);
  // Two questions are passed on: `shownQuestion` is the choice of this visit, `recordQuestion` the
  // stored one that isStep3Valid and the request use.
  return (
    <SignUpScreens.SecurityStep
      edition="mobek"
      inputs={inputs}
      questions={data.formData}
      shownQuestion={question}
      onChosen={setQuestion}
      recordQuestion={data.securityQuestion}
      answer={answer}
      writers={MobekRegistrationNotifier}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field */}
      <div className="vx-mobek-field" onBlur={promoInput.onBlur}>
        <AppTextFormField
          label={t('txt_register_promo_code')}
          controller={promo}
          boldText
          size="small"
          autocorrect={false}
          enableSuggestions={false}
          testId="mobek-promo"
        />
      </div>
      <MobekTermsCheckbox />
    </SignUpScreens.SecurityStep>
  );
}

/**
 * Functions rather than elements, so only the requested screen is created. The Record type makes a
 * missing index a compile error.
 */
const STEP_SCREENS: Readonly<Record<MobekStepIndex, () => ReactNode>> = {
  0: () => <MobekRegistrationStep1 />,
  1: () => <MobekRegistrationStep2 />,
  2: () => <MobekRegistrationStep3 />,
};

function MobekStepPage({ index }: { readonly index: MobekStepIndex }) {
  // Hands the shared page Mobek's own context and password eraser. Forgetting the password also
  // works out its flags again for an empty one, so step 1 has to be filled in again before it
  // counts as valid.
  return (
    <SignUpStepPage
      edition={EDITION}
      index={index}
      context={MobekStepContext}
      forgetPassword={MobekRegistrationNotifier.forgetPassword}
      screen={STEP_SCREENS[index]()}
    />
  );
}

/** The first two steps stay below the steps above them. */
export function MobekSignUpStep1Route() {
  return (
    <StackPage>
      <MobekStepPage index={0} />
    </StackPage>
  );
}

export function MobekSignUpStep2Route() {
  return (
    <StackPage>
      <MobekStepPage index={1} />
    </StackPage>
  );
}

/**
 * No step is nested below this one in the routes, so it goes without the StackPage of the first
 * two.
 */
export function MobekSignUpStep3Route() {
  return <MobekStepPage index={2} />;
}

/** An outcome page: its picture and line, and one button. */
function MobekResultPage({
  page,
  image,
  textKey,
  button,
}: {
  /**
   * Picks the app bar and also forms the test id, such as mobek-signUpSuccess.
   */
  readonly page: 'signUpSuccess' | 'signUpFalse';
  readonly image: string;
  /**
   * A translation key, like the button's label; both are translated here, so callers pass keys and
   * not texts.
   */
  readonly textKey: string;
  readonly button: {
    readonly label: string;
    /**
     * May return a promise, which the button awaits through awaitOnPressed.
     */
    readonly onPressed: () => unknown;
    readonly testId: string;
  };
}) {
  const t = useTranslate();
  return (
    <div className="vx-mobek-signup vx-mobek-result" data-testid={`mobek-${page}`}>
      <RegistrationStepAppBar page={page} />
      <div className="vx-mobek-result__body">
        <img src={image} alt="" width={120} height={120} />
        <p className="vx-mobek-result__text">{t(textKey)}</p>
      </div>
      <div className="vx-mobek-result__actions">
        <QorButton
          label={t(button.label)}
          size="l"
          stretch
          awaitOnPressed
          onPressed={button.onPressed}
          testId={button.testId}
        />
      </div>
    </div>
  );
}

/** The end of a registration: the deposit, separately when it is on, else the balance. */
export function MobekRegistrationSuccess() {
  const navigate = useNavigate();
  // A function, called only when the button is pressed, so the completion context is built at that
  // moment and not during render.
  const completion = useRegistrationCompletionContext();
  const { run: handleDeposit } = useSubmit(async (signal) => {
    const opened = await openSeparateDepositAfterRegistration(completion());
    // The balance is the fallback for when no separate deposit opened. The signal is checked after
    // the wait, so a submit aborted meanwhile does not navigate.
    if (!opened && !signal.aborted) await navigate(namedLocation('balance'));
  });
  return (
    <MobekResultPage
      page="signUpSuccess"
      image="/assets/images/general/ill_success.svg"
      textKey="txt_register_success"
      button={{
        label: 'txt_register_deposit',
        onPressed: handleDeposit,
        testId: 'mobek-success-deposit',
      }}
    />
  );
}

/** The success page waits with other notifications until it is left. */
export function MobekRegistrationSuccessRoute() {
  // The interceptor wraps the page from outside, so MobekRegistrationSuccess itself knows nothing
  // of notifications.
  return (
    <RegistrationNotificationInterceptor>
      <MobekRegistrationSuccess />
    </RegistrationNotificationInterceptor>
  );
}

/** A registration that did not go through: back to the first step, the values kept. */
export function MobekRegistrationFalse() {
  const navigate = useNavigate();
  return (
    <MobekResultPage
      page="signUpFalse"
      image="/assets/images/general/ill_trouble.svg"
      textKey="txt_register_error"
      button={{
        label: 'txt_try_again',
        // Replaces the failure page in the history, so going back from step 1 does not land on it
        // again. The navigation is returned so that the button can await it.
        onPressed: () => navigate(namedLocation('signUpStep1'), { replace: true }),
        testId: 'mobek-try-again',
      }}
    />
  );
}
