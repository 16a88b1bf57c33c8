/*
 * Checks how an asset path becomes a picture. The first test renders one path plain and then
 * tinted in the same container; the second makes both variants fail and expects the same labelled
 * mark in their place.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetSvg, sportsbookAssetPath } from './asset_svg.tsx';

describe('the asset picture', () => {
  it('shows the picture from the root, or its shape in the given colour', () => {
    const path = sportsbookAssetPath('assets/icons/sport_1.svg');
    expect(path).toBe('packages/sportsbook_ui/assets/icons/sport_1.svg');
    const { container, rerender } = render(
      <AssetSvg path={path} width={24} height={24} label="Soccer" />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`/${path}`);
    expect(img.getAttribute('alt')).toBe('Soccer');
    rerender(<AssetSvg path={path} colorFilter="rgb(1, 2, 3)" label="Soccer" />);
    // The plain version renders a bare img with no role attribute, so this selector can match only
    // the tinted span, which carries the label itself while its inner img has an empty alt.
    const tinted = container.querySelector('[role="img"]') as HTMLElement;
    expect(tinted.getAttribute('aria-label')).toBe('Soccer');
    expect(tinted.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['plain', undefined],
    ['tinted', 'red'],
  ])('shows a %s picture that fails to load as a visible missing mark', (_kind, color) => {
    const { container } = render(
      <AssetSvg path="packages/sportsbook_ui/assets/none.svg" colorFilter={color} label="Lock" />,
    );
    // The tinted version holds an img too, its probe, so one error event drives both cases.
    fireEvent.error(container.querySelector('img')!);
    const missing = container.querySelector('.sb-asset--missing') as HTMLElement;
    expect(missing.getAttribute('aria-label')).toBe('Lock');
    expect(container.querySelector('img')).toBeNull();
  });
});
