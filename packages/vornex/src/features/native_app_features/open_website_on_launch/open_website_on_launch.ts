import {
  Logger,
  packageInfoProvider,
  StartupPhase,
  TimeoutError,
  withTimeout,
} from '@vornex/common';
import { appLifecycleAtom } from '@vornex/commons_ui';
import type { Getter } from 'jotai';
import type { WebsiteLaunchHost } from '../../../core/bootstrap/bootstrap_ports.ts';
import { appSettingsProvider } from '../../../core/content/app_settings_provider.ts';
import { ExternalUrlLauncher } from '../../../core/integrations/external_url_launcher.ts';
import { openWebsiteConfigOf } from '../../../core/native_app_features/launch_features.ts';
import type { OpenWebSiteOnLaunchConfig } from '../../../core/native_app_features/models/feature_configs.ts';
import {
  deepLinkServiceProvider,
  initialLocationProvider,
  initialPushMessageProvider,
  launchNotificationsProvider,
  type PushMessage,
  routerLocationProvider,
} from '../../../core/website/launch_sources.ts';
import { buildOpenWebsiteOnLaunchUri } from './open_website_uri.ts';

const logger = new Logger('OpenWebsiteOnLaunch');

/** How long the decision waits for the app settings, the package and the initial push. */
export const OPEN_WEBSITE_WAIT_MS = 30_000;

/** The link that launched the app, and whether the deep-link service held it. */
export interface LaunchLink {
  readonly fromDeepLinkService: boolean;
  readonly link: string;
}

/** What start-up does about the website: the native app, or the website in one of two places. */
export type WebsiteDecision =
  | {
      readonly kind: 'native';
      readonly reason: 'noConfig' | 'disabled' | 'emptyUrl' | 'platform' | 'invalidUrl';
    }
  | {
      readonly kind: 'webView';
      readonly websiteUri: URL;
      readonly websiteUrl: string;
      readonly appendLaunchPath: boolean;
    }
  | { readonly kind: 'externalBrowser'; readonly websiteUri: URL };

/**
 * The decision table: only an enabled configuration with an address, for all platforms or
 * Android, whose address builds, replaces the app; its target says where it opens.
 */
export function decideOpenWebsite(
  config: OpenWebSiteOnLaunchConfig | undefined,
  launchLink: LaunchLink | undefined,
): WebsiteDecision {
  if (config === undefined) return { kind: 'native', reason: 'noConfig' };
  if (!config.enabled) return { kind: 'native', reason: 'disabled' };
  if (config.url === '') return { kind: 'native', reason: 'emptyUrl' };
  if (config.platform !== 'all' && config.platform !== 'android') {
    return { kind: 'native', reason: 'platform' };
  }
  const websiteUri = buildOpenWebsiteOnLaunchUri(
    config.appendLaunchPath,
    config.url,
    launchLink?.link,
  );
  if (websiteUri === undefined) return { kind: 'native', reason: 'invalidUrl' };
  if (config.target === 'webView') {
    return {
      kind: 'webView',
      websiteUri,
      websiteUrl: config.url,
      appendLaunchPath: config.appendLaunchPath,
    };
  }
  return { kind: 'externalBrowser', websiteUri };
}

/**
 * The launch link: the deep-link service's initial link; else, at the edition's plain initial
 * location, the "link" of the push message that opened the app; else the router's location.
 */
export function getInitialLaunchLink(
  get: Getter,
  initialPush: PushMessage | undefined,
): LaunchLink | undefined {
  const initialRawLink = get(deepLinkServiceProvider).initialRawLink;
  if (initialRawLink !== undefined && initialRawLink !== '') {
    return { fromDeepLinkService: true, link: initialRawLink };
  }
  const location = get(routerLocationProvider)();
  if (
    location.pathname === get(initialLocationProvider) &&
    location.search === '' &&
    location.hash === ''
  ) {
    const link = initialPush?.data.link;
    return typeof link === 'string' && link !== ''
      ? { fromDeepLinkService: false, link }
      : undefined;
  }
  return {
    fromDeepLinkService: false,
    link: `${location.pathname}${location.search}${location.hash}`,
  };
}

/**
 * The push message is consumed so that no later screen handles it again; a deep link that went
 * into the website's address is marked consumed so the native shell never follows it.
 */
export async function consumeInitialLaunchIntent(
  get: Getter,
  config: OpenWebSiteOnLaunchConfig,
  link: LaunchLink | undefined,
): Promise<void> {
  await get(initialPushMessageProvider).consume();
  if (config.appendLaunchPath && link?.fromDeepLinkService === true) {
    get(deepLinkServiceProvider).markLinkConsumed();
  }
}

/** What the warm-up would have set up for notifications; failures are only logged. */
export async function initPushAndDeepLinkHandling(get: Getter): Promise<void> {
  const notifications = get(launchNotificationsProvider);
  try {
    await notifications.initLocalNotifications();
  } catch (error) {
    logger.warn('Local notifications could not be set up', error);
  }
  try {
    await notifications.initPushMessaging();
  } catch (error) {
    logger.warn('Push messaging could not be set up', error);
  }
}

/**
 * `_handleOpenWebsiteOnLaunch`: true when the website replaced the native app and the native
 * start must stop. A slow settings, package or push source fails with a time-out, which the
 * preparation run retries; a website that cannot be opened lets the app start as usual.
 */
export async function handleOpenWebsiteOnLaunch(host: WebsiteLaunchHost): Promise<boolean> {
  const get: Getter = (atom) => host.store.get(atom);
  const [settings, info, initialPush] = await withTimeout(
    Promise.all([
      get(appSettingsProvider),
      get(packageInfoProvider),
      get(initialPushMessageProvider).current(),
    ]),
    OPEN_WEBSITE_WAIT_MS,
    () =>
      new TimeoutError(
        `The app settings, package information and initial push message did not arrive within ${OPEN_WEBSITE_WAIT_MS / 1000} s`,
      ),
  );
  host.logStep('app settings/package info/initial push loaded', StartupPhase.appSettings);

  const config = openWebsiteConfigOf(settings, info.version);
  // The switch and the address decide first: the launch link can neither make nor mend them.
  const eligible = decideOpenWebsite(config, undefined);
  if (config === undefined || eligible.kind === 'native') {
    if (eligible.kind === 'native' && eligible.reason === 'invalidUrl') {
      host.logStep('open website on launch skipped: invalid URL');
    }
    return false;
  }
  const link = getInitialLaunchLink(get, initialPush);
  const decision = decideOpenWebsite(config, link);
  if (decision.kind === 'native') return false;

  if (decision.kind === 'webView') {
    host.openInWebView({
      websiteUri: decision.websiteUri,
      websiteUrl: decision.websiteUrl,
      appendLaunchPath: decision.appendLaunchPath,
    });
    await consumeInitialLaunchIntent(get, config, link);
  } else {
    const uri = decision.websiteUri;
    if (!(await ExternalUrlLauncher.launch(get, uri))) {
      host.logStep('open website on launch failed: external launch returned false');
      return false;
    }
    host.lockForExternalBrowser();
    await consumeInitialLaunchIntent(get, config, link);
    // Each return to the app sends the player back to the website.
    const stop = get(appLifecycleAtom).subscribe((state) => {
      if (state === 'resumed') void ExternalUrlLauncher.launch(get, uri);
    });
    host.onDispose(stop);
  }
  void initPushAndDeepLinkHandling(get);
  return true;
}
