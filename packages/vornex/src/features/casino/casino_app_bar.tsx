import { isDemoGameProvider } from '@vornex/casino';
import { type CasinoAppBarArgs, showWageringInHeader } from '@vornex/casino_ui';
import { AsyncValue } from '@vornex/common';
import { SvgIcon, type SvgProps, useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { ReactNode } from 'react';
import { matchPath, useLocation } from 'react-router';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { routePattern } from '../../core/navigation/route_table.ts';
import { appScreensValueProvider } from '../../core/screens/app_screens.ts';
import {
  AppBarBackChip,
  AppBarDefaultSuffixWidget,
  AppBarTemplate,
  useAppBarServices,
} from '../../core/widgets/app_bars.tsx';
import { type WagerProgress, wagerProgressProvider } from './wagering_holders.ts';
import './casino_app_bar.css';

const WAGER_ICON: SvgProps = {
  assetPath: 'assets/icons/user_menu/wager bonus_default.svg',
  fit: 'contain',
  alignment: 'center',
  clipBehavior: 'none',
};

const headerFeature = atom(
  (get) =>
    AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined)?.wageringBonusInCasinoHeader,
);

const gamesHaveSubmenu = atom(
  (get) =>
    AsyncValue.valueOr(get(appScreensValueProvider), undefined)?.bottomNavSubmenus.has(
      ShellBranch.games,
    ) ?? false,
);

// The bar keeps its icon out while the progress loads rather than suspending the page.
const currentProgress = unwrap(wagerProgressProvider, () => undefined);

/** The player's wagering progress: a bonus icon with the percentage, nothing without one. */
export function WagerProgressIcon({ progress }: { readonly progress?: WagerProgress }) {
  if (progress === undefined) return null;
  return (
    <span className="vx-wager-icon" data-testid="wager-progress-icon">
      <SvgIcon props={WAGER_ICON} tinted className="vx-wager-icon-picture" />
      <span className="vx-wager-icon-chip">{`${Math.trunc(progress.percent)}%`}</span>
    </span>
  );
}

/** The back arrow where the way back leads elsewhere, and the casino's title. */
function CasinoAppBarPrefix({
  title,
  canPop,
}: {
  readonly title?: string;
  readonly canPop: boolean;
}) {
  const services = useAppBarServices();
  const t = useTranslate();
  const { pathname } = useLocation();
  const hasSubmenu = useAtomValue(gamesHaveSubmenu);
  // The games tab's root page reaches the other casino pages through its submenu instead.
  const branchRoot = pathname === ShellBranch.path(ShellBranch.games);
  const showBack =
    canPop && services.canGoBack() && services.flavor !== 'pemba' && !(branchRoot && hasSubmenu);
  const text = title === undefined || title === '' ? t('txt_bottom_bar_casino') : title;
  return (
    <div className="vx-app-bar-heading vx-app-bar-heading--wide">
      {showBack ? <AppBarBackChip onBack={services.goBack} /> : null}
      <h1 className="vx-app-bar-title vx-casino-app-bar-title vx-app-bar-caps">{text}</h1>
    </div>
  );
}

/**
 * The casino pages' bar: the casino's title on the left, the account actions on the right, and
 * the wagering progress in place of the bell while the player wagers a bonus.
 */
export function CasinoAuthInAppBar({
  title,
  prefix,
  gameId,
  gameLaunchId,
  isSignUpButtonVisible = false,
  onSignUpTap,
  canPop = true,
}: CasinoAppBarArgs & {
  /** False on a tab's own root page, which has nothing below it to go back to. */
  readonly canPop?: boolean;
}): ReactNode {
  const isDemo = useAtomValue(isDemoGameProvider);
  const feature = useAtomValue(headerFeature);
  const progress = useAtomValue(currentProgress);
  const { pathname } = useLocation();
  const onGamePage = (['playGame', 'casinoGame'] as const).some(
    (name) => matchPath(routePattern(name), pathname) !== null,
  );
  const wagering = showWageringInHeader({ isDemo, feature, gameId, gameLaunchId });
  const shown = wagering ? progress : undefined;
  return (
    <AppBarTemplate
      subpage
      prefix={prefix ?? <CasinoAppBarPrefix title={title} canPop={canPop} />}
      suffix={
        <AppBarDefaultSuffixWidget
          isSignUpButtonVisible={isSignUpButtonVisible}
          showNotificationBell={!onGamePage}
          showGamificationBadge={!onGamePage}
          showWagerProgress={shown !== undefined}
          wagerProgressIcon={<WagerProgressIcon progress={shown} />}
          onSignUpTap={onSignUpTap}
        />
      }
    />
  );
}
