import { type ReactNode, StrictMode, startTransition } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

// React's root for the page's entry, loaded with the app's code: the entry itself holds no React.

/**
 * Takes the page's splash down once React has drawn into the root, one frame later, so the
 * React splash is on screen before the page's goes: the page never blanks in between.
 */
function removeSplashAfterFirstFrame(root: HTMLElement): void {
  const remove = () => requestAnimationFrame(() => document.getElementById('splash')?.remove());
  if (root.firstElementChild !== null) {
    remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (root.firstElementChild === null) return;
    observer.disconnect();
    remove();
  });
  observer.observe(root, { childList: true });
}

/**
 * Renders into `container` in a transition, so React draws the tree in short slices between the
 * browser's own work instead of one long task; the page's splash shows until the first commit.
 */
export function rootRenderer(container: HTMLElement) {
  return (root: ReactNode, options: RootOptions): void => {
    const reactRoot = createRoot(container, options);
    startTransition(() => reactRoot.render(<StrictMode>{root}</StrictMode>));
    removeSplashAfterFirstFrame(container);
  };
}
