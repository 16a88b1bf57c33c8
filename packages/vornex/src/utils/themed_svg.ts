import type { AppTheme } from '@vornex/commons_ui';

/** A generated accessor of an SVG asset; its path always lies in a folder. */
export interface SvgGenImage {
  readonly path: string;
}

export const ThemedSvgGenImage = {
  /** The asset to draw in `theme`: in a dark theme the variant in a "dark" folder beside it. */
  themed(asset: SvgGenImage, theme: Pick<AppTheme, 'brightness'>): SvgGenImage {
    if (theme.brightness !== 'dark') return asset;
    const slash = asset.path.lastIndexOf('/');
    if (slash < 0) return { path: `dark/${asset.path}` };
    return { path: `${asset.path.slice(0, slash)}/dark${asset.path.slice(slash)}` };
  },
} as const;
