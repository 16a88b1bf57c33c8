/** Which games a list is about; the member's name is its service text. */
export type SuggesterGameListType = 'casino' | 'live' | 'instant';

const values: readonly SuggesterGameListType[] = ['casino', 'live', 'instant'];

export const SuggesterGameListType = {
  values,
  serviceText: (type: SuggesterGameListType): string => type,
  /** The member of a service text; any other text (an upper-case one too) is `casino`. */
  fromString(text: string): SuggesterGameListType {
    return values.find((type) => type === text) ?? 'casino';
  },
  toString: (type: SuggesterGameListType): string => `SuggesterGameListType.${type}`,
} as const;
