import { describe, expect, it } from 'vitest';
import { SegmentMembership } from './segment_membership.ts';

describe('SegmentMembership.includes', () => {
  const membership = new SegmentMembership(['vip', 'new', 'casino'], ['new']);

  it.each([
    [[], true],
    [['unknown'], true],
    [['vip'], false],
    [['vip', 'new'], true],
    [['vip', 'unknown'], false],
    [['unknown', 'new'], true],
  ])('shows an item for %j: %s', (names, shown) => {
    expect(membership.includes(names)).toBe(shown);
  });

  it('shows no segmented item while the player has no segments', () => {
    const loading = SegmentMembership.definedOnly(['vip']);
    expect(loading.includes(['vip'])).toBe(false);
    expect(loading.includes(['other'])).toBe(true);
  });

  it('compares by value', () => {
    expect(membership.equals(new SegmentMembership(['casino', 'new', 'vip'], ['new']))).toBe(true);
    expect(membership.equals(new SegmentMembership(['casino', 'new', 'vip'], []))).toBe(false);
  });
});
