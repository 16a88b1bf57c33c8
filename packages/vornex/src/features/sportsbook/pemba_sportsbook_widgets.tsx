import type { ExpressDay, PresetContentItem } from '@vornex/sportsbook';
import {
  SbAsset,
  SportPresetTile,
  SportsbookInkWell,
  useMultipleDayTotalText,
  useOpenMultipleOfTheDay,
  useTrWithCms,
} from '@vornex/sportsbook_ui';
import './pemba_sportsbook_widgets.css';

/** Pemba's lobby banner of the multiple of the day: a square brand band that opens the page. */
export function PembaMultipleOfTheDay() {
  const tr = useTrWithCms();
  const open = useOpenMultipleOfTheDay();
  return (
    <SportsbookInkWell
      className="vx-pemba-day"
      onTap={open}
      borderRadius="0"
      data-testid="pemba-multiple-of-the-day"
    >
      <span className="vx-pemba-day__text">
        <span className="vx-pemba-day__title">
          {tr('txt_sportsbook_multiple_of_the_day').toUpperCase()}
        </span>
        <span className="vx-pemba-day__info">{tr('txt_sportsbook_multiple_of_the_day_info')}</span>
      </span>
      <span className="vx-pemba-day__button">
        <SbAsset asset="arrowNextIcon" width={16} tint="currentColor" />
      </span>
    </SportsbookInkWell>
  );
}

function PembaDayTab({
  day,
  index,
  selected,
  onSelect,
}: {
  readonly day: ExpressDay;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (day: ExpressDay) => void;
}) {
  const total = useMultipleDayTotalText(day);
  return (
    <SportsbookInkWell
      className="vx-pemba-day-tab"
      role="tab"
      aria-selected={selected}
      data-selected={selected ? '' : undefined}
      borderRadius="0"
      onTap={() => onSelect(day)}
      data-testid="pemba-day-tab"
    >
      <span className="vx-pemba-day-tab__number">{index + 1}</span>
      <span className="vx-pemba-day-tab__total">{total}</span>
    </SportsbookInkWell>
  );
}

/** Pemba's tabs of the day's accumulators: numbered, with their totals, the chosen one underlined. */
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
    <div className="vx-pemba-day-tabs" role="tablist" data-testid="pemba-day-tabs">
      {items.map((day, index) => (
        <PembaDayTab
          key={day.expressDayId}
          day={day}
          index={index}
          selected={day === selected}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}

/** Pemba's top events: one full-width row per preset, in the lobby's order. */
export function PembaTopEventsListWidget({
  presets,
}: {
  readonly presets: readonly PresetContentItem[];
}) {
  return (
    <div className="vx-pemba-top-events" data-testid="pemba-top-events">
      {presets.map((item) => (
        <SportPresetTile key={item.preset.presetName} item={item} shape="long" />
      ))}
    </div>
  );
}
