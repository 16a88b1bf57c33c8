import {
  type CasinoCategory,
  type CasinoLobbyWidget,
  casinoGamesConfigProvider,
  copyCategoryWith,
  RecentlyPlayedCategory,
  recentlyPlayedProvider,
  suggesterGameListTypeOf,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue, asyncValueAtom, scopedHolder } from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { CategorySectionView, type CategorySectionViewProps } from './category_section.tsx';

type CategoryWidget = Extract<CasinoLobbyWidget, { readonly widget: 'CategoryWidget' }>;

/** What the recommendation service says of the recently played games. */
export interface RecentlyPlayedState {
  readonly show: boolean;
  readonly category: TavloCategory;
}

const LIST_TYPES = ['casino', 'live', 'instant'] as const;

// The recently played state of each list type, read without suspending the lobby.
const recentlyPlayedNow = scopedHolder('casinoUiRecentlyPlayedNow', (scope) => {
  const family = scope.atomOf(recentlyPlayedProvider);
  return Object.fromEntries(
    LIST_TYPES.map((type) => [type, asyncValueAtom(atom((get) => get(get(family)(type))))]),
  ) as Record<(typeof LIST_TYPES)[number], ReturnType<typeof asyncValueAtom<RecentlyPlayedState>>>;
});

/**
 * The category the section shows: the lobby's own until the state is there, then the state's
 * games; none when the state says the section is hidden.
 */
export function recentlyPlayedCategory(
  category: CasinoCategory,
  state: RecentlyPlayedState | undefined,
): CasinoCategory | undefined {
  if (state === undefined) return category;
  if (!state.show) return undefined;
  const { games } = state.category;
  return RecentlyPlayedCategory.fromTavloCategory(copyCategoryWith(category, games, games.length));
}

export type RecentlyPlayedSectionProps = Omit<
  CategorySectionViewProps,
  'category' | 'showViewAll' | 'maxGamesCount'
> & { readonly widget: CategoryWidget };

/** The recently played section over a given state, for the lobby and the kit. */
export function RecentlyPlayedSection({
  widget,
  state,
  ...layout
}: RecentlyPlayedSectionProps & { readonly state: RecentlyPlayedState | undefined }) {
  const category = useMemo(
    () => recentlyPlayedCategory(widget.category, state),
    [widget.category, state],
  );
  if (category === undefined) return null;
  return (
    <CategorySectionView
      {...layout}
      category={category}
      showViewAll={widget.viewAllEnabled}
      maxGamesCount={widget.maxGamesCount}
    />
  );
}

/** The lobby's recently played games, following the scope's recommendation state. */
export function RecentlyPlayedSectionView(props: RecentlyPlayedSectionProps) {
  const { casinoType } = useCasinoScoped(casinoGamesConfigProvider);
  const states = useCasinoScoped(recentlyPlayedNow);
  const value = useAtomValue(states[suggesterGameListTypeOf(casinoType)]);
  return <RecentlyPlayedSection {...props} state={AsyncValue.valueOr(value, undefined)} />;
}
