// The page of a blocked e-mail domain: a new address and the password, then the mailed link;
// opened from that link it confirms the change. Either way the player signs in again.

import { accountScope } from '@vornex/accounting';
import {
  AppPageSurface,
  AppTextFormField,
  CentredColumn,
  QorButton,
  SvgIcon,
  TextFieldController,
  ToastWrapper,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { PASSWORD_INPUT } from '../../core/widgets/password_input.ts';
import { MenuAuthOutAppBar } from '../account_menu/index.ts';
import { EmailField, emailErrorKey, FocusNode, getAuthRepo } from '../auth/index.ts';
import { appIcon, useExternalStore, useOwned } from '../profile/index.ts';
import { RestrictedEmailNotifier } from './restricted_email.ts';
import './restricted_email.css';

/**
 * The file name joins the state and the theme: an unchanged address in the dark theme gives
 * ic_restricted_email_dark.svg. Both states therefore need a dark and a light file.
 */
function Picture({ changed }: { changed: boolean }) {
  const dark = useAppTheme().brightness === 'dark';
  const name = changed ? 'ic_restricted_email_changed' : 'ic_restricted_email';
  return (
    <SvgIcon props={appIcon(`assets/icons/menu/${name}_${dark ? 'dark' : 'light'}.svg`, 100)} />
  );
}

/** Signs out and opens the menu, where the player signs in with the new address. */
function useSignInAgain() {
  const store = useStore();
  const navigate = useNavigate();
  // The sign-out comes first, and if it rejects the menu is not opened. The returned promise
  // covers both steps, so a button that awaits its handler stays occupied until the menu is
  // reached. Replacing the history entry keeps the back button from returning to this page.
  return async () => {
    await store.set(accountScope.logOut);
    await navigate(namedLocation('menu'), { replace: true });
  };
}

/**
 * The first step, without a token. The controllers hold what is typed, the subscriptions copy it
 * into the notifier, and the notifier's state decides whether the change button is enabled. A
 * refused attempt leaves the page on this step with the fields as they were, so the player can
 * correct them and try again.
 */
function EnterNewEmail({ notifier }: { notifier: RestrictedEmailNotifier }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const state = useExternalStore(notifier);
  // The initialiser runs once per mount, so re-renders caused by typing keep the same controllers
  // and their text.
  const [fields] = useState(() => ({
    email: new TextFieldController(),
    password: new TextFieldController(),
    focus: new FocusNode(),
  }));
  useEffect(() => {
    const stopEmail = fields.email.subscribe(() => notifier.onEmailChanged(fields.email.text));
    const stopPassword = fields.password.subscribe(() =>
      notifier.onPasswordChanged(fields.password.text),
    );
    // Only leaving the field judges the address: editing it keeps the last verdict.
    const stopFocus = fields.focus.subscribe(() => {
      // No error key means a valid address. The verdict starts as false, so if the password is
      // filled in first, the button becomes enabled only when the address field loses focus.
      if (!fields.focus.hasFocus) {
        notifier.onIsEmailValidChanged(emailErrorKey(fields.email.text) === undefined);
      }
    });
    return () => {
      stopEmail();
      stopPassword();
      stopFocus();
    };
  }, [fields, notifier]);
  // Kept apart from the subscriptions: a different notifier would only resubscribe, while the
  // fields live as long as the step. On unmount React runs the cleanups in the order of the
  // effects, so the listeners are gone before the controllers are disposed.
  useEffect(
    () => () => {
      fields.email.dispose();
      fields.password.dispose();
      fields.focus.dispose();
    },
    [fields],
  );
  return (
    <div className="vx-restricted-email__step" data-testid="restricted-email-enter">
      <Picture changed={false} />
      <h2 className="vx-restricted-email__title">{t('content_login_newemail_1')}</h2>
      <p className="vx-restricted-email__text">{t('content_login_newemail_2')}</p>
      <p className="vx-restricted-email__text">
        {t('content_login_newemail_3', { namedArgs: { date: t('txt_login_newemail_deadline') } })}
      </p>
      <span className="vx-restricted-email__label">{t('txt_login_newemail_field')}</span>
      <EmailField
        controller={fields.email}
        focusNode={fields.focus}
        hintText={t('txt_login_newemail_field_hint')}
        testId="restricted-email-field"
      />
      <span className="vx-restricted-email__label">{t('txt_login_currentpassword_field')}</span>
      <AppTextFormField
        controller={fields.password}
        hintText={t('txt_login_currentpassword_field_hint')}
        ariaLabel={t('txt_login_currentpassword_field')}
        {...PASSWORD_INPUT}
        type="password"
        name="current-password"
        autoComplete="current-password"
        testId="restricted-email-password"
      />
      <QorButton
        label={t('txt_login_change_button')}
        size="l"
        stretch
        awaitOnPressed
        enabled={state.isEmailValid && state.password !== ''}
        onPressed={() => notifier.onChangeEmailClick()}
        testId="restricted-email-change"
      />
      <QorButton
        label={t('txt_login_change_continue_without_change')}
        size="l"
        stretch
        variant="tertiary"
        color="color3"
        onPressed={() => void navigate(-1)}
        testId="restricted-email-skip"
      />
    </div>
  );
}

/** A step that ends with signing in again: its picture, title, texts and button. */
function SignInAgainStep({
  changed,
  titleKey,
  textKeys,
  buttonKey,
  testId,
}: {
  /**
   * Selects the picture and also sets data-centred on the step; true is used once the address has
   * been changed.
   */
  changed: boolean;
  titleKey: string;
  /**
   * Each translation key doubles as the React key of its paragraph, so a list must not repeat one.
   */
  textKeys: readonly string[];
  buttonKey: string;
  /**
   * The button's own id adds a suffix, for example restricted-email-confirm-button.
   */
  testId: string;
}) {
  const t = useTranslate();
  const signInAgain = useSignInAgain();
  return (
    <div className="vx-restricted-email__step" data-centred={changed} data-testid={testId}>
      <Picture changed={changed} />
      <h2 className="vx-restricted-email__title">{t(titleKey)}</h2>
      {textKeys.map((key) => (
        <p key={key} className="vx-restricted-email__text">
          {t(key)}
        </p>
      ))}
      <QorButton
        label={t(buttonKey)}
        size="l"
        stretch
        awaitOnPressed
        onPressed={signInAgain}
        testId={`${testId}-button`}
      />
    </div>
  );
}

/**
 * The end of a refused or failed confirmation. Unlike SignInAgainStep it leaves for the menu
 * without signing out, as the account's address was not confirmed as changed. Replacing the
 * history entry matters here too: going back to the link's address would mount the page with its
 * token and send the confirmation again.
 */
function ConfirmFailed() {
  const t = useTranslate();
  const navigate = useNavigate();
  return (
    <div
      className="vx-restricted-email__step"
      data-centred="true"
      data-testid="restricted-email-failed"
    >
      <Picture changed={false} />
      <p className="vx-restricted-email__text">{t('txt_accounting_error_03')}</p>
      <QorButton
        label={t('txt_login_change_continue_without_change')}
        size="l"
        stretch
        variant="tertiary"
        color="color3"
        onPressed={() => void navigate(namedLocation('menu'), { replace: true })}
        testId="restricted-email-leave"
      />
    </div>
  );
}

/**
 * Owns the notifier and draws the step its pageState names. Without a token the path is
 * enterNewEmail, then confirmNewEmail; with one it is confirming, then emailChanged or
 * confirmFailed. The two paths meet only through the mailed link, which opens the page anew.
 */
function RestrictedEmailBody({ token }: { token: string | undefined }) {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  // Creating the notifier with a token already sends the confirmation, so this must not run on
  // each render.
  const notifier = useOwned(() => new RestrictedEmailNotifier(getAuthRepo(store.get), token));
  useEffect(
    () =>
      notifier.listen((next, previous) => {
        // Comparing the counter, not the page state, catches repeated refusals: a second one
        // leaves pageState at enterNewEmail and only moves failures from 1 to 2. Emits caused by
        // typing keep the count and show no toast. A failed confirmation raises it from 0 to 1, so
        // it gets the toast as well as its own step.
        if (next.failures > previous.failures)
          toasts?.addToast(t('txt_accounting_error_03'), 'error');
      }),
    [notifier, toasts, t],
  );
  const state = useExternalStore(notifier);
  // Each page state has its case and there is no default, so a new state needs a branch here.
  switch (state.pageState) {
    case 'enterNewEmail':
      return <EnterNewEmail notifier={notifier} />;
    // This step needs no notifier: the change continues from the mailed link, and the button only
    // signs the player out.
    case 'confirmNewEmail':
      return (
        <SignInAgainStep
          changed={false}
          titleKey="content_login_confirmationemail_1"
          textKeys={[
            'content_login_confirmationemail_2',
            'content_login_confirmationemail_3',
            'content_login_confirmationemail_4',
          ]}
          buttonKey="txt_sportsbook_filter_ok"
          testId="restricted-email-confirm"
        />
      );
    // Offers no button, since the answer moves the page on by itself in either case.
    case 'confirming':
      return (
        <div
          className="vx-restricted-email__step"
          data-centred="true"
          aria-busy="true"
          data-testid="restricted-email-confirming"
        >
          <Picture changed={false} />
        </div>
      );
    case 'emailChanged':
      return (
        <SignInAgainStep
          changed
          titleKey="content_login_successconfirmemail_1"
          textKeys={['content_login_successconfirmemail_2']}
          buttonKey="content_login_successconfirmemail_log_in"
          testId="restricted-email-changed"
        />
      );
    case 'confirmFailed':
      return <ConfirmFailed />;
  }
}

/** The "restrictedEmail" route's page; its "token" comes from the mailed link. */
export function RestrictedEmailPage() {
  const [search] = useSearchParams();
  // A missing parameter gives null, turned into undefined here; an empty one stays '' and the
  // notifier treats it as no token. Both give the body the same key. A different token changes the
  // key and remounts the body, which is needed because a notifier takes its token only when
  // constructed.
  const token = search.get('token') ?? undefined;
  return (
    <CentredColumn
      data-testid="restricted-email"
      data-page="restricted-email"
      className="vx-restricted-email"
    >
      <AppPageSurface
        header={<MenuAuthOutAppBar />}
        body={
          <ToastWrapper>
            <RestrictedEmailBody key={token ?? ''} token={token} />
          </ToastWrapper>
        }
      />
    </CentredColumn>
  );
}
