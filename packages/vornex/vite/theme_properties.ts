// Which of the theme's custom properties the build reads: the static sheet declares only those.

/** The custom properties a build reads: by name, and by the names its code builds at run time. */
export interface PropertyReads {
  readonly names: ReadonlySet<string>;
  /** Names built from pieces at run time (`--vx-step-${state}-fill`), a piece matching any text. */
  readonly patterns: readonly RegExp[];
}

const SHEET_READ = /var\(\s*(--[\w-]+)/g;

// A name in code starts a string or follows a character no name holds, so a class name's
// `block--modifier` is none; a template's pieces (`${…}`) may be anything a name holds.
const CODE_NAME = /(?<![\w}$-])--[\w-]*(?:\$\{[^}]*\}[\w-]*)*/g;
const PIECE = /\$\{[^}]*\}/;
const CONCATENATED = /^["'`]\s*\+/;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/**
 * The custom properties the build's sheets read (`var(--x)`) and the names its code holds: any
 * code may read or set a property by name, and a name it builds is read as every name the
 * built one can be. Over-reading only keeps a property; missing one would drop it.
 */
export function propertyReads(sheets: readonly string[], code: readonly string[]): PropertyReads {
  const names = new Set<string>();
  const patterns = new Map<string, RegExp>();
  const addPattern = (pieces: readonly string[]) => {
    const source = `^${pieces.map(escapeRegExp).join('[\\w-]*')}`;
    if (!patterns.has(source)) patterns.set(source, new RegExp(source));
  };
  for (const sheet of sheets) {
    for (const [, name] of sheet.matchAll(SHEET_READ)) names.add(name as string);
  }
  for (const text of code) {
    for (const match of text.matchAll(CODE_NAME)) {
      const name = match[0];
      const after = text.slice(match.index + name.length, match.index + name.length + 8);
      if (name.includes('${')) {
        // A template going on with an escape (`--${boundary}\r\n`) is text: no name holds one.
        if (!after.startsWith('\\')) addPattern(name.split(PIECE));
      } else if (CONCATENATED.test(after)) {
        addPattern([name, '']);
      } else {
        names.add(name);
      }
    }
  }
  return { names, patterns: [...patterns.values()] };
}

const VALUE_READ = /var\(\s*(--[\w-]+)/g;

/**
 * The theme's properties the build reads, with those their values read in turn (a token a
 * component's property names), in the theme's order.
 */
export function readProperties(
  variables: ReadonlyMap<string, string>,
  reads: PropertyReads,
): Map<string, string> {
  const kept = new Set<string>();
  const pending: string[] = [];
  const keep = (name: string) => {
    if (kept.has(name) || !variables.has(name)) return;
    kept.add(name);
    pending.push(name);
  };
  for (const name of variables.keys()) {
    if (reads.names.has(name) || reads.patterns.some((pattern) => pattern.test(name))) keep(name);
  }
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const [, read] of (variables.get(name) ?? '').matchAll(VALUE_READ)) keep(read as string);
  }
  return new Map([...variables].filter(([name]) => kept.has(name)));
}

const DECLARED = /(?:^|[{;])\s*(--[\w-]+)\s*:/g;

/**
 * The names the build reads, or the written sheet's own values read, that the full theme declares
 * and the written sheet does not: the build stops on any, whatever the reason it was left out.
 */
export function droppedProperties(
  full: ReadonlyMap<string, string>,
  written: string,
  reads: PropertyReads,
): string[] {
  const declared = new Set([...written.matchAll(DECLARED)].map(([, name]) => name));
  const readByTheme = new Set([...written.matchAll(VALUE_READ)].map(([, name]) => name));
  return [...full.keys()].filter(
    (name) =>
      !declared.has(name) &&
      (readByTheme.has(name) ||
        reads.names.has(name) ||
        reads.patterns.some((pattern) => pattern.test(name))),
  );
}
