import { SportServiceType } from '@vornex/sportsbook';
import {
  SportFavoritesPage,
  SportMultipleDayPage,
  SportsSearchPage,
  SportTopEventsPage,
} from '@vornex/sportsbook_ui';
import { useCallback } from 'react';
import { Navigate, useLocation, useNavigate, useParams } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { AppSportsbookNavigator } from './sportsbook_navigator.tsx';

const subPageBar = (title: string) => <SubpageAppBar title={title} />;
const titledBar = (title: string, subTitle: string) => (
  <SubpageAppBar title={title} subTitle={subTitle} />
);

/** The pre-match search. */
export function SportSearchRoutePage() {
  return (
    <AppSportsbookNavigator>
      <SportsSearchPage serviceType={SportServiceType.sport} appBar={subPageBar} />
    </AppSportsbookNavigator>
  );
}

/** The live search. */
export function LiveSearchRoutePage() {
  return (
    <AppSportsbookNavigator>
      <SportsSearchPage serviceType={SportServiceType.live} appBar={subPageBar} />
    </AppSportsbookNavigator>
  );
}

/** The player's favourite pre-match events. */
export function SportFavoritesRoutePage() {
  return (
    <AppSportsbookNavigator>
      <SportFavoritesPage appBar={titledBar} />
    </AppSportsbookNavigator>
  );
}

/** The multiples of the day. */
export function SportMultipleDayRoutePage() {
  return (
    <AppSportsbookNavigator>
      <SportMultipleDayPage appBar={subPageBar} />
    </AppSportsbookNavigator>
  );
}

/** One preset's events; a preset the lobby does not offer sends the player back. */
export function SportTopEventsRoutePage() {
  const { preset_name: presetName = '' } = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  const handleMissing = useCallback(() => {
    // Back where the player came from, or to the lobby when the page was opened directly.
    if (location.key !== 'default') void navigate(-1);
    else void navigate(namedLocation('sportLobby'), { replace: true });
  }, [location.key, navigate]);
  return (
    <AppSportsbookNavigator>
      <SportTopEventsPage presetName={presetName} appBar={subPageBar} onMissing={handleMissing} />
    </AppSportsbookNavigator>
  );
}

/**
 * An event's statistics, whose address comes in the navigation's state; without one there is
 * nothing to show, and the lobby is the nearest page that can be built.
 */
export function EventStatisticsRoutePage() {
  const state: unknown = useLocation().state;
  if (typeof state !== 'string') return <Navigate to={namedLocation('sportLobby')} replace />;
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="event-statistics" />;
}
