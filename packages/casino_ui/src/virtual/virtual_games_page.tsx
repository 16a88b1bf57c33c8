/*
 * Draws a feed's virtual games as a page of folding sections, one for each provider. The page
 * subscribes to the feed's providers through a memoised atom and shows a spinner until there is a
 * value. It then wraps the sections in the casino's tile sources. Each section keeps its own open
 * state, so folding one leaves the others as they are.
 */
import { gameProvidersByFeedNameProvider } from '@vornex/casino';
import { AsyncValue, asyncValueAtom } from '@vornex/common';
import {
  AppColorScheme,
  AppDashedSpinner,
  Color,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { memo, useMemo, useState } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import { casinoTileSources } from '../tiles/casino_tile_sources.ts';
import { GameView } from '../tiles/game_view.tsx';
import { CasinoTileSourcesScope } from '../tiles/tile_sources.tsx';
import '../play/play.css';

/** One provider's virtual games behind a header that folds them away. */
export const DropDownVirtualGamesButton = memo(function DropDownVirtualGamesButton({
  provider,
  initiallyExpanded = true,
}: {
  readonly provider: TavloGamesProvider;
  /**
   * Read on the first render alone, as the starting state; changing it later neither opens nor
   * folds the section.
   */
  readonly initiallyExpanded?: boolean;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const assets = useCasinoModuleConfig().customAssets;
  // A folded section unmounts its tiles, so any state they hold is lost and they are built anew on
  // opening. The key joins id and name, so two entries with one id stay apart as long as their
  // names differ.
  return (
    <section className="vx-virtual-section" data-testid="virtual-provider">
      <button
        type="button"
        className="vx-virtual-section__header"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="vx-virtual-section__name">{provider.name}</span>
        <SvgIcon className="vx-virtual-section__arrow" props={iconProps(assets.icArrowUp)} tinted />
      </button>
      <div className="vx-virtual-section__strip" />
      {expanded ? (
        <div className="vx-virtual-section__grid" data-testid="virtual-games-grid">
          {provider.games.map((game) => (
            <div className="vx-virtual-section__cell" key={`${game.id}_${game.name}`}>
              <GameView game={game} isSquare useDefaultImage openGameDirectly isVirtual />
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
});

/** The virtual games of a feed, one folding section per provider. */
export function VirtualGamesPage({ feedName }: { readonly feedName: string }) {
  const t = useTranslate();
  const theme = useAppTheme();
  const { widgetsBuilder } = useCasinoModuleConfig();
  // The atom has to stay the same between renders: a new one each time would make useAtomValue
  // subscribe afresh on every render. A change of feed name builds a new one.
  const holder = useMemo(
    () => asyncValueAtom(gameProvidersByFeedNameProvider(feedName)),
    [feedName],
  );
  // Undefined means there is no value yet and keeps the spinner up. An empty list is a value, so
  // it ends the loading and draws no sections.
  const providers = AsyncValue.valueOr(useAtomValue(holder), undefined);
  const titleColor = useMemo(() => Color.toCss(AppColorScheme.of(theme).t272), [theme]);
  // The bet history's wording is preferred; the lobby's own text serves when that key has no
  // translation.
  const title = t('content.bethistory.tabs.virtual', {
    defaultValue: t('txt_casino_lobby_virtual_games'),
  });
  // The sources scope is set here because useTileSources throws outside one. Sections are keyed by
  // provider name, so names must differ within a feed for each to keep its own folded state.
  return (
    <div className="vx-play-page" data-testid="virtual-games">
      {widgetsBuilder.subPageAppBar({ title, titleColor, isSignUpButtonVisible: false })}
      <div className="vx-virtual-games">
        {providers === undefined ? (
          <div className="vx-play-loading">
            <AppDashedSpinner label={t('txt_loading')} />
          </div>
        ) : (
          <CasinoTileSourcesScope value={casinoTileSources}>
            {providers.map((provider) => (
              <DropDownVirtualGamesButton key={provider.name} provider={provider} />
            ))}
            <div className="vx-virtual-games__end" />
          </CasinoTileSourcesScope>
        )}
      </div>
    </div>
  );
}
