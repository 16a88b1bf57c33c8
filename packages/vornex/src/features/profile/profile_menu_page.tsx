// The profile menu and the profile information page, with the small rows other profile pages
// of the editions reuse.

import {
  AccountExtensions,
  EnvUser,
  hasStatus,
  isVipByAccountStatus,
  UserExtensions,
  userIsDefinedPasswordProvider,
} from '@vornex/accounting';
import { AsyncValue, type Flavor, flavorProvider } from '@vornex/common';
import {
  AppDivider,
  QorButton,
  SvgIcon,
  ToastWrapper,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type ReactNode, useEffect, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { AppSettingsNotificationsX } from '../../core/extensions/other_settings_extension.ts';
import { ExternalUrlLauncher } from '../../core/integrations/external_url_launcher.ts';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';
import { supportEmailProvider } from '../../core/settings/support_email.ts';
import { VipBadge } from '../../core/widgets/badges/badges.tsx';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';
import { ContactDetails } from './contact_details.tsx';
import { profileConfigAtom } from './profile_config.ts';
import { profileEdition } from './profile_editions.ts';
import { ProfilePageFrame } from './profile_page_frame.tsx';
import { ProfileVerificationInterceptor } from './profile_verification_interceptor.tsx';
import { SocialAccountsSection } from './social_accounts_section.tsx';
import { appIcon } from './verification_icons.ts';
import { UserVerificationSection } from './verification_section.tsx';
import { AccountStatusSection } from './verification_widgets.tsx';
import './profile.css';

/** The profile's rows: their label and the page each opens. */
export const ProfileMenuEntry = {
  profileInfo: { label: 'txt_profile_info', route: 'profileInfo' },
  personalData: { label: 'txt_personal_data_data', route: 'personalDetails' },
  verification: { label: 'txt_profile_verification_page', route: 'verification' },
  notifications: { label: 'txt_profile_notifications', route: 'notifications' },
  changePassword: { label: 'txt_profile_change_password', route: 'changePassword' },
} as const;
export type ProfileMenuEntry = keyof typeof ProfileMenuEntry;

export interface ProfileMenuItem {
  readonly entry: ProfileMenuEntry;
  /** Absent: always shown. */
  readonly visible?: Atom<boolean>;
}

const definedPasswordValue = unwrap(
  atom(async (get) => {
    try {
      return await get(userIsDefinedPasswordProvider);
    } catch {
      return false;
    }
  }),
  () => false,
);

/** The player has a password of their own: false while it loads, after a failure, signed out. */
export const hasPasswordAtom = atom((get) => get(definedPasswordValue) === true);

/**
 * A flag read from the server that keeps its last value while it reloads or after a failed
 * reload (false before any value), so a row does not blink away.
 */
export function lastValueFlag(source: Atom<Promise<boolean>>): Atom<boolean> {
  // Per store: the last value this store read.
  const last = atom(() => ({ value: false }));
  const read = atom(async (get) => {
    const held = get(last);
    try {
      held.value = await get(source);
    } catch {
      // The last value counts.
    }
    return held.value;
  });
  return unwrap(read, (previous) => previous ?? false);
}

/** Varo's password row: the last known answer while it reloads or fails. */
export const hasPasswordLastValueAtom = lastValueFlag(userIsDefinedPasswordProvider);

/** The second generation of the channel settings is in use; false while the settings load. */
export const notificationsV2Atom = atom((get) =>
  AppSettingsNotificationsX.isNotificationsV2Enabled(get(appSettingsOrNoneProvider)),
);

/** The rows of each edition that uses the profile menu. */
export const PROFILE_MENU_ROWS: Partial<Readonly<Record<Flavor, readonly ProfileMenuItem[]>>> = {
  dranu: [
    { entry: 'profileInfo' },
    { entry: 'changePassword', visible: hasPasswordAtom },
    { entry: 'notifications', visible: notificationsV2Atom },
  ],
  pemba: [
    { entry: 'profileInfo' },
    { entry: 'changePassword', visible: hasPasswordAtom },
    { entry: 'notifications', visible: notificationsV2Atom },
  ],
  tirsa: [
    { entry: 'personalData' },
    { entry: 'verification' },
    { entry: 'changePassword' },
    { entry: 'notifications', visible: notificationsV2Atom },
  ],
  keln: [{ entry: 'profileInfo' }, { entry: 'notifications' }, { entry: 'changePassword' }],
  varo: [
    { entry: 'profileInfo' },
    { entry: 'notifications' },
    { entry: 'changePassword', visible: hasPasswordLastValueAtom },
  ],
};

const ALWAYS = atom(true);

/** A toast a sub-page leaves for the profile when it closes. */
export const profileToastAtom = atom<
  { readonly text: string; readonly type: 'success' | 'error' } | undefined
>(undefined);

const GO_TO = appIcon('assets/icons/general/navigation/ic_go_to.svg', 20);

export function ProfileClickableWidget({
  title,
  onTap,
  testId,
}: {
  title: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="vx-profile-row" onClick={onTap} data-testid={testId}>
      <span>{title}</span>
      <SvgIcon props={GO_TO} tinted />
    </button>
  );
}

function ProfileMenuRow({ item }: { item: ProfileMenuItem }) {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const visible = useAtomValue(item.visible ?? ALWAYS);
  if (!visible) return null;
  const entry = ProfileMenuEntry[item.entry];
  return (
    <ProfileClickableWidget
      title={t(entry.label)}
      onTap={() => goNamed(entry.route as never)}
      testId={`profile-row-${item.entry}`}
    />
  );
}

export function ProfileIdWidget({ id }: { id: string }) {
  const t = useTranslate();
  const toasts = useToasts();
  const clipboard = useAtomValue(clipboardProvider);
  const store = useStore();
  const handleCopy = () => {
    // The held account's id, not the text shown.
    const own = store.get(EnvUser.userProvider)?.account.id;
    clipboard
      .writeText(own === undefined ? '' : String(own))
      .then(() => toasts?.addToast(t('txt_id_copied'), 'info'))
      .catch(() => undefined);
  };
  return (
    <div className="vx-profile-id" data-testid="profile-id">
      <span>{t('txt_profile_id')}</span>
      <b>{id}</b>
      <button
        type="button"
        className="vx-profile-id__copy"
        aria-label={t('txt_id_copied')}
        onClick={handleCopy}
      >
        <SvgIcon props={appIcon('assets/icons/general/action/ic_copy.svg', 24)} tinted />
      </button>
    </div>
  );
}

export function ProfileLoginWidget({ email }: { email: string }) {
  const t = useTranslate();
  return (
    <div className="vx-profile-id">
      <span>{t('txt_profile_email')}</span>
      <b>{email}</b>
    </div>
  );
}

export function PersonalDetail({ title, value }: { title: string; value: string }) {
  return (
    <div className="vx-profile-detail">
      <span>{title}</span>
      <b>{value}</b>
    </div>
  );
}

/** The account's full name, once its documents are verified. */
export function FullNameDetail() {
  const t = useTranslate();
  const user = useAtomValue(EnvUser.userProvider);
  useAtomValue(EnvUser.documentVerificationStatusProvider);
  if (user === undefined) return null;
  if (
    !UserExtensions.hasVerifiedDocuments(user) ||
    hasStatus(user, 'repeatedverificationRequired')
  ) {
    return null;
  }
  return (
    <PersonalDetail
      title={t('txt_personal_data_full_name')}
      value={AccountExtensions.fullName(user.account)}
    />
  );
}

/** The support mail that asks for the account to be deleted; shown where configured. */
export function DeleteAccountSection() {
  const t = useTranslate();
  const config = useAtomValue(profileConfigAtom);
  const email = useAtomValue(supportEmailProvider);
  const store = useStore();
  const toasts = useToasts();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (config?.deleteAccountEnabled.android !== true) return null;
  const handleDelete = async () => {
    const mail = new URL(`mailto:${email}`);
    mail.search = `subject=${encodeURIComponent(t('txt_profile_delete_account_subject'))}`;
    const opened = await ExternalUrlLauncher.launch(store.get, mail);
    if (!opened && shown.current) toasts?.addToast(t('txt_unknown_error'), 'error');
  };
  return (
    <section className="vx-profile-delete" data-testid="delete-account">
      <AppDivider />
      <p className="vx-kyc__info">
        {t('txt_profile_delete_account_info', { namedArgs: { email } })}
      </p>
      <QorButton
        label={t('txt_profile_delete_account_button')}
        size="l"
        color="color2"
        stretch
        awaitOnPressed
        onPressed={handleDelete}
        testId="delete-account-button"
      />
    </section>
  );
}

/** The account id, or the VIP badge where the new VIP state is on. */
export function ProfileBadge() {
  const user = useAtomValue(EnvUser.userProvider);
  const id = user === undefined ? '' : String(user.account.id);
  const features = AsyncValue.valueOr(useAtomValue(nativeAppFeaturesProvider), undefined);
  const vip =
    features?.newVipState?.enabled === true && user !== undefined && isVipByAccountStatus(user);
  return vip ? <VipBadge userId={id} /> : <ProfileIdWidget id={id} />;
}

/** The profile's start: the account id, the edition's rows and the delete-account mail. */
export function ProfileMenuPage({
  items,
  showLogin = false,
}: {
  items: readonly ProfileMenuItem[];
  showLogin?: boolean;
}) {
  const user = useAtomValue(EnvUser.userProvider);
  return (
    <ProfilePageFrame page="profile" testId="profile-page" bare>
      <div className="vx-profile-menu">
        {showLogin && <ProfileLoginWidget email={user?.account.email ?? ''} />}
        <ProfileBadge />
        <nav className="vx-profile-menu__rows">
          {items.map((item) => (
            <ProfileMenuRow key={item.entry} item={item} />
          ))}
        </nav>
        <div className="vx-profile-menu__bottom">
          <DeleteAccountSection />
        </div>
      </div>
    </ProfilePageFrame>
  );
}

/** The profile information: status, the edition's identity block and the contact details. */
export function DefaultProfileInfoPage({
  embedded = false,
  token,
}: {
  embedded?: boolean;
  /** The e-mail confirmation token of the mailed link. */
  token?: string | undefined;
}) {
  const parts = profileEdition(useAtomValue(flavorProvider));
  const content: ReactNode = (
    <div className="vx-profile" data-embedded={embedded} data-testid="profile-info">
      <AccountStatusSection />
      {parts.fullName && <FullNameDetail />}
      <UserVerificationSection />
      <ContactDetails token={token} />
      {parts.socialAccounts && <SocialAccountsSection />}
    </div>
  );
  return embedded ? <ToastWrapper>{content}</ToastWrapper> : content;
}

function RouteMessageToast() {
  const [search] = useSearchParams();
  const toasts = useToasts();
  const message = search.get('message') ?? '';
  const shown = useRef(false);
  useEffect(() => {
    if (message === '' || shown.current) return;
    shown.current = true;
    toasts?.addToast(message, 'success');
  }, [message, toasts]);
  return null;
}

function TokenProfileInfoPage() {
  const [search] = useSearchParams();
  return <DefaultProfileInfoPage token={search.get('token') ?? undefined} />;
}

/** The "profileInfo" route's page. */
export function ProfileInfoRoutePage() {
  return (
    <ProfilePageFrame page="profileInfo" testId="profile-info-page" bare>
      <RouteMessageToast />
      <ToastWrapper>
        <ProfileVerificationInterceptor>
          <TokenProfileInfoPage />
        </ProfileVerificationInterceptor>
      </ToastWrapper>
    </ProfilePageFrame>
  );
}
