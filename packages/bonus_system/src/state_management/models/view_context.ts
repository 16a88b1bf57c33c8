import { EnvUser } from '@vornex/accounting';
import {
  type CurrencySymbolResolver,
  currencyDecimals,
  currencySymbolOrEmpty,
  displayAmount,
} from '@vornex/common';
import { atom } from 'jotai';
import type { TriggerCurrency, TriggerSettings } from '../../integrations/models/bonus_kinds.ts';
import { bonusClockProvider, bonusCurrencySymbolsProvider } from '../wagering_progress.ts';

/**
 * What the view models read of the app at the moment a screen asks: the currency symbols, the signed-in player's active wallet and time-zone offset, the clock.
 */
export interface BonusViewContext {
  readonly symbols: CurrencySymbolResolver;
  /** The currency of the signed-in player's active wallet; none signed out or without one. */
  readonly walletCurrency: string | undefined;
  /** The account's offset from UTC in seconds; none signed out. */
  readonly accountOffset: number | undefined;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

export const bonusViewContextProvider = atom(
  (get): BonusViewContext => ({
    symbols: get(bonusCurrencySymbolsProvider),
    walletCurrency: get(EnvUser.activeWalletProvider)?.currency,
    accountOffset: get(EnvUser.timezoneProvider),
    now: get(bonusClockProvider),
  }),
);

/**
 * Money as the rest of the app writes it, with every decimal of the currency (`currency`, else
 * the active wallet's): a bonus card stands beside the balance, so "35 €" there read as a fault.
 */
export function bonusMoney(value: number, context: BonusViewContext, currency?: string): string {
  return displayAmount(value, currencyDecimals(currency ?? context.walletCurrency));
}

/** An amount text joined with a currency's symbol; the empty text stays empty. */
export function withSymbol(
  text: string,
  currency: string | undefined,
  context: BonusViewContext,
): string {
  if (text === '') return '';
  const symbol = currencySymbolOrEmpty(currency, context.symbols);
  return symbol === '' ? text : `${text} ${symbol}`;
}

/** A whole number as an integer (2.0 is 2), any other in its shortest form; none is empty. */
export function numberRule(value: number | string | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? String(Math.trunc(value)) : String(value);
}

/**
 * The deposit-trigger entry that applies to the player: the one in the active wallet's
 * currency; signed out (or without an active wallet) the first entry with no currency.
 */
export function activeTriggerCurrency(
  trigger: TriggerSettings | undefined,
  context: BonusViewContext,
): TriggerCurrency | undefined {
  if (trigger === undefined) return undefined;
  const wallet = context.walletCurrency;
  return wallet === undefined
    ? trigger.currencies.find((entry) => entry.currency === undefined)
    : trigger.currencies.find((entry) => entry.currency === wallet);
}

/** Whole seconds of the clock. */
export const nowInSeconds = (context: BonusViewContext): number => Math.floor(context.now() / 1000);
