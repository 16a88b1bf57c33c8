import { describeEdition } from './fixtures/sweeps/edition.ts';

// Varo's start, home and bars: see the fixture for what is checked.
describeEdition('varo');
