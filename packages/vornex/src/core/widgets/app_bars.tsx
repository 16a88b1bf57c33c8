import { EnvUser } from '@vornex/accounting';
import { bootstrappableAtom, type Flavor } from '@vornex/common';
import { lerpDiscrete, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect } from 'react';
import { SystemChromeHelper } from '../integrations/system_chrome_helper.ts';
import type { Pages } from '../navigation/navigation_vocabulary.ts';
import { visuallyHidden } from '../navigation/pages/home_title.tsx';
import { appBarHeadingFont } from '../theme/shell_css.ts';
import {
  activeWithBonusWalletInfoProvider,
  balanceHoldsBonusProvider,
} from '../wallet/wallet_state.ts';
import { appBarTitleKey, PAGES_WITHOUT_SUFFIX } from './app_bar_titles.ts';
import './app_bars.css';

/** The bars' backgrounds; the sheet names the rest of their colours. */
export { appBarHeadingFont, appBarTitleKey };

const APP_BAR_COLORS = {
  background: 'var(--v1-101)',
  subpageBackground: 'var(--v1-271)',
} as const;

/** Whether a player is signed in, as the bars see it. */
export const appBarSignedInProvider = bootstrappableAtom((get) => get(EnvUser.hasUserProvider));

/** The look of an app bar. */
export interface DefaultAppBarStyle {
  /** CSS padding. */
  readonly padding: string;
  readonly backgroundColor: string;
  /** CSS box-shadow. */
  readonly shadows: string;
}

export const DefaultAppBarStyle = {
  /** Every bar's style: 8 px above (the buttons clear the screen's edge), 16 px sides and bottom, one soft shadow, the scheme's bar colour. */
  standard(subpage = false): DefaultAppBarStyle {
    return {
      padding: '8px 16px 16px 16px',
      backgroundColor: subpage ? APP_BAR_COLORS.subpageBackground : APP_BAR_COLORS.background,
      shadows: '0 1px 8px 0 rgba(0, 0, 0, 0.1)',
    };
  },
  copyWith: (style: DefaultAppBarStyle, changes: Partial<DefaultAppBarStyle>) => ({
    ...style,
    ...changes,
  }),
  /** CSS values do not blend here: they switch at the halfway point. */
  lerp: (a: DefaultAppBarStyle, b: DefaultAppBarStyle, t: number): DefaultAppBarStyle => ({
    padding: lerpDiscrete(a.padding, b.padding, t),
    backgroundColor: lerpDiscrete(a.backgroundColor, b.backgroundColor, t),
    shadows: lerpDiscrete(a.shadows, b.shadows, t),
  }),
} as const;

/** What the bars do; the shell that owns the router and the sheets provides it. */
export interface AppBarServices {
  readonly flavor: Flavor;
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly goNamed: (route: string) => void;
  readonly pushNamed: (route: string) => void;
  /** Opens the login sheet; resolves once it is closed. */
  readonly showLoginSheet: () => Promise<void>;
  readonly showQuickDeposit: () => void;
  /** A route that replaces the balance page, when the cashier names one. */
  readonly balanceRouteOverride: () => string | undefined;
  readonly websiteBalanceEnabled: () => boolean;
  readonly gamificationEnabled: boolean;
  readonly hideBalance: boolean;
  readonly appLogoMinimized: ReactNode;
  readonly notificationBell: ReactNode;
  readonly hiddenBalance: ReactNode;
  readonly gamificationBadge: (onTap: () => void) => ReactNode;
  readonly signUpDecoration?: (button: ReactNode) => ReactNode;
}

const AppBarServicesContext = createContext<AppBarServices | undefined>(undefined);
export const AppBarServicesProvider = AppBarServicesContext.Provider;

/** The bars' services of the shell around; a clear error outside it. */
export function useAppBarServices(): AppBarServices {
  const services = useContext(AppBarServicesContext);
  if (services === undefined) throw new Error('No AppBarServices found in context');
  return services;
}

/** The heading style of bar titles, for headings drawn like them outside the bars. */
export function appBarHeadingStyle(
  fonts: { readonly baseFamily: string; readonly headingFamily: string },
  textColor: string,
  fontSize: number,
  lineHeight = 1,
): CSSProperties {
  return { ...appBarHeadingFont(fonts), fontSize, color: textColor, lineHeight };
}

export interface AppBarTemplateProps {
  readonly prefix: ReactNode;
  readonly suffix?: ReactNode;
  readonly useSafeArea?: boolean;
  /** A look of the bar's own; absent, the standard one (of a sub-page, with `subpage`). */
  readonly style?: DefaultAppBarStyle;
  readonly subpage?: boolean;
  readonly alignItems?: CSSProperties['alignItems'];
}

/** The one layout of the app's bars: the prefix takes the free width, the suffix its own. */
export function AppBarTemplate({
  prefix,
  suffix,
  useSafeArea = true,
  style,
  subpage = false,
  alignItems = 'center',
}: AppBarTemplateProps): ReactNode {
  const brightness = useAppTheme().brightness;
  useEffect(() => SystemChromeHelper.setOverlayStyle(brightness), [brightness]);
  return (
    <header
      data-testid="app-bar"
      className="vx-app-bar"
      data-subpage={subpage ? '' : undefined}
      data-safe-area={useSafeArea ? '' : undefined}
      style={
        style === undefined
          ? undefined
          : { background: style.backgroundColor, boxShadow: style.shadows }
      }
    >
      <div
        className="vx-app-bar-row"
        style={
          style === undefined && alignItems === 'center'
            ? undefined
            : { padding: style?.padding, alignItems }
        }
      >
        <div className="vx-app-bar-prefix">{prefix}</div>
        {suffix}
      </div>
    </header>
  );
}

/**
 * The classes of the bars' small buttons: the design system's small buttons of colour 3, the
 * primary one filled and the secondary one outlined, so their text keeps the scheme's contrast.
 */
function barButton(primary: boolean): string {
  return `vx-filled vx-focus vx-qor--size-s vx-app-bar-button vx-app-bar-caps ${
    primary ? 'vx-qor--primary-color3' : 'vx-qor--secondary-color3'
  }`;
}

/** Opens the deposit: the cashier's route, the website balance, or the quick deposit sheet. */
function openDeposit(services: AppBarServices): void {
  const override = services.balanceRouteOverride();
  if (override !== undefined) services.goNamed(override);
  else if (services.websiteBalanceEnabled()) services.goNamed('balance');
  else services.showQuickDeposit();
}

function BalanceChip(): ReactNode {
  const services = useAppBarServices();
  const balance = useAtomValue(activeWithBonusWalletInfoProvider);
  const t = useTranslate();
  const handleDeposit = () => openDeposit(services);
  // Money and bonus together: the chip says so, beside figures that count money alone.
  const holdsBonus = useAtomValue(balanceHoldsBonusProvider) && !services.hideBalance;
  const amount = `${balance.deposit} ${balance.currency}`;
  const note = holdsBonus ? t('txt_app_bar_with_bonus') : undefined;
  const label = t('txt_menu_balance', { defaultValue: 'Balance' });
  return (
    <div className="vx-app-bar-balance" data-flavor={services.flavor}>
      <button
        type="button"
        data-testid="app-bar-balance"
        // The name starts with what the button reads, as speech input and screen readers expect.
        aria-label={
          services.hideBalance
            ? label
            : `${note === undefined ? amount : `${amount} ${note}`}, ${label}`
        }
        onClick={handleDeposit}
        className="vx-app-bar-chip vx-app-bar-balance-button vx-focus"
      >
        {services.hideBalance ? (
          services.hiddenBalance
        ) : (
          <>
            <span className="vx-app-bar-balance-text">{amount}</span>
            {/* The name read out holds the text shown, word for word. */}
            {note !== undefined && ' '}
            {note !== undefined && (
              <span className="vx-app-bar-balance-note" data-testid="app-bar-balance-note">
                {note}
              </span>
            )}
          </>
        )}
      </button>
      <button
        type="button"
        data-testid="app-bar-deposit"
        aria-label={t('txt_balance_deposit', { defaultValue: 'Deposit' })}
        onClick={handleDeposit}
        className="vx-app-bar-chip vx-app-bar-deposit vx-focus"
      >
        <img
          src="/assets/icons/general/action/ic_add1.svg"
          alt=""
          width={25}
          height={25}
          className="vx-app-bar-deposit-icon"
        />
      </button>
    </div>
  );
}

export interface AppBarDefaultSuffixProps {
  readonly isSignUpButtonVisible?: boolean;
  readonly showNotificationBell?: boolean;
  readonly showWagerProgress?: boolean;
  readonly wagerProgressIcon?: ReactNode;
  readonly showGamificationBadge?: boolean;
  readonly onSignUpTap?: () => void;
}

/** The right side of the bars: sign-in for guests; bell, badge and balance when signed in. */
export function AppBarDefaultSuffixWidget({
  isSignUpButtonVisible = false,
  showNotificationBell = true,
  showWagerProgress = false,
  wagerProgressIcon,
  showGamificationBadge = false,
  onSignUpTap,
}: AppBarDefaultSuffixProps): ReactNode {
  const services = useAppBarServices();
  const store = useStore();
  const hasUser = useAtomValue(appBarSignedInProvider);
  const t = useTranslate();
  const badge = showGamificationBadge && services.gamificationEnabled;

  if (!hasUser) {
    const handleBadge = () =>
      void services.showLoginSheet().then(() => {
        if (store.get(EnvUser.userProvider) !== undefined) services.pushNamed('smartico');
      });
    const register = (
      <button
        type="button"
        data-testid="app-bar-register"
        onClick={onSignUpTap ?? (() => services.goNamed('signUpStep1'))}
        className={barButton(true)}
      >
        {t('txt_login_register')}
      </button>
    );
    return (
      <div className="vx-app-bar-actions vx-app-bar-actions--guest">
        {badge ? services.gamificationBadge(handleBadge) : null}
        <button
          type="button"
          data-testid="app-bar-login"
          onClick={() => void services.showLoginSheet()}
          className={barButton(false)}
        >
          {t('txt_login_submit')}
        </button>
        {isSignUpButtonVisible ? (services.signUpDecoration?.(register) ?? register) : null}
      </div>
    );
  }

  const lead = showWagerProgress
    ? wagerProgressIcon
    : showNotificationBell
      ? services.notificationBell
      : null;
  return (
    <div className="vx-app-bar-actions">
      {lead === null || lead === undefined ? null : (
        <div className={badge ? 'vx-app-bar-lead vx-app-bar-lead--badged' : 'vx-app-bar-lead'}>
          {lead}
        </div>
      )}
      {badge ? (
        <div className="vx-app-bar-lead">
          {services.gamificationBadge(() => services.pushNamed('smartico'))}
        </div>
      ) : null}
      <BalanceChip />
    </div>
  );
}

/**
 * The bars' back arrow, drawn in the text colour around it, so it shows on light and dark bars
 * alike; named by `label` unless the button around it already reads it.
 */
export function BackIcon({ label }: { readonly label: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      className="vx-app-bar-back-icon"
      data-testid="app-bar-back-icon"
      role={label === '' ? undefined : 'img'}
      aria-label={label === '' ? undefined : label}
      aria-hidden={label === '' ? true : undefined}
      focusable="false"
    >
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar's way back: its arrow, named for screen readers. */
export function AppBarBackChip({
  onBack,
  testId = 'app-bar-back',
  className = 'vx-app-bar-chip vx-focus',
}: {
  readonly onBack: () => void;
  readonly testId?: string;
  readonly className?: string;
}) {
  const t = useTranslate();
  return (
    <button type="button" data-testid={testId} onClick={onBack} className={className}>
      <BackIcon label={t('txt_common_back')} />
    </button>
  );
}

export interface AuthInDefaultAppBarProps {
  readonly page: Pages;
  readonly title?: string;
  readonly subtitle?: string;
  readonly onBack?: () => void;
  readonly popOnBack?: boolean;
  readonly showGamificationBadge?: boolean;
  readonly hideBackButton?: boolean;
  readonly showBackLabel?: boolean;
}

/** The bar of the menu and account pages. */
export function AuthInDefaultAppBar({
  page,
  title,
  subtitle,
  onBack,
  popOnBack = true,
  showGamificationBadge,
  hideBackButton = false,
  showBackLabel = false,
}: AuthInDefaultAppBarProps): ReactNode {
  const services = useAppBarServices();
  const t = useTranslate();
  const showBack = services.canGoBack() && !hideBackButton;
  const handleBack = () => {
    onBack?.();
    if (popOnBack) services.goBack();
  };
  const key = appBarTitleKey(page);
  const text = title ?? (key === undefined ? 'APP BAR PLACEHOLDER' : t(key));
  const backLabel = t('txt_common_back');

  let prefix: ReactNode;
  if (showBackLabel && showBack) {
    prefix = (
      <>
        <button
          type="button"
          data-testid="app-bar-back"
          onClick={handleBack}
          className="vx-app-bar-chip vx-app-bar-back-labelled vx-focus"
        >
          <BackIcon label="" />
          <span className="vx-app-bar-title vx-app-bar-back-label vx-app-bar-caps">
            {backLabel}
          </span>
        </button>
        {/* The bar shows the way back in place of the title; the page still names itself. */}
        <h1 style={visuallyHidden}>{text}</h1>
      </>
    );
  } else {
    const extraBack = page === 'privacyPolicy' || page === 'terms';
    prefix = (
      <div className="vx-app-bar-heading vx-app-bar-heading--wide">
        {showBack ? <AppBarBackChip onBack={handleBack} /> : null}
        {extraBack ? (
          <button
            type="button"
            data-testid="app-bar-back-to-sign-up"
            onClick={() => services.goNamed('signUpStep3')}
            className="vx-app-bar-chip vx-focus"
          >
            <BackIcon label={backLabel} />
          </button>
        ) : null}
        {subtitle === undefined ? (
          <h1 className="vx-app-bar-title vx-app-bar-caps">{text}</h1>
        ) : (
          <div className="vx-app-bar-titles">
            <h1 className="vx-app-bar-title vx-app-bar-title--small vx-app-bar-caps">{text}</h1>
            <p className="vx-app-bar-subtitle vx-app-bar-subtitle--tight vx-app-bar-caps">
              {subtitle}
            </p>
          </div>
        )}
      </div>
    );
  }

  const suffix = PAGES_WITHOUT_SUFFIX.has(page) ? undefined : (
    <AppBarDefaultSuffixWidget
      showGamificationBadge={showGamificationBadge ?? page !== 'balance'}
    />
  );
  return <AppBarTemplate prefix={prefix} suffix={suffix} />;
}

export interface SubpageAppBarProps {
  readonly title: string;
  readonly subTitle?: string;
  readonly titleWidget?: ReactNode;
  readonly appBarFavoriteIcon?: ReactNode;
  readonly titleColor?: string;
  readonly isBackButtonVisible?: boolean;
  readonly isSignUpButtonVisible?: boolean;
  readonly onBackPressed?: () => void;
  readonly showGamificationBadge?: boolean;
}

/** The bar of sub-pages. */
export function SubpageAppBar({
  title,
  subTitle,
  titleWidget,
  appBarFavoriteIcon,
  titleColor,
  isBackButtonVisible = true,
  isSignUpButtonVisible = false,
  onBackPressed,
  showGamificationBadge = false,
}: SubpageAppBarProps): ReactNode {
  const services = useAppBarServices();
  let heading: ReactNode = titleWidget;
  // No title yet (a page still loading what it shows): no empty heading either.
  if (heading === undefined && title !== '') {
    heading =
      subTitle === undefined ? (
        <h1
          className="vx-app-bar-title vx-app-bar-caps"
          style={titleColor === undefined ? undefined : { color: titleColor }}
        >
          {title}
        </h1>
      ) : (
        <div className="vx-app-bar-fill">
          <h1 className="vx-app-bar-title vx-app-bar-title--small vx-app-bar-title--loose vx-app-bar-caps">
            {title}
          </h1>
          <p className="vx-app-bar-subtitle vx-app-bar-caps">{subTitle}</p>
        </div>
      );
  }
  const prefix = (
    <div className="vx-app-bar-heading">
      {isBackButtonVisible && services.canGoBack() ? (
        <AppBarBackChip
          onBack={() => {
            onBackPressed?.();
            services.goBack();
          }}
        />
      ) : null}
      {appBarFavoriteIcon === undefined ? null : (
        <span className="vx-app-bar-favourite">{appBarFavoriteIcon}</span>
      )}
      <div className="vx-app-bar-prefix">{heading}</div>
    </div>
  );
  return (
    <AppBarTemplate
      prefix={prefix}
      subpage
      suffix={
        <AppBarDefaultSuffixWidget
          isSignUpButtonVisible={isSignUpButtonVisible}
          showGamificationBadge={showGamificationBadge}
        />
      }
    />
  );
}

/** The lobby's bar for a signed-in player. */
export function LobbyAuthInAppBar(): ReactNode {
  const services = useAppBarServices();
  return (
    <AppBarTemplate
      prefix={<div className="vx-app-bar-logo">{services.appLogoMinimized}</div>}
      suffix={<AppBarDefaultSuffixWidget showGamificationBadge />}
    />
  );
}

/** The lobby's bar for a guest: register and login the other way round from the suffix. */
export function LobbyAuthOutAppBar({
  onGamificationTap,
}: {
  readonly onGamificationTap: () => void;
}): ReactNode {
  const services = useAppBarServices();
  const t = useTranslate();
  const register = (
    <button
      type="button"
      data-testid="app-bar-register"
      onClick={() => services.goNamed('signUpStep1')}
      className={barButton(false)}
    >
      {t('txt_login_register')}
    </button>
  );
  return (
    <AppBarTemplate
      prefix={
        <div className="vx-app-bar-logo-row">
          <div className="vx-app-bar-logo">{services.appLogoMinimized}</div>
        </div>
      }
      suffix={
        <div className="vx-app-bar-actions vx-app-bar-actions--lobby">
          {services.gamificationEnabled ? services.gamificationBadge(onGamificationTap) : null}
          {services.signUpDecoration?.(register) ?? register}
          <button
            type="button"
            data-testid="app-bar-login"
            onClick={() => void services.showLoginSheet()}
            className={barButton(true)}
          >
            {t('txt_login_submit')}
          </button>
        </div>
      }
    />
  );
}
