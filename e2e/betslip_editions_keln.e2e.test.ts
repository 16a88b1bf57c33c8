import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Keln: see the fixture for what is checked.
describeBetslip('keln');
