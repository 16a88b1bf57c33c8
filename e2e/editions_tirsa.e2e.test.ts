import { describeEdition } from './fixtures/sweeps/edition.ts';

// Tirsa's start, home and bars: see the fixture for what is checked.
describeEdition('tirsa');
