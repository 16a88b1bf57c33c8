import { processScope, processSlot } from '@vornex/common';
import { PackageConfig, type ProviderContainer } from '@vornex/commons_ui';
import {
  notificationCenterClientBootstrappableProvider,
  notificationCenterHasUserProvider,
  notificationsInitialProvider,
} from '@vornex/notification_center';
import type { LinkNavigator } from '../../core/navigation/links/link_navigator.ts';

/** Opens an in-app link from a message page with the page's navigator. */
export type NotificationCenterLinkCallback = (
  link: string,
  navigator: LinkNavigator,
  container: ProviderContainer,
) => Promise<void>;

/** Where the screens' own assets are served from. */
const PACKAGE_ASSETS = '/packages/notification_center_ui/';

/** The wait after a return to the foreground before the initial state is reloaded. */
export const RESUME_REFRESH_DELAY_MS = 1000;

/**
 * The notification-center screens' configuration: keeps the initial notification state current
 * (a second after each return to the foreground, and at each sign-in) and hands the message
 * pages their fonts, the site address their HTML is based on, and the in-app link opener.
 */
export class NotificationCenterNotificationsConfig extends PackageConfig {
  /** The process's one configuration, made on first use and again after `dispose`. */
  static get instance(): NotificationCenterNotificationsConfig {
    const held = processScope().get(NotificationCenterNotificationsConfig.#slot);
    held.current ??= new NotificationCenterNotificationsConfig();
    return held.current;
  }

  static readonly #slot = processSlot(
    'notification_center_ui configuration',
    (): { current?: NotificationCenterNotificationsConfig } => ({}),
  );

  #regularFontPath: string | undefined;
  #boldFontPath: string | undefined;
  #siteUrl: string | undefined;
  #onNavigateBySlug: NotificationCenterLinkCallback | undefined;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {
    super('notification_center_ui');
  }

  protected override get typeName(): string {
    return 'NotificationCenterNotificationsConfig';
  }

  get regularFontPath(): string {
    if (this.#regularFontPath === undefined)
      throw new Error('regularFontPath read before bootstrap');
    return this.#regularFontPath;
  }

  get boldFontPath(): string {
    if (this.#boldFontPath === undefined) throw new Error('boldFontPath read before bootstrap');
    return this.#boldFontPath;
  }

  /** The page address of a font path, for a `@font-face` inside a message page. */
  fontUrl(path: string): string {
    return `${PACKAGE_ASSETS}${path}`;
  }

  /** The operator's site address, the base of message HTML. */
  get siteUrl(): string | undefined {
    return this.#siteUrl;
  }

  get onNavigateBySlug(): NotificationCenterLinkCallback | undefined {
    return this.#onNavigateBySlug;
  }

  override async bootstrap(
    container: ProviderContainer,
    siteUrl?: string,
    onNavigateBySlug?: NotificationCenterLinkCallback,
  ): Promise<void> {
    if (this.isInitialized) return;
    await super.bootstrap(container);
    this.#regularFontPath = 'assets/fonts/roboto_condensed_regular.ttf';
    this.#boldFontPath = 'assets/fonts/roboto_condensed_bold.ttf';
    this.#siteUrl = siteUrl;
    this.#onNavigateBySlug = onNavigateBySlug;
    await container.get(notificationCenterClientBootstrappableProvider);
    let hadUser = container.get(notificationCenterHasUserProvider);
    const stop = container.sub(notificationCenterHasUserProvider, () => {
      const hasUser = container.get(notificationCenterHasUserProvider);
      if (hasUser && !hadUser) container.set(notificationsInitialProvider.refresh);
      hadUser = hasUser;
    });
    this.disposeCallbacks.push(stop);
  }

  override onResume(): void {
    this.#cancelRefresh();
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = undefined;
      if (!this.isInitialized) return;
      const container = this.providerContainerRef?.deref();
      if (container === undefined) return;
      container.set(notificationsInitialProvider.refresh);
    }, RESUME_REFRESH_DELAY_MS);
  }

  override onPause(): void {
    this.#cancelRefresh();
  }

  override dispose(): void {
    this.#cancelRefresh();
    const held = processScope().get(NotificationCenterNotificationsConfig.#slot);
    if (held.current === this) held.current = undefined;
    super.dispose();
  }

  #cancelRefresh(): void {
    if (this.#refreshTimer !== undefined) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = undefined;
  }
}
