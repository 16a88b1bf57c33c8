import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Mobek edition in light: see the fixture for what is checked.
describeEveryPage('mobek', 'light');
