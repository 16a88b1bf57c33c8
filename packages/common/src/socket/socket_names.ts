/** Event names of the app socket's pushed event messages ({"event": name, "data": {…}}). */
export const SocketEvent = {
  ssidUpdate: 'ssid_update',
  sessionClosed: 'session_closed',
  loggingOut: 'logging_out',
  userOptionsChanged: 'user_options_changed',
  userTagsChanged: 'user_tags_changed',
  basketUpdate: 'basket_update',
  bonusSystemWageringProgress: 'bonusSystemWageringProgress',
  preWagerBonusProposed: 'preWagerBonusProposed',
  preWagerBonusSpun: 'preWagerBonusSpun',
  preWagerBonusWagered: 'preWagerBonusWagered',
  promoCodeActivationResult: 'promoCodeActivationResult',
  jackpotWins: 'jackpot_wins',
  jackpotsUpdate: 'jackpots_update',
  ihubNotification: 'ihub_notification',
  limitsExceeded: 'limits_exceeded',
  responsibleGamblingReport: 'responsible_gambling_report',
  notificationCenterNewNotification: 'notificationCenterNewNotification',
  notificationCenterPopUp: 'notificationCenterPopUp',
  transactionUpdated: 'transaction_updated',
} as const;

export type SocketEvent = (typeof SocketEvent)[keyof typeof SocketEvent];

/** Type names of the app socket's type messages ({"type": name, …}). */
export const SocketMessageType = {
  userStatusesChanged: 'user_statuses_changed',
  deposit: 'deposit',
} as const;

export type SocketMessageType = (typeof SocketMessageType)[keyof typeof SocketMessageType];

/** Command names sent with a "cid" ({"cmd": name, "data": {…}, "cid": text}). */
export const SocketCommand = {
  ping: 'ping',
  setLanguage: 'accounting/set_language',
  doProtoV1: 'do_proto_v1',
} as const;

export type SocketCommand = (typeof SocketCommand)[keyof typeof SocketCommand];

/** The application-level ping, sent as this exact text; its reply's cid "ping" is never pending. */
export const PING_FRAME = '{"cmd":"ping","cid":"ping"}';

/** Query keys of the app socket's URL. */
export const SocketQuery = { ssid: 'SSID', async: 'async' } as const;
