import { atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { Logger } from '../logging/logger.ts';
import { CurrentMirror } from '../mirrors/current_mirror.ts';
import { mirrorsProvider } from '../mirrors/mirrors_provider.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';
import {
  applyMirror,
  type EditionBuildSettings,
  EnvConfig,
  editionDefaults,
  placeholderEditionSettings,
} from './env_config.ts';
import { EnvironmentConfigLoader, type EnvironmentConfigs } from './environment_config_loader.ts';
import { SELECTED_ENVIRONMENT_KEY } from './environment_keys.ts';
import { Flavor } from './flavor.ts';

const logger = new Logger('EnvironmentConfig');

export { SELECTED_ENVIRONMENT_KEY };
/** The preference that switches API path mapping off. */
export const SKIP_API_MAPPING_KEY = 'skip_api_mapping';

export interface EnvironmentChoice {
  readonly flavor: Flavor;
  readonly settings: EditionBuildSettings;
  readonly selectedKey: string | undefined;
  readonly configs: EnvironmentConfigs;
  /** The process-wide current mirror. */
  readonly currentMirror: string | undefined;
  /** The latest value of the mirror probe. */
  readonly probedMirror: string | undefined;
}

/**
 * The configuration of this run: the selected environment of the list when it builds, else the
 * edition's built-in one with the mirrors swapped in.
 */
export function chooseEnvironmentConfig(choice: EnvironmentChoice): EnvConfig {
  const { selectedKey, configs } = choice;
  if (selectedKey !== undefined && Object.hasOwn(configs, selectedKey)) {
    try {
      return EnvironmentConfigLoader.buildFromJson(configs[selectedKey], selectedKey);
    } catch {
      // A broken entry counts as no entry: the built-in configuration below.
    }
  }
  let config = editionDefaults(choice.flavor, choice.settings);
  if (choice.currentMirror !== undefined) config = applyMirror(config, choice.currentMirror);
  if (choice.probedMirror !== undefined && choice.probedMirror !== choice.currentMirror) {
    config = applyMirror(config, choice.probedMirror);
  }
  logger.info(() => `App started was with following EnvConfig\n${EnvConfig.toString(config)}`);
  return config;
}

/** The edition of this build; start-up overrides it with the build's edition. */
export const flavorProvider = bootstrappableAtom<Flavor>(() => Flavor.parse(undefined));

/** The per-edition build settings (hosts, keys, tags, redirectors). */
export const editionBuildSettingsProvider = bootstrappableAtom<EditionBuildSettings>(
  () => placeholderEditionSettings,
);

export const environmentConfigsProvider = bootstrappableAtom<EnvironmentConfigs>(
  mustOverride('Override environmentConfigsProvider in main with loaded JSON configurations'),
);

export const cachedEnvironmentKeyBootstrappableProvider = bootstrappableAtom<string | undefined>(
  () => undefined,
);

export const skipApiMappingBootstrappableProvider = bootstrappableAtom<boolean>(() => false);

// The probe's latest value; none while it runs or after it failed.
const probedMirrorAtom = unwrap(
  atom(async (get) => {
    try {
      return await get(mirrorsProvider);
    } catch {
      return undefined;
    }
  }),
  () => undefined,
);

const chosenConfigAtom = atom((get) =>
  chooseEnvironmentConfig({
    flavor: get(flavorProvider),
    settings: get(editionBuildSettingsProvider),
    selectedKey: get(cachedEnvironmentKeyBootstrappableProvider),
    configs: get(environmentConfigsProvider),
    currentMirror: CurrentMirror.value,
    probedMirror: get(probedMirrorAtom),
  }),
);

/** Recomputed when the mirror probe yields; an equal configuration is no change. */
export const environmentConfigProvider = selectAtom(
  chosenConfigAtom,
  (config) => config,
  EnvConfig.equals,
);

/** What every consumer reads; the root scope overrides it to follow `environmentConfigProvider`. */
export const environmentConfigBootstrappableProvider = bootstrappableAtom<EnvConfig>(
  mustOverride(
    'Override environmentConfigBootstrappableProvider in the app module with the actual implementation.',
  ),
);

/**
 * The selected environment name: the preference when set, else the build's default (the
 * local sandbox in `npm start` and the end-to-end build).
 */
export function readSelectedEnvironmentKey(
  prefs: { getString(key: string): string | undefined },
  buildDefault: string | undefined,
): string | undefined {
  const stored = prefs.getString(SELECTED_ENVIRONMENT_KEY);
  if (stored !== undefined) return stored;
  return buildDefault === undefined || buildDefault === '' ? undefined : buildDefault;
}
