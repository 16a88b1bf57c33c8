/*
 * Pins the rewriting of edition-specific gateway URLs into service URLs, one test per table row.
 * Each row of ROUTES holds an edition, the URL a client of that edition sends and the exact string
 * expected back, grouped under a title that names its test group. Rows go straight into a fresh
 * Gateway, whose rewrite tries the edition's patterns in order and takes the first that matches.
 * The table therefore guards the order of those patterns as well as their targets.
 */
import { describe, expect, it } from 'vitest';
import { Gateway, type GatewayEdition } from './gateway.ts';

/**
 * The query belongs in this expected value because rewrite matches only the part before the
 * question mark and then appends the rest untouched. For '/be/user/quickbet/update?value=true' the
 * cut is at index 24, so the pattern sees '/be/user/quickbet/update' and '?value=true' is put back
 * after the new path. The patterns end in $, so they would not match with the query left on.
 */
const QUICK_BET = '/service/pds/v1/account/quickbet/set?value=true';
/**
 * Pemba reaches this path through a pattern shared with other sign-in calls, where the captured
 * 'password/is_defined' fills $1, while Dranu and Palvio each map a differently named path to a
 * fixed target. One constant holds all three to the same result.
 */
const PASSWORD_CHECK = '/service/pds/v1/password/is_defined';
/**
 * The patterns behind this target accept no trailing slash, unlike those of the line and the list
 * screens, so the rows that use it must spell their URLs without one.
 */
const PROMO_CODE = '/service/node-bonuses/crm/v1/gamegate/usepromocode';
/**
 * Each edition's route table writes this target out separately, so changing it for one edition
 * fails only that edition's row. Pemba keeps the service's own path behind '/rest', whereas the
 * other two ask for 'stake/conflict/wagering'.
 */
const WAGERING = '/service/crm_proxy/crm_api/gamegate/anybonus/wagering';

// What each edition's own path is on the operator's side, by the part of the app that asks.
const ROUTES: Readonly<
  Record<string, ReadonlyArray<readonly [edition: GatewayEdition, url: string, service: string]>>
> = {
  'the list screens': [
    ['pemba', '/rest/lineout/live/calendar/events/', '/service/lineout/live/calendar/events/'],
    [
      'pemba',
      '/rest/lineout/bets/results/sport/1/2025-07-28/0',
      '/service/lineout/bets/results/sport/1/2025-07-28/0',
    ],
    ['dranu', '/endpoint/sports/bets/results/filter/', '/service/lineout/bets/results/filter/'],
    [
      'dranu',
      '/endpoint/sports/bets/results/filter/sports/',
      '/service/lineout/bets/results/filter/sports',
    ],
    [
      'dranu',
      '/endpoint/sports/bets/results/categories/1/2025-07-28/0',
      '/service/lineout/bets/results/sport/1/2025-07-28/0',
    ],
    [
      'palvio',
      '/be/sports/bets/results/tournaments/5/2025-07-28/-3600?x=1',
      '/service/lineout/bets/results/category/5/2025-07-28/-3600?x=1',
    ],
    // Another edition's form is no path of this gateway.
    ['palvio', '/endpoint/sports/live/calendar/events/', '/endpoint/sports/live/calendar/events/'],
  ],
  'the line': [
    ['pemba', '/rest/sports/', '/service/lineout/frontend_api2/'],
    ['pemba', '/rest/lineout/frontend_api/top_live/', '/service/lineout/frontend_api/top_live'],
    ['dranu', '/endpoint/sports/rpc/', '/service/lineout/frontend_api2/'],
    ['dranu', '/endpoint/sports/teaser/events/', '/service/lineout/frontend_api/teaser_events'],
    ['dranu', '/endpoint/sports/live/count', '/service/lineout/live/count'],
    ['palvio', '/be/sports/groups/', '/service/lineout/frontend_api/head_groups'],
    ['palvio', '/be/sports/live/', '/service/lineout/frontend_api/top_live'],
    ['palvio', '/be/sports/2/top/lobby', '/service/lineout/2/frontend_api/top/lobby'],
    // The sports lobby's content.
    [
      'pemba',
      '/rest/public/content/presets?presetsNames[]=lobby-1',
      '/adm-gw01/public/presets?presetsNames[]=lobby-1',
    ],
    ['pemba', '/rest/public/content/teasers', '/adm-gw01/public/teasers'],
    [
      'dranu',
      '/endpoint/adm-gw01/public/presets?presetsNames[]=lobby-1',
      '/adm-gw01/public/presets?presetsNames[]=lobby-1',
    ],
    ['dranu', '/endpoint/adm-gw01/public/teasers', '/adm-gw01/public/teasers'],
  ],
  'the quick-bet switch': [
    ['pemba', '/rest/pds/v1/account/quickbet/set?value=true', QUICK_BET],
    ['dranu', '/endpoint/user/quickbet/update?value=true', QUICK_BET],
    ['palvio', '/be/user/quickbet/update?value=true', QUICK_BET],
  ],
  'the sign-in checks': [
    ['pemba', '/rest/pds/v1/password/is_defined', PASSWORD_CHECK],
    ['dranu', '/endpoint/user/password/check', PASSWORD_CHECK],
    ['palvio', '/be/user/password/check', PASSWORD_CHECK],
  ],
  'the lobby tournaments': [
    [
      'dranu',
      '/endpoint/v1/tavlo/native/en/promotions?promoId=a',
      '/service/tavlo/v1/native/en/promotions?promoId=a',
    ],
    [
      'dranu',
      '/endpoint/tournaments/tournaments?ids[]=7001',
      '/service/tournaments/tournaments?ids[]=7001',
    ],
    [
      'dranu',
      '/endpoint/tournaments/tournaments/7002/join',
      '/service/tournaments/tournaments/7002/join',
    ],
  ],
  'the CRM promo codes': [
    ['pemba', '/rest/node-bonuses/crm/v1/gamegate/usepromocode', PROMO_CODE],
    ['dranu', '/endpoint/bonuses/promo_code/set', PROMO_CODE],
    ['palvio', '/be/bonuses/promo_code/set', PROMO_CODE],
  ],
  'the bonus lists': [
    ['dranu', '/endpoint/bff/v1/bonuses/count/get', '/service/bff/v1/bonuses/count/get'],
    ['dranu', '/endpoint/bff/v1/bonuses/history/get', '/service/bff/v1/bonuses/history/get'],
    ['dranu', '/endpoint/bff/v1/bonuses/get', '/service/bff/v1/bonuses/get'],
  ],
  'the profile': [
    ['pemba', '/rest/verification_get_available', '/service/verification_get_available'],
    ['pemba', '/rest/pds/v1/verification/manual', '/service/pds/v1/verification/manual'],
    ['pemba', '/rest/accounting/api/change_password', '/accounting/api/change_password'],
    ['dranu', '/endpoint/verification_get_available', '/service/verification_get_available'],
    ['dranu', '/endpoint/user/verification/url', '/service/pds/verification/get_form_url'],
    ['dranu', '/endpoint/user/notifications', '/accounting/api/set_source_of_notifications'],
  ],
  'the bonus offers and campaigns': [
    // The withdrawal form asks the active campaigns before a payout.
    ['dranu', '/endpoint/stake/crusades/active', '/service/prewager/campaigns/active'],
    ['pemba', '/rest/prewager/campaigns/active', '/service/prewager/campaigns/active'],
    ['palvio', '/be/stake/crusades/active', '/service/prewager/campaigns/active'],
    // A deposit's choice of campaign, an activation, one bonus.
    ['palvio', '/be/stake/crusades/select', '/service/prewager/campaigns/select'],
    ['palvio', '/be/stake/crusades/77/activate', '/service/prewager/campaigns/77/activate'],
    ['palvio', '/be/stake/crusades/bonuses/9801', '/service/prewager/bonuses/9801'],
    ['dranu', '/endpoint/stake/crusades/unselect', '/service/prewager/campaigns/unselect'],
    // The wagering of the player's bonuses.
    ['dranu', '/endpoint/stake/conflict/wagering', WAGERING],
    ['palvio', '/be/stake/conflict/wagering', WAGERING],
    [
      'palvio',
      '/be/stake/conflict/create-participant',
      '/service/crm_proxy/crm_api/gamegate/addbonusmodelparticipant',
    ],
    ['palvio', '/be/stake/crusades/count', '/service/prewager/campaigns/count'],
    [
      'dranu',
      '/endpoint/stake/conflict/create-participant',
      '/service/crm_proxy/crm_api/gamegate/addbonusmodelparticipant',
    ],
    ['dranu', '/endpoint/stake/crusades/deposit', '/service/prewager/campaigns/deposit'],
    ['dranu', '/endpoint/stake/crusades/history', '/service/prewager/campaigns/history'],
    ['palvio', '/be/stake/crusades/history', '/service/prewager/campaigns/history'],
    ['pemba', '/rest/crm_proxy/crm_api/gamegate/anybonus/wagering', WAGERING],
    // The promo page's offers: take part, the player's lobby, the snippets and templates.
    ['palvio', '/be/bonuses/instance/create', '/service/bff/v1/bonuses/bonus-instance/create'],
    ['palvio', '/be/bonuses/lobby/get', '/service/bff/v1/bonuses/lobby/get'],
    ['palvio', '/be/v1/tavlo2/native/uk/snippets', '/service/tavlo/v1/native/uk/snippets'],
    ['palvio', '/be/v1/tavlo2/native/uk/bonus', '/service/tavlo/v1/native/uk/bonus'],
    [
      'palvio',
      '/be/v1/tavlo2/native/uk/bonusTemplateImages',
      '/service/tavlo/v1/native/uk/bonusTemplateImages',
    ],
    ['dranu', '/endpoint/bonuses/lobby/get', '/service/bff/v1/bonuses/lobby/get'],
  ],
};

// Each entry spreads into a title and its rows, and each row into the three test arguments; the
// title is needed only for the group's name. The comparison is exact, so trailing slashes count.
// '/rest/lineout/live/calendar/events/' keeps its slash because the list screen routes come before
// Pemba's general lineout pattern, which drops it, as '/rest/lineout/frontend_api/top_live/' shows
// by ending in 'top_live'. An unmatched URL comes back unchanged, which the row with another
// edition's form expects; in every other row the two URLs differ, so a missing route fails.
describe.each(Object.entries(ROUTES))('the gateways of %s', (_, routes) => {
  it.each(routes)('%s serves %s as %s', (edition, url, service) => {
    expect(new Gateway(edition).rewrite(url)).toBe(service);
  });
});
