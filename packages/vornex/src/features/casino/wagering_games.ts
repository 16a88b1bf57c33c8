import { EnvUser } from '@vornex/accounting';
import { type WageringBonus, WageringGamesNotifier } from '@vornex/casino_ui';
import { BaseRestClient, type HttpClient, Logger, overrideWithAtom } from '@vornex/common';
import { type Atom, atom, type Store } from 'jotai';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import {
  refreshWageringGamesProvider,
  wageringGamesProvider,
  wagerProgressProvider,
} from './wagering_holders.ts';

export type { WageringBonus };
export { refreshWageringGamesProvider, wageringGamesProvider, wagerProgressProvider };

/** The player's progress on the bonus they wager: a whole-number percentage. */
export interface WagerProgress {
  readonly title: string;
  readonly percent: number;
}

export const ACTIVE_CAMPAIGNS_PATH = '/service/prewager/campaigns/active';
export const WAGERING_GAMES_PATH = '/service/GM/public/game-list';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first active campaign's progress, or none; a spinning campaign shows none. */
function campaignProgress(body: unknown): WagerProgress | undefined {
  if (!isObject(body)) return undefined;
  const data = Array.isArray(body.data) ? body.data : isObject(body.data) ? [body.data] : [];
  const campaign: unknown = data[0];
  if (!isObject(campaign) || campaign.state === 'spinning') return undefined;
  const percent = typeof campaign.wageredPercent === 'number' ? campaign.wageredPercent : 0;
  return {
    title: typeof campaign.campaignName === 'string' ? campaign.campaignName : '',
    percent: Math.trunc(percent),
  };
}

function excludedIds(body: unknown): readonly number[] {
  if (!isObject(body) || body.status !== 'success' || !isObject(body.data)) return [];
  const ids = body.data.gameIds;
  return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
}

const log = new Logger('WageringClient');

/** The pre-wager campaign and game-list services; every failure reads as nothing. */
export class WageringClient extends BaseRestClient {
  async activeProgress(): Promise<WagerProgress | undefined> {
    try {
      return (await this.get(ACTIVE_CAMPAIGNS_PATH, campaignProgress)).data;
    } catch (error) {
      log.warn('The active campaign could not be read', error);
      return undefined;
    }
  }

  async excludedGameIds(): Promise<readonly number[]> {
    try {
      const options = { contentType: 'application/json' };
      const data = { slug: 'prewager-exclusions' };
      return (await this.post(WAGERING_GAMES_PATH, excludedIds, { data, options })).data;
    } catch (error) {
      log.warn('The wagering exclusions could not be read', error);
      return [];
    }
  }
}

const infoEnabled = atom(
  async (get) =>
    OtherSettingsAppExtension.of(await get(appSettingsSourceProvider))?.isGamesWagerInfoEnabled ===
    true,
);

export interface WageringBootstrapOptions {
  readonly signedIn?: Atom<boolean>;
  readonly now?: () => number;
}

/** Points the wagering holders of the root store at the bonus services. */
export function bootstrapWageringGames(
  store: Store,
  http: HttpClient,
  { signedIn = EnvUser.hasUserProvider, now = Date.now }: WageringBootstrapOptions = {},
): void {
  const client = new WageringClient(http);
  const notifier = new WageringGamesNotifier({
    infoEnabled,
    signedIn,
    activeBonusCount: async () => ((await client.activeProgress()) === undefined ? 0 : 1),
    excludedGameIds: () => client.excludedGameIds(),
    now,
  });
  const progress = atom(async (get) => (get(signedIn) ? client.activeProgress() : undefined));
  overrideWithAtom(store, wageringGamesProvider, notifier.holder.state);
  overrideWithAtom(store, wagerProgressProvider, progress);
  store.set(refreshWageringGamesProvider.override, {
    value: () => notifier.updateGames(store.get, store.set),
  });
}
