import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Mobek edition in light, against their baselines: see the fixture.
describeScreens('mobek', 'light');
