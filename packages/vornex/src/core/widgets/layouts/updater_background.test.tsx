/*
 * Renders the background twice, under a light theme whose service extension names an image and
 * under a dark one that gives a colour alone, and reads the outcome from the layer's data
 * attribute and inline style. Both themes come from an edition theme by appending a new
 * ServiceScreenTheme to its own extensions.
 */
import { render, screen } from '@testing-library/react';
import { AppTheme, AppThemeContext } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../../test/edition_themes.ts';
import { ServiceScreenTheme } from '../../theme/service_screen_theme.ts';
import { UpdaterBackground } from './updater_background.tsx';

describe('UpdaterBackground', () => {
  it("covers the screen with the service theme's image, else its colour", () => {
    const base = getLightTheme('mobek');
    const light = AppTheme.copyWith(base, {
      extensions: [
        ...AppTheme.extensionList(base),
        ServiceScreenTheme.create(0xff102030, 'assets/images/service_background_light.webp'),
      ],
    });
    const { unmount } = render(
      <AppThemeContext value={light}>
        <UpdaterBackground child={<p>Update the app</p>} />
      </AppThemeContext>,
    );
    const background = screen.getByTestId('updater-background');
    expect(background.dataset.image).toBe('assets/images/service_background_light.webp');
    expect(background.style.backgroundSize).toBe('cover');
    expect(screen.getByText('Update the app').tagName).toBe('P');
    // The first tree has to go before the second render: both carry the same test id, and
    // getByTestId throws when it finds two.
    unmount();

    const dark = getDarkTheme('mobek');
    const plain = AppTheme.copyWith(dark, {
      extensions: [...AppTheme.extensionList(dark), ServiceScreenTheme.create(0xff102030)],
    });
    render(
      <AppThemeContext value={plain}>
        <UpdaterBackground child={<p>Update</p>} />
      </AppThemeContext>,
    );
    const colourOnly = screen.getByTestId('updater-background');
    // React leaves out a data attribute whose value is undefined, so the dataset has no image
    // entry at all.
    expect(colourOnly.dataset.image).toBeUndefined();
    expect(colourOnly.style.backgroundImage).toBe('');
  });
});
