import { affiliateTagKey } from '@vornex/accounting';
import { Logger } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { atom, type PrimitiveAtom, type Store } from 'jotai';

const log = new Logger('BTagCacheNotifier');

/** The longest a registration waits for the install's conversion data. */
export const CONVERSION_WAIT_MS = 30_000;

/**
 * The affiliate tag (b-tag) from the install's conversion data or a sign-up link, kept under
 * "b_tag" until a registration sends it. While conversion data is on its way a registration
 * can wait for it, at most 30 s.
 */
export class BTagCacheNotifier {
  readonly #prefs: () => Promise<PreferenceStore>;
  #loaded: Promise<void> | undefined;
  /** The tag held; none when there is none (an empty one counts as present). */
  #tag: string | undefined;
  #wait: { readonly done: Promise<void>; complete: () => void; completed: boolean } | undefined;
  readonly #revision: PrimitiveAtom<number>;
  readonly #store: Store;

  /** `revision` counts the changes of the tag, for those who read it through the store. */
  constructor(
    store: Store,
    prefs: () => Promise<PreferenceStore>,
    revision: PrimitiveAtom<number> = atom(0),
  ) {
    this.#store = store;
    this.#prefs = prefs;
    this.#revision = revision;
  }

  /** Reads the stored tag once. */
  load(): Promise<void> {
    this.#loaded ??= this.#prefs().then((prefs) => {
      this.#tag ??= prefs.getString(affiliateTagKey);
    });
    return this.#loaded;
  }

  get tag(): string | undefined {
    return this.#tag;
  }

  /** Keeps `tag`; an empty or absent one removes the stored tag. */
  save(tag: string | undefined): void {
    this.#tag = tag;
    this.#store.set(this.#revision, (value) => value + 1);
    void (async () => {
      const prefs = await this.#prefs();
      if (tag === undefined || tag === '') await prefs.remove(affiliateTagKey);
      else await prefs.setString(affiliateTagKey, tag);
    })().catch((error: unknown) => log.warn('The affiliate tag could not be stored', error));
  }

  async clear(): Promise<void> {
    this.#tag = undefined;
    this.#wait = undefined;
    this.#store.set(this.#revision, (value) => value + 1);
    await (await this.#prefs()).remove(affiliateTagKey);
  }

  /** Opens a wait for conversion data when no tag is held. */
  prepareForAppsFlyer(): void {
    if (this.#tag !== undefined) return;
    let complete = () => {};
    const done = new Promise<void>((resolve) => {
      complete = resolve;
    });
    const wait = { done, completed: false, complete: () => {} };
    wait.complete = () => {
      if (wait.completed) return;
      wait.completed = true;
      complete();
    };
    this.#wait = wait;
  }

  markConversionDataReceived(): void {
    this.#wait?.complete();
  }

  /** The tag once the conversion data has come (or 30 s passed); at once without a wait. */
  async awaitConversionData(): Promise<string | undefined> {
    await this.load();
    const wait = this.#wait;
    if (wait !== undefined && !wait.completed) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        wait.done,
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, CONVERSION_WAIT_MS);
        }),
      ]);
      clearTimeout(timer);
    }
    return this.#tag;
  }
}
