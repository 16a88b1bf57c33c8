import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import '../kit.css';
import './loading.css';

// The top dash of the 24 by 24 design: a capsule from (12.5, 1.2) to (12.5, 3.6), radius 1.2;
// the other seven are it turned about (12.5, 12) in steps of 45 degrees.
const dashAngles = [0, 45, 90, 135, 180, 225, 270, 315] as const;

/** The app's busy mark: a ring of eight dashes turning once every 3 s, 24 by 24, centred. */
export function AppDashedSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <span role="progressbar" aria-label={label} data-testid="dashed-spinner" className="vx-spinner">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="vx-motion">
        {dashAngles.map((angle) => (
          <rect
            key={angle}
            x={11.3}
            y={0}
            width={2.4}
            height={4.8}
            rx={1.2}
            transform={angle === 0 ? undefined : `rotate(${angle} 12.5 12)`}
          />
        ))}
      </svg>
    </span>
  );
}

interface ShimmerState {
  readonly root: { current: HTMLDivElement | null };
  readonly size: { width: number; height: number } | undefined;
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

/** The sweep of the shimmer: its colours over the gradient line, from the design (and the sheet). */
export const shimmerGradient =
  'linear-gradient(100deg, #ebebf4 10%, rgba(244,244,244,0.56) 30%, #ebebf4 40%)';

/**
 * One light band that crosses its whole area every second; every `ShimmerLoading` inside shares
 * it, so placeholders side by side show one band, not one each.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const element = root.current;
    if (element === null || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // −0.5 to 1.5 once a second, linear: the band enters on the left and leaves on the right.
      const value = -0.5 + (((now - start) / 1000) % 1) * 2;
      element.style.setProperty('--vx-shimmer-slide', String(value));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <ShimmerContext value={{ root, size }}>
      <div ref={root} className="vx-shimmer">
        {children}
      </div>
    </ShimmerContext>
  );
}

/**
 * A placeholder painted by the enclosing shimmer's band, aligned with the shimmer's own area; it
 * shows nothing until the shimmer has a size. Not loading: the child as it is.
 */
export function ShimmerLoading({
  isLoading = true,
  children,
  borderRadius = 4,
}: {
  isLoading?: boolean;
  children: ReactNode;
  borderRadius?: number;
}) {
  const shimmer = useContext(ShimmerContext);
  if (shimmer === undefined) throw new Error('No Shimmer found in context');
  const self = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const { size, root } = shimmer;
  useLayoutEffect(() => {
    const element = self.current;
    const area = root.current;
    if (element === null || area === null || size === undefined) return;
    const a = area.getBoundingClientRect();
    const b = element.getBoundingClientRect();
    setOffset({ x: b.left - a.left, y: b.top - a.top });
  }, [size, root]);
  if (!isLoading) return <>{children}</>;
  if (size === undefined) return <div ref={self} data-testid="shimmer-pending" />;
  // The band's area and this placeholder's place in it are measured: they travel inline.
  const place = {
    '--_width': `${size.width}px`,
    '--_height': `${size.height}px`,
    '--_x': `${offset.x}px`,
    '--_y': `${offset.y}px`,
    borderRadius,
  } as CSSProperties;
  return (
    <div
      ref={self}
      data-testid="shimmer-loading"
      aria-hidden="true"
      className="vx-shimmer-loading"
      style={place}
    >
      <div className="vx-shimmer-content">{children}</div>
    </div>
  );
}
