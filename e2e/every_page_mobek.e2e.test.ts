import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Mobek edition: see the fixture for what is checked.
describeEveryPage('mobek', ['light', 'dark']);
