// The pages above the bottom bar, one chunk: the cashier's web view, the support chats, the
// legal pages and the game page.

import { CasinoType } from '@vornex/casino';
import { CasinoPageScope, PlayGameRoute, PlayGameRouteExtraParams } from '@vornex/casino_ui';
import { useLocation, useSearchParams } from 'react-router';
import { BalanceScreenWebView } from '../../../features/cashier/balance_pages.tsx';
import { PlayGamePage } from '../../../features/casino/play_game_page.tsx';
import {
  KwizbotWebViewPage,
  PrivacyPolicyPage,
  TermsRulesPage,
} from '../../../features/legal/legal_pages.tsx';
import { extraOf } from '../named_navigation.ts';
import { balanceWebViewArgsOf, chatUrlOf } from '../popup_extras.ts';
import { resolveWageringBonuses } from '../wagering_bonuses.ts';

/** The game page in its own casino scope, of the referrer's casino type or else the launch's. */
export function PlayGameRoutePage() {
  const [query] = useSearchParams();
  const extra = PlayGameRoute.extraMap(extraOf(useLocation().state));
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
  return <KwizbotWebViewPage titleKey="txt_help_kwizbot_chat" kind="kwizbotWebView" url={url} />;
}

export function SkyDeskPage() {
  const url = chatUrlOf(extraOf(useLocation().state));
  return (
    <KwizbotWebViewPage
      titleKey="txt_messages_policychange_contactsupport"
      kind="skyDeskWebView"
      url={url}
    />
  );
}

export { PrivacyPolicyPage, TermsRulesPage };
