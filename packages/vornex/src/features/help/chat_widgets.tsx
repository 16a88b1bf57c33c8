// The help's pieces other screens draw: the chat actions' caller and the loading dialog of an
// opening chat.
import { AppDashedSpinner, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { siteUrlAtom } from '../../core/navigation/environment_urls.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { type ChatCaller, zendeskLoadingAtom } from './support_chat.ts';
import { ChatOverlay } from './support_chat_stand_in.tsx';
import './help_page.css';

/** What the page's chat actions may do, for as long as the page is shown. */
export function useChatCaller(): () => ChatCaller {
  const store = useStore();
  const goNamed = useGoNamed();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    () => ({
      get: store.get,
      set: store.set,
      isShown: () => shown.current,
      push: (route, extra) => goNamed(route, { extra }),
      siteUrl: store.get(siteUrlAtom),
    }),
    [store, goNamed],
  );
}

/** The loading dialog of an opening support chat. */
export function ZendeskLoading() {
  return (
    <ChatOverlay screen="loading">
      <ZendeskLoadingDialog />
    </ChatOverlay>
  );
}

function ZendeskLoadingDialog() {
  const t = useTranslate();
  const loading = useAtomValue(zendeskLoadingAtom);
  if (!loading) return null;
  return (
    <div
      className="vx-help__dialog"
      role="dialog"
      aria-modal="true"
      aria-label={t('txt_loading')}
      data-testid="support-chat-loading"
    >
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}
