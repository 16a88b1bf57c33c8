import { processScope, processSlot } from '@vornex/common';
import { canonicalLanguageCode } from './language_code.ts';
import { TranslationSource } from './translation_source.ts';

/** Translation key to text. */
export type TranslationMap = Readonly<Record<string, string>>;

type LanguageMaps = Map<string, Map<string, string>>;
type Sources = Map<TranslationSource, LanguageMaps>;

/** What the process keeps of the dictionaries: the current one and the developer switch. */
interface DictionaryState {
  current: Dictionary | undefined;
  showTranslationKeys: boolean;
}

const dictionarySlot = processSlot(
  'dictionary',
  (): DictionaryState => ({
    current: undefined,
    showTranslationKeys: false,
  }),
);

const dictionaryState = (): DictionaryState => processScope().get(dictionarySlot);

/**
 * The translations of the content service, the edition's overrides and the built-in tables, kept
 * apart per source and language. Sources are only added to or merged into, never removed.
 */
export class Dictionary {
  /** While on, every translated text shows its key instead (the developer menu switches it). */
  static get showTranslationKeys(): boolean {
    return dictionaryState().showTranslationKeys;
  }

  static set showTranslationKeys(on: boolean) {
    dictionaryState().showTranslationKeys = on;
  }

  /** The process's current dictionary: "en" and empty until the root replaces it. */
  static get instance(): Dictionary {
    const state = dictionaryState();
    state.current ??= new Dictionary('en');
    return state.current;
  }

  static set instance(dictionary: Dictionary) {
    dictionaryState().current = dictionary;
  }

  /** The locale whose language the lookups use. */
  readonly locale: string;
  readonly #sources: Sources;
  /** The locale's language code, worked out at the first lookup rather than at every one. */
  #code: string | undefined;
  /** A view's lookups and what they gave, so that its holder learns whether they would change. */
  #read: Map<string, string | undefined> | undefined;

  constructor(locale: string, sources: Sources = new Map()) {
    this.locale = locale;
    this.#sources = sources;
  }

  /** Adds one language's texts to one source; a key already there takes the new text. */
  load(source: TranslationSource, languageCode: string, translations: TranslationMap): void {
    let languages = this.#sources.get(source);
    if (languages === undefined) {
      languages = new Map();
      this.#sources.set(source, languages);
    }
    const code = canonicalLanguageCode(languageCode);
    const texts = languages.get(code);
    const entries = Object.entries(translations).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    if (texts === undefined) languages.set(code, new Map(entries));
    else for (const [key, text] of entries) texts.set(key, text);
  }

  /** Makes one language's texts all that one source holds, dropping its other languages. */
  replace(source: TranslationSource, languageCode: string, translations: TranslationMap): void {
    this.#sources.delete(source);
    this.load(source, languageCode, translations);
  }

  /** The text of the first source, in priority order, that knows the key; none when none does. */
  getTranslationByKey(key: string): string | undefined {
    const text = this.#lookUp(key);
    this.#read?.set(key, text);
    return text;
  }

  /** A dictionary for another locale over the same sources: later loads show through both. */
  withLocale(locale: string): Dictionary {
    const view = new Dictionary(locale, this.#sources);
    view.#read = new Map();
    return view;
  }

  /**
   * Whether a text looked up through this view (made by `withLocale`) reads differently now:
   * while none does, what is drawn from it is still right and needs no redraw.
   */
  get readsChanged(): boolean {
    if (this.#read === undefined) return true;
    for (const [key, text] of this.#read) if (this.#lookUp(key) !== text) return true;
    return false;
  }

  #lookUp(key: string): string | undefined {
    this.#code ??= canonicalLanguageCode(this.locale);
    const code = this.#code;
    for (const source of TranslationSource.values) {
      const text = this.#sources.get(source)?.get(code)?.get(key);
      if (text !== undefined) return text;
    }
    return undefined;
  }
}
