import { J, lazySchema, readStrict, z } from '@vornex/common';
import { PromotionsListResponse } from './promotion_records.ts';
import { optBool, optDate, optText, optWhole } from './wire.ts';

export const languageImageSchema = lazySchema(() =>
  z.object({
    imageLink: optText().transform((v) => v ?? ''),
    language: optText().transform((v) => v ?? ''),
    _id: optText(),
  }),
);

export const currencySettingSchema = lazySchema(() =>
  z.object({
    currency: optText(),
    descriptionSnippetId: optText(),
    tournamentPrize: optText(),
    imagesPerLanguage: z
      .array(languageImageSchema)
      .optional()
      .nullable()
      .transform((v) => v ?? []),
  }),
);
export type CurrencySetting = Readonly<z.output<typeof currencySettingSchema>>;

export const leaderboardPrizesSchema = lazySchema(() =>
  z.object({
    title: z.string(),
    placeFrom: J.int(),
    placeTo: J.int(),
  }),
);
export type LeaderboardPrizes = Readonly<z.output<typeof leaderboardPrizesSchema>>;

export const pageItemSchema = lazySchema(() => z.object({ item: optText(), snippetId: optText() }));

/** A list item of type "tournament" of the promotions list. */
export const promotionTournamentSchema = lazySchema(() =>
  z.object({
    promoId: optText(),
    title: optText(),
    titleTranslationKey: optText(),
    enabled: optBool(),
    periodStart: optDate(),
    periodEnd: optDate(),
    showFrom: optDate(),
    showTo: optDate(),
    tags: z.array(z.string()),
    mayBeInterestedIn: z.array(z.unknown()),
    promotionPageItems: z.array(pageItemSchema),
    settingsPerCurrency: z.array(currencySettingSchema),
    leaderboardPrizes: z.array(leaderboardPrizesSchema).optional().nullable(),
    showTakePart: optBool(),
    startTime: optText(),
    endTime: optText(),
    tournamentId: optText(),
  }),
);
export type PromotionTournament = Readonly<z.output<typeof promotionTournamentSchema>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tournaments of a promotions-list reply, in reply order. A non-object element is skipped
 * and logged, a tournament that does not decode is skipped and logged, other kinds are skipped.
 */
export function tournamentsOfPromotionsList(reply: unknown): PromotionTournament[] {
  return [...PromotionsListResponse.fromJson(reply).tournaments];
}

export type TournamentType = 'active' | 'upcoming' | 'finished';

/** A tournament promotion as the cards show it. */
export interface TournamentUI {
  readonly promoId: string | undefined;
  /** The tournaments service's id, written as text. */
  readonly tournamentId: string | undefined;
  /** A text or a translation key. */
  readonly title: string | undefined;
  readonly periodStart: Date | undefined;
  readonly periodEnd: Date | undefined;
  readonly settingsPerCurrency: readonly CurrencySetting[];
  readonly leaderboardPrizes: readonly LeaderboardPrizes[] | undefined;
  readonly showTakePart: boolean | undefined;
  readonly tournamentType: TournamentType;
}

export const TournamentUI = {
  fromTournament(tournament: PromotionTournament, now: number = Date.now()): TournamentUI {
    const start = tournament.periodStart?.getTime();
    const end = tournament.periodEnd?.getTime();
    let tournamentType: TournamentType;
    if (start !== undefined && end !== undefined && start < now && now < end) {
      tournamentType = 'active';
    } else if (start === undefined) tournamentType = 'finished';
    else tournamentType = now < start ? 'upcoming' : 'finished';
    return {
      promoId: tournament.promoId,
      tournamentId: tournament.tournamentId,
      title: tournament.title ?? tournament.titleTranslationKey,
      periodStart: tournament.periodStart,
      periodEnd: tournament.periodEnd,
      settingsPerCurrency: tournament.settingsPerCurrency,
      leaderboardPrizes: tournament.leaderboardPrizes ?? undefined,
      showTakePart: tournament.showTakePart,
      tournamentType,
    };
  },
  isFinished(view: TournamentUI, now: number = Date.now()): boolean {
    return view.periodEnd !== undefined && now >= view.periodEnd.getTime();
  },
  isBeforeStart(view: TournamentUI, now: number = Date.now()): boolean {
    return view.periodStart !== undefined && now < view.periodStart.getTime();
  },
  isDuringTournament(view: TournamentUI, now: number = Date.now()): boolean {
    return (
      view.periodStart !== undefined &&
      view.periodEnd !== undefined &&
      view.periodStart.getTime() <= now &&
      now < view.periodEnd.getTime()
    );
  },
  /** The start before it, the end while the tournament runs, else none. */
  timerTargetDate(view: TournamentUI, now: number = Date.now()): Date | undefined {
    if (TournamentUI.isBeforeStart(view, now)) return view.periodStart;
    if (TournamentUI.isDuringTournament(view, now)) return view.periodEnd;
    return undefined;
  },
} as const;

const qualificationProgressSchema = lazySchema(() =>
  z.object({
    bets: optWhole(),
    qualificationBets: optWhole(),
    potentialPoints: z.number().optional().nullable(),
  }),
);

const userDataSchema = lazySchema(() =>
  z.object({
    participant: z.boolean(),
    blocked: z.boolean(),
    qualified: optBool(),
    qualificationProgress: qualificationProgressSchema.transform(({ bets, qualificationBets }) => ({
      bets,
      qualificationBets,
    })),
  }),
);
export type TournamentUserData = Readonly<z.output<typeof userDataSchema>>;

const leaderboardSchema = lazySchema(() =>
  z.object({ place: J.int(), userId: J.int(), points: z.number() }),
);
export type LeaderboardEntry = Readonly<z.output<typeof leaderboardSchema>>;

const tournamentStateSchema = lazySchema(() =>
  z.object({
    id: J.int(),
    name: z.string(),
    status: z.string(),
    dateStart: J.isoDateTime(),
    dateEnd: J.isoDateTime(),
    types: z.array(z.string()),
    user: userDataSchema,
    leaderboard: z
      .array(leaderboardSchema)
      .optional()
      .nullable()
      .transform((v) => v ?? undefined),
  }),
);
/** The tournaments service's state of one tournament for the signed-in player. */
export type TournamentStateData = Readonly<z.output<typeof tournamentStateSchema>>;

export const TournamentStateData = {
  fromJson(json: unknown): TournamentStateData {
    return readStrict(tournamentStateSchema, json);
  },
} as const;

/**
 * The tournament states of a tournaments-service reply: "data"."tournaments", each element
 * strictly; one bad element fails the reply.
 */
export function tournamentsDataListOf(reply: unknown): TournamentStateData[] {
  if (!isObject(reply)) throw new TypeError('Expected a JSON object');
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!isObject(data)) throw new TypeError('Expected "data" to be an object');
  const list = data.tournaments;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('Expected "tournaments" to be a list');
  return list.map((element) => TournamentStateData.fromJson(element));
}

/** The rules of one tournament card. */
export interface TournamentConditions {
  readonly showTakePartButton: boolean;
  readonly showQualificationProgress: boolean;
  readonly showLeaderBoard: boolean;
  readonly finishedOrBlocked: boolean;
}

export function tournamentConditions(
  view: TournamentUI,
  state: TournamentStateData | undefined,
  signedIn: boolean,
  isStateReady = true,
): TournamentConditions {
  const participant = state?.user.participant === true;
  return {
    showTakePartButton: isStateReady && view.showTakePart === true && (!signedIn || !participant),
    showQualificationProgress: state !== undefined && participant && state.user.qualified !== true,
    showLeaderBoard:
      state !== undefined &&
      participant &&
      state.user.qualified === true &&
      state.leaderboard !== undefined,
    finishedOrBlocked: view.tournamentType === 'finished' || state?.user.blocked === true,
  };
}
