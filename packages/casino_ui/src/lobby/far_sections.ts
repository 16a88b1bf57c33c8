// The lobby's sections far from the screen skip their paint, and while off it their updates,
// until the scroll nears them: the style sheet gives the entries marked `data-laid-out`
// `content-visibility: auto`. Painted whole, the lobby was layerized whole in every frame that a
// ticker, a new win or a picture changed, some 30 ms on a slow phone. An entry is marked only once
// it has been laid out: skipped before that, its first style and layout fell to the scroll frame
// that reached it. So each entry is marked a frame after it comes, and one whose content comes or
// changes while it is skipped (a section's games or collections arriving late, a new win) loses
// its mark until a frame has laid it out and painted it, off the screen.

const MARK = 'data-laid-out';

/** Marks and unmarks the entries of the lobby's section list; the returned call stops it. */
export function skipFarSections(list: HTMLElement): () => void {
  // Whether the browser skips an entry (true) or draws it (false), as it last reported; an entry
  // on the screen keeps its mark, since taking it away changes its containment, which would lay it
  // out and paint it again.
  const skipped = new WeakMap<Element, boolean>();
  // Marked entries whose content changed before the browser first reported them: one found
  // skipped then had its new content skipped at its old size, and is laid out again.
  const changedUnreported = new WeakSet<Element>();
  const unmarked = new Set<Element>();
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // The entries unmarked when a frame starts are laid out in it, and marked in a task after it;
  // those unmarked later wait for a frame of their own.
  const markAfterFrame = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      const laidOut = [...unmarked];
      unmarked.clear();
      timer = setTimeout(() => {
        for (const entry of laidOut) {
          // One unmarked again since waits for its next frame.
          if (entry.parentElement === list && !unmarked.has(entry)) entry.setAttribute(MARK, '');
        }
      }, 0);
    });
  };
  const unmark = (entry: Element) => {
    entry.removeAttribute(MARK);
    unmarked.add(entry);
  };
  const entryOf = (node: Node): Element | undefined => {
    let element = node instanceof Element ? node : node.parentElement;
    while (element !== null && element.parentElement !== list) element = element.parentElement;
    return element ?? undefined;
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.target === list) {
        for (const added of record.addedNodes) if (added instanceof Element) unmark(added);
        continue;
      }
      const entry = entryOf(record.target);
      if (entry === undefined) continue;
      // One waiting for its mark (its frame may have begun) waits for a frame of its own.
      const reported = skipped.get(entry);
      if (reported === true || !entry.hasAttribute(MARK)) unmark(entry);
      else if (reported === undefined) changedUnreported.add(entry);
    }
    if (unmarked.size > 0) markAfterFrame();
  });
  observer.observe(list, { childList: true, subtree: true });

  const onState = (event: Event) => {
    const entry = event.target as Element;
    if (entry.parentElement !== list) return;
    const changed = changedUnreported.has(entry);
    changedUnreported.delete(entry);
    const nowSkipped = (event as Event & { readonly skipped: boolean }).skipped;
    skipped.set(entry, nowSkipped);
    if (nowSkipped && changed) {
      unmark(entry);
      markAfterFrame();
    }
  };
  list.addEventListener('contentvisibilityautostatechange', onState, true);

  for (const entry of list.children) unmarked.add(entry);
  markAfterFrame();

  return () => {
    observer.disconnect();
    list.removeEventListener('contentvisibilityautostatechange', onState, true);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
