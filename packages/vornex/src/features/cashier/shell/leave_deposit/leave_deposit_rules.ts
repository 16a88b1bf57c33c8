import { AccountStatusEnum, type User } from '@vornex/accounting';
import type {
  LeaveDepositItem,
  LeaveDepositPopupModel,
  LeaveDepositShowPolicyConfig,
} from '../../../../core/extensions/other_settings_extension.ts';

/** The route name the popup is shown under. */
export const LEAVE_DEPOSIT_POPUP_ROUTE = 'LEAVE_DEPOSIT_POPUP';

const DAY_MS = 24 * 60 * 60 * 1000;

// "2025-01-15 09:12:44", or the ISO form, read as the device's local time.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A registration date as the account service writes it; none when it does not read as one. */
export function readRegistrationDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // A day or month out of range rolls over in `Date`: such a text is no date.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
}

/** Passes while fewer whole days than configured have gone by since the registration. */
export function checkDaysAfterRegistration(
  days: number | undefined,
  registered: Date | undefined,
  now: Date,
): boolean {
  if (days === undefined || registered === undefined) return true;
  return Math.floor((now.getTime() - registered.getTime()) / DAY_MS) < days;
}

/** Every required status is on the account with exactly the required value. */
export function checkUserStatuses(
  required: Readonly<Record<string, boolean>> | undefined,
  actual: ReadonlyMap<string, boolean> | undefined,
): boolean {
  if (required === undefined || Object.keys(required).length === 0) return true;
  if (actual === undefined || actual.size === 0) return false;
  return Object.entries(required).every(
    ([name, value]) => actual.has(name) && actual.get(name) === value,
  );
}

/** The account's statuses by their wire names; none without a player. */
export function accountStatusesByName(user: User | undefined): Map<string, boolean> | undefined {
  if (user === undefined) return undefined;
  const names = new Map<string, boolean>();
  for (const [status, entry] of user.account.accountStatus) {
    names.set(AccountStatusEnum.asString(status) ?? '', entry.value);
  }
  return names;
}

/** Whether the show policy lets the popup show to this player; no policy lets it. */
export function leaveDepositShowPolicyAllows(
  config: LeaveDepositShowPolicyConfig | undefined,
  user: User | undefined,
  now: Date = new Date(),
): boolean {
  if (config === undefined) return true;
  const registered = readRegistrationDate(user?.account.registrationDate);
  if (!checkDaysAfterRegistration(config.daysAfterRegistration, registered, now)) return false;
  return checkUserStatuses(config.userStatuses, accountStatusesByName(user));
}

// The sum of the wallets is written with two decimals; at most a cent counts as no money.
const NO_MONEY = 0.01;

/** The total of the player's wallets, as its text reads; 0 when it is not a number. */
export function depositAmountOf(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface LeaveDepositInputs {
  readonly popup: LeaveDepositPopupModel | undefined;
  /** The active and bonus wallets' deposit, as text. */
  readonly deposit: string;
  readonly user: User | undefined;
  readonly now?: Date;
}

/**
 * Whether the leave-deposit popup may show: a popup switched on, for a player who holds no
 * money, has never deposited and passes the show policy.
 */
export function leaveDepositPopupShows({ popup, deposit, user, now }: LeaveDepositInputs): boolean {
  if (popup === undefined) return false;
  if (depositAmountOf(deposit) > NO_MONEY) return false;
  // Nobody signed in counts as one deposit: the popup is for newcomers only.
  if ((user === undefined ? 1 : (user.countOfSuccessfulDeposits ?? 0)) !== 0) return false;
  if (!leaveDepositShowPolicyAllows(popup.showPolicyConfig, user, now)) return false;
  return popup.enabled === true;
}

const HEX_COLOUR = /^#([0-9a-fA-F]{6})$/;

/** An offer's stripe colour in lower-case "#rrggbb"; anything else draws no stripe. */
export function stripeColour(text: string | undefined): string | undefined {
  const match = text === undefined ? null : HEX_COLOUR.exec(text.trim());
  return match === null ? undefined : `#${(match[1] ?? '').toLowerCase()}`;
}

/** The snippet ids of the offers' descriptions, in order. */
export const snippetIdsOf = (sections: readonly LeaveDepositItem[]): string[] =>
  sections.flatMap((section) => (section.description ? [section.description] : []));

/** The bonus ids the offers name, in order. */
export const bonusIdsOf = (sections: readonly LeaveDepositItem[]): number[] =>
  sections.flatMap((section) => (section.bonusId === undefined ? [] : [section.bonusId]));

/** The bonus check: every offered bonus was found, and none has expired. */
export function offeredBonusesLive(
  ids: readonly number[],
  found: readonly { readonly expired: boolean }[],
): boolean {
  return found.length > 0 && found.length === ids.length && found.every((bonus) => !bonus.expired);
}

/**
 * An offer's picture: its path under the operator's site; a path that would lead to another
 * host (or is no path) has no picture.
 */
export function offerPictureUrl(base: string, path: string | undefined): string | undefined {
  if (path === undefined || !path.startsWith('/') || path.startsWith('//')) return undefined;
  try {
    const origin = new URL(base).origin;
    const url = new URL(`${origin}${path}`);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
