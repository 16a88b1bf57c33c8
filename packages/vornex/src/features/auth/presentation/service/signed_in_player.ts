import { EnvUser } from '@vornex/accounting';
import type { useStore } from 'jotai';

/** The moment the store knows the signed-in player; gives up after a while, as a slow fetch must not hold the page. */
export function signedInPlayer(
  store: ReturnType<typeof useStore>,
  timeoutMs = 10_000,
): Promise<void> {
  if (store.get(EnvUser.hasUserProvider)) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      stop();
      done();
    };
    const timer = setTimeout(finish, timeoutMs);
    const stop = store.sub(EnvUser.hasUserProvider, () => {
      if (store.get(EnvUser.hasUserProvider)) finish();
    });
  });
}
