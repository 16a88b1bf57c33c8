import {
  AppTag,
  AppTagTheme,
  Color,
  EdgeInsets,
  ResponsiveImage,
  useAppTheme,
  useImageEnvironment,
} from '@vornex/commons_ui';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { type CSSProperties, useMemo } from 'react';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { casinoTagStyle } from '../theme/tag_style.ts';
import { ProviderTheme } from './provider_theme.ts';
import './providers.css';

export interface ProviderItemProps {
  readonly provider: TavloGamesProvider;
  /** Replaces the theme's border colour (selected and unselected tiles of a list). */
  readonly borderColor?: Color;
  readonly backgroundColor?: Color;
  readonly logoPadding: EdgeInsets;
}

const LOGO_SIZE = { width: 150, height: 60 };

/**
 * One provider's tile: its logo on the provider background, its name while no logo shows, and
 * its tag in the top-left corner.
 */
export function ProviderItem({
  provider,
  borderColor,
  backgroundColor,
  logoPadding,
}: ProviderItemProps) {
  const theme = useAppTheme();
  const record = useCasinoStyle(ProviderTheme);
  const { apiURL, responsiveImages } = useImageEnvironment();
  // Without an image service no logo can load: the name shows instead of a cover for good.
  const logo =
    responsiveImages === undefined
      ? ''
      : theme.brightness === 'dark'
        ? provider.logo
        : provider.logoColored;
  // Only an instance's own colours and the edition's logo inset travel inline.
  const look = useMemo(() => {
    const style: Record<string, string> = { '--_logo-padding': EdgeInsets.toCss(logoPadding) };
    if (borderColor !== undefined) style['--_border'] = Color.toCss(borderColor);
    if (backgroundColor !== undefined) style['--_bg'] = Color.toCss(backgroundColor);
    return style as CSSProperties;
  }, [logoPadding, borderColor, backgroundColor]);
  const tagStyle = casinoTagStyle(AppTagTheme.of(theme), undefined, provider.tag);
  const inset = record.borderWidth;
  // The extra space keeps the label clear of the border drawn over the tile.
  const tagPadding = useMemo(
    () => EdgeInsets.only({ left: inset + 8, top: inset + 2, right: 8, bottom: 2 }),
    [inset],
  );
  return (
    <span className="vx-provider-tile" style={look} data-testid={`provider-tile-${provider.id}`}>
      <span className="vx-provider-tile__name">{provider.name}</span>
      {logo === '' ? null : (
        <span className="vx-provider-tile__logo">
          <ResponsiveImage
            url={`${apiURL}${logo}`}
            fit="contain"
            size={LOGO_SIZE}
            // The tile already reads the name; the logo only draws it.
            alt=""
            placeholder={<span className="vx-provider-tile__cover" />}
            errorWidget={null}
          />
        </span>
      )}
      {provider.tag === '' ? null : (
        <span className="vx-provider-tile__tag">
          <AppTag
            style={tagStyle}
            label={<span className="vx-provider-tile__tag-label">{provider.tag}</span>}
            padding={tagPadding}
          />
        </span>
      )}
    </span>
  );
}
