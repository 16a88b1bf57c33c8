import { Tabs } from '@base-ui/react/tabs';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import './tab_row.css';

export interface TabRowItem {
  readonly key: string;
  readonly content: ReactNode;
  readonly id?: string;
  /** The panel the tab shows, where the screen draws one. */
  readonly controls?: string;
  readonly testId?: string;
  /** The tab's own data attributes, for what tests and style sheets read of it. */
  readonly attributes?: Readonly<Record<`data-${string}`, string>>;
}

export interface TabRowProps
  extends Omit<
    ComponentPropsWithRef<'div'>,
    'children' | 'className' | 'defaultValue' | 'onChange'
  > {
  readonly items: readonly TabRowItem[];
  readonly selectedIndex: number;
  /** Called on every tap, the selected tab's too, as the hand-drawn rows did. */
  readonly onTap: (index: number) => void;
  /** The row's own look: its class and its tabs' class; other props go to the row's box. */
  readonly className: string;
  readonly tabClassName: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * A row of tabs drawn by the screen's own style sheet: roles, the roving focus and the arrow
 * keys come from Base UI. The root adds no box, so the row lays out as before.
 */
export function TabRow({
  items,
  selectedIndex,
  onTap,
  className,
  tabClassName,
  ariaLabel,
  testId,
  ...native
}: TabRowProps) {
  return (
    <Tabs.Root value={selectedIndex} className="vx-tab-row-root">
      <Tabs.List {...native} className={className} aria-label={ariaLabel} data-testid={testId}>
        {items.map((item, index) => (
          <Tabs.Tab
            {...item.attributes}
            key={item.key}
            value={index}
            id={item.id}
            aria-controls={item.controls}
            className={tabClassName}
            data-testid={item.testId}
            onClick={() => onTap(index)}
          >
            {item.content}
          </Tabs.Tab>
        ))}
      </Tabs.List>
    </Tabs.Root>
  );
}
