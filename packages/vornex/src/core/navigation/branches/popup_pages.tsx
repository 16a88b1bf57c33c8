// The pages above the bottom bar, one chunk: the cashier's web view, the support chats, the
// legal pages and the game page.
import { useLocation } from 'react-router';
import { BalanceScreenWebView } from '../../../features/cashier/balance_pages.tsx';
import {
  KwizbotWebViewPage,
  PrivacyPolicyPage,
  TermsRulesPage,
} from '../../../features/legal/legal_pages.tsx';
import { extraOf } from '../named_navigation.ts';
import { balanceWebViewArgsOf, chatUrlOf } from '../popup_extras.ts';

export { PlayGamePage } from '../../../features/casino/play_game_page.tsx';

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
