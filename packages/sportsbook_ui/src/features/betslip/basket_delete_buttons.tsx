/*
 * Offers two ways to empty the betslip: remove everything, or remove only the inactive bets. Both
 * go through the shared basket service, and no state is kept here. The buttons don't wait for the
 * result, so a failed command only leaves a warning in the log.
 */
import { Logger } from '@vornex/common';
import {
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipButton, BetslipIcon } from './betslip_parts.tsx';

const log = new Logger('BasketDeleteButtons');

/**
 * Reduced to a boolean so that the clear button re-renders when the answer flips, not on each
 * basket change. Without a basket it is false, which keeps the button disabled.
 */
const deleteInactiveAtom = atom(
  (get) => BasketState.basketOf(get(basketServiceProvider))?.deleteInactive ?? false,
);

function useDeleteAll() {
  const service = useAtomValue(basketServiceNotifierProvider);
  // The returned handler gives back nothing, so the rejection has to be caught here; otherwise it
  // would surface as an unhandled promise rejection.
  return () => {
    service.deleteAll().catch((error) => log.warn('Deleting the betslip failed', error));
  };
}

/** One full-width button that clears the betslip. */
export function BasketDeleteAllButton() {
  const tr = useTrWithCms();
  const deleteAll = useDeleteAll();
  return (
    <BetslipButton look="delete" caps className="vx-bs-delete-all" onClick={deleteAll}>
      <BetslipIcon kind="delete" />
      {tr('txt_betslip_delete_all')}
    </BetslipButton>
  );
}

/** Clears only the bets that can no longer be played; enabled while there are any. */
function ClearInactiveButton() {
  const tr = useTrWithCms();
  const enabled = useAtomValue(deleteInactiveAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  return (
    <BetslipButton
      look="delete"
      disabled={!enabled}
      onClick={() => {
        service.deleteInactive().catch((error) => log.warn('Clearing inactive bets failed', error));
      }}
    >
      <span className="vx-bs-label-2 vx-bs-caps">{tr('txt_betslip_clearinactive')}</span>
    </BetslipButton>
  );
}

/** Clear-inactive and delete-all side by side, of equal widths. */
export function BasketDeleteButtonsWidget() {
  const tr = useTrWithCms();
  const deleteAll = useDeleteAll();
  return (
    <div className="vx-bs-delete-row" data-testid="delete-buttons">
      <ClearInactiveButton />
      <BetslipButton look="delete" onClick={deleteAll}>
        <BetslipIcon kind="delete" />
        <span className="vx-bs-label-2 vx-bs-caps">{tr('txt_betslip_delete_all')}</span>
      </BetslipButton>
    </div>
  );
}
