import {
  CasinoGamesFilterNotifier,
  CasinoScopeWidget,
  CasinoScreenGate,
  CasinoType,
  casinoModuleProvider,
  type WageringBonusResolver,
} from '@vornex/casino';
import { AppDashedSpinner, Shimmer, ShimmerLoading, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import {
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useRef,
  useState,
} from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import './casino_routes.css';

/**
 * Whether a back action may leave the casino shell's current page: always, unless the shell's
 * root page is showing and the host blocks popping there.
 */
export function casinoShellCanPop(innermostShellMatches: number, blockRootPop: boolean): boolean {
  return !(blockRootPop && innermostShellMatches < 2);
}

const ShellPopContext = createContext(true);

/** Whether the enclosing casino shell lets a back action leave the page. */
export function useCasinoShellCanPop(): boolean {
  return useContext(ShellPopContext);
}

export interface CasinoShellWrapperProps {
  /** The pages shown in the shell, its root first. */
  readonly depth: number;
  readonly blockRootPop: boolean;
  readonly children: ReactNode;
}

/** A casino shell: tells the page's back handling whether it may leave the shell's root. */
export function CasinoShellWrapper({ depth, blockRootPop, children }: CasinoShellWrapperProps) {
  const canPop = casinoShellCanPop(depth, blockRootPop);
  return <ShellPopContext value={canPop}>{children}</ShellPopContext>;
}

/** Rows of lobby cells while the lobby loads. */
export function CasinoLobbySkeleton({ rows }: { readonly rows: number }) {
  const { isGameCardsMinimised } = useCasinoModuleConfig();
  return (
    <Shimmer>
      <div
        className="vx-casino-skeleton"
        data-minimised={isGameCardsMinimised || undefined}
        data-testid="casino-lobby-skeleton"
      >
        {Array.from({ length: rows }, (_, row) => (
          // The rows are all alike and never move.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
          <div key={row} className="vx-casino-skeleton-row">
            <ShimmerLoading>
              <div className="vx-casino-skeleton-title" />
            </ShimmerLoading>
            <div className="vx-casino-skeleton-cells">
              {[0, 1, 2].map((cell) => (
                <ShimmerLoading key={cell}>
                  <div className="vx-casino-skeleton-cell" />
                </ShimmerLoading>
              ))}
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

export interface CasinoLobbyPlaceholderProps {
  readonly casinoType: CasinoType;
  readonly loading: boolean;
}

/** A lobby before its screen is in: its title, and three skeleton rows while it loads. */
export function CasinoLobbyPlaceholder({ casinoType, loading }: CasinoLobbyPlaceholderProps) {
  const t = useTranslate();
  const { widgetsBuilder } = useCasinoModuleConfig();
  return (
    <div
      className="vx-casino-page"
      data-testid={`casino-lobby-placeholder-${casinoType}`}
      data-loading={loading || undefined}
    >
      {widgetsBuilder.casinoAppBar({ title: t(CasinoType.facts(casinoType).loadingTitleKey) })}
      <div className="vx-casino-page-body" aria-busy={loading || undefined}>
        {loading ? <CasinoLobbySkeleton rows={3} /> : null}
      </div>
    </div>
  );
}

export interface CasinoPagePlaceholderProps {
  readonly playGame: boolean;
  readonly loading: boolean;
}

/** The game page or a casino sub-page before its screen is in: its bar, and a spinner. */
export function CasinoPagePlaceholder({ playGame, loading }: CasinoPagePlaceholderProps) {
  const t = useTranslate();
  const { widgetsBuilder } = useCasinoModuleConfig();
  return (
    <div
      className="vx-casino-page"
      data-testid={playGame ? 'casino-game-placeholder' : 'casino-page-placeholder'}
    >
      {playGame
        ? widgetsBuilder.casinoAppBar({ title: '' })
        : widgetsBuilder.subPageAppBar({ title: '', isSignUpButtonVisible: true })}
      <div className="vx-casino-page-body vx-casino-page-centre" aria-busy={loading || undefined}>
        {loading ? <AppDashedSpinner label={t('txt_loading')} /> : null}
      </div>
    </div>
  );
}

/**
 * Shows `children` once the casino module is up, `waiting` until then; what comes with the
 * module is drawn in a sliced render after the update that set it up.
 */
function WithCasinoModule({
  waiting,
  children,
}: {
  readonly waiting: ReactNode;
  readonly children: ReactNode;
}) {
  const casino = useDeferredValue(useAtomValue(casinoModuleProvider));
  return casino === undefined ? waiting : children;
}

export interface CasinoLobbyScopeProps {
  readonly casinoType: CasinoType;
  /** Prefixed to the type's wire value. */
  readonly scopeKey: string;
  readonly wageringBonuses: WageringBonusResolver;
  readonly children: ReactNode;
}

/**
 * A lobby tree's casino scope, with the configuration's jackpot currency and a lobby filter
 * whose selections go to the host's post-select callback.
 */
export function CasinoLobbyScope({
  casinoType,
  scopeKey,
  wageringBonuses,
  children,
}: CasinoLobbyScopeProps) {
  const { defaultJackpotCurrency, callbacks } = useCasinoModuleConfig();
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // The scope keeps the callback it was made with; it asks the latest configuration's.
  const [lobbyFilter] = useState(
    () =>
      new CasinoGamesFilterNotifier((selected) => latest.current.onLobbyFilterSelected(selected)),
  );
  return (
    <WithCasinoModule waiting={<CasinoLobbyPlaceholder casinoType={casinoType} loading />}>
      <CasinoScopeWidget
        scopeKey={`${scopeKey}${CasinoType.facts(casinoType).wireValue}`}
        casinoType={casinoType}
        wageringBonuses={wageringBonuses}
        defaultJackpotCurrency={defaultJackpotCurrency}
        lobbyFilter={lobbyFilter}
      >
        {children}
      </CasinoScopeWidget>
    </WithCasinoModule>
  );
}

export interface CasinoLobbyGateProps {
  readonly casinoType: CasinoType;
  readonly children: ReactNode;
}

/** Holds a lobby page until its type's screen is in, asking for a reload of a stale one. */
export function CasinoLobbyGate({ casinoType, children }: CasinoLobbyGateProps) {
  return (
    <WithCasinoModule waiting={<CasinoLobbyPlaceholder casinoType={casinoType} loading />}>
      <CasinoScreenGate
        casinoType={casinoType}
        loading={<CasinoLobbyPlaceholder casinoType={casinoType} loading />}
        error={<CasinoLobbyPlaceholder casinoType={casinoType} loading={false} />}
        reloadWhenStale
      >
        {children}
      </CasinoScreenGate>
    </WithCasinoModule>
  );
}

export interface CasinoPageScopeProps {
  /** The scope's own key, as the route names it. */
  readonly scopeKey: string;
  readonly casinoType: CasinoType;
  readonly playGame: boolean;
  readonly wageringBonuses: WageringBonusResolver;
  readonly children: ReactNode;
}

/** The game page's or the virtual games' own scope and gate, without lobby filter or currency. */
export function CasinoPageScope({
  scopeKey,
  casinoType,
  playGame,
  wageringBonuses,
  children,
}: CasinoPageScopeProps) {
  const loading = <CasinoPagePlaceholder playGame={playGame} loading />;
  return (
    <WithCasinoModule waiting={loading}>
      <CasinoScopeWidget
        scopeKey={scopeKey}
        casinoType={casinoType}
        wageringBonuses={wageringBonuses}
      >
        <CasinoScreenGate
          casinoType={casinoType}
          loading={loading}
          error={<CasinoPagePlaceholder playGame={playGame} loading={false} />}
          reloadWhenStale={false}
        >
          {children}
        </CasinoScreenGate>
      </CasinoScopeWidget>
    </WithCasinoModule>
  );
}
