import { resolve } from 'node:path';

/** The app's package folder, which the build's paths are relative to. */
export const APP_ROOT = resolve(import.meta.dirname, '..');
