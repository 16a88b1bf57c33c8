/*
 * Builds a complete settings object for tests, with fixed player and device values.
 */
import type { SmarticoSettingsValues } from '@vornex/platform';

/** A signed-in player's settings for the sandbox's gamification socket at `sandboxUrl`. */
export function settingsValues(
  sandboxUrl: string,
  overrides: Partial<SmarticoSettingsValues> = {},
): SmarticoSettingsValues {
  // The first "http" in the sandbox address becomes "ws", so https turns into wss; the overrides
  // are spread last and win over these values.
  return {
    language: 'uk',
    brandKey: 'brand',
    labelKey: 'label',
    deviceId: 'device-1',
    headers: {},
    notificationAuthorizationStatus: 'authorized',
    notifyAboutChallenge: () => false,
    page: 'https://app.example/page',
    sessionId: 'session-secret',
    pushToken: 'push-secret',
    trackerVersion: '4',
    tzOffsetSeconds: 10_800,
    url: `${sandboxUrl.replace('http', 'ws')}/smartico/websocket?label=label&domain=app.example&version=4`,
    userId: '1001',
    ...overrides,
  };
}
