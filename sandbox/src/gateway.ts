import { DRANU_PROMO_ROUTES } from './gateway_dranu_promo.ts';

/**
 * The edition gateways: the same services under the paths of an edition's own gateway. In a
 * gateway mode the sandbox also accepts these forms of the main-road paths (session, app
 * settings, user, sign-in) and of the small clients' paths, and serves them as the originals.
 */
export const GATEWAY_EDITIONS = ['pemba', 'dranu', 'palvio'] as const;
export type GatewayEdition = (typeof GATEWAY_EDITIONS)[number];

type Route = readonly [gatewayPath: RegExp, servicePath: string];

/** Password recovery and the phone check it asks, under a gateway's prefix. */
function recoveryRoutes(prefix: string): Route[] {
  const at = (path: string) => new RegExp(`^${prefix.replaceAll('/', '\\/')}${path}$`);
  return [
    [at('/user/password/recovery/init'), '/service/pds/v1/password_recovery/init'],
    [at('/user/password/recovery/verify'), '/service/pds/v1/password_recovery/check_code'],
    [at('/user/password/recovery/pwd/set'), '/service/pds/v1/password_recovery/set_pwd'],
    [at('/user/password/recovery/set'), '/service/pds/v1/password_recovery/set_new_password'],
    [at('/validate/phone'), '/service/pds/v1/check/phone'],
  ];
}

// The casino lobby's reads and writes: catalogue, recommendations, live tables, favourites,
// launches and jackpots.
const PEMBA_CASINO: readonly Route[] = [
  [
    /^\/rest\/content\/([^/]+)\/([^/]+)\/feeds\/([^/]+)\/categories$/,
    '/service/tavlo/v1/$1/$2/gamesFeeds/$3/categories',
  ],
  [
    /^\/rest\/content\/v2\/([^/]+)\/([^/]+)\/gamesFeeds\/([^/]+)\/games$/,
    '/service/tavlo/v2/$1/$2/gamesFeeds/$3/games',
  ],
  [
    /^\/rest\/content\/([^/]+)\/([^/]+)\/gamesFeeds\/(.+)$/,
    '/service/tavlo/v1/$1/$2/gamesFeeds/$3',
  ],
  [/^\/rest\/content\/([^/]+)\/([^/]+)\/games$/, '/service/tavlo/v1/$1/$2/games'],
  [/^\/rest\/(suggester-games|casino-live-data|jackpot-v2)\/(.+)$/, '/service/$1/$2'],
  [/^\/rest\/pds\/v1\/favorites\/(get_entities|delete|save)$/, '/service/pds/v1/favorites/$1'],
];

/** The casino under a gateway that names its paths as Dranu's and Palvio's do. */
function casinoRoutes(prefix: string, content: string): Route[] {
  const at = (path: string) => new RegExp(`^${prefix.replaceAll('/', '\\/')}${path}$`);
  const tavlo = content.replaceAll('/', '\\/');
  return [
    [
      new RegExp(`^${tavlo}\\/([^/]+)\\/([^/]+)\\/games\\/boards\\/([^/]+)\\/groups$`),
      '/service/tavlo/v1/$1/$2/gamesFeeds/$3/categories',
    ],
    [
      new RegExp(`^${tavlo}\\/([^/]+)\\/([^/]+)\\/games\\/boards\\/([^/]+)\\/groups\\/(.+)$`),
      '/service/tavlo/v1/$1/$2/gamesFeeds/$3/categories/$4',
    ],
    [
      new RegExp(`^${tavlo}\\/([^/]+)\\/([^/]+)\\/games\\/boards\\/([^/]+)\\/providers(\\/.+)?$`),
      '/service/tavlo/v1/$1/$2/gamesFeeds/$3/providers$4',
    ],
    [
      at('/casino/live/games/online_stats'),
      '/service/casino-live-data/v1/live-games/get-online-stats',
    ],
    [at('/casino/favorites'), '/service/pds/v1/favorites/get_entities'],
    [at('/casino/favorites/remove'), '/service/pds/v1/favorites/delete'],
    [at('/casino/favorites/create'), '/service/pds/v1/favorites/save'],
    [at('/casino/ihub/launcher/([^/]+)'), '/service/ihub-sw/api/launcher/$1'],
    [at('/casino/jackpots'), '/service/jackpot-v2/jackpots/get-list'],
    [at('/casino/jackpots/(accept|count)'), '/service/jackpot-v2/jackpots/$1'],
    [
      at('/casino-live-data/v1/jackpots/get-current'),
      '/service/casino-live-data/v1/jackpots/get-current',
    ],
    [at('/suggester-games/suggester/v3/(.+)'), '/service/suggester-games/suggester/v3/$1'],
  ];
}

/**
 * The live calendar and the results with their filter lists, under a gateway's prefix; the
 * filter lists are named by what they list (`named`) or by what they are asked for.
 */
function listScreenRoutes(prefix: string, named: boolean): Route[] {
  const at = (path: string) => new RegExp(`^${prefix.replaceAll('/', '\\/')}${path}$`);
  const day = '([^/]+)\\/([^/]+)\\/([^/]+)';
  return [
    [at('/live/calendar/events/?'), '/service/lineout/live/calendar/events/'],
    [at('/bets/results/filter/?'), '/service/lineout/bets/results/filter/'],
    [at('/bets/results/filter/sports/?'), '/service/lineout/bets/results/filter/sports'],
    [
      at(`/bets/results/${named ? 'categories' : 'sport'}\\/${day}`),
      '/service/lineout/bets/results/sport/$1/$2/$3',
    ],
    [
      at(`/bets/results/${named ? 'tournaments' : 'category'}\\/${day}`),
      '/service/lineout/bets/results/category/$1/$2/$3',
    ],
  ];
}

/** The line's reads under a gateway that names them as Dranu's and Palvio's do. */
function lineRoutes(prefix: string): Route[] {
  const at = (path: string) => new RegExp(`^${prefix.replaceAll('/', '\\/')}${path}$`);
  return [
    [at('/rpc/?'), '/service/lineout/frontend_api2/'],
    [at('/groups/?'), '/service/lineout/frontend_api/head_groups'],
    [at('/live/?'), '/service/lineout/frontend_api/top_live'],
    [at('/search/?'), '/service/lineout/frontend_api/search'],
    [at('/teaser/events/?'), '/service/lineout/frontend_api/teaser_events'],
    [at('/teaser/?'), '/service/lineout/frontend_api/teaser'],
    [at('/presets/?'), '/service/lineout/frontend_api/presets/v4_3'],
    [at('/bets/express/?'), '/service/lineout/bets/store/express_day'],
  ];
}

const ROUTES: Readonly<Record<GatewayEdition, readonly Route[]>> = {
  pemba: [
    [/^\/health-check$/, '/service/lineout/live/count'],
    [
      /^\/rest\/node-bonuses\/crm\/v1\/gamegate\/usepromocode$/,
      '/service/node-bonuses/crm/v1/gamegate/usepromocode',
    ],
    [/^\/rest\/content\/native\/([^/]+)\/nativeApps$/, '/service/tavlo/v1/native/$1/nativeApps'],
    [
      /^\/rest\/content\/native\/([^/]+)\/(screens\/txt|translations)$/,
      '/service/tavlo/v1/native/$1/$2',
    ],
    [/^\/rest\/pds\/v1\/account\/get$/, '/service/pds/v1/account/get'],
    // The bonus service's own routes: the lobby and taking part in an offer.
    [/^\/rest\/bff\/v1\/bonuses\/(.+)$/, '/service/bff/v1/bonuses/$1'],
    [/^\/rest\/auth\/login$/, '/service/pds/v1/users/sign_in'],
    [/^\/rest\/pds\/v1\/users\/saveuser$/, '/service/pds/v1/users/saveuser'],
    // Sign-out, social sign-in and the checks of the sign-in pages.
    [
      /^\/rest\/pds\/v1\/(users\/logout|password\/is_defined|sn\/auth-token|check\/phone|check\/promo_code)$/,
      '/service/pds/v1/$1',
    ],
    [/^\/rest\/pds\/policy\/accept$/, '/service/pds/policy/accept'],
    [/^\/rest\/pds\/v1\/account\/quickbet\/set$/, '/service/pds/v1/account/quickbet/set'],
    [
      /^\/rest\/accounting\/api\/(checkemail|checkphone|formdata|video_check)$/,
      '/accounting/api/$1',
    ],
    [/^\/rest\/bets\/timezone\/$/, '/bets/timezone/'],
    [/^\/rest\/bets\/timezone\/set\/$/, '/bets/timezone/set/'],
    [/^\/rest\/cs\/v1\/zendesk\/user-data\/get$/, '/service/cs/v1/zendesk/user-data/get'],
    [/^\/rest\/nc\/v1\/(.+)$/, '/service/nc/v1/$1'],
    // Password recovery and the phone check it asks.
    [
      /^\/rest\/pds\/v1\/password_recovery\/(init|check_code|set_pwd|set_new_password)$/,
      '/service/pds/v1/password_recovery/$1',
    ],
    [/^\/rest\/pds\/v1\/check\/phone$/, '/service/pds/v1/check/phone'],
    // The sports lobby's presets and teasers from the content service.
    [/^\/rest\/public\/content\/(presets|teasers)$/, '/adm-gw01/public/$1'],
    ...PEMBA_CASINO,
    // The profile: identity verification, the password, the details and the channels.
    [/^\/rest\/verification_get_available$/, '/service/verification_get_available'],
    // The player's marketing profile, which the casino's segments read at every start.
    [/^\/rest\/pmi\/v1\/get_user_info$/, '/service/pmi/v1/get_user_info'],
    [
      /^\/rest\/pds\/v1\/blocked_email_domain\/(init_email_change|confirm_email_change)$/,
      '/service/pds/v1/blocked_email_domain/$1',
    ],
    [/^\/rest\/pds\/v1\/users\/save_email$/, '/service/pds/v1/users/save_email'],
    [/^\/rest\/pds\/verification\/get_form_url$/, '/service/pds/verification/get_form_url'],
    [/^\/rest\/pds\/v1\/verification\/manual$/, '/service/pds/v1/verification/manual'],
    [
      /^\/rest\/accounting\/api\/(change_password|change_user|set_source_of_notifications)$/,
      '/accounting/api/$1',
    ],
    // The cashier: its catalogues, deposits and withdrawals.
    [
      /^\/rest\/ext_pay_sys\/v1\/payment-services\/list$/,
      '/service/ext_pay_sys/v1/payment-services/list',
    ],
    [/^\/rest\/payments\/v2\/payment-methods\/get$/, '/service/payments/v2/payment-methods/get'],
    [/^\/rest\/payments\/([^/]+)\/(deposit|withdrawal)$/, '/service/payments/$1/$2'],
    [
      /^\/rest\/accounting\/api\/v1\/users\/([^/]+)\/payments\/(deposit|withdraw)$/,
      '/accounting/api/v1/users/$1/payments/$2',
    ],
    // Its saved cards and accounts, lookups and the moneybox.
    [/^\/rest\/(ext_pay_sys|fin_engine)\/(.+)$/, '/service/$1/$2'],
    [/^\/rest\/payments\/v2\/(locations|deposit\/address)$/, '/service/payments/v2/$1'],
    [/^\/rest\/prewager\/bonus-system\/(.+)$/, '/service/prewager/bonus-system/$1'],
    // The campaigns a payout would cancel.
    [/^\/rest\/prewager\/campaigns\/active$/, '/service/prewager/campaigns/active'],
    // The wagering of the player's bonuses (the menu's and the casino header's progress).
    [
      /^\/rest\/crm_proxy\/crm_api\/gamegate\/anybonus\/wagering$/,
      '/service/crm_proxy/crm_api/gamegate/anybonus/wagering',
    ],
    ...listScreenRoutes('/rest/lineout', false),
    // The line: its RPC under "sports", the rest under "lineout" as the services name them.
    [/^\/rest\/sports\/?$/, '/service/lineout/frontend_api2/'],
    [/^\/rest\/lineout\/(.+?)\/?$/, '/service/lineout/$1'],
  ],
  dranu: [
    ...DRANU_PROMO_ROUTES,
    [/^\/endpoint\/sports\/live\/count$/, '/service/lineout/live/count'],
    [/^\/endpoint\/v1\/tavlo\/([^/]+)\/([^/]+)\/nativeApps$/, '/service/tavlo/v1/$1/$2/nativeApps'],
    [
      /^\/endpoint\/v1\/tavlo\/([^/]+)\/([^/]+)\/(screens\/txt|translations|bonus)$/,
      '/service/tavlo/v1/$1/$2/$3',
    ],
    [/^\/endpoint\/user\/log_in$/, '/service/pds/v1/users/sign_in'],
    // The sports lobby's presets and teasers.
    [/^\/endpoint\/adm-gw01\/public\/(presets|teasers)$/, '/adm-gw01/public/$1'],
    [/^\/endpoint\/user\/save$/, '/service/pds/v1/users/saveuser'],
    // Sign-out, social sign-in and the checks of the sign-in pages.
    [/^\/endpoint\/user\/log_out$/, '/service/pds/v1/users/logout'],
    [/^\/endpoint\/user\/password\/check$/, '/service/pds/v1/password/is_defined'],
    [/^\/endpoint\/user\/social\/auth-token$/, '/service/pds/v1/sn/auth-token'],
    [/^\/endpoint\/validate\/phone$/, '/service/pds/v1/check/phone'],
    [/^\/endpoint\/user\/policy\/accept$/, '/service/pds/policy/accept'],
    [/^\/endpoint\/user\/quickbet\/update$/, '/service/pds/v1/account/quickbet/set'],
    [/^\/endpoint\/accounting\/api\/checkemail$/, '/accounting/api/checkemail'],
    [/^\/endpoint\/bets\/timezone\/$/, '/bets/timezone/'],
    [/^\/endpoint\/timezone\/update\/$/, '/bets/timezone/set/'],
    [/^\/endpoint\/user\/zendesk\/user_data$/, '/service/cs/v1/zendesk/user-data/get'],
    // The notification center.
    [/^\/endpoint\/v1\/communication\/initial$/, '/service/nc/v1/initial-data/get'],
    [/^\/endpoint\/v1\/communication\/notifications$/, '/service/nc/v1/notifications/list'],
    [/^\/endpoint\/v1\/communication\/notifications\/accept$/, '/service/nc/v1/notifications/read'],
    [/^\/endpoint\/v1\/communication\/notifications\/reject$/, '/service/nc/v1/notifications/skip'],
    [/^\/endpoint\/v1\/communication\/messages\/count$/, '/service/nc/v1/messages/count'],
    [/^\/endpoint\/v1\/communication\/messages$/, '/service/nc/v1/messages/list'],
    [/^\/endpoint\/v1\/communication\/messages\/details$/, '/service/nc/v1/messages/get'],
    [/^\/endpoint\/nc\/v1\/popups\/status$/, '/service/nc/v1/popups/status'],
    [
      /^\/endpoint\/jackpot-v2\/jackpot-types\/get-list$/,
      '/service/jackpot-v2/jackpot-types/get-list',
    ],
    ...recoveryRoutes('/endpoint'),
    // The profile: identity verification, the details and the channels.
    [/^\/endpoint\/verification_get_available$/, '/service/verification_get_available'],
    [/^\/endpoint\/pmi\/v1\/get_user_info$/, '/service/pmi/v1/get_user_info'],
    [
      /^\/endpoint\/user\/blocked_email\/start$/,
      '/service/pds/v1/blocked_email_domain/init_email_change',
    ],
    [
      /^\/endpoint\/user\/blocked_email\/confirm$/,
      '/service/pds/v1/blocked_email_domain/confirm_email_change',
    ],
    [/^\/endpoint\/user\/save_email$/, '/service/pds/v1/users/save_email'],
    [/^\/endpoint\/user\/verification\/url$/, '/service/pds/verification/get_form_url'],
    [/^\/endpoint\/user\/verification\/manual$/, '/service/pds/v1/verification/manual'],
    [/^\/endpoint\/user\/notifications$/, '/accounting/api/set_source_of_notifications'],
    [/^\/endpoint\/accounting\/api\/change_user$/, '/accounting/api/change_user'],
    // The cashier: its catalogues, deposits and withdrawals.
    [/^\/endpoint\/payments$/, '/service/ext_pay_sys/v1/payment-services/list'],
    // The payment and bonus histories.
    [/^\/endpoint\/payments\/history$/, '/service/ext_pay_sys/v1/payments/get-history'],
    [/^\/endpoint\/fin\/bonus_history$/, '/service/fin_engine/v1/bonus_history'],
    [/^\/endpoint\/payments\/get-payment-methods$/, '/service/payments/v2/payment-methods/get'],
    [
      /^\/endpoint\/payments\/users\/([^/]+)\/(deposit|withdraw)$/,
      '/accounting/api/v1/users/$1/payments/$2',
    ],
    [/^\/endpoint\/payments\/(v\d+)\/(deposit|withdrawal)$/, '/service/payments/$1/$2'],
    // Its saved cards and accounts, lookups and the moneybox.
    [
      /^\/endpoint\/payments\/accounts\/(list|update)$/,
      '/service/ext_pay_sys/v1/payment-accounts/$1',
    ],
    [
      /^\/endpoint\/payments\/v2\/accounts\/create$/,
      '/service/ext_pay_sys/v2/payment-accounts/create',
    ],
    [/^\/endpoint\/payments\/get_all_pans$/, '/service/ext_pay_sys/v1/bank_card/get_all_pans'],
    [/^\/endpoint\/payments\/bank_card\/save_pan$/, '/service/ext_pay_sys/bank_card/save_pan'],
    [/^\/endpoint\/payments\/bank_card\/remove$/, '/service/ext_pay_sys/bank_card/delete'],
    [
      /^\/endpoint\/ext_pay_sys\/v1\/bank_card\/put_cvv_to_cache$/,
      '/service/ext_pay_sys/v1/bank_card/put_cvv_to_cache',
    ],
    [/^\/endpoint\/payments\/v2\/(locations|deposit\/address)$/, '/service/payments/v2/$1'],
    // The pre-wager campaigns, with the deposit, history and count paths the edition's gateway
    // also names.
    [
      /^\/endpoint\/stake\/crusades\/(active|select|unselect|deposit|history|count)$/,
      '/service/prewager/campaigns/$1',
    ],
    [/^\/endpoint\/stake\/crusades\/([^/]+)\/activate$/, '/service/prewager/campaigns/$1/activate'],
    // The CRM's gamegate: the wagering of the player's bonuses and a bonus model's new participant.
    [
      /^\/endpoint\/stake\/conflict\/wagering$/,
      '/service/crm_proxy/crm_api/gamegate/anybonus/wagering',
    ],
    [
      /^\/endpoint\/stake\/conflict\/create-participant$/,
      '/service/crm_proxy/crm_api/gamegate/addbonusmodelparticipant',
    ],
    [
      /^\/endpoint\/stake\/crusades\/withdraw\/cancel$/,
      '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
    ],
    [/^\/endpoint\/fin_engine\/(.+)$/, '/service/fin_engine/$1'],
    // The game launcher.
    [/^\/endpoint\/casino\/ihub\/launcher\/([^/]+)$/, '/service/ihub-sw/api/launcher/$1'],
    // The casino history's reports.
    [
      /^\/endpoint\/transaction-history\/transaction-history\/v3\/reports\/([^/]+)$/,
      '/service/transaction-history/transaction-history/v3/reports/$1',
    ],
    ...casinoRoutes('/endpoint', '/endpoint/v1/tavlo'),
    [
      /^\/endpoint\/v1\/tavlo\/([^/]+)\/([^/]+)\/gamesFeeds\/(.+)$/,
      '/service/tavlo/v1/$1/$2/gamesFeeds/$3',
    ],
    [/^\/endpoint\/v1\/tavlo\/([^/]+)\/([^/]+)\/games$/, '/service/tavlo/v1/$1/$2/games'],
    [
      /^\/endpoint\/bonuses\/promo_code\/set$/,
      '/service/node-bonuses/crm/v1/gamegate/usepromocode',
    ],
    // The bonus lists and their count.
    [
      /^\/endpoint\/bff\/v1\/bonuses\/(get|deposit\/get|history\/get|count\/get)$/,
      '/service/bff/v1/bonuses/$1',
    ],
    // The lobby's tournaments: their promotions and the tournaments service.
    [/^\/endpoint\/v1\/tavlo\/([^/]+)\/([^/]+)\/promotions$/, '/service/tavlo/v1/$1/$2/promotions'],
    [/^\/endpoint\/tournaments\/tournaments$/, '/service/tournaments/tournaments'],
    [
      /^\/endpoint\/tournaments\/tournaments\/([^/]+)\/join$/,
      '/service/tournaments/tournaments/$1/join',
    ],
    [
      /^\/endpoint\/v2\/tavlo\/([^/]+)\/([^/]+)\/gamesFeeds\/([^/]+)\/games$/,
      '/service/tavlo/v2/$1/$2/gamesFeeds/$3/games',
    ],
    ...listScreenRoutes('/endpoint/sports', true),
    ...lineRoutes('/endpoint/sports'),
    [
      /^\/endpoint\/lineout\/([^/]+)\/frontend_api\/top\/(.*)$/,
      '/service/lineout/$1/frontend_api/top/$2',
    ],
  ],
  // Mostly under /be/; the content service keeps its own paths under "tavlo2".
  palvio: [
    [/^\/be\/bonuses\/promo_code\/set$/, '/service/node-bonuses/crm/v1/gamegate/usepromocode'],
    [/^\/be\/sports\/live\/count\/$/, '/service/lineout/live/count/'],
    [/^\/service\/tavlo2\/v1\/([^/]+)\/([^/]+)\/nativeApps$/, '/service/tavlo/v1/$1/$2/nativeApps'],
    [
      /^\/service\/tavlo2\/v1\/([^/]+)\/([^/]+)\/screens\/txt$/,
      '/service/tavlo/v1/$1/$2/screens/txt',
    ],
    [/^\/be\/v1\/tavlo2\/([^/]+)\/([^/]+)\/localizations$/, '/service/tavlo/v1/$1/$2/translations'],
    [/^\/be\/user\/account$/, '/service/pds/v1/account/get'],
    [/^\/be\/user\/log_in$/, '/service/pds/v1/users/sign_in'],
    [/^\/be\/user\/log_out$/, '/service/pds/v1/users/logout'],
    [/^\/be\/user\/password\/check$/, '/service/pds/v1/password/is_defined'],
    [/^\/be\/user\/save$/, '/service/pds/v1/users/saveuser'],
    // The profile's e-mail: its save and the change of a blocked domain.
    [/^\/be\/user\/save_email$/, '/service/pds/v1/users/save_email'],
    [
      /^\/be\/user\/blocked_email\/start$/,
      '/service/pds/v1/blocked_email_domain/init_email_change',
    ],
    [
      /^\/be\/user\/blocked_email\/confirm$/,
      '/service/pds/v1/blocked_email_domain/confirm_email_change',
    ],
    [/^\/be\/user\/quickbet\/update$/, '/service/pds/v1/account/quickbet/set'],
    [/^\/be\/timezone\/update\/$/, '/bets/timezone/set/'],
    [/^\/be\/user\/zendesk\/user_data$/, '/service/cs/v1/zendesk/user-data/get'],
    [/^\/be\/v1\/communication\/initial$/, '/service/nc/v1/initial-data/get'],
    [/^\/be\/v1\/communication\/notifications$/, '/service/nc/v1/notifications/list'],
    [/^\/be\/v1\/communication\/notifications\/accept$/, '/service/nc/v1/notifications/read'],
    [/^\/be\/v1\/communication\/notifications\/reject$/, '/service/nc/v1/notifications/skip'],
    [/^\/be\/v1\/communication\/messages\/count$/, '/service/nc/v1/messages/count'],
    [/^\/be\/v1\/communication\/messages$/, '/service/nc/v1/messages/list'],
    [/^\/be\/v1\/communication\/messages\/details$/, '/service/nc/v1/messages/get'],
    // The pre-wager campaigns: the active ones, a deposit's choice, an activation, one bonus; the
    // deposit, history and count paths too, which the edition's gateway also names.
    [
      /^\/be\/stake\/crusades\/(active|select|unselect|deposit|history|count)$/,
      '/service/prewager/campaigns/$1',
    ],
    [/^\/be\/stake\/crusades\/([^/]+)\/activate$/, '/service/prewager/campaigns/$1/activate'],
    [/^\/be\/stake\/crusades\/bonuses\/([^/]+)$/, '/service/prewager/bonuses/$1'],
    // The CRM's gamegate: the wagering of the player's bonuses (the menu's and the casino header's
    // progress) and a bonus model's new participant.
    [/^\/be\/stake\/conflict\/wagering$/, '/service/crm_proxy/crm_api/gamegate/anybonus/wagering'],
    [
      /^\/be\/stake\/conflict\/create-participant$/,
      '/service/crm_proxy/crm_api/gamegate/addbonusmodelparticipant',
    ],
    // The promo page's bonus offers: take part, the player's lobby, the snippets and templates.
    [/^\/be\/bonuses\/instance\/create$/, '/service/bff/v1/bonuses/bonus-instance/create'],
    [/^\/be\/bonuses\/lobby\/get$/, '/service/bff/v1/bonuses/lobby/get'],
    [
      /^\/be\/v1\/tavlo2\/([^/]+)\/([^/]+)\/(snippets|bonus|bonusTemplateImages)$/,
      '/service/tavlo/v1/$1/$2/$3',
    ],
    [
      /^\/be\/stake\/crusades\/withdraw\/cancel$/,
      '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
    ],
    ...recoveryRoutes('/be'),
    ...casinoRoutes('/be', '/be/v1/tavlo2'),
    [
      /^\/be\/v1\/tavlo\/(v1|v2)\/([^/]+)\/([^/]+)\/(games|gamesFeeds\/[^/]+\/games)$/,
      '/service/tavlo/$1/$2/$3/$4',
    ],
    // The payments module: catalogues, payments, saved accounts and cards, the moneybox.
    [/^\/be\/payments$/, '/service/ext_pay_sys/v1/payment-services/list'],
    // The payment and bonus histories.
    [/^\/be\/payments\/history$/, '/service/ext_pay_sys/v1/payments/get-history'],
    [/^\/be\/fin\/bonus_history$/, '/service/fin_engine/v1/bonus_history'],
    [/^\/be\/payments\/get-payment-methods$/, '/service/payments/v2/payment-methods/get'],
    [/^\/be\/payments\/(v\d+)\/(deposit|withdrawal)$/, '/service/payments/$1/$2'],
    [
      /^\/be\/payments\/users\/([^/]+)\/(deposit|withdraw)$/,
      '/accounting/api/v1/users/$1/payments/$2',
    ],
    [/^\/be\/payments\/accounts\/(list|update)$/, '/service/ext_pay_sys/v1/payment-accounts/$1'],
    [
      /^\/be\/payments\/(v\d+)\/accounts\/create$/,
      '/service/ext_pay_sys/$1/payment-accounts/create',
    ],
    [/^\/be\/payments\/get_all_pans$/, '/service/ext_pay_sys/v1/bank_card/get_all_pans'],
    [/^\/be\/payments\/bank_card\/save_pan$/, '/service/ext_pay_sys/bank_card/save_pan'],
    [/^\/be\/payments\/bank_card\/remove$/, '/service/ext_pay_sys/bank_card/delete'],
    [
      /^\/be\/user\/saving_wallet\/(balance|save|restore)$/,
      '/service/fin_engine/v1/saving_wallet/$1',
    ],
    ...listScreenRoutes('/be/sports', true),
    ...lineRoutes('/be/sports'),
    [/^\/be\/sports\/([^/]+)\/top\/([^/]+)$/, '/service/lineout/$1/frontend_api/top/$2'],
  ],
};

export function isGatewayEdition(value: unknown): value is GatewayEdition {
  return typeof value === 'string' && (GATEWAY_EDITIONS as readonly string[]).includes(value);
}

/** The gateway mode of the sandbox, and the gateway paths it served. */
export class Gateway {
  edition: GatewayEdition | undefined;
  /** Every gateway path received, in order (tests check that a client used them). */
  readonly received: string[] = [];

  constructor(edition?: GatewayEdition) {
    this.edition = edition;
  }

  /** The service path a received URL stands for; the URL itself when it is no gateway path. */
  rewrite(url: string): string {
    const edition = this.edition;
    if (edition === undefined) return url;
    const cut = url.indexOf('?');
    const path = cut < 0 ? url : url.slice(0, cut);
    for (const [pattern, target] of ROUTES[edition]) {
      if (!pattern.test(path)) continue;
      this.received.push(path);
      return path.replace(pattern, target) + (cut < 0 ? '' : url.slice(cut));
    }
    return url;
  }
}
