import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { afterEach, describe, expect, it } from 'vitest';
import { Dictionary } from './dictionary.ts';
import type { TranslationSource } from './translation_source.ts';

type Loaded = Partial<Record<TranslationSource, string>>;

function dictionaryWith(loaded: Loaded, language = 'uk'): Dictionary {
  const dictionary = new Dictionary('uk');
  for (const [source, text] of Object.entries(loaded)) {
    dictionary.load(source as TranslationSource, language, { txt_title: text });
  }
  return dictionary;
}

describe('Dictionary lookup', () => {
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
    expect(dictionaryWith({ cms: '', local: 'L' }).getTranslationByKey('txt_title')).toBe('');
    expect(dictionaryWith({ cms: 'C' }, 'en').getTranslationByKey('txt_title')).toBeUndefined();
  });

  it('compares languages by their canonical code', () => {
    const dictionary = new Dictionary('he');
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
    const ukrainian = dictionary.withLocale('uk');
    dictionary.load('partner', 'uk', { a: 'а' });
    expect(ukrainian.getTranslationByKey('a')).toBe('а');
    expect(dictionary.getTranslationByKey('a')).toBeUndefined();
  });
});

describe('Dictionary.instance', () => {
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
