/*
 * Draws the lobby's collection cards, jackpot banner, provider jackpot frame and search row. Cards
 * and banner share one way to launch a game and one strip of thumbnails, while a tap elsewhere on
 * a collection card sets the games filter in the store. The search row reads that same filter, so
 * a collection picked on a card appears there as a chosen value that can be cleared. Feeds and
 * provider lists arrive as async values, which the row replaces with empty lists until they hold
 * data.
 */
import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  feedNameProvider,
  gameProvidersProvider,
  levelTickerProvider,
  type ProviderJackpotConfig,
  type ProviderJackpotState,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue, asyncValueAtom, scopedHolder } from '@vornex/common';
import {
  AppDashedSpinner,
  ResponsiveImage,
  SvgIcon,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { apiAssetUrl } from '../images/api_asset_url.ts';
import { CasinoCachedImage } from '../images/casino_cached_image.tsx';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { iconProps } from '../images/icon.ts';
import { bannerAmountText } from '../jackpots/jackpots_providers_section.tsx';
import { ProviderJackpotCard } from '../jackpots/provider_jackpot_card.tsx';
import { providerTypeFromSettings } from '../jackpots/provider_jackpot_type.ts';
import { useLobbyNavigation } from '../lobby/lobby_navigation.tsx';
import { categoriesOfFeedNow } from '../lobby/lobby_state.ts';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { CollectionCardTheme } from '../theme/lobby_themes.ts';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { EditionGamePlaceholder, useMeasuredBox } from './edition_placeholder.tsx';
import './pemba_casino.css';

const PEMBA_LOGO = 'assets/icons/general/item/ic_pemba_logo.svg';
/**
 * Reported with each launch from a collection card and from a jackpot banner alike, as both use
 * the same hook.
 */
const SLOTS_COLLECTIONS = 'slots_collections';

/** Pemba's placeholder of a game picture: the minimised logo and the game's name under it. */
export function PembaGamePlaceholder({ title }: { readonly title?: string }) {
  return (
    <EditionGamePlaceholder
      edition="pemba"
      title={title}
      logo={<SvgIcon className="vx-edition-placeholder__logo" props={iconProps(PEMBA_LOGO)} />}
    />
  );
}

/** Pemba's measures of the collection card over the module's record: lower, wider, square. */
export function pembaCollectionCard(record: CollectionCardTheme): CollectionCardTheme {
  // The spread comes first so that the fields below win over the record. The result is a new
  // object on each call and the record is left untouched.
  return {
    ...record,
    cardWidth: 285,
    cardHeight: 160,
    cardBorderRadius: 0,
    gameImageBorderRadius: 0,
  };
}

/** The inset that centres three game tiles in a card, never below the style's own. */
export function collectionSidePadding(
  width: number,
  card: Pick<CollectionCardTheme, 'cardPadding' | 'gameImageWidth' | 'gamesSpacing'>,
): number {
  // Three tiles and the two gaps between them. With tiles of 80 and gaps of 8 that is 256, so a
  // card of 285 leaves (285 - 256) / 2 = 14.5 a side.
  const games = 3 * card.gameImageWidth + 2 * card.gamesSpacing;
  // A style padding of 12 gives way to 14.5 in that example, while one of 16 stays. A width of 0,
  // as before the card is measured, makes the half negative, and the style's padding is used.
  return Math.max(card.cardPadding.left, (width - games) / 2);
}

/** A game of a collection or a jackpot: the launch gate first, then the game for real. */
function useOpenGameOfCollection(category: TavloCategory, feedName: string | undefined) {
  // The hooks run here, during render. The function returned calls none, so it can be used from a
  // click handler.
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const signedIn = useTileSources().useSignedIn();
  return (game: TavloGame) => {
    // The gate is asked only for a signed-in player. When it answers true the tap ends here, with
    // no event logged and no game launched; a signed-out tap goes straight on to playGame.
    if (signedIn && callbacks.checkGameLaunchGate()) return;
    callbacks.logEvent('Casino_Game_Real', {
      GameProvider: game.providerName,
      collectionName: t(uiNameTranslationKey(category)),
      casinoCategory: SLOTS_COLLECTIONS,
    });
    // The result is not awaited, so nothing here reports how the launch ended. An absent feed name
    // leaves the key out instead of sending it as undefined.
    void callbacks.playGame({
      casinoType: 'casino',
      gameId: game.id,
      launchGameId: String(game.launchId),
      ...(feedName === undefined ? {} : { feedName }),
    });
  };
}

/** How many games a category holds, with the arrow into it. */
function GamesCount({
  className,
  count,
}: {
  readonly className: string;
  /**
   * Undefined draws the arrow alone, while 0 is drawn as a number.
   */
  readonly count: number | undefined;
}) {
  const assets = useCasinoAssets();
  return (
    <span className={className}>
      {count}
      <SvgIcon tinted props={iconProps(assets.icGoTo)} />
    </span>
  );
}

/** The first three games of a card, in the card's `block` classes. */
function FirstGames({
  block,
  games,
  onTap,
}: {
  /**
   * Doubles as the prefix of the class names, giving vx-pemba-jackpot__games and
   * vx-pemba-jackpot__game for the banner, so the style sheet must have both for each block.
   */
  readonly block: 'vx-pemba-collection' | 'vx-pemba-jackpot';
  readonly games: readonly TavloGame[];
  readonly onTap: (game: TavloGame) => void;
}) {
  // Fewer than three games simply give fewer thumbnails. The game's id is the key, so the first
  // three must not repeat one.
  return (
    <div className={`${block}__games`}>
      {games.slice(0, 3).map((game) => (
        <GameThumb key={game.id} game={game} onTap={onTap} className={`${block}__game`} />
      ))}
    </div>
  );
}

/**
 * The button carries the game's name for screen readers, so the image's alt is empty and the name
 * is not read twice. The same titled placeholder stands in while the picture loads and when it
 * fails.
 */
function GameThumb({
  game,
  onTap,
  className,
}: {
  readonly game: TavloGame;
  readonly onTap: (game: TavloGame) => void;
  readonly className: string;
}) {
  const { apiURL } = useImageEnvironment();
  return (
    <button
      type="button"
      className={className}
      aria-label={game.name}
      data-testid={`collection-game-${game.id}`}
      onClick={() => onTap(game)}
    >
      <ResponsiveImage
        url={apiAssetUrl(apiURL, game.image)}
        fit="cover"
        size={THUMB}
        placeholder={<GameImagePlaceholder title={game.name} />}
        errorWidget={<GameImagePlaceholder title={game.name} />}
        alt=""
      />
    </button>
  );
}

/**
 * Declared after its use in GameThumb, which works because the component reads it at render, when
 * the module has finished loading. One shared object also keeps the size prop the same between
 * renders.
 */
const THUMB = { width: 79, height: 79 };

/**
 * The fields left optional change behaviour: no feedName selects the collection without a feed,
 * and no width makes the card measure itself.
 */
export interface PembaCollectionCardProps {
  readonly category: TavloCategory;
  readonly feedName?: string;
  /**
   * Called after the filter is set, so it can already count on the new selection.
   */
  readonly onTapCallback?: () => void;
  /** The row's card width; else the card takes the width it is given. */
  readonly width?: number;
}

/** A collection: its logo, name and count above its first three games, centred in the card. */
export function PembaCollectionCard({
  category,
  feedName,
  onTapCallback,
  width,
}: PembaCollectionCardProps) {
  const t = useTranslate();
  const store = useStore();
  const { apiURL } = useImageEnvironment();
  const { callbacks } = useCasinoModuleConfig();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  // Only the paddings, tile width and gaps are read from this here; the card's own width comes
  // from the prop or from measuring.
  const card = pembaCollectionCard(useCasinoStyle(CollectionCardTheme));
  // The hook is called even when a width is given, since hooks cannot be conditional; in that case
  // its ref is not attached.
  const [box, measured] = useMeasuredBox<HTMLDivElement>();
  const name = t(uiNameTranslationKey(category));
  const openGame = useOpenGameOfCollection(category, feedName);
  // A given width wins, so cards in the lobby's row have their final inset on the first render.
  const shownWidth = width ?? measured.width;
  const side = collectionSidePadding(shownWidth, card);
  // The width and the centring inset differ per card; the rest is the style sheet's.
  const look = useMemo(
    () =>
      ({
        ...(width === undefined ? {} : { width }),
        '--_side': `${side}px`,
      }) as CSSProperties,
    [width, side],
  );
  // Logs first, then sets the filter, then tells the caller. The name in the event is the
  // translated one, while the store gets the category's id.
  const handleTap = () => {
    callbacks.logEvent('Open_Collection', { collectionName: name });
    store.set(
      filter.select,
      category.id,
      'collection',
      feedName === undefined ? undefined : { feedName },
    );
    onTapCallback?.();
  };
  // The button that opens the collection is a sibling of the game buttons, not their parent. HTML
  // does not allow nested buttons, and this way a tap on a game does not also bubble into opening
  // the collection.
  return (
    <div
      // Measured only where no width is given: a read in the commit lays the page out in it.
      ref={width === undefined ? box : undefined}
      className="vx-pemba-collection"
      style={look}
      data-testid={`casino-collection-${category.id}`}
    >
      <button
        type="button"
        className="vx-pemba-collection__open"
        aria-label={name}
        onClick={handleTap}
      />
      <div className="vx-pemba-collection__head">
        <span className="vx-pemba-collection__logo">
          <CasinoCachedImage url={apiAssetUrl(apiURL, category.logo)} fit="cover" />
        </span>
        <span className="vx-pemba-collection__title">{name}</span>
        <GamesCount
          className="vx-pemba-collection__badge"
          count={category.total ?? category.games.length}
        />
      </div>
      <FirstGames block="vx-pemba-collection" games={category.games} onTap={openGame} />
    </div>
  );
}

/** The lobby's row of collection cards of a feed; its failure shows in its own box. */
export function PembaCollectionsSection({
  feedName,
  horizontalPadding = 8,
}: {
  readonly feedName: string;
  readonly horizontalPadding?: number;
}) {
  const t = useTranslate();
  // Gives each card in the row its width, which spares them the measuring.
  const card = pembaCollectionCard(useCasinoStyle(CollectionCardTheme));
  // The holder gives a function of the feed's name, so each feed has its own state and a failure
  // here stays within this section.
  const state = useAtomValue(useCasinoScoped(categoriesOfFeedNow)(feedName));
  const inset = useMemo(
    () => ({ '--_inset': `${horizontalPadding}px` }) as CSSProperties,
    [horizontalPadding],
  );
  let body: ReactNode;
  // Each state fills only the body, so the section and its title stay in place while the feed
  // loads or after it fails.
  switch (state.state) {
    case 'loading':
      body = (
        <div className="vx-pemba-collections__status">
          <AppDashedSpinner label={t('txt_loading')} />
        </div>
      );
      break;
    case 'error':
      // An Error gives its message alone, as String would repeat the prefix: "Error: Error:
      // timeout" instead of "Error: timeout". A thrown value of another kind is turned into text.
      body = (
        <p
          className="vx-pemba-collections__status"
          role="alert"
          data-testid="casino-collections-error"
        >
          {`Error: ${state.error instanceof Error ? state.error.message : String(state.error)}`}
        </p>
      );
      break;
    case 'data': {
      const categories: readonly CasinoCategory[] = state.value;
      body = (
        <div className="vx-pemba-collections__row">
          {categories.map((category) => (
            <PembaCollectionCard
              key={category.id}
              category={category}
              feedName={feedName}
              width={card.cardWidth}
            />
          ))}
        </div>
      );
      break;
    }
  }
  return (
    <section className="vx-pemba-collections" style={inset} data-testid="casino-collections">
      <h2 className="vx-pemba-collections__title">{t('txt_casino_lobby_collections')}</h2>
      {body}
    </section>
  );
}

/**
 * The jackpot's running amount under its title. Only this strip watches the ticker, so a tick
 * redraws the strip and nothing else of the banner.
 */
export const PembaAmountBanner = memo(function PembaAmountBanner({
  amount,
  currency,
  tickerValuePerSecond,
}: {
  /**
   * The three props are plain strings and a number, so memo can compare them by value, and a
   * redraw of the banner with the same figures skips this strip.
   */
  readonly amount: string;
  readonly currency: string;
  readonly tickerValuePerSecond: number;
}) {
  const t = useTranslate();
  const symbols = useTileSources().useCurrencySymbols();
  const ticker = useCasinoScoped(levelTickerProvider);
  // Ticks arrive through this atom and not through props, so memo does not hold them back. While
  // the ticker has no value yet, the amount as the service sent it is shown.
  const value = useAtomValue(ticker({ currentAmount: amount, tickerValuePerSecond }));
  return (
    <div className="vx-pemba-amount" data-testid="pemba-jackpot-amount">
      <span className="vx-pemba-amount__title">
        {t('txt_games_widget_jackpot_slider_amount_title')}
      </span>
      <span className="vx-pemba-amount__value" data-testid="jackpot-banner-amount">
        {bannerAmountText(value ?? amount, currency, symbols)}
      </span>
    </div>
  );
});

export interface PembaJackpotBannerProps {
  readonly category: TavloCategory;
  /**
   * May be undefined, in which case the amount still runs, at the default rate set in the widget.
   */
  readonly config: ProviderJackpotConfig | undefined;
  /** As the service sent it. */
  readonly currentWin: string;
  readonly currency: string;
  readonly onTap: () => void;
}

/** A jackpot category's banner: its logo, name and count, the running amount, three games. */
export function PembaJackpotBannerWidget({
  category,
  config,
  currentWin,
  currency,
  onTap,
}: PembaJackpotBannerProps) {
  const t = useTranslate();
  const { apiURL } = useImageEnvironment();
  // Taken from the scope and not from a prop, so the launch carries the feed of the lobby the
  // banner stands in.
  const feedName = useCasinoScoped(feedNameProvider);
  const openGame = useOpenGameOfCollection(category, feedName);
  // The default applies only when the rate is missing. A configured 0 passes through unchanged, as
  // ?? does not replace it.
  const perSecond = config?.tickerValuePerSecond ?? 0.0001;
  // As on the collection card, the opening button is a sibling of the game buttons, so launching a
  // game does not call onTap. The count shows the category's total alone and does not fall back on
  // the number of games loaded.
  return (
    <div className="vx-pemba-jackpot" data-testid="jackpot-banner">
      <button
        type="button"
        className="vx-pemba-jackpot__open"
        aria-label={t(uiNameTranslationKey(category))}
        onClick={onTap}
      />
      <div className="vx-pemba-jackpot__content">
        {category.logo === '' ? (
          <span className="vx-pemba-jackpot__logo" />
        ) : (
          <img className="vx-pemba-jackpot__logo" src={apiAssetUrl(apiURL, category.logo)} alt="" />
        )}
        <div className="vx-pemba-jackpot__head">
          <span className="vx-pemba-jackpot__name">{category.name}</span>
          <GamesCount className="vx-pemba-jackpot__count" count={category.total} />
        </div>
        <PembaAmountBanner
          amount={currentWin}
          currency={currency}
          tickerValuePerSecond={perSecond}
        />
        <FirstGames block="vx-pemba-jackpot" games={category.games} onTap={openGame} />
      </div>
    </div>
  );
}

/** A provider's jackpot levels in Pemba's frame; nothing when hidden or of no known design. */
export function PembaProviderJackpotCard({ state }: { readonly state: ProviderJackpotState }) {
  // The switch in the config is checked before the design, so a hidden card does not get as far as
  // working out its type.
  if (!state.config.showJackpotWidget) return null;
  const { code, feedCategory, providerId } = state.config.settings;
  // The type is worked out here only to decide whether to draw. Without this check an unknown
  // design would leave Pemba's frame on the page around a card with no design to show.
  if (providerTypeFromSettings(code, feedCategory, providerId) === undefined) return null;
  return (
    <div className="vx-pemba-provider-jackpot" data-testid="pemba-provider-jackpot">
      <ProviderJackpotCard state={state} />
    </div>
  );
}

/**
 * Turns the scope's provider list into an atom of its async state, so the row can read it with a
 * fallback while it loads. It is built once for the module, and each scope resolves its own.
 */
const providersNow = scopedHolder('pembaSearchProvidersNow', (scope) =>
  asyncValueAtom(scope.atomOf(gameProvidersProvider)),
);

/** A filled button of the row; an icon-only one keeps its label as its name. */
function FilterButton({
  icon,
  label,
  iconOnly = false,
  onTap,
  kind,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * Moves the label from visible text to aria-label, so the button keeps a name. With the text
   * shown the attribute is left off, as the text already names the button.
   */
  readonly iconOnly?: boolean;
  readonly onTap: () => void;
  readonly kind: 'filter' | 'search';
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className="vx-pemba-search__button"
      data-kind={kind}
      data-icon-only={iconOnly ? '' : undefined}
      aria-label={iconOnly ? label : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      <SvgIcon tinted props={iconProps(icon)} />
      {iconOnly ? null : <span className="vx-pemba-search__label">{label}</span>}
    </button>
  );
}

/** A filter's button, or the value chosen in it with a way to clear it. */
function FilterSlot({
  chosen,
  icon,
  label,
  onOpen,
  onClear,
  testIds: [openId, chosenId],
}: {
  /**
   * Undefined alone means that nothing is chosen. Any string, even one without a readable name,
   * shows the chosen form, so the filter can still be cleared.
   */
  readonly chosen: string | undefined;
  readonly icon: string;
  readonly label: string;
  readonly onOpen: () => void;
  readonly onClear: () => void;
  /**
   * The button's id first, then the id of the chosen value; the order matters because they are
   * taken apart by position.
   */
  readonly testIds: readonly [string, string];
}) {
  // Both forms open the same page, so a player can change the choice without clearing it first.
  return chosen === undefined ? (
    <FilterButton kind="filter" icon={icon} label={label} onTap={onOpen} testId={openId} />
  ) : (
    <SelectedFilterButton label={chosen} onTap={onOpen} onClear={onClear} testId={chosenId} />
  );
}

/**
 * Clearing and reopening are two buttons side by side, so a tap on the cross does not also open
 * the page. The cross takes its test id from the box: pemba-selected-provider gives
 * pemba-selected-provider-clear.
 */
function SelectedFilterButton({
  label,
  onTap,
  onClear,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly onClear: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  const assets = useCasinoAssets();
  return (
    <div className="vx-pemba-search__selected" data-testid={testId}>
      <button
        type="button"
        className="vx-pemba-search__clear"
        aria-label={t('txt_close')}
        data-testid={`${testId}-clear`}
        onClick={onClear}
      >
        <SvgIcon tinted props={iconProps(assets.icClose)} />
      </button>
      <button type="button" className="vx-pemba-search__selected-label" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The lobby's row of providers, collections and search; a chosen filter shows and clears. */
export function PembaSearchSection() {
  const t = useTranslate();
  const store = useStore();
  const assets = useCasinoAssets();
  const { openSubPage } = useLobbyNavigation();
  const { collectionFeed } = useCasinoScoped(casinoConfigProvider);
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const item = useAtomValue(filter.item);
  // An empty list stands in until the providers hold data, so the name lookup below finds nothing
  // at first and settles once they arrive.
  const providers = AsyncValue.valueOr(useAtomValue(useCasinoScoped(providersNow)), []);
  // Read even when the scope has no collection feed, since a hook cannot be skipped. The slot that
  // would show the result is not drawn in that case.
  const collections = AsyncValue.valueOr(
    useAtomValue(useCasinoScoped(categoriesOfFeedNow)(collectionFeed ?? '')),
    [],
  );
  // Goes back to the lobby category instead of to an empty selection. Both slots can share it
  // because the filter holds one selection at a time: choosing a collection replaces a chosen
  // provider.
  const clear = () => store.set(filter.select, 'lobby', 'category');
  // Undefined when the selection is of another type, and a string when it is a provider, even one
  // not found in the list. That keeps the clear button within reach while the providers load.
  const providerName =
    item.selectedType === 'provider'
      ? (providers.find((provider) => provider.id === item.id)?.name ?? '')
      : undefined;
  // The selected type is checked before the id, so a provider or a category with the same id is
  // not taken for a collection.
  const collection =
    item.selectedType === 'collection'
      ? collections.find((category) => category.id === item.id)
      : undefined;
  // The same rule as for the provider's name, in three cases: another type gives undefined, a
  // collection not yet in the feed gives a fallback string, and a known one gives its translated
  // name.
  const collectionName =
    item.selectedType !== 'collection'
      ? undefined
      : collection === undefined
        ? ''
        : t(uiNameTranslationKey(collection));
  // Decides two things together: whether the collections slot is drawn, and whether search shrinks
  // to its icon to make room for it. Without a feed the row is providers and a labelled search
  // button.
  const withCollections = collectionFeed !== undefined;
  return (
    <div className="vx-pemba-search" data-testid="pemba-search-section">
      <FilterSlot
        chosen={providerName}
        icon={assets.icProviders}
        label={t('txt_casino_lobby_providers')}
        onOpen={() => openSubPage('providers')}
        onClear={clear}
        testIds={['pemba-search-providers', 'pemba-selected-provider']}
      />
      {!withCollections ? null : (
        <FilterSlot
          chosen={collectionName}
          icon={assets.icCollections}
          label={t('txt_casino_lobby_collections')}
          onOpen={() => openSubPage('collections')}
          onClear={clear}
          testIds={['pemba-search-collections', 'pemba-selected-collection']}
        />
      )}
      <FilterButton
        kind="search"
        icon={assets.search}
        label={t('txt_casino_lobby_search')}
        iconOnly={withCollections}
        onTap={() => openSubPage('searchGame')}
        testId="casino-lobby-search"
      />
    </div>
  );
}
