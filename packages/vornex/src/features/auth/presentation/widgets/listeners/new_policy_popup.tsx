/*
 * Shows a new policy and lets the player accept it, close the popup or go to the help page. The
 * title and body arrive as HTML and pass through DOMPurify before they are rendered. Accepting
 * runs the shared notifier, then reads its state again to learn whether it worked; a failure is
 * recorded in the shared showing object, where the policy guard's caller can find it.
 */
import type { HasNewPolicyState } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider, useSubmit } from '@vornex/common';
import {
  AppColorScheme,
  AppNotificationPopupHeader,
  QorButton,
  useAppTheme,
  useSheetRoute,
  useTranslate,
} from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useStore } from 'jotai';
import { type MouseEvent, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { newPolicyNotifier, newPolicyShowingAtom } from './new_policy.ts';
import { PopupBody } from './popup_body.tsx';
import '../auth_widgets.css';

function sanitized(html: string): string {
  // The html profile keeps ordinary HTML and drops SVG and MathML markup.
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** The new policy for acceptance: its title and text (sanitised), accept or contact support. */
export function NewPolicyPopup({
  policy,
  onClose,
}: {
  readonly policy: HasNewPolicyState;
  /**
   * Used both by the header's close button and as the accept action's onDone.
   */
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const route = useSheetRoute();
  const _scheme = AppColorScheme.of(useAppTheme());
  const title = useMemo(() => sanitized(policy.title), [policy.title]);
  const body = useMemo(() => sanitized(policy.body), [policy.body]);
  const handleTitleClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up. Clicks outside a link do nothing.
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    // The link's own href is ignored: any link in the title opens the privacy page of the
    // configured site. The leading slash replaces whatever path siteUrl has.
    const site = store.get(environmentConfigBootstrappableProvider).siteUrl;
    window.open(new URL('/privacy_policy', site).href, '_blank', 'noopener');
  };
  const { run: accept } = useSubmit(
    async () => {
      await store.set(newPolicyNotifier.acceptNewPolicy);
      // Reads the state only after the acceptance has settled. Promise.resolve accepts a plain
      // value or a promise, and the two handlers turn a rejection into 'failed' instead of letting
      // it throw. The policy is then written straight into the shared object, which does not
      // notify the atom's subscribers; policyGuardVerdict uses it only while the state is an
      // error.
      const after = await Promise.resolve(
        store.get(newPolicyNotifier.newPolicyBoostrapableProvider),
      ).then(
        () => undefined,
        () => 'failed' as const,
      );
      // A failed acceptance keeps the guard closed: the player is asked again.
      if (after === 'failed') store.get(newPolicyShowingAtom).failedAcceptance = policy;
    },
    { onDone: onClose },
  );
  return (
    <PopupBody>
      <AppNotificationPopupHeader
        title={t('txt_messages_policychange_title')}
        onClose={onClose}
        closeLabel={t('txt_close')}
      />
      <div className="vx-policy-popup__texts">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the links of the title bubble up here */}
        <div
          className="vx-policy-popup__title"
          onClick={handleTitleClick}
          onKeyDown={() => {}}
          role="presentation"
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify above
          dangerouslySetInnerHTML={{ __html: title }}
        />
        <div
          className="vx-policy-popup__body"
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify above
          dangerouslySetInnerHTML={{ __html: body }}
        />
      </div>
      <QorButton
        className="vx-auth-caps"
        label={t('txt_messages_policychange_accept')}
        size="l"
        stretch
        awaitOnPressed
        onPressed={accept}
        testId="policy-accept"
      />
      <QorButton
        className="vx-auth-caps"
        label={t('txt_messages_policychange_contactsupport')}
        size="l"
        variant="tertiary"
        stretch
        leadingIcon={<img src="/assets/icons/menu/ic_help.svg" alt="" width={20} height={20} />}
        onPressed={() => route.pop(() => void navigate('/menu/help'))}
        testId="policy-contact-support"
      />
    </PopupBody>
  );
}
