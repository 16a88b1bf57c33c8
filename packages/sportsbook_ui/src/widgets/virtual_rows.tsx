import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

/** The rows a virtualizer shows now, each measured as it draws and placed at its offset. */
export function VirtualRows({
  virtualizer,
  className,
  children,
}: {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  readonly className: string;
  readonly children: (index: number) => ReactNode;
}) {
  return virtualizer.getVirtualItems().map((row) => (
    <div
      key={row.key}
      ref={virtualizer.measureElement}
      data-index={row.index}
      className={className}
      style={{ transform: `translateY(${row.start}px)` }}
    >
      {children(row.index)}
    </div>
  ));
}
