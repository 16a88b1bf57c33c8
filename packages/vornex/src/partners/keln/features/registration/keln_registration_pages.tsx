// Keln's sign-up: the three step screens and the fields they are made of.
import {
  AppCheckbox,
  type TextFieldController,
  ToastWrapper,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import {
  AppsFlyerContextX,
  LogRegistrationOpen,
} from '../../../../features/auth/domain/registration_attribution.ts';
import {
  isWelcomePackEnabledProvider,
  welcomePacksProvider,
} from '../../../../features/auth/presentation/service/welcome_pack_providers.ts';
import { WelcomePackWidget } from '../../../../features/auth/presentation/widgets/welcome_packs/welcome_pack_widgets.tsx';
import { PhonePrefix } from '../../../../features/profile/contact_details.tsx';
import { SecretQuestionsTranslations } from '../../../../utils/error_keys.ts';
import {
  StepTextField,
  type StepTextFieldProps,
  shownError,
  useDebouncedStepInput,
  useStepController,
} from '../../../sign_up/step_fields.tsx';
import { SIGN_UP_STEP_EDITIONS, SignUpStepFrame } from '../../../sign_up/step_frame.tsx';
import * as SignUpScreens from '../../../sign_up/step_screens.tsx';
import {
  SignUpNameFields,
  useFormDataOnOpen,
  useWriteOnChange,
} from '../../../sign_up/step_sections.tsx';
import { KelnLicenseFooter } from '../../widgets/keln_license_field.tsx';
import { PepSection } from '../pep/pep_section.tsx';
import { KelnCityField, KelnRegionField } from './keln_region_pickers.tsx';
import {
  cnpErrorKey,
  KELN_PHONE_CODE,
  type KelnUserRegistrationData,
  localPhone,
  uiFormat,
} from './keln_registration_data.ts';
import {
  KelnRegistrationNotifier,
  kelnUserRegistrationDataAtom,
} from './keln_registration_state.ts';
import { useKelnStep } from './keln_step_context.ts';
import '../../../sign_up/sign_up_steps.css';
import './keln_registration.css';

/** Romanian mobile numbers: 7 and eight digits. */
export const RO_MOBILE_PATTERN = /^7\d{8}$/;

function useRecord(): KelnUserRegistrationData {
  return useAtomValue(kelnUserRegistrationDataAtom);
}

/** A controller filled from the record as the step opens and after a failed registration. */
function useRecordController(read: (data: KelnUserRegistrationData) => string) {
  const store = useStore();
  // The starting text is read straight from the store when the controller is set up, so a player
  // who returns to a step finds what the record already holds.
  const controller = useStepController(() => read(store.get(kelnUserRegistrationDataAtom)));
  const data = useRecord();
  // Callers pass a new arrow function on each render. Keeping it in a ref lets the effect use the
  // current one without listing it as a dependency, which would run the effect after every render.
  const latestRead = useRef(read);
  latestRead.current = read;
  // A still empty control takes what the record holds (a retry after a failure refills all).
  useEffect(() => {
    const value = latestRead.current(data);
    // Both conditions matter: text already in the control is not overwritten by a record change,
    // and an empty record value causes no write. After the password is forgotten, for example,
    // there is nothing to put back.
    if (controller.text === '' && value !== '') controller.text = value;
  }, [data, controller]);
  return controller;
}

function KelnTextField(props: Omit<StepTextFieldProps, 'className'>) {
  return <StepTextField {...props} className="vx-keln-field" />;
}

const EDITION = SIGN_UP_STEP_EDITIONS.keln;

/** Step 1: the e-mail and the password. */
export function KelnRegistrationStep1() {
  const store = useStore();
  const data = useRecord();
  const email = useRecordController((record) => record.email);
  const password = useRecordController((record) => record.password);
  const { inputs } = useKelnStep();
  // Logging and loading wait for the next animation frame, and leaving before that frame cancels
  // both. The regions are fetched here, a step early, so that the pickers of step 2 can have them
  // ready. Neither promise is awaited; a failed load is marked in its own atom.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void AppsFlyerContextX.logEvent(store.get, LogRegistrationOpen);
      void store.set(KelnRegistrationNotifier.fetchRegionsInBackground);
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);
  return (
    <SignUpScreens.AccountStep
      edition="keln"
      inputs={inputs}
      email={email}
      password={password}
      setPassword={KelnRegistrationNotifier.setPassword}
      writeEmail={(text) => store.set(KelnRegistrationNotifier.setEmail, text)}
      emailError={undefined}
      checks={data}
      footer={<KelnLicenseFooter />}
    />
  );
}

/**
 * Uses the local date parts because toISOString converts to UTC and can shift the day: midnight of
 * 12 April 1990 in Romania is still 11 April in UTC. Months count from zero, so April is 3 and
 * needs the added 1 and the padding to give 1990-04-12.
 */
const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The personal code: stored at once, checked and decoded after a pause. */
function KelnCnpField({ controller }: { readonly controller: TextFieldController }) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  // The refusal text lives in this component, as the record has no field for it. The record
  // carries just the excluded-person flags, which decodeCnp sets.
  const [error, setError] = useState<string | undefined>(undefined);
  const showToast = useRecord().showCnpErrorToast;
  // Remembers the last flag value acted on, so the effect responds to changes only. It starts with
  // the current value: opening the step with the flag already true shows no toast, and a rerun
  // caused by a new t or toasts does not show it twice.
  const shownToast = useRef(showToast);
  useEffect(() => {
    if (showToast === shownToast.current) return;
    shownToast.current = showToast;
    if (showToast) {
      toasts?.addToast(t('txt_registration_cnp_error_ludoman'), 'error', {
        showCloseIcon: true,
        autoHide: false,
        // Closing the toast also clears the flag in the record. Otherwise it would stay true, and
        // another excluded code would bring no change for the effect to notice.
        onClose: () => store.set(KelnRegistrationNotifier.hideCnpErrorToast),
      });
    } else {
      toasts?.closeCurrentToast();
    }
  }, [showToast, toasts, store, t]);
  // This write does not wait for the pause, so the record has the typed code before the service
  // has judged it. The debounced handler below adds the verdict.
  useWriteOnChange(controller, KelnRegistrationNotifier.setCNP);
  const input = useDebouncedStepInput(useKelnStep().inputs, 'cnp', controller, async (text) => {
    if (text === '') {
      setError(t('txt_required_field'));
      return;
    }
    // Validation comes first, and only an accepted code is decoded. The comparison must be with
    // undefined, not a truth test: the service's answer for a malformed code is 0, which is a
    // refusal and gets the general text.
    const refusal = await store.set(KelnRegistrationNotifier.validateCnp, text);
    if (refusal === undefined) {
      setError(undefined);
      // Decoding writes the birth date, gender and exclusion flags to the record, and the birthday
      // and gender fields of step 2 show them from there. The first text is for a date that could
      // not be read, the second for a holder who is too young.
      const underAge = await store.set(
        KelnRegistrationNotifier.decodeCnp,
        text,
        t('txt_required_field'),
        t('txt_register_under_age'),
      );
      // The code is valid but its holder is a child: the field says why it cannot go on.
      if (underAge) setError(t('txt_register_under_age'));
      return;
    }
    const message = t(cnpErrorKey(refusal));
    // This refusal is shown twice, as a toast and under the field; the others appear under the
    // field alone.
    if (refusal === 1547) toasts?.addToast(message, 'error');
    setError(message);
  });
  return (
    <KelnTextField
      label={t('txt_register_pin')}
      controller={controller}
      error={error}
      onBlur={input.onBlur}
      inputMode="numeric"
      numeric
      maxDigits={13}
      testId="keln-cnp"
    />
  );
}

/** Step 2: who the player is and where they live. */
export function KelnRegistrationStep2() {
  const t = useTranslate();
  const store = useStore();
  const data = useRecord();
  const firstName = useRecordController((record) => record.firstName);
  const lastName = useRecordController((record) => record.lastName);
  const cnp = useRecordController((record) => record.cnp);
  const address = useRecordController((record) => record.address);
  // The field works without the country code: a stored 40712345678 is shown as 712345678, and the
  // handler below puts the 40 back before storing.
  const phone = useRecordController((record) => localPhone(record.phoneNumber));
  const phoneText = useControllerText(phone);
  const { inputs } = useKelnStep();
  const required = t('txt_required_field');
  const addressInput = useDebouncedStepInput(inputs, 'address', address, (text) =>
    store.set(KelnRegistrationNotifier.setAddress, text, required),
  );
  const phoneError = t('txt_register_phone_error1503');
  // An empty field makes no call, since the prefix alone is no number. The mobile pattern is not
  // consulted here; it only decides which error is shown. So 71234567, one digit short, is still
  // passed on as 4071234567 while the field already shows the pattern's error.
  const phoneInput = useDebouncedStepInput(inputs, 'phone', phone, (text) =>
    text === ''
      ? undefined
      : store.set(KelnRegistrationNotifier.setPhoneNumber, `${KELN_PHONE_CODE}${text}`, phoneError),
  );
  // The pattern decides at once; the service's answer once the number passes it.
  const phoneShownError =
    phoneText === ''
      ? undefined
      : !RO_MOBILE_PATTERN.test(phoneText)
        ? phoneError
        : shownError(data.phoneNumberError);
  // Birthday and gender are drawn from the record and not from controllers of this step, so a
  // decoded code fills them without further wiring: 1990-04-12 appears as 12.04.1990. The PEP
  // section keeps its answer in a separate atom, which the step button checks along with the
  // record.
  return (
    <SignUpStepFrame edition={EDITION} index={1}>
      <p className="vx-keln-caption">
        <b>{t('txt_register_title1_bold')}</b> {t('txt_register_title1')}{' '}
        <b>{t('txt_register_title2_bold')}</b> {t('txt_register_title2')}
      </p>
      <div className="vx-keln-box" data-testid="keln-country">
        <b>Romania</b>
      </div>
      <SignUpNameFields
        edition={EDITION}
        inputs={inputs}
        controllers={{ firstName, lastName }}
        errors={data}
        writers={KelnRegistrationNotifier}
      />
      <KelnCnpField controller={cnp} />
      <SignUpScreens.BirthdayFromRecord
        edition="keln"
        shown={uiFormat(data.dateOfBirth)}
        error={data.dateOfBirthError}
        format={isoDate}
        setDateBirth={KelnRegistrationNotifier.setDateBirth}
      />
      <SignUpScreens.GenderFromRecord
        value={data.gender}
        setGender={KelnRegistrationNotifier.setGender}
      />
      <p className="vx-keln-caption">{t('txt_register_input_address')}</p>
      <KelnRegionField />
      <KelnCityField />
      <KelnTextField
        label={t('txt_register_address')}
        controller={address}
        error={shownError(data.addressError)}
        onBlur={addressInput.onBlur}
        autoComplete="street-address"
        testId="keln-address"
      />
      <SignUpScreens.PhoneField
        edition="keln"
        controller={phone}
        error={phoneShownError}
        onBlur={phoneInput.onBlur}
        national={{ maxDigits: 9, prefix: <PhonePrefix /> }}
      />
      <PepSection showSaveButton={false} />
    </SignUpStepFrame>
  );
}

function KelnAgreement({
  kind,
  value,
}: {
  readonly kind: 'terms' | 'privacy';
  readonly value: boolean;
}) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const link = (key: string, route: 'terms' | 'privacyPolicy') => (
    <button
      type="button"
      className="vx-keln-link vx-focus"
      onClick={() => void navigate(namedLocation(route))}
    >
      {t(key)}
    </button>
  );
  const label =
    kind === 'terms' ? (
      <span className="vx-keln-agreement">
        {t('txt_register_terms_conditions_ro')} {link('txt_register_rules_link_ro', 'terms')}
      </span>
    ) : (
      <span className="vx-keln-agreement">
        {t('txt_register_accept_notifications')}{' '}
        {link('txt_register_privacy_policy', 'privacyPolicy')}{' '}
        {t('txt_register_accept_notifications2')}
      </span>
    );
  // The checkbox's boolean is stored as 1 or 0 because the record's numbers go into the request
  // body unchanged: terms as agreement_receive_notifications, privacy as spam_ok. Step 3 is valid
  // only when both are 1.
  return (
    <AppCheckbox
      value={value}
      onChanged={(next) =>
        store.set(
          kind === 'terms'
            ? KelnRegistrationNotifier.setTerms
            : KelnRegistrationNotifier.setPrivacy,
          next ? 1 : 0,
        )
      }
      spacing={4}
      expandLabel
      ariaLabel={
        kind === 'terms' ? t('txt_register_rules_link_ro') : t('txt_register_privacy_policy')
      }
      testId={`keln-${kind}`}
      labelBuilder={() => label}
    />
  );
}

/** Step 3: the security question, the welcome pack and the consents. */
export function KelnRegistrationStep3() {
  const t = useTranslate();
  const store = useStore();
  const data = useRecord();
  useFormDataOnOpen(KelnRegistrationNotifier.getFormData, 'ro');
  const { inputs } = useKelnStep();
  const packsOn = useAtomValue(isWelcomePackEnabledProvider);
  // Read even when packs are switched off, because hooks must run in the same order on every
  // render; packsOn only decides whether the widget is drawn. Until a pack is picked the request
  // has no welcome_pack_id.
  const packs = useAtomValue(welcomePacksProvider);
  const answer = useRecordController((record) => record.securityAnswer);
  // The known questions the server offers, in the app's own words and order.
  return (
    <SignUpScreens.SecurityStep
      edition="keln"
      inputs={inputs}
      questions={SecretQuestionsTranslations.getByKeysTranslated(t, data.formData)}
      shownQuestion={data.securityQuestion}
      recordQuestion={data.securityQuestion}
      answer={answer}
      writers={KelnRegistrationNotifier}
    >
      {packsOn && (
        <WelcomePackWidget
          packs={packs}
          onSelected={(id) => store.set(KelnRegistrationNotifier.setPack, id)}
        />
      )}
      <KelnAgreement kind="terms" value={data.acceptTerms === 1} />
      <KelnAgreement kind="privacy" value={data.acceptPrivacy === 1} />
    </SignUpScreens.SecurityStep>
  );
}
