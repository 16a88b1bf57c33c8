import { appIcon } from './app_icon.ts';

/** The registration's icons are the app's own. */
export const authIcon = appIcon;
