import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../colors/color.ts';
import type { TextStyle } from '../../fonts/text_style.ts';
import type { ButtonColor, ButtonSize, ButtonVariant } from '../../styles/button_theme.ts';
import { useAppButtonStyle } from '../../styles/style_hooks.ts';
import type { SvgProps } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { BusyStack, buttonStyleCss, FilledButton } from './filled_button.tsx';
import { LoadingIndicator } from './loading_indicator.tsx';

const indicatorSize: Record<ButtonSize, number> = { s: 16, m: 20, l: 24, xl: 28 };

export interface QorButtonProps {
  readonly label?: string;
  readonly labelTextStyle?: TextStyle;
  /** Absent: disabled. It may return a promise, which `awaitOnPressed` follows. */
  readonly onPressed?: () => unknown;
  readonly size?: ButtonSize;
  readonly color?: ButtonColor;
  readonly variant?: ButtonVariant;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: SvgProps;
  /** Busy state driven by the owner; ignored with `awaitOnPressed`. */
  readonly isProcessing?: boolean;
  /** The button is busy by itself while the promise `onPressed` returns is pending. */
  readonly awaitOnPressed?: boolean;
  readonly stretch?: boolean;
  readonly customWidth?: number;
  /** The accessible name of a button without a label (icon buttons). */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** The label and icons of a `QorButton`: 8 px apart, or one icon alone without a label. */
export function ButtonContent({
  label,
  labelTextStyle,
  leadingIcon,
  trailingIcon,
}: Pick<QorButtonProps, 'label' | 'labelTextStyle' | 'leadingIcon' | 'trailingIcon'>) {
  if (label === undefined) {
    if (leadingIcon !== undefined) return <>{leadingIcon}</>;
    if (trailingIcon !== undefined) return <SvgIcon props={trailingIcon} />;
    return <span />;
  }
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {leadingIcon}
      <span style={{ ...labelTextStyle?.toCss(), whiteSpace: 'nowrap' }}>{label}</span>
      {trailingIcon !== undefined && <SvgIcon props={trailingIcon} />}
    </span>
  );
}

/** The app's filled button in three variants, five colours and four sizes, with a busy state. */
export function QorButton({
  label,
  labelTextStyle,
  onPressed,
  size = 'm',
  color = 'color1',
  variant = 'primary',
  leadingIcon,
  trailingIcon,
  isProcessing = false,
  awaitOnPressed = false,
  stretch = false,
  customWidth,
  ariaLabel,
  testId,
}: QorButtonProps) {
  const style = useAppButtonStyle(color, size, variant);
  const [ownBusy, setOwnBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const busy = awaitOnPressed ? ownBusy : isProcessing;
  const { foreground } = buttonStyleCss(style, new Set());

  const handlePress = async () => {
    if (onPressed === undefined) return;
    if (!awaitOnPressed) {
      onPressed();
      return;
    }
    setOwnBusy(true);
    try {
      await onPressed();
    } finally {
      if (mounted.current) setOwnBusy(false);
    }
  };

  return (
    <FilledButton
      style={style}
      enabled={onPressed !== undefined}
      busy={busy}
      width={stretch ? '100%' : customWidth}
      label={ariaLabel}
      testId={testId}
      onClick={() => void handlePress()}
    >
      <BusyStack
        busy={busy}
        duration={200}
        scaleContent
        content={
          <ButtonContent
            label={label}
            labelTextStyle={labelTextStyle}
            leadingIcon={leadingIcon}
            trailingIcon={trailingIcon}
          />
        }
        indicator={
          <LoadingIndicator size={indicatorSize[size]} color={foreground ?? Color.white} />
        }
      />
    </FilledButton>
  );
}

/** `QorButton.iconPrimary`: a row of icons, no label, size m, colour 3. */
export function QorIconButton({
  icons,
  onPressed,
  ariaLabel,
}: {
  icons: ReactNode;
  onPressed?: () => unknown;
  ariaLabel: string;
}) {
  return (
    <QorButton
      variant="primary"
      color="color3"
      size="m"
      leadingIcon={icons}
      onPressed={onPressed}
      ariaLabel={ariaLabel}
    />
  );
}
