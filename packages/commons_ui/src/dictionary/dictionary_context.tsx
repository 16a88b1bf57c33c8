import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { Dictionary } from './dictionary.ts';
import type { Localization } from './localization.ts';
import { type TranslateOptions, type TranslationLookup, translate } from './translate.ts';

interface DictionaryScope {
  readonly dictionary: Dictionary;
  readonly localization: TranslationLookup;
}

const DictionaryContext = createContext<DictionaryScope | null>(null);
const LocalizationContext = createContext<Localization | null>(null);

/** Hands a dictionary to the localisations of the tree: the current instance, for a locale. */
export const DictionaryLocalizationsDelegate = {
  isSupported: (_locale: string): boolean => true,
  load: (locale: string): Dictionary => Dictionary.instance.withLocale(locale),
  /** Every rebuild of the root loads again, so the tree sees the instance current at that time. */
  shouldReload: (): boolean => true,
} as const;

export interface DictionaryProviderProps {
  readonly dictionary: Dictionary;
  /** The facility that knows the asset translation files and the current locale. */
  readonly localization: Localization;
  readonly children?: ReactNode;
}

/** Gives the subtree its dictionary and the localisation facility. */
export function DictionaryProvider({
  dictionary,
  localization,
  children,
}: DictionaryProviderProps) {
  const scope = useMemo(() => ({ dictionary, localization }), [dictionary, localization]);
  return (
    <LocalizationContext.Provider value={localization}>
      <DictionaryContext.Provider value={scope}>{children}</DictionaryContext.Provider>
    </LocalizationContext.Provider>
  );
}

function useScope(): DictionaryScope {
  const scope = useContext(DictionaryContext);
  if (scope === null) throw new Error('No Dictionary found in context');
  return scope;
}

/** The dictionary of the nearest provider; a text outside every provider is a wiring fault. */
export function useDictionary(): Dictionary {
  return useScope().dictionary;
}

/** The localisation facility (current locale, locale switch) of the nearest provider. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (localization === null) throw new Error('No Localization found in context');
  return localization;
}

/** The text of a translation key, as `t(key, { args, defaultValue, namedArgs })`. */
export type Translate = (key: string, options?: TranslateOptions) => string;

/** `t` over the nearest provider's dictionary and facility. */
export function useTranslate(): Translate {
  const { dictionary, localization } = useScope();
  return useCallback(
    (key: string, options?: TranslateOptions) => translate(key, dictionary, localization, options),
    [dictionary, localization],
  );
}
