import { Color, type TextStyle } from '@vornex/commons_ui';
import type { SportsbookSwitchStyle } from './foundation_styles.ts';

// The writers every sheet's variables share; a leaf, so that each feature's writer and the
// theme's aggregate (`writeSportsbookVariables`) both stand on it.

type Out = Map<string, string>;

const px = (value: number) => `${value}px`;
const css = (color: Color) => Color.toCss(color);

/** A text style as properties; what it leaves open is `initial`, so the sheet's fallback holds. */
export function writeTextVariables(out: Out, prefix: string, style: TextStyle): void {
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(`${prefix}-color`, open(style.color === undefined ? undefined : css(style.color)));
  out.set(`${prefix}-size`, open(style.fontSize === undefined ? undefined : px(style.fontSize)));
  out.set(`${prefix}-weight`, open(style.fontWeight?.toString()));
  out.set(`${prefix}-line-height`, open(style.height?.toString()));
  out.set(
    `${prefix}-family`,
    open(style.fontFamily === undefined ? undefined : `"${style.fontFamily}"`),
  );
  out.set(
    `${prefix}-letter-spacing`,
    open(style.letterSpacing === undefined ? undefined : px(style.letterSpacing)),
  );
}

/** A switch style's colours and height. */
export function writeSwitchVariables(out: Out, prefix: string, style: SportsbookSwitchStyle): void {
  out.set(`${prefix}-height`, px(style.height));
  out.set(`${prefix}-thumb`, css(style.thumbColor));
  out.set(`${prefix}-track-on`, css(style.activeTrackColor));
  out.set(`${prefix}-track-off`, css(style.inactiveTrackColor));
}
