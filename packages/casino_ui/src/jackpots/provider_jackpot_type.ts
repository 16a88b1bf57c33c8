import type { JackpotCurrentType } from '@vornex/casino';

export type JackpotLevelsContentType =
  'horizontalTwoLevels' | 'verticalFourLevels' | 'verticalThreeLevels' | 'singleLevel';

interface ProviderDesign {
  readonly name: string;
  readonly title: string;
  readonly providerId?: string;
  readonly code?: string;
  readonly content: JackpotLevelsContentType;
  /** The card's inner padding, the same on every side. */
  readonly padding: number;
  /** The levels the design has artwork for, in artwork order. */
  readonly levels: readonly JackpotCurrentType[];
}

const FOUR: readonly JackpotCurrentType[] = ['mega', 'major', 'minor', 'mini'];
const TWO: readonly JackpotCurrentType[] = ['mega', 'major'];

/** The provider jackpot designs the app knows, in lookup order. */
export const JACKPOT_PROVIDER_TYPES: readonly ProviderDesign[] = [
  {
    name: 'power',
    title: 'Playson Infingame Jackpot | Power Chance',
    content: 'singleLevel',
    padding: 0,
    levels: ['mega'],
  },
  {
    name: 'cards',
    title: 'Amusnet | Jackpot Cards',
    providerId: '27',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'egypt',
    title: 'Amusnet | Egypt Quest',
    providerId: '27',
    code: 'eq',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'goldenCoin',
    title: 'Amusnet | Golden Coins Link',
    providerId: '27',
    code: 'gcl',
    content: 'horizontalTwoLevels',
    padding: 32,
    levels: TWO,
  },
  {
    name: 'regal',
    title: 'PatePlay | Regal Jackpot',
    providerId: '10231',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'clover',
    title: 'EGT Digital | Clover Chance',
    providerId: '10219',
    code: 'clover chance',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'bellLink',
    title: 'EGT Digital | Bell Link',
    providerId: '10219',
    code: 'bell link',
    content: 'horizontalTwoLevels',
    padding: 32,
    levels: TWO,
  },
  {
    name: 'vipBellLink',
    title: 'EGT Digital | VIP Bell Link',
    content: 'horizontalTwoLevels',
    padding: 32,
    levels: TWO,
  },
  {
    name: 'endorphina',
    title: 'Endorphina | Jackpot RTP+',
    content: 'verticalThreeLevels',
    padding: 8,
    levels: ['mega', 'major', 'minor'],
  },
  {
    name: 'jackpotplay',
    title: 'Pragmatic Play | Jackpot Play',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'bigBang',
    title: 'NetGame | Big Bang',
    providerId: '112',
    content: 'verticalFourLevels',
    padding: 8,
    levels: FOUR,
  },
  {
    name: 'ctGaming',
    title: 'Oryx | CT Gaming Interactive',
    content: 'verticalFourLevels',
    padding: 8,
    levels: [],
  },
  { name: 'unknown', title: '', content: 'verticalFourLevels', padding: 8, levels: [] },
];

export type JackpotProviderType = ProviderDesign;

/** The design whose name matches a feed category name in any letter case. */
export function providerTypeFromCategoryName(name: string): JackpotProviderType | undefined {
  if (name === '') return undefined;
  const wanted = name.toLowerCase();
  return JACKPOT_PROVIDER_TYPES.find((design) => design.name.toLowerCase() === wanted);
}

/** The design of a provider's settings: by provider id and trimmed code, else by category. */
export function providerTypeFromSettings(
  code: string | undefined,
  feedCategory: string | undefined,
  providerId: string,
): JackpotProviderType | undefined {
  const normalised = (code ?? '').trim().toLowerCase();
  return (
    JACKPOT_PROVIDER_TYPES.find(
      (design) =>
        design.providerId !== undefined &&
        design.providerId === providerId &&
        (design.code ?? '') === normalised,
    ) ?? providerTypeFromCategoryName(feedCategory ?? '')
  );
}

/** The levels of a layout: the design's artwork levels the jackpot has, in artwork order. */
export function levelsShown<T>(
  design: JackpotProviderType,
  levels: ReadonlyMap<JackpotCurrentType, T>,
): readonly (readonly [JackpotCurrentType, T])[] {
  return design.levels.flatMap((level) => {
    const model = levels.get(level);
    return model === undefined ? [] : [[level, model] as const];
  });
}

/** Rows of two tiles; a last odd tile keeps its half and leaves the other empty. */
export function levelGridRows<T>(tiles: readonly T[]): readonly (readonly [T, T | undefined])[] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push([tiles[i] as T, tiles[i + 1]]);
  return rows;
}
