import { CasinoBetHistoryType } from '@vornex/casino';
import { CasinoHistoryScreen, HistoryClipboardScope } from '@vornex/casino_ui/pages';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';

/** The history screens with the system clipboard for copying round ids. */
export function CasinoHistoryHost({ children }: { readonly children: ReactNode }) {
  const clipboard = useAtomValue(clipboardProvider);
  return <HistoryClipboardScope clipboard={clipboard}>{children}</HistoryClipboardScope>;
}

/** A casino history tab of the bets history: casino rounds unless another kind is given. */
export function CasinoBetHistoryTab({ kind = 'casino' }: { readonly kind?: CasinoBetHistoryType }) {
  const goNamed = useGoNamed();
  return (
    <CasinoHistoryHost>
      <CasinoHistoryScreen
        kind={kind}
        onOpenFilters={(of) =>
          goNamed('casinoHistoryFilters', {
            params: { type: String(CasinoBetHistoryType.numberOf(of)) },
          })
        }
      />
    </CasinoHistoryHost>
  );
}
