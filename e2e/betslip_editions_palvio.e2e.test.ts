import { describeBetslip } from './fixtures/sweeps/betslip.ts';

// Bets placed in Palvio: see the fixture for what is checked.
describeBetslip('palvio');
