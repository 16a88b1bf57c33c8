import { type FocusEvent, type ReactNode, useEffect, useRef } from 'react';

/**
 * Whether a field has the keyboard focus, owned by the page like a text controller; fields and
 * the rule list under a password listen to it.
 */
export class FocusNode {
  #focused = false;
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.#focused;
  }

  /** Calls `listener` whenever the focus comes or goes; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  requestFocus(): void {
    this.#element?.querySelector<HTMLElement>('input, textarea')?.focus();
  }

  unfocus(): void {
    this.#element?.querySelector<HTMLElement>('input, textarea')?.blur();
  }

  /** Called by the field that carries the node. */
  setFocused(focused: boolean): void {
    if (focused === this.#focused) return;
    this.#focused = focused;
    for (const listener of [...this.#listeners]) listener();
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  dispose(): void {
    this.#listeners.clear();
    this.#element = null;
  }
}

/** Reports the focus of everything inside it to a focus node (a move inside counts as kept). */
export function FocusScope({
  node,
  children,
}: {
  readonly node: FocusNode | undefined;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (node === undefined) return;
    node.attach(ref.current);
    return () => {
      node.setFocused(false);
      node.attach(null);
    };
  }, [node]);
  const inside = (event: FocusEvent) =>
    event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget);
  return (
    // The focus of the field inside is reported; the wrapper itself takes no input.
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field
    <div
      ref={ref}
      onFocus={() => node?.setFocused(true)}
      onBlur={(event) => {
        if (!inside(event)) node?.setFocused(false);
      }}
    >
      {children}
    </div>
  );
}

/** Runs `onChange` with the node's focus whenever it changes. */
export function useFocusListener(
  node: FocusNode | undefined,
  onChange: (focused: boolean) => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (node === undefined) return;
    return node.subscribe(() => latest.current(node.hasFocus));
  }, [node]);
}
