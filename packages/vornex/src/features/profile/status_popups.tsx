// The popups of the account's states that limit play: documents, frozen, the addiction
// register and a repeated verification that is due.

import {
  type Account,
  AccountExtensions,
  type DocumentVerificationStatus,
  EnvUser,
  UserExtensions,
} from '@vornex/accounting';
import {
  AppNotification,
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  AppNotificationPopupOptions,
  QorButton,
  useSheetRoute,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { showProfileInfoDialog } from './profile_info_sheet_opener.ts';
import './profile.css';
import { localDate } from './local_date.ts';

/** Why the documents popup is shown; the last three behave as `login`. */
export type DocumentsVerificationShowState =
  'login' | 'statusChanged' | 'realSlotOpened' | 'outcomeAddedToBasket' | 'expressOfTheDayClicked';

/**
 * Statuses with a popup for every show state. The ones left out, such as
 * `additionalInVerification` and `verifiedAdditionalRequired`, still have texts in
 * documentsPopupText, reached when the popup is opened without a show state.
 */
const LOGIN_STATUSES: ReadonlySet<DocumentVerificationStatus> = new Set([
  'notVerified',
  'passportInVerification',
  'otherAdditionalRequired',
  'notOtherAdditionalRequired',
  'additionalRequired',
]);

/** Whether the documents popup has content for `status` in `showState`. */
export function documentsPopupShows(
  showState: DocumentsVerificationShowState | undefined,
  status: DocumentVerificationStatus,
): boolean {
  // Without a show state the popup is unconditional, so every status has content.
  if (showState === undefined) return true;
  // A status change also announces success: `verified` gives true here but false for `login`, so a
  // verified player is not told again at each login.
  if (showState === 'statusChanged') return LOGIN_STATUSES.has(status) || status === 'verified';
  return LOGIN_STATUSES.has(status);
}

/**
 * `args` fill a translation by position and `namedArgs` by name; a text sets one of them or
 * neither, to match its translation key.
 */
interface DocumentsText {
  readonly body: string;
  readonly args?: readonly string[];
  readonly namedArgs?: Readonly<Record<string, string>>;
  readonly button: string;
  /** The button goes on to the profile information, where the player acts. */
  readonly opensProfile: boolean;
}

/**
 * The few user fields the text depends on, gathered by the caller so that the choice of text needs
 * no store or hook.
 */
export interface DocumentsPopupFacts {
  readonly email: string;
  readonly hasRequestedDocuments: boolean;
  readonly noEmail: boolean;
}

/** The documents popup's text and button for a status. */
export function documentsPopupText(
  status: DocumentVerificationStatus,
  facts: DocumentsPopupFacts,
): DocumentsText {
  // There is no default case on purpose of the return type: with strict null checks, a status
  // added to the union without a case here fails to compile.
  switch (status) {
    case 'notVerified':
      return {
        body: 'txt_account_not_verified_message',
        button: 'txt_not_verified_user_continue',
        opensProfile: true,
      };
    // Both kinds of review read the same: the player can only wait, so the button just closes the
    // popup.
    case 'passportInVerification':
    case 'additionalInVerification':
      return {
        body: 'txt_verification_in_verification_message',
        args: [facts.email],
        button: 'txt_verification_in_verification_button_understand',
        opensProfile: false,
      };
    case 'otherAdditionalRequired':
      return {
        body: 'txt_verification_other_additional_documents_message',
        args: [facts.email],
        button: 'txt_verification_other_additional_button_understand',
        opensProfile: false,
      };
    case 'notOtherAdditionalRequired':
      return {
        body: 'txt_verification_not_other_additional_documents_message',
        button: 'txt_verification_not_other_additional_documents_button_understand',
        opensProfile: true,
      };
    case 'verifiedAdditionalRequired':
    case 'additionalRequired':
      // Requested documents come first, because the player can then act in the profile, whatever
      // the e-mail facts say.
      if (facts.hasRequestedDocuments) {
        return {
          body: 'txt_profile_additionaldocs_toast_info',
          button: 'txt_profile_additionaldocs_continue_btn',
          opensProfile: true,
        };
      }
      // The e-mail text needs a usable address. With `noEmail` false but an empty `email`, the
      // condition is false and the text without an address is chosen, so the message never shows a
      // blank in its place.
      return !facts.noEmail && facts.email !== ''
        ? {
            body: 'txt_profile_additionaldocs_toast_manual',
            namedArgs: { email: facts.email },
            button: 'txt_profile_additionaldocs_understand_btn',
            opensProfile: false,
          }
        : {
            body: 'txt_profile_additionaldocs_toast_manual_noemail',
            button: 'txt_profile_additionaldocs_understand_btn',
            opensProfile: false,
          };
    case 'verified':
    case 'verifiedAdditionalInVerification':
      return {
        body: 'txt_verification_verified_message',
        button: 'txt_verification_verified_message_button_understand',
        opensProfile: false,
      };
  }
}

const CLOSE_LABEL = 'txt_close';

function DocumentsPopup({ showState }: { showState: DocumentsVerificationShowState | undefined }) {
  const t = useTranslate();
  const route = useSheetRoute();
  const store = useStore();
  const user = useAtomValue(EnvUser.userProvider);
  // With no signed-in user the popup behaves as for an unverified one, and its button leads to the
  // profile information.
  const status =
    user === undefined ? 'notVerified' : UserExtensions.documentVerificationStatus(user);
  // The status is read while rendering, not when the notification was created, so it may have
  // moved on to one without content. The popup then shows an empty container.
  if (!documentsPopupShows(showState, status)) {
    return <AppNotificationPopupContainer>{null}</AppNotificationPopupContainer>;
  }
  // Missing user data falls back to an empty address, no requested documents and `noEmail` false.
  // For `additionalRequired` these defaults lead to the text without an address.
  const text = documentsPopupText(status, {
    email: user?.account.email ?? '',
    hasRequestedDocuments: (user?.userOptions?.additionalInfoRequested?.length ?? 0) > 0,
    noEmail: user?.userOptions?.additionalInfoRequestedNoEmail ?? false,
  });
  // The popup is popped before the profile dialog opens, so the pop is aimed at this sheet and not
  // at the one that follows.
  const handleContinue = async () => {
    route.pop();
    if (text.opensProfile) await showProfileInfoDialog(store);
  };
  return (
    <AppNotificationPopupContainer>
      <AppNotificationPopupHeader title={t('txt_verification_title')} closeLabel={t(CLOSE_LABEL)} />
      <p className="vx-popup-text" data-testid="gate-popup-documents">
        {t(text.body, {
          ...(text.args === undefined ? {} : { args: text.args }),
          ...(text.namedArgs === undefined ? {} : { namedArgs: text.namedArgs }),
        })}
      </p>
      <div className="vx-popup-actions">
        <QorButton
          label={t(text.button)}
          variant="secondary"
          color="color3"
          stretch
          awaitOnPressed
          onPressed={handleContinue}
          testId="documents-popup-button"
        />
      </div>
    </AppNotificationPopupContainer>
  );
}

/** The documents popup: what the player's verification needs next. */
export class DocumentsVerificationAppNotification extends AppNotification {
  /**
   * Undefined is meaningful: it makes the popup show content for every status.
   */
  readonly showState: DocumentsVerificationShowState | undefined;

  constructor(showState?: DocumentsVerificationShowState) {
    super({ options: AppNotificationPopupOptions.dismissible });
    this.showState = showState;
  }

  /**
   * ProfileVerificationInterceptor drops notifications by this kind, so changing it would let the
   * popup through on the profile page.
   */
  get kind() {
    return 'documentsVerification' as const;
  }

  build() {
    return <DocumentsPopup showState={this.showState} />;
  }
}

/**
 * Shared by the frozen and addiction register popups. It expects text that is already translated
 * and offers no action beyond closing.
 */
function NoticePopup({ text, testId }: { text: string; testId: string }) {
  const t = useTranslate();
  return (
    <AppNotificationPopupContainer>
      <AppNotificationPopupHeader title="" closeLabel={t(CLOSE_LABEL)} />
      <p className="vx-popup-text" data-testid={testId}>
        {text}
      </p>
    </AppNotificationPopupContainer>
  );
}

/**
 * The translation comes from a hook, so the text is resolved in a component that build merely
 * creates, and not in the notification class.
 */
function FreezePopup() {
  const t = useTranslate();
  return <NoticePopup text={t('txt_games_freeze_userinfo')} testId="gate-popup-freeze" />;
}

/** The popup of a frozen account. */
export class FreezeStatusAppNotification extends AppNotification {
  constructor() {
    super({ options: AppNotificationPopupOptions.dismissible });
  }

  get kind() {
    return 'freeze' as const;
  }

  build() {
    return <FreezePopup />;
  }
}

/** The addiction register's text for an account. */
export function ludomanInfoLocaleKey(account: Account | undefined): string {
  // A missing account is treated as registered, not as in verification.
  return account !== undefined && AccountExtensions.isLudomanInVerification(account)
    ? 'txt_ludoman_status_null_info'
    : 'txt_addicted_user_info';
}

function LudomanPopup({
  account,
  inVerification,
}: {
  account: Account | undefined;
  inVerification: boolean | undefined;
}) {
  const t = useTranslate();
  // Read on every render even when an account was passed, since a hook cannot be called
  // conditionally.
  const own = useAtomValue(EnvUser.userProvider)?.account;
  // The gate's finding wins over the account, and a passed account wins over the signed-in one.
  // With `inVerification` false, the text is the registered one even if the account itself is in
  // verification; only undefined makes the account decide.
  const key =
    inVerification === undefined
      ? ludomanInfoLocaleKey(account ?? own)
      : inVerification
        ? 'txt_ludoman_status_null_info'
        : 'txt_addicted_user_info';
  return <NoticePopup text={t(key)} testId="gate-popup-ludoman" />;
}

/** The popup of an account on the gambling-addiction register. */
export class LudomanStatusAppNotification extends AppNotification {
  /**
   * Undefined here means the popup reads the signed-in player's account when it renders.
   */
  readonly account: Account | undefined;
  /** What the gate found when it decided; absent, the account says. */
  readonly inVerification: boolean | undefined;

  /** Without an account, the signed-in player's. */
  constructor(account?: Account, inVerification?: boolean) {
    super({ options: AppNotificationPopupOptions.dismissible });
    this.account = account;
    this.inVerification = inVerification;
  }

  get kind() {
    return 'ludoman' as const;
  }

  build() {
    return <LudomanPopup account={this.account} inVerification={this.inVerification} />;
  }
}

function RepeatedPopup({ dueDate }: { dueDate: number }) {
  const t = useTranslate();
  const route = useSheetRoute();
  // Navigation is handed to route.pop as a callback, not called beside it, which leaves its timing
  // to the closing of the sheet.
  const goNamed = useGoNamed();
  return (
    <AppNotificationPopupContainer>
      <AppNotificationPopupHeader title="" closeLabel={t(CLOSE_LABEL)} />
      <p className="vx-popup-text" data-testid="gate-popup-repeated-verification">
        {`${t('txt_verification_repeated_message')} ${localDate(dueDate)}`}
      </p>
      <div className="vx-popup-actions">
        <QorButton
          label={t('txt_verification_repeated_button')}
          variant="secondary"
          color="color3"
          size="l"
          stretch
          onPressed={() => route.pop(() => goNamed('profileInfo'))}
          testId="repeated-popup-button"
        />
      </div>
    </AppNotificationPopupContainer>
  );
}

/** The popup of a repeated verification that is due on a date. */
export class RepeatedVerificationAppNotification extends AppNotification {
  readonly dueDate: number;

  constructor(dueDate: number) {
    super({ options: AppNotificationPopupOptions.dismissible });
    this.dueDate = dueDate;
  }

  /**
   * The same kind as the documents popup, so rules by kind treat both alike: the profile page
   * drops this one as well.
   */
  get kind() {
    return 'documentsVerification' as const;
  }

  build() {
    return <RepeatedPopup dueDate={this.dueDate} />;
  }
}
