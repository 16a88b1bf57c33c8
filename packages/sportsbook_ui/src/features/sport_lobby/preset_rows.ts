/** The shape of a preset tile: a short one stacks picture over label, a long one sets them side by side. */
export type PresetTileShape = 'short' | 'long';

/** One row of preset tiles: the presets and each one's shape. */
export interface PresetRow<T> {
  readonly items: readonly T[];
  readonly shapes: readonly PresetTileShape[];
}

function row<T>(items: readonly T[], total: number, first: boolean): PresetRow<T> | undefined {
  switch (items.length) {
    case 1:
    case 2:
    case 4: {
      const shape: PresetTileShape = items.length === 2 ? 'long' : 'short';
      return { items, shapes: items.map(() => shape) };
    }
    case 3:
      if (first && (total === 3 || total === 6))
        return { items, shapes: ['short', 'short', 'long'] };
      if ((first && total === 5) || (!first && (total === 6 || total === 7))) {
        return { items, shapes: ['short', 'long', 'short'] };
      }
      return undefined;
    default:
      return undefined;
  }
}

/**
 * Up to eight presets in one or two rows: four or fewer in one; five or six as three over the
 * rest; seven or eight as four over the rest. A row of any other size is not shown, so from
 * nine presets on only the first four appear.
 */
export function presetRows<T>(presets: readonly T[]): readonly PresetRow<T>[] {
  const n = presets.length;
  if (n === 0) return [];
  const firstCount = n <= 4 ? n : n <= 6 ? 3 : 4;
  const rows = [row(presets.slice(0, firstCount), n, true)];
  if (n > 4) rows.push(row(presets.slice(firstCount), n, false));
  return rows.filter((r): r is PresetRow<T> => r !== undefined);
}
