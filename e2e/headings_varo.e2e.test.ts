import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Varo sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('varo');
