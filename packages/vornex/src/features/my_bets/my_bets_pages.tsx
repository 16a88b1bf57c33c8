import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import {
  MyBetsDetailsScreen as DetailsScreen,
  MyBetsFilterScreen as FilterScreen,
} from '@vornex/sportsbook_ui/screens';
import { useCallback } from 'react';
import { useNavigate, useParams } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { CasinoBetHistoryTab } from '../bets_history/index.ts';
import { AppSportsbookNavigator } from '../sportsbook/index.ts';

const subPageBar = (title: string) => <SubpageAppBar title={title} />;

/** The filter of the bets history; applying it goes back to the list. */
export function MyBetsFilterScreen() {
  const navigate = useNavigate();
  const handleApplied = useCallback(() => {
    void navigate(namedLocation('bets'), { replace: true });
  }, [navigate]);
  return <FilterScreen appBar={subPageBar} onApplied={handleApplied} />;
}

/** One bet of the history, by its integer id (the route refuses any other). */
export function MyBetsDetailsScreen() {
  const { bet_id: betId = '' } = useParams();
  return (
    <AppSportsbookNavigator>
      <DetailsScreen betId={Number.parseInt(betId, 10)} appBar={subPageBar} />
    </AppSportsbookNavigator>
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
