/*
 * Renders the option row of a chooser sheet, the bottom safe area and the icon, and reads the
 * results from the DOM. The row needs a theme and a sheet route from context, so its tests go
 * through one wrapper that supplies both. Theme looks are checked as CSS variables computed from
 * the theme, apart from the rendered row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import { BottomBarSafeArea, BottomInsetProvider } from '../styles/bottom_inset.tsx';
import { DropDownBottomSheetItemTheme } from '../styles/dropdown_themes.ts';
import { kitCssVariables } from '../styles/kit_css.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { AppThemeContext } from '../theme_data/app_theme_context.ts';
import { DropDownBottomSheetListItem } from './drop_down_bottom_sheet_list_item.tsx';
import { SheetRouteContext } from './sheet_route.ts';
import { SvgIcon } from './svg_icon.tsx';

/**
 * The row takes its check icon from the theme and closes its sheet through `pop`. The default
 * `pop` does nothing, for tests that never look at closing.
 */
function inTheme(theme: AppTheme, children: ReactNode, pop: () => void = () => {}) {
  return (
    <AppThemeContext.Provider value={theme}>
      <SheetRouteContext.Provider value={{ pop }}>{children}</SheetRouteContext.Provider>
    </AppThemeContext.Provider>
  );
}

describe('DropDownBottomSheetListItem', () => {
  it('reports the tapped value before the sheet closes', () => {
    // Both callbacks write to one array, so the assertion checks their order as well as their
    // calls.
    const calls: string[] = [];
    render(
      inTheme(
        buildTheme(),
        <DropDownBottomSheetListItem
          value="EUR"
          isSelected={false}
          onSelected={(value) => calls.push(`selected ${value}`)}
        />,
        () => calls.push('closed'),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'EUR' }));
    expect(calls).toEqual(['selected EUR', 'closed']);
  });

  it('marks the selected row and ticks it; the row looks come from the theme, its record first', () => {
    const dark = buildTheme([], { flavor: 'keln', brightness: 'dark' });
    const { container } = render(
      inTheme(dark, <DropDownBottomSheetListItem value="USD" isSelected onSelected={() => {}} />),
    );
    // The flag sits on the row around the text, hence the walk up with `closest`; React writes the
    // boolean as the string "true".
    expect(screen.getByText('USD').closest('[data-selected]')?.getAttribute('data-selected')).toBe(
      'true',
    );
    expect(
      container.querySelector('[data-asset="assets/icons/drop_down_check_mark.svg"]'),
    ).not.toBeNull();
    const scheme = AppColorScheme.dark('keln');
    expect(kitCssVariables(dark).get('--vx-options-row-selected-color')).toBe(
      Color.toCss(scheme.t129),
    );
    expect(kitCssVariables(dark).get('--vx-options-row-selected-font-weight')).toBe('700');
    // Only the text colour differs from the light scheme's record, so finding it in the variable
    // shows that a record given to the theme wins over the scheme. 0xff112233 comes out as
    // #112233, without its leading ff.
    const record = {
      ...DropDownBottomSheetItemTheme.fromColorScheme(AppColorScheme.light('keln')),
      textStyle: DropDownBottomSheetItemTheme.fromColorScheme(
        AppColorScheme.light('keln'),
      ).textStyle.c(0xff112233),
    };
    expect(kitCssVariables(buildTheme([record])).get('--vx-options-row-color')).toBe('#112233');
  });

  it('draws through the item builder, without a check mark when unselected', () => {
    // The builder prints its three arguments, so the text "7:false:false" proves what the row
    // passed: value, selection, and `inButton` false for a list row.
    const builder = vi.fn((value: number, selected: boolean, inButton: boolean) => (
      <b>{`${value}:${selected}:${inButton}`}</b>
    ));
    const { container } = render(
      inTheme(
        buildTheme(),
        <DropDownBottomSheetListItem
          value={7}
          isSelected={false}
          onSelected={() => {}}
          itemBuilder={builder}
        />,
      ),
    );
    expect(screen.getByText('7:false:false').closest('[hidden]')).toBeNull();
    expect(container.querySelector('[data-asset]')).toBeNull();
  });

  it('fails outside every theme provider with the lookup message', () => {
    // React reports an error thrown while rendering to the console too; the mock keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<DropDownBottomSheetListItem value="x" isSelected={false} onSelected={() => {}} />),
    ).toThrow('No AppTheme found in context');
    vi.restoreAllMocks();
  });
});

describe('BottomBarSafeArea', () => {
  // A negative inset counts as 0.
  it.each([
    [34, '34px'],
    [0, '0px'],
    [-5, '0px'],
  ])('pads its child by a bottom inset of %d', (inset, padding) => {
    const { container } = render(
      <BottomInsetProvider inset={inset}>
        <BottomBarSafeArea>content</BottomBarSafeArea>
      </BottomInsetProvider>,
    );
    // The first element is the safe area itself, which relies on the provider adding no element
    // around it.
    const area = container.firstElementChild as HTMLElement;
    expect(area.style.paddingBottom).toBe(padding);
    expect(area.style.paddingTop).toBe('');
  });

  it('follows the inset when it changes', () => {
    const { container, rerender } = render(
      <BottomInsetProvider inset={0}>
        <BottomBarSafeArea />
      </BottomInsetProvider>,
    );
    // The second render updates the mounted tree, so the new padding has to arrive through the
    // context and not from a fresh mount.
    rerender(
      <BottomInsetProvider inset={20}>
        <BottomBarSafeArea />
      </BottomInsetProvider>,
    );
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe('20px');
  });
});

describe('SvgIcon', () => {
  it('paints a tinted icon in its colour through the picture, an untinted one as it is', () => {
    // The third argument is the tint; the second icon below goes without one.
    const tinted = commonsIcon('assets/icons/calendar.svg', 16, 0xff112233);
    const { container } = render(
      <>
        <SvgIcon props={tinted} />
        <SvgIcon props={commonsIcon('assets/icons/back_button.svg', 20)} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('span')] as HTMLElement[];
    // A tinted icon is a block of background colour cut to shape by the picture as a mask. An
    // untinted one shows the picture itself, with no mask.
    expect(first!.style.backgroundColor).toBe('#112233');
    expect(first!.style.width).toBe('16px');
    // Searching the raw attribute text matches `mask` with or without a vendor prefix.
    expect(first!.getAttribute('style')).toContain('mask');
    expect(second!.getAttribute('style')).not.toContain('mask');
    expect(second!.getAttribute('style')).toContain(
      '/packages/commons_ui/assets/icons/back_button.svg',
    );
  });
});
