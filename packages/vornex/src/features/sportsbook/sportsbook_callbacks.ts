import type { AppNotification, ToastController } from '@vornex/commons_ui';
import type { AnalyticsParameterValue } from '@vornex/platform';
import type { SportsbookCallbacks } from '@vornex/sportsbook_ui';
import { showIn } from '../../core/navigation/feature_gates.ts';
import type { BonusDetailsRedirectModel } from '../../core/navigation/links/promo_links.ts';
import type { GoNamedOptions } from '../../core/navigation/named_navigation.ts';
import type { RouteName } from '../../core/navigation/route_table.ts';

/** What of the shell the callbacks need from below the link scope; none until it is drawn. */
export interface SportsbookShellServices {
  /** Opens the quick-login sheet; settles when it closes. */
  readonly showLoginSheet: () => Promise<void>;
  readonly navigateBySlug: (slug: string) => Promise<void>;
}

/** The open betslip sheet, as the deposit and log-in callbacks handle it. */
export interface SportsbookBetslipSheet {
  readonly isOpen: () => boolean;
  /** Closes the sheet when it is up; settles once its history entry is gone. */
  readonly close: () => Promise<void>;
  readonly sync: () => Promise<void>;
}

export interface SportsbookCallbackDeps {
  /** The features send deposits to the website's balance page. */
  readonly websiteBalance: () => boolean;
  readonly signedIn: () => boolean;
  /** The notice that stops the signed-in player from betting; none when allowed. */
  readonly sportsbookGate: () => AppNotification | undefined;
  readonly showPopup: (notification: AppNotification) => void;
  /** The edition's quick deposit leaves the betslip open. */
  readonly keepsBetslipOnDeposit: boolean;
  readonly toasts: () => ToastController | undefined;
  readonly shell: () => SportsbookShellServices | undefined;
  readonly goNamed: (name: RouteName, options?: GoNamedOptions) => Promise<void>;
  /** The quick-deposit sheet over the page; settles when it has closed. */
  readonly showQuickDeposit: () => Promise<void>;
  readonly currentPath: () => string;
  readonly betslip: SportsbookBetslipSheet;
  readonly policyGuard: <T>(onAllowed: () => T, onBlocked: () => T) => T;
  readonly logEvent: (
    name: string,
    parameters?: Readonly<Record<string, AnalyticsParameterValue>>,
  ) => void;
  readonly share: (text: string, file?: Blob) => Promise<unknown>;
  readonly logError: (message: string, error: unknown) => void;
}

const analyticsValue = (value: unknown): AnalyticsParameterValue =>
  typeof value === 'number' || typeof value === 'string' ? value : String(value);

/** The quick deposit from the sportsbook: the website balance, or the quick-deposit sheet. */
async function quickDeposit(deps: SportsbookCallbackDeps): Promise<void> {
  const { betslip } = deps;
  if (deps.websiteBalance()) {
    await betslip.close();
    await deps.goNamed('balance');
    return;
  }
  if (!deps.keepsBetslipOnDeposit) {
    await betslip.close();
    await deps.showQuickDeposit();
    return;
  }
  // The betslip stays open: back on the same page it is synced for the new balance; after a
  // way elsewhere it is closed when still up.
  const wasOpen = betslip.isOpen();
  const path = deps.currentPath();
  await deps.showQuickDeposit();
  if (!wasOpen || !betslip.isOpen()) return;
  if (deps.currentPath() === path) {
    await betslip.sync().catch((error: unknown) => deps.logError('Betslip sync failed', error));
  } else {
    await betslip.close();
  }
}

/** The host's actions for the sportsbook module. */
export function sportsbookCallbacks(deps: SportsbookCallbackDeps): SportsbookCallbacks {
  const toast = (type: 'success' | 'error' | 'info') => (message: string) => {
    deps.toasts()?.addToast(message, type);
    return undefined;
  };
  const bonus = (type: 'riskFree' | 'freeBet') => (_context: unknown, id: number) => {
    const extra: BonusDetailsRedirectModel = { id, type };
    void deps.goNamed('bonusDetail', { extra });
  };
  return {
    showSuccessToast: toast('success'),
    showErrorToast: toast('error'),
    showInfoToast: toast('info'),
    showLogin: async () => {
      const shell = deps.shell();
      if (shell === undefined) return false;
      await deps.betslip.close();
      await shell.showLoginSheet();
      return deps.signedIn();
    },
    showQuickDeposit: () => quickDeposit(deps),
    openBetsHistory: () => void deps.goNamed('bets'),
    openRiskFreeBonus: bonus('riskFree'),
    openFreeBetBonus: bonus('freeBet'),
    shareContent: async (text, options) => {
      await deps.share(text, options?.file);
    },
    logAnalyticsEvent: async (name, options) => {
      const parameters = options?.parameters;
      deps.logEvent(
        name,
        parameters === undefined
          ? undefined
          : Object.fromEntries(
              Object.entries(parameters).map(([key, value]) => [key, analyticsValue(value)]),
            ),
      );
    },
    openSlug: (slug) => void deps.shell()?.navigateBySlug(slug),
    checkNewPolicy: () =>
      deps.policyGuard(
        () => true,
        () => false,
      ),
    checkSportsbookGate: () => showIn(deps.sportsbookGate(), deps.showPopup),
  };
}
