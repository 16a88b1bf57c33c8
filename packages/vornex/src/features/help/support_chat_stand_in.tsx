import { QorButton, useTranslate } from '@vornex/commons_ui';
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { siteUrlAtom } from '../../core/navigation/environment_urls.ts';
import { supportChatShownAtom } from './support_chat.ts';

/** Where the local stand-in of the support service's chat screen is served. */
export const SUPPORT_CHAT_STAND_IN_PATH = '/site/support-chat';

/**
 * The support service's chat screen while its SDK is a local stand-in: the service's page in a
 * frame that may run its scripts but is kept apart from the app (no cookies, no storage).
 */
/** The pages that host each of the chat's screens, first mounted first. */
const chatHosts = {
  chat: atom<readonly symbol[]>([]),
  loading: atom<readonly symbol[]>([]),
} as const;

/**
 * The chat's screens of one of the pages that host them: the first host still mounted shows
 * them, over the whole app, so that they show over the pages pushed above it (which hide it) and
 * never twice.
 */
export function ChatOverlay({
  screen,
  children,
}: {
  readonly screen: keyof typeof chatHosts;
  readonly children: ReactNode;
}) {
  const [id] = useState(() => Symbol(screen));
  const hosts = useAtomValue(chatHosts[screen]);
  const setHosts = useSetAtom(chatHosts[screen]);
  useEffect(() => {
    setHosts((current) => [...current, id]);
    return () => setHosts((current) => current.filter((host) => host !== id));
  }, [id, setHosts]);
  if (hosts[0] !== id || typeof document === 'undefined') return null;
  return createPortal(children, document.body);
}

export function SupportChatStandIn() {
  return (
    <ChatOverlay screen="chat">
      <SupportChatScreen />
    </ChatOverlay>
  );
}

function SupportChatScreen() {
  const t = useTranslate();
  const [shown, setShown] = useAtom(supportChatShownAtom);
  const siteUrl = useAtomValue(siteUrlAtom);
  if (!shown || siteUrl === '') return null;
  return (
    <div
      className="vx-help__dialog vx-help__chat"
      role="dialog"
      aria-modal="true"
      aria-label={t('txt_menu_help')}
      data-testid="support-chat-stand-in"
    >
      <iframe
        title={t('txt_menu_help')}
        className="vx-help__chat-frame"
        src={new URL(SUPPORT_CHAT_STAND_IN_PATH, siteUrl).href}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
      />
      <QorButton
        label={t('txt_close')}
        caps
        variant="secondary"
        size="m"
        stretch
        testId="support-chat-close"
        onPressed={() => setShown(false)}
      />
    </div>
  );
}
