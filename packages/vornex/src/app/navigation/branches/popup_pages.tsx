// The pages above the bottom bar, one chunk: the cashier's web view, the support chats, the
// legal pages and the game page.

import { CasinoType } from '@vornex/casino';
import { CasinoPageScope, PlayGameRoute, PlayGameRouteExtraParams } from '@vornex/casino_ui';
import { useTranslate } from '@vornex/commons_ui';
import { Navigate, useLocation, useParams, useSearchParams } from 'react-router';
import { currentFlavor } from '../../../core/flavor.ts';
import { extraOf } from '../../../core/navigation/named_navigation.ts';
import { balanceWebViewArgsOf, chatUrlOf } from '../../../core/navigation/popup_extras.ts';
import { BalanceScreenWebView } from '../../../features/cashier/shell/balance_pages.tsx';
import { PlayGamePage } from '../../../features/casino/play_game_page.tsx';
import { resolveWageringBonuses } from '../../../features/casino/wagering_bonuses.ts';
import { DevMenuPage } from '../../../features/dev_menu/dev_menu_page.tsx';
import { KwizbotWebViewPage } from '../../../features/help/support_chat_page.tsx';
import {
  PrivacyPolicyPage as SectionPrivacyPolicyPage,
  TermsRulesPage as SectionTermsRulesPage,
} from '../../../features/legal/legal_pages.tsx';
import {
  KelnPrivacyPolicyPage,
  KelnTermsRulesPage,
} from '../../../partners/keln/features/legal/keln_legal_pages.tsx';

/**
 * The game page in its own casino scope, of the referrer's casino type or else the launch's. A
 * launch that names no game goes to the referrer's lobby below the games tab instead.
 */
export function PlayGameRoutePage() {
  const [query] = useSearchParams();
  const { launchId } = useParams();
  const extra = PlayGameRoute.extraMap(extraOf(useLocation().state));
  const target = PlayGameRoute.redirect(
    launchId === undefined ? extra : { ...extra, launchGameId: launchId },
    query.get('referrer'),
  );
  if (target !== undefined) return <Navigate to={target} replace />;
  const typeText = PlayGameRoute.casinoTypeText(
    query.get('referrer'),
    PlayGameRouteExtraParams.fromJson(extra),
  );
  return (
    <CasinoPageScope
      scopeKey={PlayGameRoute.scopeKey(typeText)}
      casinoType={CasinoType.fromValueOrDefault(typeText)}
      playGame
      wageringBonuses={resolveWageringBonuses}
    >
      <PlayGamePage />
    </CasinoPageScope>
  );
}

export function BalanceWebViewPage() {
  return <BalanceScreenWebView args={balanceWebViewArgsOf(extraOf(useLocation().state))} />;
}

export function KwizbotPage() {
  const url = chatUrlOf(extraOf(useLocation().state));
  return <KwizbotWebViewPage page="kwizbotWebView" url={url} />;
}

export function SkyDeskPage() {
  const t = useTranslate();
  const url = chatUrlOf(extraOf(useLocation().state));
  return (
    <KwizbotWebViewPage
      page="skyDeskWebView"
      url={url}
      subtitle={t('txt_messages_policychange_contactsupport')}
    />
  );
}

// Keln shows the operator's own legal pages; the other editions their sections.
const PrivacyPolicyPage =
  currentFlavor === 'keln' ? KelnPrivacyPolicyPage : SectionPrivacyPolicyPage;
const TermsRulesPage = currentFlavor === 'keln' ? KelnTermsRulesPage : SectionTermsRulesPage;

export { DevMenuPage, PrivacyPolicyPage, TermsRulesPage };
