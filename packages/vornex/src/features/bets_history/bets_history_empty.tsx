/*
 * Draws the empty state of the bets history: an illustration picked by the theme's brightness
 * above two translated lines. The image has an empty alt text, so screen readers skip it.
 */
import { useAppTheme, useTranslate } from '@vornex/commons_ui';
import './bets_history.css';

/**
 * The keys must match the theme's brightness values, which index this object directly.
 */
const ILLUSTRATION = {
  light: '/packages/sportsbook_ui/assets/images/ill_looking_for.svg',
  dark: '/packages/sportsbook_ui/assets/images/ill_looking_for_2.svg',
} as const;

/** What a history without bets for its filter shows. */
export function BetsHistoryEmptyWidget() {
  const t = useTranslate();
  const { brightness } = useAppTheme();
  return (
    <div className="vx-bets-history__empty" data-testid="bets-history-empty">
      <img src={ILLUSTRATION[brightness]} alt="" width={60} height={60} />
      <p className="vx-bets-history__empty-title">{t('txt_bets_no_results')}</p>
      <p className="vx-bets-history__empty-text">{t('txt_bets_by_filters')}</p>
    </div>
  );
}
