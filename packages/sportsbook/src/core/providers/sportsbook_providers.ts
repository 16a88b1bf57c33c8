import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  type EnvConfig,
  type HttpClient,
  mustOverride,
  type WebSocketService,
} from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { atom } from 'jotai';
import { JsonRpcIds } from '../client/json_rpc.ts';
import { PartnerConfigClient } from '../client/partner_config_client.ts';
import { SportsClient } from '../client/sports_client.ts';
import { ParterConfig } from '../models/line_replies.ts';
import { SportsbookSettingsExtension } from './sportsbook_settings_extension.ts';
import {
  effectiveUserProperties,
  type SportsbookSignedInUser,
  SportsbookUserProperties,
} from './sportsbook_user_properties.ts';

/** A service the host has not handed to the module. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

function unimplemented(message: string): () => never {
  return () => {
    throw new UnimplementedError(message);
  };
}

// The services and settings the host seeds into the module's scope when it mounts it.

export const sportsbookWirexProvider = bootstrappableAtom<HttpClient>(
  mustOverride(
    'The SportsbookWirexProvider is not overrided. Please provide a valid implementation.',
  ),
);

export const sportsbookWebSocketProvider = bootstrappableAtom<Promise<WebSocketService>>(async () =>
  unimplemented(
    'The SportsbookWebsocketProvider is not overrided. Please provide a valid implementation.',
  )(),
);

export const sportsbookSharedPreferencesProvider = bootstrappableAtom<PreferenceStore>(
  unimplemented(
    'The sportsbookSharedPreferencesProvider is not overrided. Please provide a valid implementation.',
  ),
);

export const sportsbookEnvironmentConfigProvider = bootstrappableAtom<EnvConfig>(
  unimplemented(
    'The sportsbookEnvironmentConfigProvider is not overrided. Please provide a valid implementation.',
  ),
);

/** The player's cached sportsbook settings. */
export const sportsbookUserSettingsProvider = bootstrappableAtom<Promise<SportsbookUserProperties>>(
  async () => unimplemented('sportsbookUserSettingsProvider is not overrided')(),
);

/** The signed-in player as the sportsbook reads it; none while nobody is signed in. */
export const sportsbookSignedInUserProvider = bootstrappableAtom<
  SportsbookSignedInUser | undefined
>(() => undefined);

/**
 * What the signed-in player has to stake, in the betslip's currency: the active wallet's money.
 * None while nobody is signed in or the host does not know it.
 */
export const sportsbookStakeBalanceProvider = bootstrappableAtom<number | undefined>(
  () => undefined,
);

export const sportsbookOtherSettingsProvider = bootstrappableAtom<SportsbookSettingsExtension>(
  () => SportsbookSettingsExtension.empty,
);

/** The sportsbook flow is hidden in this app version: the live-odds socket stays closed. */
export const isSportsbookFlowHiddenProvider = bootstrappableAtom<boolean>(() => false);

/** Placing a bet needs a second confirmation. */
export const betslipDoubleConfirmationEnabledProvider = bootstrappableAtom<boolean>(() => false);

/** Sportsbook push subscriptions go through the mobile pusher service unless the host says not. */
export const sportsbookNotificationsIsMobilePusherEnabledProvider = bootstrappableAtom<boolean>(
  () => true,
);

const userSettingsValue = asyncValueAtom(sportsbookUserSettingsProvider);
// One per scope, made at first use: its time-zone name is the device's at that moment.
const defaultUserProperties = atom(() => SportsbookUserProperties.defaults());

/** The effective sportsbook properties of the player (or the guest). */
// Synchronous, so that a holder watching one field rebuilds only when that field changes.
export const sportsbookUserPropertiesProvider = atom((get): SportsbookUserProperties => {
  const user = get(sportsbookSignedInUserProvider);
  // While the settings load, or when they failed, the defaults stand in for them.
  const settings = AsyncValue.valueOr(get(userSettingsValue), get(defaultUserProperties));
  return effectiveUserProperties(settings, user);
});

/** The line language of the effective properties; holders watch it alone. */
export const sportsbookLanguageProvider = atom(
  (get) => get(sportsbookUserPropertiesProvider).languageCode,
);

// Every line call of one module scope takes its id from this counter.
const jsonRpcIdsProvider = atom(() => new JsonRpcIds());

/** The line client over the module's HTTP client, built at first use. */
export const sportsClientProvider = atom(
  (get) => new SportsClient(get(sportsbookWirexProvider), get(jsonRpcIdsProvider)),
);

// Bumped to read the partner configuration again after a failed read: a failure is not kept.
const partnerConfigAttempt = atom(0);

/** The operator hashes of the partner configuration, fetched once per scope. */
export const partnerConfigProvider = atom(async (get): Promise<ParterConfig> => {
  get(partnerConfigAttempt);
  const client = new PartnerConfigClient(get(sportsbookWirexProvider));
  const hashes = await client.fetch([0, 1]);
  if (hashes.length !== 2) throw new Error('Failed to fetch partner config');
  return new ParterConfig(hashes[0]!.operatorHash, hashes[hashes.length - 1]!.operatorHash);
});

/**
 * Reads the partner configuration again when its last read failed (a list's retry calls it
 * first, since the live odds wait on it); a configuration once read is kept.
 */
export const retryFailedPartnerConfig = atom(null, async (get, set) => {
  try {
    await get(partnerConfigProvider);
  } catch {
    set(partnerConfigAttempt, (attempt) => attempt + 1);
  }
});
