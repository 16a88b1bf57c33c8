import { phoneScroller as kitPhoneScroller } from '@vornex/commons_ui/test';

/** The kit's phone-sized scroller, by default the pull-to-refresh one. Gives the undo. */
export const phoneScroller = (scrollerClass = 'vx-ptr'): (() => void) =>
  kitPhoneScroller(scrollerClass);
