import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Varo edition in light, against their baselines: see the fixture.
describeScreens('varo', 'light');
