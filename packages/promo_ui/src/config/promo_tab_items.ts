import type { TabRowItem } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import type { TabItem } from './promo_partner_config.ts';

/** The promo tabs as a tab row's items: each names itself and the page it shows by `base`. */
export function promoTabRowItems(
  tabs: readonly TabItem[],
  selected: number,
  base: string,
  content: (tab: TabItem) => ReactNode,
): TabRowItem[] {
  return tabs.map((tab, i) => ({
    key: tab.key,
    id: `${base}-${tab.key}`,
    controls: i === selected ? `${base}-panel` : undefined,
    testId: `promo-tab-${tab.key}`,
    content: content(tab),
  }));
}
