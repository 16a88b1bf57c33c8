// What the page's entry runs before the app's code has arrived, as an entry of its own: the
// package's main entry would bring every port into the first page.
export { resolveDeviceId } from './device_id.ts';
export { EarlyFetches, type EarlyReadInit, installEarlyFetches } from './early_fetch.ts';
export { createBrowserPreferenceStore, type PreferenceStore } from './preferences.ts';
