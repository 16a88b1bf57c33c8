/*
 * Checks how translations are stored by source and language and which text a lookup returns. Loads
 * and lookups meet through the canonical language code, and dictionaries made with `withLocale`
 * share one set of sources, so a load through one shows in the others. Such views also remember
 * what they looked up, which `readsChanged` compares with the present answer. The last group
 * covers state kept per process scope, so it resets the instance and restores the scope it
 * replaced.
 */
import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { afterEach, describe, expect, it } from 'vitest';
import { Dictionary } from './dictionary.ts';
import type { TranslationSource } from './translation_source.ts';

type Loaded = Partial<Record<TranslationSource, string>>;

/**
 * `language` is where the texts go, while the dictionary itself stays on uk; passing en therefore
 * stores texts its lookups do not see.
 */
function dictionaryWith(loaded: Loaded, language = 'uk'): Dictionary {
  const dictionary = new Dictionary('uk');
  for (const [source, text] of Object.entries(loaded)) {
    // The cast is needed because `Object.entries` types the keys as plain strings.
    dictionary.load(source as TranslationSource, language, { txt_title: text });
  }
  return dictionary;
}

describe('Dictionary lookup', () => {
  // Each row gives the loaded sources and the winner: cms beats partner, and partner beats local.
  // With nothing loaded the lookup gives undefined, not the key.
  it.each<[string, Loaded, string | undefined]>([
    ['content service over both others', { local: 'L', partner: 'P', cms: 'C' }, 'C'],
    ['content service over the tables', { local: 'L', cms: 'C' }, 'C'],
    ['overrides over the tables', { local: 'L', partner: 'P' }, 'P'],
    ['the tables alone', { local: 'L' }, 'L'],
    ['no source', {}, undefined],
  ])('takes %s', (_name, loaded, expected) => {
    expect(dictionaryWith(loaded).getTranslationByKey('txt_title')).toBe(expected);
  });

  it('takes an empty text as a translation, and ignores other languages', () => {
    // The lookup passes over a source when its text is undefined, not when it is empty, so the
    // empty cms text hides L. Here cms is loaded first, which shows that the last load does not
    // decide.
    expect(dictionaryWith({ cms: '', local: 'L' }).getTranslationByKey('txt_title')).toBe('');
    expect(dictionaryWith({ cms: 'C' }, 'en').getTranslationByKey('txt_title')).toBeUndefined();
  });

  it('compares languages by their canonical code', () => {
    const dictionary = new Dictionary('he');
    // Both sides are canonicalised: iw is stored as he and RO as ro, and the lookups for mo and
    // ro-MD also end at ro.
    dictionary.load('cms', 'iw', { txt_a: 'a' });
    dictionary.load('local', 'RO', { txt_b: 'b' });
    expect(dictionary.getTranslationByKey('txt_a')).toBe('a');
    expect(dictionary.withLocale('mo').getTranslationByKey('txt_b')).toBe('b');
    expect(dictionary.withLocale('ro-MD').getTranslationByKey('txt_b')).toBe('b');
  });
});

describe('Dictionary.load', () => {
  it('merges a second load of a language, later texts winning, and keeps its own copy', () => {
    const dictionary = new Dictionary('en');
    const first: Record<string, string> = { a: 'one', b: 'two' };
    dictionary.load('cms', 'en', first);
    // The first load copied the entries into a new Map, so changing the caller's object has no
    // effect. The second load writes into that Map: a stays, b is overwritten and c is added.
    first.a = 'changed by the caller';
    dictionary.load('cms', 'en', { b: 'TWO', c: 'three' });
    expect(['a', 'b', 'c'].map((key) => dictionary.getTranslationByKey(key))).toEqual([
      'one',
      'TWO',
      'three',
    ]);
  });

  it('shows later loads through dictionaries made with withLocale', () => {
    const dictionary = new Dictionary('en');
    // The view is made before the load and still sees it, because both dictionaries hold the same
    // sources map. The original looks under en, where nothing was loaded.
    const ukrainian = dictionary.withLocale('uk');
    dictionary.load('partner', 'uk', { a: 'а' });
    expect(ukrainian.getTranslationByKey('a')).toBe('а');
    expect(dictionary.getTranslationByKey('a')).toBeUndefined();
  });

  it('replace leaves the source only the new texts, of every language', () => {
    const dictionary = new Dictionary('uk');
    dictionary.load('cms', 'uk', { a: 'old', b: 'gone' });
    dictionary.load('cms', 'en', { a: 'english' });
    dictionary.load('local', 'uk', { b: 'table' });
    // `replace` deletes the whole cms source before loading, so b falls through to the local table
    // and the English text is gone too.
    dictionary.replace('cms', 'uk', { a: 'new' });
    expect(['a', 'b'].map((key) => dictionary.getTranslationByKey(key))).toEqual(['new', 'table']);
    expect(dictionary.withLocale('en').getTranslationByKey('a')).toBeUndefined();
  });
});

describe('Dictionary.readsChanged', () => {
  it('tells whether a text a view looked up, found or not, reads differently now', () => {
    const dictionary = new Dictionary('uk');
    dictionary.load('local', 'uk', { shown: 'table', other: 'x' });
    const view = dictionary.withLocale('uk');
    // The view records shown as table and missing as undefined. The miss has to be recorded too,
    // or a text arriving for it later would go unnoticed.
    view.getTranslationByKey('shown');
    view.getTranslationByKey('missing');
    expect(view.readsChanged).toBe(false);
    // New texts of keys it never read, or of another language, change nothing it drew.
    dictionary.load('cms', 'uk', { other: 'y' });
    dictionary.load('cms', 'en', { shown: 'english', missing: 'english' });
    expect(view.readsChanged).toBe(false);
    // The same text from a stronger source reads the same.
    dictionary.load('partner', 'uk', { shown: 'table' });
    expect(view.readsChanged).toBe(false);
    // The recorded undefined now differs from found, and one such difference is enough.
    dictionary.load('partner', 'uk', { missing: 'found' });
    expect(view.readsChanged).toBe(true);
  });

  // Without recorded reads there is nothing to compare, so the answer leans towards a redraw.
  it('counts as changed for a dictionary that is no view, which keeps no reads', () => {
    expect(new Dictionary('uk').readsChanged).toBe(true);
  });
});

describe('Dictionary.instance', () => {
  // The instance outlives a test within its scope, so a fresh empty one is put back.
  afterEach(() => {
    Dictionary.instance = new Dictionary('en');
  });

  it('starts empty in "en" and is replaced as a whole', () => {
    expect(Dictionary.instance.locale).toBe('en');
    const replacement = new Dictionary('uk');
    Dictionary.instance = replacement;
    expect(Dictionary.instance).toBe(replacement);
  });

  it('belongs to the process scope: a fresh one shares neither the dictionary nor the key switch', () => {
    const before = processScope();
    try {
      // `first` keeps the scope just installed, so that it can be reinstalled below. Its
      // dictionary and key switch return together, because both sit in one state object in that
      // scope's slot.
      const first = installProcessScope(new ProcessScope());
      const mine = new Dictionary('uk');
      Dictionary.instance = mine;
      Dictionary.showTranslationKeys = true;
      installProcessScope(new ProcessScope());
      expect(Dictionary.instance).not.toBe(mine);
      expect(Dictionary.instance.locale).toBe('en');
      expect(Dictionary.showTranslationKeys).toBe(false);
      installProcessScope(first);
      expect([Dictionary.instance, Dictionary.showTranslationKeys]).toEqual([mine, true]);
    } finally {
      installProcessScope(before);
    }
  });
});
