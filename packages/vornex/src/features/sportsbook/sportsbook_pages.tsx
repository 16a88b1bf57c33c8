import { flavorProvider } from '@vornex/common';
import {
  SportsLobbyPage as SportsbookSportsLobbyPage,
  VornexMultipleOfTheDay,
} from '@vornex/sportsbook_ui';
import { useAtomValue } from 'jotai';
import { isAtOrBelow } from '../../core/navigation/exit_guard.tsx';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { AppSportsbookNavigator, useOwnAndCurrentPath } from './sportsbook_navigator.tsx';

export {
  LiveCalendarRoutePage,
  TournamentDetailsRoutePage,
  TournamentsSeveralRoutePage,
} from './sportsbook_list_route_pages.tsx';

/** The pre-match lobby of the sportsbook, with the app's banner of the multiple of the day. */
export function SportsLobbyPage() {
  const { own, current } = useOwnAndCurrentPath();
  const flavor = useAtomValue(flavorProvider);
  return (
    <AppSportsbookNavigator>
      <SportsbookSportsLobbyPage
        appBar={<AuthInDefaultAppBar page="sports" hideBackButton />}
        branchSelected={isAtOrBelow(current, own)}
        onTop={current === own}
        // Pemba's banner comes through the module's configuration, from its partner hooks.
        multipleOfTheDay={flavor === 'pemba' ? undefined : <VornexMultipleOfTheDay />}
      />
    </AppSportsbookNavigator>
  );
}
