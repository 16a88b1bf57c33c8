import { describeBonusRoad } from './bonus_road.ts';

// Tirsa's bonus offer from the offer to the wagered alert: see the road for what is checked.
describeBonusRoad('tirsa');
