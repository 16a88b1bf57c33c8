import { useEffect, useRef, useState } from 'react';

export interface AppAlertWidgetProps {
  readonly text: string;
  readonly onClose: () => void;
  readonly closeLabel?: string;
}

const duration = 300;
// A bounce-out curve for the opening and the toolkit's legacy ease for the closing.
const bounceOut =
  'linear(0, 0.063, 0.25 18.2%, 0.563, 1 36.4%, 0.813, 0.75 45.5%, 0.813, 1 63.6%, 0.938, 1 81.8%, 0.984, 1)';
const legacyEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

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
    <div
      role="alert"
      data-phase={phase}
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        transform: phase === 'shown' ? 'scale(1)' : 'scale(0)',
        transition: `transform ${duration}ms ${phase === 'closing' ? legacyEase : bounceOut}`,
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <button
        type="button"
        className="vx-focus"
        aria-label={closeLabel}
        data-testid="app-alert-close"
        onClick={() => setPhase('closing')}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          border: 'none',
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
