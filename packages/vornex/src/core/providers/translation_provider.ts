import { bootstrappableAtom, mustOverride } from '@vornex/common';
import { canonicalLanguageCode, type TranslationMap } from '@vornex/commons_ui';
import { atom, type Getter, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { TranslationTransformer } from '../translation/translation_transformer.ts';

/** The content service's translations of one language. */
export interface TranslationsSource {
  /** Key to text; rejects when the service fails or sends anything but texts. */
  getTranslations(language: string): Promise<TranslationMap>;
}

/** The content-service client, as far as translations go; start-up supplies it. */
export const translationsSourceProvider = bootstrappableAtom<
  TranslationsSource | Promise<TranslationsSource>
>(
  mustOverride(
    'Override translationsSourceProvider with the content-service client (its getTranslations).',
  ),
);

/** How often the translations of a listened locale are fetched again. */
export const TRANSLATIONS_REFRESH_MS = 600_000;

/** One delivery: the language code and its translations. */
export interface TranslationPair {
  readonly languageCode: string;
  readonly translations: TranslationMap;
}

/** The holder's value; a failed fetch keeps the last delivered pair. */
export type TranslationsState =
  | { readonly state: 'loading'; readonly value: undefined }
  | { readonly state: 'data'; readonly value: TranslationPair }
  | {
      readonly state: 'error';
      readonly error: unknown;
      readonly value: TranslationPair | undefined;
    };

const loading: TranslationsState = { state: 'loading', value: undefined };

// One listening period of a locale in one store: its deliveries in the order the fetches started.
interface Session {
  disposed: boolean;
  delivered: Promise<void>;
}

type Command =
  | { readonly type: 'start' }
  | { readonly type: 'fetch' }
  | { readonly type: 'refresh' }
  | { readonly type: 'end' };

async function fetchTranslations(get: Getter, locale: string): Promise<TranslationPair> {
  const source = await get(translationsSourceProvider);
  const languageCode = canonicalLanguageCode(locale);
  const translations = await source.getTranslations(languageCode);
  return { languageCode, translations: TranslationTransformer.apply(translations) };
}

/**
 * The content service's translations of a locale: fetched as soon as something listens, then
 * every 10 minutes while it does; every fetch is delivered, also when nothing changed. When the
 * last listener leaves, the timer stops and the holder starts afresh next time. A `refresh`
 * (`refreshTranslations`) drops the fetches under way and asks again at once.
 */
export const translationProvider = atomFamily((locale: string) => {
  const stateAtom = atom<TranslationsState>(loading);
  // The listening period of this store, while something listens.
  const sessionAtom = atom<Session | undefined>(undefined);
  const holder = atom(
    (get) => get(stateAtom),
    (get, set, command: Command) => {
      if (command.type === 'end') {
        const ended = get(sessionAtom);
        if (ended !== undefined) ended.disposed = true;
        set(sessionAtom, undefined);
        set(stateAtom, loading);
        return;
      }
      let session = get(sessionAtom);
      if (command.type !== 'fetch' || session === undefined) {
        if (command.type === 'refresh' && session === undefined) return;
        if (session !== undefined) session.disposed = true;
        session = { disposed: false, delivered: Promise.resolve() };
        set(sessionAtom, session);
      }
      const current = session;
      const fetched = fetchTranslations(get, locale);
      current.delivered = current.delivered.then(async () => {
        try {
          const value = await fetched;
          if (!current.disposed) set(stateAtom, { state: 'data', value });
        } catch (error) {
          if (!current.disposed) {
            set(stateAtom, (previous) => ({ state: 'error', error, value: previous.value }));
          }
        }
      });
    },
  );
  holder.onMount = (dispatch) => {
    dispatch({ type: 'start' });
    const timer = setInterval(() => dispatch({ type: 'fetch' }), TRANSLATIONS_REFRESH_MS);
    return () => {
      clearInterval(timer);
      dispatch({ type: 'end' });
    };
  };
  holder.debugLabel = `translationProvider(${locale})`;
  return holder;
});

/** Asks for the translations of a listened locale again, past any fetch under way. */
export function refreshTranslations(store: Store, locale: string): void {
  store.set(translationProvider(locale), { type: 'refresh' });
}
