import type { TavloGame } from '../src/integrations/models/tavlo_game.ts';

// Written out by hand: benches run under plain Node, which reads no schema module.
/** A catalogue game with every field at the catalogue's own default. */
export const blankGame: TavloGame = {
  id: '',
  launchId: 0,
  name: '',
  supportDemo: false,
  tags: [],
  gameTypes: [],
  instaType: '',
  rtp: '',
  image: '',
  pageImage: '',
  instaImage: '',
  smarticoGameImage: '',
  gameLargeImage: '',
  verticalGameImage: '',
  description: null,
  snippetId: null,
  providerId: '',
  providerName: '',
  maxMultiplier: '',
  jackpotCode: '',
};
