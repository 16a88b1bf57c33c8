/*
 * Demonstrates animated borders around two buttons, and a clear button beside a text. A frame loop
 * turns elapsed time into a progress fraction kept in state, so the component renders again on
 * each frame and hands both borders the same value, which keeps them in step.
 */
import {
  AnimatedBorderBox,
  AnimatedRoundedRectangleBorder,
  AppColorScheme,
  BorderRadius,
  ClearButton,
  QorButton,
  useAppTheme,
} from '@vornex/commons_ui';
import { useEffect, useState } from 'react';

// The kit's small-layout section: the game page's animated border and the clear button.

const TURN_MS = 3000;

/** Runs 0 to 1 over and over, one turn every three seconds. */
function useTurn(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // The remainder starts each turn afresh: 4500 ms after the start leaves 1500, and 1500 /
      // 3000 gives 0.5.
      setProgress(((now - start) % TURN_MS) / TURN_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // The variable holds the latest request, since each tick replaces it, so cancelling it ends
    // the loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/** The contents of the kit's small-layout block. */
export function SmallLayoutsContent() {
  const scheme = AppColorScheme.of(useAppTheme());
  const progress = useTurn();
  const [text, setText] = useState('ann@gmail.com');
  const radius = BorderRadius.circular(8);
  return (
    <>
      <AnimatedBorderBox
        border={AnimatedRoundedRectangleBorder.withColors([scheme.t3, 0xffffffff, scheme.t3], {
          side: { color: scheme.t3, width: 2, style: 'solid', strokeAlign: 1 },
          borderRadius: radius,
          progress,
        })}
      >
        <QorButton label="Play for real" size="l" onPressed={() => {}} />
      </AnimatedBorderBox>
      <AnimatedBorderBox
        border={AnimatedRoundedRectangleBorder.oneColor({ borderRadius: radius, progress })}
      >
        <QorButton label="Demo" size="l" variant="secondary" onPressed={() => {}} />
      </AnimatedBorderBox>
      <span className="vx-kit-clear-row">
        <span>{text === '' ? 'Cleared' : text}</span>
        <ClearButton value={text} onClear={() => setText('')} />
      </span>
    </>
  );
}
