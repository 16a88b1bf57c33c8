import { useEffect, useRef, useState } from 'react';
import './stepper.css';

export interface AppAlertWidgetProps {
  readonly text: string;
  readonly onClose: () => void;
  readonly closeLabel?: string;
}

// The scale-in and scale-out take this long (the sheet's transition).
const duration = 300;

type Phase = 'hidden' | 'shown' | 'closing';

/** A one-line alert that scales in when shown and scales out, then reports, when closed. */
export function AppAlertWidget({ text, onClose, closeLabel = 'Close' }: AppAlertWidgetProps) {
  const [phase, setPhase] = useState<Phase>('hidden');
  const closed = useRef(false);
  useEffect(() => {
    // Right after the first frame, so the scale-in runs from 0.
    const frame = requestAnimationFrame(() =>
      setPhase((now) => (now === 'hidden' ? 'shown' : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      onClose();
    }, duration);
    return () => clearTimeout(timer);
  }, [phase, onClose]);
  return (
    <div role="alert" data-phase={phase} className="vx-alert">
      <span className="vx-alert-text">{text}</span>
      <button
        type="button"
        aria-label={closeLabel}
        data-testid="app-alert-close"
        onClick={() => setPhase('closing')}
        className="vx-alert-close vx-focus"
      />
    </div>
  );
}
