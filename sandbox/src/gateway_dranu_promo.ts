// Dranu's gateway paths of the promo page's bonus offers: their description snippets, the
// take-part call and the player's lobby.
export const DRANU_PROMO_ROUTES: readonly (readonly [RegExp, string])[] = [
  [/^\/endpoint\/v1\/tavlo\/native\/([^/]+)\/snippets$/, '/service/tavlo/v1/native/$1/snippets'],
  [/^\/endpoint\/bonuses\/instance\/create$/, '/service/bff/v1/bonuses/bonus-instance/create'],
  [/^\/endpoint\/bonuses\/lobby\/get$/, '/service/bff/v1/bonuses/lobby/get'],
];
