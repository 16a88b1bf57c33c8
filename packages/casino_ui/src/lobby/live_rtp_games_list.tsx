import { type GameLiveRtp, hotColdGamesProvider } from '@vornex/casino';
import { AsyncValue } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import {
  CasinoGamesEvent,
  CasinoLaunchColdGameEvent,
  CasinoLaunchHotGameEvent,
  CasinoLaunchLiveRtpGameEvent,
  reportEvent,
} from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { CategoryHeader } from './category_header.tsx';
import { CasinoGameListView } from './game_list_view.tsx';
import { lobbyInset } from './lobby_rules.ts';
import { liveRtpNow } from './lobby_state.ts';

const EMPTY: readonly GameLiveRtp[] = [];
const EVENT_TYPES = {
  casino: 'casino',
  liveCasino: 'casinoLive',
  instantGames: 'instantGames',
} as const;

function useLiveRtpGameOpen(games: readonly GameLiveRtp[]): GameOpenCallback {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const screen = useTileSources().useScreen();
  return useMemo(
    () =>
      ({ gameId, name, isDemo, providerName }) => {
        const game = games.find((entry) => entry.id === gameId);
        const rtp = game?.rtp ?? '';
        reportEvent(callbacks.logEvent, CasinoLaunchLiveRtpGameEvent(gameId, rtp));
        reportEvent(
          callbacks.logEvent,
          game?.liveRtpType === 'hot'
            ? CasinoLaunchHotGameEvent(gameId, rtp)
            : CasinoLaunchColdGameEvent(gameId, rtp),
        );
        reportEvent(
          callbacks.logEvent,
          CasinoGamesEvent({
            isDemo,
            fromAllRecommended: false,
            casinoCategory: t('content_games_category_livertp'),
            casinoProvider: providerName,
            gameName: name,
            casinoType: EVENT_TYPES[screen],
          }),
        );
      },
    [games, callbacks, screen, t],
  );
}

const GROUPS = {
  hot: {
    title: 'content_games_category_daily_hot_games',
    tooltip: 'content_games_category_tooltip_daily_hot_games',
    event: 'Casino_LoadMoreHotGame',
  },
  cold: {
    title: 'content_games_category_daily_cold_games',
    tooltip: 'content_games_category_tooltip_daily_cold_games',
    event: 'Casino_LoadMoreColdGame',
  },
} as const;

/** One of the two lists: its first games, and a button for more while more are held back. */
export function LiveRtpGroup({
  kind,
  games,
  category,
}: {
  readonly kind: keyof typeof GROUPS;
  readonly games: readonly GameLiveRtp[];
  readonly category: TavloCategory;
}) {
  const t = useTranslate();
  const { callbacks, isGameCardsMinimised } = useCasinoModuleConfig();
  const holder = hotColdGamesProvider(games);
  const shown = useAtomValue(holder);
  const showMore = useSetAtom(holder);
  const onGameOpen = useLiveRtpGameOpen(shown.games);
  const group = GROUPS[kind];
  if (shown.games.length === 0) return null;
  return (
    <section className="vx-lobby-rtp-group" data-testid={`casino-rtp-${kind}`}>
      <CasinoGameListView
        category={category}
        header={
          <CategoryHeader
            title={t(group.title)}
            tooltip={t(group.tooltip)}
            visible
            spacing="list"
            large
          />
        }
        games={shown.games}
        columns={2}
        inset={lobbyInset(isGameCardsMinimised)}
        firstPageLoading={false}
        hasMore={false}
        onGameOpen={onGameOpen}
      />
      {shown.hasMore ? (
        <button
          type="button"
          className="vx-lobby-more"
          onClick={() => {
            callbacks.logEvent(group.event, {});
            showMore();
          }}
        >
          {t('content_games_category_livertp_show_more')}
        </button>
      ) : null}
    </section>
  );
}

/** The day's hot games and cold games, each with a button that shows more of them. */
export function LiveRtpGamesList({ category }: { readonly category: TavloCategory }) {
  const state = AsyncValue.valueOr(useAtomValue(liveRtpNow), undefined);
  return (
    <div className="vx-lobby-rtp" data-testid="casino-live-rtp">
      <LiveRtpGroup kind="hot" games={state?.hot ?? EMPTY} category={category} />
      <LiveRtpGroup kind="cold" games={state?.cold ?? EMPTY} category={category} />
      <div className="vx-lobby-rtp__end" />
    </div>
  );
}
