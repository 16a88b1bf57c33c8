import { useLoadedValue } from '@vornex/common';
import {
  AppDashedSpinner,
  AppPageSurface,
  Color,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type MessageItemDataResponseModel,
  notificationCenterSingleMessageProvider,
} from '@vornex/notification_center';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { CentreErrorView } from './centre_error_view.tsx';
import { buildMessageDocument, type EmbeddedFont, staysInFrame } from './message_document.ts';
import type { MessageFontLoader } from './message_fonts.ts';
import { MessagesCardTheme } from './messages_theme.ts';
import './messages_page.css';

/** What the details take from the package configuration. */
export interface MessageDetailsSettings {
  readonly regularFontPath: string | undefined;
  readonly boldFontPath: string | undefined;
  readonly siteUrl: string | undefined;
  readonly loadFont: MessageFontLoader;
  /** Opens a link of the message in the app; none does nothing. */
  readonly onLink: ((url: string) => void) | undefined;
}

export interface MessageDetailsPageProps {
  readonly withAppBar: boolean;
  readonly messageId?: number;
  readonly message?: MessageItemDataResponseModel;
  readonly appBarBuilder: (title?: string) => ReactNode;
  readonly settings: MessageDetailsSettings;
}

/** One message: the record it was opened with, or the one loaded by its id. */
export function MessageDetailsPage(props: MessageDetailsPageProps) {
  if (props.messageId !== undefined) return <MessageById {...props} messageId={props.messageId} />;
  if (props.message !== undefined)
    return <MessageDetailsPageFromMessage {...props} message={props.message} />;
  return <DetailsLoader appBarBuilder={props.appBarBuilder} />;
}

function MessageById(props: MessageDetailsPageProps & { readonly messageId: number }) {
  const holder = notificationCenterSingleMessageProvider(props.messageId);
  const value = useAtomValue(holder.value);
  const retry = useSetAtom(holder.refresh);
  switch (value.state) {
    case 'data':
      return <MessageDetailsPageFromMessage {...props} message={value.value} />;
    case 'error':
      return (
        <div className="nc-page ncm-page" data-testid="message-details">
          <AppPageSurface
            header={props.appBarBuilder()}
            body={<CentreErrorView list="messages" onRetry={() => retry()} />}
          />
        </div>
      );
    case 'loading':
      return <DetailsLoader appBarBuilder={props.appBarBuilder} />;
  }
}

function DetailsLoader({
  appBarBuilder,
}: {
  readonly appBarBuilder: (title?: string) => ReactNode;
}) {
  return (
    <div className="nc-page ncm-page" data-testid="message-details">
      <AppPageSurface
        header={appBarBuilder()}
        body={
          <div className="nc-page__centre" data-testid="message-details-loading">
            <AppDashedSpinner />
          </div>
        }
      />
    </div>
  );
}

/**
 * The message in a frame that runs no scripts: its HTML sanitised, in the app's fonts and text
 * colour. Every link activation is caught here: the site itself and "about:blank" may load in
 * the frame, anything else goes to the app's link handler and the frame stays.
 */
export function MessageDetailsPageFromMessage({
  withAppBar,
  message,
  appBarBuilder,
  settings,
}: MessageDetailsPageProps & { readonly message: MessageItemDataResponseModel }) {
  const t = useTranslate();
  const theme = useAppTheme();
  const textColor = Color.toCss(
    MessagesCardTheme.of(theme).unreadTitleTextStyle.color ?? Color.black,
  );
  const backgroundColor =
    theme.scaffoldBackgroundColor === undefined
      ? 'transparent'
      : Color.toCss(theme.scaffoldBackgroundColor);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(settings);
  latest.current = settings;
  const dateLabel = t('txt_messages_details_date');
  const { regularFontPath, boldFontPath, siteUrl } = settings;

  // Only the font paths ask for the fonts again: a new colour or message rebuilds with them.
  const fonts = useLoadedValue(
    async (signal) => {
      const read = async (path: string | undefined): Promise<EmbeddedFont[]> => {
        if (path === undefined) return [];
        try {
          return await latest.current.loadFont(path, signal);
        } catch {
          // Without its fonts the message still shows, in the page's own.
          return [];
        }
      };
      const [regularFonts, boldFonts] = await Promise.all([
        read(regularFontPath),
        read(boldFontPath),
      ]);
      return { regularFonts, boldFonts };
    },
    [regularFontPath, boldFontPath],
  );
  const loaded = fonts.state === 'data' ? fonts.value : undefined;
  const frameDocument = useMemo(
    () =>
      loaded === undefined
        ? undefined
        : buildMessageDocument({
            title: message.title,
            date: message.date,
            dateLabel,
            paContent: message.paContent,
            textColor,
            backgroundColor,
            regularFonts: loaded.regularFonts,
            boldFonts: loaded.boldFonts,
            siteUrl,
          }),
    [loaded, message, dateLabel, textColor, backgroundColor, siteUrl],
  );

  // The frame runs no scripts of its own; the page listens inside it, as it shares the origin.
  useEffect(() => {
    const element = frame.current;
    if (element === null || frameDocument === undefined) return;
    let detach: (() => void) | undefined;
    const attach = () => {
      detach?.();
      const inner = element.contentDocument;
      if (inner === null) return;
      const handleActivate = (event: MouseEvent) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (anchor === null || anchor === undefined) return;
        const url = anchor.href;
        if (staysInFrame(url, latest.current.siteUrl) && event.type === 'click') return;
        event.preventDefault();
        if (event.type === 'click') latest.current.onLink?.(url);
      };
      inner.addEventListener('click', handleActivate, true);
      inner.addEventListener('auxclick', handleActivate, true);
      detach = () => {
        inner.removeEventListener('click', handleActivate, true);
        inner.removeEventListener('auxclick', handleActivate, true);
      };
    };
    element.addEventListener('load', attach);
    if (element.contentDocument?.readyState === 'complete') attach();
    return () => {
      element.removeEventListener('load', attach);
      detach?.();
    };
  }, [frameDocument]);

  const body =
    frameDocument === undefined ? (
      <div className="nc-page__centre" data-testid="message-details-loading">
        <AppDashedSpinner />
      </div>
    ) : (
      <iframe
        ref={frame}
        className="ncm-details__frame"
        data-testid="message-details-frame"
        title={message.title}
        // Same origin, so the app can catch links; no scripts, forms, popups or navigation of the app.
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={frameDocument}
      />
    );
  return (
    <div
      className="nc-page ncm-page"
      data-testid="message-details"
      data-message-id={message.messageId}
    >
      {withAppBar ? (
        <AppPageSurface header={appBarBuilder(message.title)} body={body} />
      ) : (
        <div className="ncm-details__plain">{body}</div>
      )}
    </div>
  );
}
