/*
 * Checks how a component's write behaves from press to answer, and how its signal follows the
 * component's life. `writes` supplies a write that stays open until the test resolves or rejects
 * it, so a press, an unmount or a new render can be placed before the answer. Presses and answers
 * that change state run inside `act`, which lets React apply the update before the checks. Abort
 * happens in a microtask after the component goes, so tests flush before they look at the signal.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenSignal, useSubmit } from './submit_holder.ts';

// A write the test answers: each call waits for its own settle.
function writes<R>() {
  const calls: {
    readonly signal: AbortSignal;
    readonly args: unknown[];
    resolve: (v: R) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise's executor runs at once, so a call is listed in `calls` as soon as the write is
  // called, before any await.
  const write = vi.fn(
    (signal: AbortSignal, ...args: unknown[]) =>
      new Promise<R>((resolve, reject) => calls.push({ signal, args, resolve, reject })),
  );
  return { write, calls };
}

/**
 * An empty async `act` lets queued microtasks run and React apply what they changed.
 */
const flush = () => act(async () => {});

function SaveForm({ write }: { write: (signal: AbortSignal) => Promise<string> }) {
  const [shown, setShown] = useState('');
  const save = useSubmit(write, { onDone: (text) => setShown(text) });
  return (
    <>
      <button type="button" onClick={() => void save.run()} disabled={save.busy}>
        save
      </button>
      <span data-testid="shown">{shown}</span>
    </>
  );
}

describe('useSubmit', () => {
  it('a second press while the write runs does nothing, and both presses settle with it', async () => {
    const { write, calls } = writes<string>();
    const onDone = vi.fn();
    const { result } = renderHook(() => useSubmit(write, { onDone }));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both presses come before React renders again. The second is stopped by the holder's own
    // record of the running write, not by the `busy` flag of a render.
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // A promise cannot be asked whether it has settled, so a flag records it. It must still be
    // false after a flush, since the second press waits for the first one's write.
    let secondSettled = false;
    void second.then(() => {
      secondSettled = true;
    });
    await flush();
    expect(secondSettled).toBe(false);
    await act(async () => calls[0]!.resolve('ok'));
    await expect(first).resolves.toEqual({ kind: 'done', result: 'ok' });
    await expect(second).resolves.toEqual({ kind: 'busy' });
    expect(onDone).toHaveBeenCalledTimes(1);
    // The callback gets the arguments of the press that ran, 'a'; those of the ignored press go
    // nowhere.
    expect(onDone).toHaveBeenCalledWith('ok', 'a');
    expect(result.current).toMatchObject({ busy: false, result: 'ok', error: undefined });
  });

  it('an error is held and handed over, a retry clears it and can succeed', async () => {
    const { write, calls } = writes<number>();
    const onError = vi.fn();
    const onDone = vi.fn();
    const { result } = renderHook(() => useSubmit(write, { onDone, onError }));
    const refused = new Error('refused');
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run();
    });
    await act(async () => calls[0]!.reject(refused));
    await expect(outcome).resolves.toEqual({ kind: 'failed', error: refused });
    expect(onError).toHaveBeenCalledWith(refused);
    expect(result.current).toMatchObject({ busy: false, error: refused, result: undefined });
    act(() => {
      outcome = result.current.run();
    });
    // Starting a write publishes the busy state in place of the failed one, so the old error goes
    // before the new answer is known.
    expect(result.current).toMatchObject({ busy: true, error: undefined });
    await act(async () => calls[1]!.resolve(3));
    await expect(outcome).resolves.toEqual({ kind: 'done', result: 3 });
    expect(onDone).toHaveBeenCalledWith(3);
    expect(result.current.state).toEqual({ status: 'done', result: 3 });
    // Works here because the write has ended; while one runs, `reset` leaves the state alone.
    act(() => result.current.reset());
    expect(result.current.state).toEqual({ status: 'idle' });
  });

  it('a write that throws before its first await fails as one that rejects', async () => {
    const boom = new Error('boom');
    const { result } = renderHook(() =>
      useSubmit(() => {
        // Thrown directly, not as a rejected promise. The holder calls the write inside its `try`,
        // so both end as a failed outcome.
        throw boom;
      }),
    );
    await act(async () => {
      await expect(result.current.run()).resolves.toEqual({ kind: 'failed', error: boom });
    });
    expect(result.current.error).toBe(boom);
  });

  it.each([
    ['answer', (call: { resolve: (v: string) => void }) => call.resolve('late')],
    ['error', (call: { reject: (e: unknown) => void }) => call.reject(new Error('late'))],
  ])(
    'the screen gone mid-write aborts it, and a late %s changes nothing',
    async (_name, settle) => {
      const { write, calls } = writes<string>();
      const onDone = vi.fn();
      const onError = vi.fn();
      const { result, unmount } = renderHook(() => useSubmit(write, { onDone, onError }));
      let outcome!: Promise<unknown>;
      act(() => {
        outcome = result.current.run();
      });
      const call = calls[0]!;
      unmount();
      // Unmounting only queues the check that aborts the signal; without this flush the signal
      // could still be open on the next line.
      await flush();
      expect(call.signal.aborted).toBe(true);
      // The two table rows take differently typed calls, and the cast lets one line serve both.
      settle(call as never);
      // `run` waits for the write even after the abort, so this outcome settles once the late
      // answer is in, and then as cancelled whether that was a result or an error.
      await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
      expect(onDone).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      // A press after the screen went (a stale handler) starts nothing.
      await expect(result.current.run()).resolves.toEqual({ kind: 'cancelled' });
      // Still the one call from before the unmount: `run` finds the signal aborted and returns
      // before it reaches the write.
      expect(write).toHaveBeenCalledTimes(1);
    },
  );

  it("survives React's development double mount: the write runs and its answer reaches the screen", async () => {
    const { write, calls } = writes<string>();
    render(
      <StrictMode>
        <SaveForm write={write} />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. By the time the queued check
    // runs, the watcher count is back at 1, so nothing is aborted; the flush gets that check done
    // before the press.
    await flush();
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').hasAttribute('disabled')).toBe(true);
    expect(calls[0]!.signal.aborted).toBe(false);
    await act(async () => calls[0]!.resolve('saved'));
    expect(screen.getByTestId('shown').textContent).toBe('saved');
    expect(screen.getByRole('button').hasAttribute('disabled')).toBe(false);
  });

  it('runs the write and callbacks of the latest render', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ label }: { label: string }) =>
        useSubmit(async () => label, { onDone: (value) => seen.push(`${value}/${label}`) }),
      { initialProps: { label: 'first' } },
    );
    // Taken from the first render and called after the second, as a handler stored earlier would
    // be.
    const run = result.current.run;
    rerender({ label: 'second' });
    expect(result.current.run).toBe(run);
    await act(async () => {
      await run();
    });
    // The first half comes from the write and the second from `onDone`, so the value shows that
    // both were looked up at the press and not fixed when `run` was made.
    expect(seen).toEqual(['second/second']);
  });
});

describe('useScreenSignal', () => {
  it.each([
    ['a plain mount', false],
    ['a development double mount', true],
  ])('after %s stays open while shown and aborts once the component goes', async (_, strict) => {
    const { result, unmount } = renderHook(() => useScreenSignal(), {
      ...(strict ? { wrapper: StrictMode } : {}),
    });
    await flush();
    // Taken while the component is shown, so the last check looks at the very signal that was
    // handed out.
    const { signal } = result.current;
    expect(signal.aborted).toBe(false);
    unmount();
    await flush();
    expect(signal.aborted).toBe(true);
  });
});
