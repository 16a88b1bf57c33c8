// Dranu's gateway paths of the promo page's bonus offers: their description snippets and the
// take-part call.
export const DRANU_PROMO_ROUTES: readonly (readonly [RegExp, string])[] = [
  [/^\/endpoint\/v1\/tavlo\/native\/([^/]+)\/snippets$/, '/service/tavlo/v1/native/$1/snippets'],
  [/^\/endpoint\/bonuses\/instance\/create$/, '/service/bff/v1/bonuses/bonus-instance/create'],
];
