import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import type { PushedPage, RootNavigator } from './root_navigator.ts';

interface MemoryPage {
  readonly key: number;
  readonly build: (page: PushedPage) => ReactNode;
  readonly page: PushedPage;
}

/**
 * A root navigator without a router, for a page of its own (a kit or test page): its pages are
 * drawn by `MemoryRootPages`, the last pushed on top, and a close takes one off.
 */
export class MemoryRootNavigator implements RootNavigator {
  #pages: readonly MemoryPage[] = [];
  #next = 0;
  readonly #listeners = new Set<() => void>();

  push(build: (page: PushedPage) => ReactNode): Promise<void> {
    const key = this.#next++;
    return new Promise<void>((closed) => {
      let open = true;
      const page: PushedPage = {
        close: () => {
          if (!open) return;
          open = false;
          this.#set(this.#pages.filter((p) => p.key !== key));
          closed();
        },
      };
      this.#set([...this.#pages, { key, build, page }]);
    });
  }

  /** How many pages are open. */
  get depth(): number {
    return this.#pages.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): readonly MemoryPage[] => this.#pages;

  #set(pages: readonly MemoryPage[]): void {
    this.#pages = pages;
    for (const listener of this.#listeners) listener();
  }
}

/** The open pages of a memory root navigator. */
export function MemoryRootPages({ navigator }: { readonly navigator: MemoryRootNavigator }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {pages.map(({ key, build, page }) => (
        <Fragment key={key}>{build(page)}</Fragment>
      ))}
    </>
  );
}
