import { registerThemeRecords } from '@vornex/commons_ui';
import { withEditionSportsbookStyles } from './sportsbook_theme.ts';

/** Lets every theme find the sportsbook's records: called where the sportsbook's code loads. */
export function registerSportsbookRecords(): void {
  registerThemeRecords('sportsbook', withEditionSportsbookStyles);
}
