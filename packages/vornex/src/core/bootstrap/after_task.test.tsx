/*
 * Pins when the after-task effects and `AfterMountTask` act: not in the mounting commit but one
 * `yieldTask` later, and an effect whose caller unmounts first never runs. The components push to
 * plain arrays, so order and count can be compared exactly.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterMountTask, useAfterMountTask, useEffectAfterTask } from './after_task.ts';
import { yieldTask } from './yield_task.ts';

function Probe({ log }: { readonly log: string[] }) {
  // `log` stays the same array across renders, so the redraw that `useAfterMountTask` causes does
  // not start the effect again.
  useEffectAfterTask(() => {
    log.push('start');
    return () => {
      log.push('stop');
    };
  }, [log]);
  return <span data-testid="ready">{String(useAfterMountTask())}</span>;
}

function Listener({ drawn }: { readonly drawn: string[] }) {
  // Pushed while rendering, not in an effect, so the array shows whether React called the
  // component at all.
  drawn.push('listener');
  return <span data-testid="listener" />;
}

describe('effects a task after the commit', () => {
  it('runs the body a task after the mount and its cleanup at the unmount', async () => {
    const log: string[] = [];
    const view = render(<Probe log={log} />);
    expect(log).toEqual([]);
    expect(view.getByTestId('ready').textContent).toBe('false');
    // `act` also flushes the state update behind `ready`, so the text read below is the redrawn
    // one.
    await act(() => yieldTask());
    expect(log).toEqual(['start']);
    expect(view.getByTestId('ready').textContent).toBe('true');
    view.unmount();
    expect(log).toEqual(['start', 'stop']);
  });

  it('skips the body when the caller unmounts before the task', async () => {
    const log: string[] = [];
    render(<Probe log={log} />).unmount();
    // Waits past the moment the body would have run; without this the empty log would prove
    // nothing.
    await act(() => yieldTask());
    expect(log).toEqual([]);
  });

  it('draws what it holds from a task after it mounts, not in the render that mounts it', async () => {
    const drawn: string[] = [];
    const view = render(
      <AfterMountTask>
        <Listener drawn={drawn} />
      </AfterMountTask>,
    );
    expect(view.queryByTestId('listener')).toBeNull();
    expect(drawn).toEqual([]);
    await act(() => yieldTask());
    expect(view.queryByTestId('listener')).not.toBeNull();
    expect(drawn).toEqual(['listener']);
  });
});
