import type { ReactNode } from 'react';
import { useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import type { SportsbookAsset } from '../../widgets/icons/sportsbook_assets.ts';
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

/** What sets one entry card of the multiple of the day apart from another. */
export interface DayCardLook {
  /** The class of the card; its parts are named after it (`__row`, `__title`, …). */
  readonly block: string;
  readonly radius: string;
  readonly testId: string;
  readonly arrow: SportsbookAsset;
  readonly arrowWidth: number;
  readonly arrowTint: string;
  readonly buttonTestId?: string;
}

/** An entry card of the multiple of the day: its title, a button and a line of info. */
export function MultipleOfTheDayCard({
  look,
  onTap,
  ground,
}: {
  readonly look: DayCardLook;
  readonly onTap: () => void;
  /** Drawn under the texts. */
  readonly ground?: ReactNode;
}) {
  const tr = useTrWithCms();
  const { block } = look;
  return (
    <SportsbookInkWell
      className={block}
      onTap={onTap}
      borderRadius={look.radius}
      data-testid={look.testId}
    >
      {ground}
      <span className={`${block}__row`}>
        <span className={`${block}__title`}>{tr('txt_sportsbook_multiple_of_the_day')}</span>
        {/* The whole card is the control; the button shows where to tap. */}
        <span className={`${block}__button`} data-testid={look.buttonTestId}>
          {tr('txt_sportsbook_more_details')}
          <SbAsset asset={look.arrow} width={look.arrowWidth} tint={look.arrowTint} />
        </span>
      </span>
      <span className={`${block}__info`}>{tr('txt_sportsbook_multiple_of_the_day_info')}</span>
    </SportsbookInkWell>
  );
}

const VORNEX_DAY_CARD: DayCardLook = {
  block: 'vx-day-banner',
  radius: '6px',
  testId: 'multiple-of-the-day-banner',
  arrow: 'arrowNextIcon',
  arrowWidth: 12,
  arrowTint: 'currentColor',
};

/**
 * The app's entry card of the multiple of the day, on its dark navy ground; the card and its
 * button both open the page, logging the tap once.
 */
export function VornexMultipleOfTheDay() {
  const open = useOpenMultipleOfTheDay();
  return <MultipleOfTheDayCard look={VORNEX_DAY_CARD} onTap={open} />;
}
