import { readFileSync } from 'node:fs';
import { textsIn } from '../content_language.ts';
import { isObject, type Json } from '../json.ts';

// The players' bonuses as the bonus services hold them, and the rules of their kinds and states.

export interface BonusItem {
  type: string;
  data: Json;
  currency: unknown;
}

interface BonusFixtures {
  /** The moment (Unix seconds) the fixture's times are written against. */
  readonly writtenAt: number;
  readonly sets: Record<string, { bonuses: BonusItem[]; history: BonusItem[] }>;
  readonly players: Record<string, string>;
  readonly templates: Json[];
  readonly templateImages: Json;
  readonly excludedGames: Json;
  /**
   * The bonus services' own texts (campaign names, notes, the templates' names and state texts)
   * in each market's language, by their English text.
   */
  readonly crmTexts: Record<string, Record<string, string>>;
}

/** The fields of a bonus or template that the services write in the language asked for. */
const CRM_TEXT_FIELDS: ReadonlySet<string> = new Set([
  'fullName',
  'bonusName',
  'freespinName',
  'freespinNote',
  'bonus_name',
  'bonus_note',
  'bonusDescription',
  'errorText',
  'name',
  'content',
]);

const fixtures = (): BonusFixtures =>
  JSON.parse(
    readFileSync(new URL('../../fixtures/bonuses.json', import.meta.url), 'utf8'),
  ) as BonusFixtures;

const isTimeField = (field: string) => /(Timestamp|Time|_time)$/.test(field);

/**
 * Moves every time of the bonuses by `shift` seconds, so that what the fixture writes as two days
 * after its moment ends two days after the reset: Unix seconds, or the CRM's {"sec", "usec"}.
 * Durations ("timeToActivate", in hours or seconds) are not times and stay.
 */
export function shiftBonusTimes(value: unknown, shift: number): void {
  if (Array.isArray(value)) {
    for (const item of value) shiftBonusTimes(item, shift);
    return;
  }
  if (!isObject(value)) return;
  for (const [field, inner] of Object.entries(value)) {
    if (isTimeField(field) && typeof inner === 'number') value[field] = inner + shift;
    else if (isTimeField(field) && isObject(inner) && typeof inner.sec === 'number') {
      inner.sec += shift;
    } else shiftBonusTimes(inner, shift);
  }
}

export const BS_KINDS = new Set(['bs_pwb', 'bs_nws', 'bs_rmbs', 'bs_pws', 'bs_fb']);
export const CAMPAIGN_KINDS = new Set(['bs_pwb', 'bs_nws', 'bs_rmbs']);
export const CRM_STATE_POTENTIAL: Record<string, number> = {
  crm_free_spins: 5,
  crm_funds: 0,
  crm_risk_free: 0,
};

/** The id of an item as its kind writes it. */
export function idOf(item: BonusItem): number | undefined {
  const { data } = item;
  const id =
    item.type === 'crm_free_spins'
      ? data.freespinId
      : item.type === 'crm_risk_free'
        ? data.bonus_id
        : data.bonusId;
  return typeof id === 'number' ? id : undefined;
}

export type CrmAction = 'accept' | 'start';

// Where an accept or a start takes a CRM bonus: an offer waiting for a deposit moves to its
// first open state, one waiting for the player (its accept mode says how) to its running state.
const CRM_NEXT: Record<string, { potential: number; waiting: number[]; running: number }> = {
  crm_free_spins: { potential: 5, waiting: [-1, 0, 10], running: 1 },
  crm_funds: { potential: 0, waiting: [-1, 1, 2], running: 100 },
  crm_risk_free: { potential: 0, waiting: [1, 3], running: 4 },
};

export function crmNextState(item: BonusItem, action: CrmAction): number | undefined {
  const rule = CRM_NEXT[item.type];
  const state = item.data.state;
  if (rule === undefined || typeof state !== 'number') return undefined;
  if (state === rule.potential) return item.type === 'crm_free_spins' ? 0 : 1;
  if (!rule.waiting.includes(state)) return undefined;
  const mode = item.data.acceptMode ?? item.data.accept_mode;
  const fits = action === 'accept' ? mode === 1 || mode === 2 : mode === 10 || mode === 11;
  return fits ? rule.running : undefined;
}

/** Whether the item is one the player still has open: offered, wagering or spinning. */
export function isOpen(item: BonusItem): boolean {
  const status = item.data.status;
  if (BS_KINDS.has(item.type)) {
    return ['potential', 'proposed', 'wagering', 'spinning'].includes(String(status));
  }
  return [0, 1, 5, 10, 100].includes(item.data.state as number);
}

/** One player's bonuses, their deposit choice and what they wagered. */
/** Wrong promo codes a player may type in a window, on both routes together. */
export const PROMO_MISSES_PER_WINDOW = 5;
const PROMO_MISS_WINDOW_MS = 15 * 60_000;

export class PlayerBonuses {
  readonly bonuses: BonusItem[];
  readonly history: BonusItem[];
  selectedDepositId: number | undefined;
  /** The instances the player created from templates, with the service each came from. */
  readonly created: { templateId: number; source: 'bs' | 'crm'; instanceId: number }[] = [];

  constructor(bonuses: BonusItem[], history: BonusItem[]) {
    this.bonuses = bonuses;
    this.history = history;
  }

  find(id: number, kinds?: ReadonlySet<string>): BonusItem | undefined {
    return this.bonuses.find(
      (item) => idOf(item) === id && (kinds === undefined || kinds.has(item.type)),
    );
  }

  /** The campaign being wagered or spun, if any. */
  activeCampaign(): BonusItem | undefined {
    return this.runningCampaigns()[0];
  }

  /** The campaigns being wagered or spun: one at a time, unless the state was set up so. */
  runningCampaigns(): BonusItem[] {
    return this.bonuses.filter(
      (item) =>
        (CAMPAIGN_KINDS.has(item.type) || item.type === 'bs_pws') &&
        (item.data.status === 'wagering' || item.data.status === 'spinning') &&
        typeof item.data.campaignId === 'number',
    );
  }

  /** The campaigns a withdrawal would cancel: those being wagered or on offer. */
  cancelledByWithdrawal(): BonusItem[] {
    return this.bonuses.filter(
      (item) =>
        CAMPAIGN_KINDS.has(item.type) &&
        ['wagering', 'potential', 'proposed'].includes(String(item.data.status)),
    );
  }

  /** A completed withdrawal cancels the first `count` of them, as the lookup named them. */
  cancelForWithdrawal(count: number | undefined): number {
    const named = this.cancelledByWithdrawal().slice(0, count);
    for (const item of named) {
      item.data.status = 'cancelled_by_player';
      if (this.selectedDepositId === idOf(item)) this.selectedDepositId = undefined;
    }
    return named.length;
  }

  /** The items as the service lists them now: the deposit choice written into each. */
  listed(items: BonusItem[]): BonusItem[] {
    return items.map((item) => {
      if (!BS_KINDS.has(item.type)) return item;
      const selected = idOf(item) === this.selectedDepositId;
      return { ...item, data: { ...item.data, isSelectedDeposit: selected } };
    });
  }
}

/** The bonus services' world: per player, from the fixtures, anew at every reset. */
export class BonusWorld {
  #players = new Map<number, PlayerBonuses>();
  #templates: Json[] = [];
  #images: Json = {};
  #excluded: Json = {};
  #crmTexts: Record<string, Record<string, string>> = {};
  #assignment: Record<string, string> = {};
  #sets: BonusFixtures['sets'] = {};
  #nextId = 9800;
  /** The other settings' "bonuses"."skipCrmRequests", as set; none leaves the settings alone. */
  skipCrmRequests: { readonly value: unknown } | undefined;
  /** The other settings' "bonuses"."isUsePcsPromoCode", as set; none leaves the edition's. */
  isUsePcsPromoCode: { readonly value: unknown } | undefined;
  /** The status the next accepted template code's result is pushed with. */
  nextPromoResult = 'used';
  /** Players offered no deposit bonus, whatever they hold. */
  readonly withoutDepositOffers = new Set<number>();
  /** When each player typed a promo code that is none, on either route. */
  readonly promoMisses = new Map<number, number[]>();
  /** The promo codes each player has used; a code is used once per player. */
  readonly usedPromoCodes = new Map<number, Set<string>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const loaded = fixtures();
    this.#players.clear();
    this.#templates = loaded.templates;
    this.#images = loaded.templateImages;
    this.#excluded = loaded.excludedGames;
    this.#crmTexts = loaded.crmTexts;
    this.#assignment = loaded.players;
    this.#sets = loaded.sets;
    shiftBonusTimes(this.#sets, Math.floor(Date.now() / 1000) - loaded.writtenAt);
    this.#nextId = 9800;
    this.skipCrmRequests = undefined;
    this.isUsePcsPromoCode = undefined;
    this.nextPromoResult = 'used';
    this.withoutDepositOffers.clear();
    this.promoMisses.clear();
    this.usedPromoCodes.clear();
  }

  /** Whether the player typed too many wrong promo codes of late to be heard now. */
  promoLocked(playerId: number, now = Date.now()): boolean {
    const recent = (this.promoMisses.get(playerId) ?? []).filter(
      (at) => at > now - PROMO_MISS_WINDOW_MS,
    );
    this.promoMisses.set(playerId, recent);
    return recent.length >= PROMO_MISSES_PER_WINDOW;
  }

  promoMissed(playerId: number, now = Date.now()): void {
    this.promoMisses.set(playerId, [...(this.promoMisses.get(playerId) ?? []), now]);
  }

  promoUsed(playerId: number, code: string): boolean {
    return this.usedPromoCodes.get(playerId)?.has(code) ?? false;
  }

  usePromo(playerId: number, code: string): void {
    const used = this.usedPromoCodes.get(playerId) ?? new Set<string>();
    used.add(code);
    this.usedPromoCodes.set(playerId, used);
  }

  of(playerId: number): PlayerBonuses {
    let found = this.#players.get(playerId);
    if (found === undefined) {
      const set = this.#sets[this.#assignment[String(playerId)] ?? ''];
      found = new PlayerBonuses(
        structuredClone(set?.bonuses ?? []),
        structuredClone(set?.history ?? []),
      );
      this.#players.set(playerId, found);
    }
    return found;
  }

  get templates(): readonly Json[] {
    return this.#templates;
  }

  get images(): Json {
    return this.#images;
  }

  /** Bonuses, a bonus's data or templates with their names and texts in `lang`, where known. */
  crmInLanguage<T>(value: T, lang: string | undefined): T {
    return textsIn(value, lang === undefined ? undefined : this.#crmTexts[lang], CRM_TEXT_FIELDS);
  }

  get excludedGames(): Json {
    return this.#excluded;
  }

  newId(): number {
    this.#nextId += 1;
    return this.#nextId;
  }

  addTemplate(template: Json): void {
    this.#templates = [...this.#templates.filter((entry) => entry.id !== template.id), template];
  }

  /**
   * A withdrawal the service took cancels the campaigns the withdraw-cancel lookup names (a count
   * set by hand names fewer); the next lookup lists what is left.
   */
  cancelOnWithdrawal(playerId: number, toCancel: Map<number, number>): void {
    this.of(playerId).cancelForWithdrawal(toCancel.get(playerId));
    toCancel.delete(playerId);
  }

  /** The app settings with the set "skipCrmRequests" under the other settings' "bonuses". */
  applySettings(settings: Json): Json {
    if (this.skipCrmRequests === undefined && this.isUsePcsPromoCode === undefined) return settings;
    const copy = structuredClone(settings);
    const other = isObject(copy.otherSettings) ? copy.otherSettings : {};
    const bonuses = { ...(isObject(other.bonuses) ? other.bonuses : {}) };
    if (this.skipCrmRequests !== undefined) bonuses.skipCrmRequests = this.skipCrmRequests.value;
    if (this.isUsePcsPromoCode !== undefined) {
      bonuses.isUsePcsPromoCode = this.isUsePcsPromoCode.value;
    }
    copy.otherSettings = { ...other, bonuses };
    return copy;
  }
}
