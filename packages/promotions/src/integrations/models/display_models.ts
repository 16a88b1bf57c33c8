import type { Promotion } from './promotion_records.ts';
import type {
  CurrencySetting,
  LanguageImage,
  LeaderboardPrizes,
  PromotionTournament,
  TournamentStateData,
} from './tournament_records.ts';

// The display models of the promo page. Every rule takes "now" (device clock, milliseconds)
// so that a test can fix it; dates are compared as instants.

const NEW_TAG_MS = 5 * 24 * 60 * 60 * 1000;

export type PromotionType = 'promotion' | 'tournament' | 'bonus';

/** The fields both display models share. */
export interface PromotionUIInterface {
  readonly actionLink: string | undefined;
  readonly description: string | undefined;
  readonly descriptionSnippetId: string | undefined;
  readonly imageLink: string | undefined;
  /** None counts as enabled. */
  readonly enabled: boolean | undefined;
  readonly imagesPerLanguage: readonly LanguageImage[];
  readonly mayBeInterestedIn: readonly unknown[];
  readonly periodEnd: Date | undefined;
  readonly periodStart: Date | undefined;
  readonly promoId: string | undefined;
  readonly promotionPageItems: number;
  readonly settingsPerCurrency: readonly CurrencySetting[];
  readonly showFrom: Date | undefined;
  readonly showTo: Date | undefined;
  readonly showTimerInsteadPeriod: boolean;
  readonly tags: readonly string[];
  /** A text or a translation key. */
  readonly title: string | undefined;
  readonly imageLinkDark: string | undefined;
  readonly type: PromotionType | undefined;
}

export interface PromotionUI extends PromotionUIInterface {
  readonly leaderboardPrizes: readonly unknown[];
  readonly userSegments: readonly string[] | undefined;
}

export type TournamentType = 'active' | 'upcoming' | 'finished';

/** A tournament promotion as the cards show it. */
export interface TournamentUI extends PromotionUIInterface {
  readonly leaderboardPrizes: readonly LeaderboardPrizes[] | undefined;
  readonly showTakePart: boolean | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  /** The tournaments service's id, written as text. */
  readonly tournamentId: string | undefined;
  /** Fixed when the model is built. */
  readonly tournamentType: TournamentType;
}

const enabled = (item: PromotionUIInterface) => item.enabled !== false;
const time = (date: Date | undefined) => date?.getTime();

export const PromotionUIInterface = {
  /** From showFrom (inclusive) until showTo (exclusive); an open end is no bound. */
  isWithinShowWindow(item: PromotionUIInterface, now: number = Date.now()): boolean {
    const from = time(item.showFrom);
    const to = time(item.showTo);
    return (from === undefined || now >= from) && (to === undefined || now < to);
  },

  /**
   * The picture for a currency (none signed out) and a language: the currency setting's own
   * picture in the language, else the model's, else its default, else its dark one, else "".
   */
  getImageLink(
    item: PromotionUIInterface,
    currency: string | undefined,
    languageCode: string,
  ): string {
    const setting = item.settingsPerCurrency.find((s) => s.currency === currency);
    const own = setting?.imagesPerLanguage.find((image) => image.language === languageCode);
    if (own !== undefined && own.imageLink !== '') return own.imageLink;
    const general = item.imagesPerLanguage.find((image) => image.language === languageCode);
    if (general !== undefined && general.imageLink !== '') return general.imageLink;
    return item.imageLink ?? item.imageLinkDark ?? '';
  },
} as const;

function sharedFields(
  record: Promotion | PromotionTournament,
): Omit<PromotionUIInterface, 'imagesPerLanguage' | 'type'> {
  return {
    actionLink: record.actionLink,
    description: record.defaultDescription ?? record.defaultDescriptionTranslationKey,
    descriptionSnippetId: record.defaultDescriptionSnippetId,
    imageLink: record.mobile?.defaultImageLink ?? record.defaultImageLink,
    enabled: record.enabled,
    mayBeInterestedIn: record.mayBeInterestedIn,
    periodEnd: record.periodEnd,
    periodStart: record.periodStart,
    promoId: record.promoId,
    promotionPageItems: record.promotionPageItems.length,
    settingsPerCurrency: record.settingsPerCurrency,
    showFrom: record.showFrom,
    showTo: record.showTo,
    showTimerInsteadPeriod: record.showTimerInsteadPeriod ?? false,
    tags: record.tags,
    title: record.title ?? record.titleTranslationKey,
    imageLinkDark: record.mobile?.defaultImageLinkDark,
  };
}

const isNew = (tag: string) => tag.toLowerCase() === 'new';

export const PromotionUI = {
  fromPromotion(promotion: Promotion): PromotionUI {
    const mobile = promotion.mobile?.imagesPerLanguage ?? [];
    return {
      ...sharedFields(promotion),
      imagesPerLanguage: mobile.length > 0 ? mobile : promotion.imagesPerLanguage,
      type: promotion.type ?? undefined,
      leaderboardPrizes: promotion.leaderboardPrizes ?? [],
      userSegments: promotion.userSegments ?? undefined,
    };
  },
  /** A switched-on promotion whose show window has closed. */
  showFinishedPromotion(promotion: PromotionUI, now: number = Date.now()): boolean {
    const to = time(promotion.showTo);
    return enabled(promotion) && promotion.type === 'promotion' && to !== undefined && now > to;
  },
  /** The new tag goes 5 days after the promotion is first shown. */
  shouldHideNewTag(promotion: PromotionUI, now: number = Date.now()): boolean {
    const from = time(promotion.showFrom);
    return from === undefined || now > from + NEW_TAG_MS;
  },
  filteredTags(promotion: PromotionUI, now: number = Date.now()): readonly string[] {
    return PromotionUI.shouldHideNewTag(promotion, now)
      ? promotion.tags.filter((tag) => !isNew(tag))
      : promotion.tags;
  },
} as const;

export const TournamentUI = {
  fromTournament(tournament: PromotionTournament, now: number = Date.now()): TournamentUI {
    const start = time(tournament.periodStart);
    const end = time(tournament.periodEnd);
    let tournamentType: TournamentType;
    if (start !== undefined && end !== undefined && start < now && now < end) {
      tournamentType = 'active';
    } else if (start === undefined) tournamentType = 'finished';
    else tournamentType = now < start ? 'upcoming' : 'finished';
    return {
      ...sharedFields(tournament),
      imagesPerLanguage: tournament.mobile?.imagesPerLanguage ?? [],
      type: tournament.type ?? undefined,
      leaderboardPrizes: tournament.leaderboardPrizes ?? undefined,
      showTakePart: tournament.showTakePart,
      startTime: tournament.startTime,
      endTime: tournament.endTime,
      tournamentId: tournament.tournamentId,
      tournamentType,
    };
  },
  isFinished(view: TournamentUI, now: number = Date.now()): boolean {
    const end = time(view.periodEnd);
    return end !== undefined && now >= end;
  },
  isBeforeStart(view: TournamentUI, now: number = Date.now()): boolean {
    const start = time(view.periodStart);
    return start !== undefined && now < start;
  },
  isDuringTournament(view: TournamentUI, now: number = Date.now()): boolean {
    const start = time(view.periodStart);
    const end = time(view.periodEnd);
    return start !== undefined && end !== undefined && start <= now && now < end;
  },
  /** The start before it, the end while the tournament runs, else none. */
  timerTargetDate(view: TournamentUI, now: number = Date.now()): Date | undefined {
    if (TournamentUI.isBeforeStart(view, now)) return view.periodStart;
    if (TournamentUI.isDuringTournament(view, now)) return view.periodEnd;
    return undefined;
  },
  /** Only the first tag reading "new" is judged by the 5 days; later ones always stay. */
  filteredTags(view: TournamentUI, now: number = Date.now()): readonly string[] {
    const first = view.tags.findIndex(isNew);
    if (first < 0) return [...view.tags];
    const from = time(view.showFrom);
    const keep = from !== undefined && from <= now && now <= from + NEW_TAG_MS;
    return keep ? [...view.tags] : view.tags.filter((_, i) => i !== first);
  },
  displayFinishedTournament(view: TournamentUI, now: number = Date.now()): boolean {
    const to = time(view.showTo);
    return (
      view.tournamentType === 'finished' &&
      enabled(view) &&
      view.type === 'tournament' &&
      to !== undefined &&
      now < to
    );
  },
  showActiveTournament(view: TournamentUI, now: number = Date.now()): boolean {
    return (
      enabled(view) &&
      view.type === 'tournament' &&
      PromotionUIInterface.isWithinShowWindow(view, now) &&
      (view.tournamentType !== 'finished' || TournamentUI.displayFinishedTournament(view, now))
    );
  },
  showFinishedTournament(view: TournamentUI, now: number = Date.now()): boolean {
    const to = time(view.showTo);
    return enabled(view) && view.type === 'tournament' && to !== undefined && now > to;
  },
} as const;

/** The rules of one tournament card. */
export interface TournamentConditions {
  readonly showTakePartButton: boolean;
  readonly showPlayButton: boolean;
  readonly finishedOrBlocked: boolean;
  readonly showLeaderBoard: boolean;
  readonly showQualificationProgress: boolean;
}

/**
 * What a card shows for the player's state (none: not a participant, not blocked). Signed in,
 * the take-part button waits for the states (`isStateReady`); the casino's cards pass true.
 */
export function tournamentConditions(
  view: TournamentUI,
  state: TournamentStateData | undefined,
  signedIn: boolean,
  isStateReady = true,
): TournamentConditions {
  const participant = state?.user.participant === true;
  const finishedOrBlocked = view.tournamentType === 'finished' || state?.user.blocked === true;
  return {
    showTakePartButton: isStateReady && view.showTakePart === true && (!signedIn || !participant),
    showPlayButton: signedIn && participant && !finishedOrBlocked,
    finishedOrBlocked,
    showLeaderBoard:
      state !== undefined &&
      participant &&
      state.user.qualified === true &&
      state.leaderboard !== undefined,
    showQualificationProgress: state !== undefined && participant && state.user.qualified !== true,
  };
}
