import { EnvUser } from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import { CachedApiImageContainer, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { GamesMenuShadowConfig } from '../../../core/native_app_features/models/feature_configs.ts';
import { nativeAppFeatureProvider } from '../../../core/native_app_features/native_app_features.ts';
import { featureGateProvider } from '../../../core/navigation/feature_gates.ts';
import { useLinkNavigator, useSlugNavigation } from '../../../core/navigation/link_scope.tsx';
import { languageValueProvider } from '../../../core/providers/language_provider.ts';
import { SplashLoadingIndicator } from '../../../core/widgets/splash_screen/splash_screen.tsx';
import { CasinoAuthInAppBar } from '../casino_app_bar.tsx';
import { casinoGamesNow, type GamesMenuItem, openGamesMenuEntry } from './games_menu_state.ts';
import './games_menu.css';

/** A tap on an entry: the lottery gate for lottery pages, then the page its slug names. */
function useOpenEntry(): (item: GamesMenuItem) => void {
  const store = useStore();
  const navigator = useLinkNavigator();
  const navigateBySlug = useSlugNavigation();
  return (item) =>
    void openGamesMenuEntry(item, {
      lotteryBlock: () =>
        store
          .get(featureGateProvider)
          .checkCurrentUser('lotteryLaunch', store.get(EnvUser.userProvider)),
      showPopup: (popup) => navigator.showPopup(popup),
      navigateBySlug,
    });
}

const GameMenuItemWidget = memo(function GameMenuItemWidget({
  item,
  shadow,
  language,
  brightness,
  onOpen,
}: {
  readonly item: GamesMenuItem;
  readonly shadow: boolean;
  readonly language: string;
  readonly brightness: 'light' | 'dark';
  readonly onOpen: (item: GamesMenuItem) => void;
}) {
  return (
    <button
      type="button"
      className="vx-games-menu__tile"
      data-shadow={shadow || undefined}
      data-testid={`games-menu-${item.slug.replace(/^\/+|\/+$/g, '')}`}
      aria-label={item.name}
      onClick={() => onOpen(item)}
    >
      <CachedApiImageContainer
        image={item.image}
        language={language}
        theme={brightness}
        fit="cover"
        alt=""
      />
    </button>
  );
});

function GamesMenuBody() {
  const t = useTranslate();
  const entries = useAtomValue(casinoGamesNow);
  const shadowConfig = useAtomValue(nativeAppFeatureProvider('gamesMenuShadow'));
  const brightness = useAppTheme().brightness === 'dark' ? 'dark' : 'light';
  const language = useAtomValue(languageValueProvider)?.language ?? 'en';
  const open = useOpenEntry();
  switch (entries.state) {
    case 'loading':
      return (
        <div className="vx-games-menu__status">
          <SplashLoadingIndicator />
        </div>
      );
    case 'error':
      // The reason stays in the log; the player reads a plain sentence.
      return (
        <div className="vx-games-menu__status" role="alert" data-testid="games-menu-error">
          {t('txt_casino_games_load_failed')}
        </div>
      );
    case 'data': {
      const shadow =
        shadowConfig !== undefined && GamesMenuShadowConfig.isShownFor(shadowConfig, brightness);
      return (
        <div className="vx-games-menu__grid" data-testid="games-menu">
          {AsyncValue.valueOr(entries, []).map((item) => (
            <GameMenuItemWidget
              key={`${item.slug}|${item.name}`}
              item={item}
              shadow={shadow}
              language={language}
              brightness={brightness}
              onOpen={open}
            />
          ))}
        </div>
      );
    }
  }
}

/** The games tab: a two-column grid of the configured game pages, for this audience. */
export function GamesMenuPage() {
  const t = useTranslate();
  return (
    <div data-testid="games-page" data-page="games-page" className="vx-games-menu">
      <CasinoAuthInAppBar title={t('txt_bottom_bar_casino')} canPop={false} />
      <div className="vx-games-menu__body">
        <GamesMenuBody />
      </div>
    </div>
  );
}
