/*
 * Runs the same two cases over a table of three surfaces that services call and the shell draws.
 * Each case builds a fresh root scope against the sandbox and makes the call with no host
 * attached, then waits until the call has reached the surface's port. From that point the first
 * case attaches a host and expects the row's answer, while the second disposes the scope and
 * expects undefined. A last case replaces the cashier's start to show that a quick deposit sets it
 * off.
 */
import { startBalanceCashier } from '@vornex/balance';
import { sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { memoryPlatform, sandboxStartupValues } from '../../../test/sandbox_scope.ts';
import {
  depositStackHostProvider,
  openDepositStack,
} from '../../features/cashier/component/deposit_stack_host.tsx';
import { cashierStartProvider } from '../../features/cashier/shared/cashier_start.ts';
import {
  leaveDepositPopupHostProvider,
  showLeaveDepositPopup,
} from '../../features/cashier/shared/cashier_state.ts';
import {
  quickDepositHostProvider,
  showQuickDepositBottomSheet,
} from '../../features/cashier/shell/quick_deposit/quick_deposit_port.ts';
import { RootScope } from './root_scope.ts';

const sandbox = sandboxFixture();

interface Surface {
  /** What a service asks of the surface. */
  readonly call: (store: Store) => Promise<unknown>;
  /** The shell drawing it: its host, which notes what it was asked. */
  readonly draw: (store: Store, seen: string[]) => () => void;
  /** What the call answers once drawn. */
  readonly answer: unknown;
  /** Where the call waits for the shell. */
  readonly port: (store: Store) => { drawn(): Promise<unknown> };
}

const surfaces: ReadonlyArray<readonly [string, Surface]> = [
  [
    'the deposit stack',
    {
      call: (store) => openDepositStack(store, { bonusId: 7 }),
      draw: (store, seen) =>
        store.get(depositStackHostProvider).attach({
          show: async () => {
            seen.push('deposit stack shown');
          },
          presentPopup: async () => 'leave',
          pauseNotifications: () => () => {},
          navigateBySlug: async () => {},
          isMounted: () => true,
        }),
      answer: undefined,
      port: (store) => store.get(depositStackHostProvider),
    },
  ],
  [
    'the quick deposit',
    {
      call: (store) => showQuickDepositBottomSheet(store, 7),
      draw: (store, seen) =>
        store.get(quickDepositHostProvider).attach({
          open: async (bonusId) => {
            seen.push(`quick deposit with bonus ${bonusId}`);
          },
        }),
      answer: undefined,
      port: (store) => store.get(quickDepositHostProvider),
    },
  ],
  [
    'the leave-deposit popup',
    {
      call: (store) => showLeaveDepositPopup(store),
      draw: (store, seen) =>
        store.get(leaveDepositPopupHostProvider).attach({
          askOnLeavingTab: async () => undefined,
          ask: async () => {
            seen.push('leave-deposit popup asked');
            // The one answer in the table that differs from the undefined a disposed call settles
            // with; the other two rows rely on `seen` to prove that the host was reached.
            return true;
          },
        }),
      answer: true,
      port: (store) => store.get(leaveDepositPopupHostProvider),
    },
  ],
];

/** Makes `surface`'s call, and comes back once the call waits at the surface for the shell. */
async function waitingCall(store: Store, surface: Surface): Promise<{ answer: Promise<unknown> }> {
  // The spy has to be in place before the call, or a call that reached `drawn` at once would go
  // unnoticed. It still runs the real method, so the call really waits.
  const drawn = vi.spyOn(surface.port(store), 'drawn');
  const answer = surface.call(store);
  // The deposit stack's call loads its sheet's code first: on a busy machine that takes a while.
  await vi.waitFor(() => expect(drawn).toHaveBeenCalled(), { timeout: 30_000 });
  // Wrapped in an object because an async function adopts a promise it returns: a bare `answer`
  // would make the caller wait for the surface to be drawn, which it does only after this returns.
  return { answer };
}

async function rootScope(): Promise<RootScope> {
  const scope = new RootScope(sandboxStartupValues(sandbox.url), await memoryPlatform());
  const { store } = scope;
  // The cashier as its start builds it, without the network.
  store.set(cashierStartProvider, {
    ready: async () => {
      startBalanceCashier(store, { repo: {} as never, store, market: 'hr' });
    },
  });
  return scope;
}

describe("the shell's surfaces", () => {
  it.each(surfaces)(
    '%s: a call made before the shell draws it is kept and shown once it draws',
    async (_name, surface) => {
      const scope = await rootScope();
      const seen: string[] = [];
      const { answer } = await waitingCall(scope.store, surface);
      expect(seen).toEqual([]);
      surface.draw(scope.store, seen);
      await expect(answer).resolves.toBe(surface.answer);
      // One entry: the kept call reached the host once and was not played twice.
      expect(seen).toHaveLength(1);
      await scope.dispose();
    },
  );

  it.each(surfaces)(
    '%s: a call still waiting when the scope ends settles',
    async (_name, surface) => {
      const scope = await rootScope();
      const { answer } = await waitingCall(scope.store, surface);
      // No host is attached in this case, so it is the disposal that settles the call.
      await scope.dispose();
      await expect(answer).resolves.toBeUndefined();
    },
  );

  it('a quick deposit asked before the cashier has started starts it, so its sheet can draw', async () => {
    const scope = await rootScope();
    const ready = vi.fn(async () => {});
    // Replaces the start that `rootScope` set, before the call is made, so that the count below
    // belongs to this call.
    scope.store.set(cashierStartProvider, { ready });
    const quickDeposit = surfaces.find(([name]) => name === 'the quick deposit')![1];
    const { answer } = await waitingCall(scope.store, quickDeposit);
    // Checked while the call still waits with no host attached: the start comes before the
    // drawing, not after it.
    expect(ready).toHaveBeenCalledTimes(1);
    await scope.dispose();
    await expect(answer).resolves.toBeUndefined();
  });
});
