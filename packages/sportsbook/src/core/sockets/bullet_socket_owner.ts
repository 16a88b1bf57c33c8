import { overrideWithValue, type SocketCookieSource } from '@vornex/common';
import type { Store } from 'jotai';
import { bulletSocketServiceProvider } from '../providers/live_odds_providers.ts';
import {
  isSportsbookFlowHiddenProvider,
  sportsbookEnvironmentConfigProvider,
  sportsbookLanguageProvider,
  sportsbookUserSettingsProvider,
} from '../providers/sportsbook_providers.ts';
import { BulletSocket, type BulletSocketOptions } from './bullet_socket.ts';

export interface BulletSocketOwnerDependencies extends BulletSocketOptions {
  /** The app's cookie service: the handshake carries the API zone's cookies. */
  readonly cookies: SocketCookieSource;
}

/**
 * Owns the live-odds socket of one sportsbook scope: builds it, puts it into the store's
 * `bulletSocketServiceProvider`, connects it unless the sportsbook flow is hidden, follows the
 * player's language, and builds it anew when the flow-hidden flag changes. `dispose` closes it.
 */
export class BulletSocketOwner {
  readonly #store: Store;
  readonly #dependencies: BulletSocketOwnerDependencies;
  readonly #unsubscribes: (() => void)[] = [];
  #current: Promise<BulletSocket> | undefined;
  #hidden: boolean;
  #disposed = false;

  static start(store: Store, dependencies: BulletSocketOwnerDependencies): BulletSocketOwner {
    return new BulletSocketOwner(store, dependencies);
  }

  private constructor(store: Store, dependencies: BulletSocketOwnerDependencies) {
    this.#store = store;
    this.#dependencies = dependencies;
    this.#hidden = store.get(isSportsbookFlowHiddenProvider);
    this.#build();
    this.#unsubscribes.push(
      store.sub(isSportsbookFlowHiddenProvider, () => {
        const hidden = store.get(isSportsbookFlowHiddenProvider);
        if (hidden === this.#hidden) return;
        this.#hidden = hidden;
        void this.#rebuild();
      }),
      store.sub(sportsbookLanguageProvider, () => {
        const lang = store.get(sportsbookLanguageProvider);
        void this.#current?.then((socket) => {
          if (!this.#hidden && !this.#disposed) socket.updateLang(lang);
        });
      }),
    );
  }

  /** The socket of the current build. */
  get socket(): Promise<BulletSocket> {
    return this.#current!;
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
    await (await this.#current?.catch(() => undefined))?.disconnect();
  }

  #build(): void {
    const store = this.#store;
    const hidden = this.#hidden;
    const built = (async () => {
      const url = store.get(sportsbookEnvironmentConfigProvider).bulletURL;
      // The language once the player's settings have answered (the default when they fail).
      await store.get(sportsbookUserSettingsProvider).catch(() => undefined);
      const socket = new BulletSocket(
        url,
        store.get(sportsbookLanguageProvider),
        this.#dependencies.cookies,
        this.#dependencies,
      );
      if (!hidden && !this.#disposed) await socket.connect();
      return socket;
    })();
    this.#current = built;
    overrideWithValue(store, bulletSocketServiceProvider, built);
  }

  async #rebuild(): Promise<void> {
    const previous = this.#current;
    this.#build();
    await (await previous?.catch(() => undefined))?.disconnect();
  }
}
