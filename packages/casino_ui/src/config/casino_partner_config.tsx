import type { ProviderJackpotConfig, ProviderJackpotState } from '@vornex/casino';
import { importOnce } from '@vornex/commons_ui';
import type {
  TavloCategory,
  TavloGame,
  TavloGamesProvider,
  TournamentItemConfig,
} from '@vornex/tavlo';
import { type ComponentType, lazy, type ReactNode, Suspense, use } from 'react';
import type { GameViewProps } from '../tiles/game_view_props.ts';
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
  readonly providers: readonly TavloGamesProvider[];
  readonly onProviderTap: (provider: TavloGamesProvider) => void;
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
  /** The tile that opened the sheet, to draw the game and its recommendations with. */
  readonly gameTile: ComponentType<GameViewProps>;
}) => ReactNode;
export type CasinoLobbyHeaderBuilder = (args: {
  readonly onSelectCategory: (category: TavloCategory, fromViewAll?: boolean) => void;
}) => ReactNode;
export type TournamentSectionBuilder = (args: {
  readonly configs: readonly TournamentItemConfig[];
  readonly horizontalPadding?: number;
}) => ReactNode;
export type GamePlaceholderBuilder = (text?: string) => ReactNode;
export type ProviderJackpotCardBuilder = (jackpotState: ProviderJackpotState) => ReactNode;
export type JackpotBannerBuilder = (args: {
  readonly category: TavloCategory;
  readonly config: ProviderJackpotConfig | undefined;
  readonly jackpotCode: string;
  /** As the service sent it: a text that may not be a number. */
  readonly currentWin: string;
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
  /** Starts loading the edition's own views, for a home whose first screen draws them. */
  readonly preloadViews?: () => Promise<void>;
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

const editions = importOnce(() => import('../editions/editions.ts'));
type EditionViews = Awaited<ReturnType<typeof editions>>;

/**
 * Starts loading the editions' casino views. An edition whose lobby draws them on its first
 * screen asks for them as its casino starts, so that the lobby's first render has them.
 */
function preloadEditionViews(): Promise<void> {
  return editions().then(
    () => undefined,
    () => {
      // A screen that draws a view asks again, and its boundary shows the failure.
    },
  );
}

/**
 * One view of the editions' chunk: drawn in the render that needs it once the chunk is in (a
 * lazy component would wait a turn even then, and the lobby move when it comes), else when it is.
 */
function editionPart<P extends object>(
  pick: (views: EditionViews) => ComponentType<P>,
): (props: P) => ReactNode {
  return (props: P) => (
    <Suspense fallback={null}>
      <EditionView pick={pick} props={props} />
    </Suspense>
  );
}

function EditionView<P extends object>({
  pick,
  props,
}: {
  readonly pick: (views: EditionViews) => ComponentType<P>;
  readonly props: P;
}) {
  const View = pick(use(editions()));
  return <View {...props} />;
}

const FavouriteProviders = editionPart((views) => views.EditionFavouriteProvidersSection);
const LobbyNavigation = editionPart((views) => views.LobbyNavigation);
const PalvioPopupBody = editionPart((views) => views.PalvioGameInfoPopupBody);
const PalvioSectionHeader = editionPart((views) => views.PalvioCategorySectionHeader);
const PalvioPlaceholder = editionPart((views) => views.PalvioGamePlaceholder);
const PembaPlaceholder = editionPart((views) => views.PembaGamePlaceholder);
const PembaJackpotBanner = editionPart((views) => views.PembaJackpotBannerWidget);
const PembaProviderJackpot = editionPart((views) => views.PembaProviderJackpotCard);
const PembaCollectionCard = editionPart((views) => views.PembaCollectionCard);
const PembaCollections = editionPart((views) => views.PembaCollectionsSection);
const PembaSearchSection = editionPart((views) => views.PembaSearchSection);

const favouriteProvidersSection: FavouriteProvidersSectionBuilder = (args) => (
  <FavouriteProviders {...args} />
);

export const DranuCasinoConfig: CasinoPartnerConfig = Object.freeze({
  ...DefaultCasinoConfig,
  favouriteProvidersSectionBuilder: favouriteProvidersSection,
});

export const PalvioCasinoConfig: CasinoPartnerConfig = Object.freeze<CasinoPartnerConfig>({
  ...DefaultCasinoConfig,
  placeholderIconPath: 'assets/images/ill-logo-game-placeholder-palvio.svg',
  jackpotIconPath: 'assets/icons/casino/ic_jackpot_palvio.svg',
  preloadViews: preloadEditionViews,
  favoriteOnIconPath: 'assets/icons/general/state/ic_favorite_on_palvio.svg',
  favoriteOffIconPath: 'assets/icons/general/state/ic_favorite_off_palvio.svg',
  casinoLobbyHeaderBuilder: ({ onSelectCategory }) => (
    <LobbyNavigation onSelectCategory={(category: TavloCategory) => onSelectCategory(category)} />
  ),
  gameInfoPopupBodyBuilder: (args) => <PalvioPopupBody {...args} />,
  categorySectionHeaderBuilder: (args) => <PalvioSectionHeader {...args} />,
  favouriteProvidersSectionBuilder: favouriteProvidersSection,
  gamePlaceholderBuilder: (text) => (
    <PalvioPlaceholder {...(text === undefined ? {} : { title: text })} />
  ),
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
export const PembaCasinoConfig: CasinoPartnerConfig = Object.freeze<CasinoPartnerConfig>({
  collectionSettings: Object.freeze({
    backgroundLight: 'assets/images/light-collection-bg-pemba.webp',
    backgroundDark: 'assets/images/dark-collection-bg-pemba.webp',
  }),
  jackpotIconPath: 'assets/icons/casino/ic_jackpot_pemba.svg',
  preloadViews: preloadEditionViews,
  noFavoritesImagePath: 'assets/images/ill_no_favorites_in_casino_pemba.webp',
  providersGridHorizontalPadding: 16,
  providerLogoPadding: Object.freeze({ top: 18, right: 36, bottom: 18, left: 36 }),
  tournamentSectionBuilder: pembaTournamentSection,
  favouriteProvidersSectionBuilder: favouriteProvidersSection,
  jackpotBannerBuilder: ({ category, config, currentWin, currency, onTap }) => (
    <PembaJackpotBanner
      category={category}
      config={config}
      currentWin={currentWin}
      currency={currency}
      onTap={onTap}
    />
  ),
  providerJackpotCardBuilder: (state) => <PembaProviderJackpot state={state} />,
  gamePlaceholderBuilder: (text) => (
    <PembaPlaceholder {...(text === undefined ? {} : { title: text })} />
  ),
  collectionCardBuilder: ({ category, feedName, onTapCallback }) => (
    <PembaCollectionCard
      key={category.id}
      category={category}
      {...(feedName === undefined ? {} : { feedName })}
      {...(onTapCallback === undefined ? {} : { onTapCallback })}
    />
  ),
  collectionsSectionBuilder: ({ feedName, horizontalPadding = 8 }) => (
    <PembaCollections feedName={feedName} horizontalPadding={horizontalPadding} />
  ),
  searchSectionBuilder: () => <PembaSearchSection />,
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
