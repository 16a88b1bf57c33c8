/*
 * Draws what stands in for a game picture: background art picked by the theme's brightness, the
 * configured placeholder icon and, when given, a title. A builder in the module configuration
 * takes over the whole drawing.
 */
import { SvgIcon, useAppTheme } from '@vornex/commons_ui';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import './game_image_placeholder.css';
import { iconProps } from './icon.ts';

/**
 * Keyed by the brightness values, since the component indexes it with them; 'fill' replaces the
 * default 'contain' of iconProps.
 */
const ART = {
  light: iconProps('assets/images/placeholder-light.svg', 'casino_ui', 'fill'),
  dark: iconProps('assets/images/placeholder-dark.svg', 'casino_ui', 'fill'),
} as const;

/** What a game tile shows while its picture loads or when it fails; an edition may replace it. */
export function GameImagePlaceholder({ title }: { readonly title?: string }) {
  const config = useCasinoModuleConfig();
  const { brightness } = useAppTheme();
  // Both hooks stay above this return, so their order is the same with or without a builder.
  if (config.gamePlaceholderBuilder !== undefined) return config.gamePlaceholderBuilder(title);
  return (
    <span className="vx-game-placeholder" data-testid="game-placeholder">
      <SvgIcon className="vx-game-placeholder__art" props={ART[brightness]} />
      <span className="vx-game-placeholder__content">
        <SvgIcon
          className="vx-game-placeholder__icon"
          props={iconProps(config.customAssets.placeholder)}
        />
        {title === undefined ? null : <span className="vx-game-placeholder__title">{title}</span>}
      </span>
    </span>
  );
}
