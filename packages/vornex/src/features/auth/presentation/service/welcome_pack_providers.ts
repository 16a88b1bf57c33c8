import { AsyncValue, asyncValueAtom, Logger } from '@vornex/common';
import { type AppSettings, tavloClientProvider, type WelcomePack } from '@vornex/tavlo';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { OtherSettingsAppExtension } from '../../../../core/extensions/other_settings_extension.ts';
import { languageValueProvider } from '../../../../core/providers/language_provider.ts';
import {
  appSettingsOrNoneProvider,
  appSettingsSourceProvider,
} from '../../../../core/settings/app_sources.ts';
import { snippetText, type WelcomePackModel } from '../../models/welcome_pack_model.ts';

const log = new Logger('WelcomePacks');

/** The language while the language state is not loaded yet. */
const FALLBACK_LANGUAGE = 'ua';

// A failed (re)load never settles here, so the packs last loaded stay until settings arrive.
const loadedPacks = atom(async (get): Promise<readonly WelcomePack[]> => {
  let settings: AppSettings | undefined;
  try {
    settings = await get(appSettingsSourceProvider);
  } catch (error) {
    log.warn('The app settings failed; the welcome packs last loaded stay', error);
    return new Promise<never>(() => {});
  }
  return settings?.welcomePacks ?? [];
});

/** The configured packs, also the last loaded ones while the settings reload or failed. */
export const _welcomePacksRawProvider = unwrap(
  loadedPacks,
  (previous): readonly WelcomePack[] => previous ?? [],
);

export const isWelcomePackEnabledProvider = atom(
  (get) =>
    OtherSettingsAppExtension.of(get(appSettingsOrNoneProvider))?.isEnableWelcomePack ?? false,
);

const languageCode = atom((get) => get(languageValueProvider)?.language ?? FALLBACK_LANGUAGE);

/** The packs' texts by template id: one request for all packs in the current language. */
export const welcomePackSnippetsProvider = atom(
  async (get): Promise<Readonly<Record<string, unknown>>> => {
    const packs = get(_welcomePacksRawProvider);
    if (packs.length === 0) return {};
    const language = get(languageCode);
    const client = await get(tavloClientProvider);
    const ids = packs.map((pack) => pack.defaultSnippet);
    return (await client.getSnippetByTemplateIds(language, ids)).data;
  },
);

const snippetsValue = asyncValueAtom(welcomePackSnippetsProvider);

/** The packs to offer; none while the feature is off. Texts are empty until they arrive. */
export const welcomePacksProvider = atom((get): readonly WelcomePackModel[] => {
  const packs = get(_welcomePacksRawProvider);
  if (!get(isWelcomePackEnabledProvider) || packs.length === 0) return [];
  const snippets: Readonly<Record<string, unknown>> = AsyncValue.valueOr(get(snippetsValue), {});
  const language = get(languageCode);
  return packs.map((pack) => ({
    id: pack.welcomePackId,
    image: pack.image,
    content: {
      text: snippetText(
        Object.hasOwn(snippets, pack.defaultSnippet) ? snippets[pack.defaultSnippet] : undefined,
        language,
      ),
      nameKey: pack.mnaNameKey,
    },
  }));
});

/** The first casino pack's id, for a social registration; none while the feature is off. */
export const casinoWelcomePackIdProvider = atom((get): number | undefined => {
  if (!get(isWelcomePackEnabledProvider)) return undefined;
  return get(_welcomePacksRawProvider).find((pack) => pack.type === 'casino')?.welcomePackId;
});

const selectedId = atom<number | undefined>(undefined);
// Leaving registration forgets the choice: the first pack applies again.
selectedId.onMount = (set) => () => set(undefined);

/** The id the player picked, none until a pick. */
export const selectedWelcomePackIdProvider = atom((get) => get(selectedId));

export const SelectedWelcomePackNotifier = {
  select: atom(null, (_get, set, id: number) => set(selectedId, id)),
} as const;

/** The picked pack, else the first one; none without packs. */
export const selectedWelcomePackProvider = atom((get): WelcomePackModel | undefined => {
  const packs = get(welcomePacksProvider);
  const id = get(selectedWelcomePackIdProvider);
  return packs.find((pack) => pack.id === id) ?? packs[0];
});
