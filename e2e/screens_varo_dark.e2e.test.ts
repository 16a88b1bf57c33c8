import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Varo edition in dark, against their baselines: see the fixture.
describeScreens('varo', 'dark');
