// The sportsbook's face to the other features: the navigator its screens open events with.

export { AppSportsbookNavigator } from './sportsbook_navigator.tsx';
