/*
 * Tests the effect lint by the exit code and printed text of a run. The script does its work as
 * soon as it loads and ends in `process.exit`, so its path is handed to `runCheck` rather than the
 * module imported here. The cases lay out a small tree from a map of path to contents, then run
 * the script on it. The last case keeps one root over two runs, since the second is judged against
 * the baseline the first wrote.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runCheck, scratchTrees } from './scratch_tree.ts';

// The lint's check on service calls in screens' effects, over small trees of its own.
const script = resolve(import.meta.dirname, 'effect_fetches.ts');
const screen = 'packages/a/src/screen.tsx';

const tree = scratchTrees('effects-');
const run = (root: string, ...flags: string[]) => runCheck(script, root, ...flags);

/**
 * An empty baseline is not the same as none: `{}` allows zero calls in a file, while without the
 * file the script takes the present counts as allowed and passes.
 */
const baseline = (counts: Record<string, number>) => ({
  'scripts/effect_fetches.baseline.json': JSON.stringify(counts),
});

describe('the check on service calls in effects', () => {
  // The number is the sum of direct service calls, getters followed by `.then`, and answers put
  // into state behind a flag. In the row with `[x, y]`, the setter takes `both`, not `x`; it still
  // counts 1, because a state setter anywhere inside the `then` callback is enough. The timer row
  // gives 0, as `setTimeout` is no state setter.
  it.each([
    ['fetch', 'useEffect(() => { void fetch("/x"); }, []);', 1],
    ['a fetch method', 'useEffect(() => { repoOf().fetchMessages(); }, []);', 1],
    ['a client', 'useLayoutEffect(() => { (await get(clientProvider)).load(); });', 1],
    ['a repository, twice', 'useEffect(() => { repo.a(); repo?.b(); }, []);', 2],
    ['a holder read', 'const v = useAsyncValue(h); useEffect(() => { setOpen(true); }, []);', 0],
    ['a fetch outside effects', 'const go = () => fetch("/x"); useEffect(() => go, []);', 0],
    ['a comment or a string', 'useEffect(() => { /* fetch(a) */ log("client.x()"); }, []);', 0],
    ['a report callback', 'useEffect(() => { report.current(valid); }, []);', 0],
    ['a getter answered later', 'useEffect(() => { req.getAddress(f(e)).then(show); }, []);', 1],
    ['a getter read at once', 'useEffect(() => { setW(box.getBoundingClientRect().width); });', 0],
    ['a promise not from a getter', 'useEffect(() => { void show(n).then(next); }, []);', 0],
    [
      'a helper answered into state past an alive flag',
      'useEffect(() => { let alive = true; loadOffers(id).then((offers) => { if (alive) setOffers(offers); }); return () => { alive = false; }; }, [id]);',
      1,
    ],
    [
      'a holder method awaited past a mounted flag',
      'useEffect(() => { let mounted = true; void (async () => { const list = await holder.read(); if (mounted) setState({ list }); })(); return () => { mounted = false; }; }, []);',
      1,
    ],
    [
      'a promise passed in, behind a flag kept in a ref',
      'const mounted = useMountedRef(); useEffect(() => { void value.then((v) => { if (mounted.current) setShown(v); }); }, [value]);',
      1,
    ],
    [
      'a value passed in, behind a live flag',
      'useEffect(() => { let live = true; promise.then((v) => { if (live) setSettled({ v }); }); return () => { live = false; }; }, [promise]);',
      1,
    ],
    [
      'lists made of a helper answer behind a live flag',
      'useEffect(() => { let live = true; Promise.all([a(), b()]).then(([x, y]) => { if (!live) return; const both = { x, y }; setOptions(data(both)); }); return () => { live = false; }; }, []);',
      1,
    ],
    [
      'a service built from a lazy chunk behind a live flag',
      'useEffect(() => { let live = true; Promise.resolve().then(async () => { const m = await import("./f"); if (live) setService(m.start()); }); return () => { live = false; }; }, []);',
      0,
    ],
    [
      'an answer that only starts a timer',
      'useEffect(() => { let live = true; void read(id).then((due) => { if (live) setTimeout(fire, due); }); return () => { live = false; }; }, [id]);',
      0,
    ],
    [
      'a lazy chunk behind a flag',
      'useEffect(() => { let live = true; void import("./w").then((m) => { if (live) setBlock(m.Block); }); return () => { live = false; }; }, []);',
      0,
    ],
    [
      'a player attached behind a flag',
      'useEffect(() => { let mounted = true; void (async () => { player = await attach(v); if (mounted) setPhase("ready"); })(); return () => { mounted = false; }; }, []);',
      0,
    ],
  ])('counts %s', (_name, body, calls) => {
    const result = run(tree({ ...baseline({}), [screen]: body }));
    // Nothing is allowed by the empty baseline, so a single call already fails the run.
    expect(result.code).toBe(calls > 0 ? 1 : 0);
    if (calls > 0) expect(result.out).toContain(`${screen}: ${calls} service call(s)`);
  });

  it('prints where the effects holding a flag are', () => {
    const body =
      'const a = 1;\nuseEffect(() => { let mounted = true; return () => { mounted = false; }; });';
    const result = run(tree({ ...baseline({}), [screen]: body }), '--flags');
    expect(result.out).toContain('mounted or alive flags (in effects or kept in refs): 1');
    expect(result.out).toContain(`${screen}: line 2`);
  });

  it('lets a file keep what the baseline lists, and refuses a baseline above what is there', () => {
    const body = 'useEffect(() => { void fetch("/x"); }, []);';
    expect(run(tree({ ...baseline({ [screen]: 1 }), [screen]: body })).code).toBe(0);
    // Two are allowed and one is found, so the kept count is 1, below the baseline's 2, and the
    // entry is stale.
    const shrunk = run(tree({ ...baseline({ [screen]: 2 }), [screen]: body }));
    expect([shrunk.code, shrunk.out]).toEqual([1, expect.stringContaining('run --update')]);
  });

  it('writes a baseline that only comes down', () => {
    const root = tree({ [screen]: 'useEffect(() => { fetch(a); fetch(b); }, []);' });
    expect(run(root, '--update').code).toBe(0);
    const path = join(root, 'scripts/effect_fetches.baseline.json');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ [screen]: 2 });
    // With three calls against two allowed, `--update` still writes the file, but with the smaller
    // number: min(3, 2) = 2. The run exits 1 and the listed count stays as it was.
    writeFileSync(join(root, screen), 'useEffect(() => { fetch(a); fetch(b); fetch(c); }, []);');
    expect(run(root, '--update').code).toBe(1);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ [screen]: 2 });
  });
});
