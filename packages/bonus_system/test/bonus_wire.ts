/**
 * Wire objects of each bonus kind, small but complete: a change sets a key, `undefined` removes it.
 */
type Wire = Record<string, unknown>;

/**
 * A plain spread would keep a key whose value is `undefined`; here `{ status: undefined }` leaves
 * no `status` key at all. The merge is shallow: a nested object in the change replaces the base's
 * whole one. The base itself is copied, not altered.
 */
const apply = (base: Wire, change: Wire): Wire => {
  const out: Wire = { ...base };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
};

const time = (sec: number) => ({ sec, usec: 0 });

export const campaign = (change: Wire = {}): Wire =>
  apply(
    {
      bonusId: 9101,
      campaignId: 601,
      campaignName: 'txt_bonus_deposit_100',
      sportsbookType: ['single'],
      type: ['casino'],
      isSelectedDeposit: false,
      wageredPercent: 0,
      startedAtTimestamp: 1764547200,
      status: 'potential',
    },
    change,
  );

export const pws = (change: Wire = {}): Wire =>
  apply(
    { campaignId: 621, bonusId: 9201, campaignName: 'txt_bonus_spins', status: 'potential' },
    change,
  );

/**
 * `currency` is an object here, while `funds` has a plain string.
 */
export const freeBet = (change: Wire = {}): Wire =>
  apply(
    {
      bonusId: 9501,
      campaignId: 641,
      campaignName: 'txt_bonus_free_bet',
      status: 'proposed',
      currency: { currency: 'EUR' },
      sportsbookService: 'prematch',
    },
    change,
  );

/**
 * The default `expireTime` is 5 January 2026, 08:00 UTC, which is earlier than the fixed `NOW` of
 * the view context.
 */
export const freeSpins = (change: Wire = {}): Wire =>
  apply(
    {
      freespinId: 7101,
      bonusModelId: 3101,
      remainCount: 25,
      leadId: 1,
      userId: 1001,
      gameName: 'Lucky Sevens',
      freespinCount: 25,
      betLevel: 1,
      expireTime: time(1767600000),
      outputMaxTotal: '250.00',
      isWager: true,
      isGameManagement: false,
      state: 5,
    },
    change,
  );

/**
 * `outputMaxTotal` is a number here and a string in `freeSpins`, so the two fixtures cover both
 * forms.
 */
export const funds = (change: Wire = {}): Wire =>
  apply(
    {
      bonusId: 7201,
      isCashback: false,
      imageUrl: '/static/img/bonuses/bonus.png',
      fullName: 'Weekend reload',
      currency: 'EUR',
      outputMaxTotal: 1500,
      bonusMinSum: '10.00',
      bonusMaxSum: '200.00',
      isWager: true,
      outputBetType: 2,
      state: 100,
    },
    change,
  );

/**
 * The keys are in snake case, unlike the other kinds: a change of `bonusId` would add a second key
 * beside `bonus_id`.
 */
export const riskFree = (change: Wire = {}): Wire =>
  apply({ bonus_id: 7301, state: 0, bonus_time: time(1766000000) }, change);

/**
 * Passing `undefined` as the currency gives the default `EUR`; `null` goes through as it is.
 */
export const bonusItem = (type: string, data: unknown, currency: unknown = 'EUR'): Wire => ({
  type,
  data,
  currency,
});
