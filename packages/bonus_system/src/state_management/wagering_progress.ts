import {
  asyncHolder,
  asyncHolderFamily,
  bootstrappableAtom,
  type CurrencySymbolResolver,
  currencySymbolOrEmpty,
  displayAmount,
  localeCurrencySymbol,
} from '@vornex/common';
import { atom, type Getter } from 'jotai';
import {
  bonusLanguageProvider,
  bonusRepoProvider,
  bonusSignedInProvider,
  bonusSocketProvider,
} from '../config/bonus_system_config.ts';
import type { ActiveCampaign, WageringBonus } from '../integrations/responses/campaign_replies.ts';
import type { BonusSystemRepo } from '../repos/bonus_system_repo.ts';
import { BonusSocketEvent, BonusWageringProgress, namedEvents } from './bonus_events.ts';

/** The wagering of one bonus, as the menu and the casino header show it. */
export interface PercentBonusModel {
  /** `pwb`: the pre-wager campaign (or a socket update of it); `crm`: a CRM wagering bonus. */
  readonly source: 'pwb' | 'crm';
  readonly title: string;
  /** Whole percent. */
  readonly percent: number;
  /** "wagered / required symbol", or empty. */
  readonly progressText: string;
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly updatedAt: number;
}

/** The symbols of the progress texts; the host gives the app's own. */
export const bonusCurrencySymbolsProvider = bootstrappableAtom<CurrencySymbolResolver>(() => ({
  resolve: (code) => localeCurrencySymbol(code, 'en'),
}));

/** Whether the module's clock is overridden in tests. */
export const bonusClockProvider = bootstrappableAtom<() => number>(() => Date.now);

const progressText = (
  wagered: number | undefined,
  required: number | undefined,
  currency: string | undefined,
  symbols: CurrencySymbolResolver,
): string =>
  wagered === undefined || required === undefined
    ? ''
    : `${displayAmount(wagered)} / ${displayAmount(required)} ${currencySymbolOrEmpty(currency, symbols)}`;

/**
 * The campaign's item, none while it spins. `strictAmounts`: a missing amount leaves the text
 * empty (the live progress) instead of counting as 0 (the active list).
 */
function campaignItem(
  campaign: ActiveCampaign | undefined,
  symbols: CurrencySymbolResolver,
  now: number,
  strictAmounts: boolean,
): PercentBonusModel | undefined {
  if (campaign === undefined || campaign.state === 'spinning') return undefined;
  const wagered = strictAmounts ? campaign.wageredAmount : (campaign.wageredAmount ?? 0);
  const required = strictAmounts ? campaign.amountForWager : (campaign.amountForWager ?? 0);
  return {
    source: 'pwb',
    title: campaign.campaignName ?? '',
    percent: Math.trunc(campaign.wageredPercent ?? 0),
    progressText: progressText(wagered, required, campaign.currency, symbols),
    id: String(campaign.bonusId ?? ''),
    updatedAt: now,
  };
}

function crmItem(bonus: WageringBonus, symbols: CurrencySymbolResolver): PercentBonusModel {
  // Nothing to wager gives 0 percent, not a division by zero.
  const percent =
    bonus.outputMaxTotal === 0
      ? 0
      : Math.trunc((bonus.outputBetTotal / bonus.outputMaxTotal) * 100);
  return {
    source: 'crm',
    title: bonus.name,
    percent: Number.isFinite(percent) ? percent : 0,
    progressText: progressText(bonus.outputBetTotal, bonus.outputMaxTotal, bonus.currency, symbols),
    id: String(bonus.bonusModelId),
    updatedAt: bonus.lastUpdate.getTime(),
  };
}

/**
 * A list key for each item, in order: the CRM names a bonus by its template, and a player may
 * wager two bonuses of one template at once.
 */
export function progressItemKeys(models: readonly PercentBonusModel[]): readonly string[] {
  const seen = new Map<string, number>();
  return models.map((model) => {
    const base = `${model.source}:${model.id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

const newestFirst = (items: PercentBonusModel[]) => items.sort((a, b) => b.updatedAt - a.updatedAt);

/** The active wagering bonuses, fetched now, newest first. */
export async function fetchActiveBonuses(get: Getter): Promise<readonly PercentBonusModel[]> {
  const repo = get(bonusRepoProvider);
  const [crm, campaign] = await Promise.all([repo.getWageringBonuses(), repo.getActiveCampaigns()]);
  const symbols = get(bonusCurrencySymbolsProvider);
  const pwb = campaignItem(campaign, symbols, get(bonusClockProvider)(), false);
  return newestFirst([
    ...(pwb === undefined ? [] : [pwb]),
    ...(crm ?? []).map((bonus) => crmItem(bonus, symbols)),
  ]);
}

/** Every active wagering bonus, newest first; it follows the module's language. */
export const getActiveBonusProvider = asyncHolder<readonly PercentBonusModel[]>(
  'getActiveBonusProvider',
  async (get) => {
    get(bonusLanguageProvider);
    return fetchActiveBonuses(get);
  },
);

/** What the casino needs to tell which games do not count. */
export interface ExcludedGamesState {
  readonly gameIds: readonly number[];
  readonly wageringBonus?: WageringBonus;
  readonly activeCampaign?: ActiveCampaign;
}

const NO_EXCLUSIONS: ExcludedGamesState = { gameIds: [] };

async function excludedGames(repo: BonusSystemRepo): Promise<ExcludedGamesState> {
  const wagering = await repo.getWageringBonuses();
  const activeCampaign = await repo.getActiveCampaigns();
  const games = await repo.getWageringGames();
  return {
    gameIds: games?.data?.gameIds ?? [],
    ...(wagering?.[0] === undefined ? {} : { wageringBonus: wagering[0] }),
    ...(activeCampaign === undefined ? {} : { activeCampaign }),
  };
}

/** The excluded games with the campaign and the first CRM bonus, fetched now; none signed out. */
export function fetchExcludedGames(get: Getter): Promise<ExcludedGamesState> {
  return get(bonusSignedInProvider)
    ? excludedGames(get(bonusRepoProvider))
    : Promise.resolve(NO_EXCLUSIONS);
}

/** The ids of the games excluded from wagering alone, fetched now; none signed out. */
export async function fetchExcludedGameIds(get: Getter): Promise<readonly number[]> {
  if (!get(bonusSignedInProvider)) return [];
  const games = await get(bonusRepoProvider).getWageringGames();
  return games?.data?.gameIds ?? [];
}

/** The excluded games with the active campaign and the first CRM bonus; none signed out. */
export const getExcludedGamesIdsProvider = atom(fetchExcludedGames);

/** Moves on before each fresh ask, so that the holder below asks the service again. */
const activeCampaignAsks = atom(0);

/** The active pre-wager campaign alone. */
export const getActiveCampaignProvider = atom((get): Promise<ActiveCampaign | undefined> => {
  get(activeCampaignAsks);
  return get(bonusRepoProvider).getActiveCampaigns();
});

/**
 * The active campaign as the service tells it now. One campaign runs at a time, and taking an
 * offer ends the running one: a card asks afresh before each start, since a campaign may have
 * started (from this list a moment ago, or elsewhere) or ended since the last ask.
 */
export const currentActiveCampaignAtom = atom(
  null,
  (get, set): Promise<ActiveCampaign | undefined> => {
    set(activeCampaignAsks, (asks) => asks + 1);
    return get(getActiveCampaignProvider);
  },
);

/** A socket update of the shown bonus: its percent and amounts, the title it had. */
function fromSocket(
  event: BonusWageringProgress,
  shown: PercentBonusModel,
  symbols: CurrencySymbolResolver,
  now: number,
): PercentBonusModel {
  const percent = Math.trunc(Number.parseFloat(event.wageredPercent));
  const wagered = Number.parseFloat(event.wageredAmount);
  const required = Number.parseFloat(event.amountForWager);
  return {
    ...shown,
    source: 'pwb',
    percent: Number.isFinite(percent) ? percent : 0,
    progressText:
      Number.isFinite(wagered) && Number.isFinite(required)
        ? progressText(wagered, required, event.currency, symbols)
        : shown.progressText,
    updatedAt: now,
  };
}

export const PercentBonusModel = { fromSocket } as const;

const excludedGame = (gameId: string | undefined, state: ExcludedGamesState) => {
  if (gameId === undefined || !/^[+-]?\d+$/.test(gameId)) return false;
  return state.gameIds.includes(Number.parseInt(gameId, 10));
};

async function latestProgress(
  get: Getter,
  gameId: string | undefined,
): Promise<PercentBonusModel | undefined> {
  const state = await fetchExcludedGames(get);
  // A game whose bets do not count shows no progress.
  if (excludedGame(gameId, state)) return undefined;
  const symbols = get(bonusCurrencySymbolsProvider);
  const pwb = campaignItem(state.activeCampaign, symbols, get(bonusClockProvider)(), true);
  const crm = state.wageringBonus === undefined ? undefined : crmItem(state.wageringBonus, symbols);
  return newestFirst([pwb, crm].filter((item) => item !== undefined))[0];
}

/**
 * The newest wagering progress, keyed by the game it is shown for (none for the header). While
 * it has an item the socket's progress events move its percent; an event for another bonus than
 * the shown one fetches again, so no nameless item is shown.
 */
export const getWagerBonusProgressProvider = asyncHolderFamily<
  string | undefined,
  PercentBonusModel | undefined
>(
  (gameId) => `getWagerBonusProgressProvider(${gameId ?? ''})`,
  async (gameId, get, self) => {
    get(bonusLanguageProvider);
    const item = await latestProgress(get, gameId);
    if (item === undefined || self.signal.aborted) return item;
    const socket = await get(bonusSocketProvider);
    const symbols = get(bonusCurrencySymbolsProvider);
    const now = get(bonusClockProvider);
    self.lifecycle.listen(
      namedEvents(socket, BonusSocketEvent.wageringProgress, BonusWageringProgress.fromJson),
      (event) => {
        const shown = self.current() ?? item;
        if (shown !== undefined && event.bonusId === shown.id) {
          self.emit(fromSocket(event, shown, symbols, now()));
          return;
        }
        self.later((_, set) => set(getWagerBonusProgressProvider(gameId).refresh));
      },
    );
    return item;
  },
);
