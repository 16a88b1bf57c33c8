import type { ExpressDay, PresetContentItem } from '@vornex/sportsbook';
import {
  type DayCardLook,
  MultipleOfTheDayCard,
  SportMultipleDayTabbar,
  SportPresetTile,
  useOpenMultipleOfTheDay,
} from '@vornex/sportsbook_ui';
import './pemba_sportsbook_widgets.css';

/**
 * The teaser's band on a canvas of `width` by `height`: its right edge slants from 85 % of the
 * width at the top to 66 % at the bottom.
 */
export function multiplyBandPoints(
  width: number,
  height: number,
): readonly (readonly [number, number])[] {
  return [
    [0, 0],
    [0.85 * width, 0],
    [0.66 * width, height],
    [0, height],
  ];
}

// Drawn in a 100 by 100 box stretched over the teaser, so the band keeps its shares.
const BAND = multiplyBandPoints(100, 100)
  .map(([x, y]) => `${x},${y}`)
  .join(' ');

const PEMBA_DAY_CARD: DayCardLook = {
  block: 'vx-pemba-day',
  radius: '0',
  testId: 'pemba-multiple-of-the-day',
  arrow: 'arrowNextIcon',
  arrowWidth: 16,
  arrowTint: 'currentColor',
  buttonTestId: 'pemba-multiple-of-the-day-more',
};

/** Pemba's lobby teaser of the multiple of the day: a slanted band, its title and its button. */
export function PembaMultipleOfTheDay() {
  const open = useOpenMultipleOfTheDay();
  return (
    <MultipleOfTheDayCard
      look={PEMBA_DAY_CARD}
      onTap={open}
      ground={
        <svg
          className="vx-pemba-day__band"
          viewBox="0 0 100 100"
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <polygon points={BAND} />
        </svg>
      }
    />
  );
}

const PEMBA_DAY_TABS = {
  row: 'vx-pemba-day-tabs',
  tab: 'sb-ink vx-pemba-day-tab',
  testId: 'pemba-day-tabs',
  tabTestId: 'pemba-day-tab',
} as const;

/** Pemba's day tiles: each day's combined odds in the player's format, the chosen one filled. */
export function PembaSportMultipleDayTabbar({
  items,
  selected,
  onSelect,
}: {
  readonly items: readonly ExpressDay[];
  readonly selected: ExpressDay | undefined;
  readonly onSelect: (day: ExpressDay) => void;
}) {
  return (
    <SportMultipleDayTabbar
      items={items}
      selected={selected}
      onSelect={onSelect}
      look={PEMBA_DAY_TABS}
      scrollToTapped
    />
  );
}

/** Pemba's top events: a 70 px strip of short preset tiles, in the lobby's order. */
export function PembaTopEventsListWidget({
  presets,
}: {
  readonly presets: readonly PresetContentItem[];
}) {
  return (
    <div className="vx-pemba-top-events" data-testid="pemba-top-events">
      {presets.map((item) => (
        <span key={item.preset.presetName} className="vx-pemba-top-events__item">
          <SportPresetTile item={item} shape="short" />
        </span>
      ))}
    </div>
  );
}
