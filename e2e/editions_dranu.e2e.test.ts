import { describeEdition } from './fixtures/sweeps/edition.ts';

// Dranu's start, home and bars: see the fixture for what is checked.
describeEdition('dranu');
