import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Tirsa: see the fixture for what is checked.
describeBetslip('tirsa');
