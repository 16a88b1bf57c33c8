import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { checkedRoot, filesBelow } from './source_tree.ts';

// The app's layers, top to bottom: `app/` (with the entry files and `kit/`), `partners/` (the
// editions), `features/`, `core/`, `utils/`. An import runs down only, lazy ones included, and a
// feature reaches another only through its `index.ts`. Biome refuses the rest as it is typed
// (the layer overrides of `biome.json`, which this script writes); the files that still break a
// rule are listed in `scripts/app_layers_baseline.json`, which may only shrink. Tests and
// benchmarks keep the layers of the folder they stand in as well: what a test needs of a higher
// layer comes from the test scopes of `packages/vornex/test/`, outside the layers. Biome's test
// rules stand apart, so the script alone holds them to the layers (the baseline's `tests`).
//
// `node scripts/app_layers.ts` exits 1 when a file breaks a rule and is not listed, or is listed
// and breaks none any more; `--count` prints the imports up a layer by kind; `--list` each one;
// `--shrink-baseline` drops the files that keep the rules now and writes `biome.json` again;
// `--root DIR` checks another tree laid out the same way.

const root = checkedRoot();
const app = 'packages/vornex/src';
const source = join(root, app);
const baselinePath = join(root, 'scripts', 'app_layers_baseline.json');
const biomePath = join(root, 'biome.json');

type Rule = 'core' | 'features' | 'partners' | 'tests';
interface Baseline {
  /** `core/` files that import a feature, an edition or the app. */
  readonly core: string[];
  /** `features/` files that import an edition, the app, or another feature's inner file. */
  readonly features: string[];
  /** `partners/` files that import the app. */
  readonly partners: string[];
  /** Tests and benchmarks, of any layer, that import up from theirs. */
  readonly tests: string[];
}

const sourceFiles = (dir: string) => filesBelow(dir, (name) => /\.(ts|tsx)$/.test(name));
const isTest = (path: string) => /\.(test|bench)\.tsx?$/.test(path);

const importPattern =
  /(?:^|[;\n}])\s*(?:import|export)\s+(?:[^'"`;]*?\sfrom\s+)?['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*[,)]/g;
const stripComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

const TOP = new Set(['app', 'kit', 'entry.tsx', 'browser_main.tsx', 'main.tsx']);
const layerOf = (path: string) => {
  const first = path.split('/')[0] as string;
  return TOP.has(first) ? 'app' : first;
};

/** Why `from` may not import `to` (both inside the app's source), or nothing when it may. */
function breach(from: string, to: string): string | undefined {
  const [fromLayer, toLayer] = [layerOf(from), layerOf(to)];
  if (fromLayer === 'core' && ['features', 'partners', 'app'].includes(toLayer)) return toLayer;
  if (fromLayer === 'features' && ['partners', 'app'].includes(toLayer)) return toLayer;
  if (fromLayer === 'partners' && toLayer === 'app') return toLayer;
  if (fromLayer === 'features' && toLayer === 'features') {
    const [fromFeature, toFeature] = [from.split('/')[1], to.split('/')[1]];
    if (fromFeature !== toFeature && to !== `features/${toFeature}/index.ts`) {
      return 'another feature';
    }
  }
  return undefined;
}

interface Breach {
  readonly from: string;
  readonly to: string;
  readonly why: string;
}

const breaches: Breach[] = [];
for (const file of sourceFiles(source)) {
  const from = relative(source, file);
  for (const match of stripComments(readFileSync(file, 'utf8')).matchAll(importPattern)) {
    const target = resolve(dirname(file), (match[1] ?? match[2]) as string);
    const to = relative(source, target);
    if (to.startsWith('..')) continue;
    const why = breach(from, to);
    if (why !== undefined) breaches.push({ from, to, why });
  }
}

const ruleOf = (from: string): Rule => (isTest(from) ? 'tests' : (layerOf(from) as Rule));
const EMPTY: Baseline = { core: [], features: [], partners: [], tests: [] };
const breaking: Baseline = { core: [], features: [], partners: [], tests: [] };
for (const { from } of breaches) {
  const list = breaking[ruleOf(from)];
  if (!list.includes(from)) list.push(from);
}
for (const list of Object.values(breaking)) list.sort();

const baseline: Baseline = {
  ...EMPTY,
  ...(existsSync(baselinePath)
    ? (JSON.parse(readFileSync(baselinePath, 'utf8')) as Partial<Baseline>)
    : {}),
};
const rules: readonly Rule[] = ['core', 'features', 'partners', 'tests'];
const fresh = rules.flatMap((rule) => breaking[rule].filter((f) => !baseline[rule].includes(f)));
const stale = rules.flatMap((rule) => baseline[rule].filter((f) => !breaking[rule].includes(f)));

// --- biome.json's layer overrides, written from the baseline --------------------------------

const NODE_ONLY = {
  axios: 'The app has no axios: use the HTTP client of @vornex/common.',
  'tough-cookie': 'Node-only: reach the cookie jar through CookieService (@vornex/common/node).',
  ws: 'Node-only: use the platform WebSocket through the app socket of @vornex/common.',
};
const NO_SANDBOX = {
  group: ['@vornex/sandbox', '@vornex/sandbox/*', '@vornex/test_kit', '@vornex/test_kit/*'],
  message:
    'The sandbox is the peer the app is tested against, and the test kit is for tests: the app shares code with neither.',
};
const NO_TOP = {
  group: ['**/app/**', '**/kit/**', '**/main.tsx', '**/browser_main.tsx', '**/entry.tsx'],
  message:
    'Only the app layer builds services and wires modules: get a service from the store, or have the app hand it in. The layers run one way: utils, core, features, the editions, then app (see ARCHITECTURE.md).',
};
const NO_FEATURES = {
  group: ['../**/features/**', '../**/partners/**'],
  message:
    'core/ knows no feature and no edition, not even lazily: take what a feature brings from a registration the app fills (see ARCHITECTURE.md).',
};
const NO_EDITIONS = {
  group: ['../**/partners/**'],
  message:
    'A feature names no edition: read what the edition brings from the edition table (core/editions/edition_table.ts), which the app fills.',
};
/** Another feature's inner file, from a feature file `depth` folders below its feature folder. */
const noOtherFeature = (depth: number) => {
  const up = '../'.repeat(depth + 1);
  return {
    group: [`${up}*/**`, `!${up}*/index.ts`, `!${up}../**`],
    message: "A feature reaches another only through that feature's index.ts.",
  };
};

const rule = (patterns: readonly object[]) => ({
  linter: {
    rules: {
      style: {
        noRestrictedImports: { level: 'error', options: { paths: NODE_ONLY, patterns } },
      },
    },
  },
});
const FEATURE_DEPTHS = [0, 1, 2, 3, 4, 5, 6];

// The cashier's kinds never import each other nor the shell that draws them; what two share
// stands in `shared/`, which leans on none of them.
const CASHIER_KINDS = ['component', 'payments_tabs', 'legacy', 'shared'] as const;
const CASHIER_DEPTHS = [0, 1, 2, 3, 4];
const upTo = (folder: string) => [1, 2, 3, 4, 5].map((ups) => `${'../'.repeat(ups)}${folder}/**`);
const cashierKindRule = (kind: (typeof CASHIER_KINDS)[number]) => ({
  group: [
    ...CASHIER_KINDS.filter((other) => other !== kind && other !== 'shared'),
    'shell',
  ].flatMap(upTo),
  message:
    kind === 'shared'
      ? "What the cashier's kinds share leans on none of them, nor on the shell that draws them (see ARCHITECTURE.md)."
      : "The cashier's kinds never import each other, nor the shell that draws them: what one kind shares with another stands in cashier/shared/ (see ARCHITECTURE.md).",
});
const CASHIER_FACE = {
  group: [
    '**/cashier/component/**',
    '**/cashier/payments_tabs/**',
    '**/cashier/legacy/**',
    '**/cashier/shell/**',
    '**/cashier/shared/**',
    '**/cashier/editions.ts',
  ],
  message: 'The rest of the app reaches the cashier through its face, features/cashier/index.ts.',
};

function layerOverrides(listed: Baseline): object[] {
  return [
    {
      includes: [`${app}/core/**`],
      ...rule([NO_SANDBOX, NO_TOP, NO_FEATURES]),
    },
    {
      includes: [`${app}/partners/**`],
      ...rule([NO_SANDBOX, NO_TOP, CASHIER_FACE]),
    },
    ...FEATURE_DEPTHS.map((depth) => ({
      includes: [`${app}/features/*/${'*/'.repeat(depth)}*`],
      ...rule([NO_SANDBOX, NO_TOP, NO_EDITIONS, noOtherFeature(depth)]),
    })),
    ...CASHIER_KINDS.flatMap((kind) =>
      CASHIER_DEPTHS.map((depth) => ({
        includes: [`${app}/features/cashier/${kind}/${'*/'.repeat(depth)}*`],
        ...rule([
          NO_SANDBOX,
          NO_TOP,
          NO_EDITIONS,
          noOtherFeature(depth + 1),
          cashierKindRule(kind),
        ]),
      })),
    ),
    // The baseline: files that still import up a layer, held to the rest of the rules. Later
    // overrides win, so these come after the layers' own.
    ...(['core', 'features', 'partners'] as const)
      .filter((layer) => listed[layer].length > 0)
      .map((layer) => ({
        includes: listed[layer].map((file) => `${app}/${file}`),
        ...rule(layer === 'partners' ? [NO_SANDBOX] : [NO_SANDBOX, NO_TOP]),
      })),
  ];
}

/** Whether an override is one of the layer overrides this script writes. */
const isLayerOverride = (override: { includes?: string[] }) =>
  (override.includes ?? []).some((path) =>
    /^packages\/vornex\/src\/(core|features|partners)\//.test(path),
  );

function writeBiome(listed: Baseline): void {
  const config = JSON.parse(readFileSync(biomePath, 'utf8')) as {
    overrides: { includes?: string[] }[];
  };
  const at = config.overrides.findIndex(isLayerOverride);
  const kept = config.overrides.filter((override) => !isLayerOverride(override));
  kept.splice(at < 0 ? kept.length : at, 0, ...layerOverrides(listed));
  config.overrides = kept;
  writeFileSync(biomePath, `${JSON.stringify(config, null, 2)}\n`);
  const biome = join(root, 'node_modules', '.bin', 'biome');
  if (existsSync(biome)) execFileSync(biome, ['format', '--write', biomePath, baselinePath]);
}

if (process.argv.includes('--shrink-baseline')) {
  const shrunk: Baseline = {
    core: baseline.core.filter((f) => breaking.core.includes(f)),
    features: baseline.features.filter((f) => breaking.features.includes(f)),
    partners: baseline.partners.filter((f) => breaking.partners.includes(f)),
    tests: baseline.tests.filter((f) => breaking.tests.includes(f)),
  };
  writeFileSync(baselinePath, `${JSON.stringify(shrunk, null, 2)}\n`);
  writeBiome(shrunk);
} else if (process.argv.includes('--write-biome')) {
  writeBiome(baseline);
}

if (process.argv.includes('--count')) {
  const kinds = new Map<string, number>();
  for (const { from, why } of breaches) {
    const kind = `${isTest(from) ? 'a test in ' : ''}${layerOf(from)} -> ${why}`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  for (const [kind, count] of [...kinds].sort()) console.log(`${kind}: ${count}`);
} else {
  if (process.argv.includes('--list')) {
    for (const { from, to, why } of breaches) console.log(`${from} -> ${to} (${why})`);
  }
  if (fresh.length > 0) {
    console.log(`up a layer and not in the baseline:\n  ${fresh.join('\n  ')}`);
    process.exitCode = 1;
  }
  if (stale.length > 0 && !process.argv.includes('--shrink-baseline')) {
    console.log(
      `keep the layers now, to drop from the baseline (--shrink-baseline):\n  ${stale.join('\n  ')}`,
    );
    process.exitCode = 1;
  }
  if (process.exitCode !== 1) {
    console.log(`${breaches.length} imports up a layer, all in the baseline's files`);
  }
}
