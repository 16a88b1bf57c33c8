// The pages above the bottom bar, one chunk: the cashier's web view, the support chats, the
// legal pages and the game page.
import { useTranslate } from '@vornex/commons_ui';
import { BalanceScreenWebView } from '../../../features/cashier/balance_pages.tsx';
import {
  KwizbotWebViewPage,
  PrivacyPolicyPage,
  TermsRulesPage,
} from '../../../features/legal/legal_pages.tsx';

export { PlayGamePage } from '../../../features/casino/play_game_page.tsx';

export function BalanceWebViewPage() {
  return <BalanceScreenWebView />;
}

export function KwizbotPage() {
  return <KwizbotWebViewPage titleKey="txt_help_kwizbot_chat" />;
}

export function SkyDeskPage() {
  useTranslate();
  return <KwizbotWebViewPage titleKey="txt_messages_policychange_contactsupport" />;
}

export { PrivacyPolicyPage, TermsRulesPage };
