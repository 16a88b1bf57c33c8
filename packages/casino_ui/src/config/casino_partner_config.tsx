import type { TavloCategory, TavloGame, TournamentItemConfig } from '@vornex/tavlo';
import { lazy, type ReactNode, Suspense } from 'react';
import type { CollectionSettings, EditionIconPaths } from './casino_assets.ts';

// The edition's section builders; each takes the values its calling screen passes. A builder
// left out keeps the module's own view.

export type SearchSectionBuilder = () => ReactNode;
export type CollectionsSectionBuilder = (args: {
  readonly feedName: string;
  readonly horizontalPadding?: number;
}) => ReactNode;
export type CasinoHistoryScreenBuilder = (args: { readonly type: number }) => ReactNode;
export type SearchGamePageBuilder = () => ReactNode;
export type CollectionCardBuilder = (args: {
  readonly category: TavloCategory;
  readonly feedName?: string;
  readonly onTapCallback?: () => void;
}) => ReactNode;
export type FavouriteProvidersSectionBuilder = (args: {
  readonly providers: readonly unknown[];
  readonly onProviderTap: (providerId: string) => void;
}) => ReactNode;
export type CategorySectionHeaderBuilder = (args: {
  readonly category: TavloCategory;
  readonly showViewAll: boolean;
  readonly onViewAllTap: () => void;
}) => ReactNode;
export type GameInfoPopupBodyBuilder = (args: {
  readonly game: TavloGame;
  readonly favoriteIds: readonly string[];
  readonly showGameNames: boolean;
  readonly isFromSearch: boolean;
  readonly recommendedGames: readonly TavloGame[];
  readonly recommendedTitleKey: string | undefined;
  readonly onClose: () => void;
  readonly onDemo: () => void;
  readonly onPlayForMoney: () => void;
  readonly onFavoriteTap: (gameId: string) => void;
  readonly onSelectRecommended: (game: TavloGame) => void;
}) => ReactNode;
export type CasinoLobbyHeaderBuilder = (args: {
  readonly onSelectCategory: (category: TavloCategory, fromViewAll?: boolean) => void;
}) => ReactNode;
export type TournamentSectionBuilder = (args: {
  readonly configs: readonly TournamentItemConfig[];
  readonly horizontalPadding?: number;
}) => ReactNode;
export type GamePlaceholderBuilder = (text?: string) => ReactNode;
export type ProviderJackpotCardBuilder = (jackpotState: unknown) => ReactNode;
export type JackpotBannerBuilder = (args: {
  readonly category: TavloCategory;
  readonly config: unknown;
  readonly jackpotCode: string;
  readonly currentWin: number;
  readonly currency: string;
  readonly onTap: () => void;
}) => ReactNode;

/** Insets in logical pixels. */
export interface CasinoInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The ten section builders an edition may give. */
export interface CasinoEditionBuilders {
  readonly searchSectionBuilder?: SearchSectionBuilder;
  readonly collectionsSectionBuilder?: CollectionsSectionBuilder;
  readonly casinoHistoryScreenBuilder?: CasinoHistoryScreenBuilder;
  readonly searchGamePageBuilder?: SearchGamePageBuilder;
  readonly collectionCardBuilder?: CollectionCardBuilder;
  readonly favouriteProvidersSectionBuilder?: FavouriteProvidersSectionBuilder;
  readonly categorySectionHeaderBuilder?: CategorySectionHeaderBuilder;
  readonly gameInfoPopupBodyBuilder?: GameInfoPopupBodyBuilder;
  readonly casinoLobbyHeaderBuilder?: CasinoLobbyHeaderBuilder;
  readonly tournamentSectionBuilder?: TournamentSectionBuilder;
}

/** The edition's fields of the module configuration that sit beside the builders. */
export interface CasinoEditionFields {
  readonly gamePlaceholderBuilder?: GamePlaceholderBuilder;
  readonly noFavoritesImagePath?: string;
  readonly jackpotIconPath?: string;
  readonly providerJackpotCardBuilder?: ProviderJackpotCardBuilder;
  readonly jackpotBannerBuilder?: JackpotBannerBuilder;
  readonly providersGridHorizontalPadding?: number;
  readonly providerLogoPadding?: CasinoInsets;
}

/** What an edition changes in the casino screens; anything it leaves out keeps the default. */
export interface CasinoPartnerConfig
  extends CasinoEditionBuilders,
    CasinoEditionFields,
    EditionIconPaths {
  readonly collectionSettings: CollectionSettings;
}

// Loaded with the first lobby that shows tournaments; start-up never loads it.
const CasinoTournamentSection = lazy(async () => {
  const { CasinoTournamentSection } = await import('../widgets/casino_tournament_section.tsx');
  return { default: CasinoTournamentSection };
});

const defaultTournamentSection: TournamentSectionBuilder = ({ configs, horizontalPadding = 8 }) => (
  <Suspense fallback={null}>
    <CasinoTournamentSection configs={configs} horizontalPadding={horizontalPadding} />
  </Suspense>
);

const pembaTournamentSection: TournamentSectionBuilder = ({ configs, horizontalPadding = 8 }) => (
  <Suspense fallback={null}>
    <CasinoTournamentSection
      configs={configs}
      horizontalPadding={horizontalPadding}
      variant="pemba"
    />
  </Suspense>
);

/** The casino of `Varo`, `Keln`, `Tirsa` and `Mobek`, and the base of `Dranu` and `Palvio`. */
export const DefaultCasinoConfig: CasinoPartnerConfig = Object.freeze({
  collectionSettings: Object.freeze({}),
  tournamentSectionBuilder: defaultTournamentSection,
});

// The edition sections themselves (favourite providers, lobby headers, popups…) arrive with
// their edition's screens; until then each edition keeps the module's view there.

export const DranuCasinoConfig: CasinoPartnerConfig = Object.freeze({ ...DefaultCasinoConfig });

export const PalvioCasinoConfig: CasinoPartnerConfig = Object.freeze({
  ...DefaultCasinoConfig,
  placeholderIconPath: 'assets/images/ill-logo-game-placeholder-palvio.svg',
  jackpotIconPath: 'assets/icons/casino/ic_jackpot_palvio.svg',
  favoriteOnIconPath: 'assets/icons/general/state/ic_favorite_on_palvio.svg',
  favoriteOffIconPath: 'assets/icons/general/state/ic_favorite_off_palvio.svg',
});

// Loaded with the search route's chunk, which holds the page already: start-up never loads it.
const PembaSearchGamePage = lazy(async () => {
  const { SearchGamePageBody } = await import('../search/search_page.tsx');
  return { default: () => <SearchGamePageBody variant="pemba" /> };
});

// Loaded with the bets history's chunk, which holds the history screens already.
const PembaCasinoHistory = lazy(async () => {
  const { ScrollingCasinoHistoryScreen } = await import('../history/casino_history_screen.tsx');
  return { default: ScrollingCasinoHistoryScreen };
});

// Pemba is built on the interface directly, so it gives its own tournament section.
export const PembaCasinoConfig: CasinoPartnerConfig = Object.freeze({
  collectionSettings: Object.freeze({
    backgroundLight: 'assets/images/light-collection-bg-pemba.webp',
    backgroundDark: 'assets/images/dark-collection-bg-pemba.webp',
  }),
  jackpotIconPath: 'assets/icons/casino/ic_jackpot_pemba.svg',
  noFavoritesImagePath: 'assets/images/ill_no_favorites_in_casino_pemba.webp',
  providersGridHorizontalPadding: 16,
  providerLogoPadding: Object.freeze({ top: 18, right: 36, bottom: 18, left: 36 }),
  tournamentSectionBuilder: pembaTournamentSection,
  searchGamePageBuilder: () => (
    <Suspense fallback={null}>
      <PembaSearchGamePage />
    </Suspense>
  ),
  casinoHistoryScreenBuilder: () => (
    <Suspense fallback={null}>
      <PembaCasinoHistory />
    </Suspense>
  ),
});
