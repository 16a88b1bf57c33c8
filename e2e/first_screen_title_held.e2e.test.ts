import { describeTitleFrames } from './fixtures/title_frames.ts';

// The bar's title on the tabs' first screens with the page's code slow to come, as on a slow
// line: the picture stays up with only its own sheet once it has swapped its cut faces for the
// whole ones.
describeTitleFrames(1_500);
