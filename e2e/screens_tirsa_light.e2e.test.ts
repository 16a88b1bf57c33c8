import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Tirsa edition in light, against their baselines: see the fixture.
describeScreens('tirsa', 'light');
