import type { SmarticoSettingsValues } from '@vornex/platform';

/** The signed-in player's keys as the app hands them to the gamification service. */
export function playerSettings(
  changes: Pick<SmarticoSettingsValues, 'page' | 'url'>,
): SmarticoSettingsValues {
  return {
    language: 'en',
    brandKey: 'brand',
    labelKey: 'label',
    deviceId: 'device',
    headers: {},
    notificationAuthorizationStatus: 'authorized',
    notifyAboutChallenge: () => false,
    sessionId: 'session',
    pushToken: '',
    trackerVersion: '4',
    tzOffsetSeconds: 0,
    userId: '1001',
    ...changes,
  };
}
