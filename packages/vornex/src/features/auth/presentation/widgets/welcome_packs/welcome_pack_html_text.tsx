import { environmentConfigBootstrappableProvider, Logger } from '@vornex/common';
import { type Color, cssHex6, openWebView, useWebViewOpener } from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { type Getter, useStore } from 'jotai';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import {
  brandHosts,
  ExternalUrlLauncher,
} from '../../../../../core/integrations/external_url_launcher.ts';

const log = new Logger('WelcomePackHtmlText');

const PACK_HTML_RULES =
  '.vx-pack-html p{margin:0}.vx-pack-html strong,.vx-pack-html b{color:var(--vx-pack-emphasis)}.vx-pack-html *{text-align:inherit}';

// Inline styles of configured texts are dropped: the app's own style applies.
const INLINE_STYLE = /style="[^"]*"/g;

/** A configured pack text made safe to show: no inline styles, nothing DOMPurify refuses. */
export function sanitizeWelcomePackHtml(html: string): string {
  return DOMPurify.sanitize(html.replace(INLINE_STYLE, ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** Where a link of a pack text may go: the operator's pages in the app, others outside, else nowhere. */
export type PackLinkTarget =
  | { readonly kind: 'inApp'; readonly url: URL }
  | { readonly kind: 'external'; readonly url: URL }
  | { readonly kind: 'refused' };

const isOperatorHost = (host: string, operator: ReadonlySet<string>) =>
  [...operator].some((own) => host === own || host.endsWith(`.${own}`));

/** Only http and https links are followed; the operator's hosts (and their subdomains) stay in the app. */
export function packLinkTarget(
  href: string,
  base: string | undefined,
  operatorHosts: ReadonlySet<string>,
): PackLinkTarget {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' };
  return isOperatorHost(url.hostname, operatorHosts)
    ? { kind: 'inApp', url }
    : { kind: 'external', url };
}

function environmentOf(get: Getter) {
  try {
    return get(environmentConfigBootstrappableProvider);
  } catch {
    return undefined;
  }
}

export interface WelcomePackHtmlTextProps {
  readonly html: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly emphasisColor: Color;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** A pack text as HTML: bold parts in the emphasis colour, links checked before they are followed. */
export function WelcomePackHtmlText({
  html,
  style,
  className,
  emphasisColor,
  textAlign,
}: WelcomePackHtmlTextProps) {
  const store = useStore();
  const opener = useWebViewOpener();
  const safe = useMemo(() => sanitizeWelcomePackHtml(html), [html]);
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (anchor === null) return;
    event.preventDefault();
    const environment = environmentOf(store.get);
    const target = packLinkTarget(
      anchor.getAttribute('href') ?? '',
      environment?.siteUrl,
      environment === undefined ? new Set() : brandHosts(environment),
    );
    if (target.kind === 'refused') {
      log.warn('A welcome-pack link that is not a web address was not followed');
    } else if (target.kind === 'inApp') {
      void openWebView((_page, webView) => webView, opener, { url: target.url });
    } else {
      void ExternalUrlLauncher.launch(store.get, target.url);
    }
  };
  return (
    <>
      <style>{PACK_HTML_RULES}</style>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard use */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the click is the links', caught here */}
      <div
        className={className === undefined ? 'vx-pack-html' : `vx-pack-html ${className}`}
        onClick={handleClick}
        style={{ ...style, textAlign, ['--vx-pack-emphasis' as string]: cssHex6(emphasisColor) }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
        dangerouslySetInnerHTML={{ __html: safe }}
      />
    </>
  );
}
