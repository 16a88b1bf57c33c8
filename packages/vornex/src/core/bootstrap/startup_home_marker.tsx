import { type ReactNode, useEffect, useRef } from 'react';

export interface StartupHomeMarkerProps {
  /** Called once, after the marker's first frame is on screen. */
  readonly onFirstFrame: () => void;
  /** Runs `callback` once the next frame is on screen. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly children?: ReactNode;
}

/** Draws the home content unchanged and ends start-up tracing after its first frame. */
export function StartupHomeMarker({
  onFirstFrame,
  afterNextFrame,
  children,
}: StartupHomeMarkerProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    afterNextFrame(onFirstFrame);
  }, [afterNextFrame, onFirstFrame]);
  return children;
}
