import { Suspense, use, useMemo, useRef, useState } from 'react';
import { importOnce } from '../../utils/import_once.ts';
import type { SheetRoute } from '../sheet_route.ts';
import { useBackAction } from './back_action.ts';
import type { BottomSheetProps, SheetDialogProps } from './sheet_props.ts';

export { SheetContainerContext } from './sheet_container.ts';
export type { BottomSheetProps, SheetCloseReason } from './sheet_props.ts';

/**
 * Loads the sheets' dialog (Base UI's, with its focus trap and scroll lock) once: the first sheet
 * asked to open loads it, and the app asks for it when the page is idle after home, so that a
 * player's first tap finds it in and the sheet opens in the same render.
 */
export const preloadBottomSheet = importOnce(() => import('./sheet_dialog.tsx'));

/** The dialog, drawn at once when its code is in, else once it has come. */
function SheetDialog(props: SheetDialogProps) {
  const { SheetDialog: Dialog } = use(preloadBottomSheet());
  return <Dialog {...props} />;
}

/**
 * A modal bottom sheet in a portal: focus is kept inside, the page behind is inert, Escape and
 * the browser's back action close it (or call `onBack`), and its content closes it through the
 * sheet route's `pop`.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { open, onClose, onBack, onGone } = props;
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
  const [openAtFirst] = useState(open);
  // Nothing is drawn, nor loaded, until the sheet is first asked to open.
  const [asked, setAsked] = useState(open);
  if (open && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <SheetDialog {...props} handleBack={handleBack} openAtFirst={openAtFirst} route={route} />
    </Suspense>
  );
}
