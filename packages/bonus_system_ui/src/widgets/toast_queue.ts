import {
  ToastController,
  type ToastModel,
  type ToastTimers,
  type ToastTiming,
  type ToastType,
} from '@vornex/commons_ui';

export type BonusToastType = ToastType;
export type BonusToastModel = ToastModel;
export type BonusToastTimers = ToastTimers;

export const BONUS_TOAST_MS = 3000;
export const BONUS_TOAST_GAP_MS = 200;

/**
 * First in, first out, each toast 3 s on screen and 200 ms between two; a toast goes up on the
 * next turn so that it slides in from its hidden state.
 */
export const BONUS_TOAST_TIMING: ToastTiming = {
  showMs: BONUS_TOAST_MS,
  gapMs: BONUS_TOAST_GAP_MS,
  order: 'inOrder',
  enterMs: 0,
};

/** The bonus screens' toast queue: the kit's queue at their own pace. */
export class BonusToastQueue extends ToastController {
  constructor(timers?: BonusToastTimers) {
    super(timers, BONUS_TOAST_TIMING);
  }
}
