/*
 * Finds the renderer for a payment method's form, with one table for deposits and another for
 * withdrawals. Both tables are filled when the module loads and are keyed by the `form` value of a
 * kind, the same value a bucket entry carries. A deposit row also holds a height for the loading
 * form, so the lookup returns an object there and a bare renderer for withdrawals. A form without
 * a row gives undefined, which callers have to handle.
 */
import {
  type BucketsRegistryEntry,
  type DepositBucket,
  DepositFormKinds,
  type FormKind,
  WithdrawalFormKinds,
} from '@vornex/balance';
import {
  abonDepositComponentRenderer,
  airCashDepositComponentRenderer,
  applePayRedirectDepositComponentRenderer,
  cashdeskDepositComponentRenderer,
  cryptoDepositComponentRenderer,
  cryptoRedirectDepositComponentRenderer,
  emailAccountDepositComponentRenderer,
  p2pDepositComponentRenderer,
  revolutDepositComponentRenderer,
  vipCashDepositComponentRenderer,
  visaMasterDepositComponentRenderer,
  zirerePayDepositComponentRenderer,
} from './deposit_renderers.tsx';
import type { ComponentRenderer } from './render_context.ts';
import {
  airCashWithdrawalComponentRenderer,
  cashdeskWithdrawalComponentRenderer,
  cryptoWithdrawalComponentRenderer,
  emailAccountWithdrawalComponentRenderer,
  ibanTransferWithdrawalComponentRenderer,
  p2pWithdrawalComponentRenderer,
  vipCashWithdrawalComponentRenderer,
  visaMasterWithdrawalComponentRenderer,
  zirerePayWithdrawalComponentRenderer,
} from './withdrawal_renderers.tsx';

/** A deposit method's renderer and the height its loading form takes in the quick sheet. */
export interface DepositRenderer {
  readonly render: ComponentRenderer;
  readonly sheetFormHeight: number;
}

/**
 * Builds a key and value pair for the map; `as const` keeps it a tuple instead of an array of
 * mixed types. The value is frozen because each lookup of that form hands out the same object.
 */
const row = (
  kind: { readonly form: FormKind },
  render: ComponentRenderer,
  sheetFormHeight: number,
) => [kind.form, Object.freeze({ render, sheetFormHeight })] as const;

// Google Pay has no row: its form is drawn by the common rendering alone.
const DEPOSIT_RENDERERS: ReadonlyMap<FormKind, DepositRenderer> = new Map([
  row(DepositFormKinds.p2p, p2pDepositComponentRenderer, 208),
  row(DepositFormKinds.abon, abonDepositComponentRenderer, 274),
  row(DepositFormKinds.crypto, cryptoDepositComponentRenderer, 345),
  row(DepositFormKinds.airCash, airCashDepositComponentRenderer, 333),
  row(DepositFormKinds.revolut, revolutDepositComponentRenderer, 208),
  row(DepositFormKinds.vipCash, vipCashDepositComponentRenderer, 361),
  row(DepositFormKinds.cashdesk, cashdeskDepositComponentRenderer, 209),
  row(DepositFormKinds.zirerePay, zirerePayDepositComponentRenderer, 208),
  row(DepositFormKinds.visaMaster, visaMasterDepositComponentRenderer, 208),
  row(DepositFormKinds.emailAccount, emailAccountDepositComponentRenderer, 285),
  row(DepositFormKinds.cryptoRedirect, cryptoRedirectDepositComponentRenderer, 371),
  row(DepositFormKinds.applePayRedirect, applePayRedirectDepositComponentRenderer, 208),
]);

/**
 * An entry whose form is that of `DepositFormKinds.p2p` gets the P2P renderer with height 208.
 */
export function depositRendererFor(
  entry: BucketsRegistryEntry<DepositBucket>,
): DepositRenderer | undefined {
  return DEPOSIT_RENDERERS.get(entry.form);
}

/**
 * The pairing matters beyond looks: the renderers treat the holder they receive as their own
 * notifier type without checking it, so a renderer listed under another method's form would
 * compile and then reach for members its holder may not have.
 */
const WITHDRAWAL_RENDERERS: ReadonlyMap<FormKind, ComponentRenderer> = new Map([
  [WithdrawalFormKinds.p2p.form, p2pWithdrawalComponentRenderer],
  [WithdrawalFormKinds.crypto.form, cryptoWithdrawalComponentRenderer],
  [WithdrawalFormKinds.airCash.form, airCashWithdrawalComponentRenderer],
  [WithdrawalFormKinds.vipCash.form, vipCashWithdrawalComponentRenderer],
  [WithdrawalFormKinds.cashdesk.form, cashdeskWithdrawalComponentRenderer],
  [WithdrawalFormKinds.zirerePay.form, zirerePayWithdrawalComponentRenderer],
  [WithdrawalFormKinds.visaMaster.form, visaMasterWithdrawalComponentRenderer],
  [WithdrawalFormKinds.emailAccount.form, emailAccountWithdrawalComponentRenderer],
  [WithdrawalFormKinds.ibanTransfer.form, ibanTransferWithdrawalComponentRenderer],
]);

/**
 * Asks for no more than the `form` field, so any object carrying one will do.
 */
export function withdrawalRendererFor(entry: {
  readonly form: FormKind;
}): ComponentRenderer | undefined {
  return WITHDRAWAL_RENDERERS.get(entry.form);
}
