import type { BonusType } from '@vornex/bonus_system';
import { bonusTypeFromString } from './bonus_type_text.ts';

/** The tabs of the bonuses page, in their fixed order. */
export type BonusesTabItem = 'bonuses' | 'promocode' | 'jackpot';

export const BonusesTabItem = {
  values: ['bonuses', 'promocode', 'jackpot'] as const,
  /** The member of that name, or none. */
  fromName: (name: unknown): BonusesTabItem | undefined =>
    typeof name === 'string' && (BonusesTabItem.values as readonly string[]).includes(name)
      ? (name as BonusesTabItem)
      : undefined,
  toString: (tab: BonusesTabItem): string => `BonusesTabItem.${tab}`,
} as const;

/** The argument of the details route: a bonus by id and kind. */
export interface BonusDetailsRedirectModel {
  readonly id: number;
  readonly type: BonusType;
}

export const BonusDetailsRedirectModel = {
  /** Whether a route's extra is a details model. */
  is: (value: unknown): value is BonusDetailsRedirectModel =>
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger((value as { id?: unknown }).id) &&
    typeof (value as { type?: unknown }).type === 'string',
  /** The kind of a text from promotions or deep links. */
  typeFromString: (text: string): BonusType => bonusTypeFromString(text),
} as const;

const WEB_SEGMENTS: Readonly<Record<BonusType, string | undefined>> = {
  pwb: 'bs',
  pws: 'bs',
  nws: 'bs',
  freeBet: 'bs',
  realMoney: 'bs',
  funds: 'funds',
  freeSpins: 'freespin',
  riskFree: 'riskfree',
  unknown: undefined,
};

/** The website's bonuses base of a lobby path: the path less its last segment. */
export function lobbyBase(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const slash = trimmed.lastIndexOf('/');
  return slash > 0 ? trimmed.slice(0, slash) : trimmed;
}

/** The website's page of one bonus below `base`; none for a kind the website has no page of. */
export function detailSubPath(base: string, model: BonusDetailsRedirectModel): string | undefined {
  const segment = WEB_SEGMENTS[model.type];
  return segment === undefined ? undefined : `${base}/${segment}/details/${model.id}`;
}

/** The module's routes, by name. */
export type BonusRouteName = 'bonuses' | 'bonusDetail' | 'bonusHistory' | 'bonusesFilters';

/**
 * The website page a bonus route shows in web-lobby mode, or none for the native page (no lobby
 * path, or the filters, which are always native).
 */
export function webLobbyPage(
  route: BonusRouteName,
  webLobbyPath: string | undefined,
  model?: BonusDetailsRedirectModel,
): string | undefined {
  if (webLobbyPath === undefined || route === 'bonusesFilters') return undefined;
  const base = lobbyBase(webLobbyPath);
  switch (route) {
    case 'bonuses':
      return webLobbyPath;
    case 'bonusHistory':
      return `${base}/history`;
    case 'bonusDetail':
      return (model === undefined ? undefined : detailSubPath(base, model)) ?? webLobbyPath;
  }
}
