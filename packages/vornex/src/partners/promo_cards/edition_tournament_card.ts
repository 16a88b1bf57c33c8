// What Dranu's and Pemba's tournament cards do alike when tapped: the details, the blocked
// player's toast, and one take-part request at a time.
import { useSubmit } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  promoPlayerProvider,
  type TournamentStateData,
  type TournamentUI,
  takePartInTournament,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom } from 'jotai';
import { useReducer } from 'react';

export function useTournamentCardPress(
  tournament: TournamentUI,
  state: TournamentStateData | undefined,
) {
  const t = useTranslate();
  const { hostCallbacks } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const takePart = useSetAtom(takePartInTournament);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One join at a time: a burst of taps sends one request.
  const join = useSubmit(() => takePart(tournament.tournamentId ?? '').catch(() => false), {
    onDone: (joined) => {
      if (!joined) hostCallbacks.showToast(t('txt_unexpected_error'), true);
    },
  });
  const title = tournament.title === undefined ? '' : t(tournament.title);
  const blocked = state?.user.blocked === true;
  const openDetails = () => void hostCallbacks.openWebView('tournament', tournament, title);
  const onTap = () => {
    if (blocked) {
      hostCallbacks.showToast(t('txt_tournaments_message_blocked'), true);
      return;
    }
    openDetails();
  };
  const onTakePart = async () => {
    if (player === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    await join.run();
  };
  /** A countdown's end draws the card again while it is shown. */
  const onTimerEnd = () => rebuild();
  return {
    title,
    blocked,
    signedIn: player !== undefined,
    openDetails,
    onTap,
    onTakePart,
    onTimerEnd,
    rebuild,
  };
}
