// The bets history's face to the other features: the casino rounds' tab and its host, and the
// empty list the sportsbook's history draws. The history screen itself is routed by the app.

export { BetsHistoryEmptyWidget } from './bets_history_empty.tsx';
export { CasinoBetHistoryTab, CasinoHistoryHost } from './casino_tab.tsx';
