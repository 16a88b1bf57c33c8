/*
 * Draws the band with the names, an optional cancelled badge and the start time over a background
 * picture chosen by sport. With exactly two names each goes through `CustomWrappingText`, which
 * measures a hidden copy of the name in the browser and draws the visible text in one or two
 * parts. Any other number of names falls back to the event name.
 */
import { DateTimeExtension, participantsNamesList, type SportEventModel } from '@vornex/sportsbook';
import { type CSSProperties, memo, useLayoutEffect, useRef, useState } from 'react';
import './prematch_scoreboard.css';
import { SportsbookConfigAssets } from '../config/sportsbook_assets.ts';
import { SportsbookConfig } from '../config/sportsbook_config.tsx';
import { useTrWithCms } from '../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../widgets/controls.tsx';

// The event page's picture before a match starts.

/** The text up to the end of its first laid-out line, and the rest; none when it fits. */
function firstLineSplit(node: Text, text: string): readonly [string, string] | undefined {
  // The offsets found below are used to slice `text`, so the node must hold exactly the same
  // string.
  if (node.data !== text) return undefined;
  const range = document.createRange();
  let top: number | undefined;
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const box = range.getBoundingClientRect();
    // A character without a box, such as a collapsed space, has no usable position and must not
    // set or break the line.
    if (box.width === 0 && box.height === 0) continue;
    // The first visible character fixes the line's top. A later one counts as wrapped only when it
    // lies more than 1 px lower, which absorbs rounding.
    if (top === undefined) top = box.top;
    else if (box.top > top + 1) return [text.slice(0, i).trim(), text.slice(i).trim()];
  }
  return undefined;
}

/**
 * A name on one line, or broken after the last character that fits with its second line kept
 * 50 px away from the side of `align`'s opposite (the "vs" between two names).
 */
export function CustomWrappingText({
  text,
  align,
}: {
  readonly text: string;
  readonly align: 'start' | 'end';
}) {
  // Points at the copy that always holds the whole text. Measuring the visible line instead would
  // feed the split back into its own measurement.
  const measure = useRef<HTMLSpanElement>(null);
  const [split, setSplit] = useState<readonly [string, string] | undefined>(undefined);
  // A layout effect sets the split before the browser paints, so the unsplit name doesn't flash
  // first.
  useLayoutEffect(() => {
    const element = measure.current;
    if (element === null) return;
    const update = () => {
      const node = element.firstChild;
      const next = node instanceof Text ? firstLineSplit(node, text) : undefined;
      // `firstLineSplit` builds a new pair on every call. Keeping the old pair when both parts are
      // equal stops a resize from causing needless renders.
      setSplit((last) => (last?.[0] === next?.[0] && last?.[1] === next?.[1] ? last : next));
    };
    update();
    // The break depends on the available width, so it is measured again whenever the copy changes
    // size.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  const rest = split?.[1] ?? '';
  return (
    <span className="vx-sb-wrap" data-align={align}>
      <span ref={measure} className="vx-sb-wrap-measure" aria-hidden={true}>
        {text}
      </span>
      <span className="vx-sb-wrap-line">{split === undefined ? text : split[0]}</span>
      {rest === '' ? null : (
        <span className="vx-sb-wrap-rest">
          <span className="vx-sb-wrap-line">{rest}</span>
        </span>
      )}
    </span>
  );
}

export const EventDetailsPrematchScoreboard = memo(function EventDetailsPrematchScoreboard({
  event,
}: {
  readonly event: SportEventModel;
}) {
  const tr = useTrWithCms();
  const assets = SportsbookConfig.maybeOf()?.assets;
  // The chosen function is called without its `assets` object, so a configured one must not rely
  // on `this`.
  const picture = (
    assets?.scoreboardBackgroundImage ?? SportsbookConfigAssets.defaultScoreboardBackgroundImage
  )(event.sportType);
  const names = participantsNamesList(event);
  // `encodeURI` escapes double quotes and spaces, which keeps the path inside the quoted CSS
  // `url()`.
  const style = { '--_bg': `url("${encodeURI(picture)}")` } as CSSProperties;
  return (
    <div className="vx-sb-prematch" style={style} data-testid="sb-prematch-scoreboard">
      <div className="vx-sb-prematch-band">
        {names.length === 2 ? (
          <>
            <span className="vx-sb-prematch-side">
              <CustomWrappingText text={names[0]!} align="start" />
            </span>
            <span className="vx-sb-prematch-vs">vs</span>
            <span className="vx-sb-prematch-side" data-align="end">
              <CustomWrappingText text={names[1]!} align="end" />
            </span>
          </>
        ) : (
          <span className="vx-sb-prematch-single">{event.eventName}</span>
        )}
      </div>
      {event.eventStatusType === 'cancelled' ? (
        <span className="vx-sb-prematch-badge">{tr('txt_sportsbook_cancelled')}</span>
      ) : null}
      <SportsbookDateTimeWrapper dateTime={event.eventDt}>
        {(at) => (
          <span className="vx-sb-prematch-start">
            <span>{DateTimeExtension.ddMM(at)}</span>
            <span>{DateTimeExtension.hhmm(at)}</span>
          </span>
        )}
      </SportsbookDateTimeWrapper>
    </div>
  );
});
