// The profile's contact details: the e-mail row (save, mail, confirm by the link's token) and
// the phone row in its four states.

import { EnvUser, hasStatus } from '@vornex/accounting';
import { digitsOnlyFormatter } from '@vornex/common';
import {
  AppDivider,
  AppPageSurface,
  AppTextFormField,
  QorButton,
  SvgIcon,
  TextFieldController,
  ToastWrapper,
  useMountedRef,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { partnerConfig } from '../../core/editions/partner_config.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { EmailField } from '../auth/presentation/widgets/fields/email_field.tsx';
import { InactiveField } from '../auth/presentation/widgets/registration/registration_widgets.tsx';
import {
  emailConfigAtom,
  maxLengthFormatter,
  partnerPhoneHelper,
  phoneRemoteCheckAtom,
  useChangePhone,
  useEmailVerifyNotifier,
  usePhoneVerifyNotifier,
} from './contact_hooks.ts';
import type { EmailVerificationState } from './email_verification.ts';
import { useExternalStore, useOwned } from './external_store.ts';
import {
  PHONE_REASON_KEYS,
  PhoneReasonError,
  type PhoneVerificationStatus,
  VerificationCodeTimerController,
} from './phone_verification.ts';
import { profileRepoProvider } from './profile_repo.ts';
import { appIcon, STATUS_ICONS } from './verification_icons.ts';
import './contact_details.css';

const EDIT_ICON = appIcon('assets/icons/general/action/ic_edit.svg', 18);
const SUCCESS_ICON = appIcon(STATUS_ICONS.success, 18);
const WARNING_ICON = appIcon(STATUS_ICONS.warning, 18);
export const CODE_LENGTH = 5;
const NATIONAL_DIGITS = 9;

function useController(initial: string) {
  const [controller] = useState(() => {
    const made = new TextFieldController();
    made.text = initial;
    return made;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return { controller, text };
}

function StateLine({
  icon,
  text,
  testId,
}: {
  icon: 'success' | 'warning';
  text: string;
  testId?: string;
}) {
  return (
    <p className="vx-contact__state" data-tone={icon} data-testid={testId}>
      {/* The success mark has its own colours; the warning is a shape in the text colour. */}
      {icon === 'success' ? (
        <SvgIcon props={SUCCESS_ICON} />
      ) : (
        <SvgIcon props={WARNING_ICON} tinted />
      )}
      <span>{text}</span>
    </p>
  );
}

function EditIconButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="vx-contact__edit"
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      <SvgIcon props={EDIT_ICON} tinted />
    </button>
  );
}

// ---- E-mail ----

function EmailRowField({
  state,
  initial,
  onSave,
  onVerify,
}: {
  state: Extract<EmailVerificationState, { kind: 'notSet' | 'notVerified' }>;
  initial: string;
  onSave: (email: string) => Promise<void>;
  onVerify: () => Promise<void>;
}) {
  const t = useTranslate();
  const { controller, text } = useController(initial);
  const [valid, setValid] = useState(false);
  const same = state.kind === 'notVerified' && text === state.email;
  return (
    <>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <EmailField
            controller={controller}
            hintText={t('txt_profile_email_email_placeholder')}
            enabled={!state.isLoading}
            onValidChanged={setValid}
            testId="email-verification-field"
          />
        </div>
        {same ? (
          <QorButton
            label={t('txt_email_verification_submit')}
            size="m"
            customWidth={120}
            awaitOnPressed
            enabled={!state.isLoading}
            onPressed={onVerify}
            testId="email-verification-verify"
          />
        ) : (
          <QorButton
            label={t('txt_profile_email_savebutton')}
            size="m"
            customWidth={120}
            awaitOnPressed
            enabled={valid && !state.isLoading}
            onPressed={() => onSave(controller.text)}
            testId="email-verification-save"
          />
        )}
      </div>
      {same && <StateLine icon="warning" text={t('txt_email_is_not_verified')} />}
    </>
  );
}

/** The e-mail half of the contact details; a token confirms the address once. */
export function EmailVerificationSection({ token }: { token?: string | undefined }) {
  const t = useTranslate();
  const toasts = useToasts();
  const goNamed = useGoNamed();
  const notifier = useEmailVerifyNotifier();
  const state = useExternalStore(notifier);
  const user = useAtomValue(EnvUser.userProvider);
  const signedIn = user !== undefined;
  const config = useAtomValue(emailConfigAtom);
  // Another player or another configuration: the row starts again from the account.
  const built = useRef({ signedIn, config });
  useEffect(() => {
    if (built.current.signedIn === signedIn && built.current.config === config) return;
    built.current = { signedIn, config };
    notifier.rebuild();
  }, [notifier, signedIn, config]);
  useEffect(
    () =>
      notifier.listen((next) => {
        if (next.pendingToast === undefined) return;
        toasts?.addToast(t(next.pendingToast.messageKey), next.pendingToast.type);
      }),
    [notifier, toasts, t],
  );
  const confirmed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (token === undefined || token === '' || confirmed.current === token) return;
    confirmed.current = token;
    void notifier.confirm(token);
  }, [notifier, token]);

  let row: ReactNode;
  switch (state.kind) {
    case 'default':
      row = <b className="vx-contact__value">{state.email === '' ? '—' : state.email}</b>;
      break;
    case 'verified':
      row = (
        <>
          <div className="vx-contact__row vx-contact__row--value">
            <b className="vx-contact__value" data-testid="email-verified-value">
              {user === undefined ? t('txt_empty_string') : user.account.email}
            </b>
            {state.editingEnabled && (
              <EditIconButton
                label={t('txt_profile_updateemail_title')}
                onTap={() => goNamed('changesEmail')}
                testId="email-verification-edit"
              />
            )}
          </div>
          <StateLine icon="success" text={t('txt_email_is_verified')} testId="email-verified" />
        </>
      );
      break;
    case 'notSet':
    case 'notVerified':
      row = (
        <EmailRowField
          key={state.kind === 'notVerified' ? `address:${state.email}` : 'none'}
          state={state}
          initial={state.kind === 'notVerified' ? state.email : ''}
          onSave={(email) => notifier.saveEmail(email)}
          onVerify={() => notifier.verifyEmail()}
        />
      );
      break;
  }
  return (
    <div className="vx-contact" data-testid="email-verification" data-state={state.kind}>
      <span className="vx-contact__label">{t('txt_login_email')}</span>
      {row}
    </div>
  );
}

// ---- Phone ----

/** The edition's flag and dial code before the editable number. */
export function PhonePrefix() {
  const config = partnerConfig();
  return (
    <span className="vx-contact__prefix">
      {config.flag({ size: 24 })}
      <b>+{config.phoneCode.phoneCode}</b>
    </span>
  );
}

function phoneFieldError(text: string): string | undefined {
  if (text === '') return 'txt_required_field';
  return text.length < NATIONAL_DIGITS ? 'txt_register_phone_error1503' : undefined;
}

const NATIONAL_FORMATTERS = [digitsOnlyFormatter, maxLengthFormatter(NATIONAL_DIGITS)];

function EditablePhoneWidget({ phone }: { phone: string }) {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  const mounted = useMountedRef();
  const helper = partnerPhoneHelper();
  const notifier = usePhoneVerifyNotifier();
  const change = useChangePhone();
  const { controller, text } = useController(helper.stripPartnerCode(phone));
  const shownPhone = useRef(phone);
  if (shownPhone.current !== phone) {
    shownPhone.current = phone;
    controller.text = helper.stripPartnerCode(phone);
  }
  const errorToast = (key: string) => {
    if (mounted.current) toasts?.addToast(t(key), 'error');
  };
  // The change listener lives as long as the row and acts with the row's latest values.
  const latest = useRef({ errorToast, mounted });
  latest.current = { errorToast, mounted };
  useEffect(
    () =>
      change.listen((next, previous) => {
        if (next.kind === 'error') {
          const type = next.error instanceof PhoneReasonError ? next.error.type : 'unknown';
          latest.current.errorToast(PHONE_REASON_KEYS[type]);
          return;
        }
        if (next.kind !== 'data' || next.phone === undefined || next.phone === '') return;
        if (previous.kind === 'data' && previous.phone === next.phone) return;
        const changed = next.phone;
        notifier.setDisplayPhone(changed);
        if (latest.current.mounted.current) {
          controller.text = partnerPhoneHelper().stripPartnerCode(changed);
        }
        notifier
          .verifyPhoneNumber(changed, store.get(phoneRemoteCheckAtom))
          .catch(() => latest.current.errorToast('txt_register_phone_error1503'));
      }),
    [change, notifier, store, controller],
  );
  const valid = phoneFieldError(text) === undefined;
  const handleVerify = async () => {
    const typed = controller.text.trim();
    if (typed === '') return;
    const full = helper.buildFullPhone(typed);
    try {
      if (helper.resolveAction(phone, typed) === 'verify') {
        await notifier.verifyPhoneNumber(full, store.get(phoneRemoteCheckAtom));
      } else {
        const account = store.get(EnvUser.userProvider)?.account;
        await change.submit(
          store.get(profileRepoProvider),
          full,
          account?.countryId ?? '',
          account?.id ?? 0,
        );
      }
    } catch {
      errorToast('txt_register_phone_error1503');
    }
  };
  return (
    <>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <AppTextFormField
            controller={controller}
            hintText="_________"
            ariaLabel={t('txt_verification_phone_verification_phone')}
            inputMode="tel"
            type="tel"
            autoComplete="tel-national"
            boldText
            inputFormatters={NATIONAL_FORMATTERS}
            validator={phoneFieldError}
            prefixes={[<PhonePrefix key="prefix" />]}
            testId="phone-verification-field"
          />
        </div>
        <QorButton
          label={t('txt_phone_verification_verify')}
          size="m"
          customWidth={120}
          awaitOnPressed
          enabled={valid}
          onPressed={handleVerify}
          testId="phone-verification-verify"
        />
      </div>
      <StateLine
        icon="warning"
        text={t('txt_phone_verification_not_verified')}
        testId="phone-not-verified"
      />
    </>
  );
}

function ReadOnlyPhone({ phone }: { phone: string }) {
  const helper = partnerPhoneHelper();
  const config = partnerConfig();
  return (
    <div className="vx-contact__field" data-testid="phone-read-only">
      <InactiveField
        text={helper.stripPartnerCode(phone)}
        style={{ fontWeight: 700 }}
        leading={
          <span className="vx-contact__prefix">
            {config.flag({ size: 24 })}
            <span>{helper.partnerCode}</span>
          </span>
        }
      />
    </div>
  );
}

/** The number read-only beside the edit button; without `onEdit` the button shows disabled. */
function ReadOnlyPhoneRow({ phone, onEdit }: { phone: string; onEdit?: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-contact__row">
      <ReadOnlyPhone phone={phone} />
      <QorButton
        label={t('txt_responsible_gambling_limits_form_edit')}
        size="m"
        variant="secondary"
        {...(onEdit === undefined ? {} : { onPressed: onEdit })}
        testId="phone-verification-edit"
      />
    </div>
  );
}

function NotEditablePhoneWidget({ phone }: { phone: string }) {
  const notifier = usePhoneVerifyNotifier();
  return (
    <>
      <ReadOnlyPhoneRow phone={phone} onEdit={() => notifier.updatePhoneStatus('editable')} />
      <VerificationCodeSection />
    </>
  );
}

/** "hh:mm:ss" from an hour on, "mm:ss" below. */
export function formatRemainingTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Whole seconds left of a lock, counted each second; `onFinish` at zero. */
function useLockCountdown(restTime: number | undefined, onFinish: () => void): number {
  const [left, setLeft] = useState(0);
  const finish = useRef(onFinish);
  finish.current = onFinish;
  useEffect(() => {
    if (restTime === undefined) return;
    const deadline = Date.now() + restTime * 1000;
    setLeft(Math.max(0, restTime));
    if (restTime <= 0) {
      finish.current();
      return;
    }
    const timer = setInterval(() => {
      const next = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setLeft(next);
      if (next === 0) {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [restTime]);
  return left;
}

function BlockedPhoneWidget({ phone }: { phone: string }) {
  const t = useTranslate();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  const left = useLockCountdown(state.blockedRestTime, () =>
    notifier.updatePhoneStatus('editable'),
  );
  const reason = t(
    state.errorType === undefined ? 'txt_verification_blocked' : PHONE_REASON_KEYS[state.errorType],
  );
  return (
    <>
      <ReadOnlyPhoneRow phone={phone} />
      <p className="vx-contact__blocked" data-testid="phone-blocked">
        {left > 0 && <b data-testid="phone-blocked-countdown">{formatRemainingTime(left)}</b>}{' '}
        {reason}
      </p>
    </>
  );
}

/** The code's label, field, reason line and countdown line. */
export function VerificationCodeField({
  controller,
  timer,
  reasonKey,
}: {
  controller: TextFieldController;
  timer: VerificationCodeTimerController;
  reasonKey: string | undefined;
}) {
  const t = useTranslate();
  useExternalStore(timer);
  return (
    <div className="vx-contact__code">
      <span className="vx-contact__label">{t('txt_verification_phone_verification_code')}</span>
      <AppTextFormField
        controller={controller}
        hintText="_ _ _ _ _"
        ariaLabel={t('txt_verification_phone_verification_code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        inputFormatters={CODE_FORMATTERS}
        boldText
        testId="phone-verification-code"
      />
      {reasonKey !== undefined && (
        <p className="vx-contact__reason" data-testid="phone-code-reason">
          {t(reasonKey)}
        </p>
      )}
      <p className="vx-contact__timer" data-testid="phone-code-timer">
        {t('txt_phone_verification_time_expires').replace('{timeLeft}', timer.formattedTime)}
      </p>
    </div>
  );
}

const CODE_FORMATTERS = [digitsOnlyFormatter, maxLengthFormatter(CODE_LENGTH)];

function VerificationCodeSection() {
  const t = useTranslate();
  const store = useStore();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  const mounted = useMountedRef();
  const { controller, text } = useController('');
  const timer = useOwned(
    () =>
      new VerificationCodeTimerController(() => {
        if (mounted.current) notifier.updatePhoneStatus('blocked');
      }),
  );
  useEffect(() => {
    timer.startTimer(notifier.state.phoneVerificationTtl);
    return () => timer.stopTimer();
  }, [timer, notifier]);
  const signedIn = () => store.get(EnvUser.userProvider) !== undefined;
  const handleResend = async () => {
    controller.text = '';
    const user = store.get(EnvUser.userProvider);
    if (user === undefined) return;
    timer.startTimer(180);
    notifier.updateCodeStatus();
    await notifier.verifyPhoneNumber(
      user.account.phoneNumber ?? '',
      store.get(phoneRemoteCheckAtom),
    );
  };
  const handleSubmit = async () => {
    if (signedIn()) await notifier.confirmPhoneNumber(controller.text);
  };
  return (
    <div className="vx-contact__code-section">
      <VerificationCodeField
        controller={controller}
        timer={timer}
        reasonKey={state.errorType === undefined ? undefined : PHONE_REASON_KEYS[state.errorType]}
      />
      {state.verificationCodeStatus === 'blocked' ? (
        <QorButton
          label={t('txt_verification_resend')}
          size="l"
          stretch
          awaitOnPressed
          onPressed={handleResend}
          testId="phone-verification-resend"
        />
      ) : (
        <QorButton
          label={t('txt_phone_verification_submit')}
          size="l"
          stretch
          awaitOnPressed
          enabled={text.length === CODE_LENGTH}
          onPressed={handleSubmit}
          testId="phone-verification-submit"
        />
      )}
    </div>
  );
}

function PhoneVerificationNotVerified({ phone }: { phone: string }) {
  const notifier = usePhoneVerifyNotifier();
  const status = useExternalStore(notifier).phoneVerificationStatus;
  if (status === 'blocked') return <BlockedPhoneWidget phone={phone} />;
  if (status === 'notEditable') return <NotEditablePhoneWidget phone={phone} />;
  return <EditablePhoneWidget phone={phone} />;
}

/** The phone half of the contact details, driven by the phone row's holder. */
export function PhoneVerificationSection() {
  const t = useTranslate();
  const toasts = useToasts();
  const goNamed = useGoNamed();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  const user = useAtomValue(EnvUser.userProvider);
  const [status, setStatus] = useState<PhoneVerificationStatus>(() =>
    user !== undefined && hasStatus(user, 'isPhoneVerified') ? 'verified' : 'editable',
  );
  useEffect(
    () =>
      notifier.listen((next, previous) => {
        setStatus(next.phoneVerificationStatus);
        if (
          next.phoneVerificationStatus === 'verified' &&
          previous.phoneVerificationStatus !== 'verified'
        ) {
          toasts?.addToast(
            t('txt_phone_verification_notification_verification_success'),
            'success',
          );
        }
      }),
    [notifier, toasts, t],
  );
  return (
    <div className="vx-contact" data-testid="phone-verification" data-state={status}>
      <span className="vx-contact__label">{t('txt_verification_phone_verification_phone')}</span>
      {status === 'verified' ? (
        <>
          <div className="vx-contact__row vx-contact__row--value">
            <b className="vx-contact__value" data-testid="phone-verified-value">
              {partnerPhoneHelper().displayPhone(state.displayPhone)}
            </b>
            <EditIconButton
              label={t('txt_phone_verification_change_verified_phone_header')}
              onTap={() => goNamed('changePhone')}
              testId="phone-verification-change"
            />
          </div>
          <StateLine
            icon="success"
            text={t('txt_verification_phone_verification_verified')}
            testId="phone-verified"
          />
        </>
      ) : (
        <PhoneVerificationNotVerified phone={state.displayPhone} />
      )}
    </div>
  );
}

/** A contact page: the account bar with its title, a toast area and the page's form. */
export function ContactPage({
  page,
  titleKey,
  testId,
  children,
}: {
  page: 'changePhone' | 'changesEmail';
  titleKey: string;
  testId: string;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div data-testid={testId} data-page={testId} className="vx-profile-page">
      <AppPageSurface
        header={<AuthInDefaultAppBar page={page} title={t(titleKey)} />}
        body={
          <ToastWrapper>
            <div className="vx-contact-page">{children}</div>
          </ToastWrapper>
        }
      />
    </div>
  );
}

/** The contact details of the profile information: e-mail, then phone. */
export function ContactDetails({ token }: { token?: string | undefined }) {
  const t = useTranslate();
  return (
    <section className="vx-profile-contacts" data-testid="contact-details">
      <h3 className="vx-kyc__title vx-kyc__title--start">
        {t('txt_verification_contact_details')}
      </h3>
      <AppDivider />
      <EmailVerificationSection token={token} />
      <PhoneVerificationSection />
    </section>
  );
}

/** The account's current password, which the replacement of a verified contact goes with. */
export function CurrentPasswordField({
  controller,
  enabled = true,
  testId,
}: {
  controller: TextFieldController;
  enabled?: boolean;
  testId: string;
}) {
  const t = useTranslate();
  return (
    <>
      <span className="vx-contact__label">{t('txt_login_currentpassword_field')}</span>
      <AppTextFormField
        controller={controller}
        hintText={t('txt_login_currentpassword_field_hint')}
        ariaLabel={t('txt_login_currentpassword_field')}
        enabled={enabled}
        obscureText
        showObscureToggle
        autocorrect={false}
        enableSuggestions={false}
        type="password"
        name="current-password"
        autoComplete="current-password"
        testId={testId}
      />
    </>
  );
}

/** The current-password field's controller and its text, for the life of the page. */
export function useCurrentPassword(): { controller: TextFieldController; text: string } {
  const [controller] = useState(() => new TextFieldController());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, text };
}
