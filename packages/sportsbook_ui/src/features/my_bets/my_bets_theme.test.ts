import { AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { writeSportsbookVariables } from '../../core/theme/sportsbook_css.ts';
import { withSportsbookStyles } from '../../core/theme/theme_factory.ts';
import { BetStateStyle, MyBetsOutcomeStyle, MyBetsTheme } from './my_bets_theme.ts';

const theme = (flavor: 'mobek' | 'pemba', brightness: 'light' | 'dark') =>
  AppTheme.create({ flavor, brightness });
const properties = (styled: AppTheme) => {
  const out = new Map<string, string>();
  writeSportsbookVariables(out, styled);
  return out;
};

describe('the my-bets records', () => {
  it('feed the screens their properties, an edition modifier included', () => {
    const plain = withSportsbookStyles(theme('mobek', 'light'));
    const cards = MyBetsTheme.of(plain);
    expect(properties(plain).get('--sb-mb-card')).toBe(Color.toCss(cards.cardBackground));
    const red = 0xffff0000 as Color;
    const tuned = withSportsbookStyles(theme('mobek', 'light'), {
      modifyMyBetsTheme: (style) =>
        MyBetsTheme.copyWith(style, { cardBackground: red, detailsIconBorderRadius: '0' }),
      modifyMyBetsOutcomeStyle: (style) =>
        MyBetsOutcomeStyle.copyWith(style, { liveBadgeColor: red }),
    });
    const out = properties(tuned);
    expect(out.get('--sb-mb-card')).toBe(Color.toCss(red));
    expect(out.get('--sb-mb-details-radius')).toBe('0');
    expect(out.get('--sb-mb-live')).toBe(Color.toCss(red));
    // What the modifiers leave alone stays as built.
    expect(out.get('--sb-mb-info-bg')).toBe(properties(plain).get('--sb-mb-info-bg'));
  });

  it("rebuild a copy's text styles from its colours", () => {
    const cards = MyBetsTheme.of(withSportsbookStyles(theme('mobek', 'dark')));
    const copy = MyBetsTheme.copyWith(cards, { titleColor: 0xff123456 as Color });
    expect(copy.titleStyle.color).toBe(0xff123456);
    expect(copy.titleStyle.fontSize).toBe(14);
    expect(copy.idStyle).toEqual(cards.idStyle);
  });

  it('keep the result colours of every edition and blend the others', () => {
    for (const flavor of ['mobek', 'pemba'] as const) {
      const states = BetStateStyle.of(withSportsbookStyles(theme(flavor, 'dark')));
      expect([states.loseColor, states.winColor, states.returnedColor]).toEqual([
        0xffda1a32, 0xff05c489, 0xffe58328,
      ]);
    }
    const a = BetStateStyle.create(0xff000000 as Color, 0xff000000 as Color);
    const b = BetStateStyle.create(0xffffffff as Color, 0xffffffff as Color);
    expect(Color.toCss(BetStateStyle.lerp(a, b, 0.5).cashoutColor)).not.toBe(
      Color.toCss(a.cashoutColor),
    );
  });
});
