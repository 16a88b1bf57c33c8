import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../scripts/bench_import.ts';
import type * as Repo from './bonus_system_repo.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<Module>(
  new URL('./bonus_system_repo.ts', import.meta.url),
);

// Ten template ids looked up in the repository's cache (all fresh, so no request) among
// 10,000 cached entries against among 10.
type Module = typeof Repo;
type Lookup = () => Promise<unknown>;

const template = (id: string) => ({ id, name: id, active: true, bonusStatesDescriptions: [] });
const asked = Array.from({ length: 10 }, (_, i) => String(i * 7));

function lookup(module: Module, entries: number): Lookup {
  const cache = new module.CachedItems<ReturnType<typeof template>>(600_000, () => 0);
  for (let i = 0; i < entries; i += 1) cache.set(`en:${i * 7}`, template(String(i * 7)));
  const refuse = () => Promise.reject(new Error('A cached lookup sent a request'));
  const client = { getBonusTemplateById: refuse } as never;
  const repo = new module.BonusSystemRepoImpl(client, cache as never, () => false);
  return () => repo.getBonusTemplateById(asked, 'en');
}

let small: Lookup | undefined;
let large: Lookup | undefined;

export const benchCase: BenchCase = {
  name: 'ten template ids from the cache, among 10,000 entries against among 10',
  // The repository's package is TypeScript with JSX beside it: loaded through Vite.
  setup: async () => {
    const module = loaded;
    small = lookup(module, 10);
    large = lookup(module, 10_000);
    const found = (await large()) as unknown[];
    if (found.length !== 10) throw new Error('The lookup did not find the ten templates');
    return async () => {};
  },
  baseline: { name: 'among 10', fn: () => small?.() },
  subject: { name: 'among 10,000', fn: () => large?.() },
};
