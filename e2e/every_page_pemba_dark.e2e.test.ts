import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Pemba edition in dark (the edition is always dark): see the fixture for what is checked.
describeEveryPage('pemba', 'dark');
