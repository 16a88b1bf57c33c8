import type { TeaserConfig } from '@vornex/tavlo';
import { useAfterHome } from '../../core/bootstrap/after_home.ts';
import { lazyChunk, lazyComponent } from '../../core/lazy/lazy_chunk.tsx';
import type { LobbyComponentConfig } from '../../core/screens/lobby_config.ts';
import { withSportsbook } from '../sportsbook/index.ts';
import { SportTilesPlace, TeasersPlace } from './lobby_sport_places.tsx';

// The lobby's sport widgets draw with the sportsbook's code, which nothing of home's first screen
// needs: their chunk, with the sportsbook's, is asked for once home has drawn, and only by a
// layout that holds one of them. Until then their places stand in for them.

const sportWidgets = lazyChunk(withSportsbook(() => import('./lobby_sport_widgets.tsx')));
const LoadedSportButton = lazyComponent(
  sportWidgets,
  (module) => module.SportButton,
  (props: { readonly config: LobbyComponentConfig }) => <SportTilesPlace {...props} />,
);
const LoadedTeasersWidget = lazyComponent(
  sportWidgets,
  (module) => module.TeasersWidget,
  <TeasersPlace />,
);

/** The "popularSports" component: its place until home has drawn and its chunk is in. */
export function LaterSportButton({ config }: { readonly config: LobbyComponentConfig }) {
  return useAfterHome() ? (
    <LoadedSportButton config={config} />
  ) : (
    <SportTilesPlace config={config} />
  );
}

/** The "teasers" component: its place until home has drawn and its chunk is in. */
export function LaterTeasersWidget({ config }: { readonly config: TeaserConfig }) {
  return useAfterHome() ? <LoadedTeasersWidget config={config} /> : <TeasersPlace />;
}
