import { describe, expect, it } from 'vitest';
import { ListenerStack } from './listener_stack.ts';

function recorder() {
  const ended: string[] = [];
  return { ended, stop: (name: string) => () => ended.push(name) };
}

describe('ListenerStack', () => {
  it('ends a named listener when another takes its name, and the rest at the end, named first', () => {
    const { ended, stop } = recorder();
    const stack = new ListenerStack();
    stack.defer(stop('first'));
    stack.defer(stop('second'));
    stack.hold('headers', stop('headers 1'));
    stack.hold('headers', stop('headers 2'));
    expect(ended).toEqual(['headers 1']);
    expect(stack.holds('headers')).toBe(true);

    stack.dispose();
    expect(ended).toEqual(['headers 1', 'headers 2', 'second', 'first']);
    expect(stack.holds('headers')).toBe(false);
    stack.dispose();
    expect(ended).toHaveLength(4);
  });

  it('ends at once what is handed in after the end, and goes on past a failing disposer', () => {
    const { ended, stop } = recorder();
    const stack = new ListenerStack();
    stack.defer(stop('kept'));
    stack.defer(() => {
      throw new Error('broken');
    });
    stack.dispose();
    expect(ended).toEqual(['kept']);

    stack.defer(stop('late'));
    stack.hold('socketLanguage', stop('late named'));
    expect(ended).toEqual(['kept', 'late', 'late named']);
    expect(stack.holds('socketLanguage')).toBe(false);
  });

  it('releases a named listener by itself', () => {
    const { ended, stop } = recorder();
    const stack = new ListenerStack();
    stack.hold('initialConnectivity', stop('waiting'));
    stack.release('initialConnectivity');
    stack.release('initialConnectivity');
    expect(ended).toEqual(['waiting']);
    stack.dispose();
    expect(ended).toEqual(['waiting']);
  });
});
