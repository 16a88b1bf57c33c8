import { type ButtonMode, type ButtonSize, ButtonTheme } from '../../styles/button_theme.ts';
import { useButtonTheme } from '../../styles/style_hooks.ts';
import { commonsIcon } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { BusyStack, buttonStyleCss, FilledButton } from './filled_button.tsx';
import { LoadingIndicator } from './loading_indicator.tsx';

export interface ButtonProps {
  readonly enabled?: boolean;
  readonly label: string;
  /** A vector icon before the label. */
  readonly iconAsset?: string;
  readonly isLoading?: boolean;
  readonly mode?: ButtonMode;
  readonly size?: ButtonSize;
  readonly onPressed: () => void;
  readonly stretch?: boolean;
  readonly testId?: string;
}

/** Removes keyboard focus from whatever holds it. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The cashier's filled button, styled by `ButtonTheme` for a size and mode. */
export function Button({
  enabled = true,
  label,
  iconAsset,
  isLoading = false,
  mode = 'primary1',
  size = 'm',
  onPressed,
  stretch = false,
  testId,
}: ButtonProps) {
  const theme = useButtonTheme();
  const style = ButtonTheme.style(theme, size, mode);
  const { foreground } = buttonStyleCss(style, new Set(enabled ? [] : ['disabled']));
  return (
    <FilledButton
      style={style}
      enabled={enabled}
      busy={isLoading}
      width={stretch ? '100%' : undefined}
      testId={testId}
      onClick={() => {
        unfocus();
        onPressed();
      }}
    >
      <BusyStack
        busy={isLoading}
        duration={theme.animationDuration}
        scaleContent={false}
        content={
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: theme.iconSpacing,
              minWidth: 0,
            }}
          >
            {iconAsset !== undefined && (
              <SvgIcon props={commonsIcon(iconAsset, theme.iconSize, foreground)} />
            )}
            <span
              style={{
                ...ButtonTheme.textStyle(theme, size).toCss(),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {label}
            </span>
          </span>
        }
        indicator={
          <LoadingIndicator size={theme.loaderSize} color={ButtonTheme.loaderColor(theme, mode)} />
        }
      />
    </FilledButton>
  );
}
