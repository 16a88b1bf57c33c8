import { BetsHistoryEmptyWidget } from './bets_history_empty.tsx';
import type { BetsHistoryTab } from './bets_history_tabs.ts';

/** A casino history of the bets history: casino, virtual sports or the other games. */
export function CasinoBetHistoryTab({ type }: { readonly type: Exclude<BetsHistoryTab, 'sport'> }) {
  return (
    <div className="vx-bets-history__casino" data-testid={`bets-history-${type}`}>
      <BetsHistoryEmptyWidget />
    </div>
  );
}
