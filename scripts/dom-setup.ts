import { cleanup, configure } from '@testing-library/react';
// By the name the components import it by: a path of its own could reach another copy of the
// module than theirs (a copied tree, a linked package), whose dialog would then not be in.
import { preloadBottomSheet } from '@vornex/commons_ui';
import { afterEach } from 'vitest';
import { preloadGameListRows } from '../packages/casino_ui/src/lobby/game_list_view.tsx';

// A lazy page's first import can take seconds when the whole suite runs on a busy machine; the
// finders wait for it rather than fail (a passing test never waits longer).
configure({ asyncUtilTimeout: 5_000 });

// The app fetches the sheets' dialog once the page is idle after home, so a sheet opens in the
// render that asks for it; screens are tested as they are then. The kit's own test opens one
// before the code is in.
await preloadBottomSheet();
// A casino list's rows are in once its first page is: they load as the list mounts.
await preloadGameListRows();

afterEach(() => {
  cleanup();
});

// happy-dom has no `document.images`, which the pictures read once at their first draw: without
// it the first file's case to draw one threw there and rendered again, unlike every later case.
if ((document.images as HTMLCollectionOf<HTMLImageElement> | undefined) === undefined) {
  Object.defineProperty(document, 'images', {
    configurable: true,
    get: () => document.getElementsByTagName('img'),
  });
}

// Pictures load by relative address, from the page's own origin, which nothing serves in these
// tests: such a read ends here as a missing file instead of dialling a closed port.
const pageOrigin = location.origin;
const networkFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const address = input instanceof Request ? input.url : String(input);
  if (new URL(address, location.href).origin === pageOrigin) {
    return Promise.resolve(new Response(null, { status: 404 }));
  }
  return networkFetch(input, init);
};
