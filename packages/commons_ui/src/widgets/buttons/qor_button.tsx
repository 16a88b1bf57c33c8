import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import type { TextStyle } from '../../fonts/text_style.ts';
import type { ButtonColor, ButtonSize, ButtonVariant } from '../../styles/button_theme.ts';
import type { SvgProps } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { type FilledButtonProps, filledButton } from './filled_button.tsx';

export interface QorButtonProps
  extends Omit<
    FilledButtonProps,
    'variant' | 'busy' | 'scaleContent' | 'width' | 'children' | 'onClick' | 'enabled' | 'color'
  > {
  readonly label?: string;
  readonly labelTextStyle?: TextStyle;
  /**
   * Absent: disabled. It may return a promise, which `awaitOnPressed` follows. On a submit
   * button it stands for the form's submission, so Enter in a field runs it too (and only once).
   */
  readonly onPressed?: () => unknown;
  /** Whether it can be pressed; by default whenever it has `onPressed`. */
  readonly enabled?: boolean;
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

/**
 * The label and icons of a `QorButton`, 8 px apart, or one icon alone without a label. A label
 * in the button's own font is bare text; one in a style of the owner's gets a span of it.
 */
export function ButtonContent({
  label,
  labelTextStyle,
  leadingIcon,
  trailingIcon,
}: Pick<QorButtonProps, 'label' | 'labelTextStyle' | 'leadingIcon' | 'trailingIcon'>) {
  // The owner's label style is its value, kept while the owner keeps the style.
  const labelCss = useMemo(() => labelTextStyle?.toCss(), [labelTextStyle]);
  return buttonContent(label, labelCss, leadingIcon, trailingIcon);
}

// A plain call rather than a component: one element less for each of a list's many buttons.
function buttonContent(
  label: string | undefined,
  labelCss: CSSProperties | undefined,
  leadingIcon: ReactNode,
  trailingIcon: SvgProps | undefined,
): ReactNode {
  if (label === undefined) {
    if (leadingIcon !== undefined) return leadingIcon;
    if (trailingIcon !== undefined) return <SvgIcon props={trailingIcon} />;
    return null;
  }
  if (leadingIcon === undefined && trailingIcon === undefined && labelCss === undefined) {
    return label;
  }
  return (
    <>
      {leadingIcon}
      {labelCss === undefined ? label : <span style={labelCss}>{label}</span>}
      {trailingIcon !== undefined && <SvgIcon props={trailingIcon} />}
    </>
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
  enabled = onPressed !== undefined,
  ...native
}: QorButtonProps) {
  // A press that ends after the button left only sets state React drops.
  const [ownBusy, setOwnBusy] = useState(false);
  const busy = awaitOnPressed ? ownBusy : isProcessing;
  const labelCss = useMemo(() => labelTextStyle?.toCss(), [labelTextStyle]);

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
      setOwnBusy(false);
    }
  };

  return filledButton({
    ...native,
    type,
    variant: `vx-qor--${variant}-${color} vx-qor--size-${size}`,
    enabled,
    busy,
    scaleContent: true,
    width: stretch ? '100%' : customWidth,
    'aria-label': ariaLabel ?? native['aria-label'],
    onClick: (event) => {
      if (type === 'submit' && onPressed !== undefined) event.preventDefault();
      void handlePress();
    },
    children: buttonContent(label, labelCss, leadingIcon, trailingIcon),
  });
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
