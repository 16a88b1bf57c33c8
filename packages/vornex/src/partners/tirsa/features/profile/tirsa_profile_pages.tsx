// Tirsa's own profile pages: the personal details a player may change (city, address, postal
// code, mobile) and the documents page with the account status.
import { AccountExtensions, EnvUser, type PhoneCode } from '@vornex/accounting';
import { AsyncValue, RepoException, type TextEditingValue, useSubmit } from '@vornex/common';
import {
  AppTextFormField,
  LoadingIndicator,
  QorButton,
  TextFieldController,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  CountryCodeDropDownPrefix,
  formDataValueProvider,
} from '../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { ProfileIdWidget } from '../../../../features/profile/profile_menu_page.tsx';
import { ProfilePageFrame } from '../../../../features/profile/profile_page_frame.tsx';
import { ProfileProvider } from '../../../../features/profile/profile_provider.ts';
import { ProfileVerificationInterceptor } from '../../../../features/profile/profile_verification_interceptor.tsx';
import { Countries } from '../../../../utils/countries/countries.ts';
import { isAccountingError } from '../../../../utils/error_keys.ts';
import { TirsaVerificationPageBody } from '../verification/tirsa_verification.tsx';
import {
  type AddressValues,
  brokenChange,
  CROATIA_PHONE_CODE,
  canSavePersonalDetails,
  digitsOf,
  editedValue,
  localNumberOf,
  MAX_FULL_DIGITS,
  phoneErrorKey,
  phoneToSave,
  savedPhoneCode,
} from './tirsa_personal_details.ts';
import './tirsa_profile.css';

/** A page of the account's status and the way to verify it. */
function TirsaVerificationPage({
  page,
  testId,
  withDescription,
}: {
  readonly page: 'verification' | 'profileInfo';
  readonly testId: string;
  readonly withDescription: boolean;
}) {
  return (
    <ProfilePageFrame page={page} testId={testId} named={false}>
      <ProfileVerificationInterceptor>
        <div className="vx-tirsa-profile">
          <TirsaVerificationPageBody withDescription={withDescription} />
        </div>
      </ProfileVerificationInterceptor>
    </ProfilePageFrame>
  );
}

/** The documents page: the status with its notice, and the verification. */
export function TirsaDocumentsPage() {
  return (
    <TirsaVerificationPage page="verification" testId="tirsa-documents-page" withDescription />
  );
}

/** The profile information: the status and the verification, without the notice. */
export function TirsaProfileInfoPage() {
  return (
    <TirsaVerificationPage
      page="profileInfo"
      testId="tirsa-profile-info-page"
      withDescription={false}
    />
  );
}

export function TirsaPersonalDetailsPage() {
  return (
    <ProfilePageFrame page="personalDetails" testId="tirsa-personal-details-page" named={false}>
      <PersonalDetailsBody />
    </ProfilePageFrame>
  );
}

/** "dd.MM.yyyy" of a stored "yyyy-MM-dd"; the text as it is when it is no such date. */
export function shownBirthDate(text: string | null | undefined): string {
  // The pattern is anchored only at the start, so a time after the date is dropped:
  // "1990-05-07T00:00:00" becomes "07.05.1990". Rearranging the text, without a Date object, keeps
  // time zones from shifting the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return text ?? '';
  return `${match[3]}.${match[2]}.${match[1]}`;
}

function Detail({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="vx-tirsa-detail">
      <span>{label}</span>
      <b>{value}</b>
    </div>
  );
}

interface Saved extends AddressValues {
  readonly phone: string;
}

/**
 * Turns missing values into empty strings and trims the rest, because edits are trimmed before
 * they are compared: a stored " Split" would otherwise differ from an untouched "Split". The
 * account spells its field `adress`; the form uses `address`.
 */
function savedOf(account: {
  readonly city?: string | null | undefined;
  readonly adress?: string | null | undefined;
  readonly zip?: string | null | undefined;
  readonly phoneNumber?: string | null | undefined;
}): Saved {
  return {
    city: (account.city ?? '').trim(),
    address: (account.adress ?? '').trim(),
    zip: (account.zip ?? '').trim(),
    phone: (account.phoneNumber ?? '').trim(),
  };
}

/**
 * Holds each value in up to three places: the controller has the raw text, `edited` what that text
 * means for saving, and `saved` what the form compares against. Typing updates `edited` through
 * subscriptions, the phone field reports through its callback, and a successful save makes both
 * states equal again, which turns the save button off.
 */
function PersonalDetailsBody() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const user = useAtomValue(EnvUser.userProvider);
  const account = user?.account;
  const controllers = useTextFieldControllers('city', 'address', 'zip');
  const [saved, setSaved] = useState<Saved>({ city: '', address: '', zip: '', phone: '' });
  // The phone is undefined while the entered number cannot be saved, and that blocks the whole
  // form.
  const [edited, setEdited] = useState<AddressValues & { phone: string | undefined }>(saved);
  // The account whose values are loaded. It also keys the phone field, so another account remounts
  // that field and its one-time prefill runs again.
  const [syncedId, setSyncedId] = useState<number | undefined>(undefined);
  const saving = useSubmit(
    async (_signal, values: Saved & { userId: number }) => {
      await new ProfileProvider(store.get).changePersonalDetails(values);
      // Handed to onDone as the new baseline, without the userId that only the request needs.
      return { city: values.city, address: values.address, zip: values.zip, phone: values.phone };
    },
    {
      onDone: (next) => {
        setSaved(next);
        setEdited(next);
        toasts?.addToast(t('txt_user_notifications_success_message'), 'success');
      },
      onError: (error) => {
        // Only a message recognised as an accounting error serves as a translation key; anything
        // else gets the general text.
        const key =
          error instanceof RepoException && isAccountingError(error.message)
            ? error.message
            : 'txt_unknown_error';
        toasts?.addToast(t(key), 'error');
      },
    },
  );

  // Another account signed in while the page is open loads its values afresh.
  useEffect(() => {
    // A new account object with the same id stops here, so a refresh of the user does not
    // overwrite what is being typed.
    if (account === undefined || account.id === syncedId) return;
    const values = savedOf(account);
    setSaved(values);
    setEdited(values);
    controllers.city.text = values.city;
    controllers.address.text = values.address;
    controllers.zip.text = values.zip;
    setSyncedId(account.id);
  }, [account, syncedId, controllers]);

  const takeTexts = () => {
    const next = {
      city: editedValue(controllers.city.text, saved.city),
      address: editedValue(controllers.address.text, saved.address),
      zip: editedValue(controllers.zip.text, saved.zip),
    };
    // The state update is not visible in the handler that is still running, so the values are also
    // returned for handleSave to use directly.
    setEdited((current) => ({ ...current, ...next }));
    return next;
  };

  // A field's text counts as it is typed; an emptied field means no change.
  const savedRef = useRef(saved);
  // Refreshed on each render, so the subscriptions below can read saved values without being set
  // up again after every save.
  savedRef.current = saved;
  useEffect(() => {
    const stops = (['city', 'address', 'zip'] as const).map((key) =>
      controllers[key].subscribe(() =>
        setEdited((current) => ({
          ...current,
          [key]: editedValue(controllers[key].text, savedRef.current[key]),
        })),
      ),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [controllers]);

  const canSave = canSavePersonalDetails(saved, edited);

  const handleSave = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const texts = takeTexts();
    const values = { ...edited, ...texts };
    // Judged again on the freshly read texts, since the button's state comes from the last render.
    // The busy test keeps a second press from starting another save.
    if (!canSavePersonalDetails(saved, values) || saving.busy || account === undefined) return;
    // A valid new city beside a zip of "AB" passes the check above, yet nothing may be sent. The
    // phone test narrows the type: an undefined phone has already returned.
    if (brokenChange(saved, values) || values.phone === undefined) {
      toasts?.addToast(t('txt_unknown_error'), 'error');
      return;
    }
    await saving.run({
      address: values.address,
      city: values.city,
      phone: values.phone,
      userId: account.id,
      zip: values.zip,
    });
  };

  // Stands after all the hooks, so their order stays the same with and without an account.
  if (account === undefined) {
    return <p className="vx-tirsa-profile vx-tirsa-profile--centred">{t('txt_unknown_error')}</p>;
  }
  // The saved value serves as the hint because a cleared field keeps it when saving.
  const hint = (value: string) => (value === '' ? t('txt_empty_string') : value);
  const fullName = AccountExtensions.fullName(account);
  return (
    <div className="vx-tirsa-profile" aria-busy={saving.busy}>
      <Detail label={t('txt_register_username')} value={account.login} />
      <ProfileIdWidget id={String(account.id)} />
      <Detail label={t('txt_personal_data_email')} value={account.email ?? ''} />
      <Detail
        label={t('txt_personal_data_full_name')}
        value={fullName === '' ? t('txt_empty_string') : fullName}
      />
      <Detail
        label={t('txt_personal_data_birthdate')}
        value={shownBirthDate(account.dateOfBirth)}
      />
      <h2 className="vx-tirsa-profile__heading">{t('txt_personal_data_address')}</h2>
      {(['city', 'address', 'zip'] as const).map((key) => (
        <div key={key}>
          <AppTextFormField
            label={t(
              key === 'city'
                ? 'txt_register_city'
                : key === 'address'
                  ? 'txt_register_address'
                  : 'txt_register_zip',
            )}
            hintText={hint(saved[key])}
            controller={controllers[key]}
            boldText
            size="small"
            testId={`tirsa-details-${key}`}
          />
        </div>
      ))}
      <TirsaPersonalDetailsPhoneField
        key={syncedId}
        savedPhone={saved.phone}
        onPhone={(phone) => setEdited((current) => ({ ...current, phone }))}
      />
      <QorButton
        label={t('txt_personal_data_save')}
        size="l"
        stretch
        enabled={canSave && !saving.busy}
        onPressed={() => void handleSave()}
        testId="tirsa-details-save"
      />
      {saving.busy && (
        <div className="vx-tirsa-profile__cover">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

/** The mobile number: a country code and the local number; an unchanged one is sent as stored. */
export function TirsaPersonalDetailsPhoneField({
  savedPhone,
  onPhone,
}: {
  readonly savedPhone: string;
  /**
   * Gets the stored text for an unchanged number, bare digits for a valid new one, and undefined
   * otherwise.
   */
  readonly onPhone: (phone: string | undefined) => void;
}) {
  const t = useTranslate();
  const codes = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined)?.phoneCodes;
  // Stays undefined until a country is chosen, so the code can still follow the saved number when
  // the list arrives.
  const [picked, setPicked] = useState<PhoneCode | undefined>(undefined);
  // With no list yet this is Croatia's code, even for a number that starts with 40.
  const savedCode = savedPhoneCode(codes ?? [], savedPhone);
  const code = picked ?? savedCode;
  const [controller] = useState(() => new TextFieldController());
  const prefilled = useRef(false);
  const [local, setLocal] = useState('');
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => controller.subscribe(() => setLocal(digitsOf(controller.text))), [controller]);
  // Once, as soon as the codes are known: a later change never overwrites what was typed.
  useEffect(() => {
    if (prefilled.current || codes === undefined) return;
    prefilled.current = true;
    // The subscribing effect above has already run, so this assignment reaches `local` as well.
    controller.text = localNumberOf(savedPhone, savedPhoneCode(codes, savedPhone));
  }, [codes, controller, savedPhone]);
  // The form passes a new function on each render, and calling it renders the form again. As a
  // dependency of the effect below it would loop, so the newest one is read from a ref.
  const latest = useRef(onPhone);
  latest.current = onPhone;
  useEffect(() => {
    // Before the prefill `local` is empty and would be reported as invalid, blocking a save of the
    // other fields while the codes load.
    if (!prefilled.current) return;
    latest.current(phoneToSave(savedPhone, code.phoneCode, local));
  }, [savedPhone, code.phoneCode, local]);
  // The same guard keeps the required-field error away until the number is filled in.
  const errorKey = prefilled.current ? phoneErrorKey(savedPhone, code.phoneCode, local) : undefined;
  const [formatters] = useState(() => [
    {
      // Refuses an edit as a whole: pasting "+385 91" changes nothing. The length limit leaves
      // room for the code, so 385 allows 12 - 3 = 9 local digits and 40 allows 10.
      formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
        digitsOf(newValue.text) !== newValue.text ||
        newValue.text.length > MAX_FULL_DIGITS - codeLength.current
          ? oldValue
          : newValue,
    },
  ]);
  // The formatters are created once, so they read the current code's length through this ref, and
  // only when an edit arrives.
  const codeLength = useRef(code.phoneCode.length);
  codeLength.current = code.phoneCode.length;
  // Only the country shown falls back to Croatia here; the number still uses `code`.
  const country =
    Countries.byIsoCode(code.iso1Code) ?? Countries.byIsoCode(CROATIA_PHONE_CODE.iso1Code);
  return (
    <div className="vx-tirsa-field">
      <span className="vx-tirsa-detail__label">{t('txt_register_mobile')}</span>
      <AppTextFormField
        ariaLabel={t('txt_register_mobile')}
        controller={controller}
        boldText
        size="small"
        inputMode="tel"
        type="tel"
        inputFormatters={formatters}
        errorText={errorKey === undefined ? undefined : t(errorKey)}
        forceShowError={errorKey !== undefined}
        testId="tirsa-details-phone"
        prefixes={[
          <CountryCodeDropDownPrefix
            key="code"
            country={country}
            onChanged={(_country, phoneCode) => setPicked(phoneCode ?? CROATIA_PHONE_CODE)}
          />,
        ]}
      />
    </div>
  );
}
