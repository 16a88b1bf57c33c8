/*
 * Blends two style records of the same shape into a new one at a position t. `lerpFields` walks a
 * table that gives a blend kind for each field and hands each pair of values to `lerpField`, which
 * picks the matching blend function. Neither function holds state or changes its inputs.
 */
import { Color } from '../colors/color.ts';
import { TextStyle } from '../fonts/text_style.ts';
import {
  BorderRadius,
  EdgeInsets,
  lerpDiscrete,
  lerpDuration,
  lerpNumber,
  Offset,
} from './geometry.ts';
import { BorderSide, BoxShadow } from './paint.ts';
import { AppTagStyle } from './tag_theme.ts';
import { SegmentControlHeights } from './ui_constraints.ts';

/** How one field of a style record blends; `discrete` switches at one half (t ≤ 0.5 keeps `a`). */
export type FieldLerp =
  | 'color'
  | 'optionalColor'
  | 'number'
  | 'duration'
  | 'text'
  | 'radius'
  | 'insets'
  | 'offset'
  | 'shadows'
  | 'side'
  | 'heights'
  | 'tagStyle'
  | 'discrete';

/** The blend of every field of a record, driven by a table of each field's kind. */
export function lerpFields<T extends object>(
  a: T,
  b: T,
  t: number,
  kinds: { readonly [K in Exclude<keyof T, 'kind'>]: FieldLerp },
): T {
  // Starting from a copy of `a` carries over what the table does not list, notably `kind`, which
  // its type excludes. Any other field missing from the table is a compile error.
  const result = { ...a } as Record<string, unknown>;
  for (const key of Object.keys(kinds) as Array<Exclude<keyof T, 'kind'> & string>) {
    const x = a[key] as unknown;
    const y = b[key] as unknown;
    result[key] = lerpField(kinds[key], x, y, t);
  }
  return result as T;
}

/** The blend of one field of the kind given. */
export function lerpField(kind: FieldLerp, x: unknown, y: unknown, t: number): unknown {
  // The values arrive as `unknown` and the casts check nothing at run time, so the kind in the
  // table must match the field's real type. A field that may be undefined needs 'optionalColor'
  // rather than 'color', since only that case passes undefined on as a legal value.
  switch (kind) {
    case 'color':
      return Color.mix(x as Color, y as Color, t);
    case 'optionalColor':
      return Color.lerp(x as Color | undefined, y as Color | undefined, t);
    case 'number':
      return lerpNumber(x as number, y as number, t);
    case 'duration':
      return lerpDuration(x as number, y as number, t);
    case 'text':
      return TextStyle.lerp(x as TextStyle, y as TextStyle, t);
    case 'radius':
      return BorderRadius.lerp(x as BorderRadius, y as BorderRadius, t);
    case 'insets':
      return EdgeInsets.lerp(x as EdgeInsets, y as EdgeInsets, t);
    case 'offset':
      return Offset.lerp(x as Offset, y as Offset, t);
    case 'shadows':
      return BoxShadow.lerpList(x as readonly BoxShadow[], y as readonly BoxShadow[], t);
    case 'side':
      return BorderSide.lerp(x as BorderSide, y as BorderSide, t);
    case 'heights':
      return SegmentControlHeights.lerp(x as SegmentControlHeights, y as SegmentControlHeights, t);
    case 'tagStyle':
      return AppTagStyle.lerp(x as AppTagStyle, y as AppTagStyle, t);
    case 'discrete':
      return lerpDiscrete(x, y, t);
  }
}
