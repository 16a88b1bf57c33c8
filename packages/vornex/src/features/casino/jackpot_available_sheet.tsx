import { EnvUser } from '@vornex/accounting';
import { casinoModuleProvider, type JackpotWinModel } from '@vornex/casino';
import {
  type CasinoCallbacks,
  JACKPOT_WIN_MESSAGE_TIMESTAMP,
  JackpotAvailableMessage,
  showJackpotAvailableDialog,
} from '@vornex/casino_ui';
import { sharedPrefsBootstrappableProvider } from '@vornex/common';
import { BottomSheet, useTranslate } from '@vornex/commons_ui';
import { atom, type Store, useAtomValue, useStore } from 'jotai';
import type { LinkNavigator } from '../../core/navigation/links/link_navigator.ts';

interface ShownWin {
  readonly win: JackpotWinModel;
  readonly closed: () => void;
}

/** The waiting jackpot win the sheet offers now, with what its closing resolves. */
const shownWinAtom = atom<ShownWin | undefined>(undefined);

/**
 * The casino's jackpot-available callback: a signed-in player with a win still waiting is
 * offered it in a sheet, at most once per local day; one sheet at a time however many casino
 * pages ask.
 */
export function jackpotAvailableCallback(
  store: Store,
  navigator: LinkNavigator,
  now: () => number,
): CasinoCallbacks['showJackpotAvailable'] {
  let running: Promise<unknown> | undefined;
  const prefs = () => store.get(sharedPrefsBootstrappableProvider);
  return async () => {
    if (running !== undefined) return;
    running = showJackpotAvailableDialog({
      signedIn: () => store.get(EnvUser.hasUserProvider),
      timestamp: async () => (await prefs()).getInt(JACKPOT_WIN_MESSAGE_TIMESTAMP),
      storeTimestamp: async (at) => (await prefs()).setInt(JACKPOT_WIN_MESSAGE_TIMESTAMP, at),
      firstAvailableWin: async () =>
        store.get(casinoModuleProvider)?.jackpotsRepository.firstAvailableWin(),
      show: (win) =>
        new Promise<void>((closed) => {
          store.set(shownWinAtom, { win, closed });
        }),
      isMounted: () => navigator.isMounted(),
      now: () => new Date(now()),
    });
    try {
      await running;
    } finally {
      running = undefined;
    }
  };
}

/** Shows the sheet of the jackpot-available callback while it has a win to offer. */
export function JackpotAvailableSheetHost({
  callbacks,
  navigator,
}: {
  readonly callbacks: Pick<CasinoCallbacks, 'logEvent'>;
  readonly navigator: LinkNavigator;
}) {
  const shown = useAtomValue(shownWinAtom);
  const store = useStore();
  const translate = useTranslate();
  if (shown === undefined) return null;
  const handleClose = () => {
    store.set(shownWinAtom, undefined);
    shown.closed();
  };
  return (
    <BottomSheet
      open
      onClose={handleClose}
      isDismissible={false}
      label={translate('txt_jackpot_message_congratulations')}
      routeName="JACKPOT_AVAILABLE_MESSAGE_BOTTOM_SHEET"
      testId="jackpot-available-sheet"
    >
      <JackpotAvailableMessage
        win={shown.win}
        callbacks={callbacks}
        accept={(winId) =>
          void store.get(casinoModuleProvider)?.jackpotsRepository.acceptJackpot(winId)
        }
        openBonuses={() => void navigator.pushNamed('bonuses')}
        onClose={handleClose}
      />
    </BottomSheet>
  );
}
