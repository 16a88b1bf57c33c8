import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { atom } from 'jotai';

function readOr(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/** The environment's API address; empty until an environment is chosen. */
export const apiUrlAtom = atom((get) =>
  readOr(() => get(environmentConfigBootstrappableProvider).apiURL),
);

/** The environment's site address; empty until an environment is chosen. */
export const siteUrlAtom = atom((get) =>
  readOr(() => get(environmentConfigBootstrappableProvider).siteUrl),
);
