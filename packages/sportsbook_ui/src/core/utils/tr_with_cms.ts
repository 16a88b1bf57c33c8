import {
  type Dictionary,
  fillPlaceholders,
  type TranslationLookup,
  translate,
  useDictionary,
  useLocalization,
} from '@vornex/commons_ui';
import { useCallback } from 'react';

/** Where a sportsbook text comes from: the content-service dictionary, then the asset files. */
export interface TranslationScope {
  readonly dictionary: Dictionary | undefined;
  readonly assets: TranslationLookup | undefined;
}

/** A translation of a key with its "{}" values, as the sportsbook's widgets take it. */
export type TrWithCms = (key: string, args?: readonly string[]) => string;

/**
 * The text of a key: the dictionary's (content service, then the edition's overrides), with the
 * asset translation (values put in) as the default when the dictionary has none.
 */
export function trWithCms(key: string, scope: TranslationScope, args?: readonly string[]): string {
  const fromAssets = scope.assets?.translate(key, args) ?? fillPlaceholders(key, args);
  return translate(key, scope.dictionary, scope.assets, { args, defaultValue: fromAssets });
}

/** `trWithCms` over the nearest dictionary and localisation. */
export function useTrWithCms(): TrWithCms {
  const dictionary = useDictionary();
  const assets = useLocalization();
  return useCallback(
    (key: string, args?: readonly string[]) => trWithCms(key, { dictionary, assets }, args),
    [dictionary, assets],
  );
}
