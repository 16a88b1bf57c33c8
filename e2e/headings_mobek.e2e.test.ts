import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Mobek sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('mobek');
