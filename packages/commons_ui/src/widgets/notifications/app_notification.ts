import type { ReactNode } from 'react';
import type { Color } from '../../colors/color.ts';

/** What a caller of `showAppNotification` learns once the notification is settled. */
export type AppNotificationResult = 'closed' | 'notShown';

interface KindInfo {
  readonly priority: number;
  readonly bypassesInterception: boolean;
}

// Lower priority is shown first; bypassing kinds never reach a page's interceptor.
const kinds = {
  expiredSession: { priority: 10, bypassesInterception: true },
  smarticoInbox: { priority: 30, bypassesInterception: false },
  smarticoPopup: { priority: 40, bypassesInterception: false },
  realityCheck: { priority: 50, bypassesInterception: true },
  ludoman: { priority: 60, bypassesInterception: false },
  newPolicy: { priority: 70, bypassesInterception: false },
  notFilledPersonalData: { priority: 90, bypassesInterception: false },
  documentsVerification: { priority: 100, bypassesInterception: false },
  criticalNotifications: { priority: 140, bypassesInterception: false },
  popupsNotificationCenter: { priority: 150, bypassesInterception: false },
  popupsPossibilityStartWagering: { priority: 160, bypassesInterception: false },
  popupsCompletingWageringBonusPwsPwb: { priority: 180, bypassesInterception: false },
  freeze: { priority: 190, bypassesInterception: false },
  maintenance: { priority: 200, bypassesInterception: false },
} as const satisfies Record<string, KindInfo>;

export type AppNotificationKind = keyof typeof kinds;

export const AppNotificationKind = {
  values: Object.keys(kinds) as readonly AppNotificationKind[],
  priority: (kind: AppNotificationKind): number => kinds[kind].priority,
  bypassesInterception: (kind: AppNotificationKind): boolean => kinds[kind].bypassesInterception,
  toString: (kind: AppNotificationKind): string => `AppNotificationKind.${kind}`,
  /** The name of the sheet's route for a notification of this kind. */
  routeName: (kind: AppNotificationKind): string => `${kind}_AppNotification_BOTTOM_SHEET`,
} as const;

/** How the sheet of one notification behaves. */
export interface AppNotificationPopupOptions {
  /** A tap on the barrier closes the sheet. */
  readonly isDismissible: boolean;
  /** The sheet can be dragged down to close. */
  readonly enableDrag: boolean;
  /** The sheet keeps clear of the system insets. */
  readonly useSafeArea: boolean;
  readonly backgroundColor: Color;
}

export const AppNotificationPopupOptions = {
  defaults: Object.freeze({
    isDismissible: false,
    enableDrag: false,
    useSafeArea: false,
    backgroundColor: 0x00ffffff,
  }) as AppNotificationPopupOptions,
  dismissible: Object.freeze({
    isDismissible: true,
    enableDrag: true,
    useSafeArea: false,
    backgroundColor: 0x00ffffff,
  }) as AppNotificationPopupOptions,
} as const;

/** What a page's interceptor may answer: a notification, or one deferred until the page is left. */
export interface AppNotificationBase {
  readonly baseKind: 'notification' | 'deferred';
}

export interface AppNotificationInit {
  readonly options?: AppNotificationPopupOptions;
  /** Orders notifications of equal priority, newest first; the moment of construction by default. */
  readonly sortedDate?: Date;
}

/** One modal notification; its content closes the sheet it is shown in. */
export abstract class AppNotification implements AppNotificationBase {
  readonly baseKind = 'notification' as const;
  readonly options: AppNotificationPopupOptions;
  readonly sortedDate: Date;
  readonly #settled: Promise<AppNotificationResult>;
  #resolve: (result: AppNotificationResult) => void = () => {};
  #done = false;
  #onSettled: (() => void)[] = [];

  constructor(init: AppNotificationInit = {}) {
    this.options = init.options ?? AppNotificationPopupOptions.defaults;
    this.sortedDate = init.sortedDate ?? new Date();
    this.#settled = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  abstract get kind(): AppNotificationKind;

  /** The sheet's content. */
  abstract build(): ReactNode;

  /** Settles the notification as closed; later calls do nothing. Subclasses may act first. */
  complete(): void {
    this.settle('closed');
  }

  /** Settles the notification with `result` once. */
  settle(result: AppNotificationResult): void {
    if (this.#done) return;
    this.#done = true;
    const listeners = this.#onSettled;
    this.#onSettled = [];
    for (const listener of listeners) listener();
    this.#resolve(result);
  }

  /**
   * Runs `listener` in the call that settles the notification, ahead of everyone awaiting
   * `completion` (at once when it is settled already).
   */
  whenSettled(listener: () => void): void {
    if (this.#done) listener();
    else this.#onSettled.push(listener);
  }

  get isCompleted(): boolean {
    return this.#done;
  }

  /** Resolves once the sheet closed, or with "notShown" when it never will be shown. */
  get completion(): Promise<AppNotificationResult> {
    return this.#settled;
  }
}

/** A notification held back by a page until the router next changes. */
export interface DeferredAppNotification extends AppNotificationBase {
  readonly baseKind: 'deferred';
  readonly notification: Promise<AppNotification>;
}

/** One page's decision: pass the notification, defer it, or drop it (undefined). */
export interface InterceptionNode {
  readonly intercept: (notification: AppNotification) => AppNotificationBase | undefined;
}

/** Orders the queue: priority ascending, then newest first. */
export function compareNotifications(a: AppNotification, b: AppNotification): number {
  const byPriority = AppNotificationKind.priority(a.kind) - AppNotificationKind.priority(b.kind);
  if (byPriority !== 0) return byPriority;
  return b.sortedDate.getTime() - a.sortedDate.getTime();
}

/** A notification whose content is given as a function; handy for simple sheets. */
export class SimpleAppNotification extends AppNotification {
  readonly #kind: AppNotificationKind;
  readonly #content: () => ReactNode;

  constructor(kind: AppNotificationKind, content: () => ReactNode, init: AppNotificationInit = {}) {
    super(init);
    this.#kind = kind;
    this.#content = content;
  }

  get kind(): AppNotificationKind {
    return this.#kind;
  }

  build(): ReactNode {
    return this.#content();
  }
}
