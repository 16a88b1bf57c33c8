/*
 * Builds the list of bonus offers for the player and replaces it as offers are reloaded or taken.
 * getBonuses joins three sources: the repository's bonus records, the screen's "bonuses"
 * configuration, which decides the listed ids and their categories, and, with a player signed in,
 * the lobby reply with counts and instances. bonusesListHolder publishes the result;
 * updateBonusList and takePartInBonus later overwrite it through putOn, using the `on` value that
 * loaded returned. The holder's instance keeps the last screen, so a reload can read its display
 * flags without waiting.
 */
import { asyncHolder, deepEqual, Logger, type SegmentMembership } from '@vornex/common';
import type { NativePromoConfig } from '@vornex/tavlo';
import { atom, type Getter, type Setter } from 'jotai';
import type { Bonus } from '../integrations/models/promotion_records.ts';
import type { PromotionsScreen } from '../integrations/screen/promotions_screen.ts';
import { promoLanguageProvider, promoRepoProvider } from '../promo_config.ts';
import { BonusScheduleHelper, type ScheduleModel } from './bonus_schedule.ts';
import {
  type PromoBonusInstanceReply,
  type PromoLobbyTemplate,
  promoBonusServiceProvider,
} from './promo_bonus_service.ts';
import {
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
} from './promotions_screen_state.ts';
import { promoClockProvider, promoPlayerProvider } from './promotions_state.ts';

const log = new Logger('BonusesAutoDisposeAsyncNotifier');

export {
  type PromoBonusInstanceReply,
  type PromoBonusService,
  type PromoLobbyTemplate,
  promoBonusServiceProvider,
} from './promo_bonus_service.ts';

/** One bonus category of the configuration. */
export interface BonusCategory {
  readonly categoryName: string;
  readonly userSegments: readonly string[];
  readonly categoryNameTranslationKey: string;
}

/** One offer as the bonuses tab shows it. */
export interface BonusData {
  readonly bonus: Bonus;
  readonly schedule: ScheduleModel;
  readonly allowPlayerToParticipate: boolean;
  readonly hasBonusInstance: boolean;
  readonly bonusType: string;
  /**
   * The instance the player holds, from the lobby entry or from the reply to taking part;
   * getBonuses sets it together with hasBonusInstance.
   */
  readonly bonusId: number | undefined;
  /**
   * Epoch milliseconds; undefined for a guest, or when the source gives no usable time.
   */
  readonly activationTime: number | undefined;
  readonly categoryName: string | undefined;
  /**
   * True once the lobby counts at least one take, even if no instance is held now.
   */
  readonly isTaken: boolean;
}

// Five days and a millisecond: after that, an offer is no longer new.
const NEW_FOR_MS = 432_000_001;

export const BonusData = {
  /** The tags to show: "new" goes when hidden, when the offer has been shown 5 days, or taken. */
  getTags(data: BonusData, hideNew: boolean, now: number = Date.now()): readonly string[] {
    const { tags } = data.bonus;
    if (!tags.includes('new')) return tags;
    // Without a showFrom the start is `now`, so age alone does not remove the tag.
    const shownFrom = data.bonus.showFrom?.getTime() ?? now;
    if (hideNew || now > shownFrom + NEW_FOR_MS || data.isTaken) {
      return tags.filter((tag) => tag !== 'new');
    }
    return tags;
  },
  /**
   * Same offer for the list: the participation and active flags, the type, the instance, the
   * activation time and the record; the schedule and the taken-before flag are not compared.
   */
  equals(a: BonusData, b: BonusData): boolean {
    return (
      a.allowPlayerToParticipate === b.allowPlayerToParticipate &&
      a.hasBonusInstance === b.hasBonusInstance &&
      a.bonusType === b.bonusType &&
      a.bonusId === b.bonusId &&
      a.activationTime === b.activationTime &&
      deepEqual(a.bonus, b.bonus)
    );
  },
} as const;

/** The tab's value. */
export interface BonusDataList {
  readonly bonuses: readonly BonusData[];
  readonly categories: readonly BonusCategory[];
  readonly isLoading: boolean;
  readonly showAvailableActiveCategories: boolean;
  readonly showCounterActive: boolean;
}

/**
 * One shape for both configuration forms, the flat list and the lists inside categories; itemId is
 * matched against a bonus's promoId.
 */
interface CmsBonusModel {
  readonly itemId: string;
  readonly categoryName: string;
  readonly userSegments: readonly string[];
}

/** The "bonuses" element of the screen's promotions component. */
export function bonusesConfigOf(
  screen: PromotionsScreen | undefined,
): NativePromoConfig | undefined {
  return screen?.active?.elements.get('bonuses');
}

const flagsOf = (config: NativePromoConfig | undefined) => ({
  showAvailableActiveCategories: config?.showAvailableActiveCategories === true,
  showCounterActive: config?.showCounterActive === true,
});

/** Offers whose window is open first, then those the player holds, then the closed ones. */
export function sortBonuses(bonuses: readonly BonusData[], now: number): BonusData[] {
  // An end equal to `now` still counts as open. The three filters below are mutually exclusive, so
  // each offer lands in one group and keeps its relative order there.
  const closed = (b: BonusData) => b.schedule.end < now || b.schedule.isFinished;
  return [
    ...bonuses.filter((b) => !closed(b) && !b.hasBonusInstance),
    ...bonuses.filter((b) => !closed(b) && b.hasBonusInstance),
    ...bonuses.filter(closed),
  ];
}

function activationTimeOf(bonus: Bonus, lobby: PromoLobbyTemplate | undefined): number | undefined {
  // No lobby entry matched, so the bonus's own period start stands in.
  if (lobby === undefined) return bonus.periodStart?.getTime();
  // Tested before "free_spin", so a type containing both takes its time from proposedAt. A missing
  // or unparsable date gives undefined, which keeps NaN out of the schedule.
  if (lobby.type.includes('bs')) {
    const parsed = lobby.proposedAt === undefined ? Number.NaN : Date.parse(lobby.proposedAt);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  // Lobby times are multiplied into milliseconds: 1700000000 becomes 1700000000000. A free spin
  // entry without freespinTime falls through to bonusTime.
  if (lobby.type.includes('free_spin') && lobby.freespinTime !== undefined) {
    return lobby.freespinTime * 1000;
  }
  return lobby.bonusTime === undefined ? undefined : lobby.bonusTime * 1000;
}

/**
 * The set matters because an offer listed in two categories appears twice in `offers`; its
 * template is asked for once. Ids that do not convert to a safe integer, such as "abc", are
 * dropped.
 */
const templateIdsOf = (offers: readonly BonusData[], system: string) => [
  ...new Set(
    offers
      .filter((offer) => offer.bonus.system?.toLowerCase() === system)
      .map((offer) => Number(offer.bonus.bonusTemplateId))
      .filter(Number.isSafeInteger),
  ),
];

/** The offers and categories for the player, from the templates and the configuration. */
export async function getBonuses(
  get: Getter,
  membership: SegmentMembership,
  screen: PromotionsScreen | undefined,
  language: string,
): Promise<{ bonuses: BonusData[]; categories: BonusCategory[] }> {
  // Read once before any loading, so the show windows, the schedules and the final sort all judge
  // by the same moment.
  const now = get(promoClockProvider)();
  let templates: readonly Bonus[];
  try {
    templates = await get(promoRepoProvider).getBonusesList(language);
  } catch {
    // A failed load is treated like an empty one: the result has no offers, but the categories are
    // still worked out.
    templates = [];
  }
  const config = bonusesConfigOf(screen);
  const categories: BonusCategory[] = [];
  let references: CmsBonusModel[] = (config?.list ?? []).map((item) => ({
    itemId: item.itemId,
    categoryName: '',
    userSegments: item.userSegments,
  }));
  // Categories are consulted only when the flat list is empty, so a configuration with both shows
  // the flat list and returns no categories.
  if (references.length === 0) {
    for (const category of config?.categories ?? []) {
      // Skipping the category here also keeps its items out of the references, whatever segments
      // the items name themselves.
      if (!membership.includes(category.userSegments)) continue;
      categories.push({
        categoryName: category.categoryName,
        userSegments: category.userSegments,
        categoryNameTranslationKey: category.categoryNameTranslationKey,
      });
      for (const item of category.list) {
        references.push({
          itemId: item.itemId,
          categoryName: category.categoryName,
          userSegments: item.userSegments,
        });
      }
    }
  }
  // This check runs before the segment filter. Categories that list no items at all are therefore
  // returned as none, while categories whose items are all filtered out below are still returned.
  if (references.length === 0) return { bonuses: [], categories: [] };
  references = references.filter((reference) => membership.includes(reference.userSegments));
  let offers: BonusData[] = [];
  for (const bonus of templates) {
    if (!membership.includes(bonus.userSegments)) continue;
    // Without "showFrom" an offer is shown from any time; without "showTo" it is never shown.
    const from = bonus.showFrom?.getTime();
    const to = bonus.showTo?.getTime();
    // Both bounds are exclusive: with from 1000 and to 2000, an offer shows at 1001 through 1999.
    // The negated form also rejects an invalid date, whose time is NaN.
    if (from !== undefined && !(from < now)) continue;
    if (to === undefined || !(now < to)) continue;
    // There is one offer per matching reference, so a bonus listed in two categories yields two
    // offers that differ only in categoryName. The order follows the records, not the
    // configuration.
    for (const reference of references) {
      if (reference.itemId !== bonus.promoId) continue;
      offers.push({
        bonus,
        schedule: BonusScheduleHelper.getBonusTime(bonus, undefined, now),
        allowPlayerToParticipate: false,
        hasBonusInstance: false,
        bonusType: '',
        bonusId: undefined,
        activationTime: undefined,
        categoryName: reference.categoryName,
        isTaken: false,
      });
    }
  }
  // For a guest the offers keep the defaults set above, so none of them allows taking part.
  const player = get(promoPlayerProvider);
  if (player !== undefined) {
    let lobby: readonly PromoLobbyTemplate[] | undefined;
    try {
      lobby = await get(promoBonusServiceProvider).getLobbyBonusList(
        templateIdsOf(offers, 'bs'),
        templateIdsOf(offers, 'crm'),
      );
    } catch (error) {
      log.warn(`The bonus lobby could not load: ${String(error)}`);
      lobby = undefined;
    }
    const kept: BonusData[] = [];
    for (const offer of offers) {
      const id = Number(offer.bonus.bonusTemplateId);
      // An entry matches by template id or model id, and the first match wins. When the lobby
      // failed there is no match, so the count is 0 and no instance is known.
      const template = lobby?.find(
        (entry) => entry.bonusTemplateId === id || entry.bonusModelId === id,
      );
      const count = template?.bonusCount ?? 0;
      const instance = template?.bonusId;
      // A held instance always keeps the offer. Without one, a single past take removes it unless
      // it is repeatable; a repeatable offer limited to 3 stays at count 2 and goes at count 3.
      const keep = instance !== undefined || count < 1 || offer.bonus.isBonusRepeatable;
      const limited =
        instance === undefined &&
        offer.bonus.repetitionsTotal === 'limited' &&
        count >= (offer.bonus.limitPerPlayer ?? 0);
      if (!keep || limited) continue;
      // The schedule was first computed without an activation time; now that the lobby entry is
      // known, it is computed again from it.
      const activationTime = activationTimeOf(offer.bonus, template);
      kept.push({
        ...offer,
        activationTime,
        schedule: BonusScheduleHelper.getBonusTime(offer.bonus, activationTime, now),
        allowPlayerToParticipate: template?.allowPlayerToParticipate ?? true,
        hasBonusInstance: instance !== undefined,
        bonusType: template?.type ?? '',
        bonusId: instance,
        isTaken: count >= 1,
      });
    }
    offers = kept;
  }
  return { bonuses: sortBonuses(offers, now), categories };
}

/** The promo page's bonus offers for the module's language, paired with the player's bonuses. */
export const bonusesListHolder = asyncHolder<BonusDataList, { screen?: PromotionsScreen }>(
  'BonusesAutoDisposeAsyncNotifier',
  async (get, _self, held) => {
    // The value is discarded: the read only makes the player a dependency of this holder before
    // the first await. getBonuses reads the player again itself.
    get(promoPlayerProvider);
    const membership = get(promoSegmentMembershipProvider);
    const screen = await get(promotionsScreenProvider.state);
    // Kept for updateBonusList, which needs the flags at once to publish its loading list.
    held.screen = screen;
    const { bonuses, categories } = await getBonuses(
      get,
      membership,
      screen,
      get(promoLanguageProvider),
    );
    return { bonuses, categories, isLoading: false, ...flagsOf(bonusesConfigOf(screen)) };
  },
  { instance: () => ({}) },
);

/** The tab's value; none until the first list is there. */
export const bonusesProvider = bonusesListHolder.value;

/** How long the list shows its loader before it loads again. */
export const BONUS_LIST_RELOAD_MS = 5000;

/**
 * Shows the loading list, and after 5 s loads the offers again; nothing is published once the
 * holder was released or rebuilt meanwhile.
 */
export const updateBonusList = atom(null, async (get, set) => {
  const loaded = bonusesListHolder.loaded(get);
  if (loaded === undefined) return;
  // Identifies the build the list belongs to; it is checked again after the wait.
  const { on } = loaded;
  const flags = flagsOf(bonusesConfigOf(bonusesListHolder.instance(get).screen));
  bonusesListHolder.putOn(get, set, on, {
    bonuses: [],
    categories: [],
    isLoading: true,
    ...flags,
  });
  await new Promise((resolve) => setTimeout(resolve, BONUS_LIST_RELOAD_MS));
  // The holder may have been released or rebuilt during the 5 s; stopping here also avoids
  // requests for a list nobody would get.
  if (!bonusesListHolder.isCurrent(get, on)) return;
  let screen: PromotionsScreen | undefined;
  try {
    screen = await get(promotionsScreenProvider.state);
  } catch {
    return;
  }
  const { bonuses, categories } = await getBonuses(
    get,
    get(promoSegmentMembershipProvider),
    screen,
    get(promoLanguageProvider),
  );
  bonusesListHolder.putOn(get, set, on, {
    bonuses,
    categories,
    isLoading: false,
    ...flags,
  });
});

/** Asks for a new instance of the offer; the reply when the service said "success", else none. */
export async function takePartInBonus(
  get: Getter,
  set: Setter,
  data: BonusData,
): Promise<PromoBonusInstanceReply | undefined> {
  const { bonusTemplateId, system, promoId } = data.bonus;
  // Number alone would accept forms such as "1e3" or " 7 ", so the text must be digits only. The
  // next check rejects long digit strings like "9007199254740993", which would be rounded to a
  // different id.
  if (!/^\d+$/.test(bonusTemplateId)) return undefined;
  const templateId = Number(bonusTemplateId);
  if (!Number.isSafeInteger(templateId)) return undefined;
  let reply: PromoBonusInstanceReply | undefined;
  try {
    reply = await get(promoBonusServiceProvider).createBonusInstance(
      templateId,
      system === 'CRM' ? 'crm' : 'bs',
    );
  } catch {
    return undefined;
  }
  if (reply?.status !== 'success') return undefined;
  // Read after the reply, so the change applies to the list as it stands now and not as it was at
  // the tap. Without a loaded list the reply is still returned.
  const loaded = bonusesListHolder.loaded(get);
  if (loaded !== undefined) {
    // Matching by promoId updates the offer in every category that lists it, without another lobby
    // request.
    bonusesListHolder.putOn(get, set, loaded.on, {
      ...loaded.state,
      isLoading: false,
      bonuses: loaded.state.bonuses.map((offer) =>
        offer.bonus.promoId === promoId
          ? { ...offer, hasBonusInstance: true, isTaken: true, bonusId: reply.instanceId }
          : offer,
      ),
    });
  }
  return reply;
}

export const takePartInBonusAtom = atom(null, (get, set, data: BonusData) =>
  takePartInBonus(get, set, data),
);

/** The offers of one category, the first of each `promoId` only, in order. */
export function filterBonusesByCategory(
  bonuses: readonly BonusData[],
  category: BonusCategory,
): BonusData[] {
  const seen = new Set<string>();
  return bonuses.filter((offer) => {
    // This test comes before the `seen` bookkeeping, so the same promoId in another category does
    // not hide the offer here.
    if (offer.categoryName !== category.categoryName) return false;
    if (seen.has(offer.bonus.promoId)) return false;
    seen.add(offer.bonus.promoId);
    return true;
  });
}

/** A description snippet's text; the empty text for no snippet or on any failure. */
export async function bonusSnippet(get: Getter, language: string, snippetId: string) {
  if (snippetId === '') return '';
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass
    // the catch.
    return await get(promoRepoProvider).getDescriptionSnippet(language, snippetId);
  } catch {
    return '';
  }
}
