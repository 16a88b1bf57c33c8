import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';

/** The standard warning line under a field: an icon and the (translated) text. */
export function DefaultWarningWidget({ text, id }: { text: string; id?: string }) {
  const theme = useAppTheme();
  const icon =
    theme.brightness === 'dark'
      ? 'assets/icons/ic_warning_dark.svg'
      : 'assets/icons/ic_warning_light.svg';
  return (
    <div id={id} role="status" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 8, flex: 'none' }} />
      <SvgIcon props={commonsIcon(icon, 12)} />
      <span style={{ width: 4, flex: 'none' }} />
      <span
        style={{
          fontSize: 12,
          fontWeight: 400,
          color: Color.toCss(AppColorSchemeV2.of(theme).t335),
        }}
      >
        {text}
      </span>
    </div>
  );
}
