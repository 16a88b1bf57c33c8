import { createInMemoryDownloadFiles, type DownloadFiles } from '@vornex/platform';
import { atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { wirexBootstrappableProvider } from '../network/wirex_providers.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import { BetsClient } from './bets_client.ts';
import { HelpClient, type HelpClientBase } from './help_client.ts';
import {
  type JackpotResponseReader,
  JackpotsClient,
  type JackpotsClientBase,
} from './jackpots_client.ts';
import { type DepositUrlReader, PaymentsClient } from './payments_client.ts';
import { UpdateClient } from './update_client.ts';

function jsonObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object');
  }
  return json as Record<string, unknown>;
}

/** The jackpot record's reader; the lobby's records replace this pass-through. */
export const jackpotResponseReaderProvider = bootstrappableAtom<JackpotResponseReader<unknown>>(
  () => jsonObject,
);

/** The deposit-link record's reader; the account service's records replace this pass-through. */
export const depositUrlReaderProvider = bootstrappableAtom<DepositUrlReader<unknown>>(
  () => jsonObject,
);

/** Where update downloads are written. */
export const downloadFilesProvider = bootstrappableAtom<DownloadFiles>(() =>
  createInMemoryDownloadFiles(),
);

export class HttpClientNotReadyError extends Error {
  override name = 'HttpClientNotReadyError';

  constructor() {
    super('The shared HTTP client is not ready yet');
  }
}

const readyClientAtom = unwrap(wirexBootstrappableProvider, () => undefined);

function readyClient(get: Getter) {
  const client = get(readyClientAtom);
  if (client === undefined) throw new HttpClientNotReadyError();
  return client;
}

export const betsClientProvider = atom(
  async (get) => new BetsClient(await get(wirexBootstrappableProvider)),
);

export const helpClientProvider = atom((get): HelpClientBase => new HelpClient(readyClient(get)));

export const jackpotsClientProvider = atom(
  (get): JackpotsClientBase =>
    new JackpotsClient(readyClient(get), get(jackpotResponseReaderProvider)),
);

export const updateClientProvider = atom(
  async (get) =>
    new UpdateClient(await get(wirexBootstrappableProvider), get(downloadFilesProvider)),
);

export const paymentClientProvider = atom(
  async (get) =>
    new PaymentsClient(await get(wirexBootstrappableProvider), get(depositUrlReaderProvider)),
);
