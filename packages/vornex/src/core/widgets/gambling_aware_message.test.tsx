/*
 * Renders the gambling notice for pairs of edition and locale and compares its opening sentence,
 * links and line breaks with a table, then checks the language and link helpers directly. The
 * contact addresses depend on the edition alone, so a notice that falls back to English keeps the
 * same links.
 */
import { screen } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import {
  GamblingAwareMessageWidget,
  gamblingNoticeFor,
  safeNoticeHref,
} from './gambling_aware_message.tsx';

/**
 * Listed in the order the links appear in the notice. The phone number has no spaces here although
 * the notice displays them, because the link builder strips them.
 */
const kelnHrefs = ['tel:0800000000', 'https://gambling-help-ro.example'];
const tirsaHrefs = [
  'tel:0800000001',
  'mailto:help@gambling-help-hr.example',
  'https://gambling-help-hr.example',
];

/**
 * `language` is the text expected on screen, which may differ from `locale`: "ro" under `tirsa`
 * gives English, and "none" stands for editions that render no paragraph.
 */
const cases: readonly {
  flavor: Flavor;
  locale: string;
  language: 'ro' | 'hr' | 'en' | 'none';
  hrefs: readonly string[];
}[] = [
  {
    flavor: 'keln',
    locale: 'ro',
    language: 'ro',
    hrefs: kelnHrefs,
  },
  {
    flavor: 'keln',
    locale: 'mo',
    language: 'ro',
    hrefs: kelnHrefs,
  },
  {
    flavor: 'keln',
    locale: 'en',
    language: 'en',
    hrefs: kelnHrefs,
  },
  // Croatian is Tirsa's language only: Keln stays English.
  {
    flavor: 'keln',
    locale: 'hr',
    language: 'en',
    hrefs: kelnHrefs,
  },
  {
    flavor: 'tirsa',
    locale: 'hr',
    language: 'hr',
    hrefs: tirsaHrefs,
  },
  {
    flavor: 'tirsa',
    locale: 'ro',
    language: 'en',
    hrefs: tirsaHrefs,
  },
  { flavor: 'mobek', locale: 'en', language: 'none', hrefs: [] },
  { flavor: 'varo', locale: 'ro', language: 'none', hrefs: [] },
];

const opening = {
  ro: 'Aceasta este o aplicație de jocuri de noroc cu bani reali.',
  hr: 'Ovo je aplikacija za igre na sreću s pravim novcem.',
  en: 'This is a real-money gambling app.',
};

describe('GamblingAwareMessageWidget', () => {
  it.each(cases)('$flavor in "$locale" shows the $language notice', async (c) => {
    await renderInApp(<GamblingAwareMessageWidget flavor={c.flavor} />, {
      flavor: c.flavor,
      locale: c.locale,
    });
    const notice = screen.queryByTestId('gambling-aware-message');
    // Returning here also narrows `c.language` to the three keys that `opening` has.
    if (c.language === 'none') {
      expect(notice).toBeNull();
      return;
    }
    expect(notice).not.toBeNull();
    expect(notice?.textContent).toContain(opening[c.language]);
    const links = [...(notice?.querySelectorAll('a') ?? [])];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(c.hrefs);
    // Only the website leaves the app, and it takes no opener with it.
    for (const a of links) {
      const web = a.getAttribute('href')?.startsWith('https:') ?? false;
      expect(a.getAttribute('rel')).toBe(web ? 'noopener noreferrer' : null);
    }
    // The first two sentences each end in a break; the help sentence comes last without one.
    expect(notice?.querySelectorAll('br').length).toBe(2);
  });

  it('maps deprecated language codes to their current ones', () => {
    expect(gamblingNoticeFor('keln', 'mo')).toEqual(gamblingNoticeFor('keln', 'ro'));
    // Without this check the test would also pass if both codes fell back to English.
    expect(gamblingNoticeFor('keln', 'mo')).not.toEqual(gamblingNoticeFor('keln', 'en'));
  });

  it.each([
    ['tel:0800000000', true],
    ['mailto:a@b.example', true],
    ['https://x.example', true],
    ['http://x.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('opens %s only when its scheme is allowed', (href, allowed) => {
    expect(safeNoticeHref(href)).toBe(allowed ? href : undefined);
  });
});
