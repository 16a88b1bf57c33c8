// Tirsa's verification blocks: the player gives two consents and goes to the verification form;
// there is no choice of methods.

import { type DocumentVerificationStatus, EnvUser, UserExtensions } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  AppCheckbox,
  AppDivider,
  QorButton,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import { appIcon, STATUS_ICONS } from '../../../../features/profile/verification_icons.ts';
import {
  additionalDocumentsBlock,
  useStartVerification,
  useVerificationToasts,
} from '../../../../features/profile/verification_widgets.tsx';
import { verificationStateAtom } from '../../../../features/verification/user_verification_provider.ts';

/**
 * Written to the row's `data-tone` attribute by `TirsaStatusRow`, so a new tone needs its own
 * styling there.
 */
type Tone = 'text' | 'pending' | 'alert' | 'success';

/**
 * The look of the status row by verification status. The `Record` type makes the table complete: a
 * status added to the union fails to compile until it has an entry here. Several statuses share a
 * look on purpose of the table's shape, since the badge looks entries up directly and has no
 * fallback.
 */
const TIRSA_LOOKS: Readonly<
  Record<DocumentVerificationStatus, { icon: string; label: string; tone: Tone; tinted: boolean }>
> = {
  notVerified: {
    icon: STATUS_ICONS.danger,
    label: 'txt_documents_status_not_verified',
    tone: 'text',
    tinted: true,
  },
  passportInVerification: {
    icon: STATUS_ICONS.warning,
    label: 'txt_documents_status_pending',
    tone: 'pending',
    tinted: true,
  },
  otherAdditionalRequired: {
    icon: STATUS_ICONS.canceled,
    label: 'txt_documents_status_additional_info',
    tone: 'alert',
    tinted: true,
  },
  notOtherAdditionalRequired: {
    icon: STATUS_ICONS.canceled,
    label: 'txt_documents_status_additional_info',
    tone: 'alert',
    tinted: true,
  },
  additionalRequired: {
    icon: STATUS_ICONS.canceled,
    label: 'txt_documents_status_additional_info',
    tone: 'alert',
    tinted: true,
  },
  verifiedAdditionalRequired: {
    icon: STATUS_ICONS.success,
    label: 'txt_documents_status_verified',
    tone: 'text',
    tinted: false,
  },
  verified: {
    icon: STATUS_ICONS.success,
    label: 'txt_documents_status_verified',
    tone: 'success',
    tinted: false,
  },
  verifiedAdditionalInVerification: {
    icon: STATUS_ICONS.success,
    label: 'txt_documents_status_verified',
    tone: 'success',
    tinted: false,
  },
  additionalInVerification: {
    icon: STATUS_ICONS.success,
    label: 'txt_documents_status_verified',
    tone: 'success',
    tinted: false,
  },
};

/**
 * Takes a look rather than a status, so that the badge can pass one that differs from the table in
 * a single member.
 */
function TirsaStatusRow({ look }: { look: (typeof TIRSA_LOOKS)[DocumentVerificationStatus] }) {
  const t = useTranslate();
  return (
    <span className="vx-kyc__status" data-tone={look.tone}>
      <SvgIcon props={appIcon(look.icon, 18)} tinted={look.tinted} className="vx-kyc__icon" />
      <b data-testid="kyc-status-label">{t(look.label)}</b>
    </span>
  );
}

/**
 * One row for most statuses, two for `verifiedAdditionalRequired`: first "verified" in the plain
 * text tone, then the additional-documents label in the alert tone. The second row borrows the
 * look of `additionalRequired` with the in-process icon in place of the canceled one; the spread
 * makes a copy, so the shared table stays as it is.
 */
export function TIRSAAccountStatusBadge({ status }: { status: DocumentVerificationStatus }) {
  const t = useTranslate();
  return (
    <div className="vx-kyc__badge" data-testid="account-status-badge">
      <span className="vx-kyc__info">{t('txt_verification_title')}</span>
      <TirsaStatusRow look={TIRSA_LOOKS[status]} />
      {status === 'verifiedAdditionalRequired' && (
        <TirsaStatusRow
          look={{ ...TIRSA_LOOKS.additionalRequired, icon: STATUS_ICONS.inProcess }}
        />
      )}
    </div>
  );
}

/**
 * Draws its text for `notVerified` and nothing for the other statuses, so a caller can place it
 * without a check of its own.
 */
export function TIRSAAccountVerificationDescription({
  status,
}: {
  status: DocumentVerificationStatus;
}) {
  const t = useTranslate();
  return status === 'notVerified' ? (
    <p className="vx-kyc__info">{t('txt_profile_documents_info_nonverified')}</p>
  ) : null;
}

/**
 * Reduces the verification state to a bare status. While the state is loading or has failed there
 * is no value to read, and `notVerified` stands in, so during loading the badge already shows "not
 * verified" although `TIRSAUserVerificationSection` still draws nothing below it.
 */
function useStatus(): DocumentVerificationStatus {
  const value = useAtomValue(verificationStateAtom);
  return value.state === 'data' ? value.value.status : 'notVerified';
}

export function TirsaAccountStatusSection() {
  const status = useStatus();
  return (
    <section className="vx-kyc__section" data-testid="account-status-section">
      <TIRSAAccountStatusBadge status={status} />
      <AppDivider />
    </section>
  );
}

/**
 * Picks the drawing by theme brightness; whatever isn't "dark" gets the light one. Reading the
 * theme through the hook redraws the picture when the theme changes.
 */
function Picture({ light, dark }: { light: string; dark: string }) {
  const brightness = useAppTheme().brightness;
  return <SvgIcon props={appIcon(brightness === 'dark' ? dark : light, 100)} />;
}

/**
 * The shared layout of the pending and verified blocks: a picture over two bold lines.
 */
function CentredBlock({
  picture,
  first,
  second,
}: {
  picture: ReactNode;
  /**
   * Both lines are translation keys, not finished text; the block translates them itself.
   */
  first: string;
  second: string;
}) {
  const t = useTranslate();
  return (
    <div className="vx-kyc__centred">
      {picture}
      <b>{t(first)}</b>
      <b>{t(second)}</b>
    </div>
  );
}

/**
 * Shown for `passportInVerification`, provided the shared additional-documents block didn't claim
 * the status first. It offers no action, since the player can only wait.
 */
export function TirsaVerificationPending() {
  return (
    <CentredBlock
      picture={
        <Picture
          light="assets/images/general/pending2.svg"
          dark="assets/images/general/pending2_dark.svg"
        />
      }
      first="txt_profile_documents_verification_expect"
      second="txt_profile_documents_verification_expect_documents"
    />
  );
}

/**
 * Shown for `verified`, under the same precedence of the additional-documents block as the pending
 * one.
 */
export function TirsaVerificationVerified() {
  return (
    <CentredBlock
      picture={
        <Picture
          light="assets/images/general/documents/book_photo_personal_data.svg"
          dark="assets/images/general/documents/book_photo_personal_data_dark.svg"
        />
      }
      first="txt_profile_documents_verification_greeting"
      second="txt_profile_documents_verification_success_text"
    />
  );
}

/**
 * Gives an opener for pages of the configured site. The address is read from the store at the
 * moment of the press, so the component doesn't subscribe to the configuration.
 */
function useOpenSitePage() {
  const store = useStore();
  return (path: string) => {
    const site = environmentConfigBootstrappableProvider;
    const base = store.get(site).siteUrl;
    let url: URL;
    try {
      // A path with a leading slash replaces the whole path of the base: a site address ending in
      // "/app/" with "/en/poslovnice/" leads to "/en/poslovnice/" on the same host. An address
      // that can't be parsed throws, and the press then opens nothing.
      url = new URL(path, base);
    } catch {
      return;
    }
    void ExternalUrlLauncher.launch(store.get, url);
  };
}

/** Two consents, then the verification form; or a branch office. */
export function TirsaVerificationNotVerified() {
  const t = useTranslate();
  // Both consents start unticked and live in this component alone, so they are lost when the block
  // is unmounted, for example when the state goes back to loading.
  const [reading, setReading] = useState(false);
  const [photo, setPhoto] = useState(false);
  const start = useStartVerification();
  const openSite = useOpenSitePage();
  const user = useAtomValue(EnvUser.userProvider);
  // Affects the button's label and nothing else. Without a user in the store it is false, and the
  // label is the one for continuing the registration.
  const hasDocument = user !== undefined && UserExtensions.hasAnyDocument(user);
  // The button needs both consents at once; unticking either disables it again. The checkbox
  // handlers compare with `true`, so any other reported value counts as unticked. The
  // branch-office link below asks for no consent.
  return (
    <div className="vx-kyc__column" data-testid="tirsa-not-verified">
      <AppCheckbox
        value={reading}
        onChanged={(value) => setReading(value === true)}
        ariaLabel={t('txt_profile_documents_consent_reading2')}
        expandLabel
        labelBuilder={() => (
          <span className="vx-kyc__consent">
            {t('txt_profile_documents_consent_reading1')}{' '}
            <button
              type="button"
              className="vx-kyc__link"
              onClick={() => openSite('/en/notice-of-biometric-data-consent/')}
            >
              {t('txt_profile_documents_consent_reading2')}
            </button>{' '}
            {t('txt_profile_documents_consent_reading3')}
          </span>
        )}
        data-testid="tirsa-consent-reading"
      />
      <AppCheckbox
        value={photo}
        onChanged={(value) => setPhoto(value === true)}
        label={t('txt_profile_documents_consent_photo')}
        expandLabel
        data-testid="tirsa-consent-photo"
      />
      <QorButton
        label={t(
          hasDocument
            ? 'txt_profile_documents_kycaid_button'
            : 'txt_registration_verification_continue',
        )}
        variant="secondary"
        size="l"
        stretch
        awaitOnPressed
        enabled={reading && photo}
        onPressed={() => start(undefined, true)}
        testId="verification-verify"
      />
      <div className="vx-kyc__or">
        <span>{t('txt_profile_documents_or')}</span>
      </div>
      <div className="vx-kyc__centred vx-kyc__centred--plain">
        <span>{t('txt_profile_documents_office_info')}</span>
        <button type="button" className="vx-kyc__link" onClick={() => openSite('/en/poslovnice/')}>
          {t('txt_profile_documents_office_list')}
        </button>
      </div>
    </div>
  );
}

/** The block under Tirsa's status. */
export function TIRSAUserVerificationSection() {
  const value = useAtomValue(verificationStateAtom);
  // Must stay above the early returns: React needs the same hooks in the same order on each draw,
  // and the state moves between loading, error and data.
  useVerificationToasts(value);
  // Drawing nothing here keeps the consent form from flashing up for a player who turns out to be
  // verified.
  if (value.state === 'loading') return null;
  // A failed load still leaves a way to verify, and it agrees with `useStatus`, which reports
  // `notVerified` for the same state.
  if (value.state === 'error') return <TirsaVerificationNotVerified />;
  // The shared block goes first and, when it returns something, replaces Tirsa's own. Only a
  // status it answers with undefined reaches the switch.
  const additional = additionalDocumentsBlock(value.value.status);
  if (additional !== undefined) return additional;
  switch (value.value.status) {
    case 'passportInVerification':
      return <TirsaVerificationPending />;
    case 'verified':
      return <TirsaVerificationVerified />;
    // Takes `notVerified` and whatever other status the shared block left undefined, so a new
    // status ends up at the consent form unless it gets a case.
    default:
      return <TirsaVerificationNotVerified />;
  }
}

/**
 * The body of the documents and profile information pages: the status on top (the documents
 * page adds its description), the verification block below.
 */
export function TirsaVerificationPageBody({
  withDescription = true,
}: {
  /**
   * True unless the caller says otherwise; passing false drops the text under the badge and leaves
   * the rest alike.
   */
  readonly withDescription?: boolean;
}) {
  const status = useStatus();
  // These are the two statuses whose blocks use `CentredBlock` in `TIRSAUserVerificationSection`.
  // The flag reaches the styles as `data-centred`, so a status that gains such a block there has
  // to be added here as well.
  const centred = status === 'passportInVerification' || status === 'verified';
  return (
    <div className="vx-kyc__page" data-centred={centred} data-testid="tirsa-verification-body">
      <div className="vx-kyc__column">
        <TirsaAccountStatusSection />
        {withDescription && <TIRSAAccountVerificationDescription status={status} />}
      </div>
      <div className="vx-kyc__fill">
        <TIRSAUserVerificationSection />
      </div>
    </div>
  );
}
