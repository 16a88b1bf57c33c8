import { useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';

/** Opens the multiple of the day's page, logging the lobby's tap on its entry. */
export function useOpenMultipleOfTheDay(): () => void {
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  return () => {
    log('prematchClickOnMultipleOfDay');
    void navigator.pushNamed({ name: 'sportMultipleOfTheDay', pathParameters: {} });
  };
}

/**
 * The app's entry card of the multiple of the day, on its dark navy ground; the card and its
 * button both open the page, logging the tap once.
 */
export function VornexMultipleOfTheDay() {
  const tr = useTrWithCms();
  const open = useOpenMultipleOfTheDay();
  return (
    <SportsbookInkWell
      className="vx-day-banner"
      onTap={open}
      borderRadius="6px"
      data-testid="multiple-of-the-day-banner"
    >
      <span className="vx-day-banner__row">
        <span className="vx-day-banner__title">{tr('txt_sportsbook_multiple_of_the_day')}</span>
        <span className="vx-day-banner__button">
          {tr('txt_sportsbook_more_details')}
          <SbAsset asset="arrowNextIcon" width={12} tint="currentColor" />
        </span>
      </span>
      <span className="vx-day-banner__info">{tr('txt_sportsbook_multiple_of_the_day_info')}</span>
    </SportsbookInkWell>
  );
}
