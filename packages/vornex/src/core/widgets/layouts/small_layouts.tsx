import {
  AppColorScheme,
  AppColorSchemeV2,
  BottomBarSafeArea,
  Color,
  EdgeInsets,
  SvgIcon,
  srcInColorFilter,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { Assets } from '../logos/app_logo.tsx';

/** A blank page: the page background with one centred text. */
export function AppBlankScreen({ text }: { text: string }) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        minHeight: '100dvh',
        background: Color.toCss(scheme.t141),
        color: Color.toCss(scheme.t146),
      }}
    >
      {text}
    </div>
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
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: EdgeInsets.toCss(contentPadding) }}>{content}</div>
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <BottomBarSafeArea>
          <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'center' }}>
            {bottom}
          </div>
        </BottomBarSafeArea>
      </div>
    </div>
  );
}

/** The clear button of a text field: shown only while the field holds text. */
export function ClearButton({ value, onClear }: { value: string; onClear: () => void }) {
  const t = useTranslate();
  const scheme = AppColorSchemeV2.of(useAppTheme());
  if (value === '') return null;
  return (
    <button
      type="button"
      className="vx-focus vx-hit"
      aria-label={t('txt_clear')}
      onClick={onClear}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <SvgIcon
        props={{
          assetPath: Assets.icons.actionClose.path,
          width: 20,
          height: 20,
          fit: 'contain',
          alignment: 'center',
          clipBehavior: 'hardEdge',
          colorFilter: srcInColorFilter(scheme.t758),
        }}
      />
    </button>
  );
}
