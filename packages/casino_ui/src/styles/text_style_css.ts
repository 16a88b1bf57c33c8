/*
 * Turns one text style into four custom properties in the caller's map, replacing earlier entries
 * under the same names.
 */
import { Color, type CssVariables, type TextStyle } from '@vornex/commons_ui';

const px = (value: number) => `${value}px`;

/** A text style as the properties `<prefix>-color`, `-font-size`, `-font-weight`, `-font-family`. */
export function writeTextStyle(out: CssVariables, prefix: string, text: TextStyle): void {
  // An absent field is written as `initial` rather than skipped, which lets a `var()` fallback
  // apply in the sheet.
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(`${prefix}-color`, open(text.color === undefined ? undefined : Color.toCss(text.color)));
  out.set(`${prefix}-font-size`, open(text.fontSize === undefined ? undefined : px(text.fontSize)));
  out.set(`${prefix}-font-weight`, open(text.fontWeight?.toString()));
  out.set(
    `${prefix}-font-family`,
    open(text.fontFamily === undefined ? undefined : `"${text.fontFamily}"`),
  );
}
