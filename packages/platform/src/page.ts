// What the page's entry runs before the app's code has arrived, as an entry of its own: the
// package's main entry would bring every port into the first page.
export { EarlyFetches, type EarlyReadInit, installEarlyFetches } from './early_fetch.ts';
export { createBrowserPreferenceStore } from './preferences.ts';
