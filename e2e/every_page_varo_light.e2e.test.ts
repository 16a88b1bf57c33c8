import { describeEveryPage } from './fixtures/every_page.ts';

// Every page of the Varo edition in light: see the fixture for what is checked.
describeEveryPage('varo', 'light');
