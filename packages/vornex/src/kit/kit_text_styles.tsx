import type { Flavor } from '@vornex/common';
import { AppTheme, Color, type TextStyle, useAppTheme } from '@vornex/commons_ui';
import { KelnTextStyle, PembaTextStyle, VaroTextStyle } from '../core/theme/edition_text_styles.ts';
import { Block } from './kit_block.tsx';

const TYPES = [VaroTextStyle, KelnTextStyle, PembaTextStyle] as const;

/**
 * A style drawn on a swatch it reads on: the styles are for surfaces of their own (light text on
 * a dark card, dark text on a light one), not all for the page behind the kit.
 */
function specimen(style: TextStyle) {
  const css = style.toCss();
  if (style.color === undefined) return css;
  const white = 0xffffffff;
  const black = 0xff000000;
  const onWhite = Color.contrast(style.color, white) >= Color.contrast(style.color, black);
  return { ...css, backgroundColor: onWhite ? '#ffffff' : '#000000' };
}

/** The edition's numbered text styles, each drawn in itself; editions without any show none. */
export function EditionTextStylesBlock({ flavor }: { flavor: Flavor }) {
  const theme = useAppTheme();
  const found = TYPES.flatMap((type) => {
    const record = AppTheme.extension(theme, type as never);
    return record === undefined ? [] : [{ kind: type.kind, styles: type.members(record as never) }];
  });
  if (found.length === 0) return null;
  return (
    <Block title="Text styles">
      {found.map(({ kind, styles }) => (
        <ol key={kind} className="vx-kit-text-styles" data-testid={`kit-text-styles-${flavor}`}>
          {styles.map((style, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the members' order is their name
            <li key={i} style={specimen(style)} data-text-style={`${kind}.textStyle${i + 1}`}>
              {`textStyle${i + 1} · ${style.fontWeight} ${style.fontSize}px`}
            </li>
          ))}
        </ol>
      ))}
    </Block>
  );
}
