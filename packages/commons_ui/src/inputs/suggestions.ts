/** One completion: what the user typed, kept as typed, and the part it adds. */
export interface AppTextFormFieldSuggestion {
  readonly prefix: string;
  readonly completion: string;
}

export const AppTextFormFieldSuggestion = {
  text: (s: AppTextFormFieldSuggestion): string => s.prefix + s.completion,
} as const;

/** Turns the current text into suggestions. */
export interface BaseSuggestionsResolver {
  resolve(text: string): readonly AppTextFormFieldSuggestion[];
}

export interface AppTextFormFieldSuggestionsData {
  readonly resolver: BaseSuggestionsResolver;
}

/** The rows of 48 px that fit in `room` px, at most four. */
export const suggestionRowHeight = 48;
export const maxSuggestionRows = 4;

export function visibleSuggestionCount(room: number): number {
  if (!Number.isFinite(room)) return 0;
  return Math.max(0, Math.min(maxSuggestionRows, Math.floor(room / suggestionRowHeight)));
}

/** Completes the name part of an address with "@" and each configured domain. */
export class EmailDomainSuggestionsResolver implements BaseSuggestionsResolver {
  readonly domains: readonly string[];

  constructor(domains: readonly string[]) {
    const normalised = domains
      .map((domain) =>
        domain
          .replace(/^[\s@]+/, '')
          .trim()
          .toLowerCase(),
      )
      .filter((domain) => domain !== '');
    this.domains = [...new Set(normalised)];
  }

  resolve(text: string): readonly AppTextFormFieldSuggestion[] {
    const at = text.indexOf('@');
    const local = at < 0 ? text : text.slice(0, at);
    const typed = at < 0 ? '' : text.slice(at + 1).toLowerCase();
    if (local === '') return [];
    return this.domains
      .filter((domain) => domain.startsWith(typed))
      .map((domain) => ({ prefix: local, completion: `@${domain}` }));
  }
}
