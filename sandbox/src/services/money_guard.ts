import type { World } from '../world.ts';
import { mainWallet, type SandboxPlayer } from './players.ts';

// Every money route of the sandbox asks here before it moves or books anything: the amount as
// the currency writes it, the method's own minimum and maximum, and, for a deposit, the
// player's exclusion and deposit limits (the deposit is then counted against them); for a
// payout, the balance.

/** The refusals, as the payment back ends word them. */
export const MoneyRefusal = {
  invalidAmount: 'ext_pay_sys_invalid_amount',
  wholeAmount: 'amount must be a whole number',
  outOfLimits: 'ext_pay_sys_amount_out_of_limits',
  depositLimit: 'deposit_limit_exceeded',
  selfExcluded: 'self_excluded',
  insufficientFunds: 'ext_pay_sys_insufficient_funds',
} as const;

/** The currencies written without minor units; every other one has two decimals. */
const WHOLE_CURRENCIES: ReadonlySet<string> = new Set(['JPY', 'KRW', 'HUF', 'UZS']);

export function currencyDecimals(currency: string): number {
  return WHOLE_CURRENCIES.has(currency) ? 0 : 2;
}

/**
 * An amount written in plain decimal, as a JSON number or a text: above zero, finite, and with
 * no more decimals than the currency has. Exponents, hex, signs and spaces are refused.
 */
export function moneyAmount(value: unknown, decimals: number): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,12})(?:\.(\d+))?$/.exec(text);
  if (match === null || (match[2]?.length ?? 0) > decimals) return undefined;
  const amount = Number(text);
  return amount > 0 ? amount : undefined;
}

export interface MethodLimits {
  readonly min: number;
  readonly max: number;
}

export type Guarded = { readonly amount: number } | { readonly error: string };

interface GuardOptions {
  /** The method takes whole amounts only. */
  readonly whole?: boolean;
  /** The method's own refusal (a card not the player's, …), asked once the amount holds. */
  readonly methodRefusal?: () => string | undefined;
}

function checkedAmount(
  player: SandboxPlayer,
  limits: MethodLimits,
  value: unknown,
  options: GuardOptions,
): Guarded {
  const decimals = currencyDecimals(mainWallet(player).currency);
  const amount = moneyAmount(value, decimals);
  if (amount === undefined) return { error: MoneyRefusal.invalidAmount };
  if (options.whole === true && !Number.isInteger(amount)) {
    return { error: MoneyRefusal.wholeAmount };
  }
  if (amount < limits.min || amount > limits.max) return { error: MoneyRefusal.outOfLimits };
  return { amount };
}

/**
 * The one check of a deposit: the amount, the method's limits, the exclusion and the deposit
 * limits. An accepted deposit is counted against the limits at once, as it is asked for.
 */
export function guardDeposit(
  world: World,
  player: SandboxPlayer,
  limits: MethodLimits,
  value: unknown,
  options: GuardOptions = {},
): Guarded {
  const rg = world.responsibleGambling;
  if (rg.isExcluded(player.id)) return { error: MoneyRefusal.selfExcluded };
  const checked = checkedAmount(player, limits, value, options);
  if ('error' in checked) return checked;
  const refused = options.methodRefusal?.();
  if (refused !== undefined) return { error: refused };
  if (!rg.depositAllowed(player.id, checked.amount)) return { error: MoneyRefusal.depositLimit };
  rg.recordDeposit(player.id, checked.amount);
  return checked;
}

/** The check of a payout: the amount, the method's limits and the balance. */
export function guardPayout(
  player: SandboxPlayer,
  limits: MethodLimits,
  value: unknown,
  options: GuardOptions = {},
): Guarded {
  const checked = checkedAmount(player, limits, value, options);
  if ('error' in checked) return checked;
  const refused = options.methodRefusal?.();
  if (refused !== undefined) return { error: refused };
  if (checked.amount > mainWallet(player).deposit) return { error: MoneyRefusal.insufficientFunds };
  return checked;
}
