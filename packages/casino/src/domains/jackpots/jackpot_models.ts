import { J, lazySchema, readStrict, z } from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import type { ProviderJackpotConfig } from '../config/casino_config.ts';

const currentTypes = ['total', 'mega', 'major', 'minor', 'mini'] as const;

/** The level of a current-jackpot item; an unknown wire value makes the reply unreadable. */
export type JackpotCurrentType = (typeof currentTypes)[number];

export const JackpotCurrentType = {
  values: currentTypes,
  schema: () =>
    J.enumOf(
      Object.fromEntries(currentTypes.map((type) => [type, type])) as Record<
        JackpotCurrentType,
        JackpotCurrentType
      >,
    ),
} as const;

const jackpotModelSchema = z
  .object({
    id: J.int(),
    provider_id: J.int(),
    currency: J.text(),
    type: JackpotCurrentType.schema(),
    last_win: J.orNull(J.text()),
    max_win: J.orNull(J.text()),
    current_win: J.text(),
    extra: J.orNull(J.text()),
  })
  .transform((item) => ({
    id: item.id,
    providerId: item.provider_id,
    currency: item.currency,
    type: item.type,
    /** Amounts stay texts, as the service writes them. */
    lastWin: item.last_win,
    maxWin: item.max_win,
    currentWin: item.current_win,
    extra: item.extra,
  }));

/** One item of the current jackpots: the jackpot's total or one of its levels. */
export type JackpotModel = Readonly<z.output<typeof jackpotModelSchema>>;

const currentResponseSchema = lazySchema(() => z.object({ items: J.list(jackpotModelSchema) }));

export type CurrentJackpotResponse = Readonly<{ items: readonly JackpotModel[] }>;

export const CurrentJackpotResponse = {
  schema: currentResponseSchema,
  /** A key of the wrong JSON type or an unknown level fails the whole reply. */
  fromJson: (json: unknown): CurrentJackpotResponse => readStrict(currentResponseSchema, json),
} as const;

/** One level of a provider jackpot. */
export interface LevelModel {
  readonly lastWin: string | null;
  readonly maxWin: string | null;
  readonly currentWin: string;
  readonly type: JackpotCurrentType;
  readonly currency: string;
}

export const JackpotModelExtension = {
  levels: (items: readonly JackpotModel[]): LevelModel[] =>
    items.map(({ lastWin, maxWin, currentWin, type, currency }) => ({
      lastWin,
      maxWin,
      currentWin,
      type,
      currency,
    })),
} as const;

/** The key of a provider jackpot: the provider id, then "_" and the code when there is one. */
export function jackpotCodeOf(config: ProviderJackpotConfig): string {
  const code = config.settings.code ?? '';
  return code === '' ? config.settings.providerId : `${config.settings.providerId}_${code}`;
}

/** One banner of the lobby's jackpot section. */
export interface JackpotBannerModel {
  readonly config: ProviderJackpotConfig;
  readonly category: TavloCategory;
  readonly jackpotCode: string;
  readonly currentWin: string;
  readonly currency: string;
  /** When the amount was received, in epoch milliseconds. */
  readonly fetchedAt: number;
  readonly levels: readonly LevelModel[];
}

/** What a game tile shows of the jackpot its game belongs to. */
export interface JackpotGameState {
  readonly amount: string;
  readonly currency: string;
}

/** The jackpot of one jackpot category, with every level of the reply. */
export interface ProviderJackpotState {
  readonly config: ProviderJackpotConfig;
  readonly category: TavloCategory;
  readonly jackpotCode: string;
  readonly levels: readonly LevelModel[];
  /** Of two items of one type the later one. */
  readonly levelsByType: ReadonlyMap<JackpotCurrentType, LevelModel>;
}

const optionalNumber = () => J.optional(z.number());

// The event's other keys are type-tested when present and not kept.
const jackpotWinSocketSchema = J.record(
  {
    game_id: J.optional(J.text()),
    jackpot_id: J.optional(J.int()),
    jackpot_type: J.optional(J.text()),
    wallet_type: J.optional(J.text()),
    service_id: J.optional(J.int()),
    user_amount: optionalNumber(),
    user_currency: J.optional(J.text()),
    user_id: J.optional(J.int()),
    version: J.optional(J.text()),
  },
  {
    amount: optionalNumber(),
    cashdesk_id: J.optional(J.int()),
    ihub_id: J.optional(J.int()),
    partner_id: J.optional(J.int()),
    round_id: J.optional(J.int()),
    transaction_operation_id: J.optional(J.int()),
    user_group: J.optional(J.int()),
    user_real_amount: optionalNumber(),
    currency: J.optional(J.text()),
  },
).transform((event) => ({
  gameId: event.game_id ?? null,
  jackpotId: event.jackpot_id ?? null,
  jackpotType: event.jackpot_type ?? null,
  walletType: event.wallet_type ?? null,
  serviceId: event.service_id ?? null,
  userAmount: event.user_amount ?? null,
  userCurrency: event.user_currency ?? null,
  userId: event.user_id ?? null,
  version: event.version ?? null,
}));

/** The payload of the app socket's "jackpot_wins": the player won a jackpot while playing. */
export type JackpotWinSocketResponse = Readonly<z.output<typeof jackpotWinSocketSchema>>;

export const JackpotWinSocketResponse = {
  schema: jackpotWinSocketSchema,
  /** A present key of the wrong JSON type fails the event. */
  fromJson: (json: unknown): JackpotWinSocketResponse => readStrict(jackpotWinSocketSchema, json),
} as const;

export type JackpotTypes = 'available' | 'accepted' | 'expired' | 'unknown';
export type JackpotWalletType = 'real' | 'preWagerBonus' | 'unknown';

const jackpotWinSchema = J.record(
  {
    id: J.int(),
    user_amount: J.orNull(J.text()),
    user_currency: J.orNull(J.text()),
    status: J.enumFrom<JackpotTypes>(
      { available: 'available', accepted: 'accepted', expired: 'expired' },
      'unknown',
    ),
    created_at: J.orNull(J.text()),
    expires_at: J.orNull(J.text()),
    internal_game_id: J.orNull(J.text()),
    jackpot_type: J.orNull(J.text()),
    wallet_type: J.orNull(
      J.enumFrom<JackpotWalletType>({ real: 'real', preWagerBonus: 'preWagerBonus' }, 'unknown'),
    ),
  },
  {
    user_id: J.optional(J.int()),
    service_id: J.optional(J.int()),
    partner_id: J.optional(J.int()),
    user_real_amount: optionalNumber(),
  },
).transform((win) => ({
  id: win.id,
  userAmount: win.user_amount,
  userCurrency: win.user_currency,
  status: win.status,
  createdAt: win.created_at,
  expiresAt: win.expires_at,
  internalGameId: win.internal_game_id,
  jackpotType: win.jackpot_type,
  walletType: win.wallet_type,
}));

/** One jackpot win of the player, as the jackpot service lists them. */
export type JackpotWinModel = Readonly<z.output<typeof jackpotWinSchema>>;

export const JackpotWinModel = {
  schema: jackpotWinSchema,
  fromJson: (json: unknown): JackpotWinModel => readStrict(jackpotWinSchema, json),
} as const;
