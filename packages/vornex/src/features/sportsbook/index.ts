// The sportsbook's face to the other features: the navigator its screens open events with, and
// the load of a chunk that draws with the sportsbook's code.

export { withSportsbook } from './sportsbook_host.ts';
export { AppSportsbookNavigator } from './sportsbook_navigator.tsx';
