import { type BoxFit, CachedImageContainer, SvgIcon } from '@vornex/commons_ui';
import { useCasinoAssets } from '../config/casino_module_config.tsx';
import './game_image_placeholder.css';
import { iconProps } from './icon.ts';

/**
 * The casino's square cached picture (category logos, collection cards): the module's
 * placeholder icon, tinted, while it loads and when it fails. A new address replaces the picture.
 */
export function CasinoCachedImage({
  url,
  width,
  height,
  fit,
}: {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
}) {
  const assets = useCasinoAssets();
  // Tinted as the icons beside it are, in the text colour of what holds it (a chip, selected or not).
  const fallback = () => (
    <SvgIcon
      tinted
      className="vx-casino-cached-image__icon"
      props={iconProps(assets.placeholder)}
    />
  );
  return (
    <span className="vx-app-cached-image">
      <CachedImageContainer
        key={url}
        url={url}
        width={width}
        height={height}
        fit={fit}
        placeholder={fallback}
        errorWidget={fallback}
      />
    </span>
  );
}
