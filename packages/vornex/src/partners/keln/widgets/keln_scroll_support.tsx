import { useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useEffect, useState } from 'react';
import { AppHelpChatButton } from '../../../core/widgets/help/app_help_chat_button.tsx';
import './keln_scroll_support.css';

/** A scroll without its end notice (an engine without "scrollend") counts as ended after this. */
const SCROLL_END_FALLBACK_MS = 250;

/** Whether the page, or anything in it, is being scrolled. */
export function useScrolling(): boolean {
  const [scrolling, setScrolling] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(timer);
      setScrolling(false);
    };
    const start = () => {
      setScrolling(true);
      clearTimeout(timer);
      timer = setTimeout(end, SCROLL_END_FALLBACK_MS);
    };
    // Scroll notices do not bubble: caught on their way down, they leave the page's own.
    document.addEventListener('scroll', start, { capture: true, passive: true });
    document.addEventListener('scrollend', end, { capture: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener('scroll', start, { capture: true });
      document.removeEventListener('scrollend', end, { capture: true });
    };
  }, []);
  return scrolling;
}

/** A sign-up step with the help button floating at its bottom right, fainter while scrolling. */
export function KelnScrollSupportWrapper({ children }: { readonly children: ReactNode }) {
  const t = useTranslate();
  const scrolling = useScrolling();
  return (
    <div className="vx-keln-scroll-support">
      {children}
      <span
        className="vx-keln-scroll-support__help"
        data-scrolling={scrolling ? '' : undefined}
        data-testid="keln-help-chat"
      >
        <AppHelpChatButton label={t('txt_menu_help')} />
      </span>
    </div>
  );
}
