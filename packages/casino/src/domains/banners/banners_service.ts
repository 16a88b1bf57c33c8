import { deepEqual, evictingAtomFamily, type SegmentMembership } from '@vornex/common';
import type { BannerComponent, BannerSlide } from '@vornex/tavlo';
import { atom } from 'jotai';

/** A banner component and the membership its slides are filtered for; compares by value. */
export interface BannerInput {
  readonly component: BannerComponent;
  readonly membership: SegmentMembership;
}

/** The slides left for the player, in their configured order, and the rotation interval. */
export interface BannerState {
  readonly slides: readonly BannerSlide[];
  readonly rotationInterval: number;
}

/** Which banner slides a player sees. */
export class BannersService {
  /** Slides for the player's segments whose start has come and whose end has not passed. */
  filterSlides(
    slides: readonly BannerSlide[],
    membership: SegmentMembership,
    now: Date = new Date(),
  ): BannerSlide[] {
    const at = now.getTime();
    return slides.filter(
      (slide) =>
        membership.includes(slide.userSegments) &&
        (slide.to === null || slide.to.getTime() >= at) &&
        (slide.from === null || slide.from.getTime() <= at),
    );
  }
}

const bannersService = new BannersService();

export const bannersServiceProvider = atom(() => bannersService);
bannersServiceProvider.debugLabel = 'bannersServiceProvider';

/**
 * The filtered banner of an input. Worked out when first read for that input: a slide whose
 * dates pass while the page stays open changes only with a new component or membership.
 */
export const bannerFilteringProvider = evictingAtomFamily(
  (input: BannerInput) =>
    atom(
      (get): BannerState => ({
        slides: get(bannersServiceProvider).filterSlides(input.component.slides, input.membership),
        rotationInterval: input.component.rotationInterval,
      }),
    ),
  deepEqual,
);
