import type { TranslationMap } from '@vornex/commons_ui';

/** A rewrite of each (key, text) entry of a fetched translation map. */
export interface TranslationTransformer {
  transform(key: string, text: string): readonly [key: string, text: string];
}

const ACCOUNTING_PREFIX = 'accountingmessages.';

/** The account service's messages arrive under "accountingmessages."; the app looks them up without it. */
export const AccountingPrefixesTransformer: TranslationTransformer = {
  transform(key, text) {
    return key.startsWith(ACCOUNTING_PREFIX)
      ? [key.slice(ACCOUNTING_PREFIX.length), text]
      : [key, text];
  },
};

const inUse: readonly TranslationTransformer[] = [AccountingPrefixesTransformer];

export const TranslationTransformer = {
  /** The base form: the entry as it is. */
  identity: { transform: (key, text) => [key, text] } satisfies TranslationTransformer,
  /** The transformers applied to every fetched map, in order. */
  inUse,

  /** A new map with every transformer applied to every entry; of two equal keys the later wins. */
  apply(
    map: TranslationMap,
    transformers: readonly TranslationTransformer[] = inUse,
  ): TranslationMap {
    const result: Record<string, string> = {};
    for (const [key, text] of Object.entries(map)) {
      let entry: readonly [string, string] = [key, text];
      for (const transformer of transformers) entry = transformer.transform(entry[0], entry[1]);
      result[entry[0]] = entry[1];
    }
    return result;
  },
} as const;
