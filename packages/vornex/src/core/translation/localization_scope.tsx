import type { Flavor } from '@vornex/common';
import {
  canonicalLanguageCode,
  Dictionary,
  DictionaryLocalizationsDelegate,
  DictionaryProvider,
  type Localization,
} from '@vornex/commons_ui';
import type { AssetBundle } from '@vornex/platform';
import { useAtomValue, useStore } from 'jotai';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useEffectAfterTask } from '../bootstrap/after_task.ts';
import { currentFlavor } from '../flavor.ts';
import { flavorDefaultLanguage } from '../providers/cached_language.ts';
import {
  languageStateProvider,
  languageValueProvider,
  listenToLanguageState,
  setLanguageAtom,
} from '../providers/language_provider.ts';
import { translationProvider } from '../providers/translation_provider.ts';
import { applyLocalizations, flavorSupportedLocales } from './app_localizations.ts';
import { packageLocalizationLoaders } from './package_localization_loader.ts';
import type { PartnerTranslationOverridesLoader } from './partner_translation_overrides_loader.ts';

export interface LocalizationScopeProps {
  /** The facility made at start-up (`createAppLocalization`). */
  readonly localization: Localization;
  /** The feature packages' translation files are read from here. */
  readonly assets: AssetBundle;
  /** The process's one overrides loader, so each edition file is read once. */
  readonly overrides: PartnerTranslationOverridesLoader;
  readonly flavor?: Flavor;
  readonly children?: ReactNode;
}

/**
 * The localisation of the root: keeps the facility's offer in step with the language state,
 * fills the dictionary from the content service (refreshed while mounted), the edition's
 * overrides and the built-in tables, and gives the tree the dictionary of the current locale.
 */
export function LocalizationScope({
  localization,
  assets,
  overrides,
  flavor = currentFlavor,
  children,
}: LocalizationScopeProps) {
  const store = useStore();
  const languageState = useAtomValue(languageValueProvider);
  const defaultLanguage =
    languageState !== undefined && languageState.language !== ''
      ? languageState.language
      : flavorDefaultLanguage(flavor);
  const offered = languageState?.languages ?? [];
  const supportedKey = (offered.length > 0 ? offered : flavorSupportedLocales(flavor)).join(',');

  useEffect(() => {
    localization.configure({
      supportedLocales: supportedKey.split(','),
      fallbackLocale: defaultLanguage,
      extraAssetLoaders: packageLocalizationLoaders(assets, defaultLanguage),
    });
  }, [localization, assets, supportedKey, defaultLanguage]);

  const locale = useSyncExternalStore(
    (listener) => localization.subscribe(listener),
    () => localization.locale,
  );
  // The page speaks the active language: screen readers, hyphenation and the browser's own
  // translation offer read it.
  useLayoutEffect(() => {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = canonicalLanguageCode(locale);
    }
  }, [locale]);
  // Bumped when new content changes a text the tree looked up, so the tree looks its texts up
  // again. Content that changes none of them needs no redraw: the dictionary handed out reads
  // the same sources, so what is drawn later shows it anyway.
  const [generation, setGeneration] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `generation` marks new content.
  const dictionary = useMemo(
    () => DictionaryLocalizationsDelegate.load(locale),
    [locale, generation],
  );
  const handedOut = useRef(dictionary);
  useLayoutEffect(() => {
    handedOut.current = dictionary;
  }, [dictionary]);
  const refresh = useCallback(() => {
    if (handedOut.current.readsChanged) setGeneration((n) => n + 1);
  }, []);

  useEffect(() => listenToLanguageState(store), [store]);

  // The built-in tables and the overrides go in a task after the first commit, not in the one
  // that runs the first commit's effects.
  useEffectAfterTask(() => {
    let live = true;
    void applyLocalizations(Dictionary.instance, overrides, flavor).then(() => {
      if (live) refresh();
    });
    return () => {
      live = false;
    };
  }, [overrides, flavor, refresh]);

  useEffect(() => {
    const translations = translationProvider(locale);
    let stopWaiting: (() => void) | undefined;
    // The facility's locale goes into the language state only when it was chosen: a first run's
    // start locale must not undo the language the app settings resolve. While the state loads,
    // the confirmation waits for it, so that the order of the two answers decides nothing.
    const confirmLanguage = (code: string) => {
      stopWaiting?.();
      stopWaiting = undefined;
      if (!localization.isChosen) return;
      if (store.get(languageStateProvider).state === 'data') {
        store.set(setLanguageAtom, code);
        return;
      }
      const stop = store.sub(languageStateProvider, () => {
        if (store.get(languageStateProvider).state !== 'data') return;
        stop();
        stopWaiting = undefined;
        store.set(setLanguageAtom, code);
      });
      stopWaiting = stop;
    };
    const stop = store.sub(translations, () => {
      const state = store.get(translations);
      confirmLanguage(canonicalLanguageCode(locale));
      // The built-in tables and the overrides are in already; each delivery's texts take the
      // place of the content service's earlier ones, of every language.
      if (Dictionary.instance.locale !== locale) {
        Dictionary.instance = Dictionary.instance.withLocale(locale);
      }
      if (state.value !== undefined) {
        Dictionary.instance.replace('cms', state.value.languageCode, state.value.translations);
        refresh();
      }
    });
    return () => {
      stopWaiting?.();
      stop();
    };
  }, [store, localization, locale, refresh]);

  return (
    <DictionaryProvider dictionary={dictionary} localization={localization}>
      {children}
    </DictionaryProvider>
  );
}
