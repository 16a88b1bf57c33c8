import { bootstrappableAtom } from '@vornex/common';
import { atom } from 'jotai';
import { SportsbookUpdaterService } from '../integration/updater/sportsbook_updater_service.ts';
import type { BulletSocket } from '../sockets/bullet_socket.ts';
import { partnerConfigProvider } from './sportsbook_providers.ts';

/** The live-odds socket of the sportsbook scope; its owner (`BulletSocketOwner`) seeds it. */
export const bulletSocketServiceProvider = bootstrappableAtom<Promise<BulletSocket>>(async () => {
  throw new Error('The live-odds socket is not set up: start a BulletSocketOwner for this scope.');
});

/** The live-odds subscriptions and batches over the socket and the partner configuration. */
export const sportsbookUpdaterServiceProvider = atom(async (get) => {
  const socket = await get(bulletSocketServiceProvider);
  return new SportsbookUpdaterService(socket, await get(partnerConfigProvider));
});
