import { type Atom, atom } from 'jotai';
import {
  type SegmentationParams,
  segmentationQueryParameters,
} from '../integrations/models/user_segments/segmentation_params.ts';

/**
 * The atom that describes the player for configured-screen requests. The root store is seeded
 * with one built on `segmentationParamsFor`; unseeded, there is no description.
 */
export const segmentationParamsSourceProvider = atom<Atom<SegmentationParams | null> | null>(null);

/** The current description of the player, or null. */
export const segmentationParamsProvider = atom((get): SegmentationParams | null => {
  const source = get(segmentationParamsSourceProvider);
  return source === null ? null : get(source);
});

/** The query map of a configured-screen request: empty without a description. */
export function screenQueryParameters(params: SegmentationParams | null): Record<string, string> {
  return params === null ? {} : segmentationQueryParameters(params);
}
