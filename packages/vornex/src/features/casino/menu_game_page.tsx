import {
  casinoModuleProvider,
  casinoSignedInProvider,
  type PlayGameKey,
  type PlayGameState,
  playGameProvider,
} from '@vornex/casino';
import { useCasinoModuleConfig } from '@vornex/casino_ui';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppDashedSpinner, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';
import { GameWebView, isWebAddress } from './game_web_view.tsx';
import { useLandscape } from './play_game_page.tsx';

/** The launch key of a games-menu entry: a guest plays in demo, a signed-in player for real. */
export function menuGameKey(gameId: string, signedIn: boolean): PlayGameKey {
  return { gameId, isDemo: !signedIn, launchId: undefined };
}

function MenuGameBody({
  state,
  siteUrl,
}: { readonly state: PlayGameState | undefined } & { readonly siteUrl: string }) {
  const t = useTranslate();
  // A refused launch keeps the indicator: the player leaves with the bar's back button.
  if (state?.kind === 'url' && isWebAddress(state.url)) {
    return (
      <GameWebView
        pageUrl={state.url}
        load={{ kind: 'request', url: state.url }}
        header
        delegateRouting
        providerId={state.game.providerId}
        title={state.game.name ?? 'game'}
      />
    );
  }
  if (state?.kind === 'htmlBody') {
    const base = state.referer || siteUrl;
    return (
      <GameWebView
        pageUrl={base}
        load={{ kind: 'html', html: state.html, baseUrl: base }}
        header
        delegateRouting
        title={state.game.name ?? 'game'}
      />
    );
  }
  return (
    <div className="vx-play-loading" data-testid="menu-game-loading">
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}

function MenuGame({ gameId }: { readonly gameId: string }) {
  const { widgetsBuilder } = useCasinoModuleConfig();
  const signedIn = useAtomValue(casinoSignedInProvider);
  const landscape = useLandscape();
  const siteUrl = useAtomValue(environmentConfigBootstrappableProvider).siteUrl;
  // Signing in or out changes the key: the game opens again in the other mode.
  const holder = useMemo(
    () => unwrap(playGameProvider(menuGameKey(gameId, signedIn)), () => undefined),
    [gameId, signedIn],
  );
  const state = useAtomValue(holder);
  const game = state?.kind === 'url' || state?.kind === 'htmlBody' ? state.game : undefined;
  return (
    <div
      className="vx-play-page"
      data-testid="menu-game"
      data-kind={state?.kind ?? 'loading'}
      data-demo={signedIn ? undefined : ''}
    >
      {landscape
        ? null
        : widgetsBuilder.subPageAppBar({
            title: game?.name ?? '',
            isSignUpButtonVisible: false,
          })}
      <div className="vx-play-page__body">
        <MenuGameBody key={`${gameId}-${signedIn}`} state={state} siteUrl={siteUrl} />
      </div>
    </div>
  );
}

/** A games-menu entry's game in a bare frame: no close flow, no error pages. */
export function MenuGamePage({ gameId }: { readonly gameId: string }) {
  const casino = useAtomValue(casinoModuleProvider);
  if (casino === undefined) return <MenuGameBody state={undefined} siteUrl="" />;
  return <MenuGame gameId={gameId} />;
}
