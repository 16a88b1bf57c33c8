import {
  AccountExtensions,
  AccountStatusEnum,
  accountingClientProvider,
  EnvUser,
  type User,
} from '@vornex/accounting';
import { type Bonus, bonusRepoProvider, selectedBonusIdProvider } from '@vornex/bonus_system';
import { analyticsClientProvider, environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  paymentsModuleProvider,
  type TransactionUpdateState,
  transactionStatusProvider,
} from '@vornex/payments';
import { atom, type Getter, type Store } from 'jotai';
import { NativeAppSettingsAppExtension } from '../../../core/extensions/native_app_settings_extension.ts';
import {
  type LeaveDepositPopupModel,
  OtherSettingsAppExtension,
} from '../../../core/extensions/other_settings_extension.ts';
import { appSettingsOrNoneProvider } from '../../../core/settings/app_sources.ts';
import { type DepositGate, depositGateProvider } from '../shared/deposit_gate.ts';

// When a newcomer closes the deposit stack, a popup tries to keep the deposit going: the
// conditions below decide whether it shows, and which of its two scenarios.

export type LeaveDepositBonusPopupResult = 'leave' | 'stay' | 'bonusLobby';
export type LeaveDepositBonusScenario = 'activate' | 'deposit';

export interface LeaveDepositBonusScenarioRecord {
  readonly isSportBanner: boolean;
  readonly scenario: LeaveDepositBonusScenario;
}

const ACTIVATE: LeaveDepositBonusScenarioRecord = Object.freeze({
  isSportBanner: false,
  scenario: 'activate',
});

/** The remote popup model; none while the settings are not there. */
export const leaveDepositPopupConfigProvider = atom((get): LeaveDepositPopupModel | undefined => {
  const settings = get(appSettingsOrNoneProvider);
  return OtherSettingsAppExtension.of(settings)?.leaveDepositPopup ?? undefined;
});

export const leaveDepositBonusPopupEnabledProvider = atom(
  (get) =>
    NativeAppSettingsAppExtension.of(get(appSettingsOrNoneProvider))
      ?.isLeaveDepositBonusPopupEnabled ?? false,
);

const accountId = (get: Getter) => get(EnvUser.userProvider)?.account.id;

/** A value that starts afresh whenever another account is signed in. */
function perAccount<T>(initial: T) {
  const held = atom<{ readonly account: number | undefined; readonly value: T }>({
    account: undefined,
    value: initial,
  });
  return atom(
    (get) => {
      const current = get(held);
      return current.account === accountId(get) ? current.value : initial;
    },
    (get, set, value: T) => set(held, { account: accountId(get), value }),
  );
}

/** Whether the popup has been shown for the signed-in account. */
export const leaveDepositBonusPopupShownProvider = perAccount(false);

/** Until when a pending deposit holds the popup back, in epoch milliseconds. */
export const pendingDepositProvider = perAccount<number | undefined>(undefined);

const PENDING_HOLD_MS = 3_600_000;

/** The latest message of the transaction stream, also while it reloads or failed. */
export function latestTransaction(state: TransactionUpdateState) {
  if (state.state === 'data') return state.value;
  if (state.state === 'error') return state.previous;
  return undefined;
}

/** The hold a deposit update leaves: an hour after a pending one, none after any other. */
export function pendingHoldAfter(
  state: TransactionUpdateState,
  now: number,
  current: number | undefined,
): number | undefined {
  const message = latestTransaction(state);
  if (message === undefined || message.type !== 'deposit') return current;
  return message.status === 'pending' ? now + PENDING_HOLD_MS : undefined;
}

/** Follows the transaction updates into the pending-deposit hold; returns the unsubscribe. */
export function watchPendingDeposits(store: Store, now: () => number = Date.now): () => void {
  let last = store.get(transactionStatusProvider);
  return store.sub(transactionStatusProvider, () => {
    const next = store.get(transactionStatusProvider);
    if (next === last) return;
    last = next;
    store.set(
      pendingDepositProvider,
      pendingHoldAfter(next, now(), store.get(pendingDepositProvider)),
    );
  });
}

/**
 * Keeps the pending-deposit hold following the transaction updates while the bonus popup is on,
 * a player is signed in and the payments module, whose stream they are, is built; returns the
 * unsubscribe.
 */
export function followPendingDeposits(store: Store): () => void {
  let stop: (() => void) | undefined;
  const update = () => {
    const wanted =
      store.get(leaveDepositBonusPopupEnabledProvider) &&
      store.get(EnvUser.hasUserProvider) &&
      store.get(paymentsModuleProvider) !== undefined;
    if (wanted && stop === undefined) stop = watchPendingDeposits(store);
    if (!wanted && stop !== undefined) {
      stop();
      stop = undefined;
    }
  };
  const unsubscribers = [
    store.sub(leaveDepositBonusPopupEnabledProvider, update),
    store.sub(EnvUser.hasUserProvider, update),
    store.sub(paymentsModuleProvider, update),
  ];
  update();
  return () => {
    for (const unsubscribe of unsubscribers) unsubscribe();
    stop?.();
  };
}

const DAY_MS = 86_400_000;

/** The show policy: days since registration under the limit, every listed status as listed. */
export function leaveDepositShowPolicyAllows(
  policy: LeaveDepositPopupModel['showPolicyConfig'],
  user: User | undefined,
  now: number,
): boolean {
  if (policy === undefined) return true;
  const days = policy.daysAfterRegistration;
  const registered = user === undefined ? Number.NaN : Date.parse(user.account.registrationDate);
  if (days !== undefined && Number.isFinite(registered)) {
    if (Math.floor((now - registered) / DAY_MS) >= days) return false;
  }
  for (const [name, required] of Object.entries(policy.userStatuses ?? {})) {
    const status = user?.account.accountStatus.get(AccountStatusEnum.fromString(name));
    if (status === undefined || status.value !== required) return false;
  }
  return true;
}

export interface HoldInputs {
  readonly model: LeaveDepositPopupModel | undefined;
  readonly user: User | undefined;
  readonly gate: DepositGate | undefined;
  readonly shown: boolean;
  readonly pendingUntil: number | undefined;
  readonly now: number;
}

/** Whether the popup may show, the conditions in their fixed order. */
export function leaveDepositHoldAllows(inputs: HoldInputs): boolean {
  const { model, user } = inputs;
  if (model === undefined || !model.enabled) return false;
  if (!leaveDepositShowPolicyAllows(model.showPolicyConfig, user, inputs.now)) return false;
  if (user === undefined) return false;
  if ((user.countOfSuccessfulDeposits ?? 0) !== 0) return false;
  if (AccountExtensions.isBonusHunter(user.account)) return false;
  if (inputs.gate !== undefined) return false;
  if (model.showOncePerSession && inputs.shown) return false;
  return inputs.pendingUntil === undefined || inputs.pendingUntil <= inputs.now;
}

function selectedForDeposit(bonus: Bonus): boolean {
  const data = bonus.data;
  if (data.record === 'campaign') return data.baseInfo.isSelectedDeposit;
  if (data.record === 'pws' || data.record === 'freeBet') return data.isSelectedDeposit === true;
  return false;
}

function productsOf(bonus: Bonus): readonly string[] {
  const data = bonus.data;
  if (data.record === 'campaign') return data.baseInfo.type;
  if (data.record === 'pws') return data.type ?? [];
  return ['sportsbook'];
}

/** Which scenario a list of bonuses gives, for the bonus the player chose (if any). */
export function leaveDepositBonusScenario(
  bonuses: readonly Bonus[],
  chosenId: number | undefined,
): LeaveDepositBonusScenarioRecord {
  const eligible = bonuses.filter(
    (bonus) =>
      bonus.listStatus === 'potential' &&
      (bonus.data.record === 'freeBet' ||
        bonus.data.record === 'campaign' ||
        bonus.data.record === 'pws'),
  );
  if (eligible.length === 0) return ACTIVATE;
  const picked =
    eligible.find(selectedForDeposit) ??
    eligible.find((bonus) => bonus.bonusId === chosenId) ??
    (chosenId === undefined ? eligible[0] : undefined);
  const products = picked === undefined ? [] : productsOf(picked);
  return {
    isSportBanner: products.includes('sportsbook') && !products.includes('casino'),
    scenario: 'deposit',
  };
}

/** Whether the account service counts a first deposit; a failed ask counts as not. */
export async function isFirstDepositDone(store: Store): Promise<boolean> {
  const user = store.get(EnvUser.userProvider);
  if (user === undefined) return false;
  try {
    const client = await store.get(accountingClientProvider);
    const reply = await client.isFirstDepositDone(user.account.id);
    return reply.data.data ?? false;
  } catch (error) {
    if (error instanceof Error) return false;
    throw error;
  }
}

export async function loadLeaveDepositBonusScenario(
  store: Store,
): Promise<LeaveDepositBonusScenarioRecord> {
  const chosen = store.get(selectedBonusIdProvider);
  try {
    const list = await store.get(bonusRepoProvider).getDepositBonusList();
    return leaveDepositBonusScenario(list?.bonuses ?? [], chosen);
  } catch (error) {
    if (error instanceof Error) return ACTIVATE;
    throw error;
  }
}

/** The banner's picture on the operator's site, resolved against its host. */
export function leaveDepositBannerUrl(
  model: LeaveDepositPopupModel,
  isSportBanner: boolean,
  hostUrl: string,
): string | undefined {
  const path = isSportBanner ? model.banner?.sport : model.banner?.casino;
  if (path === undefined || path === '') return undefined;
  try {
    const url = new URL(path, hostUrl.endsWith('/') ? hostUrl : `${hostUrl}/`);
    // A path may not lead the picture off the operator's host.
    return url.origin === new URL(hostUrl).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface LeaveDepositPopupRequest {
  readonly scenario: LeaveDepositBonusScenarioRecord;
  readonly bannerUrl: string | undefined;
}

/** Shows the popup content and answers with the player's choice (none: dismissed). */
export type LeaveDepositPopupPresenter = (
  request: LeaveDepositPopupRequest,
) => Promise<LeaveDepositBonusPopupResult | undefined>;

/**
 * Decides, and shows when it may, the leave-deposit bonus popup; `leave` whenever it does not
 * show. `bonusesEnabled` is the player's last choice on the deposit's bonus switch.
 */
export async function showLeaveDepositBonusPopup(
  store: Store,
  present: LeaveDepositPopupPresenter,
  isMounted: () => boolean,
  bonusesEnabled: boolean,
  now: () => number = Date.now,
): Promise<LeaveDepositBonusPopupResult> {
  const model = store.get(leaveDepositPopupConfigProvider);
  if (model === undefined) return 'leave';
  const allowed = leaveDepositHoldAllows({
    model,
    user: store.get(EnvUser.userProvider),
    gate: store.get(depositGateProvider),
    shown: store.get(leaveDepositBonusPopupShownProvider),
    pendingUntil: store.get(pendingDepositProvider),
    now: now(),
  });
  if (!allowed) return 'leave';
  const [firstDone, scenario] = await Promise.all([
    isFirstDepositDone(store),
    loadLeaveDepositBonusScenario(store),
  ]);
  if (firstDone) return 'leave';
  if (scenario.scenario === 'deposit' && !bonusesEnabled) return 'leave';
  if (!isMounted()) return 'leave';
  store.set(leaveDepositBonusPopupShownProvider, true);
  const analytics = store.get(analyticsClientProvider);
  analytics.logEvent('fe_deposit_bonus_popup_show', { scenario: scenario.scenario });
  const hostUrl = store.get(environmentConfigBootstrappableProvider).hostUrl;
  const answer =
    (await present({
      scenario,
      bannerUrl: leaveDepositBannerUrl(model, scenario.isSportBanner, hostUrl),
    })) ?? 'leave';
  analytics.logEvent('fe_deposit_bonus_popup_status', {
    status: answer === 'leave' ? 'close' : scenario.scenario,
  });
  return answer;
}
