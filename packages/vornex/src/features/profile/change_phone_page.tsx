// The player with a verified number changes it: edit, type the account's current password, save
// (the account takes the number and a code is sent to it), then confirm the code.

import { EnvUser } from '@vornex/accounting';
import { flavorProvider } from '@vornex/common';
import {
  QorButton,
  TextFieldController,
  useControllerText,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Countries } from '../../utils/countries/countries.ts';
import { FocusNode, PhoneField, PhoneFieldConfig } from '../auth/index.ts';
import { ChangePhoneNumberStateNotifier } from './change_phone.ts';
import {
  CODE_LENGTH,
  ContactPage,
  CurrentPasswordField,
  VerificationCodeField,
} from './contact_details.tsx';
import {
  partnerPhoneHelper,
  phoneRemoteCheckAtom,
  useChangePhone,
  usePhoneVerifyNotifier,
} from './contact_hooks.ts';
import { useExternalStore, useOwned } from './external_store.ts';
import { PHONE_REASON_KEYS, VerificationCodeTimerController } from './phone_verification.ts';
import { profileEdition } from './profile_editions.ts';
import { profileToastAtom } from './profile_menu_page.tsx';
import { profileRepoProvider } from './profile_repo.ts';
import './contact_details.css';

/**
 * Three holders meet here: the shared change from useChangePhone, the phone holder that sends and
 * checks codes, and a notifier owned by this visit that drives both. The form renders from the
 * notifier's status, while toasts, the timer and leaving the page hang on its transitions in the
 * listener below.
 */
function ChangePhoneForm() {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const navigate = useNavigate();
  const change = useChangePhone();
  const phone = usePhoneVerifyNotifier();
  const [helper] = useState(() => partnerPhoneHelper(flavor));
  // Built once in the state initializer, so the controllers and what is typed in them outlive
  // every render. The account's number is read from the store without subscribing, so a later
  // refresh of the user does not overwrite the player's typing.
  const [page] = useState(() => {
    const number = new TextFieldController();
    // The field holds the number without its dial code. Save puts the code back with
    // buildFullPhone of the same helper, so both directions must stay with one helper.
    number.text = helper.stripPartnerCode(
      store.get(EnvUser.userProvider)?.account.phoneNumber ?? '',
    );
    return {
      number,
      code: new TextFieldController(),
      password: new TextFieldController(),
      focus: new FocusNode(),
    };
  });
  const [expired, setExpired] = useState(false);
  // The callback only sets the expired flag, which turns the submit button off. The page's status
  // stays as it is, and the player gets a new code by editing and saving again.
  const timer = useOwned(() => new VerificationCodeTimerController(() => setExpired(true)));
  const notifier = useOwned(
    () =>
      new ChangePhoneNumberStateNotifier({
        repo: {
          // The repository is looked up at each call, so the notifier keeps no instance from the
          // first render.
          setChangedPhoneResult: (...args) =>
            store.get(profileRepoProvider).setChangedPhoneResult(...args),
        },
        change,
        phone,
        // Read when Save is pressed, not when the page opens. With no account it gives undefined,
        // and saveNewPhoneNumber then returns without sending or showing anything.
        account: () => {
          const account = store.get(EnvUser.userProvider)?.account;
          return account === undefined
            ? undefined
            : { id: account.id, countryId: account.countryId };
        },
        remoteCheck: () => store.get(phoneRemoteCheckAtom),
      }),
  );
  // The page object never changes, so this cleanup belongs to the form's unmount and not to a
  // re-render.
  useEffect(
    () => () => {
      page.number.dispose();
      page.code.dispose();
      page.password.dispose();
    },
    [page],
  );
  const state = useExternalStore(notifier);
  // A refused code is not copied into the page's state: confirmPhoneNumberViaOTPCode changes that
  // only on success. The reason under the code field therefore has to come from the phone holder
  // itself.
  const phoneState = useExternalStore(phone);
  const code = useControllerText(page.code);
  const password = useControllerText(page.password);
  const [numberValid, setNumberValid] = useState(false);
  // A ref, because the listener must see the change at once, without waiting for a render. The
  // confirmed state can be emitted again, and a second step back would leave the page below as
  // well.
  const closed = useRef(false);
  useEffect(
    () =>
      notifier.listen((next, previous) => {
        // Only the step into code entry starts the clock. Confirming emits a state that still has
        // the codeVerification status, and without the look at the previous one that would start
        // the countdown again.
        if (next.status === 'codeVerification' && previous.status !== 'codeVerification') {
          setExpired(false);
          timer.startTimer(180);
        }
        // Going back to editing drops the code typed for the earlier number and stops its clock,
        // which could otherwise mark the next code as expired.
        if (next.status === 'editable' && previous.status === 'codeVerification') {
          page.code.text = '';
          timer.stopTimer();
        }
        if (next.confirmed && !closed.current) {
          closed.current = true;
          // The profile below shows the success once the page closed.
          store.set(profileToastAtom, {
            text: t('txt_phone_verification_notification_verification_success'),
            type: 'success',
          });
          // Leaves by one history step, and the return skips the error check for this state.
          void navigate(-1);
          return;
        }
        // Saving first emits an undefined errorType, so the same refusal twice runs undefined,
        // reason, undefined, reason and gives two toasts. The state's own errorKey goes before the
        // reason's text: a wrong password has a text of its own there.
        if (next.errorType !== undefined && next.errorType !== previous.errorType) {
          toasts?.addToast(t(next.errorKey ?? PHONE_REASON_KEYS[next.errorType]), 'error');
        }
      }),
    [notifier, timer, page, navigate, toasts, t, store],
  );
  // True only between Edit and an accepted save. In the other two statuses the number is locked,
  // the password field is gone and the button reads Edit.
  const editable = state.status === 'editable';
  // The country in the field's prefix; the number is always typed in the nine-digit format.
  const country = Countries.byIsoCode(profileEdition(flavor).phoneChangeCountry);
  // The code section exists only in the codeVerification status, and its button needs an unexpired
  // clock and a code of exactly CODE_LENGTH characters.
  return (
    <div className="vx-change-phone" data-testid="change-phone" data-state={state.status}>
      <span className="vx-contact__label">{t('txt_profile_personal_data_phone')}</span>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <PhoneField
            {...(country === undefined ? {} : { country })}
            focusNode={page.focus}
            controller={page.number}
            config={PhoneFieldConfig.ua}
            enabled={editable}
            onPhoneValidChanged={setNumberValid}
            testId="change-phone-number"
          />
        </div>
        {editable ? (
          <QorButton
            label={t('txt_verification_save')}
            size="m"
            variant="secondary"
            customWidth={120}
            awaitOnPressed
            enabled={numberValid && password !== ''}
            onPressed={() =>
              notifier.saveNewPhoneNumber(
                helper.buildFullPhone(page.number.text),
                page.password.text,
              )
            }
            testId="change-phone-save"
          />
        ) : (
          <QorButton
            label={t('txt_phone_verification_edit')}
            size="m"
            variant="secondary"
            customWidth={120}
            onPressed={() => notifier.editPhoneNumber()}
            testId="change-phone-edit"
          />
        )}
      </div>
      {editable && (
        <CurrentPasswordField controller={page.password} testId="change-phone-password" />
      )}
      {state.status === 'codeVerification' && (
        <div className="vx-contact__code-section">
          <VerificationCodeField
            controller={page.code}
            timer={timer}
            reasonKey={
              phoneState.errorType === undefined
                ? undefined
                : PHONE_REASON_KEYS[phoneState.errorType]
            }
          />
          <QorButton
            label={t('txt_phone_verification_submit')}
            size="l"
            stretch
            awaitOnPressed
            enabled={!expired && code.length === CODE_LENGTH}
            onPressed={() => notifier.confirmPhoneNumberViaOTPCode(page.code.text)}
            testId="change-phone-submit"
          />
        </div>
      )}
    </div>
  );
}

/** The "changePhone" route's page. */
export function ChangePhonePage() {
  return (
    <ContactPage
      page="changePhone"
      titleKey="txt_phone_verification_change_verified_phone_header"
      testId="change-phone-page"
    >
      <ChangePhoneForm />
    </ContactPage>
  );
}
