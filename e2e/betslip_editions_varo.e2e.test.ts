import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Varo: see the fixture for what is checked.
describeBetslip('varo');
