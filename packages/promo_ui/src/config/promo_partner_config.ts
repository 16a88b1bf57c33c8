import type {
  BonusCategory,
  BonusData,
  PromoCategory,
  PromoPlayer,
  PromotionUI,
  TournamentStateData,
  TournamentUI,
} from '@vornex/promotions';
import type { ReactNode } from 'react';

/** One tab of the promo page: its key, translated title, icon asset and page. */
export interface TabItem {
  readonly key: 'promotions' | 'tournaments' | 'bonuses';
  readonly title: string;
  readonly icon: string;
  readonly content: ReactNode;
}

/** Which part of the bonuses tab shows: the player's own bonuses, or the offers. */
export type ButtonType = 'active' | 'available';

/**
 * An edition's builders of the promotions page's pieces; a builder left out keeps the
 * module's own component.
 */
export interface PromoPartnerConfig {
  readonly bonusCardBuilder?: (args: {
    readonly bonus: BonusData;
    readonly user: PromoPlayer | undefined;
    readonly showToast?: (success: boolean) => void;
  }) => ReactNode;
  readonly promotionCardBuilder?: (args: { readonly promotion: PromotionUI }) => ReactNode;
  readonly tournamentCardBuilder?: (args: {
    readonly tournament: TournamentUI;
    readonly tournamentStateData: TournamentStateData | undefined;
  }) => ReactNode;
  readonly completedCardBuilder?: (args: {
    readonly defaultDescriptionTranslationKey?: string;
    readonly defaultImageLink?: string;
    readonly imageUrl?: () => string | undefined;
    readonly onTap?: () => void;
    readonly periodEnd?: Date;
    readonly periodStart?: Date;
    /** The promotion's title in the app's language, for the card's name to assistive tech. */
    readonly title?: string;
  }) => ReactNode;
  readonly promotionCategoriesListBuilder?: (args: {
    readonly categories: readonly PromoCategory<unknown>[];
    readonly onSelectCategory: (category: PromoCategory<unknown>) => void;
    readonly selectedCategoryName: string;
  }) => ReactNode;
  readonly tabViewBuilder?: (args: {
    readonly tabs: readonly TabItem[];
    readonly initialIndex?: number;
    readonly onTabChanged?: (index: number) => void;
  }) => ReactNode;
  readonly bonusCategoriesListBuilder?: (args: {
    readonly categories: readonly BonusCategory[];
    readonly selectedCategory: BonusCategory | undefined;
    readonly onSelectCategory: (category: BonusCategory) => void;
  }) => ReactNode;
  /**
   * Loads the code of the edition's builders, where they come in a chunk of their own: the page
   * asks for it as it opens, so that its switch and cards are drawn with the list.
   */
  readonly preload?: () => Promise<unknown>;
  readonly bonusHeaderBuilder?: (args: {
    readonly activeCount: number;
    readonly onSelect: (type: ButtonType) => void;
    readonly selected: ButtonType;
  }) => ReactNode;
}

/**
 * The mark an edition's builder draws in place of a part whose code is still on its way: a page
 * holding one is not yet drawn as it will stand.
 */
export const PART_LOADING = 'data-promo-part-loading';
