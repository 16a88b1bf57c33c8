/*
 * Times `deepEqual` against comparing JSON text, on equal data so that neither side can stop early
 * at a difference.
 */
import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { deepEqual } from './deep_equal.ts';

const record = (n: number) => ({
  id: n,
  name: `event ${n}`,
  markets: Array.from({ length: 8 }, (_, m) => ({ id: m, odds: [1.5 + m, 2.5, 3.75] })),
});
const left = Array.from({ length: 200 }, (_, i) => record(i));
/**
 * The clone shares no objects with `left`, so reference equality cannot settle nested records.
 */
const right = structuredClone(left);

export const benchCase: BenchCase = {
  name: 'structural equality of 200 event records',
  baseline: {
    name: 'JSON.stringify compare',
    fn: () => JSON.stringify(left) === JSON.stringify(right),
  },
  subject: { name: 'deepEqual', fn: () => deepEqual(left, right) },
};
