import { type AppTheme, Color, useAppTheme } from '@vornex/commons_ui';
import { useInsertionEffect } from 'react';
import {
  type Field,
  type Fields,
  HISTORY_RECORDS,
  type HistoryRecordType,
} from './history_records.ts';

export * from './history_records.ts';

// The history screens load in the cashier's chunk, so their records reach the page there, once
// per edition and brightness, as `--vx-history-*` properties of a sheet of their own.

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The records as `--vx-history-<record>-<field>` properties: a colour as it is, a text style as
 * its colour, size and weight (`-color`, `-size`, `-weight`), an image as its address.
 */
export function historyThemeVariables(theme: AppTheme): Map<string, string> {
  const out = new Map<string, string>();
  for (const [prefix, type] of Object.entries(HISTORY_RECORDS)) {
    const record = (type as HistoryRecordType<string, Fields>).of(theme);
    for (const [field, value] of Object.entries(record) as [string, Field][]) {
      if (field === 'kind') continue;
      const name = `--vx-history-${prefix}-${kebab(field)}`;
      if (typeof value === 'number') out.set(name, Color.toCss(value));
      else if (typeof value === 'string') out.set(name, `url("/${value}")`);
      else {
        out.set(`${name}-color`, Color.toCss(value.color ?? 0xff000000));
        out.set(`${name}-size`, `${value.fontSize ?? 14}px`);
        out.set(`${name}-weight`, String(value.fontWeight ?? 400));
      }
    }
  }
  return out;
}

const SHEET_ID = 'vornex-history-theme';

/** Puts the theme's history properties on the root, once per theme; a new theme replaces them. */
export function installHistoryTheme(theme: AppTheme, doc: Document = document): void {
  const key = `${theme.flavor}:${theme.brightness}`;
  let sheet = doc.getElementById(SHEET_ID);
  if (sheet?.dataset.theme === key) return;
  if (sheet === null) {
    sheet = doc.createElement('style');
    sheet.id = SHEET_ID;
    doc.head.append(sheet);
  }
  sheet.dataset.theme = key;
  const declarations = [...historyThemeVariables(theme)].map(([n, v]) => `${n}:${v};`).join('');
  sheet.textContent = `:root{${declarations}}`;
}

/** The theme of a history screen, its properties on the root before the screen paints. */
export function useHistoryTheme(): AppTheme {
  const theme = useAppTheme();
  useInsertionEffect(() => installHistoryTheme(theme), [theme]);
  return theme;
}
