import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { TextStyle } from '../../fonts/text_style.ts';
import type { ButtonColor, ButtonSize, ButtonVariant } from '../../styles/button_theme.ts';
import type { SvgProps } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { BusyStack, FilledButton, type FilledButtonProps } from './filled_button.tsx';
import { LoadingIndicator } from './loading_indicator.tsx';

export interface QorButtonProps
  extends Omit<
    FilledButtonProps,
    'variant' | 'busy' | 'width' | 'children' | 'onClick' | 'enabled' | 'color'
  > {
  readonly label?: string;
  readonly labelTextStyle?: TextStyle;
  /** Absent: disabled, unless the button submits its form. It may return a promise, which `awaitOnPressed` follows. */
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
}

/** The label and icons of a `QorButton`: 8 px apart, or one icon alone without a label. */
export function ButtonContent({
  label,
  labelTextStyle,
  leadingIcon,
  trailingIcon,
}: Pick<QorButtonProps, 'label' | 'labelTextStyle' | 'leadingIcon' | 'trailingIcon'>) {
  // An owner's own label style is its value, kept while the owner keeps it.
  const labelCss = useMemo(() => labelTextStyle?.toCss(), [labelTextStyle]);
  if (label === undefined) {
    if (leadingIcon !== undefined) return <>{leadingIcon}</>;
    if (trailingIcon !== undefined) return <SvgIcon props={trailingIcon} />;
    return <span />;
  }
  return (
    <span className="vx-qor-content">
      {leadingIcon}
      <span className="vx-qor-label" style={labelCss}>
        {label}
      </span>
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
  type = 'button',
  ...native
}: QorButtonProps) {
  const [ownBusy, setOwnBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const busy = awaitOnPressed ? ownBusy : isProcessing;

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
      {...native}
      type={type}
      variant={`vx-qor--${variant}-${color} vx-qor--size-${size}`}
      enabled={onPressed !== undefined || type === 'submit'}
      busy={busy}
      width={stretch ? '100%' : customWidth}
      aria-label={ariaLabel ?? native['aria-label']}
      onClick={() => void handlePress()}
    >
      <BusyStack
        busy={busy}
        scaleContent
        content={
          <ButtonContent
            label={label}
            labelTextStyle={labelTextStyle}
            leadingIcon={leadingIcon}
            trailingIcon={trailingIcon}
          />
        }
        indicator={<LoadingIndicator />}
      />
    </FilledButton>
  );
}

/** `QorButton.iconPrimary`: a row of icons, no label, size m, colour 3. */
export function QorIconButton({
  icons,
  onPressed,
  ariaLabel,
  ref,
}: {
  icons: ReactNode;
  onPressed?: () => unknown;
  ariaLabel: string;
  ref?: QorButtonProps['ref'];
}) {
  return (
    <QorButton
      ref={ref}
      variant="primary"
      color="color3"
      size="m"
      leadingIcon={icons}
      onPressed={onPressed}
      ariaLabel={ariaLabel}
    />
  );
}
