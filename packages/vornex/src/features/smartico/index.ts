// The gamification's face to the other features: the balance tab the cashier's page shows.

export { currentBalanceTabAtom, useGamificationBalanceTab } from './smartico_builder.tsx';
