/*
 * Appends letters under given sequence numbers, so the final text shows the order in which the
 * changes took effect.
 */
import { describe, expect, it } from 'vitest';
import { ArrivalOrder } from './arrival_order.ts';

const append = (text: string) => (value: string) => value + text;

describe('changes applied in arrival order', () => {
  it('puts a change that arrived earlier under the ones already applied', () => {
    const order = new ArrivalOrder<string>(8);
    let value = order.apply('', 1, append('a'));
    value = order.apply(value, 3, append('c'));
    value = order.apply(value, 2, append('b'));
    expect(value).toBe('abc');
  });

  it('keeps only the last changes, and lays an older straggler on top', () => {
    const order = new ArrivalOrder<string>(3);
    let value = '';
    for (const [seq, text] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
      [5, 'e'],
    ] as const) {
      value = order.apply(value, seq, append(text));
    }
    // The dropped a and b remain in the value: the oldest entry kept, c, was applied to "ab".
    expect(order.length).toBe(3);
    // Seq 2.5 goes under seq 3, the oldest kept; so does seq 1.5, older than anything kept.
    value = order.apply(value, 2.5, append('x'));
    expect(value).toBe('abxcde');
    // The x was trimmed from the history at once, but c now starts from "abx", so y lands after x.
    value = order.apply(value, 1.5, append('y'));
    expect(value).toBe('abxycde');
    expect(order.length).toBe(3);
  });
});
