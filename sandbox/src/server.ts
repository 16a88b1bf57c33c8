import compress from '@fastify/compress';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { controlRoutes, edgeControlRoutes, guardControlRoutes } from './control.ts';
import { isControlRequest } from './control_paths.ts';
import { refuseCrossSiteChanges } from './cross_site.ts';
import { Faults } from './faults.ts';
import { Gateway, type GatewayEdition } from './gateway.ts';
import { ReceivedRequests, recordRequests } from './received.ts';
import { remoteConfigRoutes } from './remote_config.ts';
import { accountingService } from './services/accounting.ts';
import { AppSockets, appSocketService } from './services/app_socket.ts';
import { betsService } from './services/bets.ts';
import { betslipService } from './services/betslip.ts';
import { betslipdService } from './services/betslipd.ts';
import { bonusesService } from './services/bonuses.ts';
import { botProtectionService } from './services/bot_protection.ts';
import { broadcastService } from './services/broadcast.ts';
import { captchaCheckService } from './services/captcha_check.ts';
import { cashierService } from './services/cashier.ts';
import { cashierInstrumentsService } from './services/cashier_instruments.ts';
import { casinoHistoryService } from './services/casino_history.ts';
import { casinoLiveService } from './services/casino_live.ts';
import { customerSupportService } from './services/customer_support.ts';
import { downloadsService } from './services/downloads.ts';
import { extPaySysService } from './services/ext_pay_sys.ts';
import { favoritesService } from './services/favorites.ts';
import { historyService } from './services/history.ts';
import { ihubService } from './services/ihub.ts';
import { imagesService } from './services/images.ts';
import { jackpotsService } from './services/jackpots.ts';
import { leaveDepositControl } from './services/leave_deposit_switches.ts';
import { legacyGatewayService } from './services/legacy_gateway.ts';
import { legalPagesService } from './services/legal_pages.ts';
import { lineoutService } from './services/lineout.ts';
import { LiveOdds, liveOddsService } from './services/live_odds.ts';
import { lobbyLayoutControl } from './services/lobby_layout.ts';
import { maintenanceNoticeControl } from './services/maintenance_notice.ts';
import { messagesService } from './services/messages.ts';
import { mirrorCheckService } from './services/mirror_check.ts';
import { MobilePusher, mobilePusherService } from './services/mobile_pusher.ts';
import { notificationCenterService } from './services/notification_center.ts';
import { pankeeperService } from './services/pankeeper.ts';
import { passwordRecoveryControl } from './services/password_recovery_control.ts';
import { paymentSettingsControl } from './services/payment_settings.ts';
import { paymentsService } from './services/payments.ts';
import { pdsService } from './services/pds.ts';
import { profileSettingsControl } from './services/profile_settings.ts';
import { promoSiteService } from './services/promo_site.ts';
import { providersService } from './services/providers.ts';
import { pushStandInService } from './services/push_stand_in.ts';
import { regionService } from './services/region.ts';
import { registrationSettingsControl } from './services/registration_settings.ts';
import { responsibleGamblingService } from './services/responsible_gambling.ts';
import { resultsService } from './services/results.ts';
import { sessionManagerService } from './services/session_mng.ts';
import { siteService } from './services/site.ts';
import { siteBalanceService } from './services/site_balance.ts';
import { siteTabService } from './services/site_tab.ts';
import { smarticoService } from './services/smartico.ts';
import { socialIdentityService } from './services/social_identity.ts';
import { suggesterService } from './services/suggester.ts';
import { supportPagesService } from './services/support_pages.ts';
import { tavloService } from './services/tavlo.ts';
import { tournamentsService } from './services/tournaments.ts';
import { tvGamesService } from './services/tv_games.ts';
import { uacService } from './services/uac.ts';
import { userEventService, userEventsOf } from './services/user_events.ts';
import { verificationService } from './services/verification.ts';
import { answerClosedSessions } from './sessions.ts';
import { BODY_LIMIT, registerBodyParsers } from './wire.ts';
import { World } from './world.ts';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Loopback only, unless a developer asks otherwise. */
  readonly host?: string;
  readonly logger?: boolean;
  /** Also accept the gateway paths of this edition (a mapped edition's build). */
  readonly gateway?: GatewayEdition;
  /** The edition whose content the content service hands out; "mobek" unless given. */
  readonly edition?: string;
  /** The address links point to (payment pages, forms); the listening address unless given. */
  readonly publicUrl?: string;
  /**
   * Compresses replies for clients that accept it, as a real server does; the stack the browser
   * meets turns it on, the in-process data-layer tests read plain replies.
   */
  readonly compress?: boolean;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly world: World;
  readonly faults: Faults;
  /** The connected app sockets and what tests asked of them. */
  readonly appSockets: AppSockets;
  /** The live-odds sockets and the ticker that moves the line. */
  readonly liveOdds: LiveOdds;
  /** The sportsbook push service's registrations and subscriptions. */
  readonly mobilePusher: MobilePusher;
  /** The last requests as they arrived (headers and raw bodies), for tests of what was sent. */
  readonly received: ReceivedRequests;
  /** The gateway mode and the gateway paths it served. */
  readonly gateway: Gateway;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

// Query values and path segments that carry a session id or a code.
const SECRET_QUERY = /^(ssid|phpsessid|session|token|code|confirm_code|permission_code|sn_token)$/i;
const SECRET_SEGMENT = /(^|[-_])(tokens?|codes?|vouchers?|sessions)$/i;

/** An address for the request log: session ids, tokens and codes in it masked. */
export function maskUrlForLog(url: string): string {
  const [path = '', query] = url.split('?', 2);
  const segments = path.split('/');
  const masked = segments
    .map((segment, i) =>
      i > 0 && SECRET_SEGMENT.test(segments[i - 1] ?? '') && segment !== '' ? '*****' : segment,
    )
    .join('/');
  if (query === undefined) return masked;
  const params = new URLSearchParams(query);
  const out = [...params].map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${SECRET_QUERY.test(name) ? '*****' : encodeURIComponent(value)}`,
  );
  return `${masked}?${out.join('&')}`;
}

function maskedRequestForLog(request: {
  method: string;
  url: string;
  ip?: string;
}): Record<string, unknown> {
  return { method: request.method, url: maskUrlForLog(request.url), remoteAddress: request.ip };
}

/** Starts the local operator back end in this process. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const world = new World(options.edition);
  const faults = new Faults();
  const appSockets = new AppSockets();
  const liveOdds = new LiveOdds(world);
  const mobilePusher = new MobilePusher();
  const received = new ReceivedRequests();
  const gateway = new Gateway(options.gateway);
  const app = Fastify({
    // The request log writes addresses with their session ids and codes masked.
    logger: options.logger === true ? { serializers: { req: maskedRequestForLog } } : false,
    bodyLimit: BODY_LIMIT,
    // Closing ends every connection: a request the sandbox holds (a fault's delay, a proxied
    // read whose browser has gone) must not keep a closing stack waiting.
    forceCloseConnections: true,
    rewriteUrl: (request) => gateway.rewrite(request.url ?? '/'),
  });
  await app.register(websocket);
  if (options.compress === true) {
    await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] });
  }
  registerBodyParsers(app);
  guardControlRoutes(app);
  recordRequests(app, received);
  refuseCrossSiteChanges(app, world);

  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) return;
    if (await faults.apply(request, reply)) return reply;
  });
  // In front of everything else, as the real bot protection and geo check are.
  botProtectionService(app, world.botProtection);
  regionService(app, world);
  captchaCheckService(app, world.captchaCheck);

  remoteConfigRoutes(app, world, faults);
  answerClosedSessions(app, world.sessions);
  controlRoutes(app, world, faults, appSockets, received);
  edgeControlRoutes(app, world, gateway);
  sessionManagerService(app, world.sessions);
  lineoutService(app, world);
  liveOddsService(app, world, liveOdds);
  mobilePusherService(app, mobilePusher);
  pushStandInService(app, world.pushStandIn);
  resultsService(app, world);
  broadcastService(app, world);
  providersService(app, world);
  mirrorCheckService(app);
  appSocketService(app, world, appSockets);
  tavloService(app, world);
  tournamentsService(app, world);
  tvGamesService(app, world);
  promoSiteService(app, world);
  favoritesService(app, world);
  suggesterService(app, world);
  // The cashier's payments credit wallets with the same pushes the account service sends.
  const cashierEvents = userEventsOf(world, appSockets);
  accountingService(app, world, cashierEvents);
  pdsService(app, world);
  passwordRecoveryControl(app, world);
  registrationSettingsControl(app, world.registration);
  profileSettingsControl(app, world.profileScreen);
  lobbyLayoutControl(app, world.lobbyLayout);
  paymentSettingsControl(app, world.paymentSettings);
  leaveDepositControl(app, world.leaveDeposit);
  maintenanceNoticeControl(app, world.maintenanceNotice);
  uacService(app, world);
  verificationService(app, world, cashierEvents);
  extPaySysService(app, world);
  paymentsService(app, world, cashierEvents);
  cashierService(app, world, cashierEvents);
  legacyGatewayService(app, world, cashierEvents);
  cashierInstrumentsService(app, world, cashierEvents);
  pankeeperService(app, world);
  siteTabService(app);
  siteBalanceService(app, world);
  siteService(app, world);
  legalPagesService(app);
  supportPagesService(app);
  socialIdentityService(app, world);
  const userEvents = userEventService(app, world, appSockets);
  historyService(app, world);
  betsService(app, world);
  betslipdService(app, world, userEvents);
  betslipService(app, world, appSockets, userEvents, liveOdds);
  responsibleGamblingService(app, world, appSockets);
  smarticoService(app, world);
  customerSupportService(app, world.sessions);
  notificationCenterService(app, world, userEvents);
  messagesService(app, world);
  jackpotsService(app, world, userEvents, appSockets);
  bonusesService(app, world, userEvents);
  ihubService(app, world, userEvents);
  casinoLiveService(app, world);
  casinoHistoryService(app, world);
  downloadsService(app);
  imagesService(app, world);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `http://${host}:${port}`;
  world.origin = new URL(options.publicUrl ?? url).origin;
  return {
    url,
    port,
    world,
    faults,
    appSockets,
    liveOdds,
    mobilePusher,
    received,
    gateway,
    app,
    close: () => app.close(),
  };
}
