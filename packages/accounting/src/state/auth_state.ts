import { bootstrappableAtom } from '@vornex/common';
import type { AccountingClient } from '../integration/accounting_client.ts';
import type { SavedCredentialsRepo } from '../repositories/saved_credentials_repo.ts';

/** The repository the auth state registers players through; each edition has its own. */
export interface AuthRepo {
  readonly accountingClient: AccountingClient;
}

/** The social-network sign-in repository (Google, Telegram). */
export interface SocialNetworkAuthRepo {
  readonly networks: readonly string[];
}

export type AuthRepoFactory = () => Promise<AuthRepo>;
export type SavedCredentialsRepoFactory = () =>
  | SavedCredentialsRepo
  | Promise<SavedCredentialsRepo>;
export type SocialNetworkRepoFactory = () => SocialNetworkAuthRepo | Promise<SocialNetworkAuthRepo>;

/**
 * The auth state of the app. It builds its repositories through the factories it is given, when
 * it first needs them, so the app chooses them per edition.
 */
export class AuthNotifier {
  readonly authRepoFactory: AuthRepoFactory;
  readonly savedCredentialsRepoFactory: SavedCredentialsRepoFactory;
  readonly socialNetworkRepoFactory: SocialNetworkRepoFactory;

  constructor(
    authRepoFactory: AuthRepoFactory,
    savedCredentialsRepoFactory: SavedCredentialsRepoFactory,
    socialNetworkRepoFactory: SocialNetworkRepoFactory,
  ) {
    this.authRepoFactory = authRepoFactory;
    this.savedCredentialsRepoFactory = savedCredentialsRepoFactory;
    this.socialNetworkRepoFactory = socialNetworkRepoFactory;
  }
}

const missing = (what: string) => () =>
  Promise.reject(new Error(`No ${what}: the app overrides authProvider with its repositories`));

/**
 * The auth state holder. Unseeded it is the plain notifier, which has no repositories; the root
 * scope overrides it with the edition's.
 */
export const authProvider = bootstrappableAtom<AuthNotifier>(
  () =>
    new AuthNotifier(
      missing('auth repository'),
      missing('saved-credentials repository'),
      missing('social-network repository'),
    ),
);
