import { act, render, screen } from '@testing-library/react';
import type { HttpClient } from '@vornex/common';
import type { TavloClientBase, TavloScreen } from '@vornex/tavlo';
import { Provider } from 'jotai';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { type CasinoHost, casinoHostOver } from '../../test/casino_host.ts';
import { casinoConfigProvider, feedNameProvider } from './casino_holders.ts';
import { CasinoScopeWidget, CasinoScreenGate, useCasinoScoped } from './casino_scope_widget.tsx';

interface PendingScreen {
  resolve(screen: TavloScreen): void;
  reject(error: unknown): void;
}

/** A content service whose screen answers the test gives one by one. */
function fakeContent() {
  const pending: PendingScreen[] = [];
  const client = {
    getScreenV2: () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: (data) => resolve({ data }), reject });
      }),
  } as unknown as TavloClientBase;
  /** The oldest screen request not answered yet; fails when none came. */
  const next = (): PendingScreen => {
    const request = pending.shift();
    if (request === undefined) throw new Error('No screen request came');
    return request;
  };
  return { client, pending, next };
}

/** The one view the gate shows: `text` is there and the other views are not. */
function shows(text: string) {
  for (const other of ['loading', 'no lobby']) {
    if (other !== text) expect(screen.queryByText(other)).toBeNull();
  }
  expect(screen.queryByText(text)).not.toBeNull();
}

const lobby = (columns: number): TavloScreen => ({
  name: 'general/casino',
  components: [{ type: 'casino-games', config: { casinoType: 'casino', defaultFeed: 'casino' } }],
  otherConfig: { gamesGridCrossAxisCount: columns },
});

function Columns() {
  const config = useCasinoScoped(casinoConfigProvider);
  const feed = useCasinoScoped(feedNameProvider);
  return <p>{`${config.gamesGridCrossAxisCount} columns of ${feed}`}</p>;
}

function Lobby({ host, scopeKey = 'tab_casino_casino' }: { host: CasinoHost; scopeKey?: string }) {
  return (
    <Provider store={host.store}>
      <CasinoScreenGate
        casinoType="casino"
        reloadWhenStale
        loading={<p>loading</p>}
        error={<p>no lobby</p>}
      >
        <CasinoScopeWidget scopeKey={scopeKey} casinoType="casino" wageringBonuses={async () => []}>
          <Columns />
        </CasinoScopeWidget>
      </CasinoScreenGate>
    </Provider>
  );
}

const settle = () => act(async () => {});

function setUp() {
  const content = fakeContent();
  const host = casinoHostOver({} as HttpClient, { tavloClient: content.client });
  return { host, content };
}

describe('CasinoScreenGate', () => {
  it('shows the error view after a failed first load, then the page for good once a screen came', async () => {
    const { host, content } = setUp();
    render(<Lobby host={host} />);
    shows('loading');
    await settle();
    content.next().reject(new Error('offline'));
    await settle();
    shows('no lobby');

    act(() => {
      host.casino.screenNotifier('casino').refreshIfStale(false);
    });
    shows('loading');
    await settle();
    content.next().resolve(lobby(3));
    await settle();
    shows('3 columns of casino');

    // A reload that fails keeps the page and its screen.
    act(() => host.casino.screenNotifier('casino').invalidate('refresh'));
    shows('3 columns of casino');
    await settle();
    content.next().reject(new Error('offline'));
    await settle();
    shows('3 columns of casino');
    expect(content.pending).toEqual([]);
    host.casino.dispose();
  });

  it('lets the page through in a render after the one that brought its screen', async () => {
    const { host, content } = setUp();
    // Whether the page was on the page at each commit of the gate's tree.
    const commits: boolean[] = [];
    const record = () => commits.push(screen.queryByText('3 columns of casino') !== null);
    render(
      <Profiler id="lobby" onRender={record}>
        <Lobby host={host} />
      </Profiler>,
    );
    await settle();
    commits.length = 0;
    content.next().resolve(lobby(3));
    await settle();
    shows('3 columns of casino');
    // The update that brings the screen keeps the loading view; a later, sliced render draws
    // the page, so a whole lobby never renders in the update's one blocking task.
    expect(commits[0]).toBe(false);
    expect(commits.at(-1)).toBe(true);
    host.casino.dispose();
  });
});

describe('CasinoScopeWidget', () => {
  it('keeps its container through renders, moves to a new one on a language change and disposes it on leaving', async () => {
    const { host, content } = setUp();
    const view = render(<Lobby host={host} />);
    await settle();
    content.next().resolve(lobby(2));
    await settle();
    shows('2 columns of casino');
    const [first] = host.casino.scopes.containers();
    expect(first?.key).toBe('tab_casino_casino-en');

    view.rerender(<Lobby host={host} />);
    expect(host.casino.scopes.containers()).toEqual([first]);

    act(() => host.store.set(host.language, 'uk'));
    await settle();
    // The new language also reloads the screen; the old one stays shown meanwhile.
    content.next().resolve(lobby(4));
    await settle();
    shows('4 columns of casino');
    const containers = host.casino.scopes.containers();
    expect(containers.map((c) => c.key)).toEqual(['tab_casino_casino-uk']);
    expect(first?.isDisposed).toBe(true);
    expect(first?.filter.isDisposed).toBe(true);

    view.unmount();
    expect(containers[0]?.isDisposed).toBe(true);
    expect(host.casino.scopes.containers()).toEqual([]);
    host.casino.dispose();
  });
});
