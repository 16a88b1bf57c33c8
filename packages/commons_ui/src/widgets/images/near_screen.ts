import { type RefObject, useEffect, useState } from 'react';

/**
 * Calls `onNear` once, when `element` comes within reach of the screen; answers a function that
 * stops watching.
 */
export type NearScreenWatch = (element: Element, onNear: () => void) => () => void;

let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

/**
 * A screen's height ahead and behind, and a screen's width along every scroller in between: a
 * row's next tiles and the lobby's next section have their pictures in before they show, and a
 * slow line is not filled with pictures of a row's far end ahead of the ones in view. Read as the
 * module loads: on a phone the window's size lays the page out first, and the first watch comes
 * in the effects of the commit that adds the pictures, so a read there styled and laid out all
 * that commit had added.
 */
const margin =
  typeof window === 'undefined'
    ? '600px 360px'
    : `${Math.max(window.innerHeight, 600)}px ${Math.max(window.innerWidth, 360)}px`;

function sharedObserver(): IntersectionObserver {
  if (observer !== undefined) return observer;
  observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const onNear = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        onNear?.();
      }
    },
    // `scrollMargin` widens the scrollers' clips; where it is not known, pictures in a row load
    // as they scroll in.
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
  return observer;
}

/** The browser's watch: one intersection observer for every picture; at once without one. */
export const browserNearScreenWatch: NearScreenWatch = (element, onNear) => {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => {};
  }
  const shared = sharedObserver();
  waiting.set(element, onNear);
  shared.observe(element);
  return () => {
    if (waiting.delete(element)) shared.unobserve(element);
  };
};

/**
 * Whether the element of `ref` has come near the screen, for as long as the component lives;
 * true from the start without a watch. `target` names what is watched: a new one watches again
 * (the element may have been replaced), unless the element has already come near.
 */
export function useNearScreen(
  ref: RefObject<Element | null>,
  watch: NearScreenWatch | undefined,
  target: string,
): boolean {
  const [near, setNear] = useState(watch === undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new target may be a new element.
  useEffect(() => {
    if (near || watch === undefined) return;
    const element = ref.current;
    if (element === null) return;
    return watch(element, () => setNear(true));
  }, [near, watch, ref, target]);
  return near || watch === undefined;
}
