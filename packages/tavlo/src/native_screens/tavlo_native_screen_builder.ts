import { Logger, LogLevel } from '@vornex/common';
import {
  type NativeScreensBatchResponse,
  NativeScreensBatchScreen,
} from '../integrations/models/native_screens/native_screens_batch_response.ts';
import type { BaseTavloNativeScreen } from './base_tavlo_native_screen.ts';

/** Builds one screen from its batch screen (none when the batch lacks it) and the app version. */
export type TavloScreenBuilder = (
  screen: NativeScreensBatchScreen | undefined,
  appVersion: string,
) => BaseTavloNativeScreen | undefined;

interface Entry {
  readonly builder: TavloScreenBuilder;
  readonly forceMock: boolean;
  /** The text of a JSON object describing the screen, used when the batch cannot build it. */
  readonly mock: string | undefined;
}

const logger = new Logger('TavloNativeScreenBuilder');

/** The registry of app-shell screen builders, with fallback descriptions ("mocks"). */
export class TavloNativeScreenBuilder {
  readonly #entries = new Map<string, Entry>();
  // Kept across builds: a screen that fails to build keeps its earlier result.
  readonly #built = new Map<string, BaseTavloNativeScreen>();

  /** Registers (or replaces, in its place) the builder of a screen name. */
  registerScreenBuilder(name: string, builder: TavloScreenBuilder, mock?: string): void {
    this.#entries.set(name, { builder, forceMock: false, mock });
  }

  /**
   * Builds every registered screen from `batch` (or only those of `names`, the others keeping
   * their earlier results) and gives a copy of the built screens.
   */
  buildScreens(
    batch: NativeScreensBatchResponse | undefined,
    appVersion: string,
    names?: ReadonlySet<string>,
  ): ReadonlyMap<string, BaseTavloNativeScreen> {
    const byName = new Map<string, NativeScreensBatchScreen>();
    // The first screen of a name counts.
    for (const screen of batch ?? []) {
      const name = NativeScreensBatchScreen.nameOf(screen);
      if (!byName.has(name)) byName.set(name, screen);
    }
    for (const [name, entry] of this.#entries) {
      if (names !== undefined && !names.has(name)) continue;
      const served = byName.get(name);
      const useMock = entry.mock !== undefined && (served === undefined || entry.forceMock);
      const mocked = useMock ? this.#mockScreen(name, entry) : undefined;
      let result = this.#build(entry, mocked ?? served, appVersion);
      if (result === undefined && entry.mock !== undefined) {
        const retry = this.#mockScreen(name, entry);
        if (retry !== undefined) result = this.#build(entry, retry, appVersion);
      }
      if (result !== undefined) this.#built.set(name, result);
    }
    return new Map(this.#built);
  }

  #mockScreen(name: string, entry: Entry): NativeScreensBatchScreen | undefined {
    logger.log(LogLevel.debug, `Mocking screen ${name}`);
    try {
      return NativeScreensBatchScreen.fromJson(JSON.parse(entry.mock ?? ''));
    } catch (error) {
      logger.log(0, `Error parsing mock for ${name}: ${String(error)}`);
      return undefined;
    }
  }

  #build(
    entry: Entry,
    screen: NativeScreensBatchScreen | undefined,
    appVersion: string,
  ): BaseTavloNativeScreen | undefined {
    try {
      return entry.builder(screen, appVersion);
    } catch (error) {
      const name = screen === undefined ? 'null' : NativeScreensBatchScreen.nameOf(screen);
      logger.log(LogLevel.shout, `Error building screen ${name}`, error);
      return undefined;
    }
  }
}
