import type { LimitPeriod } from '@vornex/responsible_gambling';

/** The texts naming each limit period, for the limits page and the reached-limit notice. */
export const PERIOD_KEYS: Readonly<Record<LimitPeriod, string>> = {
  day: 'native_responsible_gambling_v2_period_day',
  week: 'native_responsible_gambling_v2_period_week',
  month: 'native_responsible_gambling_v2_period_month',
};
