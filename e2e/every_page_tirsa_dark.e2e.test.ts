import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Tirsa edition in dark: see the fixture for what is checked.
describeEveryPage('tirsa', 'dark');
