import { describeEdition } from './fixtures/sweeps/edition.ts';

// Palvio's start, home and bars: see the fixture for what is checked.
describeEdition('palvio');
