/**
 * Which user segments the app settings define and which of them the player matches. Content
 * that names segments is shown by `includes`.
 */
export class SegmentMembership {
  readonly definedSegments: ReadonlySet<string>;
  readonly userSegments: ReadonlySet<string>;

  constructor(definedSegments: Iterable<string>, userSegments: Iterable<string>) {
    this.definedSegments = new Set(definedSegments);
    this.userSegments = new Set(userSegments);
  }

  /** Nobody is in a segment while the player's segments are loading or failed. */
  static definedOnly(definedSegments: Iterable<string>): SegmentMembership {
    return new SegmentMembership(definedSegments, []);
  }

  /**
   * Whether an item meant for `segmentNames` is shown: names the app does not define restrict
   * nothing; otherwise the player must be in one of the defined ones.
   */
  includes(segmentNames: readonly string[]): boolean {
    const known = segmentNames.filter((name) => this.definedSegments.has(name));
    if (known.length === 0) return true;
    return known.some((name) => this.userSegments.has(name));
  }

  equals(other: SegmentMembership): boolean {
    return (
      sameSet(this.definedSegments, other.definedSegments) &&
      sameSet(this.userSegments, other.userSegments)
    );
  }
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}
