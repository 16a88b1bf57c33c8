/*
 * Draws what surrounds the found games of a search: suggestion chips, a small tile grid, the
 * recommended games and the not-found message. The hints and the recommended category come from
 * the search sources, and their sections draw nothing while that value is undefined. Taps and
 * opened games go back up through callbacks, so no state is kept here. PopularSection builds on
 * SearchGameGrid and adds its own analytics event, while the placeholder can take its icon from
 * the theme.
 */
import { assetUrl, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import type { ReactNode } from 'react';
import {
  CasinoOpenRecGameFromSearchEvent,
  reportEvent,
} from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { GameCasinoView } from '../tiles/game_casino_view.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { useSearchSources } from './search_sources.tsx';
import { SearchTheme } from './search_themes.ts';
import './search_page.css';

/** The player's last searches or the popular ones, as chips that fill the field. */
export function SearchHintsSection({
  text,
  onHintTap,
}: {
  /**
   * Compared with each hint exactly, case and spaces included, so a chip shows as pressed just
   * while the field holds that very text.
   */
  readonly text: string;
  readonly onHintTap: (hint: string) => void;
}) {
  const translate = useTranslate();
  const hints = useSearchSources().useHints();
  if (hints === undefined) return null;
  return (
    <section className="vx-search-hints" data-testid="search-hints">
      <h2 className="vx-search-hints__title">{translate(hints.titleKey)}</h2>
      <div className="vx-search-hints__row">
        {hints.hints.map((hint) => (
          <button
            key={hint}
            type="button"
            className="vx-search-hint"
            aria-pressed={hint === text}
            data-selected={hint === text ? '' : undefined}
            onClick={() => onHintTap(hint)}
          >
            {hint}
          </button>
        ))}
      </div>
    </section>
  );
}

/** A grid of a few game tiles, with what goes above and in place of the tiles. */
export function SearchGameGrid({
  games,
  category,
  header,
  empty,
  isFromSearch,
  onGameOpen,
  testId,
}: {
  /**
   * The ids serve as React keys, so they must be unique within the list.
   */
  readonly games: readonly TavloGame[];
  readonly category?: TavloCategory;
  readonly header?: ReactNode;
  /**
   * Replaces the whole list when there are no games; the header stays above it.
   */
  readonly empty?: ReactNode;
  readonly isFromSearch: boolean;
  readonly onGameOpen: GameOpenCallback;
  readonly testId: string;
}) {
  return (
    <div
      className="vx-search-grid"
      data-testid={testId}
      data-empty={games.length === 0 ? '' : undefined}
    >
      {header}
      {games.length === 0 ? (
        empty
      ) : (
        <ul className="vx-search-grid__tiles">
          {games.map((game) => (
            <li key={game.id} className="vx-search-grid__cell">
              <GameCasinoView
                game={game}
                category={category}
                isFromSearch={isFromSearch}
                isSquare
                onGameOpen={onGameOpen}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The recommended category's games, shown while nothing is searched and below an empty result. */
export function PopularSection({ onGameOpened }: { readonly onGameOpened?: () => void }) {
  const translate = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const category = useSearchSources().usePopularCategory();
  // A category without games is not undefined: it gets past this check and shows its title above
  // the "no games" text.
  if (category === undefined) return null;
  // The event goes out first, with the game's and the category's ids. The optional callback then
  // tells the parent; the search page uses it to leave out its own report on leaving.
  const handleOpen: GameOpenCallback = ({ gameId }) => {
    reportEvent(callbacks.logEvent, CasinoOpenRecGameFromSearchEvent(gameId, category.id));
    onGameOpened?.();
  };
  return (
    <section className="vx-search-popular" data-testid="search-popular">
      <SearchGameGrid
        games={category.games}
        header={
          <h2 className="vx-search-popular__title">{translate(uiNameTranslationKey(category))}</h2>
        }
        empty={<p className="vx-search-popular__none">{translate('txt_casino_no_games')}</p>}
        isFromSearch={false}
        onGameOpen={handleOpen}
        testId="search-popular-grid"
      />
    </section>
  );
}

/** What a search that found nothing shows. */
export function SearchPlaceholderView() {
  const translate = useTranslate();
  const { placeholder } = useCasinoStyle(SearchTheme);
  // The default icon ships with this package, so its path is resolved together with the package
  // name. A path from the theme is passed alone, without a package.
  const icon = assetUrl(
    placeholder.iconPath === undefined
      ? { assetPath: 'assets/icons/not_found.svg', package: 'casino_ui' }
      : { assetPath: placeholder.iconPath },
  );
  return (
    <div className="vx-search-empty" data-testid="search-not-found">
      <img className="vx-search-empty__icon" src={icon} alt="" />
      <p className="vx-search-empty__title">
        {translate('content_search_not_found_placeholder_title')}
      </p>
      <p className="vx-search-empty__text">
        {translate('content_search_not_found_placeholder_txt')}
      </p>
    </div>
  );
}
