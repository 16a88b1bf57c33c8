import { ResultEventsFilterScreen, ResultEventsScreen } from '@vornex/sportsbook_ui/screens';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';

// The results' routes, a chunk of their own beside the menu branch's.

const subPageBar = (title: string) => <SubpageAppBar title={title} />;

/** The sportsbook's results of finished events. */
export function SportsbookResultEventsPage() {
  const navigate = useNavigate();
  const handleOpenFilters = useCallback(
    () => void navigate(namedLocation('results_filters')),
    [navigate],
  );
  return <ResultEventsScreen appBar={subPageBar} onOpenFilters={handleOpenFilters} />;
}

/** The filters of the sportsbook's results, above the results list. */
export function SportsbookResultFiltersPage() {
  const navigate = useNavigate();
  const handleClose = useCallback(() => void navigate(-1), [navigate]);
  return <ResultEventsFilterScreen appBar={subPageBar} onClose={handleClose} />;
}
