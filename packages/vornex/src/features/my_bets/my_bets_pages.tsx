import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useParams } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { CasinoBetHistoryTab } from '../bets_history/casino_tab.tsx';

/** The player's bets history. */
export function BetsHistoryScreen() {
  return <SectionPage page="bets" titleKey="txt_menu_bets_history" testId="bets-history" />;
}

/** The filter of the bets history. */
export function MyBetsFilterScreen() {
  return <SectionPage titleKey="txt_my_bets_filter" testId="my-bets-filter" />;
}

/** One bet of the history, by its integer id (the route refuses any other). */
export function MyBetsDetailsScreen() {
  const { bet_id: betId = '' } = useParams();
  return (
    <SectionPage titleKey="txt_my_bets_details" testId="my-bets-details">
      <span data-testid="bet-id">{Number.parseInt(betId, 10)}</span>
    </SectionPage>
  );
}

/** The casino rounds of the bets history. */
export function CasinoBetHistoryPage() {
  const t = useTranslate();
  return (
    <div data-testid="casino-bet-history" data-page="casino-bet-history">
      <AppPageSurface
        header={<SubpageAppBar title={t('txt_casino_bet_history')} isBackButtonVisible />}
        body={<CasinoBetHistoryTab />}
      />
    </div>
  );
}
