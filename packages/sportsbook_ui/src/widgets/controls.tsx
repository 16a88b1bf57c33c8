import { Switch } from '@base-ui/react/switch';
import { Color } from '@vornex/commons_ui';
import {
  eventTimerText,
  type SportEventModel,
  type SportEventTimer,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/utils';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { SportsbookSwitchStyle } from '../core/theme/foundation_styles.ts';
import { useTrWithCms } from '../core/utils/tr_with_cms.ts';
import './controls.css';

/** The module's switch; without a style it takes the colours of the sheet around it. */
export function SportsbookSwitch({
  value,
  onChange,
  style,
  label,
  disabled = false,
}: {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly style?: SportsbookSwitchStyle;
  readonly label: string;
  readonly disabled?: boolean;
}) {
  const colors = useMemo(
    () =>
      style === undefined
        ? undefined
        : ({
            '--_height': `${style.height}px`,
            '--_thumb': Color.toCss(style.thumbColor),
            '--_track-on': Color.toCss(style.activeTrackColor),
            '--_track-off': Color.toCss(style.inactiveTrackColor),
          } as CSSProperties),
    [style],
  );
  return (
    <Switch.Root
      checked={value}
      onCheckedChange={(next) => onChange(next)}
      disabled={disabled}
      aria-label={label}
      className="sb-switch"
      style={colors}
    >
      <Switch.Thumb className="sb-switch-thumb" />
    </Switch.Root>
  );
}

/** A text with the first match of the query (in any case) emphasised. */
export function HighlightedText({
  text,
  query,
  className,
  maxLines = 1,
}: {
  readonly text: string;
  readonly query: string;
  readonly className?: string;
  readonly maxLines?: number;
}) {
  const at = query === '' ? -1 : text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) {
    return (
      <span
        className={className === undefined ? 'sb-clamp' : `sb-clamp ${className}`}
        style={{ '--_lines': maxLines } as CSSProperties}
      >
        {text}
      </span>
    );
  }
  return (
    <span className={className}>
      {text.slice(0, at)}
      <mark className="sb-highlight">{text.slice(at, at + query.length)}</mark>
      {text.slice(at + query.length)}
    </span>
  );
}

const tzOffsetAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.tzDiff);

/** The date-time whose local fields read as the wall-clock time at a zone offset (seconds). */
export function shiftToOffset(date: Date, offsetSeconds: number | undefined): Date {
  if (offsetSeconds === undefined) return date;
  const shifted = date.getTime() + offsetSeconds * 1000;
  // Its local fields must show the universal fields of the shifted moment.
  return new Date(shifted + new Date(shifted).getTimezoneOffset() * 60_000);
}

/** Hands an event time to its builder in the time zone the player chose. */
export function SportsbookDateTimeWrapper({
  dateTime,
  children,
}: {
  readonly dateTime: Date;
  readonly children: (dateTime: Date) => ReactNode;
}) {
  const offset = useAtomValue(tzOffsetAtom);
  return children(shiftToOffset(dateTime, offset));
}

// One interval for every running clock: a screen of live rows ticks all its clocks in one task,
// so they draw in one frame a second rather than one frame for each clock.
const secondListeners = new Set<() => void>();
let secondTimer: ReturnType<typeof setInterval> | undefined;

function onEverySecond(listener: () => void): () => void {
  secondListeners.add(listener);
  secondTimer ??= setInterval(() => {
    for (const each of [...secondListeners]) each();
  }, 1000);
  return () => {
    secondListeners.delete(listener);
    if (secondListeners.size > 0 || secondTimer === undefined) return;
    clearInterval(secondTimer);
    secondTimer = undefined;
  };
}

function useSecondTick(active: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!active) return;
    return onEverySecond(() => setNow(new Date()));
  }, [active]);
  return now;
}

/** The running match time of a live event, refreshed every second. */
export function EventTimerBuilderWidget({
  timer,
  event,
  children,
}: {
  readonly timer: SportEventTimer | undefined;
  readonly event: SportEventModel;
  readonly children: (text: string) => ReactNode;
}) {
  const tr = useTrWithCms();
  const status = event.eventStatusType;
  const running = status !== 'finished' && status !== 'cancelled' && timer !== undefined;
  const now = useSecondTick(running);
  if (status === 'finished') return children(tr('txt_sportsbook_finished'));
  if (status === 'cancelled') return children(tr('txt_sportsbook_cancelled'));
  if (timer === undefined) return children(tr('txt_sportsbook_started'));
  return children(eventTimerText(timer, now));
}
