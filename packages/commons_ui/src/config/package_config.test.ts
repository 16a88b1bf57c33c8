/*
 * Pins down the life of a package configuration: bootstrap with a Jotai store, forwarding of
 * lifecycle changes to hooks, disposal and a possible second bootstrap. The store is seeded with
 * an in-memory lifecycle, from which bootstrap builds the listener; emitting on that lifecycle
 * then drives the hooks. The last group checks that the shared configuration belongs to the
 * installed process scope, so it swaps scopes and puts the old one back.
 */
import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { type AppLifecycleState, createInMemoryAppLifecycle } from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appLifecycleAtom, CommonsConfig, PackageConfig } from './package_config.ts';

/**
 * Repeats a message that package_config.ts keeps unexported, so a rewording there must be made
 * here too. `toThrow` with a string checks for a substring.
 */
const notBootstrapped =
  '_providerContainerRef is null, probably you are trying to access it before calling [super.bootstrap(context, container, events)]';

/**
 * Logs hook calls in order into `seen`. A transition hook comes before its `state:` entry, because
 * the listener calls `onStateChange` last. With no `typeName` override, errors name this class
 * through `constructor.name`.
 */
class RecordingConfig extends PackageConfig {
  readonly seen: string[] = [];
  constructor() {
    super('recording_ui');
  }
  override onInactive() {
    this.seen.push('inactive');
  }
  override onHide() {
    this.seen.push('hide');
  }
  override onPause() {
    this.seen.push('pause');
  }
  override onRestart() {
    this.seen.push('restart');
  }
  override onShow() {
    this.seen.push('show');
  }
  override onResume() {
    this.seen.push('resume');
  }
  override onDetach() {
    this.seen.push('detach');
  }
  override onStateChange(state: AppLifecycleState) {
    this.seen.push(`state:${state}`);
  }
}

/**
 * The atom must be set before bootstrap, which reads it from the store; otherwise the
 * configuration would listen to the browser's lifecycle.
 */
function storeWithLifecycle() {
  const lifecycle = createInMemoryAppLifecycle('resumed');
  const store = createStore();
  store.set(appLifecycleAtom, lifecycle);
  return { store, lifecycle };
}

describe('PackageConfig', () => {
  it('reaches the container only between bootstrap and dispose', async () => {
    const { store } = storeWithLifecycle();
    const config = new RecordingConfig();
    expect(config.isInitialized).toBe(false);
    expect(() => config.container).toThrow(notBootstrapped);

    await config.bootstrap(store);
    expect(config.isInitialized).toBe(true);
    expect(config.container).toBe(store);

    config.dispose();
    expect(config.isInitialized).toBe(false);
    expect(() => config.container).toThrow(notBootstrapped);
  });

  it('refuses a second bootstrap and keeps the first one', async () => {
    const first = storeWithLifecycle();
    const config = new RecordingConfig();
    await config.bootstrap(first.store);
    const listener = config.lifecycleListener;

    // The base class throws before it touches the container reference, and the subclass awaits
    // that call before building a listener. So the store, the listener and the single subscription
    // of the first bootstrap all survive.
    await expect(config.bootstrap(createStore())).rejects.toThrow(
      'RecordingConfig has already been initialized',
    );
    expect(config.container).toBe(first.store);
    expect(config.lifecycleListener).toBe(listener);
    expect(first.lifecycle.listenerCount()).toBe(1);
  });

  // `dispose` leaves the `disposeCallbacks` array filled: the first dispose runs a, the second
  // runs a and b, which gives a, a, b.
  it('runs dispose callbacks in order, again after a second bootstrap', async () => {
    const { store } = storeWithLifecycle();
    const config = new RecordingConfig();
    const calls: string[] = [];
    await config.bootstrap(store);
    config.disposeCallbacks.push(() => calls.push('a'));
    config.dispose();
    await config.bootstrap(store);
    config.disposeCallbacks.push(() => calls.push('b'));
    config.dispose();
    expect(calls).toEqual(['a', 'a', 'b']);
  });

  it('runs every dispose callback and disposes the listener when one callback fails', async () => {
    const { store, lifecycle } = storeWithLifecycle();
    const config = new RecordingConfig();
    const calls: string[] = [];
    await config.bootstrap(store);
    // The failing callback comes first, so that `second` proves the loop went on. The error is
    // raised after the loop, and the `finally` in `PackageConfig.dispose` still drops the
    // listener.
    config.disposeCallbacks.push(
      () => {
        throw new Error('closing failed');
      },
      () => calls.push('second'),
    );
    expect(() => config.dispose()).toThrow('closing failed');
    expect(calls).toEqual(['second']);
    expect(config.lifecycleListener).toBeUndefined();
    expect(lifecycle.listenerCount()).toBe(0);
    expect(() => config.container).toThrow(notBootstrapped);
  });

  it('forwards lifecycle changes to the hooks, step by step, until disposed', async () => {
    const { store, lifecycle } = storeWithLifecycle();
    const config = new RecordingConfig();
    await config.bootstrap(store);

    // A focused tab sent to the background and frozen, then brought back.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Each emit covers three rungs of the ladder, and a rung logs its hook and then its state: 3 ×
    // 2 entries down and 3 × 2 back up make 12. On the way back hidden reports restart and
    // inactive reports show, since the hook depends on the previous state.
    expect(config.seen).toEqual([
      'inactive',
      'state:inactive',
      'hide',
      'state:hidden',
      'pause',
      'state:paused',
      'restart',
      'state:hidden',
      'show',
      'state:inactive',
      'resume',
      'state:resumed',
    ]);

    config.dispose();
    lifecycle.emit('hidden');
    expect(config.seen).toHaveLength(12);
    expect(lifecycle.listenerCount()).toBe(0);
  });

  // The base hooks are empty methods, so the listener can call them without a check, and it still
  // tracks the state.
  it('does nothing on lifecycle changes without overridden hooks', async () => {
    const { store, lifecycle } = storeWithLifecycle();
    const config = new PackageConfig('plain_ui');
    await config.bootstrap(store);
    lifecycle.emit('hidden');
    lifecycle.emit('resumed');
    expect(config.lifecycleListener?.state).toBe('resumed');
    config.dispose();
  });
});

describe('CommonsConfig', () => {
  it('is one instance named after the shared UI package', () => {
    expect(CommonsConfig.instance).toBe(CommonsConfig.instance);
    expect(CommonsConfig.instance.packageName).toBe('commons_ui');
  });

  // The instance lives in a slot of the current scope: a new scope makes its own on first use, and
  // reinstalling the earlier scope brings back the same object.
  it('is one per process scope', () => {
    const before = processScope();
    try {
      const mine = CommonsConfig.instance;
      installProcessScope(new ProcessScope());
      expect(CommonsConfig.instance).not.toBe(mine);
      installProcessScope(before);
      expect(CommonsConfig.instance).toBe(mine);
    } finally {
      // Runs even when an expectation fails, so a later test does not inherit the temporary scope.
      installProcessScope(before);
    }
  });
});
