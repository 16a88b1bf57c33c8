import { ToastController, type ToastTimers, type ToastTiming } from '@vornex/commons_ui';

export type { ToastModel, ToastType } from '@vornex/commons_ui';

/** How long a toast stays up, and the pause before the next one. */
export const RG_TOAST_SHOW_MS = 3_000;
export const RG_TOAST_GAP_MS = 200;

/** Each toast in the order it was added, however many arrive at once. */
export const RG_TOAST_TIMING: ToastTiming = {
  showMs: RG_TOAST_SHOW_MS,
  gapMs: RG_TOAST_GAP_MS,
  order: 'inOrder',
};

/** These screens' toast queue: the kit's queue at their own pace. */
export class ToastWrapperState extends ToastController {
  constructor(timers?: ToastTimers) {
    super(timers, RG_TOAST_TIMING);
  }
}
