import { Dialog } from '@base-ui/react/dialog';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Color } from '../../colors/color.ts';
import { type SheetRoute, SheetRouteContext } from '../sheet_route.ts';
import { useBackAction } from './back_action.ts';
import './bottom_sheet.css';

/**
 * Where sheets open: the page's body unless a part of the page that carries a theme of its own
 * (its custom properties scoped to it) names itself, so its sheets take its theme too.
 */
export const SheetContainerContext = createContext<HTMLElement | null>(null);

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

/**
 * A modal bottom sheet in a portal: focus is kept inside, the page behind is inert, Escape and
 * the browser's back action close it (or call `onBack`), and its content closes it through the
 * sheet route's `pop`.
 */
export function BottomSheet({
  open,
  onClose,
  onGone,
  isDismissible = true,
  onBack,
  label,
  routeName,
  barrierColor = 0x66000000,
  backgroundColor = Color.transparent,
  maxHeightFraction = 1,
  children,
  testId,
  covered = false,
}: BottomSheetProps) {
  const container = useContext(SheetContainerContext);
  const handleBack = onBack ?? (() => onClose('back'));
  // What the content asked to run once the sheet has gone (`pop`'s `then`).
  const afterGone = useRef<(() => void)[]>([]);
  useBackAction(open, handleBack, () => {
    const waiting = afterGone.current;
    afterGone.current = [];
    onGone?.();
    for (const run of waiting) run();
  });
  const route = useMemo<SheetRoute>(
    () => ({
      pop: (then) => {
        if (then !== undefined) afterGone.current.push(then);
        onClose('close');
      },
    }),
    [onClose],
  );
  // The dialog is built when the sheet is first asked to open (a page holds its sheets closed
  // from its first frame), closed for one render so that it opens with its slide; from then on
  // it stays, for its close and the next opening.
  const [built, setBuilt] = useState(open);
  useLayoutEffect(() => {
    if (open && !built) setBuilt(true);
  }, [open, built]);
  if (!built && !open) return null;
  // The sheet's own fill, barrier and height; corners, font and the slide are its sheet's.
  const own = {
    '--_sheet-bg': Color.toCss(backgroundColor),
    '--_sheet-max-height': `${Math.round(maxHeightFraction * 100)}dvh`,
  } as CSSProperties;
  const barrier = { '--_barrier': Color.toCss(barrierColor) } as CSSProperties;
  return (
    <Dialog.Root
      open={open && built}
      modal={!covered}
      disablePointerDismissal={!isDismissible || covered}
      onOpenChange={(next, details) => {
        if (next) return;
        if (details.reason === 'escape-key') {
          details.cancel();
          handleBack();
        } else if (details.reason === 'outside-press') {
          onClose('barrier');
        } else {
          onClose('close');
        }
      }}
    >
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Backdrop
          className="vx-sheet-barrier"
          style={barrier}
          data-covered={covered ? '' : undefined}
        />
        <Dialog.Popup
          className="vx-sheet"
          data-covered={covered ? '' : undefined}
          aria-label={label}
          data-route-name={routeName}
          data-testid={testId}
          style={own}
        >
          <SheetRouteContext value={route}>{children}</SheetRouteContext>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
