import type { ReactNode } from 'react';
import './passcode.css';

export interface PasscodeScreenProps {
  readonly title: string;
  readonly testId: string;
  /** The number pad. */
  readonly children: ReactNode;
  readonly link: { readonly label: string; readonly onPress: () => void; readonly testId: string };
  /** Drawn over the bottom of the screen (the forgot-passcode panel). */
  readonly panel?: ReactNode;
}

/** A full-screen passcode step: its title, the pad, one link at the bottom. */
export function PasscodeScreen({ title, testId, children, link, panel }: PasscodeScreenProps) {
  return (
    <div className="vx-passcode" data-testid={testId}>
      <h1 className="vx-passcode__title">{title}</h1>
      {children}
      <button
        type="button"
        className="vx-passcode__link"
        data-testid={link.testId}
        onClick={link.onPress}
      >
        {link.label}
      </button>
      {panel}
    </div>
  );
}
