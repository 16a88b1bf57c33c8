/*
 * Drives a `SurfacePort` with fake sheets that log what they show to an array the test shares
 * between them, so the log's order tells which view ran which call and when. Answers come back in
 * upper case, which separates a call's result from its log entry.
 */
import { describe, expect, it } from 'vitest';
import { SurfacePort } from './surface_port.ts';

interface Sheet {
  readonly name: string;
  show(what: string): string;
}

function sheet(name: string, shown: string[]): Sheet {
  return {
    name,
    show: (what) => {
      shown.push(`${name}: ${what}`);
      return what.toUpperCase();
    },
  };
}

describe('a surface port', () => {
  it('keeps calls made before a view draws it and runs them in order on the view that attaches', async () => {
    const port = new SurfacePort<Sheet>();
    const shown: string[] = [];
    const first = port.call((host) => host.show('first'));
    const second = port.call((host) => host.show('second'));
    // Lets a microtask pass, so a call that did not wait for a view would already be in the log.
    await Promise.resolve();
    expect(shown).toEqual([]);
    port.attach(sheet('shell', shown));
    // Attaching resolves the waiting promises, but the callbacks run in later microtasks, so the
    // log is read after both answers.
    await expect(Promise.all([first, second])).resolves.toEqual(['FIRST', 'SECOND']);
    expect(shown).toEqual(['shell: first', 'shell: second']);
  });

  it('after its view detaches, waits for the next one; the scope ending settles what waits with none', async () => {
    const port = new SurfacePort<Sheet>();
    const shown: string[] = [];
    const detach = port.attach(sheet('old', shown));
    await port.call((host) => host.show('now'));
    detach();
    expect(port.current).toBeUndefined();
    const later = port.call((host) => host.show('later'));
    port.attach(sheet('new', shown));
    await later;
    expect(shown).toEqual(['old: now', 'new: later']);

    const ended = new SurfacePort<Sheet>();
    const waiting = ended.call((host) => host.show('never'));
    ended.dispose();
    await expect(waiting).resolves.toBeUndefined();
    // After `dispose`, `attach` stores nothing, so the next call settles with undefined at once.
    ended.attach(sheet('late', shown));
    await expect(ended.call((host) => host.show('never'))).resolves.toBeUndefined();
    expect(shown).toEqual(['old: now', 'new: later']);
  });

  it('a stale detach leaves the view attached after it alone', () => {
    const port = new SurfacePort<Sheet>();
    const shown: string[] = [];
    const detachFirst = port.attach(sheet('first', shown));
    port.attach(sheet('second', shown));
    // Detaching compares the host by identity: the port now holds the second sheet, so this
    // changes nothing.
    detachFirst();
    expect(port.current?.name).toBe('second');
  });
});
