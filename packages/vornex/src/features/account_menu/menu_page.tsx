import {
  AccountExtensions,
  accountScope,
  authProvider,
  envUserHolderProvider,
  isVipByAccountStatus,
  type User,
} from '@vornex/accounting';
import { analyticsClientProvider, type Flavor, flavorProvider, moneyLabel } from '@vornex/common';
import {
  AppPageSurface,
  EdgeInsets,
  QorButton,
  SectionErrorBoundary,
  Shimmer,
  ShimmerLoading,
  useToasts,
  useTranslate,
  VISUALLY_HIDDEN,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';
import { resolveRemoteIconUrl } from '../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../core/navigation/environment_urls.ts';
import { subscribeMenuRoute } from '../../core/navigation/menu_route_events.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import {
  appVersionTextProvider,
  signedInUserSourceProvider,
} from '../../core/settings/app_sources.ts';
import { liveChatTriggerProvider } from '../../core/settings/app_state.ts';
import {
  paymentsSettingsProvider,
  separateDepositEnabledProvider,
} from '../../core/settings/payments_settings.ts';
import {
  activeWalletSourceProvider,
  bonusWalletProvider,
  fullBalanceProvider,
} from '../../core/wallet/wallet_state.ts';
import { AppBarTemplate } from '../../core/widgets/app_bars.tsx';
import { appIcon } from '../../core/widgets/app_icon.ts';
import { AppShareButton, NonVipBadge, VipBadge } from '../../core/widgets/badges/badges.tsx';
import { GamblingAwareMessageWidget } from '../../core/widgets/gambling_aware_message.tsx';
import { supportChatDefaultOnTapProvider } from '../../core/widgets/help/app_help_chat_button.tsx';
import { AppVersionWidget } from '../../core/widgets/shell/dev_menu_wrapper.tsx';
import { LoginWidget, pendingPasswordRecoveryProvider } from '../auth/index.ts';
import {
  balanceRedirectOverrideProvider,
  balanceRedirectProvider,
  openDepositStack,
} from '../cashier/index.ts';
import { devMenuOfferedProvider, devMenuOpensProvider } from '../dev_menu/index.ts';
import {
  openSupportChat,
  runChatAction,
  SupportChatStandIn,
  showZendeskChat,
  useChatCaller,
  ZendeskLoading,
} from '../help/index.ts';
import { MenuAuthOutAppBar } from './menu_app_bar.tsx';
import {
  displayMenuItemsProvider,
  type MenuItem,
  MenuTileItem,
  menuBonusesCountProvider,
  menuMessagesCountProvider,
  menuTileCount,
} from './menu_tiles.ts';
import { menuToastProvider, takeMenuToastAtom } from './menu_toast.ts';
import './menu_page.css';

// The wagering progress comes with the bonus screens' chunk, after the menu shows.
const BonusProgressBar = lazy(() =>
  import('@vornex/bonus_system_ui/pages').then((pages) => ({ default: pages.BonusProgressBar })),
);

const GO_TO_ICON = appIcon('assets/icons/general/navigation/ic_go_to.svg', 20);

/** The root store's analytics client, for a tile's or a button's event. */
export function useAnalytics() {
  const analytics = useAtomValue(analyticsClientProvider);
  return { logEvent: (name: string) => analytics.logEvent(name) };
}

/** An amount with its currency, two decimals. */
export function formatMenuAmount(amount: number, currency: string): string {
  return moneyLabel(amount, currency.trim());
}

function imageSource(image: unknown): string | undefined {
  if (typeof image !== 'object' || image === null) return undefined;
  const source = (image as { source?: unknown }).source;
  return typeof source === 'string' && source !== '' ? source : undefined;
}

function MenuTile({ item }: { readonly item: MenuItem }) {
  const { logEvent } = useAnalytics();
  const t = useTranslate();
  const store = useStore();
  const goNamed = useGoNamed();
  const apiUrl = useAtomValue(apiUrlAtom);
  const kind = MenuTileItem.fromSlug(item.slug);
  const count = menuTileCount(kind, {
    messages: useAtomValue(menuMessagesCountProvider),
    bonuses: useAtomValue(menuBonusesCountProvider),
  });
  const source = imageSource(item.image);
  const icon =
    source === undefined
      ? undefined
      : ({ '--_icon': `url("${resolveRemoteIconUrl(source, apiUrl)}")` } as CSSProperties);
  const handleTap = () => {
    const action = MenuTileItem.action(kind, store.get);
    logEvent(action.event);
    goNamed(action.route, action.extra === undefined ? {} : { extra: action.extra });
  };
  return (
    <li>
      <button
        type="button"
        className="vx-menu-tile"
        data-testid={`menu-entry-${kind}`}
        data-kind={kind}
        onClick={handleTap}
      >
        {icon === undefined ? null : (
          <span aria-hidden="true" className="vx-menu-tile__icon" style={icon} />
        )}
        <span className="vx-menu-tile__title">{t(item.name)}</span>
        {count >= 1 ? (
          <span className="vx-menu-tile__badge" data-testid="menu-tile-badge">
            {count}
          </span>
        ) : null}
      </button>
    </li>
  );
}

/** A guest's tiles while the menu's layout loads: two rows, as a guest's menu has. */
function GuestTilesLoading() {
  return (
    <Shimmer>
      <div className="vx-menu-tiles" data-testid="menu-tiles-loading">
        {[0, 1, 2, 3].map((place) => (
          <ShimmerLoading key={place} borderRadius={8}>
            <div className="vx-menu-tile" />
          </ShimmerLoading>
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * The tiles the viewer may open, two a row; while they load, a guest's place for them. The
 * signed-in menu's grid gives each cell 57/167 of its width in height.
 */
export function MenuTiles({ signedIn = false }: { readonly signedIn?: boolean }) {
  const items = useAtomValue(displayMenuItemsProvider);
  switch (items.state) {
    case 'loading':
      // A player's tiles vary with the account; a guest's two rows hold their place.
      return signedIn ? null : <GuestTilesLoading />;
    case 'error':
      return <p role="alert">{`Error: ${String(items.error)}`}</p>;
    case 'data':
      return (
        <ul
          className="vx-menu-tiles"
          data-layout={signedIn ? 'grid' : undefined}
          data-testid="menu-tiles"
        >
          {items.value.map((item) => (
            <MenuTile key={`${item.slug}\u0000${item.name}`} item={item} />
          ))}
        </ul>
      );
  }
}

/** The total over the real and bonus details, each part shown only when it is there. */
export function MenuBalanceWidget() {
  const t = useTranslate();
  const full = useAtomValue(fullBalanceProvider);
  const active = useAtomValue(activeWalletSourceProvider);
  const bonus = useAtomValue(bonusWalletProvider);
  const both = active !== undefined && bonus !== undefined;
  const { wagerCounter } = useAtomValue(paymentsSettingsProvider);
  const realHidden = wagerCounter?.enabled === true && wagerCounter.isPayoutBalanceHidden;
  const withoutBonus = PartnerRegistry.forFlavor(useAtomValue(flavorProvider)).menuConfig
    .balanceWithoutBonusBuilder;
  if (!both && full !== undefined && withoutBonus !== undefined) return withoutBonus(full);
  return (
    <div className="vx-menu-balance" data-testid="menu-balance">
      {full === undefined ? null : (
        <div className="vx-menu-balance__total">
          <span>{t('txt_menu_balance')}</span>
          <span data-testid="menu-balance-total">
            {formatMenuAmount(full.deposit, full.currency)}
          </span>
        </div>
      )}
      {both ? (
        <div className="vx-menu-balance__details">
          {realHidden ? null : (
            <span className="vx-menu-balance__line">
              <span>{t('txt_menu_real_balance')}</span>
              <span className="vx-menu-balance__value">
                {formatMenuAmount(active.deposit, active.currency)}
              </span>
            </span>
          )}
          <span className="vx-menu-balance__line">
            <span>{t('txt_menu_bonus_balance')}</span>
            <span className="vx-menu-balance__value">
              {formatMenuAmount(bonus.deposit, bonus.currency)}
            </span>
          </span>
        </div>
      ) : null}
    </div>
  );
}

function DepositButton({ user }: { readonly user: User }) {
  const { logEvent } = useAnalytics();
  const t = useTranslate();
  const goNamed = useGoNamed();
  const store = useStore();
  return (
    <QorButton
      label={t('txt_menu_deposit')}
      caps
      variant="primary"
      size="l"
      stretch
      enabled={!AccountExtensions.isLudoman(user.account)}
      testId="menu-deposit"
      onPressed={() => {
        logEvent('Menu_OpenBalance');
        // A demanded verification comes before any cashier, the deposit stack too.
        const redirect = store.get(balanceRedirectOverrideProvider);
        if (redirect === null && store.get(separateDepositEnabledProvider)) {
          void openDepositStack(store);
        } else goNamed(store.get(balanceRedirectProvider));
      }}
    />
  );
}

/**
 * The menus' log-out: one however often it is pressed, then the menu branch starts again at its
 * first page; held while the sign-in state loads.
 */
export function useMenuLogOut() {
  const { logEvent } = useAnalytics();
  const store = useStore();
  const navigate = useNavigate();
  const loading = useAtomValue(authProvider).state === 'loading';
  const sending = useRef(false);
  const logOut = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      logEvent('Menu_Logout');
      await store.set(accountScope.logOut);
      await navigate(namedLocation('menu'), { replace: true });
    } finally {
      sending.current = false;
    }
  };
  return { logOut, loading };
}

/** Logs out and puts the menu branch back at its first page. */
export function LogOutButton() {
  const t = useTranslate();
  const { logOut, loading } = useMenuLogOut();
  return (
    <div className="vx-menu__logout">
      <QorButton
        label={t('txt_menu_log_out')}
        caps
        variant="tertiary"
        size="m"
        enabled={!loading}
        awaitOnPressed
        testId="menu-logout"
        onPressed={logOut}
      />
    </div>
  );
}

export function MenuFooter() {
  const store = useStore();
  const navigate = useNavigate();
  const version = useAtomValue(appVersionTextProvider);
  const devMenuEnabled = useAtomValue(devMenuOfferedProvider);
  const extra = PartnerRegistry.forFlavor(useAtomValue(flavorProvider)).menuConfig.footerBuilder;
  return (
    <footer className="vx-menu__footer" data-testid="menu-footer">
      <div className="vx-menu__footer-row">
        <AppVersionWidget
          version={version}
          devMenuEnabled={devMenuEnabled}
          onOpenDevMenu={() => {
            if (store.get(devMenuOpensProvider)) void navigate(namedLocation('devMenu'));
          }}
        />
        <AppShareButton />
      </div>
      {extra?.()}
    </footer>
  );
}

/** The bar's way to the profile, with its event. */
export function MenuProfileButton({ color }: { readonly color?: 'color3' }) {
  const { logEvent } = useAnalytics();
  const t = useTranslate();
  const goNamed = useGoNamed();
  return (
    <QorButton
      label={t('txt_profile_title')}
      caps
      variant="tertiary"
      color={color}
      size="s"
      testId="menu-profile"
      trailingIcon={GO_TO_ICON}
      onPressed={() => {
        logEvent('Menu_OpenProfile');
        goNamed('profile');
      }}
    />
  );
}

export function MenuAuthInAppBar() {
  const user = useAtomValue(signedInUserSourceProvider);
  const vipState = useAtomValue(nativeAppFeatureProvider('newVipState'));
  const id = user === undefined ? '' : String(user.account.id);
  const vip = user !== undefined && vipState?.enabled === true && isVipByAccountStatus(user);
  return (
    <AppBarTemplate
      prefix={
        vip ? (
          <VipBadge userId={id} padding={EdgeInsets.symmetric({ horizontal: 8 })} />
        ) : (
          <NonVipBadge userId={id} />
        )
      }
      suffix={
        <div className="vx-menu__bar-actions">
          <div className="vx-menu__profile-box">
            <MenuProfileButton />
          </div>
        </div>
      }
    />
  );
}

/** Shows, once, the message a passcode reset left for the signed-out menu. */
export function MenuWaitingToast() {
  const toasts = useToasts();
  const take = useSetAtom(takeMenuToastAtom);
  useEffect(() => {
    const text = take();
    if (text !== undefined && toasts !== undefined) toasts.addToast(text, 'success');
  }, [take, toasts]);
  return null;
}

export function MenuPageAuthOut() {
  const t = useTranslate();
  return (
    <div className="vx-menu__out" data-testid="menu-signed-out">
      {/* The signed-out bar carries no title; the page still names itself for assistive tech. */}
      <h1 className={VISUALLY_HIDDEN}>{t('txt_menu_title')}</h1>
      <MenuWaitingToast />
      <div className="vx-menu__out-form">
        <LoginWidget showGamblingNotice isBottomSheet={false} />
      </div>
      <div className="vx-menu__out-tiles">
        <hr className="vx-menu__divider" />
        <MenuTiles />
      </div>
      <MenuFooter />
    </div>
  );
}

// Keln's signed-in menu heads with its gambling-awareness notice.
const NOTICE_ON_TOP: Readonly<Record<Flavor, boolean>> = {
  mobek: false,
  dranu: false,
  keln: true,
  tirsa: false,
  varo: false,
  pemba: false,
  palvio: false,
};

export function MenuPageAuthIn({ user }: { readonly user: User }) {
  const t = useTranslate();
  const flavor = useAtomValue(flavorProvider);
  return (
    <div className="vx-menu__in" data-testid="menu-signed-in">
      {/* The bar holds the player's badge and profile button, no title: the page names itself. */}
      <h1 className={VISUALLY_HIDDEN}>{t('txt_menu_title')}</h1>
      {NOTICE_ON_TOP[flavor] ? <GamblingAwareMessageWidget flavor={flavor} /> : null}
      <MenuBalanceWidget />
      <DepositButton user={user} />
      <SectionErrorBoundary name="BonusProgressBar" fallback={() => null}>
        <Suspense fallback={null}>
          <BonusProgressBar />
        </Suspense>
      </SectionErrorBoundary>
      <hr className="vx-menu__divider" />
      <MenuTiles signedIn />
      <LogOutButton />
      <MenuFooter />
    </div>
  );
}

/**
 * A page closed above the menu may have changed the player and the bonuses being wagered: both
 * are fetched again.
 */
function useRefreshOnReturn() {
  const store = useStore();
  useEffect(() => {
    return subscribeMenuRoute(namedLocation('menu'), {
      didPopNext() {
        if (store.get(signedInUserSourceProvider) === undefined) return;
        // A failed fetch keeps the player held; nobody waits for it.
        store
          .get(envUserHolderProvider)
          .refreshUser()
          .catch(() => undefined);
        // The bonus bar's code comes with it; the holder is the same one the bar watches.
        import('./active_bonus_refresh.ts')
          .then(({ refreshActiveBonus }) => refreshActiveBonus(store))
          .catch(() => undefined);
      },
    });
  }, [store]);
}

/** A password recovery asked for elsewhere opens here, once, with what it was asked with. */
function usePendingPasswordRecovery() {
  const pending = useAtomValue(pendingPasswordRecoveryProvider);
  const setPending = useSetAtom(pendingPasswordRecoveryProvider);
  const goNamed = useGoNamed();
  useEffect(() => {
    if (pending === undefined) return;
    const frame = requestAnimationFrame(() => {
      setPending(undefined);
      goNamed('passwordRecovery', { extra: pending });
    });
    return () => cancelAnimationFrame(frame);
  }, [pending, setPending, goNamed]);
}

/**
 * A sign-in discards what was left for the signed-out menu; a live-chat request opens the
 * support chat once; a page closed above the menu refreshes the player; a pending password
 * recovery opens.
 */
export function MenuPageBehaviors({ children }: { readonly children: ReactNode }) {
  const signedIn = useAtomValue(signedInUserSourceProvider) !== undefined;
  useRefreshOnReturn();
  usePendingPasswordRecovery();
  const setToast = useSetAtom(menuToastProvider);
  const liveChat = useAtomValue(liveChatTriggerProvider);
  const resetLiveChat = useSetAtom(liveChatTriggerProvider);
  const caller = useChatCaller();
  const setHelpTap = useSetAtom(supportChatDefaultOnTapProvider);
  const flavor = useAtomValue(flavorProvider);
  useEffect(() => {
    if (signedIn) setToast(undefined);
  }, [signedIn, setToast]);
  // The help buttons of the menu and of the pages above it open the edition's support chat,
  // whose screens this menu shows.
  useEffect(() => {
    setHelpTap(() => () => runChatAction(openSupportChat(caller(), flavor)));
    return () => setHelpTap(undefined);
  }, [caller, setHelpTap, flavor]);
  useEffect(() => {
    if (!liveChat) return;
    resetLiveChat(false);
    const frame = requestAnimationFrame(() => runChatAction(showZendeskChat(caller())));
    return () => cancelAnimationFrame(frame);
  }, [liveChat, resetLiveChat, caller]);
  return (
    <>
      {children}
      <ZendeskLoading />
      <SupportChatStandIn />
    </>
  );
}

/** The account menu: the sign-in form for a guest, the balance and tiles for a player. */
export function MenuPage() {
  const user = useAtomValue(signedInUserSourceProvider);
  const signedIn = user !== undefined;
  return (
    <MenuPageBehaviors>
      <div className="vx-menu" data-testid="menu-page" data-page="menu-page">
        <AppPageSurface
          header={signedIn ? <MenuAuthInAppBar /> : <MenuAuthOutAppBar />}
          // The shell's toast host shows the menu's toasts, as it does the sign-in form's.
          body={user !== undefined ? <MenuPageAuthIn user={user} /> : <MenuPageAuthOut />}
        />
      </div>
    </MenuPageBehaviors>
  );
}
