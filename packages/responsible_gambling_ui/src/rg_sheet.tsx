import { BottomSheet, QorButton } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import './limits/limits.css';

/**
 * Which of the two buttons is the filled one: "confirm" fills the confirm button; "accept"
 * fills the cancel one and gives the accept one the quiet look, so that the safe choice stands out.
 */
const BUTTON_LOOKS = {
  confirm: { accept: {}, cancel: { variant: 'secondary' } },
  accept: { accept: { variant: 'secondary', color: 'color1' }, cancel: {} },
} as const;

export interface RgSheetButtons {
  readonly look: keyof typeof BUTTON_LOOKS;
  readonly accept: string;
  readonly cancel: string;
  readonly onAccept: () => void;
  readonly onCancel: () => void;
  /** One above the other, for labels that say in full what each does. */
  readonly stacked?: boolean;
  /** Both labels set in capitals by the sheet; readers get them as written. */
  readonly caps?: boolean;
}

export interface RgSheetProps {
  readonly open: boolean;
  readonly title: string;
  readonly routeName: string;
  readonly testId: string;
  /** Closing the sheet, by its back action too. */
  readonly onClose: () => void;
  /** Whether a tap beside the sheet closes it; otherwise only its buttons and back do. */
  readonly dismissible?: boolean;
  readonly buttons: RgSheetButtons;
  readonly children: ReactNode;
}

/** A question of the player's limits in a sheet: its title, its body and two buttons. */
export function RgSheet({
  open,
  title,
  routeName,
  testId,
  onClose,
  dismissible = false,
  buttons,
  children,
}: RgSheetProps) {
  const look = BUTTON_LOOKS[buttons.look];
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      {...(dismissible ? {} : { onBack: onClose, isDismissible: false })}
      label={title}
      routeName={routeName}
      testId={testId}
    >
      <div className="vx-rg vx-rg-sheet">
        <h2 className="vx-rg-sheet__header">{title}</h2>
        {children}
        <div
          className={
            buttons.stacked === true
              ? 'vx-rg-sheet__buttons vx-rg-sheet__buttons--stacked'
              : 'vx-rg-sheet__buttons'
          }
        >
          <QorButton
            stretch
            {...look.accept}
            label={buttons.accept}
            caps={buttons.caps === true}
            onPressed={buttons.onAccept}
            testId={`${testId}-${buttons.look}`}
          />
          <QorButton
            stretch
            {...look.cancel}
            label={buttons.cancel}
            caps={buttons.caps === true}
            onPressed={buttons.onCancel}
            testId={`${testId}-cancel`}
          />
        </div>
      </div>
    </BottomSheet>
  );
}
