import { SportsbookNavigation } from '@vornex/sportsbook_ui';
import {
  LiveCalendarPage,
  TournamentDetailsPage,
  TournamentsSeveralPage,
} from '@vornex/sportsbook_ui/screens';
import { useCallback } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { SportsbookPagesScope, useAppSportsbookNavigator } from './sportsbook_pages_scope.tsx';
import { parseDecimal, tournamentIdsOf } from './sportsbook_routes.ts';

const subPageBar = (title: string) => <SubpageAppBar title={title} />;

function LiveCalendarRoute() {
  const navigator = useAppSportsbookNavigator();
  const handleOpen = useCallback(
    (eventId: number, sportSlug: string) =>
      SportsbookNavigation.goToEventDetails(navigator, eventId, { sportSlug }),
    [navigator],
  );
  return <LiveCalendarPage appBar={subPageBar} onOpenEvent={handleOpen} />;
}

/** The live calendar. */
export function LiveCalendarRoutePage() {
  return (
    <SportsbookPagesScope branch={ShellBranch.live}>
      <LiveCalendarRoute />
    </SportsbookPagesScope>
  );
}

function TournamentRoute({ several }: { readonly several: boolean }) {
  const navigator = useAppSportsbookNavigator();
  const { sport_slug: sportSlug = '', tournament_id: rawId } = useParams();
  const [query] = useSearchParams();
  const frame = { appBar: subPageBar, onLeave: navigator.goNamed };
  if (several) {
    return (
      <TournamentsSeveralPage
        key={sportSlug}
        sportSlug={sportSlug}
        tournamentIds={tournamentIdsOf(query)}
        {...frame}
      />
    );
  }
  return (
    <TournamentDetailsPage
      key={`${sportSlug}/${rawId}`}
      sportSlug={sportSlug}
      tournamentId={parseDecimal(rawId) ?? 0}
      {...frame}
    />
  );
}

/** A tournament's page: its category's page, opened on it. */
export function TournamentDetailsRoutePage() {
  return (
    <SportsbookPagesScope branch={ShellBranch.sports}>
      <TournamentRoute several={false} />
    </SportsbookPagesScope>
  );
}

/** The page of several tournaments of a sport: the first one's category, only those. */
export function TournamentsSeveralRoutePage() {
  return (
    <SportsbookPagesScope branch={ShellBranch.sports}>
      <TournamentRoute several />
    </SportsbookPagesScope>
  );
}
