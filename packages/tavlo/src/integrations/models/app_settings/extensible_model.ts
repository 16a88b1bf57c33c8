import { Logger, LogLevel, processScope, processSlot } from '@vornex/common';

/** The base type of every typed view of an open settings map. */
export interface TavloExtension {
  readonly [key: string]: unknown;
}

/** The run-time identity of one extension record type. */
export interface ExtensionType<T extends TavloExtension> {
  readonly name: string;
  /** Never read: ties the token to `T`. */
  readonly __type?: T;
}

export function extensionType<T extends TavloExtension>(name: string): ExtensionType<T> {
  return Object.freeze({ name });
}

export type RawSettingsMap = Readonly<Record<string, unknown>>;

/** Builds an extension record from a model's raw map; may throw on a malformed map. */
export type ExtensionFactory<T extends TavloExtension> = (raw: RawSettingsMap) => T;

/** A model type that can carry extensions: its class, with a stable name for the logs. */
export interface ExtensibleModelType {
  readonly typeName: string;
  readonly prototype: ExtensibleModel;
}

const logger = new Logger('ExtensibleModel');

type ExtensionRegistry = Map<
  ExtensibleModelType,
  Map<ExtensionType<TavloExtension>, ExtensionFactory<TavloExtension>>
>;

// The extension types of the settings models, kept in the process scope: filled at start-up,
// before any settings are read, and only read afterwards. A second start registers the same
// entries again; a fresh process scope starts with none.
const registrySlot = processSlot('settings extensions', (): ExtensionRegistry => new Map());

const extensionRegistry = (): ExtensionRegistry => processScope().get(registrySlot);

/**
 * An open settings map with typed per-feature views: each feature registers a factory for its
 * extension type, and reads its view with `extension`.
 */
export abstract class ExtensibleModel {
  readonly raw: RawSettingsMap;
  // The map never changes, so each factory decodes it once per model: screens read their
  // extension on every build. Keyed by the factory, so a replaced registration decodes afresh.
  readonly #decoded = new Map<ExtensionFactory<TavloExtension>, TavloExtension | undefined>();

  constructor(raw: RawSettingsMap) {
    this.raw = raw;
  }

  /** Registers (or replaces) the factory of `extension` for models of `model`'s type. */
  static registerExtensionFactory<T extends TavloExtension>(
    model: ExtensibleModelType,
    extension: ExtensionType<T>,
    factory: ExtensionFactory<T>,
  ): void {
    const registry = extensionRegistry();
    let factories = registry.get(model);
    if (factories === undefined) {
      factories = new Map();
      registry.set(model, factories);
    }
    factories.set(extension, factory as ExtensionFactory<TavloExtension>);
  }

  /**
   * The extension of `type` built from the raw map, or none when it is not registered or its
   * factory fails; built once per model and factory, never throws.
   */
  extension<T extends TavloExtension>(type: ExtensionType<T>): T | undefined {
    const model = this.constructor as unknown as ExtensibleModelType;
    const factories = extensionRegistry().get(model);
    if (factories === undefined) {
      logger.log(LogLevel.debug, `No extension registry for model type [${model.typeName}]`);
      return undefined;
    }
    const factory = factories.get(type);
    if (factory === undefined) {
      logger.log(LogLevel.debug, `Extension [${type.name}] not registered for [${model.typeName}]`);
      return undefined;
    }
    if (this.#decoded.has(factory)) return this.#decoded.get(factory) as T | undefined;
    const extension = this.#build(type, factory);
    this.#decoded.set(factory, extension);
    return extension as T | undefined;
  }

  #build(
    type: ExtensionType<TavloExtension>,
    factory: ExtensionFactory<TavloExtension>,
  ): TavloExtension | undefined {
    const model = this.constructor as unknown as ExtensibleModelType;
    try {
      return factory(this.raw);
    } catch (error) {
      logger.log(
        LogLevel.error,
        `Error creating extension [${type.name}] for [${model.typeName}]: ${String(error)}`,
        error,
      );
      return undefined;
    }
  }
}

/** The per-feature settings of the business features ("otherSettings"). */
export class OtherSettings extends ExtensibleModel {
  static readonly typeName = 'OtherSettings';

  static fromJson(json: RawSettingsMap): OtherSettings {
    return new OtherSettings(json);
  }
}

/** The settings of the native app shell ("nativeAppsSettings"). */
export class NativeAppSettings extends ExtensibleModel {
  static readonly typeName = 'NativeAppSettings';

  static fromJson(json: RawSettingsMap): NativeAppSettings {
    return new NativeAppSettings(json);
  }
}
