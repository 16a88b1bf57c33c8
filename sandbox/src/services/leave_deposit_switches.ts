// Per-run switches of what a player leaving the deposit sees: the bonus popup's own switch in
// the native-app settings, the popup's model in the other settings, and the account service's
// first-deposit answer.

import type { FastifyInstance } from 'fastify';
import { isObject, type Json } from '../json.ts';
import { switchesRoute } from './switch_routes.ts';

export class LeaveDepositSwitchError extends Error {
  override name = 'LeaveDepositSwitchError';
}

export class LeaveDepositSwitches {
  /** "isLeaveDepositBonusPopupEnabled" in place of the edition's. */
  bonusPopup: boolean | undefined;
  /** Fields laid over the edition's "leaveDepositPopup"; null takes the popup away. */
  popup: Json | null | undefined;
  /** What "is_first_depo" answers in place of the player's deposit count. */
  firstDepositDone: boolean | undefined;

  reset(): void {
    this.bonusPopup = undefined;
    this.popup = undefined;
    this.firstDepositDone = undefined;
  }

  /** Takes `bonusPopup` (flag), `popup` (object or null), `firstDepositDone` (flag or null). */
  set(body: unknown): void {
    if (!isObject(body)) throw new LeaveDepositSwitchError('The switches are an object.');
    for (const [key, value] of Object.entries(body)) {
      if (key === 'bonusPopup' && typeof value === 'boolean') this.bonusPopup = value;
      else if (key === 'popup' && (isObject(value) || value === null)) this.popup = value;
      else if (key === 'firstDepositDone' && (typeof value === 'boolean' || value === null)) {
        this.firstDepositDone = value ?? undefined;
      } else {
        throw new LeaveDepositSwitchError(
          `"${key}" is not a leave-deposit switch (bonusPopup, popup, firstDepositDone).`,
        );
      }
    }
  }

  /** A copy of the app settings with the switches applied. */
  applySettings(settings: Json): Json {
    if (this.bonusPopup === undefined && this.popup === undefined) return settings;
    const copy = structuredClone(settings);
    if (this.bonusPopup !== undefined) {
      const native: Json = isObject(copy.nativeAppsSettings) ? copy.nativeAppsSettings : {};
      copy.nativeAppsSettings = { ...native, isLeaveDepositBonusPopupEnabled: this.bonusPopup };
    }
    if (this.popup !== undefined) {
      const other: Json = isObject(copy.otherSettings) ? copy.otherSettings : {};
      const current: Json = isObject(other.leaveDepositPopup) ? other.leaveDepositPopup : {};
      const next: Json = { ...other };
      if (this.popup === null) delete next.leaveDepositPopup;
      else next.leaveDepositPopup = { ...current, ...this.popup };
      copy.otherSettings = next;
    }
    return copy;
  }

  get view(): Json {
    return {
      bonusPopup: this.bonusPopup ?? null,
      popup: this.popup ?? null,
      firstDepositDone: this.firstDepositDone ?? null,
    };
  }
}

export function leaveDepositControl(app: FastifyInstance, switches: LeaveDepositSwitches): void {
  switchesRoute(app, '/tavlo/leave-deposit', switches, LeaveDepositSwitchError, (set) => set.view);
}
