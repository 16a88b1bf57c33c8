/*
 * Renders small components under `DictionaryProvider` to check what the hooks give them. A text
 * the dictionary lacks comes from the localisation facility, and the hooks throw when no provider
 * surrounds the component. The last test renders nothing: it checks that the delegate returns a
 * view over the current instance.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishLocalization } from '../../test/english.ts';
import { Dictionary } from './dictionary.ts';
import {
  DictionaryLocalizationsDelegate,
  DictionaryProvider,
  useLocalization,
  useTranslate,
} from './dictionary_context.tsx';
import type { Localization } from './localization.ts';

function Greeting({ name }: { readonly name: string }) {
  const t = useTranslate();
  return <p data-testid="greeting">{t('txt_greeting', { namedArgs: { name } })}</p>;
}

function FileText() {
  return <p data-testid="file">{useTranslate()('txt_file')}</p>;
}

function LocaleBadge() {
  return <span data-testid="locale">{useLocalization().locale}</span>;
}

/**
 * No dictionary in these tests loads txt_file, so its text can come from this facility alone.
 */
async function localization(): Promise<Localization> {
  return englishLocalization({ txt_file: 'From the file' });
}

describe('DictionaryProvider', () => {
  afterEach(() => {
    Dictionary.instance = new Dictionary('en');
  });

  it('shows translated texts, with values as plain text and never as markup', async () => {
    const dictionary = new Dictionary('en');
    dictionary.load('cms', 'en', { txt_greeting: 'Hello, <em>{name}</em>' });
    const { container } = render(
      <DictionaryProvider dictionary={dictionary} localization={await localization()}>
        <Greeting name={'<img src=x onerror="alert(1)">'} />
        <LocaleBadge />
      </DictionaryProvider>,
    );
    // React puts the string in a text node, so the tags in both the translation and the name
    // arrive as characters. The selector below confirms that neither became an element.
    expect(screen.getByTestId('greeting').textContent).toBe(
      'Hello, <em><img src=x onerror="alert(1)"></em>',
    );
    expect(container.querySelector('img, em')).toBeNull();
    expect(screen.getByTestId('locale').textContent).toBe('en');
  });

  it('falls back to the facility files through the hook', async () => {
    render(
      <DictionaryProvider dictionary={new Dictionary('en')} localization={await localization()}>
        <FileText />
      </DictionaryProvider>,
    );
    expect(screen.getByTestId('file').textContent).toBe('From the file');
  });

  it('fails clearly outside its provider', () => {
    // React logs errors thrown while rendering; the mock keeps these expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting name="Ana" />)).toThrow('No Dictionary found in context');
    // The badge reads a separate context, hence the different message.
    expect(() => render(<LocaleBadge />)).toThrow('No Localization found in context');
    vi.restoreAllMocks();
  });

  it('loads the current instance for the locale, seeing texts loaded into it later', () => {
    const instance = new Dictionary('en');
    Dictionary.instance = instance;
    // The view shares the instance's sources, so the uk text loaded afterwards is found, although
    // the instance itself is set to en.
    const loaded = DictionaryLocalizationsDelegate.load('uk');
    instance.load('cms', 'uk', { txt_a: 'а' });
    expect(loaded.locale).toBe('uk');
    expect(loaded.getTranslationByKey('txt_a')).toBe('а');
  });
});
