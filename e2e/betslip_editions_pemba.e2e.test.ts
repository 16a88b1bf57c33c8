import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Pemba: see the fixture for what is checked.
describeBetslip('pemba');
