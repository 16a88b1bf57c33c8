import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Tirsa sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('tirsa');
