import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Palvio sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('palvio');
