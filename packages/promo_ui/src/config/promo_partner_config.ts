import type {
  BonusData,
  PromoCategory,
  PromoPlayer,
  PromotionUI,
  TournamentStateData,
  TournamentUI,
} from '@vornex/promotions';
import type { ReactNode } from 'react';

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
  }) => ReactNode;
  readonly promotionCategoriesListBuilder?: (args: {
    readonly categories: readonly PromoCategory<unknown>[];
    readonly onSelectCategory: (category: PromoCategory<unknown>) => void;
    readonly selectedCategoryName: string;
  }) => ReactNode;
  readonly bonusHeaderBuilder?: (args: {
    readonly activeCount: number;
    readonly onSelect: (type: ButtonType) => void;
    readonly selected: ButtonType;
  }) => ReactNode;
}
