import { AppRadioButton } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import './palvio_profile.css';

/** One way to get verified: a card with its radio, its title and its icon; the border marks the choice. */
export function PalvioVerificationMethodCard({
  title,
  icon,
  isSelected,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className="vx-palvio-method vx-focus"
      data-selected={isSelected}
      data-testid={testId}
      onClick={onTap}
    >
      <AppRadioButton isSelected={isSelected} />
      <b className="vx-palvio-method__title">{title}</b>
      <span className="vx-palvio-method__icon">{icon}</span>
    </button>
  );
}
