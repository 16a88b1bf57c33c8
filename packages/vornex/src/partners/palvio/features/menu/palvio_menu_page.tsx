/*
 * Builds Palvio's account menu out of shared app parts, with the signed-in user deciding both the
 * bar and the body. A guest gets the login form, a player the balance, bonus cards and a deposit
 * button, and both get the same item list and footer. The list takes the displayed items from the
 * store, groups them into cards and turns each into a button whose target is worked out when
 * pressed. Balances, counts and the user are read from shared atoms, so the parts update without
 * passing state to each other.
 */
import { AccountExtensions, isVipByAccountStatus, type User } from '@vornex/accounting';
import {
  AppPageSurface,
  QorButton,
  SectionErrorBoundary,
  SvgIcon,
  ToastWrapper,
  useTranslate,
  VISUALLY_HIDDEN,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense } from 'react';
import { nativeAppFeatureProvider } from '../../../../core/native_app_features/native_app_features.ts';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import {
  bonusWalletProvider,
  currencySymbolResolverProvider,
  fullBalanceProvider,
} from '../../../../core/wallet/wallet_state.ts';
import { AppBarTemplate, useAppBarServices } from '../../../../core/widgets/app_bars.tsx';
import { appIcon } from '../../../../core/widgets/app_icon.ts';
import { AppShareButton, NonVipBadge, VipBadge } from '../../../../core/widgets/badges/badges.tsx';
import { AppLogo } from '../../../../core/widgets/logos/app_logo.tsx';
import {
  formatMenuAmount,
  MenuPageBehaviors,
  MenuProfileButton,
  MenuWaitingToast,
  useAnalytics,
  useMenuLogOut,
} from '../../../../features/account_menu/menu_page.tsx';
import {
  displayMenuItemsProvider,
  type MenuItem,
  MenuTileItem,
  menuBonusesCountProvider,
  menuMessagesCountProvider,
  menuTileCount,
} from '../../../../features/account_menu/menu_tiles.ts';
import { LoginWidget } from '../../../../features/auth/auth_routes.tsx';
import { balanceRedirectProvider } from '../../../../features/cashier/index.ts';
import { groupPalvioMenuItems, PalvioMenuItemIcon } from './palvio_menu_groups.ts';
import './palvio_menu.css';

// The wagering cards come with the bonus screens' chunk, after the menu shows.
const PalvioMenuBonusCard = lazy(() =>
  import('./palvio_menu_bonus_cards.tsx').then((module) => ({
    default: module.PalvioMenuBonusCard,
  })),
);

/**
 * The user is read from the atom rather than passed in, so the undefined case is handled here as
 * well: the id is then empty and the badge is the non-VIP one.
 */
function PalvioMenuAppBar() {
  const services = useAppBarServices();
  const user = useAtomValue(signedInUserSourceProvider);
  const vipState = useAtomValue(nativeAppFeatureProvider('newVipState'));
  const id = user === undefined ? '' : String(user.account.id);
  // Three things must hold for the VIP badge: a user, the "newVipState" feature switched on, and a
  // VIP account status. While the feature state is undefined the plain badge shows.
  const vip = user !== undefined && vipState?.enabled === true && isVipByAccountStatus(user);
  return (
    <div className="vx-palvio-menu__bar">
      <AppBarTemplate
        prefix={vip ? <VipBadge userId={id} /> : <NonVipBadge userId={id} />}
        suffix={
          <div className="vx-palvio-menu__bar-actions">
            {services.notificationBell}
            {services.gamificationEnabled
              ? services.gamificationBadge(() => services.pushNamed('smartico'))
              : null}
            <MenuProfileButton color="color3" />
          </div>
        }
      />
    </div>
  );
}

/**
 * The guest's badge opens the login sheet first and goes on to "smartico" only if that led to a
 * sign-in.
 */
function PalvioMenuAuthOutAppBar() {
  const services = useAppBarServices();
  const store = useStore();
  // The guest bar gives way to the player's once the sheet signs in: what follows the sheet
  // does not wait for this bar to stay.
  const openBadge = () =>
    void services.showLoginSheet().then(() => {
      // The sheet's promise may also resolve without a sign-in, so the user is read again. It
      // comes from the store at this moment, because a value taken during render would still be
      // the guest's.
      if (store.get(signedInUserSourceProvider) !== undefined) {
        services.pushNamed('smartico');
      }
    });
  return (
    <div className="vx-palvio-menu__bar vx-palvio-menu__bar--guest">
      <AppBarTemplate
        prefix={
          <div className="vx-palvio-menu__logo">
            <AppLogo height={20} />
          </div>
        }
        suffix={services.gamificationEnabled ? services.gamificationBadge(openBadge) : null}
      />
    </div>
  );
}

/**
 * Both counts are read on every render whatever the kind, which keeps the hook order fixed;
 * menuTileCount then gets the kind and the two values.
 */
function Counter({ kind }: { readonly kind: MenuTileItem }) {
  const count = menuTileCount(kind, {
    messages: useAtomValue(menuMessagesCountProvider),
    bonuses: useAtomValue(menuBonusesCountProvider),
  });
  if (count < 1) return null;
  return (
    <span className="vx-palvio-menu__counter" data-testid="menu-tile-badge">
      {count}
    </span>
  );
}

/**
 * One menu row. A slug of no known kind resolves to help, so such a row has the help icon and the
 * help action but keeps its own name.
 */
function PalvioMenuListItem({ item }: { readonly item: MenuItem }) {
  const t = useTranslate();
  const { logEvent } = useAnalytics();
  const store = useStore();
  const goNamed = useGoNamed();
  const kind = MenuTileItem.fromSlug(item.slug);
  return (
    <button
      type="button"
      className="vx-palvio-menu__item vx-focus"
      data-testid={`menu-entry-${kind}`}
      data-kind={kind}
      onClick={() => {
        // The action is worked out at the press with store.get, so it reflects the state at that
        // moment and the row needs no subscription to what the action depends on.
        const action = MenuTileItem.action(kind, store.get);
        logEvent(action.event);
        goNamed(action.route, action.extra === undefined ? {} : { extra: action.extra });
      }}
    >
      <SvgIcon props={appIcon(PalvioMenuItemIcon.icon(kind), 24)} tinted />
      <span className="vx-palvio-menu__item-name">{t(item.name)}</span>
      <Counter kind={kind} />
    </button>
  );
}

/**
 * A card's key joins the slug and name of its items with control characters, which keeps the
 * joined parts apart. A card whose items change therefore gets a new key and is mounted anew. Two
 * items with both the same slug and the same name would share a key.
 */
export function PalvioMenuList() {
  const items = useAtomValue(displayMenuItemsProvider);
  // Without data the list is empty, so the nav renders with no cards.
  const groups = groupPalvioMenuItems(items.state === 'data' ? items.value : []);
  return (
    <nav className="vx-palvio-menu__list" data-testid="menu-tiles">
      {groups.map((group) => (
        <div
          key={group.map((item) => `${item.slug}\u0000${item.name}`).join('\u0001')}
          className="vx-palvio-menu__group"
          data-testid="palvio-menu-group"
        >
          {group.map((item) => (
            <PalvioMenuListItem key={`${item.slug}\u0000${item.name}`} item={item} />
          ))}
        </div>
      ))}
    </nav>
  );
}

function PalvioMenuBalanceCard() {
  const t = useTranslate();
  const full = useAtomValue(fullBalanceProvider);
  const bonus = useAtomValue(bonusWalletProvider);
  // The resolver is called once per wallet, since the full balance and the bonus wallet each carry
  // their own currency.
  const symbol = useAtomValue(currencySymbolResolverProvider);
  // Without a full balance the whole card is left out, even if there is a bonus wallet.
  if (full === undefined) return null;
  return (
    <div className="vx-palvio-menu__balance" data-testid="menu-balance">
      <div className="vx-palvio-menu__balance-total">
        <span className="vx-palvio-menu__label">{t('txt_menu_balance')}</span>
        <b data-testid="menu-balance-total">
          {formatMenuAmount(full.deposit, symbol(full.currency))}
        </b>
      </div>
      {bonus === undefined ? null : (
        <div className="vx-palvio-menu__balance-bonus" data-testid="menu-balance-bonus">
          <span>{t('txt_menu_bonus_balance')}</span>
          <b>{formatMenuAmount(bonus.deposit, symbol(bonus.currency))}</b>
        </div>
      )}
    </div>
  );
}

/**
 * The share button shows for everyone; the flag governs just the log-out button, which is disabled
 * while a log-out is running.
 */
export function PalvioMenuFooterActions({ showLogOut }: { readonly showLogOut: boolean }) {
  const t = useTranslate();
  const { logOut, loading } = useMenuLogOut();
  return (
    <footer className="vx-palvio-menu__footer" data-testid="menu-footer">
      <AppShareButton />
      {showLogOut ? (
        <QorButton
          label={t('txt_menu_log_out')}
          caps
          variant="tertiary"
          color="color3"
          size="m"
          enabled={!loading}
          awaitOnPressed
          testId="menu-logout"
          onPressed={logOut}
        />
      ) : null}
    </footer>
  );
}

/**
 * The guest body has its own MenuWaitingToast and passes false to the footer, as there is no
 * session to end.
 */
function PalvioMenuAuthOutBody() {
  return (
    <div className="vx-palvio-menu__body" data-testid="menu-signed-out">
      <MenuWaitingToast />
      <div className="vx-palvio-menu__scroll">
        <LoginWidget showGamblingNotice isBottomSheet={false} />
        <PalvioMenuList />
      </div>
      <PalvioMenuFooterActions showLogOut={false} />
    </div>
  );
}

/**
 * The bonus cards load lazily and show nothing until their chunk arrives. Their own boundary has
 * an empty fallback, so a failure there is meant to cost only the cards, while the deposit button
 * and the list stay. The user prop serves the deposit check; the balance card reads its atoms
 * itself.
 */
export function PalvioMenuAuthInBody({ user }: { readonly user: User }) {
  const t = useTranslate();
  const { logEvent } = useAnalytics();
  const store = useStore();
  const goNamed = useGoNamed();
  return (
    <div className="vx-palvio-menu__body" data-testid="menu-signed-in">
      <div className="vx-palvio-menu__scroll">
        <PalvioMenuBalanceCard />
        <SectionErrorBoundary name="PalvioMenuBonusCard" fallback={() => null}>
          <Suspense fallback={null}>
            <PalvioMenuBonusCard />
          </Suspense>
        </SectionErrorBoundary>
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
            // The route is read at the press, so a redirect that changed after the render is still
            // followed.
            goNamed(store.get(balanceRedirectProvider));
          }}
        />
        <PalvioMenuList />
      </div>
      <PalvioMenuFooterActions showLogOut />
    </div>
  );
}

/** Palvio's account menu: the sign-in form for a guest; balance, bonuses and cards for a player. */
export function PalvioMenuPage() {
  const t = useTranslate();
  // One value picks both the header and the body, so a sign-in or log-out switches the two in the
  // same render.
  const user = useAtomValue(signedInUserSourceProvider);
  return (
    <MenuPageBehaviors>
      <div className="vx-palvio-menu" data-testid="menu-page" data-page="menu-page">
        {/* The bars carry no title; the page still names itself for assistive tech. */}
        <h1 className={VISUALLY_HIDDEN}>{t('txt_menu_title')}</h1>
        <AppPageSurface
          header={user === undefined ? <PalvioMenuAuthOutAppBar /> : <PalvioMenuAppBar />}
          body={
            <ToastWrapper>
              {user === undefined ? (
                <PalvioMenuAuthOutBody />
              ) : (
                <PalvioMenuAuthInBody user={user} />
              )}
            </ToastWrapper>
          }
        />
      </div>
    </MenuPageBehaviors>
  );
}
