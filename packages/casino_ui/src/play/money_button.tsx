import {
  AnimatedBorderBox,
  AnimatedRoundedRectangleBorder,
  BorderRadius,
  Color,
  QorButton,
  useTranslate,
} from '@vornex/commons_ui';
import { memo, type ReactNode, useEffect, useState } from 'react';

/** The highlight's share of one turn at `elapsed` ms into a cycle of `duration` ms. */
export function borderProgress(elapsed: number, duration: number): number {
  return duration > 0 ? (elapsed % duration) / duration : 0;
}

export interface AnimatedBorderButtonProps {
  readonly borderRadius: number;
  /** One turn of the highlight in ms; zero or less shows the child alone. */
  readonly duration: number;
  readonly highlightColor: Color;
  /** Stops the highlight while another page covers the button. */
  readonly paused?: boolean;
  readonly children: ReactNode;
}

function useTurningProgress(duration: number, running: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running || duration <= 0) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      setProgress(borderProgress(now - start, duration));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration, running]);
  return progress;
}

/** A button whose border carries a travelling highlight; the child is drawn once. */
export function AnimatedBorderButton({
  borderRadius,
  duration,
  highlightColor,
  paused = false,
  children,
}: AnimatedBorderButtonProps) {
  const progress = useTurningProgress(duration, !paused);
  if (duration <= 0) return children;
  const transparent = Color.withOpacity(highlightColor, 0);
  const border = AnimatedRoundedRectangleBorder.withColors(
    [transparent, highlightColor, transparent],
    {
      side: { color: highlightColor, width: 2, style: 'solid', strokeAlign: -1 },
      borderRadius: BorderRadius.circular(borderRadius),
      progress,
    },
  );
  return <AnimatedBorderBox border={border}>{children}</AnimatedBorderBox>;
}

const MONEY_BUTTON_RADIUS = 4;

const PlayForMoney = memo(function PlayForMoney({ onPressed }: { onPressed: () => void }) {
  const t = useTranslate();
  return (
    <QorButton
      size="s"
      stretch
      label={t('content_play_for_money')}
      caps
      onPressed={onPressed}
      testId="play-for-money"
    />
  );
});

/** The play-for-money button of a demo game, with its animated border when it has a duration. */
export function MoneyButton({
  onPressed,
  animationDuration,
  paused,
}: {
  readonly onPressed: () => void;
  readonly animationDuration: number;
  readonly paused?: boolean;
}) {
  return (
    <span className="vx-money-button">
      <AnimatedBorderButton
        borderRadius={MONEY_BUTTON_RADIUS}
        duration={animationDuration}
        highlightColor={Color.white}
        paused={paused}
      >
        <PlayForMoney onPressed={onPressed} />
      </AnimatedBorderButton>
    </span>
  );
}
