import { ArgumentError } from './json_read.ts';

/** Which line an event or request belongs to: prematch, live or both. */
export const SportServiceType = {
  sport: 'sport',
  live: 'live',
  mixed: 'mixed',
  /** A number equal to 0 is `sport`, equal to 1 is `live`; anything else is `mixed`. */
  parseFromJson(value: unknown): SportServiceType {
    if (value === 0) return 'sport';
    if (value === 1) return 'live';
    return 'mixed';
  },
  /** The wire id the line service takes as "service_id". */
  id(type: SportServiceType): number {
    return type === 'sport' ? 0 : type === 'live' ? 1 : 31;
  },
} as const;
export type SportServiceType = 'sport' | 'live' | 'mixed';

export const EventStatusTypeEnum = {
  unknown: '',
  finished: 'finished',
  cancelled: 'cancelled',
  /** A text equal to a member's value gives that member; anything else gives none. */
  fromJsonNullable(value: unknown): EventStatusTypeEnum | undefined {
    if (value === '') return 'unknown';
    return value === 'finished' || value === 'cancelled' ? value : undefined;
  },
} as const;
export type EventStatusTypeEnum = 'unknown' | 'finished' | 'cancelled';

const VIEW_TYPES = [
  ['way2', 1, 2],
  ['way3', 2, 3],
  ['dividedBy3', 3, 3],
  ['dividedBy2', 4, 2],
  ['noDivided', 5, 2],
  ['special', 6, 3],
  ['combo', 7, 3],
  ['summaries', 8, 2],
] as const;
export type MarketTemplateViewType = (typeof VIEW_TYPES)[number][0];

export const MarketTemplateViewType = {
  values: VIEW_TYPES.map(([name]) => name) as readonly MarketTemplateViewType[],
  id(type: MarketTemplateViewType): number {
    return VIEW_TYPES.find(([name]) => name === type)![1];
  },
  /** Outcomes per line when the market is drawn as a plain grid. */
  countInLine(type: MarketTemplateViewType): number {
    return VIEW_TYPES.find(([name]) => name === type)![2];
  },
  /** By id; an unknown number gives `way2`; a missing value fails. */
  fromJson(value: unknown): MarketTemplateViewType {
    if (typeof value !== 'number') {
      throw new ArgumentError(
        `Invalid market_template_view_id: ${String(value)}. Supported values: ${VIEW_TYPES.map(([, id]) => id).join(', ')}`,
      );
    }
    for (const [name, id] of VIEW_TYPES) if (id === value) return name;
    return 'way2';
  },
} as const;

export const LineViewType = {
  table: 'table',
  button: 'button',
  fromJson(value: unknown): LineViewType {
    return value === 'table' ? 'table' : 'button';
  },
} as const;
export type LineViewType = 'table' | 'button';

function byWireValue<const T extends readonly string[]>(name: string, values: T) {
  return (value: unknown): T[number] => {
    if (value === undefined || value === null) return 'unknown';
    if (typeof value === 'string' && values.includes(value)) return value;
    throw new ArgumentError(
      `Invalid ${name}: ${String(value)}. Supported values: ${values.join(', ')}`,
    );
  };
}

const TIMER_ACTIONS = ['start', 'stop', 'pause', 'resume', 'unknown'] as const;
export type TimerAction = (typeof TIMER_ACTIONS)[number];
export const TimerAction = {
  values: TIMER_ACTIONS,
  fromJson: byWireValue('action', TIMER_ACTIONS),
};

const TIMER_VECTORS = ['asc', 'desc', 'unknown'] as const;
export type TimerVector = (typeof TIMER_VECTORS)[number];
export const TimerVector = {
  values: TIMER_VECTORS,
  fromJson: byWireValue('timer_vector', TIMER_VECTORS),
};
