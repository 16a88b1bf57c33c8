import type { ReactNode } from 'react';
import type { Color } from '../../colors/color.ts';
import type { SheetRoute } from '../sheet_route.ts';

// The sheet's props, apart from both its holder and its lazily loaded dialog.

/** Why a sheet was asked to close. */
export type SheetCloseReason = 'back' | 'barrier' | 'close';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Asked to close: by the back action (or Escape), a barrier tap, or the content's `pop`. */
  readonly onClose: (reason: SheetCloseReason) => void;
  /** The sheet has closed and its history entry is gone: a navigation now is not undone. */
  readonly onGone?: () => void;
  /** A barrier tap closes the sheet. */
  readonly isDismissible?: boolean;
  /** Replaces closing on the back action (a sheet with its own page stack or a veto). */
  readonly onBack?: () => void;
  /** The sheet's accessible name when its content has no dialog title. */
  readonly label: string;
  readonly routeName: string;
  readonly barrierColor?: Color;
  readonly backgroundColor?: Color;
  /** The share of the viewport height the sheet may take, 0 to 1. */
  readonly maxHeightFraction?: number;
  readonly children: ReactNode;
  readonly testId?: string;
  /**
   * A page pushed above everything covers the sheet: it stays built, out of sight and no longer
   * modal, so that the page takes the player's input, and shows again once the page has gone.
   */
  readonly covered?: boolean;
}

export interface SheetDialogProps extends BottomSheetProps {
  readonly handleBack: () => void;
  /** Open when its holder first drew: it opens at once, as part of that frame, with no slide. */
  readonly openAtFirst: boolean;
  /** How the content closes the sheet: the holder's, which runs `pop`'s `then` once it is gone. */
  readonly route: SheetRoute;
}
