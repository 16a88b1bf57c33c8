/*
 * Lays out Palvio's profile: a menu page with a badge, entry rows and account deletion, and an
 * info page with verification status and contact details. The rows come from one ordered table and
 * navigate by route name. The info page can stand in its own frame or be embedded in another page;
 * its route version takes a message and a token from the query string and hands them down. Status,
 * profile settings and row visibility come from shared hooks and atoms, while the choice of status
 * parts is left to the helpers in palvio_hint.ts.
 */
import { SvgIcon, ToastWrapper, useToasts, useTranslate } from '@vornex/commons_ui';
import { type Atom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { StackPage } from '../../../../core/navigation/stack_page.tsx';
import {
  EmailVerificationSection,
  PhoneVerificationSection,
} from '../../../../features/profile/contact_details.tsx';
import { profileConfigAtom } from '../../../../features/profile/profile_config.ts';
import {
  DeleteAccountSection,
  hasPasswordAtom,
  notificationsV2Atom,
  ProfileBadge,
  ProfileMenuEntry,
} from '../../../../features/profile/profile_menu_page.tsx';
import { ProfilePageFrame } from '../../../../features/profile/profile_page_frame.tsx';
import { HandedOverToast } from '../../../../features/profile/profile_pages.tsx';
import { ProfileVerificationInterceptor } from '../../../../features/profile/profile_verification_interceptor.tsx';
import { appIcon } from '../../../../features/profile/verification_icons.ts';
import { UserVerificationSection } from '../../../../features/profile/verification_section.tsx';
import {
  DocumentVerificationStatusExt,
  useVerification,
} from '../../../../features/profile/verification_widgets.tsx';
import { palvioStatusParts, splitAroundPlaceholder } from './palvio_hint.ts';
import './palvio_profile.css';

/**
 * Built once when the module loads and shared by all the rows.
 */
const GO_TO = appIcon('assets/icons/general/navigation/ic_go_to.svg', 20);
const INFO = appIcon('assets/icons/general/alert/ic_info.svg', 16);

/**
 * These names also serve as keys into ProfileMenuEntry, which supplies the label and route, so a
 * new entry needs a match there.
 */
type PalvioProfileEntry = 'profileInfo' | 'changePassword' | 'notifications';

/** The entries in order; those with a condition show while it holds. */
const ENTRIES: readonly { readonly entry: PalvioProfileEntry; readonly visible?: Atom<boolean> }[] =
  [
    { entry: 'profileInfo' },
    { entry: 'changePassword', visible: hasPasswordAtom },
    { entry: 'notifications', visible: notificationsV2Atom },
  ];

function PalvioProfileRow({
  entry,
  visible,
}: {
  readonly entry: PalvioProfileEntry;
  readonly visible: boolean;
}) {
  const t = useTranslate();
  const goNamed = useGoNamed();
  // The return comes after the hooks, so their order stays the same when a row appears or
  // disappears.
  if (!visible) return null;
  const { label, route } = ProfileMenuEntry[entry];
  return (
    <button
      type="button"
      className="vx-palvio-profile__row vx-focus"
      onClick={() => goNamed(route)}
      data-testid={`profile-row-${entry}`}
    >
      <span>{t(label)}</span>
      <SvgIcon props={GO_TO} tinted />
    </button>
  );
}

/**
 * A hook may not be called for just some entries inside the map below. This component gives each
 * entry that has an atom its own useAtomValue, and a change of that atom renders its row alone.
 */
function ConditionalRow({ entry, visible }: { entry: PalvioProfileEntry; visible: Atom<boolean> }) {
  return <PalvioProfileRow entry={entry} visible={useAtomValue(visible)} />;
}

/** The profile's entries in one card. */
export function PalvioProfileMenuCard() {
  // An entry without an atom is always visible; the others go through ConditionalRow.
  return (
    <nav className="vx-palvio-profile__card" data-testid="palvio-profile-menu">
      {ENTRIES.map(({ entry, visible }) =>
        visible === undefined ? (
          <PalvioProfileRow key={entry} entry={entry} visible />
        ) : (
          <ConditionalRow key={entry} entry={entry} visible={visible} />
        ),
      )}
    </nav>
  );
}

/** The account id (or the VIP badge), the menu card and the delete-account mail at the bottom. */
export function PalvioProfilePage() {
  return (
    <ProfilePageFrame page="profile" testId="profile-page" bare>
      <div className="vx-palvio-profile">
        <div className="vx-palvio-profile__badge">
          <ProfileBadge />
        </div>
        <PalvioProfileMenuCard />
        <div className="vx-palvio-profile__bottom">
          <DeleteAccountSection />
        </div>
      </div>
    </ProfilePageFrame>
  );
}

/** The profile with its pages pushed above it, under one toast area. */
export function PalvioProfileStack() {
  // The toast area lies outside StackPage, so HandedOverToast and the profile page share it.
  return (
    <ToastWrapper>
      <HandedOverToast />
      <StackPage>
        <PalvioProfilePage />
      </StackPage>
    </ToastWrapper>
  );
}

/** The hint naming the state e-services app, its name underlined in place of "{app}". */
function DiiaHint() {
  const t = useTranslate();
  // The translation decides the layout: "Use the {app} app." gives "Use the ", the bold name and "
  // app.". A text without the placeholder is shown as it is, and the name is then left out.
  const parts = splitAroundPlaceholder(t('txt_verification_diia_app_hint'));
  return (
    <p className="vx-palvio-status__hint" data-testid="palvio-diia-hint">
      {parts[0]}
      {parts.length === 2 ? (
        <>
          <b className="vx-palvio-status__app">{t('txt_verification_diia')}</b>
          {parts[1]}
        </>
      ) : null}
    </p>
  );
}

/** The account's verification status; nothing for a verified player when so configured. */
export function PalvioAccountStatusBlock() {
  const t = useTranslate();
  const value = useVerification();
  const config = useAtomValue(profileConfigAtom);
  // Until there is data, and also when loading has failed, the status counts as "notVerified", so
  // the info, the row and the hint all show.
  const status = value.state === 'data' ? value.value.status : 'notVerified';
  // A config that is not there yet counts as not hiding, because only an explicit true hides the
  // verified status.
  const parts = palvioStatusParts(status, config?.hideVerifiedStatus === true);
  if (parts === undefined) return null;
  return (
    <section className="vx-palvio-status" data-testid="account-status-section">
      {parts.info ? (
        <p className="vx-palvio-status__info" data-testid="palvio-status-info">
          <SvgIcon props={INFO} tinted />
          <span>{t('txt_verification_info')}</span>
        </p>
      ) : null}
      <p className="vx-palvio-status__row">
        <span>{t('txt_documents_document_status')}</span>
        <b data-testid="kyc-status-label">{t(DocumentVerificationStatusExt[status].label)}</b>
      </p>
      {parts.hint ? <DiiaHint /> : null}
    </section>
  );
}

/** A section's title over a line. */
export function PalvioProfileSectionHeader({ title }: { readonly title: string }) {
  return <h2 className="vx-palvio-profile__header">{title}</h2>;
}

/** The status and verification, then the contact details. */
export function PalvioProfileInfoPage({
  embedded = false,
  routeMessage,
  token,
}: {
  readonly embedded?: boolean;
  readonly routeMessage?: string | undefined;
  readonly token?: string | undefined;
}) {
  const t = useTranslate();
  // Built before the embedded check so that both forms show the same content. The toast area wraps
  // RouteMessageToast, which needs one around it to have somewhere to add its message.
  const content: ReactNode = (
    <ToastWrapper>
      <RouteMessageToast message={routeMessage} />
      <div className="vx-palvio-profile__info" data-testid="profile-info">
        <div className="vx-palvio-profile__block">
          <PalvioAccountStatusBlock />
          <UserVerificationSection />
        </div>
        <div className="vx-palvio-profile__block">
          <PalvioProfileSectionHeader title={t('txt_verification_contact_details')} />
          <EmailVerificationSection token={token} />
          <PhoneVerificationSection />
        </div>
      </div>
    </ToastWrapper>
  );
  // An embedding page brings its own frame, so none is added here.
  if (embedded) return content;
  return (
    <ProfilePageFrame page="profileInfo" testId="profile-info-page" bare>
      {content}
    </ProfilePageFrame>
  );
}

/** The site's message the route came with, once, as plain text. */
function RouteMessageToast({ message }: { readonly message: string | undefined }) {
  const toasts = useToasts();
  // A ref rather than state: it survives re-renders and setting it causes none. It lasts as long
  // as the mount, so a different message arriving later on the same mount is not shown.
  const shown = useRef(false);
  useEffect(() => {
    // While the toasts are undefined nothing is marked as shown; the effect runs again once they
    // exist, because they are among its dependencies.
    if (message === undefined || message === '' || shown.current || toasts === undefined) return;
    // Set before the toast is added, so a re-run caused by a change in the toasts cannot add it
    // twice.
    shown.current = true;
    toasts.addToast(message, 'success');
  }, [message, toasts]);
  return null;
}

/** The "profileInfo" route's page, with the route's message and mailed token. */
export function PalvioProfileInfoRoutePage() {
  // A missing parameter reads as null and is turned into undefined. One that is present but empty
  // stays '', which RouteMessageToast skips for the message.
  const [search] = useSearchParams();
  return (
    <ProfileVerificationInterceptor>
      <PalvioProfileInfoPage
        routeMessage={search.get('message') ?? undefined}
        token={search.get('token') ?? undefined}
      />
    </ProfileVerificationInterceptor>
  );
}
