import { firebaseConfigProvider } from '@vornex/common';
import { atom } from 'jotai';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import { devMenuOffered, isDevMenuAccount } from '../../core/widgets/shell/dev_menu_wrapper.tsx';

// A production build reads the server's switch; a missing record counts as off.
const serverAllowsAtom = atom((get) => {
  try {
    return get(firebaseConfigProvider).devMenu === true;
  } catch {
    return false;
  }
});

/** Whether this build offers the developer menu's gesture at all. */
export const devMenuOfferedProvider = atom((get) =>
  devMenuOffered({ dev: import.meta.env.DEV }, get(serverAllowsAtom)),
);

/** Whether the developer menu opens now: offered, and a test account is signed in. */
export const devMenuOpensProvider = atom(
  (get) =>
    get(devMenuOfferedProvider) && isDevMenuAccount(get(signedInUserSourceProvider)?.account.email),
);
