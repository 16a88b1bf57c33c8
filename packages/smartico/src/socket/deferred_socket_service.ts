import type {
  PreferenceStore,
  SmarticoPages,
  SmarticoSettings,
  SmarticoSettingsValues,
  SmarticoSocketService,
} from '@vornex/platform';

const NO_PAGES: SmarticoPages = {
  gamificationWrapperPage: undefined,
  engagementWrapperPage: undefined,
};

/** A client this service owns, and so ends. */
export type OwnSmarticoClient = SmarticoSocketService & { dispose(): Promise<void> };

/** Loads the client's code; the socket, its frames and its transport are a chunk of their own. */
export type SmarticoClientLoader = () => Promise<OwnSmarticoClient>;

const loadClient: SmarticoClientLoader = async () => {
  const { SmarticoSocketServiceImpl } = await import('./smartico_socket_service.ts');
  return new SmarticoSocketServiceImpl();
};

/** A listener held until the client is in, then moved onto it; `stop` removes it either way. */
interface Follower {
  attach(client: SmarticoSocketService): void;
  stop(): void;
}

/**
 * The gamification client whose code loads with its first settings: only a signed-in player
 * with the service switched on gets them, so a start that draws home never waits for it. Until
 * then there is no socket, so nothing can be received: the screens' listeners are held and move
 * onto the client as it comes, and every call that needs the socket does what the client does
 * without one.
 */
export class DeferredSmarticoSocketService implements SmarticoSocketService {
  readonly #load: SmarticoClientLoader;
  readonly #followers = new Set<Follower>();
  #client: OwnSmarticoClient | undefined;
  #loading: Promise<OwnSmarticoClient> | undefined;
  #disposed = false;

  constructor(load: SmarticoClientLoader = loadClient) {
    this.#load = load;
  }

  get settings(): SmarticoSettings | undefined {
    return this.#client?.settings;
  }

  get isConnected(): boolean {
    return this.#client?.isConnected ?? false;
  }

  get pages(): SmarticoPages {
    return this.#client?.pages ?? NO_PAGES;
  }

  onPagesChanged(listener: () => void): () => void {
    return this.#follow((client) => client.onPagesChanged(listener));
  }

  onPopup(listener: (frame: string) => void): () => void {
    return this.#follow((client) => client.onPopup(listener));
  }

  onInbox(listener: Parameters<SmarticoSocketService['onInbox']>[0]): () => void {
    return this.#follow((client) => client.onInbox(listener));
  }

  onUnreadCount(listener: (count: number) => void): () => void {
    return this.#follow((client) => client.onUnreadCount(listener));
  }

  #follow(subscribe: (client: SmarticoSocketService) => () => void): () => void {
    let removal: (() => void) | undefined;
    let stopped = false;
    const follower: Follower = {
      attach: (client) => {
        if (!stopped) removal = subscribe(client);
      },
      stop: () => {
        stopped = true;
        removal?.();
        this.#followers.delete(follower);
      },
    };
    this.#followers.add(follower);
    if (this.#client !== undefined) follower.attach(this.#client);
    return follower.stop;
  }

  /** The client, its code loaded once; a load that failed is tried again at the next call. */
  #loaded(): Promise<OwnSmarticoClient> {
    if (this.#client !== undefined) return Promise.resolve(this.#client);
    if (this.#disposed) return Promise.reject(new Error('The gamification client is disposed'));
    this.#loading ??= this.#load().then(
      (client) => {
        if (this.#disposed) {
          void client.dispose();
          throw new Error('The gamification client is disposed');
        }
        this.#client = client;
        for (const follower of [...this.#followers]) follower.attach(client);
        return client;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  async initSettings(values: SmarticoSettingsValues, preferences: PreferenceStore): Promise<void> {
    await (await this.#loaded()).initSettings(values, preferences);
  }

  async connect(): Promise<void> {
    await (await this.#loaded()).connect();
  }

  // Without the client there is no socket to close, no stored page and no stream to replace.
  async disconnect(): Promise<void> {
    await this.#client?.disconnect();
  }

  async clearSettings(): Promise<void> {
    await this.#client?.clearSettings();
  }

  recreateStreams(): void {
    this.#client?.recreateStreams();
  }

  sendCustomCommand(command: Readonly<Record<string, unknown>>): void {
    this.#client?.sendCustomCommand(command);
  }

  changeLanguage(language: string): void {
    this.#client?.changeLanguage(language);
  }

  /** Closes the client, when its code came, for good. */
  async dispose(): Promise<void> {
    this.#disposed = true;
    for (const follower of [...this.#followers]) follower.stop();
    await this.#client?.dispose();
  }
}
