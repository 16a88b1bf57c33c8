import { AsyncValue, type SegmentMembership } from '@vornex/common';
import {
  promoLanguageProvider,
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
} from '@vornex/promotions';
import { atom } from 'jotai';

/** The tabs of the promo page, in their fixed order. */
export type PromoTab = 'promotions' | 'tournaments' | 'bonuses';

const TABS: readonly PromoTab[] = ['promotions', 'tournaments', 'bonuses'];

export const PromoTab = {
  values: TABS,
  /** The tab of that key; any other name is `promotions`. */
  fromName: (name: string): PromoTab =>
    (TABS as readonly string[]).includes(name) ? (name as PromoTab) : 'promotions',
  toString: (tab: PromoTab): string => `PromoTab.${tab}`,
} as const;

/** One element of the promotions screen's active component, as the tab choice reads it. */
export interface PromoTabElement {
  readonly enabled: boolean;
  readonly userSegments: readonly string[];
  readonly languages: readonly string[];
  readonly tabsPosition?: readonly string[];
}

/**
 * The promo page's tabs: first those "tabsPosition" names, in its order, then the rest in the
 * fixed order; each once, and only when its element is on, for the player's segments and in
 * the module's language (an empty language list is every language).
 */
export function promoTabsOf(
  elements: Readonly<Record<string, PromoTabElement>> | undefined,
  membership: SegmentMembership,
  language: string,
): readonly PromoTab[] {
  if (elements === undefined) return [];
  const available = (tab: PromoTab) => {
    const element = elements[tab];
    return (
      element?.enabled === true &&
      membership.includes(element.userSegments) &&
      (element.languages.length === 0 || element.languages.includes(language))
    );
  };
  const tabs: PromoTab[] = [];
  const add = (tab: PromoTab) => {
    if (available(tab) && !tabs.includes(tab)) tabs.push(tab);
  };
  for (const name of elements.tabsPosition?.tabsPosition ?? []) add(PromoTab.fromName(name));
  for (const tab of TABS) add(tab);
  return tabs;
}

/**
 * The promo page's tabs for the player: loading or failed as the promotions screen is, then
 * (also while it reloads) the tabs its active component's elements allow.
 */
export const promoTabConfigProvider = atom((get): AsyncValue<readonly PromoTab[]> => {
  const screen = get(promotionsScreenProvider.value);
  if (screen.state !== 'data') return screen;
  const elements = screen.value?.active?.elements;
  return AsyncValue.data(
    promoTabsOf(
      elements === undefined ? undefined : Object.fromEntries(elements),
      get(promoSegmentMembershipProvider),
      get(promoLanguageProvider),
    ),
  );
});
