import { Dialog } from '@base-ui/react/dialog';
import { type CSSProperties, useContext, useLayoutEffect, useState } from 'react';
import { Color } from '../../colors/color.ts';
import { SheetRouteContext } from '../sheet_route.ts';
import { SheetContainerContext } from './sheet_container.ts';
import type { SheetDialogProps } from './sheet_props.ts';
import './bottom_sheet.css';

// The sheet's dialog, with the primitives under it: loaded when a sheet is first asked to open
// (or once the page is idle after home), not with the page that holds the sheet.

export function SheetDialog({
  open,
  onClose,
  isDismissible = true,
  label,
  routeName,
  barrierColor = 0x66000000,
  backgroundColor = Color.transparent,
  maxHeightFraction = 1,
  children,
  testId,
  covered = false,
  handleBack,
  openAtFirst,
  route,
}: SheetDialogProps) {
  const container = useContext(SheetContainerContext);
  // The dialog is built when the sheet is first asked to open (a page holds its sheets closed
  // from its first frame), closed for one render so that it opens with its slide; from then on
  // it stays, for its close and the next opening.
  const [built, setBuilt] = useState(open && openAtFirst);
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
