import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetSvg, sportsbookAssetPath } from './asset_svg.tsx';

describe('the asset picture', () => {
  it('shows the picture, or its shape in the given colour', () => {
    const path = sportsbookAssetPath('assets/icons/sport_1.svg');
    expect(path).toBe('packages/sportsbook_ui/assets/icons/sport_1.svg');
    const { container, rerender } = render(
      <AssetSvg path={path} width={24} height={24} label="Soccer" />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(path);
    expect(img.getAttribute('alt')).toBe('Soccer');
    rerender(<AssetSvg path={path} colorFilter="rgb(1, 2, 3)" label="Soccer" />);
    const tinted = container.querySelector('[role="img"]') as HTMLElement;
    expect(tinted.getAttribute('aria-label')).toBe('Soccer');
    expect(tinted.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(container.querySelector('img')).toBeNull();
  });
});
