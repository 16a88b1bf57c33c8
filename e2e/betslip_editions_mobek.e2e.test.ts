import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Mobek: see the fixture for what is checked.
describeBetslip('mobek');
