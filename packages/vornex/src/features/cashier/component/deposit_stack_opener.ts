import type { PaymentInstrumentType } from '@vornex/balance';
import { atom, type Store } from 'jotai';
import type { ReactNode } from 'react';
import type { LeaveDepositPopupPresenter } from './leave_deposit_bonus.ts';

// How the deposit stack is opened and what the shell lends it, apart from the shell's view of
// it: a form inside the stack opens the stack again, and must not reach the shell's links.

/** What the shell's host lends the stack: the sheet, the popup, the notifications, links. */
export interface DepositStackHost {
  readonly show: (builder: () => ReactNode, onClose: () => Promise<boolean>) => Promise<void>;
  readonly presentPopup: LeaveDepositPopupPresenter;
  readonly pauseNotifications: () => () => void;
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly isMounted: () => boolean;
}

export const depositStackHostProvider = atom<DepositStackHost | undefined>(undefined);

export interface DepositStackOptions {
  readonly bonusId?: number | undefined;
  readonly initialInstrument?: PaymentInstrumentType | undefined;
  readonly toast?: string | undefined;
}

/** Opens the deposit stack; resolves once it has closed. */
export async function openDepositStack(store: Store, options: DepositStackOptions = {}) {
  const { showDepositStack } = await import('./deposit_stack.tsx');
  await showDepositStack(store, options);
}
