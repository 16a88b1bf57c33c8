import { useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { routePattern } from '../../core/navigation/route_table.ts';
import {
  AppBarBackChip,
  AppBarDefaultSuffixWidget,
  AppBarTemplate,
  useAppBarServices,
} from '../../core/widgets/app_bars.tsx';

/**
 * Whether the promotions bar offers a way back: the router can pop and the page on top is not
 * the promo page itself.
 */
export function promoBarShowsBack(canGoBack: boolean, pathname: string): boolean {
  const root = routePattern('promo');
  return canGoBack && pathname !== root && pathname !== `${root}/`;
}

/** The promotions screens' bar: the title block, then the bell and the gamification badge. */
export function PromoAuthInAppBar({ subTitle }: { readonly subTitle?: string }): ReactNode {
  const services = useAppBarServices();
  const t = useTranslate();
  const { pathname } = useLocation();
  const title = t('txt_bottom_bar_promo');
  const showBack = promoBarShowsBack(services.canGoBack(), pathname);
  const prefix = (
    <div className="vx-app-bar-heading vx-app-bar-heading--wide" data-testid="promo-app-bar">
      {showBack ? <AppBarBackChip onBack={() => services.goBack()} /> : null}
      {subTitle === undefined ? (
        <h1 className="vx-app-bar-title vx-app-bar-caps">{title}</h1>
      ) : (
        <div className="vx-app-bar-titles">
          <h1 className="vx-app-bar-title vx-app-bar-title--small vx-app-bar-caps">{title}</h1>
          <p className="vx-app-bar-subtitle vx-app-bar-subtitle--tight vx-app-bar-caps">
            {subTitle}
          </p>
        </div>
      )}
    </div>
  );
  const suffix = (
    <AppBarDefaultSuffixWidget
      isSignUpButtonVisible={false}
      showWagerProgress={false}
      showNotificationBell
      showGamificationBadge
    />
  );
  return <AppBarTemplate prefix={prefix} suffix={suffix} />;
}
