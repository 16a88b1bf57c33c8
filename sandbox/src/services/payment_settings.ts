// Per-run switches of the payments module's settings that the content service hands out: the
// switches of the "payments" group, the moneybox and the caution texts.

import type { FastifyInstance } from 'fastify';
import { isObject, type Json } from '../json.ts';
import { switchesRoute } from './switch_routes.ts';

/** The flags of the "payments" group a test may switch. */
const FLAGS = [
  'isRoundUpLastDepositAmount',
  'isWithdrawalWithCentsAllowed',
  'isDepositNeedVerifiedDocuments',
  'isWithdrawNeedVerifiedDocuments',
  'isNeedUnverifiedUserWithdrawScreen',
  'isINNUploadRequired',
  'userWithdrawalLimitsEnabled',
] as const;

/** The cashier's own parts of the "payments" group, each an object a test puts or takes away. */
const CASHIER_PARTS = [
  'transactionNotifications',
  'separateDepositConfig',
  'bonusHistory',
  'wagerCounter',
] as const;

const PAYMENT_MODES = ['paymentMethod', 'paymentService'] as const;

export class PaymentSettingsSwitchError extends Error {
  override name = 'PaymentSettingsSwitchError';
}

export class PaymentSettingsSwitches {
  /** Flags laid over the edition's "payments" group. */
  readonly flags = new Map<string, boolean>();
  globalDisable: { deposit?: boolean; withdraw?: boolean } = {};
  /** The moneybox settings in place of the edition's; null takes them away. */
  moneybox: Json | null | undefined;
  /** The caution texts in place of the edition's; null takes them away. */
  cautionMessages: Json | null | undefined;
  /** The deposit amount settings beside the "payments" group. */
  depositAmountConfig: Json | null | undefined;
  /** The catalogue the cashier reads: by payment method or by payment service. */
  paymentMode: (typeof PAYMENT_MODES)[number] | undefined;
  /** The cashier's parts in place of the edition's; null takes one away. */
  readonly cashierParts = new Map<string, Json | null>();
  /** The leave-deposit popup's settings in place of the edition's; null takes them away. */
  leaveDepositPopup: Json | null | undefined;

  reset(): void {
    this.flags.clear();
    this.globalDisable = {};
    this.moneybox = undefined;
    this.cautionMessages = undefined;
    this.depositAmountConfig = undefined;
    this.paymentMode = undefined;
    this.cashierParts.clear();
    this.leaveDepositPopup = undefined;
  }

  /** Takes any of the flags, `globalDisable`, `moneybox`, `cautionMessages`, `depositAmountConfig`. */
  set(body: unknown): void {
    if (!isObject(body)) throw new PaymentSettingsSwitchError('The switches are an object.');
    for (const [key, value] of Object.entries(body)) {
      if ((FLAGS as readonly string[]).includes(key) && typeof value === 'boolean') {
        this.flags.set(key, value);
      } else if (key === 'globalDisable' && isObject(value)) {
        for (const [direction, off] of Object.entries(value)) {
          if ((direction !== 'deposit' && direction !== 'withdraw') || typeof off !== 'boolean') {
            throw new PaymentSettingsSwitchError(
              '"globalDisable" takes "deposit" and "withdraw" flags.',
            );
          }
          this.globalDisable[direction] = off;
        }
      } else if (key === 'paymentMode' && (PAYMENT_MODES as readonly unknown[]).includes(value)) {
        this.paymentMode = value as (typeof PAYMENT_MODES)[number];
      } else if (
        (CASHIER_PARTS as readonly string[]).includes(key) &&
        (isObject(value) || value === null)
      ) {
        this.cashierParts.set(key, value);
      } else if (
        (key === 'moneybox' ||
          key === 'cautionMessages' ||
          key === 'depositAmountConfig' ||
          key === 'leaveDepositPopup') &&
        (isObject(value) || value === null)
      ) {
        this[key] = value;
      } else {
        throw new PaymentSettingsSwitchError(
          `"${key}" is not a payments switch (${FLAGS.join(', ')}, globalDisable, moneybox, cautionMessages, depositAmountConfig, leaveDepositPopup, paymentMode, ${CASHIER_PARTS.join(', ')}).`,
        );
      }
    }
  }

  get changed(): boolean {
    return (
      this.flags.size > 0 ||
      Object.keys(this.globalDisable).length > 0 ||
      this.moneybox !== undefined ||
      this.cautionMessages !== undefined ||
      this.depositAmountConfig !== undefined ||
      this.leaveDepositPopup !== undefined ||
      this.paymentMode !== undefined ||
      this.cashierParts.size > 0
    );
  }

  /** A copy of the app settings with the switches applied. */
  applySettings(settings: Json): Json {
    if (!this.changed) return settings;
    const copy = structuredClone(settings);
    const other: Json = isObject(copy.otherSettings) ? copy.otherSettings : {};
    const payments: Json = isObject(other.payments) ? { ...other.payments } : {};
    for (const [key, value] of this.flags) payments[key] = value;
    if (Object.keys(this.globalDisable).length > 0) {
      const current = isObject(payments.globalDisable) ? payments.globalDisable : {};
      payments.globalDisable = { ...current, ...this.globalDisable };
    }
    if (this.paymentMode !== undefined) payments.paymentMode = this.paymentMode;
    for (const [key, value] of this.cashierParts) {
      if (value === null) delete payments[key];
      else payments[key] = value;
    }
    if (this.moneybox === null) delete payments.moneybox;
    else if (this.moneybox !== undefined) payments.moneybox = this.moneybox;
    const next: Json = { ...other, payments };
    if (this.cautionMessages === null) delete next.cautionMessages;
    else if (this.cautionMessages !== undefined) next.cautionMessages = this.cautionMessages;
    if (this.depositAmountConfig === null) delete next.depositAmountConfig;
    else if (this.depositAmountConfig !== undefined) {
      next.depositAmountConfig = this.depositAmountConfig;
    }
    if (this.leaveDepositPopup === null) delete next.leaveDepositPopup;
    else if (this.leaveDepositPopup !== undefined) next.leaveDepositPopup = this.leaveDepositPopup;
    copy.otherSettings = next;
    return copy;
  }

  get view(): Json {
    return {
      flags: Object.fromEntries(this.flags),
      globalDisable: this.globalDisable,
      moneybox: this.moneybox ?? null,
      cautionMessages: this.cautionMessages ?? null,
      depositAmountConfig: this.depositAmountConfig ?? null,
      leaveDepositPopup: this.leaveDepositPopup ?? null,
      paymentMode: this.paymentMode ?? null,
      cashier: Object.fromEntries(this.cashierParts),
    };
  }
}

/** The control route of the payments switches; a reset clears them. */
export function paymentSettingsControl(
  app: FastifyInstance,
  switches: PaymentSettingsSwitches,
): void {
  switchesRoute(app, '/tavlo/payments', switches, PaymentSettingsSwitchError, (set) => set.view);
}
