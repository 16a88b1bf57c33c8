import { type AsyncValue, useAsyncValue } from '@vornex/common';
import { AppDashedSpinner } from '@vornex/commons_ui';
import {
  type TournamentDetailsState,
  type TournamentsSeveralState,
  tournamentDetailsProvider,
  tournamentsSeveralProvider,
} from '@vornex/sportsbook';
import { type ReactNode, useEffect, useRef } from 'react';
import type { SportsbookNavigation } from '../../config/sportsbook_pages.ts';
import { SportCategoryPage } from '../lists/category_page.tsx';
import './tournament_pages.css';

/** What the category page is opened with. */
export interface TournamentCategoryRequest {
  readonly sportSlug: string;
  readonly categoryId: number;
  /** The tournament the page opens on; none for a set of tournaments. */
  readonly initialTournamentId: number | undefined;
  /** The only tournaments the page shows; empty for all of the category's. */
  readonly tournamentIds: readonly number[];
}

interface TournamentPageFrame {
  /** The host's sub-page bar, titled by the page. */
  readonly appBar: (title: string) => ReactNode;
  /** The category page a resolved link shows; the module's own unless given. */
  readonly categoryPage?: (request: TournamentCategoryRequest) => ReactNode;
  /** Leaves for the named route in place of this page. */
  readonly onLeave: (navigation: SportsbookNavigation) => void;
}

function moduleCategoryPage(request: TournamentCategoryRequest) {
  return (
    <SportCategoryPage
      sportSlug={request.sportSlug}
      categoryId={request.categoryId}
      tournamentId={request.initialTournamentId}
      tournamentIds={request.tournamentIds}
    />
  );
}

type Resolved = TournamentDetailsState | TournamentsSeveralState;

/** Where a page of tournaments goes instead, for one state of its lookup; none to stay. */
export function tournamentPageExit(
  state: AsyncValue<Resolved>,
  sportSlug: string,
): SportsbookNavigation | undefined {
  if (state.state === 'loading') return undefined;
  if (state.state === 'error' || state.value.kind === 'tournamentNotFound') {
    return { name: 'sportDetails', pathParameters: { sport_slug: sportSlug } };
  }
  if (state.value.kind === 'sportNotFound') return { name: 'sportLobby', pathParameters: {} };
  return undefined;
}

function TournamentLoadingPage({ appBar }: Pick<TournamentPageFrame, 'appBar'>) {
  return (
    <div className="sb-tournament-page" data-testid="tournament-loading">
      {appBar('')}
      <div className="sb-tournament-page__spinner" role="status">
        <AppDashedSpinner />
      </div>
    </div>
  );
}

/** Shows the category page once resolved, and leaves whenever the lookup says it must. */
export function TournamentPageView({
  state,
  sportSlug,
  request,
  appBar,
  categoryPage = moduleCategoryPage,
  onLeave,
}: TournamentPageFrame & {
  readonly state: AsyncValue<Resolved>;
  readonly sportSlug: string;
  readonly request: (resolved: Extract<Resolved, { kind: 'success' }>) => TournamentCategoryRequest;
}) {
  const latestLeave = useRef(onLeave);
  latestLeave.current = onLeave;
  // Every new state of the lookup is checked, so a tournament that ends takes the page along;
  // a way out is taken once: each new navigation would cancel the one before it, and every
  // render during that navigation hands a new state with the same way out.
  const exit = tournamentPageExit(state, sportSlug);
  const exitKey = exit === undefined ? undefined : JSON.stringify(exit);
  const latestExit = useRef(exit);
  latestExit.current = exit;
  useEffect(() => {
    if (exitKey !== undefined && latestExit.current !== undefined) {
      latestLeave.current(latestExit.current);
    }
  }, [exitKey]);
  if (state.state === 'data' && state.value.kind === 'success') {
    return categoryPage(request(state.value));
  }
  return <TournamentLoadingPage appBar={appBar} />;
}

/** The category page of one tournament, opened on that tournament. */
export function TournamentDetailsPage({
  sportSlug,
  tournamentId,
  ...frame
}: TournamentPageFrame & { readonly sportSlug: string; readonly tournamentId: number }) {
  const state = useAsyncValue(tournamentDetailsProvider({ sportSlug, tournamentId }), {
    keepLast: true,
  });
  return (
    <TournamentPageView
      state={state}
      sportSlug={sportSlug}
      request={(resolved) => ({
        sportSlug,
        categoryId: 'tournament' in resolved ? resolved.tournament.categoryId : 0,
        initialTournamentId: tournamentId,
        tournamentIds: [],
      })}
      {...frame}
    />
  );
}

/** The category page of the first of a link's tournaments, showing only the ones found. */
export function TournamentsSeveralPage({
  sportSlug,
  tournamentIds,
  ...frame
}: TournamentPageFrame & {
  readonly sportSlug: string;
  readonly tournamentIds: readonly number[];
}) {
  const state = useAsyncValue(tournamentsSeveralProvider({ sportSlug, tournamentIds }), {
    keepLast: true,
  });
  return (
    <TournamentPageView
      state={state}
      sportSlug={sportSlug}
      request={(resolved) => {
        const found = 'tournaments' in resolved ? resolved.tournaments : [];
        return {
          sportSlug,
          categoryId: found[0]?.categoryId ?? 0,
          initialTournamentId: undefined,
          tournamentIds: found.map((tournament) => tournament.tournamentId),
        };
      }}
      {...frame}
    />
  );
}
