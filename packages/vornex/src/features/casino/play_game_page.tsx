import {
  CasinoProvider,
  casinoModuleProvider,
  casinoSignedInProvider,
  ihubUpdatesProvider,
  isDemoGameProvider,
  type PlayGameKey,
  type PlayGameState,
  playGameProvider,
  recommendedCategoryProvider,
  recommendedGamesPopupServiceProvider,
  useCasinoScoped,
} from '@vornex/casino';
import {
  CasinoTileSourcesScope,
  casinoTileSources,
  decideGameNavigation,
  FavoriteButton,
  GameExceedsLimitPage,
  GameLaunchGenericErrorPage,
  JackpotWinsWrapper,
  offersFavorite,
  PlayGameAppBarPrefix,
  PlayGameRoute,
  PlayGameRouteExtraParams,
  prefixContentOf,
  type RecommendationListType,
  RecommendedGamesPopup,
  type RecommendedPopupResult,
  recommendationListTypeOf,
  runCloseFlow,
  selfWrapper,
  shuffledRecommendedGames,
  useCasinoModuleConfig,
} from '@vornex/casino_ui';
import {
  challengeExecutorProvider,
  environmentConfigBootstrappableProvider,
  perfActionsProvider,
  useScreenSignal,
} from '@vornex/common';
import {
  AppDashedSpinner,
  BottomSheet,
  useAppNotificationPopupInterceptor,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBlocker, useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { type GameLoad, GameWebView, isWebAddress } from './game_web_view.tsx';

const GAME_LAUNCH = 'game_launch';
const REFERRERS = new Set(['casino', 'live-casino', 'instant-games']);

/** Whether a launch state ends the launch trace with "error". */
export function isLaunchFailure(state: PlayGameState): boolean {
  return state.kind !== 'url' && state.kind !== 'htmlBody';
}

// The game-server events without the socket's failure: a game still opens without them.
const gameServerEvent = atom((get) => {
  try {
    return get(ihubUpdatesProvider);
  } catch {
    return null;
  }
});

/** Whether the screen is turned sideways: the game then fills it without a bar. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = window.matchMedia?.('(orientation: landscape)');
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
    () => window.matchMedia?.('(orientation: landscape)').matches ?? false,
    () => false,
  );
}

/** What the page shows of a launch state. */
export function GameBody({
  state,
  onPageFinished,
  onNavigation,
  siteUrl,
}: {
  readonly state: PlayGameState;
  readonly onPageFinished: () => void;
  readonly onNavigation: (url: string) => boolean;
  readonly siteUrl: string;
}) {
  switch (state.kind) {
    case 'limitError':
      return <GameExceedsLimitPage type={state.limitType} />;
    case 'genericError':
    case 'requestError':
      return <GameLaunchGenericErrorPage />;
    case 'url':
    case 'htmlBody': {
      if (state.kind === 'url' && !isWebAddress(state.url)) return <GameLaunchGenericErrorPage />;
      const load: GameLoad =
        state.kind === 'url'
          ? { kind: 'request', url: state.url }
          : { kind: 'html', html: state.html, baseUrl: state.referer || siteUrl };
      return (
        <GameWebView
          pageUrl={state.kind === 'url' ? state.url : state.referer || siteUrl}
          load={load}
          header
          delegateRouting
          providerId={state.game.providerId}
          onPageFinished={onPageFinished}
          onNavigation={onNavigation}
          title={state.game.name ?? 'game'}
        />
      );
    }
  }
}

interface PageInputs {
  readonly key: PlayGameKey;
  readonly feedName: string | undefined;
  readonly showSignUpButtonOnGame: boolean;
  readonly referrer: string;
}

function usePageInputs(): PageInputs {
  const { launchId: launchParam } = useParams();
  const [search] = useSearchParams();
  const params = PlayGameRouteExtraParams.fromJson(
    PlayGameRoute.extraMap(extraOf(useLocation().state)),
  );
  const fromQuery = search.get('referrer');
  // The old address carries the launch in the path and "demo"; the games tab's in the extra.
  const isDemo = launchParam === undefined ? params.isDemo : search.get('demo') === '1';
  return {
    key: {
      gameId: launchParam === undefined ? params.gameId : undefined,
      launchId: launchParam ?? params.launchGameId,
      isDemo,
    },
    feedName: params.feedName,
    showSignUpButtonOnGame: params.showSignUpButtonOnGame,
    referrer: fromQuery !== null && REFERRERS.has(fromQuery) ? fromQuery : params.casinoType,
  };
}

interface SheetAsk {
  readonly games: readonly TavloGame[];
  readonly answer: (result: RecommendedPopupResult) => void;
}

function LaunchedGame({ inputs }: { readonly inputs: PageInputs }) {
  const t = useTranslate();
  const store = useStore();
  const config = useCasinoModuleConfig();
  const { callbacks } = config;
  const bars = useAppBarServices();
  const navigate = useNavigate();
  const landscape = useLandscape();
  const signedIn = useAtomValue(casinoSignedInProvider);
  const [key, setKey] = useState<PlayGameKey>(inputs.key);
  // A new key shows the loading indicator without suspending the page and its close flow.
  const holder = useMemo(() => unwrap(playGameProvider(key), () => undefined), [key]);
  const state = useAtomValue(holder);
  const siteUrl = useAtomValue(environmentConfigBootstrappableProvider).siteUrl;
  const event = useAtomValue(gameServerEvent);
  const recommended = useCasinoScoped(recommendedCategoryProvider);
  const service = useAtomValue(recommendedGamesPopupServiceProvider);
  const [sheet, setSheet] = useState<SheetAsk | undefined>(undefined);
  const screen = useScreenSignal();
  const mayPop = useRef(false);
  const closing = useRef(false);

  const game = state?.kind === 'url' || state?.kind === 'htmlBody' ? state.game : undefined;
  const gameId = key.gameId ?? game?.id ?? '';

  useEffect(() => {
    return () => {
      // A page left while a web challenge runs is not counted as abandoned.
      if (!store.get(challengeExecutorProvider).isProcessing) {
        store.get(perfActionsProvider).finish(GAME_LAUNCH, 'abandoned');
      }
    };
  }, [store]);

  useEffect(() => {
    if (state !== undefined && isLaunchFailure(state)) {
      store.get(perfActionsProvider).finish(GAME_LAUNCH, 'error');
    }
  }, [state, store]);

  // The holder publishes a low balance at most once per 300 s.
  useEffect(() => {
    if (event?.type === 'lowBalance' && !screen.signal.aborted) void callbacks.openDeposit();
  }, [event, callbacks, screen]);

  const closeGamePage = useCallback(() => {
    if (screen.signal.aborted) return;
    mayPop.current = true;
    if (bars.canGoBack()) bars.goBack();
    else navigate(`/games/${inputs.referrer}`, { replace: true });
  }, [bars, navigate, inputs.referrer, screen]);

  /** The same gates a launch from a lobby passes: the login, the launch gate, the new policy. */
  const passesRealPlayGates = useCallback(async () => {
    if (!store.get(casinoSignedInProvider) && !(await callbacks.showLogin())) return false;
    if (screen.signal.aborted || callbacks.checkGameLaunchGate()) return false;
    return callbacks.newPolicyGuard();
  }, [store, callbacks, screen]);

  const switchGame = useCallback(
    async (next: TavloGame) => {
      if (!(await passesRealPlayGates()) || screen.signal.aborted) {
        closeGamePage();
        return;
      }
      const nextKey: PlayGameKey = {
        gameId: next.id,
        isDemo: false,
        launchId: String(next.launchId),
      };
      // A key nobody watches any more was evicted: the switch launches afresh.
      store.set(isDemoGameProvider, false);
      setKey(nextKey);
    },
    [passesRealPlayGates, closeGamePage, store, screen],
  );

  const openRealModeGame = useCallback(async () => {
    if (!(await passesRealPlayGates()) || screen.signal.aborted) return;
    store.set(isDemoGameProvider, false);
    setKey((current) => ({ ...current, isDemo: false }));
  }, [passesRealPlayGates, store, screen]);

  const runClose = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      const launchId = key.launchId ?? (game === undefined ? undefined : String(game.launchId));
      const outcome = await runCloseFlow(
        {
          config: config.recommendedPopupOnGameCloseConfig,
          shouldShowPopup: () => service.shouldShowPopup(store),
          prepareData: async (listType: RecommendationListType) => {
            const category = await store.get(recommended(listType));
            return category.show ? category.category.games : [];
          },
          showPopup: async () => {
            const games = await store.get(recommended(recommendationListTypeOf(inputs.referrer)));
            return new Promise<RecommendedPopupResult>((answer) =>
              setSheet({
                games: shuffledRecommendedGames(games.show ? games.category.games : []),
                answer,
              }),
            );
          },
          handleResult: (result) => service.handleResult(store, result),
          isMounted: () => !screen.signal.aborted,
        },
        inputs.referrer,
        launchId,
      );
      if (outcome.kind === 'switch') await switchGame(outcome.game);
      else closeGamePage();
    } finally {
      closing.current = false;
    }
  }, [
    key,
    game,
    config,
    service,
    store,
    recommended,
    inputs.referrer,
    switchGame,
    closeGamePage,
    screen.signal.aborted,
  ]);

  // The back action and the close icon run the close flow; only the page's own close leaves.
  // A sheet's own history entry (the login sheet's) leaves the page where it is: not a leave.
  const blocker = useBlocker(
    ({ historyAction, currentLocation, nextLocation }) =>
      historyAction === 'POP' &&
      !mayPop.current &&
      (currentLocation.pathname !== nextLocation.pathname ||
        currentLocation.search !== nextLocation.search),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    void runClose();
  }, [blocker, runClose]);

  const onNavigation = useCallback(
    (url: string) => {
      const decision = decideGameNavigation(
        url,
        CasinoProvider.fromId(game?.providerId),
        store.get(casinoSignedInProvider),
      );
      switch (decision.kind) {
        case 'navigate':
          return false;
        case 'openExternal':
          window.open(decision.url.href, '_blank', 'noopener');
          return true;
        case 'openProviderPage':
          if (!screen.signal.aborted) callbacks.openProviderPage(decision.providerId);
          return true;
        case 'openDeposit':
          if (!screen.signal.aborted) void callbacks.openDeposit();
          return true;
        case 'closeGame':
          if (!screen.signal.aborted) void runClose();
          return true;
      }
    },
    [game, store, callbacks, runClose, screen],
  );

  const onPageFinished = useCallback(
    () => store.get(perfActionsProvider).finish(GAME_LAUNCH, 'loaded'),
    [store],
  );

  const title = game?.name ?? '';
  const favorite =
    game !== undefined &&
    offersFavorite({
      signedIn,
      disabledSegmentsForFavorites: config.disabledSegmentsForFavorites,
      feedName: inputs.feedName ?? 'casino',
      gameId,
    }) ? (
      <FavoriteButton game={game} />
    ) : null;

  const appBar = landscape
    ? null
    : config.widgetsBuilder.casinoAppBar({
        title,
        gameId: inputs.key.gameId,
        gameLaunchId: inputs.key.launchId,
        isSignUpButtonVisible: inputs.showSignUpButtonOnGame,
        onSignUpTap: callbacks.openSignUp,
        prefix: (
          <PlayGameAppBarPrefix
            title={title}
            content={prefixContentOf(key.isDemo, signedIn, config.isPlayForMoneyEnabled)}
            canPop
            onClose={() => void runClose()}
            openRealModeGame={() => void openRealModeGame()}
            favoriteButton={favorite}
            playForMoneyAnimationDuration={config.playForMoneyAnimationDuration}
          />
        ),
      });

  const answer = (result: RecommendedPopupResult) => {
    const open = sheet;
    const entries = sheetHistoryEntries();
    setSheet(undefined);
    // The sheet takes its history entry back off first; leaving before that would be undone.
    void sheetEntryGone(entries).then(() => open?.answer(result));
  };

  return (
    <JackpotWinsWrapper onGoToBonuses={callbacks.openBonuses}>
      <div
        className="vx-play-page"
        data-testid="game-state"
        data-kind={state?.kind ?? 'loading'}
        data-demo={key.isDemo ? '' : undefined}
        data-landscape={landscape ? '' : undefined}
      >
        {appBar}
        <main className="vx-play-page__body">
          {state === undefined ? (
            <div className="vx-play-loading">
              <AppDashedSpinner label={t('txt_loading')} />
            </div>
          ) : (
            <GameBody
              key={`${key.gameId}-${key.launchId}-${key.isDemo}`}
              state={state}
              onPageFinished={onPageFinished}
              onNavigation={onNavigation}
              siteUrl={siteUrl}
            />
          )}
        </main>
      </div>
      {sheet === undefined
        ? null
        : selfWrapper(
            config,
            <BottomSheet
              open
              label={t('txt_game_recommended_popup')}
              routeName="RECOMMENDED_GAMES_POPUP"
              onClose={() => answer(undefined)}
            >
              <CasinoTileSourcesScope value={casinoTileSources}>
                <RecommendedGamesPopup games={sheet.games} onResult={answer} />
              </CasinoTileSourcesScope>
            </BottomSheet>,
          )}
    </JackpotWinsWrapper>
  );
}

/** How many sheets hold a history entry above the page. */
function sheetHistoryEntries(): number {
  const state = history.state as Record<string, unknown> | null;
  const list = state?.vornexSheets;
  return Array.isArray(list) ? list.length : 0;
}

/** Resolves once a sheet that held an entry has taken it back, or after half a second. */
function sheetEntryGone(entries: number): Promise<void> {
  if (entries === 0) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      window.removeEventListener('popstate', finish);
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(finish, 500);
    window.addEventListener('popstate', finish);
  });
}

function Loading(): ReactNode {
  const t = useTranslate();
  return (
    <div className="vx-play-loading" data-testid="game-state" data-kind="loading">
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}

/** The page a player plays one casino game on; app notifications wait until it is left. */
export function PlayGamePage() {
  const inputs = usePageInputs();
  useAppNotificationPopupInterceptor((notification, whenPageLeft) => whenPageLeft(notification));
  const casino = useAtomValue(casinoModuleProvider);
  if (casino === undefined) return <Loading />;
  return (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <Suspense fallback={<Loading />}>
        <LaunchedGame
          key={`${inputs.key.gameId}-${inputs.key.launchId}-${inputs.key.isDemo}`}
          inputs={inputs}
        />
      </Suspense>
    </CasinoTileSourcesScope>
  );
}
