import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Both leave-deposit popups open in one run (leaving the cashier's tab, leaving the deposit
// stack), and a loaded sheet stays: a class both sheets style would carry one popup's padding,
// title and button grid into the other, whichever sheet came last.
const classes = (path: string) =>
  new Set(
    [...readFileSync(new URL(path, import.meta.url), 'utf8').matchAll(/\.(vx-[\w-]+)/g)].map(
      (match) => match[1]!,
    ),
  );

describe("the leave-deposit popups' sheets", () => {
  it('style no class in common', () => {
    const legacy = classes('./leave_deposit_popup.css');
    const bonus = classes('../../component/leave_deposit_bonus_popup.css');
    expect(legacy.size).toBeGreaterThan(0);
    expect([...legacy].filter((name) => bonus.has(name))).toEqual([]);
  });
});
