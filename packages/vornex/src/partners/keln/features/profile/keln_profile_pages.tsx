// Keln's profile: its menu of three pages, the profile information with the PEP declaration,
// the personal details with the phone change, and the contact channels.
import {
  AccountExtensions,
  EnvUser,
  envUserHolderProvider,
  hasStatus,
  type User,
} from '@vornex/accounting';
import { RepoException, useSubmit } from '@vornex/common';
import {
  AppCheckbox,
  QorButton,
  TextFieldController,
  useControllerText,
  useTextFieldController,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import {
  ContactDetails,
  CurrentPasswordField,
} from '../../../../features/profile/contact_details.tsx';
import { CommunicationSettingsDispatcher } from '../../../../features/profile/notification_channels.tsx';
import { PhoneTextfield } from '../../../../features/profile/phone_textfield.tsx';
import {
  PersonalDetail,
  ProfileClickableWidget,
  ProfileMenuEntry,
} from '../../../../features/profile/profile_menu_page.tsx';
import { ProfilePageFrame } from '../../../../features/profile/profile_page_frame.tsx';
import { ProfileProvider } from '../../../../features/profile/profile_provider.ts';
import { ProfileVerificationInterceptor } from '../../../../features/profile/profile_verification_interceptor.tsx';
import { UserVerificationSection } from '../../../../features/profile/verification_section.tsx';
import { AccountStatusSection } from '../../../../features/profile/verification_widgets.tsx';
import { PepSection } from '../pep/pep_section.tsx';
import { uiFormat } from '../registration/keln_registration_data.ts';
import './keln_profile.css';

function Progress() {
  return <div className="vx-keln-profile__progress" role="progressbar" />;
}

/** The profile information: status, verification, contacts and the PEP declaration. */
/** The way to the personal details, which the profile's three rows do not offer. */
function PersonalDetailsRow() {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const entry = ProfileMenuEntry.personalData;
  return (
    <ProfileClickableWidget
      title={t(entry.label)}
      onTap={() => goNamed(entry.route)}
      testId="keln-profile-personal-details"
    />
  );
}

/**
 * Draws the sections only once a user is present, and a progress bar until then. The query's token
 * is turned from null into undefined when it is absent, the form in which ContactDetails receives
 * it here. Both this page and the route page read isVerificationRedirect: here it shows the toast,
 * there it starts the refresh.
 */
export function KelnProfileInfoPage() {
  const [search] = useSearchParams();
  const hasUser = useAtomValue(EnvUser.hasUserProvider);
  const token = search.get('token') ?? undefined;
  return (
    <ProfilePageFrame named={false} page="profileInfo" testId="keln-profile-info">
      {hasUser ? (
        <ProfileVerificationInterceptor>
          <PendingVerificationToast show={search.get('isVerificationRedirect') === 'true'} />
          <div className="vx-keln-profile">
            <AccountStatusSection />
            <PersonalDetailsRow />
            <UserVerificationSection />
            <ContactDetails token={token} />
            <PepSection showSaveButton />
          </div>
        </ProfileVerificationInterceptor>
      ) : (
        <Progress />
      )}
    </ProfilePageFrame>
  );
}

/** The "profileInfo" route: a return from the verification reads the player again first. */
export function KelnProfileInfoRoutePage() {
  const store = useStore();
  const [search] = useSearchParams();
  const redirected = search.get('isVerificationRedirect') === 'true';
  // The refresh runs after the page has rendered, so the page first shows the user already in the
  // store. Nothing waits for the promise; the catch keeps a failed refresh from becoming an
  // unhandled rejection, and the page stays as it was.
  useEffect(() => {
    if (redirected)
      void store
        .get(envUserHolderProvider)
        .refreshUser()
        .catch(() => undefined);
  }, [redirected, store]);
  return <KelnProfileInfoPage />;
}

function PendingVerificationToast({ show }: { readonly show: boolean }) {
  const toasts = useToasts();
  // The effect runs again whenever show or toasts changes. The ref outlives those renders and is
  // set before the toast is added, so one mounted component adds it at most once.
  const shown = useRef(false);
  useEffect(() => {
    if (!show || shown.current) return;
    shown.current = true;
    toasts?.addToast('txt_verification_popup_pending', 'success');
  }, [show, toasts]);
  return null;
}

/** The gender's name, as the sign-up's choice names it. */
const GENDER_NAMES = { male: 'txt_register_man', female: 'txt_register_woman' } as const;

/** The rows of the personal details; an unreadable birth date shows an empty row. */
export function kelnPersonalRows(
  user: User,
  t: (key: string) => string,
): readonly (readonly [string, string])[] {
  // Each pair holds a text key and a finished value. The caller translates the key, while the
  // gender is translated here because its value is itself a key. City, address and zip may be
  // missing and then become empty strings, so their rows stay in place. Only the first ten
  // characters of the birth date reach uiFormat, so "1990-05-17T00:00:00" is passed on as
  // "1990-05-17".
  const account = user.account;
  return [
    ['txt_personal_data_country', account.countryId],
    ['txt_personal_data_city', account.city ?? ''],
    ['txt_personal_data_address', account.adress ?? ''],
    ['txt_personal_data_zip', account.zip ?? ''],
    ['txt_personal_data_full_name', AccountExtensions.fullName(account)],
    ['txt_personal_data_birthdate', uiFormat(account.dateOfBirth.slice(0, 10))],
    ['txt_personal_data_sex', t(GENDER_NAMES[account.title])],
    ['txt_personal_data_email', account.email],
  ];
}

/** Save is offered 1.5 s after the last edit of a non-empty number. */
export const PHONE_CHANGED_DELAY_MS = 1500;

/**
 * Shows the stored details as plain rows and lets the player change only the phone number. The
 * number field starts empty instead of holding the current number. Save needs the changed flag
 * and, for a verified number, a password that is not empty.
 */
function KelnPersonalDetailsContent({ user }: { readonly user: User }) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  // The initializer function makes one controller for the life of the component; calling the
  // constructor directly in the body would build a new one on every render and lose the typed
  // text.
  const [controller] = useState(() => new TextFieldController(''));
  const [changed, setChanged] = useState(false);
  // A verified number is replaced only with the account's current password.
  const verified = hasStatus(user, 'isPhoneVerified');
  const password = useTextFieldController();
  // Reading the text through the hook renders the component again as the password is typed, which
  // is what switches the save button on and off.
  const passwordText = useControllerText(password);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.subscribe(() => {
      if (controller.text === '') return;
      // Each further non-empty edit restarts the wait: edits at 0 s and 1 s set the flag at 2.5 s,
      // not at 1.5 s.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setChanged(true), PHONE_CHANGED_DELAY_MS);
    });
    // Leaving the page ends the subscription first, then drops a waiting timer so that it cannot
    // set state on a component that is gone, and disposes the controller last, when nothing here
    // listens to it any more.
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  const { run: save } = useSubmit(
    async () => {
      // The password is sent only for a verified number; otherwise the argument is undefined and
      // not an empty string. The user's id and country go along with the typed number.
      await new ProfileProvider(store.get).setChangedPhone(
        controller.text,
        user.account.id,
        user.account.countryId,
        verified ? password.text : undefined,
      );
    },
    {
      onDone: () => {
        toasts?.addToast(t('txt_profile_phone_changed'), 'success');
      },
      onError: (error) => {
        // The service names some refusals by their number alone (a wrong password is 134).
        const text = error instanceof RepoException ? error.message : '';
        // A message of digits only is turned into a text key: "134" becomes "accounting_error_134"
        // and is translated. A message that already starts with accounting_error is used as it is.
        // Anything else, including the empty text set for other error types, ends in the general
        // error message.
        const key = /^\d+$/.test(text) ? `accounting_error_${text}` : text;
        toasts?.addToast(
          key.startsWith('accounting_error') ? t(key) : t('txt_unknown_error'),
          'error',
        );
      },
    },
  );
  return (
    <div className="vx-keln-profile" data-testid="keln-personal-details">
      {kelnPersonalRows(user, t).map(([title, value]) => (
        <PersonalDetail key={title} title={t(title)} value={value} />
      ))}
      <PhoneTextfield visualType="flag" controller={controller} />
      {verified && <CurrentPasswordField controller={password} testId="keln-phone-password" />}
      <QorButton
        label={t('txt_personal_data_save')}
        caps
        size="l"
        stretch
        awaitOnPressed
        enabled={changed && (!verified || passwordText !== '')}
        onPressed={save}
        testId="keln-phone-save"
      />
    </div>
  );
}

/**
 * The content is mounted only with a user at hand, so it can take the user as a required prop and
 * its hooks need no case for a missing one.
 */
export function KelnPersonalDetailsPage() {
  const user = useAtomValue(signedInUserSourceProvider);
  return (
    <ProfilePageFrame named={false} page="personalDetails" testId="keln-personal-details-page">
      {user === undefined ? <Progress /> : <KelnPersonalDetailsContent user={user} />}
    </ProfilePageFrame>
  );
}

/** The contact channels, in display order, with their wire values. */
export const ContactType = {
  email: { wire: 'email', label: 'txt_user_notifications_email' },
  textMessage: { wire: 'text_message', label: 'txt_user_notifications_text_messages' },
  voiceCall: { wire: 'voice_call', label: 'txt_user_notifications_voice_calls' },
} as const;
/**
 * The type shares its name with the constant and is the union of its keys, so a channel added to
 * the constant joins the type as well.
 */
export type ContactType = keyof typeof ContactType;
/**
 * Object.keys returns string keys in the order they were written, so the order of the entries
 * above sets both the order of the checkboxes and that of selectionsOf. The cast is needed because
 * Object.keys is typed as string[].
 */
const CONTACT_TYPES = Object.keys(ContactType) as ContactType[];

/** The channels the server's list names, in display order; unknown values are passed over. */
export function selectionsOf(wire: readonly string[] | undefined): readonly ContactType[] {
  // Filtering the known channels, instead of mapping the server's list, fixes the order and drops
  // duplicates along with unknown values: ["voice_call", "email", "email"] gives ["email",
  // "voiceCall"]. A missing list counts as empty.
  return CONTACT_TYPES.filter((type) => (wire ?? []).includes(ContactType[type].wire));
}

/** A tap: a chosen channel leaves, another joins at the end. */
export function toggled(selection: readonly ContactType[], type: ContactType): ContactType[] {
  // Both branches build a new array and leave the given one alone. React needs the new reference
  // to notice the change, and the initial selection must not change with it.
  return selection.includes(type)
    ? selection.filter((entry) => entry !== type)
    : [...selection, type];
}

export function isSaveDisabled(
  selection: readonly ContactType[],
  initial: readonly ContactType[],
): boolean {
  // Compares the two lists as sets, so the order of ticking does not count: ["voiceCall", "email"]
  // against ["email", "voiceCall"] leaves save disabled. Equal length plus inclusion is enough
  // only while neither list holds duplicates, which selectionsOf and toggled both ensure.
  return selection.length === initial.length && initial.every((type) => selection.includes(type));
}

/**
 * Keeps two lists: initial, the channels last read from the user, and selection, the ticks being
 * edited. Save is enabled while the two differ. Each tap uses the updater form of setSelection, so
 * quick taps build on one another rather than on the list of the last render.
 */
function KelnNotificationsContent() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  // Reads the store directly instead of subscribing, so a user update from elsewhere does not
  // overwrite unsaved ticks. The function gives both states their first value and is called again
  // after a save.
  const read = () =>
    selectionsOf(store.get(EnvUser.userProvider)?.userOptions?.sourceOfNotifications);
  const [initial, setInitial] = useState(read);
  const [selection, setSelection] = useState<readonly ContactType[]>(read);
  const { run: save } = useSubmit(
    async () => {
      // The channels go out as wire values in the order of the selection, so one ticked just now
      // comes last.
      await new ProfileProvider(store.get).setSourceOfNotifications(
        selection.map((type) => ContactType[type].wire),
      );
      // The user must be read again before onDone calls read; otherwise the page would go back to
      // the channels from before the save.
      await store.get(envUserHolderProvider).refreshUser();
    },
    {
      onDone: () => {
        // Both lists are set from the same fresh read, so the ticks show what the refreshed user
        // holds and save is disabled again.
        const again = read();
        setInitial(again);
        setSelection([...again]);
        toasts?.addToast(t('txt_user_notifications_success_message'), 'success');
      },
      onError: (error) => {
        // Only a message that starts with accounting_error is treated as a text key. Other
        // failures get the general text, so raw error messages do not reach the player.
        const message =
          error instanceof RepoException && error.message.startsWith('accounting_error')
            ? t(error.message)
            : t('txt_error_caps');
        toasts?.addToast(message, 'error');
      },
    },
  );
  return (
    <div className="vx-keln-profile" data-testid="keln-notifications">
      <p className="vx-keln-profile__text">{t('txt_user_notifications_notifications_text1')}</p>
      <p className="vx-keln-profile__text">{t('txt_user_notifications_notifications_text2')}</p>
      {CONTACT_TYPES.map((type) => (
        <div key={type} className="vx-keln-profile__channel">
          <AppCheckbox
            value={selection.includes(type)}
            onChanged={() => setSelection((now) => toggled(now, type))}
            label={t(ContactType[type].label)}
            testId={`keln-channel-${type}`}
          />
        </div>
      ))}
      <QorButton
        label={t('txt_profile_notifications_save')}
        caps
        size="l"
        stretch
        awaitOnPressed
        enabled={!isSaveDisabled(selection, initial)}
        onPressed={save}
        testId="keln-notifications-save"
      />
    </div>
  );
}

/** The older channel settings of the account service: e-mail, text message and voice call. */
export function KelnNotificationsLegacyPage() {
  const hasUser = useAtomValue(EnvUser.hasUserProvider);
  return (
    <ProfilePageFrame named={false} page="notifications" testId="notifications-page">
      {hasUser ? <KelnNotificationsContent /> : <Progress />}
    </ProfilePageFrame>
  );
}

/** The "notifications" route: the newer settings when the app settings ask, else the legacy. */
export function KelnNotificationsPage() {
  // The legacy page is handed over as a function, so its element is created only when the
  // dispatcher calls for it.
  return <CommunicationSettingsDispatcher legacy={() => <KelnNotificationsLegacyPage />} />;
}
