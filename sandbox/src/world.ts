import { readFileSync } from 'node:fs';
import type { BetStore } from './bets/bet_store.ts';
import { seedBets } from './bets/seed.ts';
import { Betslips } from './betslip/basket.ts';
import { CashierState } from './cashier_state.ts';
import { LineWorld } from './line/line_world.ts';
import { ResultsBook } from './line/results.ts';
import { PaymentsState } from './payment_state.ts';
import { ResponsibleGamblingState } from './responsible_gambling_state.ts';
import { AccountState } from './services/account_state.ts';
import { loadTimezones, type TimezoneFixture } from './services/bets_state.ts';
import { BonusWorld } from './services/bonus_state.ts';
import { BotProtection } from './services/bot_protection.ts';
import { BroadcastRights } from './services/broadcast_state.ts';
import { CaptchaCheck } from './services/captcha_check.ts';
import { HistoryBook } from './services/history_state.ts';
import { GameLaunches } from './services/ihub_state.ts';
import type { ImageRequestLog } from './services/images_state.ts';
import { InhouseJackpot, ProviderJackpots } from './services/jackpots_state.ts';
import { seedKelnCashier } from './services/keln_cashier.ts';
import { LeaveDepositSwitches } from './services/leave_deposit_switches.ts';
import { LegacyGatewayState } from './services/legacy_gateway_state.ts';
import { LobbyLayoutSwitch } from './services/lobby_layout.ts';
import { MaintenanceNoticeSwitch } from './services/maintenance_notice.ts';
import { marketOf, zonePlayers } from './services/markets.ts';
import { MessagesState } from './services/messages_state.ts';
import { NativeAppSwitches } from './services/native_app_switches.ts';
import { NotificationCenterState } from './services/notification_center_state.ts';
import { PaymentSettingsSwitches } from './services/payment_settings.ts';
import { loadPlayers, type SandboxPlayer } from './services/player_state.ts';
import { ProfileSwitches } from './services/profile_settings.ts';
import { PushStandIn } from './services/push_stand_in.ts';
import { RegistrationSwitches } from './services/registration_settings.ts';
import { SmarticoStandIn } from './services/smartico_state.ts';
import { SocialIdentities } from './services/social_identity_state.ts';
import { CasinoConfigSwitches, ExtraCategories } from './services/tavlo_state.ts';
import { Tournaments } from './services/tournaments_state.ts';
import { Sessions } from './sessions.ts';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** Everything the sandbox holds for one run; a reset builds it anew from the fixtures. */
export class World {
  #line: LineWorld | undefined;
  /** The time the line is generated at; the clock's when unset. Cleared by a reset. */
  #lineAt: number | undefined;
  #lineHeldSince = 0;
  #bets: BetStore | undefined;
  #results: ResultsBook | undefined;
  /** Where paid streams may be shown, and which are off air. */
  readonly broadcasts = new BroadcastRights();
  /** Players with their wallets and documents; passwords only as salted hashes. */
  players: SandboxPlayer[] = [];
  /** The remote-configuration document: texts by key, as the service hands them out. */
  remoteConfig: Record<string, string> = {};
  readonly sessions = new Sessions();
  /** The edition whose app settings the content service hands out. */
  contentEdition: string;
  /** The edition a reset goes back to: the one the sandbox was started for. */
  readonly startEdition: string;
  /** Updates and the website-on-launch switched on for this run in those settings. */
  readonly nativeApps = new NativeAppSwitches();
  /** Casino screens served with a configuration the app cannot read. */
  readonly casinoConfigs = new CasinoConfigSwitches();
  readonly extraCategories = new ExtraCategories();
  /** Welcome packs and the page after registration, switched for this run. */
  readonly registration = new RegistrationSwitches();
  /** The profile screen's phone and e-mail verification objects, switched for this run. */
  readonly profileScreen = new ProfileSwitches();
  /** The kinds of component the main lobby is served without, for this run. */
  readonly lobbyLayout = new LobbyLayoutSwitch();
  /** The payments module's switches, moneybox and caution texts, switched for this run. */
  readonly paymentSettings = new PaymentSettingsSwitches();
  readonly leaveDeposit = new LeaveDepositSwitches();
  /** The planned-maintenance notice's window, opened for this run. */
  readonly maintenanceNotice = new MaintenanceNoticeSwitch();
  /** Each player's favourites: the items by the service's entity name. */
  readonly favorites = new Map<number, Map<string, Record<string, unknown>[]>>();
  /** Codes, links, captchas and links of the account services beyond the players. */
  account = new AccountState();
  /** Payment services, cash desks, vouchers, saved accounts and cards, operations. */
  payments = new PaymentsState();
  legacyGateway = new LegacyGatewayState();
  /** The component cashier's next deposit reply and the operations of its provider pages. */
  cashier = new CashierState();
  /** Payment and bonus histories per player, dated back from the last reset. */
  history = new HistoryBook();
  /** The bot protection in front of every host; off until a test switches it on. */
  readonly botProtection = new BotProtection();
  readonly captchaCheck = new CaptchaCheck();
  /** The back end's geo check refuses this client's country. */
  regionBlocked = false;
  timezones: TimezoneFixture[] = [];
  /** The time zone each session chose. */
  readonly sessionTimezones = new Map<string, string>();
  readonly imageRequests: ImageRequestLog[] = [];
  /**
   * The sandbox's own address, set once it listens: links it hands out are built from it, never
   * from a request's Host header.
   */
  origin = 'http://127.0.0.1';
  /**
   * Further origins that serve this sandbox as the site (the app's own server in front of it);
   * a reset keeps them, they belong to how the sandbox was started.
   */
  readonly siteOrigins = new Set<string>();
  /** The provider jackpots' amounts and the players' jackpot wins. */
  /** The players' bonuses, their deposit choice and the bonus settings. */
  readonly bonuses = new BonusWorld();
  readonly jackpots = new ProviderJackpots();
  /** The operator's own jackpot and its subscribed sockets. */
  readonly inhouseJackpot = new InhouseJackpot();
  /** The casino tournaments and the players' standings in them. */
  readonly tournaments = new Tournaments();
  /** Each player's notifications and popups, and what they read. */
  readonly notificationCenter = new NotificationCenterState();
  /** Each player's messages and which of them were read. */
  readonly messages = new MessagesState();
  /** The push service's stand-in: device tokens and the pushes waiting for them. */
  readonly pushStandIn = new PushStandIn();
  /** The game launcher's launches and blocks. */
  readonly gameLaunches = new GameLaunches();
  /** When the live tables' statistics started moving. */
  liveStatsSince = Date.now();
  /** The betslip held for each session, and its settings. */
  readonly betslips = new Betslips();
  /** The players' own limits and reality checks, and what counts against them. */
  readonly responsibleGambling = new ResponsibleGamblingState();
  /** The outside gamification service's stand-in: its sockets, switches and check code. */
  readonly smartico = new SmarticoStandIn();
  /** Google's and Telegram's accounts and tokens as the sandbox plays them. */
  social = new SocialIdentities();

  constructor(startEdition = 'mobek') {
    this.startEdition = startEdition;
    this.contentEdition = startEdition;
    this.sessions.endsFor = (playerId) => this.responsibleGambling.isExcluded(playerId);
    this.reset();
  }

  reset(): void {
    this.#line = undefined;
    this.#lineAt = undefined;
    this.#bets = undefined;
    this.#results = undefined;
    this.broadcasts.reset();
    this.players = loadPlayers();
    this.account = new AccountState();
    this.payments = new PaymentsState();
    seedKelnCashier(this.payments, () => this.contentEdition);
    this.payments.marketCountry = () => marketOf(this.contentEdition).country;
    this.legacyGateway = new LegacyGatewayState();
    this.cashier = new CashierState();
    this.remoteConfig = fixture<{ entries: Record<string, string> }>('remote_config.json').entries;
    this.sessions.clear();
    this.contentEdition = this.startEdition;
    this.zonePlayers();
    this.nativeApps.reset();
    this.casinoConfigs.reset();
    this.extraCategories.reset();
    this.registration.reset();
    this.profileScreen.reset();
    this.lobbyLayout.reset();
    this.paymentSettings.reset();
    this.leaveDeposit.reset();
    this.maintenanceNotice.reset();
    this.favorites.clear();
    this.history = new HistoryBook();
    this.botProtection.reset();
    this.captchaCheck.reset();
    this.regionBlocked = false;
    this.timezones = loadTimezones();
    this.sessionTimezones.clear();
    this.imageRequests.length = 0;
    this.bonuses.reset();
    this.jackpots.reset();
    this.inhouseJackpot.reset();
    this.gameLaunches.reset();
    this.tournaments.reset();
    this.notificationCenter.reset();
    this.messages.reset();
    this.pushStandIn.reset();
    this.liveStatsSince = Date.now();
    this.betslips.reset();
    this.responsibleGambling.reset();
    this.smartico.reset();
    this.social = new SocialIdentities();
  }

  /** The players' accounts in the time zone of the market the content is served for. */
  zonePlayers(): void {
    zonePlayers(
      this.players.map((player) => player.account),
      this.contentEdition,
    );
  }

  /** The sportsbook line: generated from its seed on first use after each reset. */
  get line(): LineWorld {
    this.#line ??= new LineWorld(this.#lineAt);
    this.#line.providerOrigin = this.origin;
    return this.#line;
  }

  /**
   * Generates the line (and the bets and results made over it) again as at `atMs`, so that a
   * page whose clock is held at that time shows the same start times on every run.
   */
  lineAt(atMs: number): void {
    this.#lineAt = atMs;
    this.#lineHeldSince = Date.now();
    // The promotions and tournaments count their days from the same time as the line.
    this.tournaments.seedAt(atMs);
    this.#line = undefined;
    this.#bets = undefined;
    this.#results = undefined;
  }
  /** The time the held line stands at now (the real clock while none is held). */
  now(): number {
    return this.#lineAt === undefined
      ? Date.now()
      : this.#lineAt + (Date.now() - this.#lineHeldSince);
  }

  /** The players' placed bets: seeded over the line on first use after each reset. */
  get bets(): BetStore {
    this.#bets ??= seedBets(this.line, this.line.createdAt);
    return this.#bets;
  }

  /** The finished events of the last days: made from the line on first use after each reset. */
  get results(): ResultsBook {
    this.#results ??= new ResultsBook(this.line);
    return this.#results;
  }

  /** Whether an origin is this site's: the sandbox's own, or a server that fronts it. */
  isSiteOrigin(origin: string): boolean {
    return origin === this.origin || this.siteOrigins.has(origin);
  }

  /**
   * The site's origin a request came through: the server in front named by its Host when that is
   * one of the site's known origins, else the sandbox's own. A Host alone never names an origin.
   */
  siteOriginOf(host: string | undefined): string {
    const named = host === undefined ? undefined : `http://${host}`;
    return named !== undefined && this.isSiteOrigin(named) ? named : this.origin;
  }

  liveCount(): number {
    return this.line.liveCount();
  }
}
