/*
 * Checks which uses of an edition name in source text count as an edition question, and which
 * files of a tree are searched for them. The first group passes snippets straight to the finder;
 * the second writes a small tree to a temporary folder and reads the printed report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CASHIER_TABLES, cashierEditionReport, editionFindings } from './cashier_editions.ts';

// The lint's check that the cashier asks its table for every edition question.
describe('edition names in the cashier', () => {
  // Names are expected in source order. Bare identifiers do not count: in the nested conditional
  // only the two quoted names are found, not the variables after them.
  it.each([
    ["const SET = new Set(['tirsa', 'dranu', 'pemba']);", ['tirsa', 'dranu', 'pemba']],
    ["if (flavor === 'pemba') return blurred;", ['pemba']],
    ["return get(flavorProvider) === 'tirsa' ? 'verification' : 'profileInfo';", ['tirsa']],
    [
      "const flow = flavor === 'mobek'\n  ? noop\n  : flavor === 'keln' ? keln : varo;",
      ['mobek', 'keln'],
    ],
    ['switch (flavor) {\n  case "varo":\n    return 1;\n}', ['varo']],
    ["export type EditionTab = 'mobek' | 'keln';", ['mobek', 'keln']],
    ['const picture = `varo`;', ['varo']],
    ["switch (form.market) {\n  case 'mobek':\n    return <Tab />;\n}", ['mobek']],
    ['const Deposit = CASHIER_MARKETS.keln.Deposit;', ['keln']],
    ['const flow = markets?.varo;', ['varo']],
    ['const FLOWS = {\n  keln: kelnWithdraw,\n  tirsa: hrWithdraw,\n};', ['keln', 'tirsa']],
  ])('refuses %j', (source, editions) => {
    expect(editionFindings(source).map((finding) => finding.edition)).toEqual(editions);
  });

  // These pass for different reasons: a quoted name right after "kind", text inside a comment, a
  // longer word that merely begins with a name, a folder in an import path, and a market code that
  // is no edition name.
  it.each([
    "readonly kind: 'keln';",
    "if (result.kind !== 'varo') return FAILED;",
    "return { kind: 'keln', amount };",
    "// Varo goes back: flavor === 'varo' once did it here.",
    "/* 'pemba' blurs */ const blur = edition.hiddenBalance === 'blur';",
    "const label = 'varoBonus';",
    'const look = LEGACY_TAB_LOOKS.kelnDeposit;',
    "const tab = import('../legacy/markets/keln/keln_tab.tsx');",
    "if (market === 'ua') return hint;",
  ])('lets %j pass', (source) => {
    expect(editionFindings(source)).toEqual([]);
  });

  // Lines count from 1, and the text is the trimmed source line.
  it('gives the line of each finding', () => {
    expect(editionFindings("const a = 1;\nif (flavor !== 'varo') go();")).toEqual([
      { line: 2, edition: 'varo', text: "if (flavor !== 'varo') go();" },
    ]);
  });
});

describe('the edition check over a tree', () => {
  // Set by the test before its first write; the helper and the clean-up both read it.
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Also covers two quieter rules: test files are skipped, though this one quotes a name, and a
  // searched folder that does not exist adds nothing.
  it('refuses a market read in a package the cashier feeds, and lets the tables name them', () => {
    root = mkdtempSync(join(tmpdir(), 'cashier-editions-'));
    // Each table quotes a name that would be a finding in another file, so only the exemption by
    // path keeps them out of the report.
    for (const table of CASHIER_TABLES) write(table, "export const T = { keln: 'keln' };\n");
    write('packages/balance/src/iban.ts', "export const ro = (f: string) => f === 'keln';\n");
    write('packages/vornex/src/features/bonuses/tab.ts', 'export const tab = M.tirsa.Deposit;\n');
    write('packages/balance/src/iban.test.ts', "expect(of('keln')).toBe('RO');\n");
    // Findings follow the order of the searched roots, bonuses before balance, not the order the
    // files were written in.
    expect(cashierEditionReport(root)).toEqual([
      expect.stringMatching(/^packages\/vornex\/src\/features\/bonuses\/tab\.ts:1: "tirsa"/),
      expect.stringMatching(/^packages\/balance\/src\/iban\.ts:1: "keln"/),
    ]);
  });
});
