import type { BottomNavConfig as BottomNavConfigRecord } from '@vornex/common';
import { AppVersion } from '@vornex/tavlo';
import { BottomNavItem } from '../navigation/bottom_nav.ts';

/** The remote bottom-navigation configuration of one app version (the record is common's). */
export type BottomNavConfig = BottomNavConfigRecord;

export class BottomNavFormatError extends Error {
  override name = 'BottomNavFormatError';
}

function list(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BottomNavFormatError(`"${key}" is not a list`);
  return value;
}

// Items stay as the document gives them; a malformed one fails the whole value here.
function checkedItems(value: unknown, key: string): readonly unknown[] {
  const items = list(value, key);
  for (const item of items) BottomNavItem.fromJson(item);
  return items;
}

function optional<T>(value: unknown, type: 'string' | 'boolean', key: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new BottomNavFormatError(`"${key}" is not a ${type}`);
  return value as T;
}

export const BottomNavConfig = {
  empty: Object.freeze({
    items: [],
    sportsbookHiddenBarItems: [],
    initialLocation: undefined,
    sportsbookHiddenInitialLocation: undefined,
    stretchLastMenuItem: undefined,
  }) as BottomNavConfig,

  /**
   * Reads the object keyed by app version: the entry of the highest version that is not above
   * the running one; with none, a configuration without items.
   */
  fromJson(json: Readonly<Record<string, unknown>>, appVersion: AppVersion): BottomNavConfig {
    const entries = Object.entries(json)
      .map(([key, value]) => ({ version: AppVersion.parse(key), value }))
      .filter((entry) => !entry.version.isUndefined)
      .sort((a, b) => b.version.compareTo(a.version));
    const chosen = entries.find((entry) => entry.version.isAtMost(appVersion));
    if (chosen === undefined) return BottomNavConfig.empty;
    const value = chosen.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new BottomNavFormatError('A bottom-navigation entry is not an object');
    }
    const entry = value as Record<string, unknown>;
    return {
      items: checkedItems(entry.items, 'items'),
      sportsbookHiddenBarItems: checkedItems(
        entry.sportsbookHiddenBarItems,
        'sportsbookHiddenBarItems',
      ),
      initialLocation: optional(entry.initialLocation, 'string', 'initialLocation'),
      sportsbookHiddenInitialLocation: optional(
        entry.sportsbookHiddenInitialLocation,
        'string',
        'sportsbookHiddenInitialLocation',
      ),
      stretchLastMenuItem: optional(entry.stretchLastMenuItem, 'boolean', 'stretchLastMenuItem'),
    };
  },
} as const;
