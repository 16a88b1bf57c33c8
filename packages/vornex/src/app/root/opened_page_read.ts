// A start on a page whose content waits for a read (a signed-in page, or the promotions, which a
// guest sees alike): the read starts as soon as the player is known, through the holder the page
// itself watches, not when the page mounts behind the rest of the start. The holder is kept watched until the player leaves the page, so the page
// finds it on its way or in and asks nothing again; a later visit reads as it always did.

import { flavorProvider, Logger } from '@vornex/common';
import type { AppNotificationRouterView } from '@vornex/commons_ui';
import { atom, type Store } from 'jotai';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { routePattern } from '../../core/navigation/route_table.ts';

const log = new Logger('OpenedPageRead');

/** What a page's read waits for before it can start. */
export type OpenedPageStage = 'signedIn' | 'modules';

/** A page's first read: started in the store, it gives back its release. */
export interface OpenedPageRead {
  readonly after: OpenedPageStage;
  /** Read for a guest's start too: the page's content is not the player's own. */
  readonly guests?: boolean;
  /** Fetches the read's code as the start opens on the page, so that the stage finds it in. */
  readonly preload?: () => Promise<unknown>;
  readonly start: (store: Store) => Promise<() => void>;
  /**
   * Settles once the started read has answered: the start's first frame on the page waits for
   * it. A page whose first commit waits for its read by itself has none.
   */
  readonly answered?: (store: Store) => Promise<void>;
}

/**
 * How long the start's first frame on the opened page waits for its read, from the moment the
 * page would draw. The read usually goes out a couple of hundred milliseconds before that and is
 * in when the page draws; the wait covers an answer a slow network holds back, and keeps the
 * splash at most half a second longer than a page that draws its loading view at once.
 */
export const OPENED_FRAME_WAIT_MS = 500;

/** The opened lists' reads, a chunk apart from the start's. */
const listReads = () => import('./opened_list_reads.ts');

/** The code of the edition's own parts of the promotions page, where it has any. */
const promoParts = async (store: Store) =>
  PartnerRegistry.forFlavor(store.get(flavorProvider)).promoConfig?.preload?.();

/** The pages by their path, each with the read its content waits for. */
export const OPENED_PAGE_READS: ReadonlyMap<string, OpenedPageRead> = new Map([
  [
    routePattern('notification_center_notifications'),
    {
      after: 'signedIn',
      preload: listReads,
      start: async (store) => {
        const { watchNotificationList } = await listReads();
        return watchNotificationList(store);
      },
      answered: async (store) => {
        const { notificationListAnswered } = await listReads();
        return notificationListAnswered(store);
      },
    },
  ],
  [
    routePattern('balance'),
    {
      after: 'signedIn',
      start: async (store) => {
        const [{ cashierEdition, loadsLegacyServices }, { loadPaymentServicesAhead }] =
          await Promise.all([
            import('../../features/cashier/editions.ts'),
            import('../../features/cashier/legacy/state_management/legacy_cashier_state.ts'),
          ]);
        const flavor = store.get(flavorProvider);
        // The component cashier's page waits for its methods; the legacy page asks for the
        // services as it is built.
        if (cashierEdition(flavor).kind === 'component') {
          const { watchCatalogueAhead } = await import(
            '../../features/cashier/shell/component_page/catalogue_ahead.ts'
          );
          return watchCatalogueAhead(store);
        }
        if (!loadsLegacyServices(flavor)) return () => {};
        return store.set(loadPaymentServicesAhead);
      },
    },
  ],
  [
    routePattern('promo'),
    {
      // The promotions are the same for a guest; their reads are the promotions module's.
      after: 'modules',
      guests: true,
      preload: listReads,
      start: async (store) => {
        const { watchPromotionsList } = await listReads();
        // The edition's switch and cards, drawn with the list.
        promoParts(store).catch(() => {});
        return watchPromotionsList(store);
      },
      answered: async (store) => {
        const { promotionsListAnswered } = await listReads();
        await Promise.all([promotionsListAnswered(store), promoParts(store).catch(() => {})]);
      },
    },
  ],
  [
    routePattern('bonuses'),
    {
      // The list's repository is the bonus module's, built with the feature modules.
      after: 'modules',
      preload: listReads,
      start: async (store) => {
        const { watchBonusList } = await listReads();
        return watchBonusList(store);
      },
      answered: async (store) => {
        const { bonusListAnswered } = await listReads();
        return bonusListAnswered(store);
      },
    },
  ],
]);

const pathOf = (location: string) => location.replace(/[?#].*$/, '').replace(/\/+$/, '') || '/';

function stageGate() {
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => {
    reach = resolve;
  });
  return { reached, reach };
}

/**
 * The read of the page the scope opened on: `reached` tells it how far the start has come, and
 * `end` lets its holder go (the scope's end does too). A page without one reads nothing here.
 */
export class OpenedPageReader {
  readonly #read: OpenedPageRead | undefined;
  readonly #opened: string | undefined;
  readonly #stages = { signedIn: stageGate(), modules: stageGate() };
  /** Reached when the read has answered, or will not (the reader ended). */
  readonly #answered = stageGate();
  #frameAsked = false;
  #release: (() => void) | undefined;
  #stopRoute: (() => void) | undefined;
  #ended = false;

  constructor(
    store: Store,
    router: AppNotificationRouterView | undefined,
    reads: ReadonlyMap<string, OpenedPageRead> = OPENED_PAGE_READS,
  ) {
    store.set(openedPageReaderAtom, this);
    const opened = router === undefined ? undefined : pathOf(router.location());
    this.#opened = opened;
    this.#read = opened === undefined ? undefined : reads.get(opened);
    if (this.#read === undefined || router === undefined) return;
    // Leaving the page before it has watched the holder drops what it would not show.
    this.#stopRoute = router.subscribe(() => {
      if (pathOf(router.location()) !== opened) this.end();
    });
    const read = this.#read;
    read.preload?.().catch(() => {});
    void this.#stages[read.after].reached
      .then(() => (this.#ended ? undefined : read.start(store)))
      .then((release) => {
        if (release === undefined) return;
        if (this.#ended) release();
        else this.#release = release;
        return read.answered?.(store);
      })
      .catch((error: unknown) => log.warn('The opened page could not be read ahead', error))
      .finally(() => this.#answered.reach());
  }

  /** The player's first answer is in: a guest's start reads ahead only what a guest sees. */
  signedIn(user: unknown): void {
    if (user === undefined && this.#read?.guests !== true) {
      this.end();
      return;
    }
    this.#stages.signedIn.reach();
  }

  /** The feature modules are built (the player is known by then). */
  modulesBuilt(): void {
    this.#stages.modules.reach();
  }

  /**
   * Holds the start's first frame on the opened page until its read has answered, at most
   * `OPENED_FRAME_WAIT_MS`. Only the start's own navigation waits: any later one, another page or
   * a read that needs no wait goes at once.
   */
  firstFrame(path: string, signal?: AbortSignal): Promise<void> {
    const waits =
      this.#read?.answered !== undefined && !this.#ended && pathOf(path) === this.#opened;
    if (!waits || this.#frameAsked) return Promise.resolve();
    this.#frameAsked = true;
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, OPENED_FRAME_WAIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      void this.#answered.reached.then(done);
      signal?.addEventListener('abort', done, { once: true });
    });
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#answered.reach();
    this.#stopRoute?.();
    this.#release?.();
    this.#release = undefined;
  }
}

/** The current tree's reader, for the router's first navigation. */
const openedPageReaderAtom = atom<OpenedPageReader | undefined>(undefined);

/** Waits, on the start's navigation to the opened page, for that page's read (see `firstFrame`). */
export function openedPageFrame(store: Store, path: string, signal?: AbortSignal): Promise<void> {
  return store.get(openedPageReaderAtom)?.firstFrame(path, signal) ?? Promise.resolve();
}
