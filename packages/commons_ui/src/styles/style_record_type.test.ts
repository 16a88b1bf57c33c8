/*
 * Checks the companion made by `styleRecordType` with a small invented record: lookup, fallback
 * and blending.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../colors/color.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { styleRecordType } from './style_record_type.ts';

interface Swatch {
  readonly kind: 'Swatch';
  readonly fill: Color;
  readonly size: number;
  readonly label: string;
}

/**
 * The table mixes blended and switched fields so that one `lerp` call shows both.
 */
const Swatch = styleRecordType<Swatch>(
  'Swatch',
  (scheme) => ({ kind: 'Swatch', fill: scheme.t141, size: 10, label: 'from the scheme' }),
  { fill: 'color', size: 'number', label: 'discrete' },
);

const light = AppTheme.create({ flavor: 'mobek', brightness: 'light' });
const own: Swatch = { kind: 'Swatch', fill: Color.black, size: 30, label: 'own' };

describe('styleRecordType', () => {
  it.each([
    ['builds the record from the colour scheme of a theme without one', light, 'from the scheme'],
    [
      'finds the record a theme carries',
      AppTheme.create({ flavor: 'mobek', brightness: 'light', extensions: [own] }),
      'own',
    ],
  ])('%s', (_, theme, label) => {
    expect(Swatch.of(theme).label).toBe(label);
  });

  it('blends by the table of field kinds, keeps the record without another, refuses another kind', () => {
    const base = Swatch.of(light);
    // At 0.75 the size is 10 + 0.75 * 20 = 25, while the label, past one half, is already the
    // other record's.
    const blended = Swatch.lerp(base, own, 0.75);
    expect(blended).toMatchObject({ kind: 'Swatch', size: 25, label: 'own' });
    expect(Swatch.lerp(base, undefined, 0.5)).toBe(base);
    // The cast gets the wrong kind past the compiler, so the check at run time is what is tested.
    expect(() => Swatch.lerp(base, { kind: 'Other' } as never, 0.5)).toThrow(TypeError);
  });
});
