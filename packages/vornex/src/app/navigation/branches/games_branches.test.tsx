/*
 * Covers the virtual-games feed as it waits for the casino, and the rule that decides whether a
 * back gesture stays at a shell's root. For the feed, a setup helper builds a fresh store and tree
 * and hands back the queue of unanswered screen requests, so a test chooses when the screen
 * arrives. The back rule is a pure function and is checked as a table, with no rendering.
 */
import { act, screen } from '@testing-library/react';
import { Casino } from '@vornex/casino';
import {
  blankHostBuilders,
  buildCasinoModuleConfig,
  type CasinoCallbacks,
  CasinoModuleConfigScope,
} from '@vornex/casino_ui';
import { configInputs } from '@vornex/casino_ui/test';
import { type HttpClient, overrideWithValue, packageInfoSourceProvider } from '@vornex/common';
import { createInMemoryAssetBundle } from '@vornex/platform';
import type { TavloClientBase, TavloScreen } from '@vornex/tavlo';
import { atom, createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../../test/app_bar_services.ts';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { vornexPackageInfo } from '../../../../test/app_store.ts';
import { AppBarServicesProvider } from '../../../core/widgets/app_bars.tsx';
import { blocksGamesRootPop, VirtualGamesFeed } from './games_branches.tsx';

/** A store whose casino screen answers when the test says so; no casino module unless asked. */
function setUp({ casino }: { casino: boolean }) {
  const store = createStore();
  overrideWithValue(store, packageInfoSourceProvider, vornexPackageInfo('1.0.0'));
  // Each screen request adds its own resolver here and stays pending until a test takes one out
  // and calls it. The screen is wrapped as { data } on the way, the shape the client's answer has.
  const answers: ((screen: TavloScreen) => void)[] = [];
  const tavloClient = {
    getScreenV2: () => new Promise((resolve) => answers.push((data) => resolve({ data }))),
  } as unknown as TavloClientBase;
  // Without the bootstrap the module provider in this store stays undefined, which is the feed's
  // earliest spinner branch. The bootstrap must use the same store the Provider below receives, or
  // the feed would not see the module.
  if (casino) {
    Casino.bootstrap(store, {} as HttpClient, atom('en'), false, {
      assets: createInMemoryAssetBundle({}),
      tavloClient,
    });
  }
  // The host's bar in place of the app's; nothing here calls back.
  const config = buildCasinoModuleConfig(
    configInputs({
      hostBuilders: {
        ...blankHostBuilders,
        subPageAppBar: ({ title }) => <header>{title}</header>,
      },
      callbacks: {} as CasinoCallbacks,
    }),
  );
  const ui = (
    <Provider store={store}>
      <AppBarServicesProvider value={idleAppBarServices}>
        <CasinoModuleConfigScope config={config}>
          <VirtualGamesFeed feed="virtual-sports" />
        </CasinoModuleConfigScope>
      </AppBarServicesProvider>
    </Provider>
  );
  return { ui, answers };
}

const lobby: TavloScreen = {
  name: 'general/casino',
  components: [{ type: 'casino-games', config: { casinoType: 'casino', defaultFeed: 'casino' } }],
  otherConfig: {},
};

describe('VirtualGamesFeed', () => {
  it('waits with a spinner while the casino module has not started', async () => {
    const { ui } = setUp({ casino: false });
    await renderInApp(ui);
    expect(screen.getByTestId('dashed-spinner').getAttribute('aria-label')).toBe('txt_loading');
    expect(screen.queryByTestId('virtual-games')).toBeNull();
  });

  it("shows the feed once the casino's screen is in, a spinner before", async () => {
    const { ui, answers } = setUp({ casino: true });
    await renderInApp(ui);
    expect(screen.getByTestId('dashed-spinner').getAttribute('aria-label')).toBe('txt_loading');
    // The empty act lets pending effects and promises run so that the request is queued. The next
    // line uses optional chaining, so with an empty queue it would answer nothing and raise no
    // error; the test would fail only at the missing feed.
    await act(async () => {});
    await act(async () => answers.shift()?.(lobby));
    await act(async () => {});
    expect(screen.getByTestId('virtual-games').textContent).toContain(
      'txt_casino_lobby_virtual_games',
    );
  });
});

describe('blocksGamesRootPop', () => {
  // Columns are edition, games sub-menu, expected result. Pemba blocks in both rows because the
  // edition alone decides; dranu with false gives false || false, so the pop goes through, and
  // with true the sub-menu blocks it.
  it.each([
    ['pemba', false, true],
    ['pemba', true, true],
    ['dranu', false, false],
    ['dranu', true, true],
    ['palvio', false, false],
    ['palvio', true, true],
  ] as const)('in %s with a games sub-menu %s blocks: %s', (flavor, submenu, blocked) => {
    expect(blocksGamesRootPop(flavor, submenu)).toBe(blocked);
  });
});
