import { SportsbookNavigation } from '@vornex/sportsbook_ui';
import {
  LiveCalendarPage,
  ResultEventsFilterScreen,
  ResultEventsScreen,
  type TournamentCategoryRequest,
  TournamentDetailsPage,
  TournamentsSeveralPage,
} from '@vornex/sportsbook_ui/screens';
import { useCallback } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { namedLocation } from '../../core/navigation/route_table.ts';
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

// The category page a tournament link resolves to; it names what it was opened with.
function categoryPage(request: TournamentCategoryRequest) {
  return (
    <div
      data-testid="tournament-category"
      data-category-id={request.categoryId}
      data-tournament-ids={request.tournamentIds.join(',')}
      data-initial-tournament-id={request.initialTournamentId}
    >
      <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-category" />
    </div>
  );
}

function TournamentRoute({ several }: { readonly several: boolean }) {
  const navigator = useAppSportsbookNavigator();
  const { sport_slug: sportSlug = '', tournament_id: rawId } = useParams();
  const [query] = useSearchParams();
  const frame = { appBar: subPageBar, categoryPage, onLeave: navigator.goNamed };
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

/** The sportsbook's results of finished events. */
export function SportsbookResultEventsPage() {
  const navigate = useNavigate();
  const handleOpenFilters = useCallback(
    () => void navigate(namedLocation('results_filters')),
    [navigate],
  );
  return <ResultEventsScreen appBar={subPageBar} onOpenFilters={handleOpenFilters} />;
}

/** The filters of the sportsbook's results, above the results list. */
export function SportsbookResultFiltersPage() {
  const navigate = useNavigate();
  const handleClose = useCallback(() => void navigate(-1), [navigate]);
  return <ResultEventsFilterScreen appBar={subPageBar} onClose={handleClose} />;
}
