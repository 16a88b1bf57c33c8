import { flavorProvider } from '@vornex/common';
import {
  SportsLobbyPage as SportsbookSportsLobbyPage,
  VornexMultipleOfTheDay,
} from '@vornex/sportsbook_ui';
import { useAtomValue } from 'jotai';
import { isAtOrBelow } from '../../core/navigation/exit_guard.tsx';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { AppSportsbookNavigator, useOwnAndCurrentPath } from './sportsbook_navigator.tsx';

/** The sportsbook's results of finished events. */
export function SportsbookResultEventsPage() {
  return <SectionPage titleKey="txt_menu_results" testId="sportsbook-results" />;
}

/** The filters of the sportsbook's results, above the results list. */
export function SportsbookResultFiltersPage() {
  return <SectionPage titleKey="txt_menu_results" testId="sportsbook-results-filters" />;
}

/** The pre-match lobby of the sportsbook, with the app's banner of the multiple of the day. */
export function SportsLobbyPage() {
  const { own, current } = useOwnAndCurrentPath();
  const flavor = useAtomValue(flavorProvider);
  return (
    <AppSportsbookNavigator>
      <SportsbookSportsLobbyPage
        appBar={<AuthInDefaultAppBar page="sports" hideBackButton />}
        branchSelected={isAtOrBelow(current, own)}
        onTop={current === own}
        // Pemba's lobby keeps the module's own card.
        multipleOfTheDay={flavor === 'pemba' ? undefined : <VornexMultipleOfTheDay />}
      />
    </AppSportsbookNavigator>
  );
}

// Pages of the sportsbook tables whose own screens are still to come: the route, its title and
// the way back already work.

/** A tournament's page. */
export function TournamentDetailsRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-tournament" />;
}

/** The page of several tournaments of a sport. */
export function TournamentsSeveralRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-tournaments" />;
}

/** The live calendar. */
export function LiveCalendarRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_live" testId="live-calendar" />;
}
