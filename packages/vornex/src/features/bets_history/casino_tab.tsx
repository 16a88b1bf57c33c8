import { CasinoBetHistoryType } from '@vornex/casino';
import { CasinoHistoryScreen, type HistoryHost, HistoryHostScope } from '@vornex/casino_ui/pages';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';

/** The history screens with the system clipboard and the filter route. */
export function CasinoHistoryHost({ children }: { readonly children: ReactNode }) {
  const clipboard = useAtomValue(clipboardProvider);
  const goNamed = useGoNamed();
  const host = useMemo(
    (): HistoryHost => ({
      clipboard,
      openFilters: (kind) =>
        goNamed('casinoHistoryFilters', {
          params: { type: String(CasinoBetHistoryType.numberOf(kind)) },
        }),
    }),
    [clipboard, goNamed],
  );
  return <HistoryHostScope host={host}>{children}</HistoryHostScope>;
}

/** A casino history tab of the bets history: casino rounds unless another kind is given. */
export function CasinoBetHistoryTab({ kind = 'casino' }: { readonly kind?: CasinoBetHistoryType }) {
  return (
    <div className="vx-bets-history__casino" data-testid={`bets-history-${kind}`}>
      <CasinoHistoryHost>
        <CasinoHistoryScreen kind={kind} />
      </CasinoHistoryHost>
    </div>
  );
}
