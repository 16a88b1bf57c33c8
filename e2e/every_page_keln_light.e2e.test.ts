import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Keln edition in light: see the fixture for what is checked.
describeEveryPage('keln', 'light');
