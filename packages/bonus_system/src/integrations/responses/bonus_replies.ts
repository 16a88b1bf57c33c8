/*
 * Reads the replies about bonuses, lobby templates, images, jackpots and excluded games into typed
 * values. List and count replies first pass `readBonusEnvelope`, which turns an error status into
 * a `BonusException`; a strict schema then reads the data it returns. The other replies have
 * schemas of their own, and those built with `checkedFields` also test keys that the result leaves
 * out. The lobby helpers work on values already read and choose an id or a count by template type.
 */
import { JackpotWinModel } from '@vornex/casino';
import { FormatException, J, readStrict, z } from '@vornex/common';
import { BonusException } from '../../config/bonus_exception.ts';
import { Bonus } from '../models/bonus.ts';
import { CampaignStates } from '../models/bonus_kinds.ts';
import { checkedFields, isJsonObject } from './checked.ts';

/**
 * `status` must be one of the two words; a missing or different one, such as 'ok', fails the
 * reply.
 */
const envelopeSchema = J.fields({
  status: J.enumOf({ success: 'success', error: 'error' } as const),
  data: J.custom((value, within): Record<string, unknown> => {
    // Absent data, null and an array all become an empty object, so an error envelope without data
    // still reaches its status check. For a success the next schema then decides: a list fails
    // there because `bonuses` is missing. A text is not covered and fails in the envelope.
    if (value === undefined || value === null || Array.isArray(value)) return {};
    return within(J.raw(), value);
  }),
});

/**
 * The data of the bonus aggregation service's envelope. An envelope whose "status" is "error"
 * is an error reply, never data: it throws `BonusException` with the reply's code and message.
 */
export function readBonusEnvelope(reply: unknown): Record<string, unknown> {
  // The whole envelope is read before its status is looked at, so an error reply whose "data" is a
  // text fails as a malformed reply and not as a `BonusException`.
  const envelope = readStrict(envelopeSchema, reply);
  if (envelope.status === 'error') {
    // The envelope schema holds only `status` and `data`, so the code and message come from the
    // raw reply. The cast holds because the schema has already read `status` from it. A code that
    // is not a text is passed on as undefined and does not hide the error.
    const source = reply as Record<string, unknown>;
    const code = typeof source.error_code === 'string' ? source.error_code : undefined;
    const message = typeof source.message === 'string' ? source.message : undefined;
    throw new BonusException(code, message);
  }
  return envelope.data;
}

export const Pagination = J.fields({
  limit: J.int(),
  offset: J.int(),
  page: J.int(),
  next_page_exist: J.bool(),
});
export type Pagination = z.infer<typeof Pagination>;
/**
 * With `nextPageExist` true, a caller that loads while the flag is set still asks for a first
 * page.
 */
export const EMPTY_PAGINATION: Pagination = { limit: 0, offset: 0, page: 0, nextPageExist: true };

/**
 * There are two levels of tolerance. An item that is not an object, such as a text, fails the
 * whole list, while an object that `Bonus.tryFromJson` cannot read becomes undefined and is
 * filtered out. A page can therefore hold fewer items than `limit`, so its length does not tell
 * whether more follow.
 */
const listSchema = J.fields({
  bonuses: J.list(
    z
      .record(z.string(), z.unknown())
      .transform((item): Bonus | undefined => Bonus.tryFromJson(item)),
  ).transform((items) => items.filter((item): item is Bonus => item !== undefined)),
  pagination: J.optional(Pagination),
});

/** A page of bonuses; an item that cannot be read is left out, the others keep their order. */
export type BonusSystemListResponse = z.infer<typeof listSchema>;
export const BonusSystemListResponse = {
  schema: listSchema,
  // An error envelope throws before the list schema runs, so callers meet two kinds of exception:
  // `BonusException` for an error status and `FormatException` for a malformed reply.
  fromEnvelope: (reply: unknown): BonusSystemListResponse =>
    readStrict(listSchema, readBonusEnvelope(reply)),
} as const;

const countSchema = J.fields({ total_count: J.int() });
export type BonusCountResponse = z.infer<typeof countSchema>;
/**
 * The count has no default: data given as an array is read as an empty object, and the missing
 * `total_count` then fails the reply.
 */
export const BonusCountResponse = {
  fromEnvelope: (reply: unknown): BonusCountResponse =>
    readStrict(countSchema, readBonusEnvelope(reply)),
} as const;

/**
 * Only the seconds are kept; `usec` still has to be a number.
 */
export const LobbyTime = checkedFields(J.fields({ sec: J.int() }), { usec: J.real() });

const optionalText = () => J.optional(J.text());

/**
 * `created_at` must be present although the result does not carry it, while the other dates may be
 * absent.
 */
export const LobbyBonus = checkedFields(
  J.fields({ id: J.int(), status: J.text(), proposed_at: optionalText() }),
  {
    created_at: J.text(),
    activated_at: optionalText(),
    deactivated_at: optionalText(),
    completed_at: optionalText(),
  },
);
export type LobbyBonus = z.infer<typeof LobbyBonus>;

const optionalInt = () => J.optional(J.int());

/**
 * Each held key is optional because the template types fill different ones; `LobbyBonusTemplates`
 * knows which key belongs to which type. A wrong type among the validated keys, such as a number
 * for `template_name`, still fails the template.
 */
const lobbyTemplateModel = checkedFields(
  J.fields({
    bonuses: J.optional(J.list(LobbyBonus)),
    allow_player_to_participate: J.optional(J.bool()),
    bonus_template_id: optionalInt(),
    freespinTime: J.optional(LobbyTime),
    bonusTime: J.optional(LobbyTime),
    bonusModelId: optionalInt(),
    freespinId: optionalInt(),
    bonusId: optionalInt(),
    bonus_count: optionalInt(),
    freespinCount: optionalInt(),
    state: optionalInt(),
  }),
  {
    template_name: optionalText(),
    bet_type: J.optional(J.list(J.text())),
    is_bonus_repeatable: J.optional(J.bool()),
    cant_wager_after_bonus_template_ends: J.optional(J.bool()),
    time_to_activate: J.optional(J.real()),
    wager_multiplier: J.optional(J.real()),
    bonus_type: optionalText(),
    content_template: optionalText(),
    started_at: optionalText(),
    ended_at: optionalText(),
    started_at_timestamp: J.optional(J.real()),
    ended_at_timestamp: J.optional(J.real()),
  },
);
export type LobbyBonusTemplateModel = z.infer<typeof lobbyTemplateModel>;

/**
 * These are looked for inside the status text, not compared with it, so 'expired_spinning' counts
 * as finished.
 */
const FINISHED = ['completed', 'expired', 'cancelled'] as const;

/**
 * List order decides: with statuses completed, cancelled and wagering for ids 1, 2 and 3, the
 * answer is 3. With no bonuses, or only finished ones, it is undefined.
 */
export const LobbyBonusTemplateModel = {
  /** The first of the player's bonuses under the template that is not finished. */
  activeBonusId: (model: LobbyBonusTemplateModel): number | undefined =>
    (model.bonuses ?? []).find((bonus) => !FINISHED.some((word) => bonus.status.includes(word)))
      ?.id,
} as const;

export const LobbyBonusTemplate = checkedFields(
  J.fields({ type: J.text(), data: lobbyTemplateModel }),
  { currency: J.text() },
);
export type LobbyBonusTemplate = z.infer<typeof LobbyBonusTemplate>;

/**
 * Codes under which the template gives no bonus id. The sets belong to one kind each: 3 hides a
 * funds bonus but not free spins, 6 the reverse.
 */
const FUNDS_WITHOUT_BONUS: ReadonlySet<number> = new Set([3, 7, 8, 9, 10]);
const SPINS_WITHOUT_BONUS: ReadonlySet<number> = new Set([2, 4, 6, 7]);
/**
 * A missing state is in neither set, so a template without one still gives its id.
 */
const hasState = (codes: ReadonlySet<number>, state: number | undefined) =>
  state !== undefined && codes.has(state);

export const LobbyBonusTemplates = {
  /** The player's bonus behind a lobby template, by its kind and state. */
  bonusId: ({ type, data }: LobbyBonusTemplate): number | undefined => {
    // `type` is free text, so an unlisted one takes the default branch. A 'crm_risk_free' template
    // in state 3 gives its `bonusId`, although 3 would hide a funds bonus.
    switch (type) {
      case 'crm_funds':
        return hasState(FUNDS_WITHOUT_BONUS, data.state) ? undefined : data.bonusId;
      case 'crm_free_spins':
        return hasState(SPINS_WITHOUT_BONUS, data.state) ? undefined : data.freespinId;
      case 'bs_pwb':
      case 'bs_pws':
        return LobbyBonusTemplateModel.activeBonusId(data);
      default:
        return data.bonusId;
    }
  },
  // For the two 'bs_' types this counts the whole list, finished bonuses included, unlike
  // `bonusId`. An absent list gives undefined, an empty one 0.
  bonusCount: ({ type, data }: LobbyBonusTemplate): number | undefined => {
    switch (type) {
      case 'crm_free_spins':
        return data.freespinCount;
      case 'bs_pwb':
      case 'bs_pws':
        return data.bonuses?.length;
      default:
        return data.bonusCount;
    }
  },
} as const;

export const LobbyBonusTemplateResponse = checkedFields(
  J.fields({ data: J.fields({ bonuses: J.optional(J.list(LobbyBonusTemplate)) }) }),
  { status: J.text() },
);
export type LobbyBonusTemplateResponse = z.infer<typeof LobbyBonusTemplateResponse>;

export const CreateBonusInstanceResponse = J.fields({
  status: J.text(),
  data: J.optional(J.fields({ bonus_instance_id: J.int() })),
});
export type CreateBonusInstanceResponse = z.infer<typeof CreateBonusInstanceResponse>;
/**
 * Only the status is looked at. `data` is optional in the schema, so a true answer does not
 * promise an instance id.
 */
export const isBonusInstanceCreated = (reply: CreateBonusInstanceResponse): boolean =>
  reply.status === 'success';

/**
 * A state outside the table does not fail the template; 'blocked', for example, is read as
 * 'unknown'.
 */
export const BonusStatesDescription = J.fields({
  state: CampaignStates.lenientSchema(),
  content: J.text(),
});
export type BonusStatesDescription = z.infer<typeof BonusStatesDescription>;

/**
 * `enabled` is required on the wire but dropped, so callers can only see `active`.
 */
export const TemplateBonus = checkedFields(
  J.fields({
    id: J.text(),
    name: J.text(),
    active: J.bool(),
    bonusStatesDescriptions: J.list(BonusStatesDescription),
  }),
  { enabled: J.bool(), type: J.text() },
);
export type TemplateBonus = z.infer<typeof TemplateBonus>;

const templateListSchema = J.list(TemplateBonus);

/** The content service's templates; an empty array is no answer. */
export function readTemplateBonuses(reply: unknown): readonly TemplateBonus[] {
  // The shape is checked first, so the error below stands for a well-formed array that is empty.
  const templates = readStrict(templateListSchema, reply);
  if (templates.length === 0) throw new FormatException('Invalid response');
  return templates;
}

export const BonusTemplate = J.fields({ btId: J.int(), url: J.text() });
export type BonusTemplate = z.infer<typeof BonusTemplate>;

/**
 * `nwsDefaultBonusImage` is required here because `fromJson` fills it in beforehand; only
 * `fbDefaultBonusImage` may be absent.
 */
const templateImagesSchema = J.fields({
  baseUrl: J.text(),
  defaultBonusImage: J.text(),
  pwbDefaultBonusImage: J.text(),
  pwsDefaultBonusImage: J.text(),
  nwsDefaultBonusImage: J.text(),
  rfbDefaultBonusImage: J.text(),
  fsDefaultBonusImage: J.text(),
  rmDefaultBonusImage: J.text(),
  fbDefaultBonusImage: optionalText(),
  crmTemplates: J.list(BonusTemplate),
  bsTemplates: J.list(BonusTemplate),
});
export type BonusTemplateImagesResponse = z.infer<typeof templateImagesSchema>;

export const BonusTemplateImagesResponse = {
  /** A reply without the no-wager-spin image takes the free-spin one, then the default. */
  fromJson: (reply: unknown): BonusTemplateImagesResponse => {
    // Only an absent key is filled in; one that is present with null goes to the schema unchanged.
    // The spread makes a new object, so the caller's reply is not altered.
    if (isJsonObject(reply) && !Object.hasOwn(reply, 'nwsDefaultBonusImage')) {
      const fallback = reply.fsDefaultBonusImage ?? reply.defaultBonusImage ?? '';
      return readStrict(templateImagesSchema, { ...reply, nwsDefaultBonusImage: fallback });
    }
    return readStrict(templateImagesSchema, reply);
  },
} as const;

export const JackpotWinsImages = J.fields({
  default: J.text(),
  mini: J.text(),
  minor: J.text(),
  mega: J.text(),
  major: J.text(),
});
export type JackpotWinsImages = z.infer<typeof JackpotWinsImages>;

/**
 * The listed cases narrow `level` to keys of `images`, which makes the index below type-check.
 * Null and unlisted levels such as 'grand' take the default image.
 */
export function jackpotImageByType(images: JackpotWinsImages, level: string | null): string {
  switch (level) {
    case 'mini':
    case 'minor':
    case 'mega':
    case 'major':
      return images[level];
    default:
      return images.default;
  }
}

/**
 * `jackpotImages` may be absent, so callers must check it before they call `jackpotImageByType`.
 */
export const BonusJackpotsImagesResponse = J.fields({
  baseUrl: J.text(),
  defaultBonusImage: J.text(),
  jackpotImages: J.optional(JackpotWinsImages),
  pwbDefaultBonusImage: J.text(),
  pwsDefaultBonusImage: J.text(),
  rfbDefaultBonusImage: J.text(),
  fsDefaultBonusImage: J.text(),
  rmDefaultBonusImage: J.text(),
});
export type BonusJackpotsImagesResponse = z.infer<typeof BonusJackpotsImagesResponse>;

// The jackpot service's wins are the same wire the casino reads: one reader for both.
export const JackpotWinResponse = checkedFields(
  J.fields({ data: J.fields({ items: J.list(JackpotWinModel.schema) }) }),
  { status: J.text() },
);
export type JackpotWinResponse = z.infer<typeof JackpotWinResponse>;

const gamesListSchema = checkedFields(J.fields({ gameIds: J.list(J.int()) }), {
  id: J.real(),
  name: J.text(),
  slug: J.text(),
});

/** The games excluded from pre-wager wagering; a status other than "success" has no data. */
export interface GamesListResponse {
  readonly data?: z.infer<typeof gamesListSchema>;
}

export const GamesListResponse = {
  fromJson: (reply: unknown): GamesListResponse => {
    // A reply that is not an object also counts as "no data" here and does not throw.
    if (!isJsonObject(reply) || reply.status !== 'success') return {};
    // After a success the data is required: an array or null in its place is a malformed reply,
    // not an empty list of games.
    if (!isJsonObject(reply.data)) throw new FormatException('Invalid reply: data');
    return { data: readStrict(gamesListSchema, reply.data) };
  },
} as const;
