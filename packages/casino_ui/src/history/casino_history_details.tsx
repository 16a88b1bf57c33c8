import {
  type CasinoBetHistoryType,
  type CasinoHistoryItem,
  casinoHistoryDetailsProvider,
  casinoHistorySelectedItemProvider,
} from '@vornex/casino';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { BottomBarSpace, HistoryErrorView, HistorySpinner } from './casino_history_screen.tsx';
import { CasinoHistoryGameHeader, CasinoHistoryOutcomeListItem } from './history_rows.tsx';
import { BetsScopeWidget, useBetsScope } from './history_scope.tsx';
import './history.css';

function Rounds({ row }: { readonly row: CasinoHistoryItem }) {
  const t = useTranslate();
  const scope = useBetsScope();
  const holder = useAtomValue(scope.atomOf(casinoHistoryDetailsProvider));
  const key = useMemo(
    () => ({ date: row.item.date, launchGameId: row.gameId }),
    [row.item.date, row.gameId],
  );
  const rounds = holder(key);
  const value = useAtomValue(rounds.value);
  const refresh = useSetAtom(rounds.reset);
  const more = useSetAtom(rounds.loadMore);
  switch (value.state) {
    case 'loading':
      return <HistorySpinner />;
    case 'error':
      return <HistoryErrorView onRetry={refresh} />;
    case 'data': {
      const state = value.value;
      return (
        <div className="vx-chist-details__body" data-testid="casino-history-rounds">
          <CasinoHistoryGameHeader row={row} />
          {state.items.map((outcome) => (
            <CasinoHistoryOutcomeListItem key={outcome.id} outcome={outcome} />
          ))}
          {state.hasError ? <HistoryErrorView onRetry={() => void more()} /> : null}
          {state.hasMore && !state.hasError ? (
            <button
              type="button"
              className="vx-chist-more"
              data-testid="casino-history-show-more"
              aria-busy={state.isLoadingMore}
              onClick={() => void more()}
            >
              {t('txt_bets_show_more')}
            </button>
          ) : null}
          <BottomBarSpace />
        </div>
      );
    }
  }
}

/** All rounds of one played game on its day. */
export function CasinoHistoryGameDetails({
  kind,
  row,
}: {
  readonly kind: CasinoBetHistoryType;
  readonly row: CasinoHistoryItem | undefined;
}) {
  const t = useTranslate();
  const { widgetsBuilder } = useCasinoModuleConfig();
  const fallback = useAtomValue(casinoHistorySelectedItemProvider);
  const shown = row ?? fallback;
  return (
    <BetsScopeWidget kind={kind}>
      <div className="vx-chist-details" data-testid={`casino-history-details-${kind}`}>
        {widgetsBuilder.subPageAppBar({
          title: t('txt_bets_type_bet_details'),
          isSignUpButtonVisible: true,
        })}
        {shown === undefined ? null : <Rounds row={shown} />}
      </div>
    </BetsScopeWidget>
  );
}
