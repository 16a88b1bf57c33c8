import { FramePacer } from '@vornex/common';
import { flushSync } from 'react-dom';

/**
 * How many drawn rows take their new value in one frame: a live batch changes nearly every row
 * on screen at once, and spread over a few frames the batch is still on screen within a tenth
 * of a second.
 */
const ROWS_PER_FRAME = 4;

/**
 * The time a frame's rows may take to draw. Each row is drawn on its own as its turn comes, so
 * a slow device draws fewer rows a frame rather than holding the frame for all four.
 */
const ROWS_BUDGET_MS = 6;

/**
 * The one pacer of a page's live rows: the lists' rows and the top events' cards that a batch
 * moves share each frame's budget.
 */
export const liveRowPacer = new FramePacer(ROWS_PER_FRAME, undefined, {
  budgetMs: ROWS_BUDGET_MS,
  apply: flushSync,
});
