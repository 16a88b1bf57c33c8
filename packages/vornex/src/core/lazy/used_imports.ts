// The modules a module's code uses, however deep, following a package index only to the modules
// of the names taken from it. The plain import closure goes through every index whole: the start
// took every page of a package whose index it imports one helper from, though only lazy chunks
// use them.

/** Every name a module exports, as asked of it by an `import * as` or a module it runs. */
export const ALL = '*';

type Names = ReadonlySet<string> | typeof ALL;

/** What one module's code links to, by module id. */
export interface ModuleLinks {
  /** What the module's own code imports: its names from each module (`ALL` for a namespace). */
  readonly imports: ReadonlyArray<{ readonly id: string; readonly names: Names }>;
  /** The names it passes on from other modules (`export { a as b } from`), by exported name. */
  readonly reexports: ReadonlyMap<string, { readonly id: string; readonly name: string }>;
  /** The modules of its `export * from`. */
  readonly starReexports: readonly string[];
}

/** The modules `from` uses, however deep (without `from`), by each module's links. */
export async function usedImportClosure(
  from: string,
  links: (id: string) => ModuleLinks | undefined | Promise<ModuleLinks | undefined>,
): Promise<Set<string>> {
  const asked = new Map<string, Set<string> | typeof ALL>();
  const work: Array<{ id: string; names: Names }> = [];
  const ask = (id: string, names: Names) => {
    const known = asked.get(id);
    if (known === ALL) return;
    if (names === ALL) {
      asked.set(id, ALL);
      work.push({ id, names: ALL });
      return;
    }
    const fresh = new Set([...names].filter((name) => known?.has(name) !== true));
    if (known !== undefined && fresh.size === 0) return;
    asked.set(id, new Set([...(known ?? []), ...fresh]));
    work.push({ id, names: fresh });
  };
  // `export * as name from` passes the whole module on.
  const passOn = ({ id, name }: { id: string; name: string }) =>
    ask(id, name === ALL ? ALL : new Set([name]));
  const visited = new Set<string>();
  ask(from, ALL);
  while (work.length > 0) {
    const { id, names } = work.pop()!;
    const module = await links(id);
    if (module === undefined) continue;
    // The module's own code runs once it is in, whatever is asked of it.
    if (!visited.has(id)) {
      visited.add(id);
      for (const imported of module.imports) ask(imported.id, imported.names);
    }
    if (names === ALL) {
      for (const reexport of module.reexports.values()) passOn(reexport);
      for (const target of module.starReexports) ask(target, ALL);
      continue;
    }
    const passedOn = new Set<string>();
    for (const name of names) {
      const reexport = module.reexports.get(name);
      if (reexport === undefined) passedOn.add(name);
      else passOn(reexport);
    }
    // A name not passed on by name may come through a star; one the module defines itself
    // finds nothing there.
    if (passedOn.size > 0) for (const target of module.starReexports) ask(target, passedOn);
  }
  visited.delete(from);
  return visited;
}

/** The ESTree nodes of a module's top level that link it to others. */
type Statement =
  | {
      readonly type: 'ImportDeclaration';
      readonly source: { readonly value: string };
      readonly specifiers: ReadonlyArray<
        | { readonly type: 'ImportSpecifier'; readonly imported: Named }
        | { readonly type: 'ImportDefaultSpecifier' | 'ImportNamespaceSpecifier' }
      >;
    }
  | {
      readonly type: 'ExportNamedDeclaration';
      readonly source: { readonly value: string } | null;
      readonly specifiers: ReadonlyArray<{ readonly local: Named; readonly exported: Named }>;
    }
  | {
      readonly type: 'ExportAllDeclaration';
      readonly source: { readonly value: string };
      readonly exported: Named | null;
    }
  | { readonly type: string };

type Named = { readonly type: string; readonly name?: string; readonly value?: unknown };

const nameOf = (node: Named) => (node.type === 'Identifier' ? node.name : String(node.value));

/**
 * The links of a module from its top-level statements, its specifiers resolved by `resolve`
 * (undefined for one outside the graph). Every id the bundler lists among its imports that no
 * statement names (a CommonJS `require`) is taken whole.
 */
export async function moduleLinks(
  body: readonly Statement[],
  resolve: (specifier: string) => Promise<string | undefined>,
  importedIds: readonly string[],
): Promise<ModuleLinks> {
  const imports: Array<{ id: string; names: Names }> = [];
  const reexports = new Map<string, { id: string; name: string }>();
  const starReexports: string[] = [];
  const named = new Set<string>();
  for (const statement of body) {
    if (!('source' in statement) || statement.source === null) continue;
    const id = await resolve(statement.source.value);
    if (id === undefined) continue;
    named.add(id);
    if (statement.type === 'ImportDeclaration' && 'specifiers' in statement) {
      const specifiers = statement.specifiers as Extract<
        Statement,
        { type: 'ImportDeclaration' }
      >['specifiers'];
      // A bare import runs the module for its effects: all of it.
      const whole =
        specifiers.length === 0 ||
        specifiers.some((specifier) => specifier.type === 'ImportNamespaceSpecifier');
      const names = new Set(
        specifiers.map((specifier) =>
          specifier.type === 'ImportSpecifier' && 'imported' in specifier
            ? nameOf(specifier.imported)!
            : 'default',
        ),
      );
      imports.push({ id, names: whole ? ALL : names });
    } else if (statement.type === 'ExportNamedDeclaration' && 'specifiers' in statement) {
      for (const specifier of statement.specifiers as Extract<
        Statement,
        { type: 'ExportNamedDeclaration' }
      >['specifiers']) {
        reexports.set(nameOf(specifier.exported)!, { id, name: nameOf(specifier.local)! });
      }
    } else if (statement.type === 'ExportAllDeclaration' && 'exported' in statement) {
      const exported = statement.exported as Named | null;
      if (exported === null) starReexports.push(id);
      else reexports.set(nameOf(exported)!, { id, name: ALL });
    }
  }
  for (const id of importedIds) if (!named.has(id)) imports.push({ id, names: ALL });
  return { imports, reexports, starReexports };
}
