import { processScope, processSlot } from '@vornex/common';
import {
  type AppLifecycle,
  type AppLifecycleState,
  createBrowserAppLifecycle,
} from '@vornex/platform';
import type { Store } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { AppLifecycleListener } from './app_lifecycle_listener.ts';

/** The app's lifecycle source; the root store is seeded with another one in tests. */
export const appLifecycleAtom = atomWithLazy<AppLifecycle>(() => createBrowserAppLifecycle());

/** The root state container (the app's Jotai store) that package configurations reach. */
export type ProviderContainer = Store;

const containerMissing =
  '_providerContainerRef is null, probably you are trying to access it before calling [super.bootstrap(context, container, events)]';

/** One-time set-up of a package: bootstrapped with the root container, disposed with callbacks. */
export class BaseConfig {
  #initialized = false;
  #containerRef: WeakRef<ProviderContainer> | undefined;
  /** Run by `dispose` in order; a subclass appends the closing of what its bootstrap opened. */
  readonly disposeCallbacks: Array<() => void> = [];

  get isInitialized(): boolean {
    return this.#initialized;
  }

  get providerContainerRef(): WeakRef<ProviderContainer> | undefined {
    return this.#containerRef;
  }

  /** The name errors use; production builds may shorten class names, so subclasses name themselves. */
  protected get typeName(): string {
    return this.constructor.name;
  }

  async bootstrap(container: ProviderContainer): Promise<void> {
    if (this.#initialized) throw new Error(`${this.typeName} has already been initialized`);
    this.#containerRef = new WeakRef(container);
    this.#initialized = true;
  }

  get container(): ProviderContainer {
    const ref = this.#containerRef;
    if (ref === undefined) throw new Error(containerMissing);
    const container = ref.deref();
    if (container === undefined) {
      throw new Error(`The provider container of ${this.typeName} has already been released`);
    }
    return container;
  }

  dispose(): void {
    this.#initialized = false;
    // Every callback runs even when an earlier one fails; the first failure is raised after.
    let failure: { error: unknown } | undefined;
    for (const callback of [...this.disposeCallbacks]) {
      try {
        callback();
      } catch (error) {
        failure ??= { error };
      }
    }
    this.#containerRef = undefined;
    if (failure) throw failure.error;
  }
}

/**
 * The configuration base of a package whose components load assets of their own: it names the
 * package and forwards the app's lifecycle to eight hooks, which do nothing unless overridden.
 */
export class PackageConfig extends BaseConfig {
  readonly packageName: string;
  #lifecycleListener: AppLifecycleListener | undefined;

  constructor(packageName: string) {
    super();
    this.packageName = packageName;
  }

  get lifecycleListener(): AppLifecycleListener | undefined {
    return this.#lifecycleListener;
  }

  override async bootstrap(container: ProviderContainer): Promise<void> {
    await super.bootstrap(container);
    this.#lifecycleListener = new AppLifecycleListener(container.get(appLifecycleAtom), {
      onDetach: () => this.onDetach(),
      onHide: () => this.onHide(),
      onInactive: () => this.onInactive(),
      onPause: () => this.onPause(),
      onResume: () => this.onResume(),
      onShow: () => this.onShow(),
      onRestart: () => this.onRestart(),
      onStateChange: (state) => this.onStateChange(state),
    });
  }

  override dispose(): void {
    try {
      super.dispose();
    } finally {
      this.#lifecycleListener?.dispose();
      this.#lifecycleListener = undefined;
    }
  }

  onDetach(): void {}
  onHide(): void {}
  onInactive(): void {}
  onPause(): void {}
  onResume(): void {}
  onShow(): void {}
  onRestart(): void {}
  onStateChange(_state: AppLifecycleState): void {}
}

/** The configuration of the shared UI package; its components load their icons from it. */
export class CommonsConfig extends PackageConfig {
  /** The process's one configuration of the package, made on first use. */
  static get instance(): CommonsConfig {
    return processScope().get(CommonsConfig.#slot);
  }

  static readonly #slot = processSlot('commons_ui configuration', () => new CommonsConfig());

  private constructor() {
    super('commons_ui');
  }

  protected override get typeName(): string {
    return 'CommonsConfig';
  }
}
