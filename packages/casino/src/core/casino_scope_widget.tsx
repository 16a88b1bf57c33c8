import type { ScopedHolder, ScopeReader } from '@vornex/common';
import { type Atom, atom, useAtomValue } from 'jotai';
import {
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { CasinoGamesFilterNotifier } from '../domains/filters/casino_games_filter_notifier.ts';
import type { CasinoScreen } from '../domains/screens/casino_screen.ts';
import type { CasinoScreenState } from '../domains/screens/casino_screen_by_type.ts';
import { type Casino, casinoModuleProvider } from './casino.ts';
import {
  CasinoNotBootstrappedError,
  casinoScreenByTypeProvider,
  languageProvider,
} from './casino_holders.ts';
import type { WageringBonusResolver } from './casino_scope.ts';
import type { CasinoType } from './casino_type.ts';

const ScopeContext = createContext<ScopeReader | undefined>(undefined);

/** The bootstrapped casino module of the store in context. */
export function useCasino(): Casino {
  const casino = useAtomValue(casinoModuleProvider);
  if (casino === undefined) throw new CasinoNotBootstrappedError();
  return casino;
}

// A holder read outside any scope, in the module's root scope: one atom per holder, so that the
// read subscribes once. Inside a scope the module is the scope's, and the scope's widget renders
// its tree again when the module changes.
const rootScoped = new WeakMap<ScopedHolder<unknown>, Atom<unknown>>();

function rootScopedAtom<T>(holder: ScopedHolder<T>): Atom<T> {
  let made = rootScoped.get(holder as ScopedHolder<unknown>);
  if (made === undefined) {
    made = atom((get) => {
      const casino = get(casinoModuleProvider);
      if (casino === undefined) throw new CasinoNotBootstrappedError();
      return get(casino.rootScope.atomOf(holder));
    });
    rootScoped.set(holder as ScopedHolder<unknown>, made);
  }
  return made as Atom<T>;
}

/** The value of a scoped holder in the nearest casino scope (bound holders fail outside one). */
export function useCasinoScoped<T>(holder: ScopedHolder<T>): Awaited<T> {
  const scope = useContext(ScopeContext);
  return useAtomValue(scope === undefined ? rootScopedAtom(holder) : scope.atomOf(holder));
}

export interface CasinoScopeWidgetProps {
  readonly scopeKey: string;
  readonly casinoType: CasinoType;
  readonly lobbyFilter?: CasinoGamesFilterNotifier;
  readonly defaultJackpotCurrency?: string;
  readonly wageringBonuses: WageringBonusResolver;
  readonly children: ReactNode;
}

function requireScreen(state: CasinoScreenState): CasinoScreen {
  if (state.kind === 'data') return state.screen;
  // The screen gate shows the scope's pages only once a screen is there.
  throw new Error('The casino screen is read before it has loaded');
}

/**
 * Gives a lobby tree its own casino scope: one container per scope key and language, reused by
 * every render, replaced after a language change and disposed when the tree leaves.
 */
export function CasinoScopeWidget(props: CasinoScopeWidgetProps) {
  const casino = useCasino();
  const parent = useContext(ScopeContext);
  // A new language renders the scope again, which moves it to a container of that language.
  useAtomValue(languageProvider);
  const [, setGeneration] = useState(0);
  const screenOfType = casinoScreenByTypeProvider(props.casinoType);
  const container = casino.scopes.createContainer({
    scopeKey: props.scopeKey,
    screenSource: (get) => requireScreen(get(screenOfType)),
    parent,
    lobbyFilter: props.lobbyFilter,
    defaultJackpotCurrency: props.defaultJackpotCurrency,
    wageringBonuses: props.wageringBonuses,
  });
  const lastKey = useRef(container.key);
  lastKey.current = container.key;
  useEffect(() => {
    // A remount after the container was disposed (a development double mount) takes a new one.
    if (container.isDisposed) setGeneration((generation) => generation + 1);
  }, [container]);
  useEffect(() => () => casino.scopes.disposeContainer(lastKey.current), [casino]);
  return <ScopeContext.Provider value={container}>{props.children}</ScopeContext.Provider>;
}

export interface CasinoScreenGateProps {
  readonly casinoType: CasinoType;
  readonly loading: ReactNode;
  readonly error: ReactNode;
  /** Reload a screen 600 s old when the gate first shows. */
  readonly reloadWhenStale: boolean;
  readonly children: ReactNode;
}

const isSettled = (state: CasinoScreenState) => state.kind === 'data' && !state.reloading;

/**
 * Holds a page back until its casino type's screen has loaded once. A new state of the screen is
 * drawn in a render of its own after the update that brought it, which React slices: the page
 * it lets through (a whole lobby) would otherwise render in one blocking task.
 */
export function CasinoScreenGate(props: CasinoScreenGateProps) {
  const casino = useCasino();
  const state = useDeferredValue(useAtomValue(casinoScreenByTypeProvider(props.casinoType)));
  const [hasShownScreen, setHasShownScreen] = useState(() => isSettled(state));
  const { casinoType, reloadWhenStale } = props;
  useEffect(() => {
    if (!hasShownScreen && isSettled(state)) setHasShownScreen(true);
  }, [hasShownScreen, state]);
  const askedForRefresh = useRef(false);
  useEffect(() => {
    // Once, after the first frame.
    if (askedForRefresh.current) return;
    askedForRefresh.current = true;
    casino.screenNotifier(casinoType).refreshIfStale(reloadWhenStale);
  }, [casino, casinoType, reloadWhenStale]);
  if (!hasShownScreen && state.kind === 'loading') return props.loading;
  switch (state.kind) {
    case 'data':
      return props.children;
    case 'error':
      return state.reloading ? props.loading : props.error;
    case 'loading':
      return props.loading;
  }
}
