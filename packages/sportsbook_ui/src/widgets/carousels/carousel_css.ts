import { type AppTheme, Color } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import {
  SportsbookSportTabStyle,
  SportsbookTabbarStyle,
} from '../../core/theme/foundation_styles.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** The sport tabs' and the tab bars' records as the properties their sheets read. */
export function writeCarouselVariables(out: Out, theme: AppTheme): void {
  const tab = SportsbookSportTabStyle.of(theme);
  out.set('--sb-sport-tab-bg', css(tab.background));
  out.set('--sb-sport-tab-selected-bg', css(tab.selectedBackground));
  out.set('--sb-sport-tab-selected-fg', css(tab.selectedColor));
  out.set('--sb-sport-tab-fg', css(tab.unselectedColor));
  writeTextVariables(out, '--sb-sport-tab-title', tab.titleStyle);
  const bar = SportsbookTabbarStyle.of(theme);
  out.set('--sb-tabbar-indicator', css(bar.indicatorColor));
  out.set('--sb-tabbar-border', css(bar.dividerColor));
  writeTextVariables(out, '--sb-tabbar-selected', bar.selectedLabelStyle);
  writeTextVariables(out, '--sb-tabbar-unselected', bar.unselectedLabelStyle);
}
