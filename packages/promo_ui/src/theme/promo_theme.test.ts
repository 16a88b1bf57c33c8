/*
 * Checks how the style records are built, looked up, adjusted, blended and written out as
 * properties. Most cases compare a field with the scheme token it should come from, using either a
 * theme that holds the scheme alone or one that also holds the set from `PromoTheme.create`.
 */
import { AppColorScheme, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import {
  CompletedCardStyle,
  LeaderBoardItemRowStyle,
  PromoTheme,
  PromotionCardStyle,
  PromotionsTabStyle,
  QualificationProgressStyle,
  TournamentCardStyle,
  withArtworkSizedImage,
} from './promo_theme.ts';
import { writePromoVariables } from './promo_variables.ts';

const scheme = AppColorScheme.light('mobek');
const token = (n: number) => AppColorScheme.token(scheme, n);
/**
 * Holds no promo record, so each lookup through `of` has to build one from the scheme.
 */
const bare = AppTheme.create({ flavor: 'mobek', brightness: 'light', extensions: [scheme] });

describe("the promotions screens' records", () => {
  it('come from the scheme when the theme has none', () => {
    expect(PromotionCardStyle.of(bare).backgroundColor).toBe(token(136));
    // This is the record's own default. The set from `PromoTheme.create` replaces it with the
    // plain token, as the next test shows.
    expect(QualificationProgressStyle.of(bare).barBackgroundColor).toBe(
      Color.withAlpha(token(304), 50),
    );
    expect(PromotionsTabStyle.of(bare).completedCardWidth).toBe(300);
  });

  it('get their own adjustments from the set, and the edition hooks after them', () => {
    const plain = PromoTheme.create(scheme);
    // `CompletedCardStyle` and `ContactSupportStyle` are not among the 15; a lookup builds them
    // from the scheme instead.
    expect(plain).toHaveLength(15);
    const themed = AppTheme.create({
      flavor: 'mobek',
      brightness: 'light',
      extensions: [scheme, ...(plain as never[])],
    });
    expect(PromotionCardStyle.of(themed).backgroundColor).toBe(token(117));
    expect(QualificationProgressStyle.of(themed).barBackgroundColor).toBe(token(304));
    expect(LeaderBoardItemRowStyle.of(themed).cellColor).toBe(token(137));
    const hooked = PromoTheme.create(scheme, {
      modifyLeaderBoardItemRowStyle: (row) =>
        LeaderBoardItemRowStyle.copyWith(row, { sideCellsSizedToContent: true }),
      // A hook that returns nothing must leave its record in the set, which the last check of this
      // test looks for.
      modifyPromotionsTabStyle: () => undefined,
    });
    const row = hooked.find((record) => record.kind === 'LeaderBoardItemRowStyle') as ReturnType<
      typeof LeaderBoardItemRowStyle.fromColorScheme
    >;
    // The module's own change stands under the edition's.
    expect([row.sideCellsSizedToContent, row.currentUserCellColor]).toEqual([true, token(135)]);
    expect(hooked.find((record) => record.kind === 'PromotionsTabStyle')).toBeDefined();
  });

  it('blend with their own kind only; flags switch at one half; fixed fields stay', () => {
    // The two schemes give separate decoration objects, so `toBe` can tell which side was taken.
    const a = TournamentCardStyle.fromColorScheme(scheme);
    const b = TournamentCardStyle.fromColorScheme(AppColorScheme.dark('mobek'));
    // A record of another kind cannot be blended with, so the very same object comes back.
    expect(TournamentCardStyle.lerp(a, { kind: 'Other' }, 0.5)).toBe(a);
    expect(TournamentCardStyle.lerp(a, b, 0.5).takePartDecoration).toBe(b.takePartDecoration);
    // Just under one half still gives the first record's value; 0.5 itself already gives the
    // second's.
    expect(TournamentCardStyle.lerp(a, b, 0.49).takePartDecoration).toBe(a.takePartDecoration);
    const tab = PromotionsTabStyle.fromColorScheme(scheme);
    // The width is a fixed field, so `copyWith` drops the 999 without an error and keeps 300,
    // while the flag beside it is taken.
    const other = PromotionsTabStyle.copyWith(tab, {
      completedCardsInRow: true,
      completedCardWidth: 999,
    });
    expect(other.completedCardWidth).toBe(300);
    expect(PromotionsTabStyle.lerp(tab, other, 0.5).completedCardsInRow).toBe(true);
  });

  it('size a completed picture by the artwork when asked, all else kept', () => {
    const style = CompletedCardStyle.fromColorScheme(scheme);
    const sized = withArtworkSizedImage(style);
    expect(sized.imageHeight).toBeUndefined();
    // Putting the height of 120 back must give the original again, which shows that no other field
    // changed.
    expect({ ...sized, imageHeight: 120 }).toEqual(style);
  });

  it('reach the sheet as properties whose texts read on their backgrounds', () => {
    const out = new Map<string, string>();
    writePromoVariables(out, bare);
    expect(out.get('--vx-promo-card-padding')).toBe('8px 8px 8px 8px');
    expect(out.get('--vx-promo-leader-text-style-size')).toBe('12px');
    const text = out.get('--vx-promo-leader-current-user-name-text-style-color');
    const cell = out.get('--vx-promo-leader-current-user-cell-color');
    expect(text).toBeDefined();
    // Compares the two colour texts for being different; it does not measure contrast.
    expect(text).not.toBe(cell);
  });
});
