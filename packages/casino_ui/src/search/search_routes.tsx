import { CollectionsPage } from '../lobby/collections_page.tsx';
import { ProvidersPage } from '../providers/providers_page.tsx';
import { casinoTileSources } from '../tiles/casino_tile_sources.ts';
import { CasinoTileSourcesScope } from '../tiles/tile_sources.tsx';
import { casinoSearchSources } from './casino_search_sources.ts';
import { SearchGamePage } from './search_page.tsx';
import { GameSearchSourcesScope } from './search_sources.tsx';

/** The search page of a lobby, over the lobby's casino scope. */
export function CasinoSearchRoutePage() {
  return (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <GameSearchSourcesScope value={casinoSearchSources}>
        <SearchGamePage />
      </GameSearchSourcesScope>
    </CasinoTileSourcesScope>
  );
}

/** The providers page of a lobby, over the lobby's casino scope. */
export function CasinoProvidersRoutePage() {
  return (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <ProvidersPage />
    </CasinoTileSourcesScope>
  );
}

/** The collections page of a lobby, over the lobby's casino scope. */
export function CasinoCollectionsRoutePage() {
  return (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <CollectionsPage />
    </CasinoTileSourcesScope>
  );
}
