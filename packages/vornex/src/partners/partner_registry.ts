import {
  AuthNotifier,
  type AuthRepoFactory,
  SavedCredentialsRepoImpl,
  type SocialNetworkAuthRepo,
} from '@vornex/accounting';
import { secureStorageProvider, sharedPrefsBootstrappableProvider } from '@vornex/common';
import type { Atom } from 'jotai';

type Read = <T>(atom: Atom<T>) => T;

/**
 * The auth state of the app around the edition's registration repository: saved credentials
 * over the app's secure storage, and the social-network sign-in repository.
 */
export function authNotifierFactory(read: Read, authRepoFactory: AuthRepoFactory): AuthNotifier {
  return new AuthNotifier(
    authRepoFactory,
    async () =>
      new SavedCredentialsRepoImpl(
        read(secureStorageProvider),
        await read(sharedPrefsBootstrappableProvider),
      ),
    async (): Promise<SocialNetworkAuthRepo> => {
      // Social sign-in arrives with the login feature.
      throw new Error('Social sign-in is not available in this build');
    },
  );
}
