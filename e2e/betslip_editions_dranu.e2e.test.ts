import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Dranu: see the fixture for what is checked.
describeBetslip('dranu');
