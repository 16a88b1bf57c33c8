import { accountingClientProvider, accountScope } from '@vornex/accounting';
import {
  AppSettingsDelegate,
  CAPTCHA_FLAVORS,
  type CaptchaSettings,
  type CfChallengeFirebaseConfig,
  type Flavor,
  type HttpClient,
  installCaptchaInterceptor,
  installCfChallengeInterceptor,
  Logger,
  type SessionService,
} from '@vornex/common';
import type { CaptchaService, CrashReporter } from '@vornex/platform';
import { type AppSettings, NativeAppSettings } from '@vornex/tavlo';
import type { Store } from 'jotai';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';

const log = new Logger('RootBootstrap');

/** The captcha part of the latest app settings, or none before they loaded. */
export function currentCaptchaSettings(): CaptchaSettings | undefined {
  // The delegate holds what the app-settings holder stored, typed as nothing in particular.
  const settings = AppSettingsDelegate.instance.appSettings as AppSettings | undefined;
  if (!(settings?.nativeAppsSettings instanceof NativeAppSettings)) return undefined;
  return NativeAppSettingsAppExtension.of(settings)?.captcha;
}

export interface RootBootstrapOptions {
  readonly flavor: Flavor;
  readonly cfChallenge: CfChallengeFirebaseConfig;
  readonly captcha: CaptchaService;
  readonly crashReporter?: CrashReporter | undefined;
  /** Whether the scope was disposed meanwhile: nothing more is started then. */
  readonly disposed: () => boolean;
}

/**
 * What a new root scope starts over its shared client: the web-challenge interceptor first in
 * the chain, the session (its initial request and the app socket), then the signed-in player's
 * holder, and, in the captcha editions, the captcha interceptor once the app settings name
 * protected paths. Failures are logged; the session service reports its own state.
 */
export function startRootServices(
  store: Store,
  client: HttpClient,
  session: SessionService,
  options: RootBootstrapOptions,
): Promise<void> {
  installCfChallengeInterceptor(client, options.cfChallenge);
  const opened = session.initWithWirex(client).catch((error: unknown) => {
    log.warn(`The session did not open: ${String(error)}`);
  });
  const player = opened.then(async () => {
    if (options.disposed()) return;
    // A scope started before this one leaves its listeners on the process-wide holder.
    await accountScope.envUser.dispose();
    await accountScope.bootstrapEnvUser(store, {
      client: await store.get(accountingClientProvider),
      socket: session.webSocketService,
      reportError: (error) => log.error('User update failed', error),
    });
  });
  const captcha = opened.then(async () => {
    if (options.disposed() || !CAPTCHA_FLAVORS.has(options.flavor)) return;
    await store.get(appSettingsProvider);
    installCaptchaInterceptor(client, options.flavor, {
      settings: currentCaptchaSettings,
      captcha: options.captcha,
      ...(options.crashReporter === undefined ? {} : { crashReporter: options.crashReporter }),
    });
  });
  return Promise.all([
    player.catch((error: unknown) => log.warn(`The player holder did not start: ${String(error)}`)),
    captcha.catch((error: unknown) => log.warn(`No captcha interceptor: ${String(error)}`)),
  ]).then(() => undefined);
}
