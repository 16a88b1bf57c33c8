import { describe, expect, it } from 'vitest';
import { editionFindings } from './cashier_editions.ts';

// The lint's check that the cashier asks its table for every edition question.
describe('edition names in the cashier', () => {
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
  ])('refuses %j', (source, editions) => {
    expect(editionFindings(source).map((finding) => finding.edition)).toEqual(editions);
  });

  it.each([
    "readonly kind: 'keln';",
    "if (result.kind !== 'varo') return FAILED;",
    "return { kind: 'keln', amount };",
    "switch (form.market) {\n  case 'mobek':\n    return <Tab />;\n}",
    "// Varo goes back: flavor === 'varo' once did it here.",
    "/* 'pemba' blurs */ const blur = edition.hiddenBalance === 'blur';",
    "const label = 'varoBonus';",
  ])('lets %j pass', (source) => {
    expect(editionFindings(source)).toEqual([]);
  });

  it('gives the line of each finding', () => {
    expect(editionFindings("const a = 1;\nif (flavor !== 'varo') go();")).toEqual([
      { line: 2, edition: 'varo', text: "if (flavor !== 'varo') go();" },
    ]);
  });
});
