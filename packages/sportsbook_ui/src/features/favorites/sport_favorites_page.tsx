import { useAsyncValue } from '@vornex/common';
import { refreshSportFavorites, sportFavoritesProvider } from '@vornex/sportsbook';
import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { useSportsbookSignedIn } from '../../widgets/event_clock.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import {
  SportsbookLoadError,
  SportsbookPageLoader,
} from '../event_details/event_details_panels.tsx';
import {
  PREMATCH_FAVORITE_EVENTS,
  SportSectionsList,
  type SportSectionsOptions,
} from './sport_sections_list.tsx';

// Module-level, so the rows' memo sees the same options on every draw.
export const FAVORITES_ROWS: SportSectionsOptions = { favoriteEvents: PREMATCH_FAVORITE_EVENTS };

import './favorites.css';

const ALL_SPORTS_ID = 59;

/** The signed-out panel: the player has to sign in to keep favourites. */
export function SportFavoritesNotAuthWidget() {
  const tr = useTrWithCms();
  return (
    <div className="vx-favorites-panel" data-testid="favorites-signed-out">
      <SportsbookSportIcon
        sportId={ALL_SPORTS_ID}
        size={68}
        color="var(--sb-favorites-signed-out-icon)"
      />
      <p className="vx-favorites-panel__title">{tr('txt_favorites_placeholder_unauthorized')}</p>
    </div>
  );
}

/** The panel of a player without favourite events. */
export function SportFavoritesEmptyWidget() {
  const tr = useTrWithCms();
  return (
    <div className="vx-favorites-panel" data-testid="favorites-empty">
      <SportsbookSportIcon sportId={ALL_SPORTS_ID} size={68} color="var(--sb-favorites-icon)" />
      <p className="vx-favorites-panel__title">{tr('txt_sportsbook_no_favourites_part_1')}</p>
      <p className="vx-favorites-panel__text">{tr('txt_sportsbook_no_favourites_part_2')}</p>
    </div>
  );
}

function SignedInBody() {
  const value = useAsyncValue(sportFavoritesProvider, { keepLast: true });
  const retry = useSetAtom(refreshSportFavorites);
  switch (value.state) {
    case 'loading':
      return <SportsbookPageLoader testId="favorites-loading" />;
    case 'error':
      return <SportsbookLoadError onRetry={retry} testId="favorites-error" />;
    case 'data':
      return value.value.size === 0 ? (
        <SportFavoritesEmptyWidget />
      ) : (
        <SportSectionsList sports={value.value} testId="favorites-list" options={FAVORITES_ROWS} />
      );
  }
}

/** The player's favourite pre-match events; signed out it asks the player to sign in. */
export function SportFavoritesPage({
  appBar,
}: {
  /** The host's sub-page bar with a title and a subtitle. */
  readonly appBar: (title: string, subTitle: string) => ReactNode;
}) {
  const tr = useTrWithCms();
  const signedIn = useSportsbookSignedIn();
  return (
    <div className="vx-favorites-page" data-testid="sport-favorites">
      {appBar(tr('txt_sportsbook_my_favourites'), tr('txt_bets_sport'))}
      <div className="vx-favorites-body">
        {signedIn ? <SignedInBody /> : <SportFavoritesNotAuthWidget />}
      </div>
    </div>
  );
}
