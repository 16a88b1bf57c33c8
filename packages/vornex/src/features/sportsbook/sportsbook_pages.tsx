import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { liveCountProvider, retryLiveCountAtom } from './live_count.ts';

export {
  LiveCalendarRoutePage,
  SportsbookResultEventsPage,
  SportsbookResultFiltersPage,
  TournamentDetailsRoutePage,
  TournamentsSeveralRoutePage,
} from './sportsbook_list_route_pages.tsx';

/** The live lobby: how many events are live now, with a retry when the line cannot answer. */
export function LiveLobbyPage() {
  const t = useTranslate();
  const liveCount = useAtomValue(liveCountProvider);
  const retry = useSetAtom(retryLiveCountAtom);
  return (
    <SectionPage page="live" testId="live-lobby" root>
      {liveCount.state === 'loading' && <p role="status">{t('txt_foundation_loading')}</p>}
      {liveCount.state === 'data' && (
        <p>
          {t('txt_foundation_live_events')}:{' '}
          <strong data-testid="live-count">{liveCount.value}</strong>
        </p>
      )}
      {liveCount.state === 'error' && (
        <div role="alert">
          <p>
            {liveCount.error instanceof Error ? liveCount.error.message : String(liveCount.error)}
          </p>
          <button type="button" data-testid="retry" onClick={() => retry()}>
            {t('txt_foundation_retry')}
          </button>
        </div>
      )}
    </SectionPage>
  );
}

/** The pre-match lobby of the sportsbook. */
export function SportsLobbyPage() {
  return <SectionPage page="sports" testId="sports-lobby" root />;
}

// Pages of the sportsbook tables whose own screens are still to come: the route, its title and
// the way back already work.

/** A sport's page. */
export function SportDetailsRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-details" />;
}

/** A category's page. */
export function SportCategoryRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-category" />;
}
