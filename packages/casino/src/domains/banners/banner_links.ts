import type { BannerSlide } from '@vornex/tavlo';
import { atom } from 'jotai';

/** A banner link the app may follow: a path of the app, or an address on an operator host. */
export type BannerLink =
  | { readonly kind: 'path'; readonly path: string }
  | { readonly kind: 'operator'; readonly url: string };

/** Classifies a banner's link; none refuses it. */
export type BannerLinkClassifier = (link: string) => BannerLink | undefined;

// Stands for the app's own origin while a relative link is resolved.
const LOCAL_BASE = 'http://app.invalid';

const isOperatorHost = (host: string, operatorHosts: readonly string[]) =>
  operatorHosts.some((operator) => {
    const name = operator.toLowerCase();
    return host === name || host.endsWith(`.${name}`);
  });

/**
 * The check a banner link passes before it is followed: a path of the app ("/..."), or an
 * http or https address whose host is an operator host or a subdomain of one. Every other
 * link (other schemes such as "javascript:" and "data:", foreign hosts, credentials in the
 * address, protocol-relative "//host" links) is refused.
 */
export function operatorBannerLinks(operatorHosts: readonly string[]): BannerLinkClassifier {
  return (link) => {
    const text = link.trim();
    if (text === '') return undefined;
    if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) {
      let resolved: URL;
      try {
        resolved = new URL(text, LOCAL_BASE);
      } catch {
        return undefined;
      }
      if (resolved.origin !== LOCAL_BASE) return undefined;
      return { kind: 'path', path: resolved.pathname + resolved.search + resolved.hash };
    }
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.username !== '' || url.password !== '') return undefined;
    if (!isOperatorHost(url.hostname.toLowerCase(), operatorHosts)) return undefined;
    return { kind: 'operator', url: url.href };
  };
}

/**
 * The banner-link check of the module: app paths only until the host gives its operator hosts
 * (or its own link classification) by setting this holder.
 */
export const bannerLinkClassifierProvider = atom<{ readonly classify: BannerLinkClassifier }>({
  // Held in a record: a function given to an atom would be taken for its read.
  classify: operatorBannerLinks([]),
});
bannerLinkClassifierProvider.debugLabel = 'bannerLinkClassifierProvider';

/** The link a tap on the slide follows, once the check accepted it; none without one. */
export function bannerSlideLink(
  slide: BannerSlide,
  classify: BannerLinkClassifier,
): BannerLink | undefined {
  const action = (slide as { readonly action?: { readonly link?: unknown } }).action;
  const link = action?.link;
  return typeof link === 'string' ? classify(link) : undefined;
}
