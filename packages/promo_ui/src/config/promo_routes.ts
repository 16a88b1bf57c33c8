import { atom } from 'jotai';

/** The site path of the promotions lobby the host's link handling opens the promo page on. */
export const promoWebLobbyPathProvider = atom<string | undefined>(undefined);
/** The bottom navigation's entries that lead to the promo page. */
export const promoMenuSlugsProvider = atom<readonly string[]>([]);
/** The menu slug of the promo page's current tab, which the bottom navigation highlights. */
export const activePromoSlugProvider = atom<string | undefined>(undefined);

/** The lobby the promo route shows in web-lobby mode: a set link's wins over the host's. */
export function promoLobbyPath(
  webLobbyPath: string | undefined,
  linked: string | undefined,
): string | undefined {
  return webLobbyPath === undefined ? undefined : (linked ?? webLobbyPath);
}

/** A promo web-view route's extra: page arguments by id, or an item's model with its promo id. */
export function promoWebViewTarget(extra: unknown): { readonly promoId: string } | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { id, promoId } = extra as { readonly id?: unknown; readonly promoId?: unknown };
  const found = typeof id === 'string' ? id : typeof promoId === 'string' ? promoId : undefined;
  return found === undefined || found === '' ? undefined : { promoId: found };
}
