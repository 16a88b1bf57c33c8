import { savedCredentialsKeys } from '@vornex/accounting';
import { secureStorageEntry } from '@vornex/platform';
import { REMEMBERED_PLAYER } from './first_screen_id.ts';

/**
 * The page's script that marks the root where the storage the app's sign-in reads holds a sign-in
 * it will renew: credentials kept, remember-me on, no manual log-out since. Its values are
 * encrypted under a key only the app's code uses, but a flag's cipher is its text's length and
 * the tag's, so "true" and "false" read apart without it. The app's own read decides; the mark
 * only keeps the first screen from showing a guest's buttons to a player the start signs in.
 */
export function rememberedPlayerScript(): string {
  const entry = (key: string) => JSON.stringify(secureStorageEntry(key));
  return (
    '<script>(function(){try{var s=localStorage;' +
    // The length of the flag's text: the cipher's bytes less the tag's 16.
    'function flag(k){var v=s.getItem(k);if(v===null)return 0;var d=v.split(":")[2];return d?atob(d).length-16:0}' +
    `if(s.getItem(${entry(savedCredentialsKeys.credentials)})!==null&&flag(${entry(savedCredentialsKeys.rememberMe)})===4&&flag(${entry(savedCredentialsKeys.wasManuallyLoggedOut)})!==4)` +
    `document.documentElement.setAttribute(${JSON.stringify(REMEMBERED_PLAYER)},"")}catch(e){}})();</script>`
  );
}
