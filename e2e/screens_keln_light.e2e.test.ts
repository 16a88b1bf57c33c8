import { describeScreens } from './fixtures/player_screens.ts';

// The main screens of the Keln edition in light, against their baselines: see the fixture.
describeScreens('keln', 'light');
