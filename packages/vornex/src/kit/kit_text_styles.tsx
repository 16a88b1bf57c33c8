import type { Flavor } from '@vornex/common';
import { AppTheme, useAppTheme } from '@vornex/commons_ui';
import { KelnTextStyle, PembaTextStyle, VaroTextStyle } from '../core/theme/edition_text_styles.ts';
import { Block } from './kit_block.tsx';

const TYPES = [VaroTextStyle, KelnTextStyle, PembaTextStyle] as const;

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
            <li key={i} style={style.toCss()} data-text-style={`${kind}.textStyle${i + 1}`}>
              {`textStyle${i + 1} · ${style.fontWeight} ${style.fontSize}px`}
            </li>
          ))}
        </ol>
      ))}
    </Block>
  );
}
