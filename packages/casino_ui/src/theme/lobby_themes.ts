/*
 * Defines the default look of category headers, category buttons and collection cards. Plain
 * colour records are given as tables of scheme slots, while records with sizes or nested parts
 * pair a builder with a table of blend kinds. The header record composes the tooltip and view-all
 * records, so one scheme reaches all three and a blend descends into each part. Collection cards
 * add a restricted copy that keeps the badge's text colour and text style in step.
 */
import { Color, EdgeInsets, TextStyle } from '@vornex/commons_ui';
import { colorRecord, lookedUpColors, lookedUpRecord } from './record_lerp.ts';

export interface TooltipCategoryHeaderTheme {
  readonly kind: 'TooltipCategoryHeaderTheme';
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly iconColor: Color;
}

/**
 * Background and text take slots of their own, while the icon takes t146, so the icon does not
 * follow a change to the tooltip's text slot.
 */
export const TooltipCategoryHeaderTheme = colorRecord<TooltipCategoryHeaderTheme>(
  'TooltipCategoryHeaderTheme',
  { backgroundColor: 't284', textColor: 't287', iconColor: 't146' },
);

export interface ViewAllCategoryHeaderTheme {
  readonly kind: 'ViewAllCategoryHeaderTheme';
  readonly iconColor: Color;
  readonly textColor: Color;
}

/**
 * Icon and text share t87 by default but stay separate fields, so a theme can colour them apart.
 */
export const ViewAllCategoryHeaderTheme = colorRecord<ViewAllCategoryHeaderTheme>(
  'ViewAllCategoryHeaderTheme',
  { iconColor: 't87', textColor: 't87' },
);

/** The header of a category section, the collections title and the header's tooltip. */
export interface CategoryHeaderTheme {
  readonly kind: 'CategoryHeaderTheme';
  readonly titleColor: Color;
  /**
   * Replacing the header record replaces this part too; a theme that supplies its own header must
   * supply a complete tooltip and view-all record.
   */
  readonly tooltip: TooltipCategoryHeaderTheme;
  readonly viewAll: ViewAllCategoryHeaderTheme;
}

/**
 * Both nested builders receive the same scheme, and both nested `lerp` functions are passed on so
 * that their colours blend field by field.
 */
export const CategoryHeaderTheme = lookedUpRecord<CategoryHeaderTheme>(
  'CategoryHeaderTheme',
  (s) => ({
    titleColor: s.t121,
    tooltip: TooltipCategoryHeaderTheme.fromColorScheme(s),
    viewAll: ViewAllCategoryHeaderTheme.fromColorScheme(s),
  }),
  {
    titleColor: 'color',
    tooltip: TooltipCategoryHeaderTheme.lerp,
    viewAll: ViewAllCategoryHeaderTheme.lerp,
  },
);

/** The category buttons of the categories bar. */
export interface CategoryItemTheme {
  readonly kind: 'CategoryItemTheme';
  readonly selectedBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly selectedTextColor: Color;
  readonly textColor: Color;
}

/**
 * Selected buttons pair t246 with text in t247, the others t239 with t252. A replaced background
 * should keep its own text partner legible, as nothing here adjusts the contrast.
 */
export const CategoryItemTheme = lookedUpColors<CategoryItemTheme>('CategoryItemTheme', {
  selectedBackgroundColor: 't246',
  backgroundColor: 't239',
  selectedTextColor: 't247',
  textColor: 't252',
});

/** The collection cards. */
export interface CollectionCardTheme {
  readonly kind: 'CollectionCardTheme';
  /**
   * Shares t6 with the icon and the title text by default. These are separate values once built,
   * so replacing `iconColor` leaves this one and the title as they were.
   */
  readonly primaryColor: Color;
  readonly badgeColor: Color;
  readonly badgeTextColor: Color;
  readonly iconColor: Color;
  readonly secondaryColor: Color;
  /** A solid card; without one the card shows the edition's collection picture. */
  readonly surfaceColor?: Color;
  readonly cardPadding: EdgeInsets;
  readonly titlePadding: EdgeInsets;
  readonly badgePadding: EdgeInsets;
  readonly cardBorderRadius: number;
  readonly badgeBorderRadius: number;
  readonly gameImageBorderRadius: number;
  readonly logoSize: number;
  readonly iconSize: number;
  /**
   * Defaults to 79, as do the image width and height below. The three are independent, and none of
   * them can be changed through `copyWith`.
   */
  readonly gameImageSize: number;
  readonly gamesSpacing: number;
  readonly cardHeight: number;
  readonly cardSpacing: number;
  readonly cardWidth: number;
  readonly gameImageWidth: number;
  readonly gameImageHeight: number;
  readonly titleStyle: TextStyle;
  /**
   * Holds its own colour, which `copyWith` keeps equal to `badgeTextColor` unless a style is
   * passed.
   */
  readonly badgeTextStyle: TextStyle;
  /** Milliseconds. */
  readonly pressAnimationDuration: number;
  readonly pressedScale: number;
}

/**
 * Lists what `copyWith` accepts. Other fields, such as `primaryColor`, the paddings and the logo
 * size, are fixed by the builder unless a complete record is supplied.
 */
export type CollectionCardChanges = Partial<
  Pick<
    CollectionCardTheme,
    | 'badgeBorderRadius'
    | 'badgeTextColor'
    | 'badgeTextStyle'
    | 'cardHeight'
    | 'cardWidth'
    | 'surfaceColor'
    | 'titleStyle'
    | 'badgeColor'
    | 'iconColor'
    | 'cardBorderRadius'
    | 'gameImageBorderRadius'
  >
>;

/**
 * The builder leaves `surfaceColor` out, so the default card shows the picture. Its blend kind is
 * optional for that reason, as a plain colour kind would expect a value on both sides.
 */
export const CollectionCardTheme = {
  ...lookedUpRecord<CollectionCardTheme>(
    'CollectionCardTheme',
    (s) => ({
      primaryColor: s.t6,
      badgeColor: s.t5,
      badgeTextColor: Color.white,
      iconColor: s.t6,
      secondaryColor: s.t106,
      cardPadding: EdgeInsets.all(16),
      titlePadding: EdgeInsets.only({ left: 8 }),
      badgePadding: EdgeInsets.only({ left: 8, top: 2, right: 4, bottom: 2 }),
      cardBorderRadius: 8,
      badgeBorderRadius: 8,
      gameImageBorderRadius: 3.6,
      logoSize: 24,
      iconSize: 12,
      gameImageSize: 79,
      gamesSpacing: 8,
      cardHeight: 200,
      cardSpacing: 8,
      cardWidth: 300,
      gameImageWidth: 79,
      gameImageHeight: 79,
      titleStyle: new TextStyle({ fontSize: 18, fontWeight: 700, height: 1, color: s.t6 }),
      badgeTextStyle: new TextStyle({
        fontSize: 14,
        fontWeight: 700,
        height: 1,
        color: Color.white,
      }),
      pressAnimationDuration: 150,
      pressedScale: 1.1,
    }),
    {
      primaryColor: 'color',
      badgeColor: 'color',
      badgeTextColor: 'color',
      iconColor: 'color',
      secondaryColor: 'color',
      surfaceColor: 'optionalColor',
      cardPadding: 'insets',
      titlePadding: 'insets',
      badgePadding: 'insets',
      cardBorderRadius: 'number',
      badgeBorderRadius: 'number',
      gameImageBorderRadius: 'number',
      logoSize: 'number',
      iconSize: 'number',
      gameImageSize: 'number',
      gamesSpacing: 'number',
      cardHeight: 'number',
      cardSpacing: 'number',
      cardWidth: 'number',
      gameImageWidth: 'number',
      gameImageHeight: 'number',
      titleStyle: 'text',
      badgeTextStyle: 'text',
      pressAnimationDuration: 'milliseconds',
      pressedScale: 'number',
    },
  ),
  /** A new badge text colour recolours the badge text unless a badge text style is given. */
  copyWith(record: CollectionCardTheme, changes: CollectionCardChanges): CollectionCardTheme {
    // Resolved before the copy because both the colour field and the recoloured text style need
    // it.
    const badgeTextColor = changes.badgeTextColor ?? record.badgeTextColor;
    // Undefined entries are dropped so they cannot erase a value. It follows that passing
    // `surfaceColor: undefined` keeps an existing solid surface and does not bring the picture
    // back.
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as CollectionCardChanges;
    // The badge fields come after both spreads so the computed values win. Changing only the
    // colour from white to t5 keeps the text at size 14 and weight 700 and recolours it. Without a
    // style in the changes, the record's style takes the resolved colour even when that colour did
    // not change.
    return {
      ...record,
      ...defined,
      badgeTextColor,
      badgeTextStyle:
        changes.badgeTextStyle ?? record.badgeTextStyle.copyWith({ color: badgeTextColor }),
    };
  },
} as const;
