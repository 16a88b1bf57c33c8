import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TextStyle } from '../fonts/text_style.ts';
import './input_parts.css';

const dots = '...';

/**
 * The longest "start...end" form of `text` that fits `width` by `measure`: the text itself when it
 * fits, "..." alone when even that does not; else a binary search on the kept characters.
 */
export function middleEllipsis(
  text: string,
  width: number,
  measure: (text: string) => number,
): string {
  if (measure(text) <= width) return text;
  if (width <= measure(dots)) return dots;
  const candidate = (n: number) =>
    `${text.slice(0, Math.floor(n / 2))}${dots}${text.slice(text.length - (n - Math.floor(n / 2)))}`;
  let low = 0;
  let high = text.length;
  let best = dots;
  while (low <= high) {
    const n = Math.floor((low + high) / 2);
    const shown = candidate(n);
    if (measure(shown) <= width) {
      best = shown;
      low = n + 1;
    } else high = n - 1;
  }
  return best;
}

function canvasMeasure(style: CSSProperties): (text: string) => number {
  const context = document.createElement('canvas').getContext?.('2d');
  if (!context) return (text) => text.length * Number(style.fontSize ?? 14) * 0.6;
  context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
  return (text) => context.measureText(text).width;
}

/** One line that shortens itself in the middle, so a file's name keeps its start and extension. */
export function DynamicMiddleEllipsisText({ text, style }: { text: string; style?: TextStyle }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [shown, setShown] = useState(text);
  // The owner's text style is its value, kept while the owner keeps the style.
  const ownCss = useMemo(() => style?.toCss(), [style]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null) return;
    const css = ownCss ?? {};
    const update = () => setShown(middleEllipsis(text, node.clientWidth, canvasMeasure(css)));
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    return () => observer?.disconnect();
  }, [text, ownCss]);
  return (
    <span ref={ref} title={text} dir="ltr" className="vx-middle-ellipsis" style={ownCss}>
      {shown}
    </span>
  );
}
