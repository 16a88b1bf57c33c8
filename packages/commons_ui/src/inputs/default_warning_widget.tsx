import { commonsIcon } from '../styles/svg_props.ts';
import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import './input_parts.css';

/** The standard warning line under a field: an icon and the (translated) text. */
export function DefaultWarningWidget({ text, id }: { text: string; id?: string }) {
  // The picture is the brightness's own (a drawing, not a tint).
  const icon =
    useAppTheme().brightness === 'dark'
      ? 'assets/icons/ic_warning_dark.svg'
      : 'assets/icons/ic_warning_light.svg';
  return (
    <div id={id} role="status" className="vx-warning">
      <SvgIcon props={commonsIcon(icon, 12)} />
      <span className="vx-warning-text">{text}</span>
    </div>
  );
}
