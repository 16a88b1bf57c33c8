import type { HasNewPolicyState } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  AppColorScheme,
  AppNotificationPopupHeader,
  Fonts,
  QorButton,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useStore } from 'jotai';
import { type MouseEvent, useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { newPolicyNotifier, newPolicyShowingAtom } from './new_policy.ts';
import { PopupBody } from './session_listeners.tsx';

function sanitized(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** The new policy for acceptance: its title and text (sanitised), accept or contact support. */
export function NewPolicyPopup({
  policy,
  onClose,
}: {
  readonly policy: HasNewPolicyState;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const scheme = AppColorScheme.of(useAppTheme());
  const title = useMemo(() => sanitized(policy.title), [policy.title]);
  const body = useMemo(() => sanitized(policy.body), [policy.body]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const handleTitleClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    const site = store.get(environmentConfigBootstrappableProvider).siteUrl;
    window.open(new URL('/privacy_policy', site).href, '_blank', 'noopener');
  };
  const accept = async () => {
    await store.set(newPolicyNotifier.acceptNewPolicy);
    const after = await Promise.resolve(
      store.get(newPolicyNotifier.newPolicyBoostrapableProvider),
    ).then(
      () => undefined,
      () => 'failed' as const,
    );
    // A failed acceptance keeps the guard closed: the player is asked again.
    if (after === 'failed') store.get(newPolicyShowingAtom).failedAcceptance = policy;
    if (mounted.current) onClose();
  };
  return (
    <PopupBody>
      <AppNotificationPopupHeader
        title={t('txt_messages_policychange_title')}
        onClose={onClose}
        closeLabel={t('txt_close')}
      />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', display: 'grid', gap: 12 }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the links of the title bubble up here */}
        <div
          className="vx-policy-title"
          onClick={handleTitleClick}
          onKeyDown={() => {}}
          role="presentation"
          style={Fonts.w700.s(14).c(scheme.t128).toCss()}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify above
          dangerouslySetInnerHTML={{ __html: title }}
        />
        <div
          style={Fonts.w400.s(14).c(scheme.t128).toCss()}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify above
          dangerouslySetInnerHTML={{ __html: body }}
        />
      </div>
      <style>
        {
          '.vx-policy-title .title{text-align:center}.vx-policy-title .privacy-link{color:#0085FF;text-decoration:none}'
        }
      </style>
      <QorButton
        label={t('txt_messages_policychange_accept').toUpperCase()}
        size="l"
        stretch
        awaitOnPressed
        onPressed={accept}
        testId="policy-accept"
      />
      <QorButton
        label={t('txt_messages_policychange_contactsupport').toUpperCase()}
        size="l"
        variant="tertiary"
        stretch
        leadingIcon={<img src="/assets/icons/menu/ic_help.svg" alt="" width={20} height={20} />}
        onPressed={() => {
          onClose();
          void navigate('/menu/help');
        }}
      />
    </PopupBody>
  );
}
