import type { AnalyticsService } from '@vornex/platform';
import type { AnalyticsClient } from '../analytics/analytics_client.ts';
import type { AppSettingsDelegate } from '../captcha/app_settings_delegate.ts';
import type { CFChallengeExecutorService } from '../challenge/cf_challenge_executor.ts';
import type { CookieService } from '../cookies/cookie_service.ts';
import type { FileLogger } from '../device/device_stores.ts';
import type { CfAwareCacheManager } from '../images/cf_aware_cache_manager.ts';
import { LogHub } from '../logging/log_hub.ts';
import type { AppHttpOverrides } from '../network/connection_factory.ts';
import type { MonitorState } from '../performance/perf_monitor.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/**
 * The key of a process-wide value that a package above this one owns: typed, made once by its
 * owner with the value's first build.
 */
export interface ProcessSlot<T> {
  /** What the value is, for a reader of the code and of a debugger. */
  readonly name: string;
  readonly create: () => T;
}

/** A typed slot of the process scope for a value its owner builds on first use. */
export function processSlot<T>(name: string, create: () => T): ProcessSlot<T> {
  return Object.freeze({ name, create });
}

/**
 * The values that live as long as the process and survive a restart of the user interface: the
 * current mirror, the header map of low-level connections, the connection factory, and the
 * one-per-process services behind the `instance` accessors (analytics, web challenge, image
 * cache, app settings delegate, file logger), the performance monitor, the log's sinks and
 * level, each a typed field; packages above this one keep theirs in typed slots (`get`). Data
 * of a root scope never lives here. `main` builds one and installs it; a test installs a fresh
 * one, and a root scope given its own does not share these with another.
 */
export class ProcessScope {
  /** The mirror the last probe chose; none until one is known. */
  currentMirror: string | undefined;
  /** The log's sinks and level (`Logger`). */
  readonly log = new LogHub();
  /** The installed factory of low-level connections (`AppHttpOverrides.install`). */
  httpOverrides: AppHttpOverrides | undefined;
  /** `AnalyticsClient.instance`, made on first use, and the vendor service it sends to. */
  analyticsClient: AnalyticsClient | undefined;
  analyticsService: AnalyticsService | undefined;
  /** `CFChallengeExecutorService.instance`. */
  challengeExecutor: CFChallengeExecutorService | undefined;
  /** The image cache and the cookie service of the root scope it downloads with. */
  imageCache:
    | { manager: CfAwareCacheManager; cookieService: CookieService | undefined }
    | undefined;
  /** `AppSettingsDelegate.instance`. */
  appSettingsDelegate: AppSettingsDelegate | undefined;
  /** `FileLogger.instance`. */
  fileLogger: FileLogger | undefined;
  /** `PerfMonitor`'s sinks, trackers and settings. */
  perfMonitor: MonitorState | undefined;
  /** The screens that have had a visit (the screen-load trace). */
  readonly seenScreens = new Set<string>();
  #sharedHeaders: Readonly<Record<string, string>> = Object.freeze({});
  readonly #slots = new Map<ProcessSlot<unknown>, unknown>();

  /** Headers every low-level connection of the process carries; initially none. */
  get sharedHeaders(): Readonly<Record<string, string>> {
    return this.#sharedHeaders;
  }

  setSharedHeaders(headers: Readonly<Record<string, string>>): void {
    this.#sharedHeaders = Object.freeze({ ...headers });
  }

  /** The process's value of a package above this one, made on first use. */
  get<T>(slot: ProcessSlot<T>): T {
    if (!this.#slots.has(slot)) this.#slots.set(slot, slot.create());
    return this.#slots.get(slot) as T;
  }
}

// The one process-wide holder: everything else that lives as long as the process hangs off it.
let installed = new ProcessScope();

/** The installed process scope. */
export function processScope(): ProcessScope {
  return installed;
}

/** Makes `scope` the process's; gives it back. */
export function installProcessScope(scope: ProcessScope): ProcessScope {
  installed = scope;
  return scope;
}

/** The process scope a root store's services use; the installed one unless seeded. */
export const processScopeProvider = bootstrappableAtom<ProcessScope>(() => processScope());
