import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** How far the indicator travels below the top edge; a pull this far arms the refresh. */
  readonly displacement?: number;
  readonly strokeWidth?: number;
  /** Extra class of the scroll container. */
  readonly className?: string;
  /** Set to the scroll container, for lists that follow its scrolling. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

type Phase = 'idle' | 'pulling' | 'refreshing';

// A finger moves the indicator at half its own travel, the usual damped feel.
const DRAG_RATIO = 0.5;
const RADIUS = 9;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ARC = `${CIRCUMFERENCE * 0.75} ${CIRCUMFERENCE}`;

/**
 * A scroll container that refreshes when dragged down from its very top, by touch or pointer.
 * The list inside can always be scrolled, even when it is short.
 */
export function PullToRefresh({
  onRefresh,
  displacement = 40,
  strokeWidth = 2.5,
  className,
  scrollRef,
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const drag = useRef<{ startY: number; pull: number } | undefined>(undefined);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  const show = useCallback(
    (pull: number) => {
      const node = scroller.current;
      if (node === null) return;
      node.style.setProperty('--vx-ptr-pull', `${pull}px`);
      node.style.setProperty('--vx-ptr-progress', String(Math.min(pull / displacement, 1)));
    },
    [displacement],
  );
  const moveTo = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const start = (y: number) => {
    if (phaseRef.current === 'refreshing') return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: y, pull: 0 };
  };
  const move = (y: number) => {
    const current = drag.current;
    if (current === undefined) return;
    const pull = Math.min(Math.max((y - current.startY) * DRAG_RATIO, 0), displacement * 1.5);
    current.pull = pull;
    if (phaseRef.current === 'idle' && pull > 0) {
      moveTo('pulling');
      // What a mouse press began to select before the drag turned into a pull.
      window.getSelection()?.removeAllRanges();
    }
    show(pull);
  };
  const end = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current === undefined || phaseRef.current !== 'pulling') return;
    if (current.pull < displacement) {
      moveTo('idle');
      show(0);
      return;
    }
    moveTo('refreshing');
    show(displacement);
    // Gone by then, the scroller is no more and React drops the state.
    const settle = () => {
      moveTo('idle');
      show(0);
    };
    let running: Promise<void>;
    try {
      running = latestRefresh.current();
    } catch (error) {
      running = Promise.reject(error);
    }
    // A failed refresh is the caller's to report; the indicator only has to go away.
    running.then(settle, settle);
  };

  return (
    <div
      ref={(node) => {
        scroller.current = node;
        if (scrollRef !== undefined) scrollRef.current = node;
      }}
      className={className === undefined ? 'vx-ptr' : `vx-ptr ${className}`}
      data-phase={phase}
      aria-busy={phase === 'refreshing' || undefined}
      onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        // Touch arrives through the touch events; pointers cover the mouse and the pen.
        if (event.pointerType !== 'touch') start(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'touch') move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'touch') end();
      }}
      onPointerCancel={(event) => {
        if (event.pointerType !== 'touch') end();
      }}
    >
      <div className="vx-ptr-indicator" aria-hidden="true">
        {phase !== 'idle' && (
          <div className="vx-ptr-disc" data-testid="pull-to-refresh-indicator">
            <svg viewBox="0 0 24 24" role="presentation">
              <circle
                className="vx-ptr-arc"
                cx="12"
                cy="12"
                r={RADIUS}
                strokeWidth={strokeWidth}
                strokeDasharray={ARC}
              />
            </svg>
          </div>
        )}
      </div>
      <div className="vx-ptr-content">{children}</div>
    </div>
  );
}
