// What the warm-up hands the bonus module. The module itself (client, repository, screens) is
// built with the bonus system; until then its configuration only keeps what it was given.
import {
  type HttpClient,
  J,
  lazySchema,
  processScope,
  readLenient,
  type WebSocketService,
  z,
} from '@vornex/common';
import type { Atom, Store } from 'jotai';

const jackpotWinsImagesSchema = lazySchema(() =>
  z.object({
    default: J.withDefault(J.text(), ''),
    mini: J.withDefault(J.text(), ''),
    minor: J.withDefault(J.text(), ''),
    mega: J.withDefault(J.text(), ''),
    major: J.withDefault(J.text(), ''),
  }),
);

const bonusJackpotsImagesSchema = lazySchema(() =>
  z.object({
    baseUrl: J.withDefault(J.text(), ''),
    defaultBonusImage: J.withDefault(J.text(), ''),
    pwbDefaultBonusImage: J.withDefault(J.text(), ''),
    pwsDefaultBonusImage: J.withDefault(J.text(), ''),
    rfbDefaultBonusImage: J.withDefault(J.text(), ''),
    fsDefaultBonusImage: J.withDefault(J.text(), ''),
    rmDefaultBonusImage: J.withDefault(J.text(), ''),
    jackpotImages: J.withDefault(J.objectOrEmpty(jackpotWinsImagesSchema), {
      default: '',
      mini: '',
      minor: '',
      mega: '',
      major: '',
    }),
  }),
);

/** The image set of bonuses and jackpots ("bonusesAndJackpotsImages" of the app settings). */
export type BonusJackpotsImagesResponse = Readonly<z.output<typeof bonusJackpotsImagesSchema>>;

export const BonusJackpotsImagesResponse = {
  fromJson: (json: unknown): BonusJackpotsImagesResponse =>
    readLenient(bonusJackpotsImagesSchema, json),
} as const;

export interface BonusSystemBootstrap {
  readonly appSettingsProvider: Atom<unknown>;
  readonly container: Store;
  readonly client: HttpClient;
  readonly jackpotImagesProvider: Atom<Promise<BonusJackpotsImagesResponse | undefined>>;
  readonly languageProvider: Atom<string>;
  /** Whether amounts show decimals (the `Tirsa` edition). */
  readonly decimals: boolean;
  readonly socket: WebSocketService;
}

const slot = () =>
  processScope().instanceOf(BonusSystemConfig, () => ({
    current: undefined as BonusSystemBootstrap | undefined,
  }));

export const BonusSystemConfig = {
  /** Keeps what the bonus module is built over; a later call replaces it (a restarted app). */
  bootstrap(options: BonusSystemBootstrap): void {
    slot().current = options;
  },

  /** What the last bootstrap gave, or none before it. */
  get current(): BonusSystemBootstrap | undefined {
    return slot().current;
  },
} as const;
