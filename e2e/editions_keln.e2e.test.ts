import { describeEdition } from './fixtures/sweeps/edition.ts';

// Keln's start, home and bars: see the fixture for what is checked.
describeEdition('keln');
