import { describeTitleFrames } from './fixtures/title_frames.ts';

// The bar's title on the tabs' first screens, as the page comes.
describeTitleFrames(0);
