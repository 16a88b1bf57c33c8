import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { skipFarSections } from './far_sections.ts';

// The browser's own skipping is in the e2e lobby test; here, when entries are marked and unmarked.

const frames: FrameRequestCallback[] = [];
/** Runs the frame's callbacks, then the tasks after it. */
const frame = async () => {
  for (const callback of frames.splice(0)) callback(performance.now());
  await vi.runAllTimersAsync();
};
/** Lets the mutation observer see what changed. */
const observed = () => Promise.resolve();
/** The browser's report that an entry is skipped, or drawn. */
const report = (entry: Element, skipped: boolean) =>
  entry.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));

let list: HTMLElement;
let stop: () => void;
const entries = () => [...list.children];
const marks = () => entries().map((entry) => entry.hasAttribute('data-laid-out'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  list = document.createElement('div');
  for (let index = 0; index < 3; index++) {
    const entry = document.createElement('div');
    entry.append(document.createElement('section'));
    list.append(entry);
  }
  document.body.append(list);
  stop = skipFarSections(list);
});
afterEach(() => {
  stop();
  list.remove();
  frames.length = 0;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('skipFarSections', () => {
  it('marks the entries once a frame has laid them out, and a new one a frame after it comes', async () => {
    expect(marks()).toEqual([false, false, false]);
    await frame();
    expect(marks()).toEqual([true, true, true]);
    list.append(document.createElement('div'));
    await observed();
    expect(marks()).toEqual([true, true, true, false]);
    await frame();
    expect(marks()).toEqual([true, true, true, true]);
  });

  it('unmarks a skipped entry whose content changes until a frame has laid it out', async () => {
    await frame();
    const [drawn, skipped, unreported] = entries() as [Element, Element, Element];
    report(drawn, false);
    report(skipped, true);
    for (const entry of [drawn, skipped, unreported]) {
      entry.firstElementChild?.append(document.createElement('span'));
    }
    await observed();
    // The entry on the screen keeps its mark: taking it away would lay it out again. So does one
    // the browser has not reported yet, until it reports it skipped.
    expect(marks()).toEqual([true, false, true]);
    report(unreported, true);
    expect(marks()).toEqual([true, false, false]);
    await frame();
    expect(marks()).toEqual([true, true, true]);
  });

  it.each([
    { name: 'a skipped entry', skipped: true },
    { name: 'a new entry', skipped: false },
  ])(
    'keeps $name unmarked that changes again after its frame began, until a frame of its own',
    async ({ skipped }) => {
      await frame();
      const entry = skipped ? (entries()[1] as Element) : document.createElement('div');
      if (skipped) {
        report(entry, true);
        entry.append(document.createElement('span'));
      } else {
        list.append(entry);
      }
      await observed();
      // The frame starts; before its task marks the entry, more content comes into it.
      for (const callback of frames.splice(0)) callback(performance.now());
      entry.append(document.createElement('span'));
      await observed();
      await vi.runAllTimersAsync();
      expect(entry.hasAttribute('data-laid-out')).toBe(false);
      await frame();
      expect(entry.hasAttribute('data-laid-out')).toBe(true);
    },
  );

  it('stops watching once stopped', async () => {
    await frame();
    const skipped = entries()[0] as Element;
    report(skipped, true);
    stop();
    skipped.firstElementChild?.append(document.createElement('span'));
    await observed();
    expect(skipped.hasAttribute('data-laid-out')).toBe(true);
  });
});
