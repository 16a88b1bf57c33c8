import {
  type CasinoLobbyWidget,
  casinoConfigProvider,
  feedNameProvider,
  lobbyTournamentSectionProvider,
  RecentlyPlayedCategory,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue } from '@vornex/common';
import type { TavloCategory, TournamentItemConfig } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { takeFrameTurn } from '../grid/frame_turns.ts';
import { JackpotsProvidersSectionView } from '../jackpots/jackpots_providers_section.tsx';
import { CategorySectionView } from '../sections/category_section.tsx';
import { RecentlyPlayedSectionView } from '../sections/recently_played_section.tsx';
import { CollectionsSection } from './collections_section.tsx';
import { skipFarSections } from './far_sections.ts';
import type { SelectCategory } from './lobby_header.tsx';
import { lobbyInset } from './lobby_rules.ts';
import { lobbyWidgetsNow } from './lobby_state.ts';
import { RealtimeWinsSection } from './realtime_wins_section.tsx';

const NO_WIDGETS: readonly CasinoLobbyWidget[] = [];

/**
 * The sections that draw something which a phone's first screen of the lobby shows: under the
 * banner and the header, an 844-point screen ends in the third (a fourth drawn with them lay
 * below the bottom bar, and its tiles lengthened the render and the layout of that frame).
 */
export const FIRST_SCREEN_SECTIONS = 3;

/**
 * The sections below the fold that each of the lobby's turns adds: three in one frame styled and
 * laid out 400 to 460 new layout objects, a task of 67 to 71 ms at 4x CPU after the take-over.
 */
const SECTIONS_A_TURN = 1;

/**
 * How many of the lobby's entries render: those of the first screen in the render that brings
 * the lobby, then `SECTIONS_A_TURN` more in each of the lobby's turns after it (`useFrameTurn`, a
 * frame each), so home's first frame does not wait for the sections below the fold, nor one frame
 * for several of them. Entries that draw nothing do not count.
 */
function useEntriesShown(sections: readonly ReactNode[]): number {
  const [turns, setTurns] = useState(0);
  const allowed = FIRST_SCREEN_SECTIONS + turns * SECTIONS_A_TURN;
  let shown = sections.length;
  let drawing = 0;
  for (const [index, section] of sections.entries()) {
    if (section === null || section === undefined) continue;
    drawing += 1;
    if (drawing > allowed) {
      shown = index;
      break;
    }
  }
  const pending = shown < sections.length;
  useEffect(() => {
    if (!pending) return;
    return takeFrameTurn(() => setTurns(turns + 1));
  }, [pending, turns]);
  return shown;
}

/** From the frame after every entry has rendered, the entries far from the screen skip their paint. */
function useFarSectionsSkipped(list: RefObject<HTMLDivElement | null>, complete: boolean): void {
  useEffect(() => {
    const node = list.current;
    if (!complete || node === null) return;
    return skipFarSections(node);
  }, [list, complete]);
}

/** Keeps a lobby tournament's data loading and alive while the lobby shows it. */
function useTournamentsAlive(widgets: readonly CasinoLobbyWidget[]) {
  const store = useStore();
  const family = useCasinoScoped(lobbyTournamentSectionProvider);
  useEffect(() => {
    const stops = widgets.flatMap((widget) =>
      widget.widget === 'CasinoTournamentWidget' ||
      widget.widget === 'CasinoTournamentsCarouselWidget'
        ? [
            store.sub(
              family(widget.tournamentsConfigs as readonly TournamentItemConfig[]),
              () => undefined,
            ),
          ]
        : [],
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [store, family, widgets]);
}

/** The lobby's sections, one per lobby entry, in the content service's order. */
export function AllGames({ onSelectCategory }: { readonly onSelectCategory: SelectCategory }) {
  const config = useCasinoModuleConfig();
  const padding = lobbyInset(config.isGameCardsMinimised);
  const widgets = AsyncValue.valueOr(useAtomValue(useCasinoScoped(lobbyWidgetsNow)), NO_WIDGETS);
  const { lobbyRows } = useCasinoScoped(casinoConfigProvider);
  const feedName = useCasinoScoped(feedNameProvider);
  useTournamentsAlive(widgets);
  const select = useCallback(
    (category: TavloCategory, options: { readonly fromViewAll: boolean }) =>
      onSelectCategory(category, options.fromViewAll),
    [onSelectCategory],
  );
  const layout = {
    onSelectCategory: select,
    defaultLayoutType: lobbyRows.defaultLayoutType,
    categoriesRows: lobbyRows.categoriesRows,
    defaultRowsNumber: lobbyRows.defaultRowsNumber,
    horizontalPadding: padding,
  };
  const sectionOf = (widget: CasinoLobbyWidget): ReactNode => {
    switch (widget.widget) {
      case 'CategoryWidget':
        return RecentlyPlayedCategory.is(widget.category) ? (
          <RecentlyPlayedSectionView {...layout} widget={widget} />
        ) : (
          <CategorySectionView
            {...layout}
            category={widget.category}
            showViewAll={widget.viewAllEnabled}
            maxGamesCount={widget.maxGamesCount}
          />
        );
      case 'CasinoTournamentWidget':
      case 'CasinoTournamentsCarouselWidget':
        return (
          config.widgetsBuilder.tournamentSectionBuilder?.({
            configs: widget.tournamentsConfigs,
            horizontalPadding: padding,
          }) ?? null
        );
      case 'CasinoCollectionsWidget':
        return <CollectionsSection feedName={widget.feedName} horizontalPadding={padding} />;
      case 'CasinoRealtimeWinsWidget':
        return (
          <RealtimeWinsSection
            casinoType={widget.casinoType}
            delay={widget.secondsPerGame}
            feedName={feedName}
            horizontalPadding={padding}
          />
        );
      case 'ProviderJackpotWidget':
        return (
          <JackpotsProvidersSectionView
            horizontalPadding={padding}
            rotationSpeed={widget.rotationSpeed}
            isInfiniteScrollEnabled={widget.isInfiniteScrollEnabled}
          />
        );
      case 'InhouseJackpotWidget':
        return config.widgetsBuilder.jackpotWidgetBuilder({
          title: 'VORNEX JACKPOT',
          image: widget.image,
          horizontalPadding: padding,
        });
      default:
        return null;
    }
  };
  const sections = widgets.map(sectionOf);
  const shown = useEntriesShown(sections);
  const list = useRef<HTMLDivElement>(null);
  useFarSectionsSkipped(list, shown === sections.length && sections.length > 0);
  return (
    <div ref={list} className="vx-lobby-sections" data-testid="casino-lobby-sections">
      {sections.slice(0, shown).map((section, index) => (
        // Lobby entries have no ids of their own; the list is rebuilt whole when it changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their order
        <div key={index} className="vx-lobby-sections__entry">
          {section}
        </div>
      ))}
    </div>
  );
}
