/*
 * Lays out casino tiles, section layouts and a game info body from made-up games, with callbacks
 * that do nothing. What belongs to a game goes in as props, while surrounding data such as
 * jackpots, live RTP, table statistics and favourites arrives through a scope set up by Sources. A
 * config scope built for the flavor wraps all of it. The module-level tables describe the cases,
 * and the component maps over them, so a new tile state or layout is normally added as a table
 * entry.
 */
import {
  blankHostBuilders,
  buildCasinoModuleConfig,
  CasinoModuleConfigScope,
  type CasinoPartnerConfig,
  CasinoTileSourcesScope,
  CategorySectionView,
  DefaultCasinoConfig,
  DefaultGameInfoPopupBody,
  DranuCasinoConfig,
  type FixedTileValues,
  fixedTileSources,
  GameImagePlaceholder,
  GameView,
  type GameViewProps,
  inertCasinoCallbacks,
  PalvioCasinoConfig,
  PembaCasinoConfig,
} from '@vornex/casino_ui';
import type { Flavor } from '@vornex/common';
import { SegmentMembership } from '@vornex/common';
import { BorderRadius } from '@vornex/commons_ui';
import { TavloCategory, TavloGame } from '@vornex/tavlo';
import { type ReactNode, useMemo } from 'react';
import { Block } from './kit_block.tsx';
import './kit_casino.css';

const noop = () => undefined;
const ART = '/packages/casino_ui/assets/showcase';

/**
 * A flavor without an entry gets DefaultCasinoConfig in CasinoTilesBlock.
 */
const PARTNERS: Partial<Record<Flavor, CasinoPartnerConfig>> = {
  pemba: PembaCasinoConfig,
  dranu: DranuCasinoConfig,
  palvio: PalvioCasinoConfig,
};

/**
 * Passes a minimal record through TavloGame.fromJson to fill in the other fields, then lays the
 * picture and the changes over it. Changes come last so that they win, which is how the 'broken
 * picture' case replaces the image path. The number 43 gives id 'kit-43' and launchId 43;
 * favourites use the first form.
 */
function game(id: number, art: string, changes: Partial<TavloGame> = {}): TavloGame {
  return {
    ...TavloGame.fromJson({
      id: `kit-${id}`,
      launchId: id,
      name: `Game ${id}`,
      providerName: 'Nova Play',
    }),
    image: `${ART}/${art}.svg`,
    ...changes,
  };
}

const arts = ['aurora', 'emerald', 'sunset', 'ocean'];
/**
 * Picks the picture by remainder, so neighbouring ids look different: 7 % 4 is 3 and gives
 * 'ocean', 8 gives 'aurora'. The fallback satisfies the type of an index lookup; whole ids from 0
 * up always find an entry.
 */
const plain = (id: number, changes: Partial<TavloGame> = {}) =>
  game(id, arts[id % arts.length] ?? 'aurora', changes);

/**
 * Both id and internalGameId take the number that game() uses as launchId, so a live case must
 * pass the same number to plain() and table(). Changes are spread last and may set a default back
 * to undefined.
 */
const table = (launchId: number, changes: object = {}) => ({
  id: launchId,
  providerId: 1,
  internalGameId: launchId,
  currency: 'EUR',
  language: 'en',
  minBet: '0.5',
  maxBet: '2500',
  tableOpen: true,
  seatsTotal: 7,
  seatsAvailable: 3,
  seatsTaken: undefined,
  results: [],
  ...changes,
});

/**
 * Handles EUR, the currency used for the sample tables, the jackpot and the config; a sample in
 * another currency needs its own branch.
 */
const symbols = { resolve: (code: string) => (code === 'EUR' ? '€' : '') };

/**
 * Shared by all tiles, with some entries tied to particular cases: RTP keys 11 and 12 are the
 * numbers of the hot and cold cases, and 'mega' is the jackpotCode of the jackpot case. Renaming
 * one side alone breaks the pairing.
 */
const base: FixedTileValues = {
  showGameNames: true,
  symbols,
  jackpots: { mega: { amount: '1234567.89', currency: 'EUR' } },
  liveRtp: new Map([
    [11, { rtp: '97.8', type: 'hot' as const }],
    [12, { rtp: '94.1', type: 'cold' as const }],
  ]),
  liveRtpEverywhere: true,
  wageringExcluded: [1],
};

/**
 * The label is both the caption and the React key, so it must be unique in the list. Without
 * values the tile sees base alone.
 */
interface TileCase {
  readonly label: string;
  readonly props: GameViewProps;
  readonly values?: FixedTileValues;
}

const liveRtpCategory = TavloCategory.fromJson({ id: 'livertp', name: 'livertp' });

/**
 * The numbers select the art and link a tile to its surrounding data, so they are not free to
 * change. The closed table sets seatsAvailable to undefined explicitly, because leaving it out
 * would keep the default of 3 beside the 5 seats taken.
 */
const TILE_CASES: readonly TileCase[] = [
  { label: 'picture', props: { game: plain(1), showStats: true } },
  {
    label: 'name strip',
    props: {
      game: plain(2, { name: 'Golden Pharaoh Megaways' }),
      showStats: true,
      showGameName: true,
    },
  },
  {
    label: 'compact name',
    props: { game: plain(3), showStats: true, showGameName: true, isVirtual: true },
  },
  { label: 'tags', props: { game: plain(4, { tags: ['hot', 'new'] }), showStats: true } },
  { label: 'star off', props: { game: plain(5), showStats: true, showFavoriteButton: true } },
  {
    label: 'star on',
    props: { game: plain(6), showStats: true, showFavoriteButton: true, isFavorite: true },
  },
  { label: 'jackpot', props: { game: plain(7, { jackpotCode: 'mega' }), showStats: true } },
  {
    label: 'live RTP hot',
    props: {
      game: plain(11),
      category: liveRtpCategory,
      showStats: true,
      showFavoriteButton: true,
    },
  },
  {
    label: 'live RTP cold',
    props: { game: plain(12), category: liveRtpCategory, showStats: true },
  },
  {
    label: 'live table',
    props: { game: plain(21, { name: 'Lightning Roulette' }), showStats: true },
    values: { screen: 'liveCasino', liveStats: [table(21)] },
  },
  {
    label: 'table closed',
    props: { game: plain(22, { name: 'Speed Baccarat' }), showStats: true },
    values: {
      screen: 'liveCasino',
      liveStats: [table(22, { tableOpen: false, seatsAvailable: undefined, seatsTaken: 5 })],
    },
  },
  {
    label: 'instant results',
    props: { game: plain(23, { tags: ['live'] }), showStats: true },
    values: {
      screen: 'instantGames',
      liveStats: [table(23, { results: [0.5, 1.8, 3.2, 7.5, 15, 42] })],
    },
  },
  { label: 'square', props: { game: game(31, 'ruby-wide'), isSquare: true, showStats: true } },
  { label: 'image only', props: { game: plain(32, { tags: ['hot'] }), imageOnly: true } },
  {
    label: 'broken picture',
    props: {
      game: plain(33, { image: `${ART}/missing.svg`, name: 'Missing Art' }),
      showStats: true,
    },
  },
];

function Sources({
  values,
  children,
}: {
  readonly values?: FixedTileValues;
  readonly children: ReactNode;
}) {
  // Case values replace base entries whole, not merged: a case that sets jackpots loses 'mega'.
  // Spreading undefined adds nothing. The memo compares values by identity, so the constants in
  // TILE_CASES keep their sources across renders, while an object literal written in JSX counts as
  // new.
  const sources = useMemo(() => fixedTileSources({ ...base, ...values }), [values]);
  return <CasinoTileSourcesScope value={sources}>{children}</CasinoTileSourcesScope>;
}

function Tile({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <figure className="kit-casino-tile">
      <span className="kit-casino-tile__box">{children}</span>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/**
 * Fourteen games, 41 to 54, used by all four sections. The first carries an instaImage, the fifth
 * a gameLargeImage, and 47 the 'new' tag, so the layouts have special pictures and a tag among
 * ordinary tiles.
 */
const mixed = [
  game(41, 'ruby-wide', { instaImage: `${ART}/ruby-wide.svg` }),
  ...[42, 43, 44].map((id) => plain(id)),
  game(45, 'violet-large', { gameLargeImage: `${ART}/violet-large.svg` }),
  ...[46, 47, 48, 49, 50, 51, 52, 53, 54].map((id) =>
    plain(id, { tags: id === 47 ? ['new'] : [] }),
  ),
];
/**
 * The first game of the list, which therefore appears both in games and as the only entry of
 * instantGames. The cast holds while the list is not empty.
 */
const instant = mixed[0] as TavloGame;
/**
 * Uses its argument as both id and name. The caller passes the readable title, so the category for
 * 'columnMatrix' is named 'Column matrix'.
 */
const lobbyCategory = (id: string) =>
  ({
    ...TavloCategory.fromJson({ id, name: id }),
    games: mixed,
    instantGames: [instant],
  }) as TavloCategory;

/**
 * The first item of each pair goes to defaultLayoutType and also forms the React key and the test
 * id, as in 'kit-casino-columnMatrix'. The const assertion keeps the literal types; plain strings
 * would widen.
 */
const SECTIONS = [
  ['columnMatrix', 'Column matrix'],
  ['horizontalMatrix', 'Default matrix'],
  ['verticalGrid', 'Vertical grid'],
  ['horizontalList', 'Horizontal list'],
] as const;

/** The casino's tiles in every state, its four section layouts and the game info body. */
export function CasinoTilesBlock({ flavor }: { readonly flavor: Flavor }) {
  // Rebuilt only when the flavor changes, so consumers of the scope keep the same config object
  // across other renders.
  const config = useMemo(
    () =>
      buildCasinoModuleConfig({
        partner: PARTNERS[flavor] ?? DefaultCasinoConfig,
        hostBuilders: blankHostBuilders,
        callbacks: inertCasinoCallbacks,
        appSettings: undefined,
        language: 'en',
        segmentMembership: SegmentMembership.definedOnly([]),
        defaultJackpotCurrency: 'EUR',
        defaultCurrency: 'EUR',
        isGameCardsMinimised: false,
        features: undefined,
        gameLauncherConfig: undefined,
        uiConstants: {
          defaultBorderRadius: BorderRadius.circular(4),
          bannerBorderRadius: BorderRadius.circular(2),
        },
      }),
    [flavor],
  );
  // The favourites refer to games drawn below: 'kit-43' is in the section list and 'kit-62' among
  // the recommended games. The popup's own game keeps id 'kit-61' although its launchId is
  // overridden to 1.
  return (
    <CasinoModuleConfigScope config={config}>
      <div data-testid="kit-casino">
        <Block title="Casino tiles">
          <div className="kit-casino-tiles" data-testid="kit-casino-tiles">
            {TILE_CASES.map(({ label, props, values }) => (
              <Sources key={label} values={values}>
                <Tile label={label}>
                  <GameView {...props} />
                </Tile>
              </Sources>
            ))}
            <Sources>
              <Tile label="loading">
                <GameImagePlaceholder title="Loading Game" />
              </Tile>
            </Sources>
          </div>
        </Block>
        <Sources values={{ signedIn: true, favorites: ['kit-43'] }}>
          {SECTIONS.map(([layout, title]) => (
            <Block key={layout} title={`Casino section: ${title}`}>
              <div className="kit-casino-sections" data-testid={`kit-casino-${layout}`}>
                <CategorySectionView
                  category={lobbyCategory(title)}
                  showViewAll
                  onSelectCategory={noop}
                  defaultLayoutType={layout}
                  categoriesRows={[]}
                  defaultRowsNumber={2}
                  horizontalPadding={16}
                />
              </div>
            </Block>
          ))}
          <Block title="Game info popup body">
            <div className="kit-casino-popup" data-testid="kit-casino-popup">
              <DefaultGameInfoPopupBody
                game={plain(61, { name: 'Book of Aurora', supportDemo: true, launchId: 1 })}
                favoriteIds={['kit-62']}
                showGameNames
                isFromSearch={false}
                recommendedGames={[62, 63, 64, 65].map((id) => plain(id))}
                gameTile={GameView}
                recommendedTitleKey="content_games_category_recommended"
                onClose={noop}
                onDemo={noop}
                onPlayForMoney={noop}
                onFavoriteTap={noop}
                onSelectRecommended={noop}
              />
            </div>
          </Block>
        </Sources>
      </div>
    </CasinoModuleConfigScope>
  );
}
