const STATUSES = {
  all: '',
  newBonus: 'new',
  offer: 'offer',
  inProgress: 'in_progress',
  available: 'available',
  cancelled: 'cancelled',
  expired: 'expired',
  completed: 'completed',
} as const;
export type BonusStatuses = keyof typeof STATUSES;

const TYPES = {
  all: '',
  funds: 'funds',
  freeBet: 'free_bet',
  freeSpins: 'free_spins',
  riskFree: 'bet_insurances',
} as const;
export type BonusTypes = keyof typeof TYPES;

/** The filter of the bonus list and of the history; `all` filters nothing. */
export interface FilterModel {
  readonly type: BonusTypes;
  readonly status: BonusStatuses;
  readonly isHistoryFilter: boolean;
}

export const FilterModel = {
  empty: (isHistoryFilter = false): FilterModel => ({
    type: 'all',
    status: 'all',
    isHistoryFilter,
  }),
  /** The request's "filter", or none when the filter filters nothing. */
  toJson: (filter: FilterModel): Record<string, string[]> | undefined => {
    if (filter.status === 'all' && filter.type === 'all') return undefined;
    return {
      ...(filter.status === 'all' ? {} : { bonus_state: [STATUSES[filter.status]] }),
      ...(filter.type === 'all' ? {} : { bonus_type: [TYPES[filter.type]] }),
    };
  },
} as const;

const SOURCES = {
  crmFreeSpins: 'crm_free_spins',
  bsPwb: 'bs_pwb',
  bsFs: 'bs_fs',
  bsPws: 'bs_pws',
  bsFb: 'bs_fb',
  riskFree: 'crm_risk_free',
  crmFunds: 'crm_funds',
} as const;

/** The back-end sources a bonus list holds. */
export type BonusSourceType = keyof typeof SOURCES;

export const BonusSourceType = {
  wire: (source: BonusSourceType): string => SOURCES[source],
  /** Every source, in the order the lists ask for them. */
  all: [
    'crmFreeSpins',
    'bsPwb',
    'bsFs',
    'bsFb',
    'bsPws',
    'crmFunds',
    'riskFree',
  ] as readonly BonusSourceType[],
} as const;
