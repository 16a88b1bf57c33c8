import { type Atom, atom, type WritableAtom } from 'jotai';
import { atomWithLazy, selectAtom } from 'jotai/utils';

/** A filter being edited on the filter page, and the one the list shows. */
export interface HistoryFilterState<E> {
  readonly tempFilter: E;
  readonly appliedFilter: E;
}

/** A filter holder: its state, the applied filter alone, and the two actions of the filter page. */
export interface HistoryFilterNotifier<E> {
  readonly provider: Atom<HistoryFilterState<E>>;
  /** Changes only when a different filter is applied; the lists watch this. */
  readonly appliedFilter: Atom<E>;
  readonly setFilter: WritableAtom<null, [filter: E], void>;
  readonly applyFilter: WritableAtom<null, [], void>;
}

export interface HistoryFilterOptions<E> {
  readonly equals: (a: E, b: E) => boolean;
  /** Starts again from the default when nothing listens (else the filter lives with the app). */
  readonly resetWhenUnwatched?: boolean;
  readonly debugLabel?: string;
}

export function createHistoryFilterNotifier<E>(
  defaultFilter: () => E,
  options: HistoryFilterOptions<E>,
): HistoryFilterNotifier<E> {
  const initial = (): HistoryFilterState<E> => {
    const filter = defaultFilter();
    return { tempFilter: filter, appliedFilter: filter };
  };
  const state = atomWithLazy(initial);
  if (options.resetWhenUnwatched === true) {
    state.onMount = (set) => () => set(initial());
  }
  const provider = atom((get) => get(state));
  provider.debugLabel = options.debugLabel;
  const appliedFilter = selectAtom(state, (value) => value.appliedFilter, options.equals);

  const setFilter = atom(null, (get, set, filter: E) => {
    set(state, { ...get(state), tempFilter: filter });
  });
  const applyFilter = atom(null, (get, set) => {
    const current = get(state);
    set(state, { ...current, appliedFilter: current.tempFilter });
  });
  return { provider, appliedFilter, setFilter, applyFilter };
}
