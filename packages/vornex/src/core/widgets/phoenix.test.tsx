/*
 * Exercises the restartable root together with a root scope: a rebirth has to end the running
 * scope, build another and reset the React state below it, whether it is asked for through the
 * hook or the static call. A create function records the scopes it makes in an array, so a test
 * can tell which ones started and which were disposed. Starting and disposing happen after the
 * render, so the tests run timers or wait before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  cachedEnvironmentKeyBootstrappableProvider,
  FirebaseConfig,
  PerfMonitor,
} from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { useAtomValue } from 'jotai';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RootScope,
  RootScopeProvider,
  type RootServices,
  type StartupValues,
} from '../../../test/root_assembly.ts';
import { resolveBottomNav } from '../navigation/bottom_nav.ts';
import { Phoenix, usePhoenixRebirth } from './phoenix.tsx';

const values: StartupValues = {
  flavor: 'mobek',
  selectedEnvironmentKey: 'stage',
  skipApiMapping: false,
  environmentConfigs: {},
  firebaseConfig: FirebaseConfig.fromJson({ cf_challenge: {} }),
  resolvedBottomNav: resolveBottomNav(undefined, 'mobek'),
};

/** A root scope with the real store whose services only count their start and end. */
class CountingScope extends RootScope {
  starts = 0;
  disposals = 0;
  /**
   * The probe reads no services, so an empty object is enough to settle the start.
   */
  override start(): Promise<RootServices> {
    this.starts += 1;
    return Promise.resolve({} as RootServices);
  }
  override dispose(): Promise<void> {
    this.disposals += 1;
    // The real disposal still has to run, because the tests read isDisposed, which the counter
    // does not set.
    return super.dispose();
  }
}

function setUp() {
  // React may call an initialiser twice in strict mode, so every scope is kept, in order of
  // creation, and not just the latest.
  const scopes: CountingScope[] = [];
  const create = () => {
    const scope = new CountingScope(values, { preferences: createInMemoryPreferenceStore() });
    scopes.push(scope);
    return scope;
  };
  return { scopes, create };
}

function Probe() {
  const rebirth = usePhoenixRebirth();
  const environment = useAtomValue(cachedEnvironmentKeyBootstrappableProvider);
  // Local state reveals a rebuild: a new key on the Fragment in Phoenix discards it, and the count
  // falls back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <span data-testid="environment">{environment}</span>
      <button type="button" data-testid="tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
      <button type="button" data-testid="rebirth" onClick={rebirth}>
        restart
      </button>
    </>
  );
}

/**
 * A scope that was created but never started is not live, which leaves out those React made and
 * threw away.
 */
const live = (scopes: CountingScope[]) => scopes.filter((s) => s.starts > 0 && !s.isDisposed);

afterEach(() => {
  // The startup monitor and the fake timers outlive a test, so both are put back for the next one.
  PerfMonitor.reset();
  vi.useRealTimers();
});

/** The probe under a root scope of `create`, inside a restartable tree. */
function restartable(create: ReturnType<typeof setUp>['create']) {
  return (
    <Phoenix>
      <RootScopeProvider create={create}>
        <Probe />
      </RootScopeProvider>
    </Phoenix>
  );
}

describe('Phoenix', () => {
  it('disposes the old scope on a restart and builds a new one from the same values', async () => {
    vi.useFakeTimers();
    PerfMonitor.startup.begin();
    const { scopes, create } = setUp();
    render(restartable(create));
    fireEvent.click(screen.getByTestId('tap'));
    expect(screen.getByTestId('tap').textContent).toBe('1');
    const first = scopes[0]!;
    // The scope starts a task after the commit.
    await vi.waitFor(() => expect(first.starts).toBe(1));

    fireEvent.click(screen.getByTestId('rebirth'));
    // Running the timers inside act lets the old scope's disposal and the new scope's start finish
    // along with the React updates they cause.
    await act(() => vi.runAllTimersAsync());

    expect(first.disposals).toBe(1);
    // Exactly one scope may be live after the restart, and it has to be the newest.
    expect(live(scopes)).toEqual([scopes.at(-1)]);
    expect(scopes.at(-1)).not.toBe(first);
    // Everything below is new; the values read at start stay.
    expect(screen.getByTestId('tap').textContent).toBe('0');
    expect(screen.getByTestId('environment').textContent).toBe('stage');
    expect(PerfMonitor.startup.interruption).toBe('rebirth');
    // Asking this way leaves the flag set; takeRestarted would clear it.
    expect(Phoenix.wasRestarted()).toBe(true);
  });

  it('keeps one live scope through the remount of strict mode, and ends it with the tree', async () => {
    vi.useFakeTimers();
    const { scopes, create } = setUp();
    const view = render(<StrictMode>{restartable(create)}</StrictMode>);
    await act(() => vi.runAllTimersAsync());
    expect(live(scopes)).toHaveLength(1);
    // Strict mode unmounts and remounts the effects at once, and that must not dispose a scope
    // still in use.
    expect(scopes.every((scope) => scope.disposals === 0)).toBe(true);

    // Taken before the unmount, since live() would no longer return the scope once it is disposed.
    const [running] = live(scopes);
    view.unmount();
    await act(() => vi.runAllTimersAsync());
    expect(running?.isDisposed).toBe(true);
  });

  it('restarts the mounted tree from outside React', async () => {
    const { scopes, create } = setUp();
    render(restartable(create));
    const before = scopes.length;
    // The static call reaches the tree through the restart function that the mounted Phoenix
    // stored in its effect.
    act(() => Phoenix.rebirth());
    await vi.waitFor(() => expect(scopes[0]?.isDisposed).toBe(true));
    expect(scopes.length).toBeGreaterThan(before);
  });
});
