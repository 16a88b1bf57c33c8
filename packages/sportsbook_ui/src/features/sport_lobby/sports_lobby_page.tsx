import { PerfScreenLoad, useAsyncValue } from '@vornex/common';
import {
  refreshSportLobyPresets,
  refreshSportLobyTeasers,
  SportsNotifier,
  SportsPresetsScreenNotifier,
  SportsTeasersScreenNotifier,
  sportLobyPresetsProvider,
  sportLobyTeasersProvider,
  sportsListProvider,
} from '@vornex/sportsbook';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  SportLobbyMultipleOfTheDay,
  SportLobbyPresetsSliver,
  SportLobbySearchHeader,
  SportLobbySportsListSliver,
} from './sport_lobby_sections.tsx';
import { SportLobbyTeasersSliver } from './sport_lobby_teasers.tsx';

export const SCREEN_SPORTS = 'screen_sports';
const SCREEN_SPORTS_TIMEOUT_MS = 60_000;

export interface SportsLobbyPageProps {
  /** The host's bar of the sports lobby. */
  readonly appBar: ReactNode;
  /** Whether the sports tab is the selected tab. */
  readonly branchSelected: boolean;
  /** Whether the lobby itself is the page on top of its tab. */
  readonly onTop: boolean;
  /** The host's entry card of the multiple of the day, instead of the module's own. */
  readonly multipleOfTheDay?: ReactNode;
}

/**
 * Reloads the lobby's blocks each time the sports tab is selected (and once when the lobby is
 * first shown) with the lobby on top: a content screen older than ten minutes is fetched anew,
 * else only the lists over it; the sports list always.
 */
function useRefreshOnTabSelected(branchSelected: boolean, onTop: boolean): void {
  const store = useStore();
  const seen = useRef<boolean | undefined>(undefined);
  const latestOnTop = useRef(onTop);
  latestOnTop.current = onTop;
  useEffect(() => {
    if (seen.current === branchSelected) return;
    seen.current = branchSelected;
    if (!branchSelected || !latestOnTop.current) return;
    const frame = requestAnimationFrame(() => {
      if (!store.set(SportsTeasersScreenNotifier.refreshIfStale))
        store.set(refreshSportLobyTeasers);
      if (!store.set(SportsPresetsScreenNotifier.refreshIfStale))
        store.set(refreshSportLobyPresets);
      store.set(SportsNotifier.refresh);
    });
    return () => cancelAnimationFrame(frame);
  }, [branchSelected, store]);
}

/**
 * The multiple of the day's place below the lists, which come at their own heights: it is shown
 * once none of them is loading, so that no list's coming moves it on screen.
 */
function SportLobbyDaySlot({ children }: { readonly children: ReactNode }) {
  const teasers = useAsyncValue(sportLobyTeasersProvider, { keepLast: true });
  const presets = useAsyncValue(sportLobyPresetsProvider, { keepLast: true });
  const sports = useAsyncValue(sportsListProvider, { keepLast: true });
  const waiting = [teasers, presets, sports].some((value) => value.state === 'loading');
  return (
    <div className="vx-lobby-day-slot" data-waiting={waiting ? '' : undefined}>
      {children}
    </div>
  );
}

/** The pre-match tab's root page: search, teasers, top events, all sports and the multiple of the day. */
export function SportsLobbyPage({
  appBar,
  branchSelected,
  onTop,
  multipleOfTheDay,
}: SportsLobbyPageProps) {
  const tr = useTrWithCms();
  useRefreshOnTabSelected(branchSelected, onTop);
  return (
    <PerfScreenLoad name={SCREEN_SPORTS} timeoutMs={SCREEN_SPORTS_TIMEOUT_MS}>
      <div className="vx-sports-lobby-page" data-testid="sports-lobby">
        {appBar}
        <div className="vx-sports-lobby-scroll">
          <SportLobbySearchHeader title={tr('txt_sportsbook_search')} page="sportSearch" />
          <SportLobbyTeasersSliver />
          <SportLobbyPresetsSliver />
          <SportLobbySportsListSliver />
          <SportLobbyDaySlot>
            {multipleOfTheDay ?? <SportLobbyMultipleOfTheDay />}
          </SportLobbyDaySlot>
        </div>
      </div>
    </PerfScreenLoad>
  );
}
