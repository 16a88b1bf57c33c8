import { useTranslate } from '@vornex/commons_ui';
import { memo, useEffect, useRef, useState } from 'react';

const SECOND = 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** Days, hours, minutes and seconds of a span, each as two digits at least. */
export function countdownParts(ms: number): readonly string[] {
  const total = Math.max(0, Math.floor(ms / SECOND));
  return [
    two(Math.floor(total / 86_400)),
    two(Math.floor((total % 86_400) / 3600)),
    two(Math.floor((total % 3600) / 60)),
    two(total % 60),
  ];
}

const left = (target: Date) => Math.max(0, target.getTime() - Date.now());

/** The time to a tournament's start or end, ticking each second; at zero it calls `onFinished`. */
export const TournamentCountdown = memo(function TournamentCountdown({
  target,
  beforeStart,
  onFinished,
}: {
  readonly target: Date;
  readonly beforeStart: boolean;
  readonly onFinished?: () => void;
}) {
  const t = useTranslate();
  const [remaining, setRemaining] = useState(() => left(target));
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const time = target.getTime();
  useEffect(() => {
    const at = new Date(time);
    setRemaining(left(at));
    const timer = setInterval(() => {
      const now = left(at);
      setRemaining(now);
      if (now === 0) {
        clearInterval(timer);
        finished.current?.();
      }
    }, SECOND);
    return () => clearInterval(timer);
  }, [time]);
  const parts = countdownParts(remaining);
  return (
    <div className="vx-tournament-card__countdown" data-testid="casino-tournament-countdown">
      <p className="vx-tournament-card__countdown-label">
        {t(beforeStart ? 'txt_games_widget_tournament_start' : 'txt_games_widget_tournament_end')}
      </p>
      <p className="vx-tournament-card__digits" role="timer">
        {parts.map((part, index) => (
          // The four groups are fixed: days, hours, minutes, seconds.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          <span key={index} className="vx-tournament-card__group">
            {index > 0 ? <span className="vx-tournament-card__separator">:</span> : null}
            <span className="vx-tournament-card__digit">{part}</span>
          </span>
        ))}
      </p>
    </div>
  );
});
