import { describeHeadings } from './fixtures/heading_sweep.ts';

// The Pemba sportsbook and casino pages' headings and landmarks: see the fixture.
describeHeadings('pemba');
