/** Where a translation came from; the order of `values` is the order in which a lookup asks them. */
export type TranslationSource = 'cms' | 'partner' | 'local';

export const TranslationSource = {
  /** cms: the content service; partner: the edition's overrides; local: the built-in tables. */
  values: ['cms', 'partner', 'local'] as const,
  toString: (source: TranslationSource): string => `TranslationSource.${source}`,
} as const;
