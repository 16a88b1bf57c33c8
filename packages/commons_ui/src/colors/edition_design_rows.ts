import { tokenValues } from './palette.ts';

// Colours the Pemba and Palvio designs fix for their module records (sportsbook lines and
// scoreboards, casino chips and tiles, search, my bets): they win over the palette's roles.

/** Pemba's single first-generation set. */
export const pembaDesignValues = tokenValues([
  [57, 0xff1a1a23],
  [[58, 179, 374, 375, 376, 377], 0xffffffff],
  [169, 0xffbfbfbf],
  [[188, 246, 372], 0xff23232f],
  [247, 0xffff6e00],
  [[252, 409], 0xff9c9cab],
  [367, 0xff1a1a23],
  [368, 0xff30323e],
  [369, 0xff2c2c3a],
  [370, 0xff1d1f29],
  [373, 0xff26262f],
  [378, 0xffa6acbd],
]);

/** Pemba's single second-generation set. */
export const pembaV2DesignValues = tokenValues([[731, 0xff09090c]]);

/** Palvio's dark first-generation set: the collection card's surface and title. */
export const palvioDarkDesignValues = tokenValues([
  [108, 0xff181c2e],
  [121, 0xffe8ecf5],
]);

/** Palvio's dark second-generation set: the search field and the lists' active border. */
export const palvioDarkV2DesignValues = tokenValues([
  [553, 0xff181c2e],
  [515, 0xfff5a800],
]);

/**
 * Palvio's light first-generation set, over the common one. Token 75 keeps its navy: the text
 * of the yellow filled buttons would not read in white.
 */
export const palvioLightDesignValues = tokenValues([
  [108, 0xfff6f6f6],
  [121, 0xff000055],
  [133, 0xfff6f6f6],
]);

/** Palvio's light second-generation set, over the common one. */
export const palvioLightV2DesignValues = tokenValues([
  [553, 0xffe5eaf4],
  [515, 0xffff267e],
]);
