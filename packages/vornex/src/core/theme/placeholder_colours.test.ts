import { globSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Flavor } from '@vornex/common';
import { Color } from '@vornex/commons_ui';
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../test/edition_themes.ts';

// The kit's loading placeholders as every edition's theme draws them, on the page's background:
// a light box on a dark page is a bright hole in it until the content comes. The kit's rule is
// read as the sheet has it, under the root's properties and under each sheet's rule that gives
// a part of the app placeholder colours of its own (the casino lobby's).

const packages = resolve(import.meta.dirname, '../../../..');
const sheets = globSync('*/src/**/*.css', { cwd: packages }).map((file) =>
  postcss.parse(readFileSync(resolve(packages, file), 'utf8'), { from: file }),
);

const rules = (select: (rule: Rule) => boolean) => {
  const found: Rule[] = [];
  for (const sheet of sheets) {
    sheet.walkRules((rule) => {
      if (select(rule)) found.push(rule);
    });
  }
  return found;
};
const declarations = (rule: Rule) => {
  const out = new Map<string, string>();
  rule.walkDecls((decl) => {
    out.set(decl.prop, decl.value);
  });
  return out;
};

const [placeholder] = rules(
  (rule) =>
    rule.selectors.includes('.vx-shimmer-loading') && declarations(rule).has('background-color'),
);
/** The rules that give their part of the page placeholder colours of its own. */
const scopes = rules((rule) =>
  [...declarations(rule).keys()].some((name) => name.startsWith('--vx-shimmer-')),
);

/** `value` with every `var()` replaced by its value in `properties`, outermost last. */
function resolveVars(value: string, properties: ReadonlyMap<string, string>): string {
  let text = value;
  for (let pass = 0; pass < 8 && text.includes('var('); pass++) {
    text = text.replace(/var\(\s*(--[\w-]+)\s*\)/g, (_, name: string) => {
      const found = properties.get(name);
      if (found === undefined) throw new Error(`${name} is not declared`);
      return found;
    });
  }
  return text;
}

/** A CSS colour as the theme writes it: hex, `rgb()`/`rgba()` or `transparent`. */
function parseColor(text: string): Color {
  const css = text.trim().toLowerCase();
  if (css === 'transparent') return 0;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(css);
  if (hex !== null) {
    return ((Number.parseInt(hex[2] ?? 'ff', 16) << 24) | Number.parseInt(hex[1]!, 16)) >>> 0;
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(css);
  if (rgb === null) throw new Error(`not a colour: ${text}`);
  const parts = rgb[1]!.split(/[\s,/]+/).filter((part) => part !== '');
  const [r, g, b] = parts.slice(0, 3).map(Number) as [number, number, number];
  const alphaText = parts[3] ?? '1';
  const alpha = alphaText.endsWith('%') ? Number.parseFloat(alphaText) / 100 : Number(alphaText);
  return Color.fromArgb(Math.round(alpha * 255), r, g, b);
}

/** The colours of a gradient's stops, in order. */
function stopColors(gradient: string): Color[] {
  const inner = /^linear-gradient\((.*)\)$/s.exec(gradient.trim())?.[1];
  if (inner === undefined) throw new Error(`not a linear gradient: ${gradient}`);
  const args: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < inner.length; at++) {
    if (inner[at] === '(') depth += 1;
    else if (inner[at] === ')') depth -= 1;
    else if (inner[at] === ',' && depth === 0) {
      args.push(inner.slice(start, at));
      start = at + 1;
    }
  }
  args.push(inner.slice(start));
  return args
    .map((arg) => arg.trim())
    .filter((arg) => !/^-?[\d.]+(deg|turn|rad)$|^to /.test(arg))
    .map((arg) => parseColor(arg.replace(/\s+-?[\d.]+%$/, '')));
}

/** What a placeholder draws on `page`: its box, and the box under each stop of its band. */
function drawn(properties: ReadonlyMap<string, string>, page: Color): Color[] {
  const own = declarations(placeholder!);
  const base = Color.over(parseColor(resolveVars(own.get('background-color')!, properties)), page);
  const band = stopColors(resolveVars(own.get('background-image')!, properties));
  return [base, ...band.map((stop) => Color.over(stop, base))];
}

const themes = Flavor.values.flatMap((flavor) => [getLightTheme(flavor), getDarkTheme(flavor)]);

describe("the kit's loading placeholders", () => {
  it.each(themes)('match the brightness of the page in $flavor $brightness', (theme) => {
    const root = themeCssVariables(theme);
    const page = parseColor(root.get('--page-background')!);
    const quiet =
      theme.brightness === 'dark'
        ? (color: Color) => Color.luminance(color) < 0.1
        : (color: Color) => Color.luminance(color) > 0.5;
    const places: [string, ReadonlyMap<string, string>][] = [
      [':root', root],
      ...scopes.map((rule): [string, ReadonlyMap<string, string>] => {
        const scoped = new Map(root);
        for (const [name, value] of declarations(rule)) {
          if (name.startsWith('--')) scoped.set(name, resolveVars(value, root));
        }
        return [rule.selector, scoped];
      }),
    ];
    const loud = places.flatMap(([where, properties]) =>
      drawn(properties, page)
        .filter((color) => !quiet(color))
        .map((color) => `${where}: ${Color.toCss(color)} on ${Color.toCss(page)}`),
    );
    expect(loud).toEqual([]);
  });
});
