import { AppColorScheme, AppColorSchemeV2, BorderRadius, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { FiltersButtonSearchTheme, SearchHintsTheme, SearchTheme } from './search_themes.ts';

const light = SearchTheme.fromColorScheme(AppColorScheme.light('mobek'));
const dark = SearchTheme.fromColorScheme(AppColorScheme.dark('mobek'));

describe('the search style records', () => {
  it("take the second theme's icon path and text weight from halfway", () => {
    const other = {
      ...dark,
      placeholder: { ...dark.placeholder, iconPath: 'assets/other.svg' },
      filtersButton: { ...dark.filtersButton, textWeight: 600 },
    };
    expect(SearchTheme.lerp(light, other, 0.49).placeholder.iconPath).toBeUndefined();
    const half = SearchTheme.lerp(light, other, 0.5);
    expect(half.placeholder.iconPath).toBe('assets/other.svg');
    expect(half.filtersButton.textWeight).toBe(600);
    expect(half.textField.fillColor).toBe(
      Color.mix(light.textField.fillColor, dark.textField.fillColor, 0.5),
    );
    expect(SearchTheme.lerp(light, undefined, 0.5)).toBe(light);
  });

  it('drop the border of a copied filter button and of copied hints', () => {
    const button = FiltersButtonSearchTheme.copyWith(light.filtersButton, { cornerRadius: 4 });
    expect(button).toMatchObject({ cornerRadius: 4, borderWidth: 0 });
    const hints = SearchHintsTheme.fromColorScheme(AppColorSchemeV2.light('mobek'));
    const copy = SearchHintsTheme.copyWith(hints, {
      borderRadius: BorderRadius.circular(8),
      selectedTextColor: Color.white,
    });
    expect(copy).toMatchObject({ borderWidth: 0, selectedTextColor: Color.white });
    expect(copy.bgColor).toBe(hints.bgColor);
  });
});
