import { EnvUser } from '@vornex/accounting';
import { balanceSelectionProvider } from '@vornex/balance';
import {
  BonusSystemOtherSettingsExtension,
  bonusLanguageProvider,
  bonusRepoProvider,
  bonusSystemOtherSettingsProvider,
  CrmStates,
} from '@vornex/bonus_system';
import { flavorProvider, Logger } from '@vornex/common';
import type { Store } from 'jotai';
import {
  type LeaveDepositPopupModel,
  OtherSettingsAppExtension,
} from '../../../../core/extensions/other_settings_extension.ts';
import { languageValueProvider } from '../../../../core/providers/language_provider.ts';
import { appSettingsOrNoneProvider } from '../../../../core/settings/app_sources.ts';
import { activeWithBonusWalletInfoProvider } from '../../../../core/wallet/wallet_state.ts';
import { cashierEdition } from '../../editions.ts';
import {
  currentBalanceTabProvider,
  getSnippetsProvider,
} from '../../legacy/state_management/legacy_cashier_state.ts';
import {
  bonusIdsOf,
  leaveDepositPopupShows,
  offeredBonusesLive,
  snippetIdsOf,
} from './leave_deposit_rules.ts';

const log = new Logger('LeaveDepositPopup');

/** How long the sheet waits for the bonus check before it shows the offers anyway. */
export const BONUS_CHECK_TIMEOUT_MS = 8000;

/** What the sheet is given to draw. */
export interface LeaveDepositSheetRequest {
  readonly popup: LeaveDepositPopupModel;
  readonly bonusCheck: Promise<boolean>;
  readonly snippets: Promise<Readonly<Record<string, string>>>;
}

/** Shows the sheet; its answer, none when it was closed without one. */
export type LeaveDepositSheetPresenter = (
  request: LeaveDepositSheetRequest,
) => Promise<boolean | undefined>;

/**
 * On leaving a cashier tab: asks only from the deposit tab of the cashier page. True keeps the
 * player on the deposit.
 */
export async function askOnLeavingDepositTab(
  store: Store,
  present: LeaveDepositSheetPresenter,
): Promise<boolean | undefined> {
  const onDeposit =
    cashierEdition(store.get(flavorProvider)).kind === 'component'
      ? store.get(balanceSelectionProvider('page')).tab === 'deposit'
      : store.get(currentBalanceTabProvider) === 'deposit';
  if (!onDeposit) return false;
  return askLeavingDeposit(store, present);
}

/** Asks the player leaving a deposit whether they would rather deposit, when the popup is for them. */
export async function askLeavingDeposit(
  store: Store,
  present: LeaveDepositSheetPresenter,
  onBeforeShow?: () => void,
): Promise<boolean | undefined> {
  const settings = store.get(appSettingsOrNoneProvider);
  const popup =
    settings === undefined ? undefined : OtherSettingsAppExtension.of(settings)?.leaveDepositPopup;
  const shows = leaveDepositPopupShows({
    popup,
    deposit: store.get(activeWithBonusWalletInfoProvider).deposit,
    user: store.get(EnvUser.userProvider),
  });
  if (!shows || popup === undefined) return false;
  onBeforeShow?.();
  const language = store.get(languageValueProvider)?.language ?? 'en';
  const ids = snippetIdsOf(popup.sections);
  const snippets =
    ids.length === 0
      ? Promise.resolve({})
      : store.get(getSnippetsProvider({ ids, lang: language })).catch((error: unknown) => {
          log.warn("The offers' texts could not be loaded", error);
          return {};
        });
  return present({
    popup,
    bonusCheck: checkOfferedBonuses(store, bonusIdsOf(popup.sections)),
    snippets,
  });
}

/**
 * Whether every offered bonus exists and none has expired; false when the operator skips the
 * bonus requests, on a failure and after the time-out. It never fails.
 */
export async function checkOfferedBonuses(
  store: Store,
  ids: readonly number[],
  timeoutMs = BONUS_CHECK_TIMEOUT_MS,
): Promise<boolean> {
  if (
    BonusSystemOtherSettingsExtension.skipCrmRequests(store.get(bonusSystemOtherSettingsProvider))
  ) {
    return false;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const check = (async () => {
    const repo = store.get(bonusRepoProvider);
    const language = store.get(bonusLanguageProvider);
    const zone = store.get(EnvUser.userProvider)?.account.timezone ?? '';
    const found = await Promise.all(
      ids.map((id) => repo.getBonusById(id, language, zone, 'funds')),
    );
    const bonuses = found.flatMap((bonus) =>
      bonus === undefined
        ? []
        : [{ expired: bonus.kind === 'funds' && CrmStates.fundsExpired(bonus.data.state) }],
    );
    return offeredBonusesLive(ids, bonuses);
  })().catch((error: unknown) => {
    log.warn('The offered bonuses could not be checked', error);
    return false;
  });
  try {
    return await Promise.race([check, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
