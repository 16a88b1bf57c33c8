/*
 * Reads tournament data in two shapes: the tournament items of the promotions list, and the
 * tournament states in a tournaments-service reply. Most list-item fields go through readers that
 * turn a missing or null key into undefined, while a state must carry its identity, dates and
 * player flags. A states reply enters at `tournamentsDataListOf`, which checks the outer levels by
 * hand and hands each element to `TournamentStateData.fromJson` for the schema check.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';
import { optBool, optDate, optText, optWhole } from './wire.ts';

/**
 * A missing or null link or language becomes the empty string, so both are strings in the output;
 * `_id` may still be undefined.
 */
export const languageImageSchema = lazySchema(() =>
  z.object({
    imageLink: optText().transform((v) => v ?? ''),
    language: optText().transform((v) => v ?? ''),
    _id: optText(),
  }),
);

/**
 * After reading, `imagesPerLanguage` is an array even when the key was missing or null. One entry
 * of a wrong shape still fails the whole setting.
 */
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
/**
 * Taken from the schema's output, not its input, so the image array is not optional here although
 * the wire may omit it.
 */
export type CurrencySetting = Readonly<z.output<typeof currencySettingSchema>>;

export const leaderboardPrizesSchema = lazySchema(() =>
  z.object({
    title: z.string(),
    placeFrom: J.int(),
    placeTo: J.int(),
  }),
);
export type LeaderboardPrizes = Readonly<z.output<typeof leaderboardPrizesSchema>>;

export const mobileImagesSchema = lazySchema(() =>
  z.object({
    defaultImageLink: optText(),
    imagesPerLanguage: z
      .array(languageImageSchema)
      .optional()
      .nullable()
      .transform((v) => v ?? []),
    defaultImageLinkDark: optText(),
  }),
);
export type LanguageImage = Readonly<z.output<typeof languageImageSchema>>;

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
    actionLink: optText(),
    defaultDescription: optText(),
    defaultDescriptionSnippetId: optText(),
    defaultDescriptionTranslationKey: optText(),
    defaultImageLink: optText(),
    showTimerInsteadPeriod: optBool(),
    type: z.literal('tournament').optional().nullable(),
    mobile: mobileImagesSchema.optional().nullable(),
    // Read for their shape only.
    imagesPerLanguage: z.array(languageImageSchema).optional().nullable(),
    userSegments: z.array(z.string()).optional().nullable(),
  }),
);
export type PromotionTournament = Readonly<z.output<typeof promotionTournamentSchema>>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out before a value counts
 * as a keyed record.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `optWhole` cuts the two counts toward zero, so 3.9 bets reads as 3. `potentialPoints` is checked
 * when present, then dropped by the transform in `userDataSchema`.
 */
const qualificationProgressSchema = lazySchema(() =>
  z.object({
    bets: optWhole(),
    qualificationBets: optWhole(),
    potentialPoints: z.number().optional().nullable(),
  }),
);

/**
 * `qualificationProgress` is itself required, though its counts are not: `{}` gives both as
 * undefined, while null or a missing key fails the user and with it the state.
 */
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

/**
 * A missing or null leaderboard becomes undefined instead of an empty array, so a caller can tell
 * no board from a board without entries.
 */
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

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * gives both the type and its reader.
 */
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
  // Absent and malformed are kept apart at both levels: `{}` gives an empty list, but `{ "data":
  // [] }` throws here, because an array is not a keyed object.
  if (!isObject(data)) throw new TypeError('Expected "data" to be an object');
  const list = data.tournaments;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('Expected "tournaments" to be a list');
  return list.map((element) => TournamentStateData.fromJson(element));
}
