import { casinoModuleProvider, type PlayGameState, playGameProvider } from '@vornex/casino';
import { PlayGameRoute, PlayGameRouteExtraParams } from '@vornex/casino_ui';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { Suspense, useMemo } from 'react';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';

/** Only http and https game addresses are opened. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface GameFrameProps {
  readonly state: PlayGameState;
  /** The text of a launch that cannot be shown. */
  readonly errorText: string;
}

/** The launch state's game in a frame, or why it cannot be shown. */
export function GameFrame({ state, errorText }: GameFrameProps) {
  switch (state.kind) {
    case 'url':
      if (!isWebAddress(state.url)) {
        return (
          <p role="alert" data-testid="game-error">
            {errorText}
          </p>
        );
      }
      return (
        <iframe
          title={state.game.name ?? 'game'}
          data-testid="game-frame"
          src={state.url}
          referrerPolicy="origin"
          style={{ border: 0, width: '100%', height: '80vh' }}
        />
      );
    case 'htmlBody':
      // The launcher's HTML runs only in a sandboxed frame of an opaque origin.
      return (
        <iframe
          title={state.game.name ?? 'game'}
          data-testid="game-frame"
          sandbox="allow-scripts"
          srcDoc={state.html}
          style={{ border: 0, width: '100%', height: '80vh' }}
        />
      );
    case 'limitError':
      return (
        <p role="alert" data-testid="game-limit" data-limit={state.limitType}>
          {errorText}
        </p>
      );
    case 'genericError':
    case 'requestError':
      return (
        <p role="alert" data-testid="game-error">
          {errorText}
        </p>
      );
  }
}

function LaunchedGame({
  launchId,
  isDemo,
}: {
  readonly launchId: string;
  readonly isDemo: boolean;
}) {
  const t = useTranslate();
  const holder = useMemo(() => playGameProvider({ launchId, isDemo }), [launchId, isDemo]);
  const state = useAtomValue(holder);
  return (
    <div data-testid="game-state" data-kind={state.kind}>
      <GameFrame state={state} errorText={t('txt_foundation_failed', { args: [''] })} />
    </div>
  );
}

/** The game page: the launch of the route's game, in demo mode when "demo" is "1". */
export function PlayGamePage() {
  const t = useTranslate();
  // The root scope starts the casino module in a chunk of its own, right after the client.
  const casino = useAtomValue(casinoModuleProvider);
  // The old address carries the launch in the path and "demo"; the games tab's in the extra.
  const { launchId: launchParam } = useParams();
  const [search] = useSearchParams();
  const launch = PlayGameRouteExtraParams.fromJson(
    PlayGameRoute.extraMap(extraOf(useLocation().state)),
  );
  const launchId = launchParam ?? launch.launchGameId ?? launch.gameId ?? '';
  const isDemo = search.get('demo') === '1' || (launchParam === undefined && launch.isDemo);
  return (
    <main style={{ maxWidth: 480, margin: '0 auto' }}>
      {casino === undefined ? (
        <p role="status">{t('txt_foundation_loading')}</p>
      ) : (
        <Suspense fallback={<p role="status">{t('txt_foundation_loading')}</p>}>
          <LaunchedGame key={`${launchId}-${isDemo}`} launchId={launchId} isDemo={isDemo} />
        </Suspense>
      )}
    </main>
  );
}
