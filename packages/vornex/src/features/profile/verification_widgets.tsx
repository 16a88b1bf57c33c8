// The identity-verification blocks of the profile: the status with its explanation, and the
// block below it that changes with the status (ways to get verified, requested documents with
// the upload form, or the verified line).

import { AccountExtensions, type DocumentVerificationStatus, EnvUser } from '@vornex/accounting';
import { flavorProvider } from '@vornex/common';
import {
  AppDivider,
  AppRadioButton,
  QorButton,
  SvgIcon,
  type SvgProps,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { VerificationMethodCard } from '../../core/editions/partner_hooks.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import {
  FileInfo,
  LaunchAccountVerificationLink,
  sentUserDocumentsAtom,
  UPLOAD_EXTENSIONS,
  UploadFormNotifier,
  UploadFormState,
  type UserVerificationData,
  type VerificationMethod,
  VerificationMethodExt,
  verificationStateAtom,
} from '../verification/index.ts';
import { localDate } from './local_date.ts';
import { profileConfigAtom } from './profile_config.ts';
import { profileEdition } from './profile_editions.ts';
import { appIcon, STATUS_ICONS } from './verification_icons.ts';
import './profile.css';

/**
 * StatusRow writes this value unchanged into its data-tone attribute, so the names here and the
 * ones the styles select on have to agree.
 */
type Tone = 'text' | 'pending' | 'alert' | 'success';

/**
 * Pictures built here default to size 16, while the method pictures call appIcon directly with 32.
 */
const icon = (assetPath: string, size = 16): SvgProps => appIcon(assetPath, size);

interface StatusLook {
  /**
   * A translation key, not text: StatusRow translates it at render, which lets the looks below be
   * module constants.
   */
  readonly label: string;
  readonly tone: Tone;
  readonly icon: string;
  /** The icon takes the label's colour; otherwise it keeps its own. */
  readonly tinted: boolean;
}

/**
 * Shared by both in-verification statuses, and reused by AccountStatusBadge as the second row of a
 * verified player whose extra documents are being checked.
 */
const PENDING: StatusLook = {
  label: 'txt_documents_status_pending',
  tone: 'pending',
  icon: STATUS_ICONS.success,
  tinted: true,
};
/**
 * Shared by the three statuses that ask for more documents, and reused as the second row under
 * verifiedAdditionalRequired. A change here shows in all four places.
 */
const ADDITIONAL: StatusLook = {
  label: 'txt_documents_status_additional_info',
  tone: 'alert',
  icon: STATUS_ICONS.inProcess,
  tinted: true,
};
/**
 * The base of the three verified looks. Plain verified overrides the tone with success; the two
 * with extra documents keep the neutral text tone, and their badge adds a second row that carries
 * the pending or alert colour.
 */
const VERIFIED_PLAIN: StatusLook = {
  label: 'txt_documents_status_verified',
  tone: 'text',
  icon: STATUS_ICONS.success,
  tinted: false,
};

/** Each status's label, its colour and its icon. */
export const DocumentVerificationStatusExt: Readonly<
  Record<DocumentVerificationStatus, StatusLook>
> = {
  notVerified: {
    label: 'txt_documents_status_not_verified',
    tone: 'text',
    icon: STATUS_ICONS.cashout,
    tinted: true,
  },
  passportInVerification: PENDING,
  additionalInVerification: PENDING,
  otherAdditionalRequired: ADDITIONAL,
  notOtherAdditionalRequired: ADDITIONAL,
  additionalRequired: ADDITIONAL,
  verified: { ...VERIFIED_PLAIN, tone: 'success' },
  verifiedAdditionalRequired: VERIFIED_PLAIN,
  verifiedAdditionalInVerification: VERIFIED_PLAIN,
};

/**
 * Draws one look. The badge can stack up to three of these: the status itself, the extra-documents
 * state and the re-verification warning.
 */
function StatusRow({ look, iconSize = 16 }: { look: StatusLook; iconSize?: number }) {
  const t = useTranslate();
  return (
    <span className="vx-kyc__status" data-tone={look.tone}>
      <SvgIcon props={icon(look.icon, iconSize)} tinted={look.tinted} className="vx-kyc__icon" />
      <b data-testid="kyc-status-label">{t(look.label)}</b>
    </span>
  );
}

/**
 * Loading and error both count as notVerified, so the status section shows the unverified
 * explanation and label until data arrives, and again whenever the state is an error.
 */
const stateOf = (value: ReturnType<typeof useVerification>): DocumentVerificationStatus =>
  value.state === 'data' ? value.value.status : 'notVerified';

/** The verification state of the signed-in player. */
export function useVerification() {
  // stateOf and useVerificationToasts derive their parameter type from this result, so a change of
  // the atom's shape reaches both through the compiler.
  return useAtomValue(verificationStateAtom);
}

/** The explanation above the status row. */
export function AccountStatusInfo({ status }: { status: DocumentVerificationStatus }) {
  const t = useTranslate();
  const email = useAtomValue(EnvUser.userProvider)?.account.email ?? '';
  // The edition chooses between two sets of keys. In the pending case the difference is more than
  // wording: the long text includes the player's email and the short one leaves it out.
  const short = profileEdition(useAtomValue(flavorProvider)).verificationTexts === 'short';
  if (status === 'notVerified') {
    return (
      <p className="vx-kyc__info">
        {t(short ? 'txt_verification_info' : 'txt_documents_verification_info')}
      </p>
    );
  }
  if (status === 'passportInVerification') {
    return short ? (
      <p className="vx-kyc__info">
        {t('txt_verification_pending_info_1')} <b>{t('txt_verification_pending_info_2')}</b>
      </p>
    ) : (
      <p className="vx-kyc__info">
        {`${t('txt_profiledocuments_information_pending_1')} ${email}. `}
        <b>{t('txt_profiledocuments_information_pending_2')}</b>
      </p>
    );
  }
  // The remaining statuses have no explanation; AccountStatusSection then shows the badge alone
  // under the same heading space.
  return null;
}

/** The status row, with the re-verification line and the extra rows some statuses carry. */
export function AccountStatusBadge({ status }: { status: DocumentVerificationStatus }) {
  const t = useTranslate();
  // Independent of the status: when set, it adds both the dated line above the status row and the
  // warning row at the end, so even a verified player sees them. Undefined hides both.
  const dueDate = useAtomValue(EnvUser.userProvider)?.userOptions?.reverificationDueDate;
  return (
    <div className="vx-kyc__badge" data-testid="account-status-badge">
      {dueDate !== undefined && (
        <p className="vx-kyc__info">{`${t('txt_verification_repeated_message')} ${localDate(dueDate)}`}</p>
      )}
      <div className="vx-kyc__row">
        <span>{t('txt_documents_document_status')}</span>
        <StatusRow look={DocumentVerificationStatusExt[status]} />
      </div>
      {status === 'verifiedAdditionalRequired' && <StatusRow look={ADDITIONAL} />}
      {status === 'verifiedAdditionalInVerification' && <StatusRow look={PENDING} />}
      {dueDate !== undefined && (
        <StatusRow
          look={{
            label: 'txt_verification_add_info_required',
            tone: 'alert',
            icon: STATUS_ICONS.danger,
            tinted: false,
          }}
        />
      )}
    </div>
  );
}

/** The status block of the profile information; empty for a verified player when configured. */
export function AccountStatusSection() {
  const status = stateOf(useVerification());
  const config = useAtomValue(profileConfigAtom);
  // Hiding takes an explicit true, so a configuration that is not there yet leaves the block
  // visible. The two other verified statuses stay visible as well, because they still have
  // something to tell. The divider goes together with the block.
  if (config?.hideVerifiedStatus === true && status === 'verified') return null;
  return (
    <section className="vx-kyc__section" data-testid="account-status-section">
      <AccountStatusInfo status={status} />
      <AccountStatusBadge status={status} />
      <AppDivider />
    </section>
  );
}

/** Shows every toast a new verification value carries in the page's toast area. */
export function useVerificationToasts(value: ReturnType<typeof useVerification>) {
  // Works by object identity: a value counts as new when its data object differs from the last one
  // seen, even if the contents are equal. Both refs change without causing a render.
  const toasts = useToasts();
  const t = useTranslate();
  const seen = useRef<UserVerificationData | undefined>(undefined);
  const first = useRef(true);
  useEffect(() => {
    // Loading and error leave the refs untouched, so the first data to arrive after a loading
    // phase becomes the baseline and its toast is not shown.
    if (value.state !== 'data') return;
    const data = value.value;
    // The value the page opened with is not new.
    if (first.current) {
      first.current = false;
      seen.current = data;
      return;
    }
    // The effect also runs again when the toast area or the translate function changes, for
    // example on a language switch. This check keeps the same data from showing its toast twice.
    if (seen.current === data) return;
    // Recorded before looking for a toast, so values without one move the baseline too. With no
    // toast area the message is dropped, not kept for later.
    seen.current = data;
    if (data.toast !== undefined) toasts?.addToast(t(data.toast.key), data.toast.type);
  }, [value, toasts, t]);
}

/**
 * Starts the external verification form; a request that fails, times out or gives no web
 * address says so in a toast, and the button is free again either way.
 */
export function useStartVerification() {
  const store = useStore();
  const theme = useAppTheme();
  const toasts = useToasts();
  const t = useTranslate();
  // Both arguments are optional: documentType is passed on as undefined when no method was chosen,
  // and consentAccepted matters only to callers that ask for consent.
  return async (documentType?: number, consentAccepted?: boolean) => {
    // Readied within the tap: the form's address arrives after a request.
    const prepared = store.get(urlLauncherProvider).prepare?.();
    // Stays false unless the launch reports success, so a rejected request and a launch that
    // returns false end in the same single toast.
    let opened = false;
    try {
      // consentAccepted is left out of the options when undefined, so that no answer stays
      // distinct from a given false.
      opened = await LaunchAccountVerificationLink.launch({ theme }, store.get, documentType, {
        ...(consentAccepted === undefined ? {} : { consentAccepted }),
        prepared,
      });
    } catch {
      // The error is swallowed here, so a failed launch does not reject the promise the verify
      // button awaits.
      opened = false;
    }
    if (!opened) toasts?.addToast(t('txt_error_caps'), 'error');
  };
}

/**
 * Built once at module level, so renders share one props object.
 */
const PROFILE_ICON = icon('assets/icons/menu/ic_profile.svg', 16);

function AccountStatusIcon() {
  // Tinted on the dark theme alone; on the light theme the picture keeps its own colours.
  const dark = useAppTheme().brightness === 'dark';
  return <SvgIcon props={PROFILE_ICON} tinted={dark} className="vx-kyc__icon" />;
}

/** One verify button that opens the form with the given document type (or none). */
export function DefaultVerificationNotVerified({ documentType }: { documentType?: number }) {
  const t = useTranslate();
  // Undefined while no user is signed in; the name parts then fall back to empty strings and the
  // button is still drawn.
  const account = useAtomValue(EnvUser.userProvider)?.account;
  const start = useStartVerification();
  return (
    <div className="vx-kyc__column">
      <div className="vx-kyc__row vx-kyc__row--start">
        <AccountStatusIcon />
        <b className="vx-kyc__name">{`${account?.lastName ?? ''} ${account?.firstName ?? ''}`}</b>
      </div>
      <QorButton
        label={t('txt_verification_verify')}
        size="l"
        stretch
        awaitOnPressed
        onPressed={() => start(documentType)}
        testId="verification-verify"
      />
    </div>
  );
}

/**
 * The counterpart of DefaultVerificationNotVerified for a verified player: the same icon and a
 * name line, without a button. The name comes from AccountExtensions.fullName instead of being
 * joined here.
 */
export function DefaultVerificationVerified() {
  const account = useAtomValue(EnvUser.userProvider)?.account;
  return (
    <div className="vx-kyc__row vx-kyc__row--start">
      <AccountStatusIcon />
      <b className="vx-kyc__name vx-kyc__name--small">
        {account === undefined ? '' : AccountExtensions.fullName(account)}
      </b>
    </div>
  );
}

// Themed pictures have a variant of their own for the dark theme.
const METHOD_ICONS: Readonly<Record<VerificationMethod, readonly (readonly [string, boolean])[]>> =
  {
    diia: [['assets/images/verification/diia', true]],
    bankId: [
      ['assets/images/verification/privat', false],
      ['assets/images/verification/mono', false],
    ],
    photo: [['assets/images/verification/photo', true]],
    video: [['assets/images/verification/video', true]],
  };

export function VerificationMethodIcon({ method }: { method: VerificationMethod }) {
  // The path is put together from the table entry: on the dark theme, photo gives
  // assets/images/verification/photo_dark.svg and on the light one photo.svg. The bankId entry
  // draws two pictures whose flag is false, so they get no suffix on either theme. An entry set to
  // true therefore needs both files.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <span className="vx-kyc__method-icons">
      {METHOD_ICONS[method].map(([path, themed]) => (
        <SvgIcon key={path} props={appIcon(`${path}${themed && dark ? '_dark' : ''}.svg`, 32)} />
      ))}
    </span>
  );
}

/**
 * Holds no state of its own: the parent decides which row is selected, and a tap anywhere on the
 * row reports through onTap. The whole row is one button, so aria-pressed carries the selection
 * that the radio mark shows.
 */
export function VerificationMethodOption({
  title,
  method,
  selected,
  onTap,
}: {
  title: string;
  method: VerificationMethod;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="vx-kyc__method"
      data-selected={selected}
      data-testid={`verification-method-${method}`}
      onClick={onTap}
    >
      <AppRadioButton isSelected={selected} />
      <b className="vx-kyc__method-title">{title}</b>
      <VerificationMethodIcon method={method} />
    </button>
  );
}

/** The methods the service offers for the player's country, and one verify button. */
export function VerificationMethodsNotVerified({
  compact = false,
  methodCard: MethodCard,
}: {
  compact?: boolean;
  /** The edition's card of a method, in place of the shared row. */
  methodCard?: VerificationMethodCard;
}) {
  const t = useTranslate();
  const value = useVerification();
  const start = useStartVerification();
  // Empty while loading and on error, which lets the selection below be worked out before the
  // state is examined.
  const methods = value.state === 'data' ? value.value.methods : [];
  // Holds the last tap, not the effective choice; read selected for that.
  const [picked, setPicked] = useState<VerificationMethod | undefined>(undefined);
  // One method offered is chosen at once; a choice no longer offered is cleared.
  const only = methods.length === 1 ? methods[0] : undefined;
  // Derived on each render, so picked itself is never reset. With video picked and the list
  // changing to photo alone, selected becomes photo; with two other methods it becomes undefined
  // and the verify button starts nothing. If video is offered again, the earlier tap counts again.
  const selected = picked !== undefined && methods.includes(picked) ? picked : only;
  // These returns have to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (value.state === 'loading') return <div className="vx-kyc__spinner" role="progressbar" />;
  if (value.state === 'error') return <p className="vx-kyc__info">{t('txt_error_caps')}</p>;
  // With no methods the verify button goes too, as there would be no type to start the form with.
  if (methods.length === 0) return null;
  return (
    <div className="vx-kyc__column" data-compact={compact}>
      <div className="vx-kyc__methods">
        {methods.map((method) =>
          MethodCard === undefined ? (
            <VerificationMethodOption
              key={method}
              method={method}
              title={t(VerificationMethodExt.titleKey(method))}
              selected={selected === method}
              onTap={() => setPicked(method)}
            />
          ) : (
            <MethodCard
              key={method}
              title={t(VerificationMethodExt.titleKey(method))}
              icon={<VerificationMethodIcon method={method} />}
              isSelected={selected === method}
              onTap={() => setPicked(method)}
              testId={`verification-method-${method}`}
            />
          ),
        )}
      </div>
      <QorButton
        label={t('txt_verification_verify')}
        size="l"
        stretch
        awaitOnPressed
        onPressed={() =>
          selected === undefined ? undefined : start(VerificationMethodExt.typeId(selected))
        }
        testId="verification-verify"
      />
    </div>
  );
}

/**
 * Expects text that is already translated. The bullet is decoration and is hidden from screen
 * readers.
 */
export function AdditionalDocument({ text }: { text: string }) {
  return (
    <li className="vx-kyc__doc">
      <span className="vx-kyc__bullet" aria-hidden="true" />
      <span>{text}</span>
    </li>
  );
}

/** The document types the operator names, one row each. */
export function AdditionalDocuments() {
  const t = useTranslate();
  // Each type is both the end of a translation key and the React key, so type 3 reads
  // txt_upload_additional_info_doc_type_3 and a type should appear once. Without options the
  // heading stands over an empty list.
  const types = useAtomValue(EnvUser.userProvider)?.userOptions?.uploadAdditionalInfoDocTypes ?? [];
  return (
    <div className="vx-kyc__column">
      <h3 className="vx-kyc__title vx-kyc__title--caps">
        {t('txt_documents_upload_additional_info_title')}
      </h3>
      <ul className="vx-kyc__docs">
        {types.map((type) => (
          <AdditionalDocument key={type} text={t(`txt_upload_additional_info_doc_type_${type}`)} />
        ))}
      </ul>
    </div>
  );
}

export function AdditionalRequestedDocuments({
  documents,
}: {
  /**
   * The id selects the translated name and also serves as the React key, so ids must differ within
   * one list.
   */
  documents: readonly { readonly id: number; readonly extraData?: string | undefined }[];
}) {
  const t = useTranslate();
  return (
    <div className="vx-kyc__column" data-testid="requested-documents">
      <h3 className="vx-kyc__title">{t('txt_profile_additionaldocs_title')}</h3>
      <ul className="vx-kyc__docs">
        {documents.map((document) => {
          const name = t(`txt_profile_additionaldocs_doc${document.id}`);
          // Missing and empty extra data are treated alike, which avoids a trailing space. A
          // document named Passport with extra data "page 2" reads "Passport page 2"; without it,
          // just "Passport".
          const extra = document.extraData ?? '';
          return (
            <AdditionalDocument key={document.id} text={extra === '' ? name : `${name} ${extra}`} />
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Serves both additionalRequired and verifiedAdditionalRequired. A non-empty list of requests
 * leads to the upload form; otherwise the player is told to send the documents by hand, with an
 * address if there is one.
 */
export function UserVerificationVerifiedAdditionalRequired() {
  const t = useTranslate();
  const requested = useAtomValue(EnvUser.additionalInfoRequestedProvider);
  if (requested !== undefined && requested.requests.length > 0) {
    return (
      <div className="vx-kyc__column">
        <AdditionalRequestedDocuments documents={requested.requests} />
        <UploadForm />
      </div>
    );
  }
  // The undefined test comes first so the other two can read the request. Keeping this a const
  // lets TypeScript carry the check over to requested.email in the markup below.
  const noEmail = requested === undefined || requested.noEmail || requested.email === '';
  return (
    <b className="vx-kyc__text">
      {noEmail
        ? t('txt_profile_additionaldocs_info_manual_noemail')
        : t('txt_profile_additionaldocs_info_manual', { namedArgs: { email: requested.email } })}
    </b>
  );
}

export function UserVerificationAdditionalOtherDocuments() {
  const t = useTranslate();
  // The player's own account email, unlike the block above, which shows the email that came with
  // the request.
  const email = useAtomValue(EnvUser.userProvider)?.account.email ?? '';
  return (
    <b className="vx-kyc__text">
      {email === ''
        ? t('txt_personaloffice_documents_additionalInformation_other_noemail1')
        : t('txt_verification_add_info_required_info', { namedArgs: { email } })}
    </b>
  );
}

/**
 * Pairs the document types from the user's options with the upload form, whereas the verified
 * variant lists the individual requests.
 */
export function UserVerificationAdditionalNotOtherDocuments() {
  return (
    <div className="vx-kyc__column">
      <AdditionalDocuments />
      <UploadForm />
    </div>
  );
}

/**
 * Entries are functions, so an element is created just for the status asked for. A status left out
 * has no block, which the Partial type makes explicit to the caller.
 */
const ADDITIONAL_BLOCKS: Partial<Record<DocumentVerificationStatus, () => ReactNode>> = {
  otherAdditionalRequired: () => <UserVerificationAdditionalOtherDocuments />,
  notOtherAdditionalRequired: () => <UserVerificationAdditionalNotOtherDocuments />,
  verifiedAdditionalRequired: () => <UserVerificationVerifiedAdditionalRequired />,
  additionalRequired: () => <UserVerificationVerifiedAdditionalRequired />,
};

/** The block asking for more documents, the same in every edition; none for another status. */
export function additionalDocumentsBlock(
  status: DocumentVerificationStatus | undefined,
): ReactNode | undefined {
  // An undefined status and a status without an entry both give undefined, so a caller can tell
  // with one test that its own block applies.
  return status === undefined ? undefined : ADDITIONAL_BLOCKS[status]?.();
}

/** The system picker through a file input; a cancel gives no files. */
function pickWith(input: HTMLInputElement | null): Promise<readonly FileInfo[]> {
  // The ref is null while the form is not mounted; the pick then counts as cancelled instead of
  // waiting for an event that cannot come.
  if (input === null) return Promise.resolve([]);
  // The picker answers through events alone, so the promise bridges them to the form notifier,
  // which expects a list of files.
  return new Promise((resolve) => {
    // One handler for both outcomes, removed from both events, because only one of them fires for
    // a pick. A listener left behind would run again on the next pick and clear the input early.
    const done = () => {
      input.removeEventListener('change', done);
      input.removeEventListener('cancel', done);
      // Copied into an array before the reset below, which empties the input's file list.
      const files = [...(input.files ?? [])].map(FileInfo.fromPlatformFile);
      // Without this, choosing the same file again would leave the value unchanged and fire no
      // change event.
      input.value = '';
      resolve(files);
    };
    input.addEventListener('change', done);
    input.addEventListener('cancel', done);
    // Comes after the listeners are attached and with no await before it, because browsers open a
    // file picker only in response to a user's action.
    input.click();
  });
}

/** The upload form: its limits, the picked files, a picker and the send button. */
export function UploadForm() {
  const t = useTranslate();
  const send = useSetAtom(sentUserDocumentsAtom);
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs once per mount, so the notifier and its picked files survive renders.
  // Nothing replaces it later, hence no setter.
  const [form] = useState(
    () =>
      new UploadFormNotifier({
        // The ref is read when the player picks, not here: during this first render the input does
        // not exist yet and the ref is null.
        pick: () => pickWith(input.current),
        send: (documents) => send(documents),
      }),
  );
  // Ends the notifier together with the form; the files picked so far are not carried over to a
  // later mount.
  useEffect(() => () => form.dispose(), [form]);
  // React compares snapshots by identity, so form.state has to be a new object after a change and
  // the same one otherwise. form.subscribe is passed detached and must work without its receiver.
  const state = useSyncExternalStore(form.subscribe, () => form.state);
  // Either limit turns the line to the alert tone, but there is room for one message: when files
  // are both too big and too many, the size error is the one shown.
  const tooBig = UploadFormState.isTooBig(state);
  const tooMany = UploadFormState.isTooMany(state);
  // Governs the send button and its faded look. state.isSending is read separately, to show
  // progress and to block picking more files during a send.
  const canSend = UploadFormState.canSend(state);
  return (
    <div className="vx-kyc__column vx-kyc__upload" data-testid="upload-form">
      <h3 className="vx-kyc__title vx-kyc__title--caps">
        {t('txt_documents_upload_additional_info_form_name')}
      </h3>
      <p
        className="vx-kyc__limits"
        data-tone={tooBig || tooMany ? 'alert' : 'text'}
        data-testid="upload-limits"
      >
        {tooBig
          ? t('txt_documents_upload_additional_info_error_too_big')
          : tooMany
            ? t('txt_verification_up_to_10_files')
            : t('txt_verification_restriction')}
      </p>
      {state.files.length > 0 && (
        <ul className="vx-kyc__files">
          {state.files.map((file, index) => (
            <li key={file.name} className="vx-kyc__file" data-testid="uploaded-document">
              <b className="vx-kyc__file-name">{`${file.name} (${FileInfo.formattedSize(file.size)})`}</b>
              <button
                type="button"
                className="vx-kyc__file-remove"
                aria-label={`${t('txt_close')} ${file.name}`}
                onClick={() => form.removeAt(index)}
              >
                <SvgIcon props={icon('assets/icons/general/action/ic_close.svg')} tinted />
              </button>
            </li>
          ))}
        </ul>
      )}
      <input
        ref={input}
        type="file"
        multiple
        hidden
        accept={UPLOAD_EXTENSIONS.map((extension) => `.${extension}`).join(',')}
        data-testid="upload-input"
      />
      <QorButton
        label={t('txt_documents_upload_additional_info_selectfiles')}
        variant="secondary"
        stretch
        awaitOnPressed
        leadingIcon={<SvgIcon props={icon('assets/icons/general/action/ic_download.svg')} tinted />}
        enabled={!state.isSending}
        onPressed={() => form.addFromFiles()}
        testId="upload-select"
      />
      <QorButton
        label={t('txt_documents_upload_additional_info_send')}
        stretch
        enabled={canSend}
        isProcessing={state.isSending}
        className={canSend ? undefined : 'vx-kyc__faded'}
        onPressed={() => form.send()}
        testId="upload-send"
      />
    </div>
  );
}
