import { envUserHolderProvider } from '@vornex/accounting';
import { J, Logger, readStrict, type WebSocketService, type z } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { filter, map, merge, type Observable } from 'rxjs';
import { bonusSocketProvider } from '../config/bonus_system_config.ts';
import { checkedFields } from '../integrations/responses/checked.ts';

/** The names of the bonus events the app socket pushes. */
export const BonusSocketEvent = {
  proposed: 'preWagerBonusProposed',
  spun: 'preWagerBonusSpun',
  wagered: 'preWagerBonusWagered',
  wageringProgress: 'bonusSystemWageringProgress',
  promoCodeResult: 'promoCodeActivationResult',
} as const;

const newBonusSchema = checkedFields(J.fields({ bonusId: J.int(), campaignName: J.text() }), {
  userId: J.real(),
  campaignId: J.real(),
  contentTemplate: J.text(),
});

const wageredSchema = checkedFields(
  J.fields({ amount: J.text(), availableBonusCount: J.int(), currency: J.text() }),
  { userId: J.real() },
);

/** A bonus was proposed to the player. */
export type NewBonusEvent = z.infer<typeof newBonusSchema> & { readonly kind: 'new' };
/** A bonus was wagered, or its spins were spun. */
export type WageredBonusEvent = z.infer<typeof wageredSchema> & { readonly kind: 'wagered' };
/** Any other bonus event. */
export type BonusEvent = NewBonusEvent | WageredBonusEvent | { readonly kind: 'other' };

export const BonusEvent = {
  /** A payload that breaks its record fails. */
  fromJson: (data: unknown, name: string): BonusEvent => {
    switch (name) {
      case BonusSocketEvent.proposed:
        return { kind: 'new', ...readStrict(newBonusSchema, data) };
      case BonusSocketEvent.spun:
      case BonusSocketEvent.wagered:
        return { kind: 'wagered', ...readStrict(wageredSchema, data) };
      default:
        return { kind: 'other' };
    }
  },
} as const;

const progressSchema = checkedFields(
  J.fields({
    bonusId: J.text(),
    wageredAmount: J.text(),
    amountForWager: J.text(),
    wageredPercent: J.text(),
    currency: J.text(),
  }),
  { userId: J.real(), bonusTemplateId: J.text() },
);

/** The wagering of a bonus advanced; its numbers come as texts. */
export type BonusWageringProgress = z.infer<typeof progressSchema>;
export const BonusWageringProgress = {
  fromJson: (data: unknown): BonusWageringProgress => readStrict(progressSchema, data),
} as const;

const promoSchema = J.fields({ status: J.optional(J.text()) });
export type PromoCodeActivationResultEvent = z.infer<typeof promoSchema>;
export const PromoCodeActivationResultEvent = {
  fromJson: (data: unknown): PromoCodeActivationResultEvent => readStrict(promoSchema, data),
  isSuccessful: (event: PromoCodeActivationResultEvent): boolean => event.status === 'used',
} as const;

const log = new Logger('BonusEvents');

/** Events of `name`, decoded by `read`; one that cannot be read is logged and skipped. */
export function namedEvents<T>(
  socket: WebSocketService,
  name: string,
  read: (data: unknown) => T,
): Observable<T> {
  return socket.byEventMessages.pipe(
    filter((message) => message.event === name),
    map((message) => {
      try {
        return { value: read(message.data ?? {}) };
      } catch {
        log.warn(`A "${name}" event could not be read`);
        return undefined;
      }
    }),
    filter((read): read is { value: T } => read !== undefined),
    map((read) => read.value),
  );
}

/** The events the deposit-bonus choice follows: proposed and wagered, never spun. */
export function bonusEventStream(socket: WebSocketService): Observable<BonusEvent> {
  return merge(
    namedEvents(socket, BonusSocketEvent.proposed, (data) =>
      BonusEvent.fromJson(data, BonusSocketEvent.proposed),
    ),
    namedEvents(socket, BonusSocketEvent.wagered, (data) =>
      BonusEvent.fromJson(data, BonusSocketEvent.wagered),
    ),
  );
}

/** The player's bonus events of the three kinds, as the in-app notifications meet them. */
export function playerBonusEvents(socket: WebSocketService): Observable<BonusEvent> {
  const names = [BonusSocketEvent.proposed, BonusSocketEvent.spun, BonusSocketEvent.wagered];
  return merge(
    ...names.map((name) => namedEvents(socket, name, (data) => BonusEvent.fromJson(data, name))),
  );
}

/**
 * Listens on the module's socket, once it is there, with `listen`; the returned function ends
 * it (also before the socket arrives).
 */
export function listenOnSocket(
  get: Getter,
  what: string,
  listen: (socket: WebSocketService) => { unsubscribe(): void },
): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  Promise.resolve(get(bonusSocketProvider)).then(
    (socket) => {
      if (stopped) return;
      const subscription = listen(socket);
      unsubscribe = () => subscription.unsubscribe();
    },
    () => log.warn(`${what} have no socket`),
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

/** Subscribes to the player's bonus events; the returned function ends it. */
function listenToBonusEvents(get: Getter, setEvent: (event: BonusEvent) => void): () => void {
  return listenOnSocket(get, 'The bonus events', (socket) =>
    playerBonusEvents(socket).subscribe((event) => {
      // A wagered or spun bonus changed the balance: the player is read again, not awaited.
      if (event.kind === 'wagered') {
        Promise.resolve()
          .then(() => get(envUserHolderProvider).refreshUser())
          .catch(() => log.warn('The player could not be refreshed after a bonus'));
      }
      setEvent(event);
    }),
  );
}

const lastBonusEvent = atom<BonusEvent | undefined>(undefined);

/** The player's last bonus event, none before the first; it listens while watched. */
export const bonusesEventProvider = atom(
  (get) => get(lastBonusEvent),
  (get, set) => listenToBonusEvents(get, (event) => set(lastBonusEvent, event)),
);
bonusesEventProvider.onMount = (listen) => listen();

const lastPromoCodeResult = atom<PromoCodeActivationResultEvent | undefined>(undefined);

/** The last promo-code activation result the socket told of; it listens while watched. */
export const promoCodeActivationResultProvider = atom(
  (get) => get(lastPromoCodeResult),
  (get, set) =>
    listenOnSocket(get, 'The promo-code results', (socket) =>
      namedEvents(
        socket,
        BonusSocketEvent.promoCodeResult,
        PromoCodeActivationResultEvent.fromJson,
      ).subscribe((event) => set(lastPromoCodeResult, event)),
    ),
);
promoCodeActivationResultProvider.onMount = (listen) => listen();
