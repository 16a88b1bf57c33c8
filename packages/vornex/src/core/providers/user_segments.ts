import { bootstrappableAtom, SegmentMembership } from '@vornex/common';

/**
 * The user's segment membership once the matched segments are known. Segments come from the
 * app settings; without them no segment is defined, so nothing segment-restricted is hidden.
 */
export const loadedSegmentMembershipProvider = bootstrappableAtom<Promise<SegmentMembership>>(
  async () => new SegmentMembership([], []),
);
