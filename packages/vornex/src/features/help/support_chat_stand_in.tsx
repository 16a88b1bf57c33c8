import { QorButton, useTranslate } from '@vornex/commons_ui';
import { useAtom, useAtomValue } from 'jotai';
import { siteUrlAtom } from '../../core/navigation/environment_urls.ts';
import { supportChatShownAtom } from './support_chat.ts';

/** Where the local stand-in of the support service's chat screen is served. */
export const SUPPORT_CHAT_STAND_IN_PATH = '/site/support-chat';

/**
 * The support service's chat screen while its SDK is a local stand-in: the service's page in a
 * frame that may run its scripts but is kept apart from the app (no cookies, no storage).
 */
export function SupportChatStandIn() {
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
        label={t('txt_close').toUpperCase()}
        variant="secondary"
        size="m"
        stretch
        testId="support-chat-close"
        onPressed={() => setShown(false)}
      />
    </div>
  );
}
