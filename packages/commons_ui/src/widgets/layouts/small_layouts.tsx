import type { ComponentProps, ReactNode } from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { TextStyle } from '../../fonts/text_style.ts';
import { BottomBarSafeArea } from '../../styles/bottom_inset.tsx';
import { EdgeInsets } from '../../styles/geometry.ts';
import type { AppTheme } from '../../theme_data/app_theme.ts';
import { AppTextFieldStyle } from '../fields/app_field_styles.ts';
import { SvgIcon } from '../svg_icon.tsx';
import '../kit.css';
import './layouts.css';

/** The default look of the validatable text field. */
export const EmptyFieldStyle = {
  getStyle(theme: AppTheme): AppTextFieldStyle {
    const scheme = AppColorScheme.of(theme);
    return AppTextFieldStyle.create({
      ...AppTextFieldStyle.formIcons,
      textStyle: new TextStyle({ fontSize: 14, fontWeight: 400, color: scheme.t129 }),
      hintStyle: new TextStyle({ fontSize: 12, fontWeight: 400, color: scheme.t128 }),
    });
  },
  /** The field's label; the style record has no slot for it. */
  labelStyle(theme: AppTheme): TextStyle {
    return new TextStyle({ fontSize: 14, fontWeight: 700, color: AppColorScheme.of(theme).t146 });
  },
} as const;

/** A blank page: the page background with one centred text. */
export function AppBlankScreen({ text }: { text: string }) {
  return <div className="vx-blank-screen">{text}</div>;
}

/** A column that fills its parent with its children centred both ways, as placeholders are. */
export function CentredColumn({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      className={className === undefined ? 'vx-centred-column' : `vx-centred-column ${className}`}
      {...props}
    />
  );
}

/**
 * A scrolling column whose `bottom` rests at the foot of the screen while the content is short,
 * and follows the content once it is long.
 */
export function ScrollableWithBottomAlignedWidget({
  content,
  bottom,
  contentPadding = EdgeInsets.zero,
}: {
  content: ReactNode;
  bottom: ReactNode;
  contentPadding?: EdgeInsets;
}) {
  return (
    <div className="vx-bottom-aligned">
      <div style={{ padding: EdgeInsets.toCss(contentPadding) }}>{content}</div>
      <div className="vx-bottom-aligned-foot">
        <BottomBarSafeArea>
          <div className="vx-bottom-aligned-bottom">{bottom}</div>
        </BottomBarSafeArea>
      </div>
    </div>
  );
}

/** The clear button of a text field: shown only while the field holds text. */
export function ClearButton({ value, onClear }: { value: string; onClear: () => void }) {
  const t = useTranslate();
  if (value === '') return null;
  return (
    <button
      type="button"
      className="vx-clear-button vx-focus vx-hit"
      aria-label={t('txt_clear')}
      onClick={onClear}
    >
      <SvgIcon
        tinted
        props={{
          assetPath: 'assets/icons/general/action/ic_close.svg',
          width: 20,
          height: 20,
          fit: 'contain',
          alignment: 'center',
          clipBehavior: 'hardEdge',
        }}
      />
    </button>
  );
}
