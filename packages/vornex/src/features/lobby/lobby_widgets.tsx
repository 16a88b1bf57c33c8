import { AsyncValue, asyncValueAtom } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { type TavloGame, tavloClientProvider } from '@vornex/tavlo';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { resolveRemoteIconUrl } from '../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../core/navigation/environment_urls.ts';
import { useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import type { LobbyComponentConfig } from '../../core/screens/lobby_config.ts';
import { bannerRowItemSize, popularGamesModel } from './lobby_rules.ts';
import './lobby.css';

/** The games of a category's first page. */
const POPULAR_PAGE = 24;

/** The first page of a feed's category, at most 24 games; kept while a section watches it. */
const popularGamesFamily = atomFamily((key: string) =>
  asyncValueAtom(
    atom(async (get): Promise<readonly TavloGame[]> => {
      const { feedName, category } = JSON.parse(key) as { feedName: string; category: string };
      const client = await get(tavloClientProvider);
      const language = get(languageValueProvider)?.language ?? 'en';
      const { data } = await client.getCategoryById(category, {
        feedName,
        language,
        limit: POPULAR_PAGE,
        offset: 0,
        userSegments: [],
      });
      return data.games ?? [];
    }),
  ),
);

/** The slug of a casino game, for the app's link handling. */
function gameSlug(game: TavloGame, feedName: string): string {
  const query = new URLSearchParams({ gameId: game.id, launchId: String(game.launchId), feedName });
  return `/casino/open/game?${query}`;
}

/** Popular games of a category: four to a row, as many full rows as the first page fills. */
export function PopularGamesWidget({ config }: { readonly config: LobbyComponentConfig }) {
  const feed = config.gamesFeed;
  if (feed === undefined) return null;
  return <PopularGames config={config} feedName={feed.name} category={feed.category} />;
}

function PopularGames({
  config,
  feedName,
  category,
}: {
  readonly config: LobbyComponentConfig;
  readonly feedName: string;
  readonly category: string;
}) {
  const t = useTranslate();
  const apiUrl = useAtomValue(apiUrlAtom);
  const navigate = useSlugNavigation();
  const games = useAtomValue(popularGamesFamily(JSON.stringify({ feedName, category })));
  // While the first page loads, its full rows keep their place, so the rows below it do not
  // move when it comes.
  const model =
    games.state === 'loading'
      ? { rowCount: POPULAR_PAGE / 4, games: new Array<undefined>(POPULAR_PAGE).fill(undefined) }
      : popularGamesModel(AsyncValue.valueOr(games, []));
  if (model.rowCount === 0) return null;
  const goto = config.goto;
  return (
    <section
      className="vx-lobby-row"
      data-testid="lobby-popular-games"
      aria-busy={games.state === 'loading'}
    >
      <div className="vx-lobby-row__head">
        <h2 className="vx-lobby-row__title">{t(config.name ?? '')}</h2>
        <button
          type="button"
          className="vx-lobby-row__more"
          onClick={() => {
            if (goto !== undefined) void navigate(goto.slug);
          }}
        >
          {t(goto?.name ?? '')} ›
        </button>
      </div>
      <div
        className="vx-lobby-popular"
        // As many rows as the games fill.
        style={{ gridTemplateRows: `repeat(${model.rowCount}, auto)` }}
        data-rows={model.rowCount}
      >
        {model.games.map((game, slot) =>
          game === undefined ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: empty slots have only their place
            <span key={`empty-${slot}`} className="vx-lobby-popular__slot" />
          ) : (
            <button
              key={game.id}
              type="button"
              className="vx-lobby-popular__cell"
              aria-label={game.name}
              data-testid="lobby-popular-game"
              onClick={() => void navigate(gameSlug(game, feedName))}
            >
              <img src={resolveRemoteIconUrl(game.image, apiUrl)} alt="" loading="lazy" />
            </button>
          ),
        )}
      </div>
    </section>
  );
}

/** One row of equally wide banner pictures, each leading to its slug. */
export function HorizontalLobbyWidget({ config }: { readonly config: LobbyComponentConfig }) {
  const apiUrl = useAtomValue(apiUrlAtom);
  const navigate = useSlugNavigation();
  const content = config.content ?? [];
  const size = bannerRowItemSize(content.length, config.ratio ?? 2);
  if (size === undefined) return null;
  return (
    <div className="vx-lobby-banners" data-testid="lobby-banner-row">
      {content.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the content list is fixed for the run
          key={index}
          type="button"
          className="vx-lobby-banners__item"
          aria-label={item.slug}
          // Sized by the row's count and the content's ratio, known at run time.
          style={size}
          onClick={() => void navigate(item.slug)}
        >
          <img src={resolveRemoteIconUrl(item.image.source, apiUrl)} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
