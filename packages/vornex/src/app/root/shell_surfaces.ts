import {
  type BootstrappableAtom,
  type DisposalStack,
  overrideWithValue,
  SurfacePort,
} from '@vornex/common';
import { type ShellToasts, shellToastsProvider } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import { depositStackHostProvider } from '../../features/cashier/component/deposit_stack_host.tsx';
import { leaveDepositPopupHostProvider } from '../../features/cashier/shared/cashier_state.ts';
import { quickDepositHostProvider } from '../../features/cashier/shell/quick_deposit/quick_deposit_port.ts';

function seed<H>(
  store: Store,
  stack: DisposalStack,
  holder: BootstrappableAtom<SurfacePort<H>>,
): void {
  overrideWithValue(store, holder, stack.use(new SurfacePort<H>()));
}

/**
 * The ports of the shell's surfaces that services call, built into a fresh store before the
 * first screen: a call made before the shell draws a surface waits for it.
 */
export function seedShellSurfaces(store: Store, stack: DisposalStack): void {
  seed(store, stack, depositStackHostProvider);
  seed(store, stack, quickDepositHostProvider);
  seed(store, stack, leaveDepositPopupHostProvider);
  overrideWithValue(store, shellToastsProvider, stack.use(new SurfacePort<ShellToasts>()));
}
