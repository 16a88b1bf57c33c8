import type { ReactNode } from 'react';
import { AppThemeContext } from '../src/theme_data/app_theme_context.ts';
import {
  type ImageEnvironment,
  ImageEnvironmentContext,
} from '../src/widgets/images/image_environment.ts';
import { buildTheme } from './style_themes.ts';

/** The addresses the kit's pictures are read against in its tests. */
export const testImageEnvironment: ImageEnvironment = {
  apiURL: 'https://api.vornex.test',
  hostUrl: 'https://vornex.test',
};

/** `children` under a theme and the pictures' addresses, as the kit's widgets are drawn. */
export function inKit(children: ReactNode, environment = testImageEnvironment) {
  return (
    <AppThemeContext value={buildTheme()}>
      <ImageEnvironmentContext value={environment}>{children}</ImageEnvironmentContext>
    </AppThemeContext>
  );
}
