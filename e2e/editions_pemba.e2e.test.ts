import { describeEdition } from './fixtures/sweeps/edition.ts';

// Pemba's start, home and bars: see the fixture for what is checked.
describeEdition('pemba');
