import { EnvUser } from '@vornex/accounting';
import { bootstrappableAtom, webSocketServiceBootstrappableProvider } from '@vornex/common';
import { ResponsibleGamblingClient } from './rg_client.ts';

/** The client over the app socket, made once per store and never disposed. */
export const responsibleGamblingClientProvider = bootstrappableAtom<
  Promise<ResponsibleGamblingClient>
>(async (get) => new ResponsibleGamblingClient(await get(webSocketServiceBootstrappableProvider)));

/** What the holders and screens need of the signed-in player. */
export interface RgUser {
  readonly accountId: number;
  /** Seconds east of UTC of the account's zone. */
  readonly tzoffset: number;
  /** The currency of the first wallet, when there is one. */
  readonly currency: string | undefined;
}

/** The signed-in player as the responsible-gambling screens see them; none when signed out. */
export const rgUserProvider = bootstrappableAtom<RgUser | undefined>((get) => {
  const user = get(EnvUser.userProvider);
  if (user === undefined) return undefined;
  return {
    accountId: user.account.id,
    tzoffset: user.account.tzoffset,
    currency: user.wallets[0]?.currency,
  };
});
