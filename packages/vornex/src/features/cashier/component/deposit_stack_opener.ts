import type { PaymentInstrumentType } from '@vornex/balance';
import { surfacePortAtom } from '@vornex/common';
import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { LeaveDepositPopupPresenter } from './leave_deposit_bonus.ts';

// What the shell lends the deposit stack, apart from the shell's view of it: a form inside the
// stack opens the stack again, through the store, and must not import the stack or the shell.

/** What the shell's host lends the stack: the sheet, the popup, the notifications, links. */
export interface DepositStackHost {
  readonly show: (builder: () => ReactNode, onClose: () => Promise<boolean>) => Promise<void>;
  readonly presentPopup: LeaveDepositPopupPresenter;
  readonly pauseNotifications: () => () => void;
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly isMounted: () => boolean;
}

/** Built by the root scope; a call before the shell draws the stack waits for it. */
export const depositStackHostProvider = surfacePortAtom<DepositStackHost>('The deposit stack');

export interface DepositStackOptions {
  readonly bonusId?: number | undefined;
  readonly initialInstrument?: PaymentInstrumentType | undefined;
  readonly toast?: string | undefined;
}

/** Opens the deposit stack; the shell's host lends it, none before the shell is drawn. */
export const depositStackOpenerProvider = atom<
  ((options: DepositStackOptions) => Promise<void>) | undefined
>(undefined);
