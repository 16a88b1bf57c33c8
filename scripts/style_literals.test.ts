/*
 * Runs the style check as a command over small scratch trees and judges it by its exit code and
 * printed counts. A case writes a sheet or a screen, mostly with a baseline of allowed counts, and
 * expects failure when the findings and the baseline differ. The last test keeps one tree through
 * several runs, because `--update` and `--fix` rewrite files the next run reads.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runCheck, scratchTrees } from './scratch_tree.ts';

// The lint's check on static inline styles and spacing literals, over small trees of its own
// that carry a scale of two tokens.
const script = resolve(import.meta.dirname, 'style_literals.ts');
const sheet = 'packages/a/src/card.css';
const screen = 'packages/a/src/card.tsx';
const scale = {
  'packages/commons_ui/src/styles/tokens.css': ':root { --vx-space-1: 4px; --vx-space-2: 8px; }',
};

const project = scratchTrees('style-literals-', scale);
const check = (root: string, ...flags: string[]) => runCheck(script, root, ...flags);

/**
 * With nothing allowed, a single finding is enough for exit code 1.
 */
const none = { 'scripts/style_literals.baseline.json': '{}' };

describe('the check on inline styles and spacing literals', () => {
  // The last two columns are the expected inline styles and spacing literals. One style can count
  // as both: `gap: 8` is a static style and equals the 8px token. In '4px 6px' the spacing count
  // is 1, as no token is 6px.
  it.each([
    ['a sheet literal equal to a token', sheet, '.a { padding: 4px 8px; }', 0, 2],
    ['a literal in calc and a gap', sheet, '.a { gap: 8px; margin: calc(4px + 1%); }', 0, 2],
    ['literals matching no token', sheet, '.a { padding: 5px 10px; margin: -8px; }', 0, 0],
    ['token uses and a fallback', sheet, '.a { padding: var(--vx-space-1, 4px); }', 0, 0],
    ['other properties and comments', sheet, '.a { width: 8px; /* gap: 8px */ }', 0, 0],
    ['a static inline style', screen, '<p style={{ gap: 8, color: "red" }} />', 1, 1],
    ['a pixel string inline', screen, "<p style={{ padding: '4px 6px' }} />", 1, 1],
    ['a style of run-time values', screen, '<p style={{ width, height: h * 2 }} />', 0, 0],
    ['a spread style', screen, '<p style={{ ...base, gap: 8 }} />', 0, 0],
  ])('counts %s', (_name, file, text, inline, spacing) => {
    const { code, out } = check(project({ ...none, [file]: text }));
    expect(code).toBe(inline + spacing > 0 ? 1 : 0);
    // Compared with a boolean so that a count of 0 also asserts that no such line is printed.
    expect(out.includes(`${file}: ${inline} static inline style`)).toBe(inline > 0);
    expect(out.includes(`${file}: ${spacing} spacing literal`)).toBe(spacing > 0);
  });

  // The nested and multi-line cases need the call's closing bracket found by its partner, not by
  // the first `)` or the line's end.
  it.each([
    ['a translated text', "<b>{t('txt_a').toUpperCase()}</b>", 1],
    ['one with nested arguments', '<b>{translate(key(a), { n: f(1) }).toLocaleUpperCase()}</b>', 1],
    ['one over lines', "<b>{tr(\n  'txt_a',\n)\n  .toUpperCase()}</b>", 1],
    ['a code or a key', '<b>{code.toUpperCase()}</b>', 0],
    ['a commented one', "// t('txt_a').toUpperCase()\n<b />", 0],
  ])('counts %s upper-cased in code rather than by the sheet', (_name, text, caps) => {
    const { code, out } = check(project({ ...none, [screen]: text }));
    expect(code).toBe(caps > 0 ? 1 : 0);
    expect(out.includes(`${screen}: ${caps} translated text(s) upper-cased`)).toBe(caps > 0);
    // The same text passes once the baseline lists exactly its count.
    const kept = { 'scripts/style_literals.baseline.json': JSON.stringify({ [screen]: { caps } }) };
    expect(check(project({ ...kept, [screen]: text })).code).toBe(0);
  });

  it('lets a file keep what the baseline lists, and refuses a baseline above what is there', () => {
    const text = '<p style={{ margin: 4 }} />';
    const kept = { inline: 1, spacing: 1 };
    const baseline = (counts: object) => ({
      'scripts/style_literals.baseline.json': JSON.stringify({ [screen]: counts }),
    });
    expect(check(project({ ...baseline(kept), [screen]: text })).code).toBe(0);
    // The file has one inline style and the baseline allows two. That fails as well, so an
    // improvement must be recorded and cannot be used up again later.
    const above = check(project({ ...baseline({ inline: 2, spacing: 1 }), [screen]: text }));
    expect([above.code, above.out]).toEqual([1, expect.stringContaining('run --update')]);
  });

  it('puts the sheets on the tokens with --fix, and lowers the baseline with --update', () => {
    const root = project({
      [sheet]: '/* 8px */\n.a { padding: 4px 5px; gap: var(--vx-space-2, 8px); }',
    });
    // This tree starts without a baseline. Only `4px` is counted: 5px matches no token, and the
    // 8px values stand in a comment and a fallback.
    expect(check(root, '--update').code).toBe(0);
    const baseline = join(root, 'scripts/style_literals.baseline.json');
    expect(JSON.parse(readFileSync(baseline, 'utf8'))).toEqual({ [sheet]: { spacing: 1 } });
    // The fix brings the count from 1 to 0 before the baseline is written, so the sheet's entry
    // disappears instead of staying at zero.
    expect(check(root, '--fix', '--update').code).toBe(0);
    expect(readFileSync(join(root, sheet), 'utf8')).toBe(
      '/* 8px */\n.a { padding: var(--vx-space-1) 5px; gap: var(--vx-space-2, 8px); }',
    );
    expect(JSON.parse(readFileSync(baseline, 'utf8'))).toEqual({});
  });
});
