import { type Flavor, Logger } from '@vornex/common';
import type { AssetBundle, PackageInfoSource } from '@vornex/platform';
import {
  AppVersion,
  type RefreshableScreenHolder,
  type SegmentationParams,
  StaleScreenRefresh,
  screenQueryParameters,
  type TavloRepo,
  TavloScreen,
} from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import { CasinoType } from '../../core/casino_type.ts';
import { CasinoConfig } from '../config/casino_config.ts';
import { type CasinoScreen, casinoScreenFor } from './casino_screen.ts';

/** The screen of one casino type: loading first, then a screen or the failure of the first load. */
export type CasinoScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly screen: CasinoScreen; readonly reloading: boolean }
  | { readonly kind: 'error'; readonly error: unknown; readonly reloading: boolean };

export class CasinoScreenUnavailableError extends Error {
  override name = 'CasinoScreenUnavailableError';
}

/** What loading a casino screen reads. */
export interface CasinoScreenSources {
  readonly store: Store;
  readonly tavlo: TavloRepo;
  /** The casino language. */
  readonly language: Atom<string>;
  readonly segmentation: Atom<SegmentationParams | null>;
  readonly packageInfo: () => PackageInfoSource;
  readonly assets: AssetBundle;
  readonly flavor: () => Flavor;
  readonly now?: () => number;
}

const logger = new Logger('casinoScreenByTypeProvider');

const isEmptyObject = (value: Readonly<Record<string, unknown>>) => Object.keys(value).length === 0;

/** The fallback screen description shipped with the app for a screen path. */
export function screenMockAsset(flavor: Flavor, path: string): string {
  return `assets/screen_mocks/${flavor.toLowerCase()}/${path.replace(/[/-]/g, '_')}.json`;
}

/**
 * The content-service screen of one casino type, loaded when first watched and kept for the
 * app's life. A failed reload keeps the screen it had and is recorded, so the next stale check
 * reloads.
 */
export class CasinoScreenByTypeNotifier implements RefreshableScreenHolder {
  readonly type: CasinoType;
  readonly state: Atom<CasinoScreenState>;
  readonly #value = atom<CasinoScreenState>({ kind: 'loading' });
  readonly #sources: CasinoScreenSources;
  readonly #refresh: StaleScreenRefresh;
  readonly #unsubscribe: (() => void)[] = [];
  #load: AbortController | undefined;
  #started = false;
  #disposed = false;

  constructor(type: CasinoType, sources: CasinoScreenSources) {
    this.type = type;
    this.#sources = sources;
    this.#refresh = new StaleScreenRefresh(this, sources.now);
    // The first watcher starts the loads; the screen stays when watchers leave.
    this.#value.onMount = () => this.start();
    this.state = this.#value;
  }

  get lastLoadFailed(): boolean {
    return this.#refresh.lastLoadFailed;
  }

  /** Loads the screen unless it is loading or loaded already; reloads on a new language or segmentation. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    const { store, language, segmentation } = this.#sources;
    for (const source of [language, segmentation] as readonly Atom<unknown>[]) {
      let last = store.get(source);
      this.#unsubscribe.push(
        store.sub(source, () => {
          const next = store.get(source);
          if (Object.is(next, last)) return;
          last = next;
          this.invalidate('refresh');
        }),
      );
    }
    this.#startLoad();
  }

  isLoading(): boolean {
    const current = this.#sources.store.get(this.#value);
    return current.kind === 'loading' || current.reloading;
  }

  invalidate(_mode: 'reload' | 'refresh'): void {
    if (this.#disposed) return;
    if (!this.#started) {
      this.start();
      return;
    }
    this.#startLoad();
  }

  /** Reloads after a failed load, or when asked and the screen is 600 s old (or from the future). */
  refreshIfStale(reloadWhenStale: boolean): boolean {
    if (this.#disposed) return false;
    return this.#refresh.refreshIfStale(reloadWhenStale);
  }

  dispose(): void {
    this.#disposed = true;
    this.#load?.abort();
    for (const unsubscribe of this.#unsubscribe.splice(0)) unsubscribe();
    this.#refresh.dispose();
  }

  #startLoad(): void {
    const { store } = this.#sources;
    this.#load?.abort();
    const load = new AbortController();
    this.#load = load;
    const ref = this.#refresh.beginLoad();
    const previous = store.get(this.#value);
    if (previous.kind !== 'loading') store.set(this.#value, { ...previous, reloading: true });
    this.#fetch(load.signal).then(
      (screen) => {
        if (load.signal.aborted) return;
        this.#refresh.markLoaded(ref);
        store.set(this.#value, { kind: 'data', screen, reloading: false });
      },
      (error: unknown) => {
        if (load.signal.aborted) return;
        this.#refresh.markFailed(ref);
        const current = store.get(this.#value);
        store.set(
          this.#value,
          current.kind === 'data'
            ? { kind: 'data', screen: current.screen, reloading: false }
            : { kind: 'error', error, reloading: false },
        );
      },
    );
  }

  async #fetch(signal: AbortSignal): Promise<CasinoScreen> {
    const { store, tavlo, language, segmentation, packageInfo } = this.#sources;
    const query = screenQueryParameters(store.get(segmentation));
    const appVersion = AppVersion.parse((await packageInfo().read()).version);
    const path = CasinoType.facts(this.type).screenPath;
    const screen = await tavlo.getScreenV2(store.get(language), path, query);
    signal.throwIfAborted();
    if (screen === undefined) {
      throw new CasinoScreenUnavailableError(`CMS screen ${path} is unavailable`);
    }
    const config =
      readConfig(TavloScreen.otherConfigFor(screen, appVersion), path) ??
      (await this.#mockConfig(path, appVersion)) ??
      CasinoConfig.fromJson({});
    signal.throwIfAborted();
    // Built from the real screen's components, never the mock's.
    const built = casinoScreenFor(this.type, screen.components, config);
    if (built === undefined) {
      throw new CasinoScreenUnavailableError(`CMS screen ${path} has no casino-games component`);
    }
    return built;
  }

  async #mockConfig(path: string, appVersion: AppVersion): Promise<CasinoConfig | undefined> {
    const asset = screenMockAsset(this.#sources.flavor(), path);
    let mock: TavloScreen;
    try {
      mock = TavloScreen.fromJson(JSON.parse(await this.#sources.assets.loadString(asset)));
    } catch {
      // The app ships no mock for this screen.
      return undefined;
    }
    return readConfig(TavloScreen.otherConfigFor(mock, appVersion), path);
  }
}

/** A configuration object as `CasinoConfig`; none when it is empty or unreadable (logged). */
function readConfig(
  json: Readonly<Record<string, unknown>>,
  path: string,
): CasinoConfig | undefined {
  if (isEmptyObject(json)) return undefined;
  try {
    return CasinoConfig.fromJson(json);
  } catch (error) {
    logger.error(`Error parsing otherConfig of ${path}`, error);
    return undefined;
  }
}
