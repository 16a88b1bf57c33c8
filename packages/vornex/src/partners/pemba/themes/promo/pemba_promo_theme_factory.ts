import {
  type AppColorScheme,
  AppColorSchemeV2,
  type AppTheme,
  BorderRadius,
  type Color,
  type ThemeExtension,
} from '@vornex/commons_ui';
import {
  LeaderBoardItemRowStyle,
  PromoTheme,
  type PromoThemeHooks,
  PromotionsTabStyle,
  TournamentsTabStyle,
} from '@vornex/promo_ui/theme';
import { PEMBA_PROMO_RECORDS } from './pemba_promo_styles.ts';

type TabStyle = ReturnType<typeof PromotionsTabStyle.fromColorScheme>;
type LeaderRow = ReturnType<typeof LeaderBoardItemRowStyle.fromColorScheme>;

const CELL = 20; // #2C2C3A in Pemba's scheme
const GREEN = 0xff44aa30; // Pemba's success green, in no token of its scheme

// The same changes to both tabs: wider side room, the completed strip's insets, and section
// titles in the heading family, italic.
const tabChanges = (style: Pick<TabStyle, 'sectionTitleStyle'>) => ({
  containerPadding: { left: 16, top: 0, right: 16, bottom: 0 },
  completedCardSideInset: 16,
  completedCardPadding: { left: 0, top: 0, right: 8, bottom: 0 },
  sectionTitleStyle: style.sectionTitleStyle.copyWith({
    fontFamily: 'PembaHeading',
    fontStyle: 'italic',
  }),
});

/** Pemba's adjustments of the promotions module's records and its own eight records. */
export const PembaPromoThemeFactory = {
  createAllThemes(scheme: AppColorSchemeV2): readonly ThemeExtension[] {
    return PEMBA_PROMO_RECORDS.map(
      (type) => type.fromColorScheme(scheme) as unknown as ThemeExtension,
    );
  },
  modifyPromotionsTab: (style: TabStyle) => PromotionsTabStyle.copyWith(style, tabChanges(style)),
  modifyTournamentsTab: (style: ReturnType<typeof TournamentsTabStyle.fromColorScheme>) =>
    TournamentsTabStyle.copyWith(style, tabChanges(style)),
  modifyLeaderBoardItemRow(style: LeaderRow, scheme: AppColorSchemeV2): LeaderRow {
    const cell = AppColorSchemeV2.token(scheme, CELL);
    return LeaderBoardItemRowStyle.copyWith(style, {
      cellColor: cell,
      currentUserCellColor: cell,
      cellBorderRadius: BorderRadius.zero,
      sideCellsSizedToContent: true,
      currentUserNameTextStyle: style.currentUserNameTextStyle.copyWith({
        color: GREEN as Color,
      }),
    });
  },
} as const;

/** The promotions module's records of a Pemba theme, with Pemba's adjustments and own records. */
export function pembaPromoRecords(theme: AppTheme, scheme: AppColorScheme): ThemeExtension[] {
  const v2 = AppColorSchemeV2.of(theme);
  const hooks: PromoThemeHooks = {
    modifyPromotionsTabStyle: PembaPromoThemeFactory.modifyPromotionsTab,
    modifyTournamentsTabStyle: PembaPromoThemeFactory.modifyTournamentsTab,
    modifyLeaderBoardItemRowStyle: (style) =>
      PembaPromoThemeFactory.modifyLeaderBoardItemRow(style, v2),
  };
  return [
    ...(PromoTheme.create(scheme, hooks) as readonly ThemeExtension[]),
    ...PembaPromoThemeFactory.createAllThemes(v2),
  ];
}
