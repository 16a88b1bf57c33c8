/*
 * Draws a fixed layer over the whole viewport from the theme's ServiceScreenTheme extension and
 * puts the child in a sibling element. Only the layer is hidden from assistive technology, so the
 * child stays readable there.
 */
import { Color, useAppTheme } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { ServiceScreenTheme } from '../../theme/service_screen_theme.ts';
import './updater_background.css';

/** The updater screens' background (the service-screen image, else its colour) under `child`. */
export function UpdaterBackground({ child }: { child: ReactNode }) {
  // The colour is painted even when there is an image, so it shows until the picture has loaded.
  // The leading slash added below makes the image path start at the site root.
  const background = ServiceScreenTheme.of(useAppTheme());
  return (
    <div className="vx-updater-background">
      <div
        aria-hidden="true"
        data-testid="updater-background"
        data-image={background.backgroundImage}
        style={{
          position: 'fixed',
          inset: 0,
          backgroundColor: Color.toCss(background.backgroundColor),
          ...(background.backgroundImage === undefined
            ? {}
            : {
                backgroundImage: `url("/${background.backgroundImage}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
              }),
        }}
      />
      <div className="vx-updater-background__child">{child}</div>
    </div>
  );
}
