import { describe, expect, it } from 'vitest';
import { earlyReads } from './early_reads.ts';

describe("the start's early reads", () => {
  it("ask the feature packages' texts in the languages each ships, in the app's order", () => {
    const reads = earlyReads('mobek', '/remote-config', [
      'packages/casino_ui/assets/translations/en.json',
      'packages/casino_ui/assets/translations/uk.json',
      'packages/sportsbook_ui/assets/translations/en.json',
      // Not a package the app reads texts of, and a file no start's language can name.
      'packages/other_ui/assets/translations/en.json',
      'packages/smartico_ui/assets/translations/pt-BR.json',
    ]);
    const packages = reads.filter((read) => read.url.startsWith('packages/'));
    expect(packages.map(({ url, languages, cache }) => [url, languages, cache])).toEqual([
      ['packages/sportsbook_ui/assets/translations/{language}.json', ['en'], 'no-cache'],
      ['packages/casino_ui/assets/translations/{language}.json', ['en', 'uk'], 'no-cache'],
    ]);
  });
});
