import { EnvUser } from '@vornex/accounting';
import {
  bootstrappableAtom,
  builtOnFirstCall,
  type HttpClient,
  mustOverride,
  overrideWithAtom,
  overrideWithValue,
  type WebSocketService,
} from '@vornex/common';
import type { Atom, Store } from 'jotai';
import type {
  BonusJackpotsImagesResponse,
  TemplateBonus,
} from '../integrations/responses/bonus_replies.ts';
import type { BonusSystemRepo } from '../repos/bonus_system_repo.ts';

/** The operator's other settings as the app settings carry them. */
export type OtherSettingsRecord = Readonly<Record<string, unknown>>;

const notBootstrapped = mustOverride('The bonus module is not bootstrapped');

// The module's configuration lives in holders of the root store: each store (a restart, a test)
// gets its own repository, template cache, socket and settings.

/** The module's one repository. */
export const bonusRepoProvider = bootstrappableAtom<BonusSystemRepo>(notBootstrapped);
/** The app socket the bonus events arrive on. */
export const bonusSocketProvider = bootstrappableAtom<WebSocketService | Promise<WebSocketService>>(
  notBootstrapped,
);
/** The app's current language code. */
export const bonusLanguageProvider = bootstrappableAtom<string>(() => 'en');
/** The operator's other settings; empty until the app settings arrive. */
export const bonusSystemOtherSettingsProvider = bootstrappableAtom<OtherSettingsRecord>(() => ({}));
/** Whether a player is signed in (the account's holder unless the host says otherwise). */
export const bonusSignedInProvider = bootstrappableAtom<boolean>((get) =>
  get(EnvUser.hasUserProvider),
);
/** The image set of bonuses and jackpots from the app settings, none until it arrives. */
export const bonusJackpotsImagesProvider = bootstrappableAtom<
  BonusJackpotsImagesResponse | undefined
>(() => undefined);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The module's reading of the other settings' "bonuses". */
export const BonusSystemOtherSettingsExtension = {
  skipCrmRequests: (settings: OtherSettingsRecord): boolean =>
    isObject(settings.bonuses) && settings.bonuses.skipCrmRequests === true,
  isUsePcsPromoCode: (settings: OtherSettingsRecord): boolean =>
    isObject(settings.bonuses) && settings.bonuses.isUsePcsPromoCode === true,
} as const;

export interface BonusSystemBootstrap {
  readonly http: HttpClient;
  readonly socket: Atom<WebSocketService | Promise<WebSocketService>>;
  readonly language: Atom<string>;
  readonly otherSettings: Atom<OtherSettingsRecord>;
  readonly jackpotImages?: Atom<BonusJackpotsImagesResponse | undefined>;
  readonly signedIn?: Atom<boolean>;
  readonly now?: () => number;
}

export const TEMPLATE_CACHE_SECONDS = 600;

export const BonusSystemConfig = {
  /** Builds the module into the store; it sends no request. */
  bootstrap: (store: Store, options: BonusSystemBootstrap): BonusSystemRepo => {
    // The start builds the module for its events, which need none of the repository's code.
    const repo = builtOnFirstCall<BonusSystemRepo>(async () => {
      const [{ BonusSystemClient }, { BonusSystemRepoImpl, CachedItems }] = await Promise.all([
        import('../repos/bonus_system_client.ts'),
        import('../repos/bonus_system_repo.ts'),
      ]);
      const client = new BonusSystemClient(options.http);
      const cache = new CachedItems<TemplateBonus>(TEMPLATE_CACHE_SECONDS * 1000, options.now);
      return new BonusSystemRepoImpl(client, cache, () =>
        BonusSystemOtherSettingsExtension.skipCrmRequests(store.get(options.otherSettings)),
      );
    });
    overrideWithValue(store, bonusRepoProvider, repo);
    overrideWithAtom(store, bonusSocketProvider, options.socket);
    overrideWithAtom(store, bonusLanguageProvider, options.language);
    overrideWithAtom(store, bonusSystemOtherSettingsProvider, options.otherSettings);
    if (options.signedIn) overrideWithAtom(store, bonusSignedInProvider, options.signedIn);
    if (options.jackpotImages) {
      overrideWithAtom(store, bonusJackpotsImagesProvider, options.jackpotImages);
    }
    return repo;
  },
} as const;

const BONUS_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
const pad = (value: number) => String(value).padStart(2, '0');

/** A UTC date-time of the bonus service ("dd.MM.yyyy HH:mm:ss"), read as a time. */
export function parseBonusDate(text: string): Date | undefined {
  const match = BONUS_DATE.exec(text);
  if (!match) return undefined;
  const [, d, mo, y, h, mi, s] = match.map(Number) as number[];
  const date = new Date(Date.UTC(y as number, (mo as number) - 1, d, h, mi, s));
  // An impossible date (31.02) would roll over: the text must name a real moment.
  return date.getUTCDate() === d && date.getUTCMonth() === (mo as number) - 1 ? date : undefined;
}

export function formatBonusDate(date: Date): string {
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

export const BonusDate = {
  /**
   * The service's UTC text shown in the account's time zone: shifted by the device's offset then
   * against now, plus the account's offset (`EnvUser.timezoneProvider`, none signed out); any
   * other text, or no player, leaves it as it is.
   */
  inPlayerTimeZone: (text: string, accountOffset: number | undefined, now = new Date()): string => {
    const date = parseBonusDate(text);
    if (date === undefined || accountOffset === undefined) return text;
    const deviceThen = -date.getTimezoneOffset() * 60;
    const deviceNow = -now.getTimezoneOffset() * 60;
    const shift = deviceThen - deviceNow + Math.trunc(accountOffset);
    return formatBonusDate(new Date(date.getTime() + shift * 1000));
  },
} as const;
