import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadGameListRows } from '../packages/casino_ui/src/lobby/game_list_view.tsx';
import { preloadBottomSheet } from '../packages/commons_ui/src/widgets/sheets/bottom_sheet.tsx';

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
