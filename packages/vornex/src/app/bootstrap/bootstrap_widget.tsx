import { CFChallengeState, CfChallengeErrorPage, CfChallengeHandler } from '@vornex/common';
import { useLocalization, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { type AppScreenState, AppScreenStateEnum } from '../../core/bootstrap/app_screen_state.ts';
import {
  appSettingsValueAtom,
  BootstrapController,
  type BootstrapSnapshot,
  type RegionDialog,
} from '../../core/bootstrap/bootstrap_controller.ts';
import { openWebsiteScreenProvider } from '../../core/bootstrap/bootstrap_ports.ts';
import { useShellDrawn } from '../../core/bootstrap/shell_drawn.ts';
import { StartupHomeMarker } from '../../core/bootstrap/startup_home_marker.tsx';
import { yieldTask } from '../../core/bootstrap/yield_task.ts';
import { SplashScreen } from '../../core/widgets/splash_screen/splash_screen.tsx';
import { BEHIND_FIRST_SCREEN } from '../prerender/take_over.ts';
import {
  CheckPasscodePage,
  DowntimePage,
  ForceUpdateScreen,
  NoInternetScreen,
  ServiceErrorScreen,
  UpdateScreen,
} from './startup_screens.tsx';
import './bootstrap_widget.css';

// One element for every place the splash shows: a new snapshot that leaves the splash up (each
// start-up step) does not draw it again.
const splash = <SplashScreen />;

export interface BootstrapWidgetProps {
  /** Restarts the whole app under a new root scope (`Phoenix.rebirth`). */
  readonly onRestart: () => void;
  /** The home content: the rest of the shell down to the page. */
  readonly children?: ReactNode;
}

/**
 * What the app shows while it starts and whenever start-up conditions change later: the splash,
 * a service screen, or the home content once everything is ready. It stays above every page for
 * the app's whole life.
 */
export function BootstrapWidget({ onRestart, children }: BootstrapWidgetProps) {
  const store = useStore();
  const localization = useLocalization();
  const restart = useRef(onRestart);
  restart.current = onRestart;
  const shell = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<BootstrapController | undefined>(undefined);

  // One controller per mount: a remount (a restarted tree) starts the checks afresh.
  useEffect(() => {
    const created = new BootstrapController({
      store,
      localization,
      restartApp: () => restart.current(),
      shellElement: () => shell.current,
    });
    setController(created);
    // The checks start a task after the commit, out of the task that runs its effects.
    let live = true;
    void yieldTask().then(() => {
      if (live) created.start();
    });
    return () => {
      live = false;
      created.dispose();
    };
  }, [store, localization]);

  const snapshot = useControllerSnapshot(controller);
  useBackGuard(controller);

  if (controller === undefined || snapshot === undefined) return splash;
  const { challenge } = snapshot;
  return (
    <>
      <div hidden={challenge !== CFChallengeState.none} data-testid="bootstrap-content">
        <BootstrapScreen controller={controller} snapshot={snapshot} shell={shell}>
          {children}
        </BootstrapScreen>
      </div>
      {challenge === CFChallengeState.processing && (
        <CfChallengeHandler
          key="CF_CHALLENGE"
          flavor={controller.services.flavor}
          restart={onRestart}
        />
      )}
      {challenge === CFChallengeState.error && <ChallengeErrorPage />}
      {snapshot.regionDialog !== undefined && (
        <RegionRestrictionDialog
          dialog={snapshot.regionDialog}
          onExit={() => controller.exitApp()}
        />
      )}
    </>
  );
}

/**
 * The controller's snapshot, each change drawn as a transition: the screen that follows (home,
 * above all) renders in short slices and its effects run after its first frame, where an
 * external-store read would draw it in one blocking task.
 */
function useControllerSnapshot(
  controller: BootstrapController | undefined,
): BootstrapSnapshot | undefined {
  const [held, setHeld] = useState<{
    readonly controller: BootstrapController;
    readonly snapshot: BootstrapSnapshot;
  }>();
  useEffect(() => {
    if (controller === undefined) return;
    const take = () =>
      setHeld((held) =>
        held?.controller === controller && held.snapshot === controller.snapshot
          ? held
          : { controller, snapshot: controller.snapshot },
      );
    // What changed between the render and this subscription is not lost.
    startTransition(take);
    return controller.subscribe(() => startTransition(take));
  }, [controller]);
  // A snapshot of an earlier controller (a remount) is never drawn.
  if (controller === undefined || held?.controller !== controller) {
    return controller?.snapshot;
  }
  return held.snapshot;
}

function ChallengeErrorPage() {
  const t = useTranslate();
  return <CfChallengeErrorPage t={(key) => t(key)} />;
}

interface BootstrapScreenProps {
  readonly controller: BootstrapController;
  readonly snapshot: BootstrapSnapshot;
  readonly shell: React.RefObject<HTMLDivElement | null>;
  readonly children?: ReactNode;
}

function BootstrapScreen({ controller, snapshot, shell, children }: BootstrapScreenProps) {
  const { state } = snapshot;
  const atHome = state.screen === AppScreenStateEnum.home;
  // Once the pages were drawn, a session renewed in use (a sign-in, a registration) shows the
  // splash over them: they stay mounted, so a flow under way goes on where it was.
  const pagesDrawn = useRef(false);
  useEffect(() => {
    if (atHome && snapshot.homeReady) pagesDrawn.current = true;
  }, [atHome, snapshot.homeReady]);
  const keepsPages = atHome || (state.screen === AppScreenStateEnum.splash && pagesDrawn.current);
  return (
    <>
      {atHome ? null : <CoverScreen controller={controller} state={state} />}
      {keepsPages && (
        <HomeScreen
          controller={controller}
          ready={snapshot.homeReady}
          covered={!atHome}
          shell={shell}
        >
          {children}
        </HomeScreen>
      )}
    </>
  );
}

/** The screen of every state but home. */
function CoverScreen({
  controller,
  state,
}: {
  readonly controller: BootstrapController;
  readonly state: AppScreenState;
}) {
  const WebsiteScreen = useAtomValue(openWebsiteScreenProvider);
  switch (state.screen) {
    case AppScreenStateEnum.home:
      return null;
    case AppScreenStateEnum.maintenance:
      return <DowntimePage />;
    case AppScreenStateEnum.splash:
      return splash;
    case AppScreenStateEnum.openWebsite:
      if (WebsiteScreen === undefined) return splash;
      return (
        <WebsiteScreen
          websiteUri={state.websiteUri}
          websiteUrl={state.websiteUrl}
          appendLaunchPath={state.appendLaunchPath}
        />
      );
    case AppScreenStateEnum.forceUpdater:
      return <ForceUpdateScreen info={controller.updaterSettings.android} />;
    case AppScreenStateEnum.updater:
      return (
        <UpdateScreen
          isForceUpdate={controller.isForceUpdate}
          onSkip={() => controller.skipUpdate()}
          info={controller.updaterSettings.android}
        />
      );
    case AppScreenStateEnum.noInternet:
      return (
        <NoInternetScreen onRetry={state.onRetry ?? (() => void controller.retryConnection())} />
      );
    case AppScreenStateEnum.serviceError:
      return <ServiceErrorScreen onRetry={state.onRetry ?? (() => controller.restartApp())} />;
    case AppScreenStateEnum.passcode:
      // Above every sheet and popup, as the lock after an absence is.
      return (
        <div className="vx-passcode-cover">
          <CheckPasscodePage
            securitySettings={state.securitySettings}
            onSuccess={() => controller.passcodeAccepted()}
          />
        </div>
      );
    default:
      return unreachable(state);
  }
}

/** Every screen state is drawn above: a new kind fails the type check here. */
function unreachable(state: never): never {
  throw new Error(`No screen for the state ${JSON.stringify(state)}`);
}

interface HomeScreenProps {
  readonly controller: BootstrapController;
  readonly ready: boolean;
  /** Hidden under another screen, still mounted. */
  readonly covered: boolean;
  readonly shell: React.RefObject<HTMLDivElement | null>;
  readonly children?: ReactNode;
}

/**
 * The home content once `EnvUser` knows its first user; the downtime page while switched on.
 * The splash stays over it until the shell has drawn, and the home frame is reported then.
 */
function HomeScreen({ controller, ready, covered, shell, children }: HomeScreenProps) {
  const settings = useAtomValue(appSettingsValueAtom);
  const reportHomeFrame = useCallback(() => controller.reportHomeFrame(), [controller]);
  const downtime = settings.state === 'data' && settings.value.showDowntimeMessage === true;
  const inSight = useCallback(
    () => shell.current?.closest(`[${BEHIND_FIRST_SCREEN}]`) == null,
    [shell],
  );
  const drawn = useShellDrawn(shell, ready && !downtime, inSight);
  if (downtime) return covered ? null : <DowntimePage />;
  if (!ready) return covered ? null : splash;
  return (
    <>
      <div ref={shell} data-testid="home-content" hidden={covered}>
        {children}
      </div>
      {drawn ? (
        <StartupHomeMarker
          onFirstFrame={reportHomeFrame}
          afterNextFrame={controller.services.afterNextFrame}
        />
      ) : covered ? null : (
        splash
      )}
    </>
  );
}

interface RegionRestrictionDialogProps {
  readonly dialog: RegionDialog;
  readonly onExit: () => void;
}

/** Blocks the app where it may not be used; its only button ends the app. */
function RegionRestrictionDialog({ dialog, onExit }: RegionRestrictionDialogProps) {
  const t = useTranslate();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div className="vx-region-restriction">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="geo-restriction-message"
        data-route="GEO_RESTRICTION_DIALOG"
        className="vx-region-restriction__dialog"
      >
        <p id="geo-restriction-message">{t(dialog.messageKey)}</p>
        <button ref={button} type="button" onClick={onExit} data-testid="geo-restriction-exit">
          {t('native_geo_location_dialog_button')}
        </button>
      </div>
    </div>
  );
}

const BASE_MARKER = 'vornexBootstrapBase';

/**
 * The system back action never leaves the app: the app's first history entry is marked and a
 * guard entry put above it; arriving back on the first entry puts the guard back. Entries the
 * router adds above are the router's business.
 */
function useBackGuard(controller: BootstrapController | undefined): void {
  useEffect(() => {
    if (controller === undefined || typeof window === 'undefined') return;
    const { history } = window;
    const current = (history.state ?? {}) as Record<string, unknown>;
    if (current[BASE_MARKER] !== true) {
      history.replaceState({ ...current, [BASE_MARKER]: true }, '');
      history.pushState({ ...current }, '');
    }
    const handlePopState = (event: PopStateEvent) => {
      const state = (event.state ?? {}) as Record<string, unknown>;
      if (state[BASE_MARKER] === true) history.pushState({}, '');
    };
    window.addEventListener('popstate', handlePopState);
    return () => window.removeEventListener('popstate', handlePopState);
  }, [controller]);
}
