/*
 * Turns the promotions list reply into typed promotions, tournaments and bonuses. The type of an
 * element picks its schema, each element is parsed on its own, and the results are gathered into
 * one list per kind. The schemas also normalise: many missing or null fields become an empty list,
 * false or another default, so readers need fewer checks. Reading just the tournaments takes the
 * same path and keeps one of the three lists.
 */
import { Logger, lazySchema, z } from '@vornex/common';
import {
  currencySettingSchema,
  languageImageSchema,
  mobileImagesSchema,
  type PromotionTournament,
  pageItemSchema,
  promotionTournamentSchema,
} from './tournament_records.ts';
import { optBool, optDate, optText, optWhole } from './wire.ts';

const log = new Logger('PromotionsListResponse');

/**
 * Missing and null both become an empty list, but a list holding a non-string still fails its
 * record.
 */
const texts = () =>
  z
    .array(z.string())
    .optional()
    .nullable()
    .transform((v) => v ?? []);

/** A list item of type "promotion". */
const promotionSchema = lazySchema(() =>
  z.object({
    actionLink: optText(),
    title: optText(),
    defaultDescription: optText(),
    defaultDescriptionSnippetId: optText(),
    defaultDescriptionTranslationKey: optText(),
    defaultImageLink: optText(),
    enabled: optBool(),
    imagesPerLanguage: z
      .array(languageImageSchema)
      .optional()
      .nullable()
      .transform((v) => v ?? []),
    leaderboardPrizes: z.array(z.unknown()).optional().nullable(),
    mayBeInterestedIn: z.array(z.unknown()),
    periodEnd: optDate(),
    periodStart: optDate(),
    promoId: optText(),
    promotionPageItems: z.array(pageItemSchema),
    settingsPerCurrency: z.array(currencySettingSchema),
    showFrom: optDate(),
    showTo: optDate(),
    showTakePart: optBool().transform(() => undefined),
    showTimerInsteadPeriod: optBool(),
    tags: z.array(z.string()),
    titleTranslationKey: optText(),
    type: z.literal('promotion').optional().nullable(),
    mobile: mobileImagesSchema.optional().nullable(),
    userSegments: z.array(z.string()).optional().nullable(),
  }),
);
/**
 * This is the shape after the transforms: imagesPerLanguage is always a list, and showTakePart is
 * always undefined for a promotion, whatever was sent.
 */
export type Promotion = Readonly<z.output<typeof promotionSchema>>;

/**
 * The keys are the accepted texts. They are looked up with Object.hasOwn, so an inherited name
 * such as "toString" is not taken for a frequency.
 */
const FREQUENCIES = { noRestrictions: 'noRestrictions', oncePerNDays: 'oncePerNDays' } as const;
/**
 * A missing, non-text or unlisted value reads as "unknown" instead of failing the bonus.
 */
export type Frequency = 'noRestrictions' | 'oncePerNDays' | 'unknown';

/**
 * Arrays need their own test because typeof reports "object" for them as well.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A config object as given, or a text holding one; anything else is none. */
function configOf(value: unknown): Record<string, unknown> | undefined {
  if (isObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    // The text '{"a":1}' gives its object, while "[1]" and "5" are valid JSON but give undefined.
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    // Malformed JSON costs the bonus only its config, not the whole record.
    return undefined;
  }
}

/** A list item of type "bonus": the template of a promotion bonus. */
const bonusSchema = lazySchema(() =>
  z.object({
    promoId: z.string(),
    type: z.string(),
    bonusTemplateId: z.string().transform((v, ctx) => {
      // The id is checked but stays text: "9111" passes, while "", "-1" and "9111a" fail the
      // record. Leading zeros survive.
      if (!/^\d+$/.test(v))
        ctx.addIssue({ code: 'custom', message: 'not a whole number', input: v });
      // After an added issue the parse fails whatever is returned here.
      return v;
    }),
    showTakePart: optBool().transform((v) => v ?? false),
    tags: texts(),
    showTimerInsteadPeriod: optBool().transform((v) => v ?? false),
    title: optText(),
    titleTranslationKey: optText(),
    defaultImageLink: optText(),
    defaultDescription: optText(),
    defaultDescriptionSnippet: optText(),
    defaultDescriptionTranslationKey: optText(),
    userSegments: texts(),
    setSchedule: optBool().transform((v) => v ?? false),
    isBonusRepeatable: optBool().transform((v) => v ?? false),
    periodStart: optDate(),
    periodEnd: optDate(),
    showFrom: optDate(),
    showTo: optDate(),
    repeatEvery: optWhole().transform((v) => v ?? 1),
    period: optText().transform((v) => v ?? ''),
    daysOfWeek: texts(),
    showDateWhenActive: optBool().transform((v) => v ?? false),
    settingsPerCurrency: z
      .array(z.unknown())
      .optional()
      .nullable()
      .transform((v) => v ?? []),
    frequency: z
      .unknown()
      .optional()
      .transform(
        (v): Frequency =>
          typeof v === 'string' && Object.hasOwn(FREQUENCIES, v) ? (v as Frequency) : 'unknown',
      ),
    repetitionsTotal: optText(),
    system: optText(),
    frequencyDays: optWhole(),
    limitPerPlayer: optWhole(),
    startTime: optText(),
    endTime: optText(),
    actionLink: optText(),
    config: z.unknown().optional().transform(configOf),
  }),
);
/**
 * Fields with a default are never undefined here: repeatEvery falls back to 1 and period to "".
 * The entries of settingsPerCurrency stay unknown, so a reader has to check them.
 */
export type Bonus = Readonly<z.output<typeof bonusSchema>>;

/** The promotions list of a language: its three kinds, each in reply order. */
export interface PromotionsListResponse {
  readonly promotions: readonly Promotion[];
  readonly tournaments: readonly PromotionTournament[];
  readonly bonuses: readonly Bonus[];
}

/**
 * A further kind needs an entry here as well as a place in the type check and the sorting of
 * fromJson.
 */
const SCHEMAS = {
  promotion: promotionSchema,
  tournament: promotionTournamentSchema,
  bonus: bonusSchema,
} as const;

/**
 * The constant shares its name with the interface, so one import serves as both the type and the
 * decoder.
 */
export const PromotionsListResponse = {
  /**
   * The reply's records by kind. A non-object element and a record that does not read are
   * skipped and logged; another kind is skipped quietly; one bad element never fails the list.
   */
  fromJson(reply: unknown): PromotionsListResponse {
    // This is the one failure that is thrown; PromotionsClient.getPromotionsList catches it and
    // answers undefined.
    if (!Array.isArray(reply)) throw new TypeError('Expected a JSON list of promotions');
    const promotions: Promotion[] = [];
    const tournaments: PromotionTournament[] = [];
    const bonuses: Bonus[] = [];
    for (const element of reply) {
      if (!isObject(element)) {
        log.error(
          () =>
            `Error at [PromotionsListResponse] skipped non-object element: ${JSON.stringify(element)}`,
        );
        continue;
      }
      const type = element.type;
      // The check comes before the lookup in SCHEMAS, so only the three known keys reach it. An
      // element without a type leaves here too.
      if (type !== 'promotion' && type !== 'tournament' && type !== 'bonus') continue;
      // safeParse returns a failure instead of throwing, which lets the loop go on to the next
      // element.
      const read = SCHEMAS[type].safeParse(element);
      if (!read.success) {
        log.error(
          () =>
            `Error at [PromotionsListResponse] parsing ${String(type)} ${String(element.promoId)}`,
        );
        continue;
      }
      // The parse result is a union of the three kinds that testing `type` does not narrow, hence
      // the casts.
      if (type === 'promotion') promotions.push(read.data as Promotion);
      else if (type === 'tournament') tournaments.push(read.data as PromotionTournament);
      else bonuses.push(read.data as Bonus);
    }
    // Order holds within a kind only: bonus A, a tournament, bonus B gives the bonuses A and B,
    // with no trace of what stood between them.
    return { promotions, tournaments, bonuses };
  },
} as const;

/**
 * The tournaments of a promotions-list reply, in reply order. A non-object element is skipped
 * and logged, a tournament that does not decode is skipped and logged, other kinds are skipped.
 */
export function tournamentsOfPromotionsList(reply: unknown): PromotionTournament[] {
  // The copy gives the caller a mutable array of its own. A reply that is not a list throws here
  // too.
  return [...PromotionsListResponse.fromJson(reply).tournaments];
}
