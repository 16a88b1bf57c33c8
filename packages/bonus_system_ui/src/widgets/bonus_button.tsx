import type { ButtonHTMLAttributes } from 'react';
import './bonus_widgets.css';

export interface BonusButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly label: string;
  /** While the tap's request runs: the button says so and takes no other tap. */
  readonly busy?: boolean;
  /** `filled` takes the promo tab's button colours; `outlined` a border in them. */
  readonly look?: 'filled' | 'outlined';
}

/** The bonus screens' button: dimmed and deaf while disabled. */
export function BonusButton({
  label,
  busy = false,
  look = 'filled',
  disabled,
  className,
  type = 'button',
  ...rest
}: BonusButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      data-look={look}
      className={className === undefined ? 'vx-bonus-button' : `vx-bonus-button ${className}`}
    >
      <span className="vx-bonus-button-label">{label}</span>
    </button>
  );
}
