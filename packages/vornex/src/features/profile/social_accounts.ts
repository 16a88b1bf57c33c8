// Linking a Google or Telegram account to the game account, and unlinking it.

import type { SocialNetworkActionResult } from '@vornex/accounting';
import type { SocialAccountsSettings } from '../../core/extensions/other_settings_extension.ts';
import { ExternalStore } from './external_store.ts';
import type { ProfileRepo } from './profile_repo.ts';

/**
 * The keys become the SocialNetwork union. `wire` is the name the repo calls use and the
 * configured order is matched against, while `name` and `icon` are for display. A network added
 * here also needs an entry in NETWORK_ORDER and its own condition in visibleSocialNetworks, or it
 * is never offered.
 */
export const SOCIAL_NETWORKS = {
  google: {
    wire: 'google',
    name: 'Google',
    icon: 'assets/images/general/social/social-google-multicolor.svg',
  },
  telegram: {
    wire: 'telegram',
    name: 'Telegram',
    icon: 'assets/images/general/social/social-telegram-multicolor.svg',
  },
} as const;
export type SocialNetwork = keyof typeof SOCIAL_NETWORKS;
/**
 * Wire names are resolved by searching this list, both for the configured order and for the loaded
 * links, so a name that matches no entry is ignored.
 */
const NETWORK_ORDER: readonly SocialNetwork[] = ['google', 'telegram'];

/** The networks to offer, in the configured order, each once. */
export function visibleSocialNetworks(
  settings: SocialAccountsSettings,
  telegramConfigured: boolean,
): readonly SocialNetwork[] {
  const offered: SocialNetwork[] = [];
  for (const name of settings.order) {
    const network = NETWORK_ORDER.find((candidate) => SOCIAL_NETWORKS[candidate].wire === name);
    // Unknown and repeated names are skipped, which also keeps the network usable as a unique card
    // key. With both networks shown and Telegram configured, the order telegram, google, telegram
    // gives telegram, google.
    if (network === undefined || offered.includes(network)) continue;
    if (network === 'google' && settings.isShowGoogle) offered.push(network);
    // Telegram needs its login configuration as well as its flag; Google depends on its flag
    // alone.
    if (network === 'telegram' && settings.isShowTelegram && telegramConfigured) {
      offered.push(network);
    }
  }
  return offered;
}

export interface SocialOutcome {
  readonly success: boolean;
  readonly messageKey: string;
}

/**
 * Narrowed to the fields the messages need, so a failure can be built locally without a full repo
 * result.
 */
type ActionResult = Pick<SocialNetworkActionResult, 'success' | 'errorCode' | 'message'>;

export function connectMessageKey(network: SocialNetwork, result: ActionResult): string {
  if (result.success) {
    return network === 'telegram'
      ? 'txt_profile_socialmedia_link_telegram_success'
      : 'txt_profile_socialmedia_link_google_success';
  }
  switch (result.errorCode) {
    case 'sn_already_connected':
      return 'txt_profile_socialmedia_alreadyexist_error';
    case 'sn_account_already_using':
      return 'txt_profile_socialmedia_duplicate_error';
    // This code covers two cases told apart by the exact message text; any other wording falls to
    // the already-connected message.
    case 'pds_-24':
      return result.message === 'token already connected'
        ? 'txt_profile_socialmedia_duplicate_error'
        : 'txt_profile_socialmedia_alreadyconnected_error';
    case 'pds_-3':
      return 'txt_profile_socialmedia_session_error';
    // A result without a code, such as FAILED, lands here too, so thrown errors read as the
    // general error.
    default:
      return 'txt_login_socialmedia_error';
  }
}

export function disconnectMessageKey(result: ActionResult): string {
  if (result.success) return 'txt_profile_socialmedia_unlink_success';
  switch (result.errorCode) {
    case 'pds_-4':
      return 'txt_profile_socialmedia_unlink_notfound_error';
    case 'pds_-3':
      return 'txt_profile_socialmedia_session_error';
    default:
      return 'txt_profile_socialmedia_unlink_error';
  }
}

export interface ConnectHandlers {
  /** The network's token, or none when the player gave up; may throw. */
  obtainToken(): Promise<string | undefined>;
  reportFailure(error: unknown): void;
  /**
   * Runs after the connect call whether it succeeded or failed, but not when no token was
   * obtained.
   */
  cleanUp(token: string): void;
}

export type LinkedState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly linked: ReadonlySet<SocialNetwork> }
  | { readonly kind: 'error'; readonly error: unknown };

export interface SocialAccountsDeps {
  readonly repo: Pick<
    ProfileRepo,
    'getConnectedSocialNetworks' | 'connectSocialNetwork' | 'disconnectSocialNetwork'
  >;
  readonly refreshUser: () => Promise<void>;
  /** Run once the user reloaded after a change (the e-mail row reads it again). */
  readonly onUserRefreshed: () => void;
}

/**
 * Stands in for the result when a call throws; having no error code, it selects the general
 * message in both key functions.
 */
const FAILED: ActionResult = { success: false };

/** The linked set of one visit, with one link or unlink action at a time. */
export class SocialAccountsNotifier extends ExternalStore<LinkedState> {
  readonly #deps: SocialAccountsDeps;
  /**
   * Shared by linking and unlinking across all networks, so work on one card also blocks the
   * others.
   */
  #busy = false;

  constructor(deps: SocialAccountsDeps) {
    super({ kind: 'loading' });
    this.#deps = deps;
  }

  async load(): Promise<void> {
    try {
      // Filtering the known networks by the returned names drops names this code does not know.
      const names = await this.#deps.repo.getConnectedSocialNetworks();
      this.emit({
        kind: 'data',
        linked: new Set(NETWORK_ORDER.filter((n) => names.includes(SOCIAL_NETWORKS[n].wire))),
      });
    } catch (error) {
      this.emit({ kind: 'error', error });
    }
  }

  async connect(
    network: SocialNetwork,
    handlers: ConnectHandlers,
  ): Promise<SocialOutcome | undefined> {
    return this.#exclusive(async () => {
      // The token is requested inside the exclusive section, so other actions are refused while
      // the player is still signing in to the network.
      let token: string | undefined;
      try {
        token = await handlers.obtainToken();
      } catch (error) {
        handlers.reportFailure(error);
        return { success: false, messageKey: connectMessageKey(network, FAILED) };
      }
      // Giving up is not a failure: no request is sent and the undefined outcome lets the caller
      // stay silent.
      if (token === undefined) return undefined;
      let result: ActionResult;
      try {
        result = await this.#deps.repo.connectSocialNetwork(SOCIAL_NETWORKS[network].wire, token);
      } catch {
        result = FAILED;
      }
      handlers.cleanUp(token);
      if (result.success) this.#update((linked) => linked.add(network));
      return { success: result.success, messageKey: connectMessageKey(network, result) };
    });
  }

  async disconnect(network: SocialNetwork): Promise<SocialOutcome | undefined> {
    return this.#exclusive(async () => {
      let result: ActionResult;
      try {
        result = await this.#deps.repo.disconnectSocialNetwork(SOCIAL_NETWORKS[network].wire);
      } catch {
        result = FAILED;
      }
      if (result.success) this.#update((linked) => linked.delete(network));
      return { success: result.success, messageKey: disconnectMessageKey(result) };
    });
  }

  async #exclusive(
    action: () => Promise<SocialOutcome | undefined>,
  ): Promise<SocialOutcome | undefined> {
    // A second call is turned away with undefined, not queued. No await separates the check from
    // the assignment, so two calls cannot both pass, and the finally block frees the flag even if
    // the action throws.
    if (this.#busy) return undefined;
    this.#busy = true;
    try {
      return await action();
    } finally {
      this.#busy = false;
    }
  }

  #update(change: (linked: Set<SocialNetwork>) => void): void {
    // The reload is not awaited and its rejection is ignored, because the link has already changed
    // on the repo's side and the local set must follow either way.
    this.#deps
      .refreshUser()
      .then(() => {
        if (!this.disposed) this.#deps.onUserRefreshed();
      })
      .catch(() => undefined);
    const state = this.state;
    // The notifier may have been disposed during the request, and without a loaded set there is
    // nothing to change.
    if (this.disposed || state.kind !== 'data') return;
    // The change goes to a copy, so a state already handed to readers stays as it was and the
    // emitted one is a new object.
    const next = new Set(state.linked);
    change(next);
    this.emit({ kind: 'data', linked: next });
  }
}
