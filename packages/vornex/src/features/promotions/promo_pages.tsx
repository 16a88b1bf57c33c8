/*
 * Renders the promotions tab and the web-view routes for a single promotion or tournament. Route
 * extras arrive as untyped navigation state, so two parsers narrow them before a page uses them.
 * The tab then chooses between the native page and the site's lobby, while a web-view route
 * without a usable extra goes back to the promo page.
 */
import { promoLobbyPath, promoWebLobbyPathProvider, usePromoModuleConfig } from '@vornex/promo_ui';
import {
  PromoPage as ModulePromoPage,
  type PromoPageModel,
  PromoWebView,
} from '@vornex/promo_ui/pages';
import type { PromotionUIInterface } from '@vornex/promotions';
import { useAtomValue } from 'jotai';
import { Navigate, useLocation, useSearchParams } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { PromoBackGuard } from '../promo/index.ts';

/** The promo page's argument of a route's extra; the first tab when it carries none. */
export function promoPageModelOf(extra: unknown): PromoPageModel | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { category, tab } = extra as { readonly category?: unknown; readonly tab?: unknown };
  // An unknown tab discards the whole extra, even when its category is valid.
  if (tab !== 'promotions' && tab !== 'tournaments' && tab !== 'bonuses') return undefined;
  // The extra's custom category holds its name under `category`, while the page model wants
  // `name`: { kind: 'custom', category: 'vip' } becomes { kind: 'custom', name: 'vip' }. Anything
  // else falls back to the base kind.
  const named =
    typeof category === 'object' &&
    category !== null &&
    (category as { kind?: unknown }).kind === 'custom' &&
    typeof (category as { category?: unknown }).category === 'string'
      ? (category as { category: string }).category
      : undefined;
  return {
    tab,
    category: named === undefined ? { kind: 'base', name: '' } : { kind: 'custom', name: named },
  };
}

/** The promotions tab: the promo page, or the site's promotions lobby in web-lobby mode. */
export function PromoPage() {
  const { hostCallbacks } = usePromoModuleConfig();
  const linked = useAtomValue(promoWebLobbyPathProvider);
  const extra = extraOf(useLocation().state);
  // Combines the configured lobby path with the one a link left; undefined selects the native page
  // below.
  const lobbyPath = promoLobbyPath(hostCallbacks.webLobbyPath, linked);
  return (
    <PromoBackGuard>
      {lobbyPath === undefined ? (
        <ModulePromoPage model={promoPageModelOf(extra)} />
      ) : (
        <PromoWebView target={{ lobbyPath, type: 'promotion' }} title="" />
      )}
    </PromoBackGuard>
  );
}

/** A web-view route's extra: link arguments by id and path, or an item's model. */
export function promoWebViewExtra(
  extra: unknown,
): { readonly promoId: string; readonly detailPath?: string } | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { id, path, promoId } = extra as Record<string, unknown>;
  // Link arguments win over an item's model: { id: 'a', path: '/p' } gives { promoId: 'a',
  // detailPath: '/p' }, even if a `promoId` is present too.
  if (typeof id === 'string' && id !== '') {
    return typeof path === 'string' ? { promoId: id, detailPath: path } : { promoId: id };
  }
  const model = extra as Partial<PromotionUIInterface>;
  // `settingsPerCurrency` marks a real promotion model; a bare `promoId` without it is not
  // accepted.
  return typeof promoId === 'string' && promoId !== '' && 'settingsPerCurrency' in model
    ? { promoId }
    : undefined;
}

function WebViewRoute({ type }: { readonly type: 'promotion' | 'tournament' }) {
  const [query] = useSearchParams();
  const target = promoWebViewExtra(extraOf(useLocation().state));
  // `replace` drops this entry from the history, so a back gesture does not land here and get
  // redirected again.
  if (target === undefined) return <Navigate to={namedLocation('promo')} replace />;
  return <PromoWebView target={{ ...target, type }} title={query.get('title') ?? ''} />;
}

/** "promotionWebView": a promotion's page of the site. */
export function PromotionWebViewPage() {
  return <WebViewRoute type="promotion" />;
}

/** "tournamentWebView": a tournament's page of the site. */
export function TournamentWebViewPage() {
  return <WebViewRoute type="tournament" />;
}
