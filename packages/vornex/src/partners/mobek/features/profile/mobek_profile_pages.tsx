// Mobek's profile: the profile page with its rows and settings, the personal details with the
// change of phone, the documents page and the change of password.
import { AccountExtensions, EnvUser, hasStatus } from '@vornex/accounting';
import { RepoException, useSubmit } from '@vornex/common';
import {
  AppTextFormField,
  LoadingIndicator,
  QorButton,
  TextFieldController,
  useControllerText,
  useTextFieldController,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { StackPage } from '../../../../core/navigation/stack_page.tsx';
import { PASSWORD_INPUT } from '../../../../core/widgets/password_input.ts';
import {
  PasswordRequirementsWidget,
  usePasswordRuleTexts,
} from '../../../../features/auth/presentation/widgets/registration/password_widgets.tsx';
import { changePasswordAndRemember } from '../../../../features/profile/change_password_page.tsx';
import { CurrentPasswordField } from '../../../../features/profile/contact_details.tsx';
import {
  PersonalDetail,
  ProfileClickableWidget,
  ProfileIdWidget,
  ProfileLoginWidget,
} from '../../../../features/profile/profile_menu_page.tsx';
import { ProfilePageFrame } from '../../../../features/profile/profile_page_frame.tsx';
import { ProfileProvider } from '../../../../features/profile/profile_provider.ts';
import { ProfileVerificationInterceptor } from '../../../../features/profile/profile_verification_interceptor.tsx';
import { UserVerificationSection } from '../../../../features/profile/verification_section.tsx';
import { AccountStatusSection } from '../../../../features/profile/verification_widgets.tsx';
import { SettingsRows } from '../../../../features/settings/settings_page.tsx';
import { isAccountingError } from '../../../../utils/error_keys.ts';
import { mobekBirthDate } from './mobek_profile_dates.ts';
import {
  canSaveMobekPassword,
  formatPhoneNumber,
  MobekPhoneSaveGate,
  mobekNewPasswordRules,
  mobekPhoneFormatter,
  unmaskedPhone,
} from './mobek_profile_rules.ts';
import './mobek_profile.css';

/** The translation key of an account-service code, bare or already a key. */
export function accountingKey(code: string): string {
  // An empty code has no key of its own, so it becomes the general error. A code made of digits
  // alone gets the prefix, so "1599" gives "accounting_error_1599", while any other text, such as
  // "txt_unknown_error", is returned as it stands and must already be a key.
  if (code === '') return 'txt_unknown_error';
  return /^\d+$/.test(code) ? `accounting_error_${code}` : code;
}

/** No player held yet: the page waits for one. */
function Waiting() {
  // Rendered inside the page frame by both the profile and the personal details page while the
  // user atom is undefined, so the frame and its test id are there before the account is.
  return (
    <div className="vx-mobek-profile vx-mobek-profile--centred">
      <LoadingIndicator />
    </div>
  );
}

/**
 * Each route serves three times: as the React key, as the target of goNamed and as the end of the
 * row's test id, so it must stay unique and changing one also changes "mobek-profile-<route>". The
 * titles are translation keys, resolved at render so that they follow the language.
 */
const ROWS = [
  { title: 'txt_personal_data_data', route: 'personalDetails' },
  { title: 'txt_profile_documents', route: 'profileInfo' },
  { title: 'txt_profile_change_password', route: 'changePassword' },
] as const;

/**
 * Subscribes to the user atom, so the page moves from waiting to its rows by itself once a user is
 * held. A missing e-mail shows as empty text, and the id is turned into text for its widget.
 */
export function MobekProfilePage() {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const user = useAtomValue(EnvUser.userProvider);
  return (
    <ProfilePageFrame page="profile" testId="mobek-profile-page">
      {user === undefined ? (
        <Waiting />
      ) : (
        <div className="vx-mobek-profile">
          <ProfileLoginWidget email={user.account.email ?? ''} />
          <ProfileIdWidget id={String(user.account.id)} />
          <nav className="vx-mobek-profile__rows">
            {ROWS.map((row) => (
              <ProfileClickableWidget
                key={row.route}
                title={t(row.title)}
                onTap={() => goNamed(row.route)}
                testId={`mobek-profile-${row.route}`}
              />
            ))}
          </nav>
          <div className="vx-mobek-profile__settings">
            <SettingsRows />
          </div>
        </div>
      )}
    </ProfilePageFrame>
  );
}

/** The profile with its pages pushed above it. */
export function MobekProfileStack() {
  return (
    <StackPage>
      <MobekProfilePage />
    </StackPage>
  );
}

/**
 * Shows the account read-only, except for the phone form at the end. The country is a fixed text
 * and does not come from the account, and a birth date that mobekBirthDate can't read shows as an
 * empty value. The form is keyed by the account id: it takes its number and verified state once at
 * mount, so another account has to mount a new form instead of inheriting the old one's text.
 */
export function MobekPersonalDetailsPage() {
  const t = useTranslate();
  const user = useAtomValue(EnvUser.userProvider);
  return (
    <ProfilePageFrame page="personalDetails" testId="mobek-personal-details-page">
      {user === undefined ? (
        <Waiting />
      ) : (
        <div className="vx-mobek-profile">
          <PersonalDetail title={t('txt_personal_data_country')} value="Turkmenistan" />
          <PersonalDetail title={t('txt_personal_data_email')} value={user.account.email ?? ''} />
          <PersonalDetail
            title={t('txt_personal_data_full_name')}
            value={AccountExtensions.fullName(user.account)}
          />
          <PersonalDetail
            title={t('txt_personal_data_birthdate')}
            value={mobekBirthDate(user.account.dateOfBirth)}
          />
          <PersonalDetail title={t('txt_register_gender')} value={user.account.title} />
          <MobekChangePhoneForm key={user.account.id} />
        </div>
      )}
    </ProfilePageFrame>
  );
}

const FLAG = '/assets/icons/flags/turkmenistan.svg';

/** The account's phone: ten new digits through the mask offer save 1.5 s after the last one. */
export function MobekChangePhoneForm() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  // Read through the store instead of a subscription, and just once: a later change of the user
  // must not overwrite what is being typed. Without a user the value is undefined and the field
  // starts empty.
  const [stored] = useState(() => store.get(EnvUser.userProvider)?.account.phoneNumber);
  // Kept in state so that one controller lives as long as the form. A stored 99361234567 starts as
  // "+993 (612) 345-67", while a number of any other length starts as its bare digits.
  const [controller] = useState(() => new TextFieldController(formatPhoneNumber(stored)));
  const [formatters] = useState(() => [mobekPhoneFormatter()]);
  // The gate sets this to true and nothing here sets it back, so save stays offered after further
  // edits, as far as the password condition on the button allows.
  const [saveEnabled, setSaveEnabled] = useState(false);
  // A verified number is replaced only with the account's current password.
  const [verified] = useState(() => {
    // Fixed at mount like the stored number, so the password field does not appear or vanish while
    // the form is in use.
    const user = store.get(EnvUser.userProvider);
    return user !== undefined && hasStatus(user, 'isPhoneVerified');
  });
  // Created whether or not the number is verified, because hooks must run in the same order on
  // each render. The text is also watched, so that the button reacts to each change of the
  // password.
  const password = useTextFieldController();
  const passwordText = useControllerText(password);
  useEffect(() => {
    // The gate and the subscription belong to this effect. Both dependencies keep their identity
    // between renders, so typing does not rebuild the gate and lose a wait that is already
    // running.
    const gate = new MobekPhoneSaveGate(() => setSaveEnabled(true));
    // The account's number is read again at each change, not taken from the value held since
    // mount, so after a saved change the comparison uses whatever the store then holds.
    const stop = controller.subscribe(() =>
      gate.changed(controller.text, store.get(EnvUser.userProvider)?.account.phoneNumber),
    );
    // Unsubscribing comes first, so no change can start a new timer. Disposing the gate then
    // clears a running one, which would otherwise set state on a form that is gone.
    return () => {
      stop();
      gate.dispose();
      controller.dispose();
    };
  }, [controller, store]);
  const { run: handleSave } = useSubmit(
    async () => {
      // Account, number and password are all read when the save runs. The fallbacks 0 and 'tm'
      // apply when the store holds no account or, for the country, when the account has none. The
      // password goes along just for a verified number; otherwise it is undefined, not an empty
      // text.
      const account = store.get(EnvUser.userProvider)?.account;
      await new ProfileProvider(store.get).setChangedPhone(
        unmaskedPhone(controller.text),
        account?.id ?? 0,
        account?.countryId ?? 'tm',
        verified ? password.text : undefined,
      );
    },
    {
      onDone: () => toasts?.addToast(t('txt_profile_phone_changed'), 'success'),
      onError: (error) => {
        // A RepoException carries the service's code as its message. Other errors give an empty
        // code, and whatever isAccountingError does not accept is shown as the general error, so
        // no raw text reaches the player.
        const code = error instanceof RepoException ? accountingKey(error.message) : '';
        const key = isAccountingError(code) ? code : 'txt_unknown_error';
        toasts?.addToast(t(key), 'error');
      },
    },
  );
  // The button asks for two things: the gate has opened, and for a verified number the current
  // password is not empty. Whether that password is right is not checked here.
  return (
    <div className="vx-mobek-phone" data-testid="mobek-change-phone">
      <span className="vx-mobek-phone__label">{t('txt_personal_data_phone')}</span>
      <AppTextFormField
        ariaLabel={t('txt_personal_data_phone')}
        controller={controller}
        inputFormatters={formatters}
        type="tel"
        inputMode="tel"
        boldText
        size="small"
        prefixes={[<img key="flag" className="vx-mobek-phone__flag" src={FLAG} alt="" />]}
        testId="mobek-phone-input"
      />
      {verified && <CurrentPasswordField controller={password} testId="mobek-phone-password" />}
      <QorButton
        label={t('txt_personal_data_save')}
        size="l"
        stretch
        awaitOnPressed
        enabled={saveEnabled && (!verified || passwordText !== '')}
        onPressed={handleSave}
        testId="mobek-phone-save"
      />
    </div>
  );
}

/**
 * The documents page: the account's status and the identity verification with its next step,
 * and no documents popup over it.
 */
export function MobekDocumentsPage() {
  // The interceptor wraps both sections, so it has to stay outside them when sections are added.
  return (
    <ProfilePageFrame page="profileInfo" testId="mobek-documents-page">
      <ProfileVerificationInterceptor>
        <div className="vx-profile" data-testid="mobek-documents">
          <AccountStatusSection />
          <UserVerificationSection />
        </div>
      </ProfileVerificationInterceptor>
    </ProfilePageFrame>
  );
}

/**
 * The change of password: save for a current password and a valid new one twice; the service
 * checks the current one, and its refusal marks that field.
 */
export function MobekChangePasswordPage() {
  // The form is a component of its own because useToasts must be called below the frame; called
  // here it would look for a toast area above the page.
  return (
    <ProfilePageFrame page="changePassword" testId="mobek-change-password-page">
      <MobekChangePasswordForm />
    </ProfilePageFrame>
  );
}

/** The form inside the page's toast area, so its outcomes show there. */
function MobekChangePasswordForm() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const fields = useTextFieldControllers('current', 'next', 'repeated');
  const current = useControllerText(fields.current);
  const next = useControllerText(fields.next);
  const repeated = useControllerText(fields.repeated);
  // The current password the service refused, until it is changed.
  const [refused, setRefused] = useState<string | undefined>(undefined);
  // The same upper bound as the length rule in mobek_profile_rules.ts, which takes 8 to 14
  // characters. The two have to change together, or the list would state a limit other than the
  // one applied.
  const texts = usePasswordRuleTexts(14);
  const rules = mobekNewPasswordRules(next);
  // A refused password can't be sent again unchanged. At first refused is undefined, which differs
  // from any text, so this condition blocks nothing until a refusal.
  const canSave = canSaveMobekPassword({ current, next, repeated }) && refused !== current;
  // The texts travel as parameters instead of being read from the fields, so onError gets exactly
  // the password that was sent, even if the field was edited while the request ran.
  const { run: save } = useSubmit(
    (_signal, params: { current: string; newPassword: string; repeated: string }) =>
      changePasswordAndRemember(store, params),
    {
      onDone: () => toasts?.addToast(t('txt_profile_password_changed'), 'success'),
      onError: (error, params) => {
        // A RepoException counts as a refusal of the current password sent with it: that text is
        // remembered and the service's own message shown. Any other error, such as a lost
        // connection, leaves the field unmarked, so the same password can be tried again.
        if (error instanceof RepoException) {
          setRefused(params.current);
          toasts?.addToast(t(accountingKey(error.message)), 'error');
        } else {
          toasts?.addToast(t('txt_unknown_error'), 'error');
        }
      },
    },
  );
  const handleSave = () => save({ current, newPassword: next, repeated });
  // Derived at render, so no handler has to clear it. If "abc" was refused, typing "abcd" removes
  // the mark and going back to "abc" brings it back.
  const currentWrong = refused !== undefined && refused === current;
  // Also true while the repeat is still empty and a new password is typed, which is why the field
  // below shows the error only once the repeat has text.
  const repeatWrong = repeated !== next;
  return (
    <div className="vx-mobek-profile">
      <AppTextFormField
        hintText={t('txt_profile_current_pass')}
        ariaLabel={t('txt_profile_current_pass')}
        controller={fields.current}
        {...PASSWORD_INPUT}
        autoComplete="current-password"
        errorText={currentWrong ? t('txt_error_caps') : undefined}
        forceShowError={currentWrong}
        showErrorWhileFocused
        testId="mobek-password-current"
      />
      <div className="vx-mobek-profile__password">
        <AppTextFormField
          hintText={t('txt_profile_new_pass')}
          ariaLabel={t('txt_profile_new_pass')}
          controller={fields.next}
          {...PASSWORD_INPUT}
          autoComplete="new-password"
          testId="mobek-password-new"
        />
        <PasswordRequirementsWidget
          showErrors={next !== ''}
          spacing={4}
          isLengthValid={rules.hasCorrectLength}
          hasLatinLettersValid={rules.hasLatinLettersValidator}
          hasUpperAndLowerCasesValid={rules.hasUpperAndLowerCases}
          hasAtLeastOneNumberValid={rules.hasAtLeastOneNumberValidator}
          hasAllowedSymbolsValid={rules.allowedSymbolsValidator}
          {...texts}
        />
      </div>
      <AppTextFormField
        hintText={t('txt_profile_new_pass')}
        ariaLabel={t('txt_profile_repeat_pass')}
        controller={fields.repeated}
        {...PASSWORD_INPUT}
        autoComplete="new-password"
        errorText={
          repeatWrong && repeated !== '' ? t('txt_profile_pass_error_not_equal') : undefined
        }
        forceShowError={repeatWrong && repeated !== ''}
        showErrorWhileFocused
        testId="mobek-password-repeat"
      />
      <QorButton
        label={t('txt_personal_data_save')}
        size="l"
        stretch
        awaitOnPressed
        enabled={canSave}
        onPressed={handleSave}
        testId="mobek-password-save"
      />
    </div>
  );
}
