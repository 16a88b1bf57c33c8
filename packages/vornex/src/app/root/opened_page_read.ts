// A signed-in start on a page whose content waits for a read: the read starts as soon as the
// player is known, through the holder the page itself watches, not when the page mounts behind
// the rest of the start. The holder is kept watched until the player leaves the page, so the page
// finds it on its way or in and asks nothing again; a later visit reads as it always did.

import { flavorProvider, Logger } from '@vornex/common';
import type { AppNotificationRouterView } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import { routePattern } from '../../core/navigation/route_table.ts';

const log = new Logger('OpenedPageRead');

/** What a page's read waits for before it can start. */
export type OpenedPageStage = 'signedIn' | 'modules';

/** A page's first read: started in the store, it gives back its release. */
export interface OpenedPageRead {
  readonly after: OpenedPageStage;
  /** Fetches the read's code as the start opens on the page, so that the stage finds it in. */
  readonly preload?: () => Promise<unknown>;
  readonly start: (store: Store) => Promise<() => void>;
}

/** The signed-in lists' reads, a chunk apart from the start's. */
const listReads = () => import('./opened_list_reads.ts');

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
        // Only the legacy page asks for the services as it is built.
        const flavor = store.get(flavorProvider);
        if (cashierEdition(flavor).kind === 'component' || !loadsLegacyServices(flavor)) {
          return () => {};
        }
        return store.set(loadPaymentServicesAhead);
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
  readonly #stages = { signedIn: stageGate(), modules: stageGate() };
  #release: (() => void) | undefined;
  #stopRoute: (() => void) | undefined;
  #ended = false;

  constructor(
    store: Store,
    router: AppNotificationRouterView | undefined,
    reads: ReadonlyMap<string, OpenedPageRead> = OPENED_PAGE_READS,
  ) {
    const opened = router === undefined ? undefined : pathOf(router.location());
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
      })
      .catch((error: unknown) => log.warn('The opened page could not be read ahead', error));
  }

  /** The player's first answer is in: a guest's start reads nothing ahead. */
  signedIn(user: unknown): void {
    if (user === undefined) {
      this.end();
      return;
    }
    this.#stages.signedIn.reach();
  }

  /** The feature modules are built (the player is known by then). */
  modulesBuilt(): void {
    this.#stages.modules.reach();
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#stopRoute?.();
    this.#release?.();
    this.#release = undefined;
  }
}
