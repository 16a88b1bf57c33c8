import type { AnalyticsParameterValue, AnalyticsService } from '@vornex/platform';
import { Logger } from '../logging/logger.ts';
import {
  type ProcessScope,
  processScope,
  processScopeProvider,
  processSlot,
} from '../process/process_scope.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/** The named analytics events of the app, by member. */
export const AnalyticsEvents = {
  launchNoInternet: 'launch_no_internet',
  bootstrapAttempt: 'bootstrap_attempt',
  bootstrapSuccess: 'bootstrap_success',
  bootstrapFailed: 'bootstrap_failed',
  bootstrapError: 'bootstrap_error',
  bootstrapServiceError: 'bootstrap_service_error',
  cfChallenge: 'cf_challenge',
  registrationOpen: 'Registration_Open',
  lobbyViewAllCasinoGames: 'Lobby_ViewAllCasinoGames',
  lobbyViewAllCasinoLiveGames: 'Lobby_ViewAllCasinoLiveGames',
  lobbyViewAllVirtualSport: 'Lobby_ViewAllVirtualSport',
  menuOpenBalance: 'Menu_OpenBalance',
  menuOpenBetHistory: 'Menu_OpenBetHistory',
  menuOpenBonuses: 'Menu_OpenBonuses',
  menuOpenHelp: 'Menu_OpenHelp',
  menuOpenInformation: 'Menu_OpenInformation',
  menuOpenMessages: 'Menu_OpenMessages',
  menuOpenPromo: 'Menu_OpenPromo',
  menuOpenRespGambling: 'Menu_OpenRespGambling',
  menuOpenResults: 'Menu_OpenResults',
  menuOpenSettings: 'Menu_OpenSettings',
} as const;

export type AnalyticsEvent = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export class AnalyticsNotInitializedError extends Error {
  override name = 'AnalyticsNotInitializedError';

  constructor() {
    super('The analytics service is not initialised');
  }
}

// The process's client, made on first use, and the vendor service it sends to.
const analyticsSlot = processSlot('analytics', () => ({
  client: undefined as AnalyticsClient | undefined,
  service: undefined as AnalyticsService | undefined,
}));

/** Connects the analytics client to the service, once the vendor is initialised. */
export function setAnalyticsService(
  next: AnalyticsService | undefined,
  scope: ProcessScope = processScope(),
): void {
  scope.get(analyticsSlot).service = next;
}

function serviceOf(scope: ProcessScope): AnalyticsService {
  const service = scope.get(analyticsSlot).service;
  if (service === undefined) throw new AnalyticsNotInitializedError();
  return service;
}

const logger = new Logger('Analytics');

/** The longest text an analytics parameter carries. */
const MAX_PARAMETER_LENGTH = 100;

/** A value as an analytics parameter: its text form, cut to its first 100 characters. */
export function analyticsParamValue(value: unknown): string {
  let text: string;
  try {
    text = String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length <= MAX_PARAMETER_LENGTH ? text : text.slice(0, MAX_PARAMETER_LENGTH);
}

function describeParameters(
  parameters: Readonly<Record<string, AnalyticsParameterValue>> | undefined,
): string {
  const entries = Object.entries(parameters ?? {});
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

function send(
  scope: ProcessScope,
  description: string,
  call: (target: AnalyticsService) => Promise<void>,
): void {
  try {
    // Not awaited: telemetry never holds the caller up, nor fails it later.
    call(serviceOf(scope)).catch(() => {});
  } catch (error) {
    logger.debug(`Analytics: Failed to send ${description}: ${String(error)}`);
  }
}

/** The vendor's standard event of a screen view. */
export const SCREEN_VIEW_EVENT = 'screen_view';

/** Sends analytics events and the analytics user id; a failure never reaches the caller. */
export class AnalyticsClient {
  readonly #scope: ProcessScope;

  private constructor(scope: ProcessScope) {
    this.#scope = scope;
  }

  /** The client of a process scope, sending to that scope's vendor service. */
  static of(scope: ProcessScope): AnalyticsClient {
    const slot = scope.get(analyticsSlot);
    slot.client ??= new AnalyticsClient(scope);
    return slot.client;
  }

  /**
   * The installed process scope's client, for code outside a root store (the page's start,
   * the process's services); screens read `analyticsClientProvider`.
   */
  static get instance(): AnalyticsClient {
    return AnalyticsClient.of(processScope());
  }

  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameterValue>>): void {
    const hasParameters = parameters !== undefined && Object.keys(parameters).length > 0;
    send(this.#scope, `${name}: ${describeParameters(parameters)}`, (target) =>
      hasParameters ? target.logEvent(name, parameters) : target.logEvent(name),
    );
  }

  /** A screen the player sees, as the vendor's standard screen-view event. */
  logScreenView(screenName: string): void {
    this.logEvent(SCREEN_VIEW_EVENT, { screen_name: analyticsParamValue(screenName) });
  }

  setUserId(id: string | undefined): void {
    send(this.#scope, `userId: ${id}`, (target) => target.setUserId(id));
  }
}

/**
 * The analytics client of a root store: its process scope's, handed down from the root scope
 * (`processScopeProvider`); a test seeds its own.
 */
export const analyticsClientProvider = bootstrappableAtom((get) =>
  AnalyticsClient.of(get(processScopeProvider)),
);

/** The attribution event of an opened registration; the attribution event handler sends it. */
export class LogRegistrationOpen {
  static readonly eventName = 'registration_open_3_0';
  readonly eventName = LogRegistrationOpen.eventName;
  readonly values: Readonly<Record<string, unknown>> = Object.freeze({});
}
