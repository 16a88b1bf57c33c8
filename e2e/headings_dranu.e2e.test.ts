import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Dranu sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('dranu');
