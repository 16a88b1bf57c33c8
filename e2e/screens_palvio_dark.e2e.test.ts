import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Palvio edition in dark, against their baselines: see the fixture.
describeScreens('palvio', 'dark');
