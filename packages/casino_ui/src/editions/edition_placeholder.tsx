import { type ReactNode, type RefCallback, useMemo, useState } from 'react';
import './edition_casino.css';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's laid-out size, followed while it lives; 0 by 0 before its first layout (and
 * where nothing lays out).
 */
export function useMeasuredBox<T extends HTMLElement>(): [RefCallback<T>, BoxSize] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const ref = useMemo<RefCallback<T>>(
    () => (node) => {
      if (node === null || typeof ResizeObserver === 'undefined') return;
      const read = () =>
        setSize((last) =>
          last.width === node.clientWidth && last.height === node.clientHeight
            ? last
            : { width: node.clientWidth, height: node.clientHeight },
        );
      read();
      const observer = new ResizeObserver(read);
      observer.observe(node);
      return () => observer.disconnect();
    },
    [],
  );
  return [ref, size];
}

/**
 * An edition's game placeholder: its mark in a square of 0.383 of the side and the game's
 * name under it, every measure a share of the side.
 */
export function EditionGamePlaceholder({
  edition,
  title,
  logo,
}: {
  readonly edition: 'pemba' | 'palvio';
  readonly title?: string;
  readonly logo: ReactNode;
}) {
  return (
    <span className="vx-edition-placeholder" data-edition={edition} data-testid="game-placeholder">
      <span className="vx-edition-placeholder__content">
        <span className="vx-edition-placeholder__mark">{logo}</span>
        {title === undefined || title === '' ? null : (
          <span className="vx-edition-placeholder__name" data-testid="game-placeholder-name">
            {title}
          </span>
        )}
      </span>
    </span>
  );
}
