/*
 * Keeps the deposit-bonus carousel in module-level atoms and changes it through short-lived
 * notifier objects, one per action or event. Loading fetches the bonuses and their templates,
 * publishes the cards, then settles which one is chosen; selecting and deselecting a server-kept
 * kind end in another load, so the carousel follows the server's answer. The generation, the
 * incoming id and the reload flags live in atoms because the notifiers share them. Unmounting the
 * carousel's holder bumps the generation, which makes notifiers built earlier stop publishing
 * cards.
 */
import { Logger } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { bonusLanguageProvider, bonusRepoProvider } from '../config/bonus_system_config.ts';
import type { Bonus } from '../integrations/models/bonus.ts';
import type { BonusType } from '../integrations/models/bonus_kinds.ts';
import type { TemplateBonus } from '../integrations/responses/bonus_replies.ts';
import { bonusEventStream, listenOnSocket } from './bonus_events.ts';

/** One card of the deposit-bonus carousel. */
export interface BonusCarouselModel {
  readonly bonus: Bonus;
  /** The card kind is the bonus kind. */
  readonly type: BonusType;
  readonly name?: string;
  readonly isActive?: boolean;
}

/**
 * Without a template the card has no name and isActive stays undefined, which the loader's filter
 * treats differently from false.
 */
export const BonusCarouselModel = {
  fromTemplate: (template: TemplateBonus | undefined, bonus: Bonus): BonusCarouselModel =>
    template === undefined
      ? { bonus, type: bonus.kind }
      : { bonus, type: bonus.kind, name: template.name, isActive: template.active },
} as const;

/** The bonuses offered with a deposit and the one chosen (0: none). */
export interface BonusesCarouselModel {
  readonly bonuses: readonly BonusCarouselModel[];
  readonly selectedBonusId: number;
  readonly isLoading: boolean;
  /** A select or unselect the server refused: the carousel says so ("txt_unexpected_error"). */
  readonly selectionFailed?: boolean;
}

export const BonusesCarouselModel = {
  emptyLoading: { bonuses: [], selectedBonusId: 0, isLoading: true } as BonusesCarouselModel,
  empty: { bonuses: [], selectedBonusId: 0, isLoading: false } as BonusesCarouselModel,
} as const;

const SELECTABLE: ReadonlySet<BonusType> = new Set(['pwb', 'pws', 'freeBet', 'nws', 'realMoney']);

/** The bonus-system kinds, whose choice the server keeps; a CRM choice stays on the device. */
export const isSelectable = (kind: BonusType): boolean => SELECTABLE.has(kind);

const state = atom<BonusesCarouselModel>(BonusesCarouselModel.emptyLoading);
/**
 * The id the page opened for, remembered so that later reloads can pass it on again.
 */
const incoming = atom<number | undefined>(undefined);
// Bumped when the carousel's holder is released: work that outlives it changes nothing.
const generation = atom(0);
const refreshing = atom<{ readonly running: boolean; readonly queued: boolean }>({
  running: false,
  queued: false,
});

/** A bonus chosen on the device only (a CRM kind); it outlives the deposit screens. */
export const selectedBonusIdProvider = atom<number | undefined>(undefined);
/** The use-a-bonus switch of the deposit screens. */
export const bonusesEnabledProvider = atom(true);

const log = new Logger('DepositBonuses');

/**
 * Steers how a load picks the chosen card. The order is selectedId, the incoming bonus, the
 * server's choice, the device's choice, then the first card; an id that is not among the cards is
 * passed over.
 */
export interface GetBonusesOptions {
  readonly selectedId?: number;
  /**
   * Governs only the last fallback: false leaves 0 chosen instead of the first card.
   */
  readonly shouldAutoSelect?: boolean;
  /**
   * False on the reloads that selecting and deselecting start; otherwise the load would select the
   * incoming bonus again and call itself in a circle.
   */
  readonly shouldToApplyIncoming?: boolean;
  readonly selectionFailed?: boolean;
}

/** The server's selected-for-deposit bonus among the cards, or 0. */
function findActiveSelectableId(cards: readonly BonusCarouselModel[]): number {
  // The flag sits in a different place per record: under baseInfo for a campaign, directly on the
  // data for pws and freeBet, where an absent flag counts as not selected.
  const found = cards.find(({ bonus }) => {
    if (!isSelectable(bonus.kind)) return false;
    const { data } = bonus;
    if (data.record === 'campaign') return data.baseInfo.isSelectedDeposit;
    if (data.record === 'pws' || data.record === 'freeBet') return data.isSelectedDeposit === true;
    return false;
  });
  return found?.bonus.bonusId ?? 0;
}

/** The deposit-bonus choice of one store: loads, selects and deselects, follows new bonuses. */
class BalanceBonusesNotifier {
  readonly #get: Getter;
  readonly #set: Setter;
  readonly #generation: number;

  constructor(get: Getter, set: Setter) {
    this.#get = get;
    this.#set = set;
    // Captured once at construction. A notifier built at generation 3 is dead as soon as a release
    // makes it 4, even if the carousel is mounted again.
    this.#generation = get(generation);
  }

  get #alive(): boolean {
    return this.#get(generation) === this.#generation;
  }

  #setCards(bonuses: readonly BonusCarouselModel[], selectedBonusId: number, failed = false) {
    if (!this.#alive) return;
    this.#set(state, {
      bonuses,
      selectedBonusId,
      isLoading: false,
      ...(failed ? { selectionFailed: true } : {}),
    });
  }

  async getBonuses(incomingId: number | undefined, options: GetBonusesOptions = {}): Promise<void> {
    const { selectedId, shouldAutoSelect = true, shouldToApplyIncoming = true } = options;
    const failed = options.selectionFailed === true;
    if (!this.#alive) return;
    this.#set(incoming, incomingId);
    const repo = this.#get(bonusRepoProvider);
    const language = this.#get(bonusLanguageProvider);
    // Each await may outlast the carousel, so the generation is checked again after it before
    // anything is written.
    const list = await repo.getDepositBonusList();
    if (!this.#alive) return;
    if (list === undefined || list.bonuses.length === 0) {
      this.#set(
        state,
        failed
          ? { ...BonusesCarouselModel.empty, selectionFailed: true }
          : BonusesCarouselModel.empty,
      );
      return;
    }
    const templates = await repo.getBonusTemplateById(
      list.bonuses.map((bonus) => String(bonus.bonusId)),
      language,
    );
    if (!this.#alive) return;
    // Templates are matched by the id as text, so bonus 42 pairs with template '42'. Only an
    // explicit isActive of false drops a card; a missing template, or a failed template request,
    // keeps it.
    const cards = list.bonuses
      .map((bonus) =>
        BonusCarouselModel.fromTemplate(
          templates?.find((template) => template.id === String(bonus.bonusId)),
          bonus,
        ),
      )
      .filter((card) => card.bonus.listStatus === 'potential' && card.isActive !== false);
    // Shows the cards before a choice is settled. The 0 also matters to selectBonus, which returns
    // early when the id it is given is already the chosen one.
    this.#setCards(cards, 0, failed);
    const has = (id: number | undefined) => cards.some((card) => card.bonus.bonusId === id);
    if (selectedId !== undefined && has(selectedId)) {
      this.#setCards(cards, selectedId, failed);
      return;
    }
    if (shouldToApplyIncoming && (await this.#applyIncoming(incomingId, cards))) return;
    const serverChoice = findActiveSelectableId(cards);
    if (serverChoice !== 0) {
      this.#setCards(cards, serverChoice, failed);
      return;
    }
    const local = this.#get(selectedBonusIdProvider);
    if (local !== undefined && has(local)) {
      this.#setCards(cards, local, failed);
      return;
    }
    // The device's choice is no longer among the cards, so it is forgotten rather than kept for a
    // later load.
    if (local !== undefined && this.#alive) this.#set(selectedBonusIdProvider, undefined);
    // The automatic choice is only shown: it is neither sent to the server nor stored as the
    // device's choice.
    this.#setCards(cards, shouldAutoSelect ? (cards[0]?.bonus.bonusId ?? 0) : 0, failed);
  }

  async #applyIncoming(
    incomingId: number | undefined,
    cards: readonly BonusCarouselModel[],
  ): Promise<boolean> {
    const card = cards.find((candidate) => candidate.bonus.bonusId === incomingId);
    if (incomingId === undefined || card === undefined) return false;
    if (isSelectable(card.bonus.kind)) {
      await this.selectBonus(card.bonus);
      return true;
    }
    const serverChoice = findActiveSelectableId(cards);
    if (serverChoice === 0) {
      if (this.#alive) this.#set(selectedBonusIdProvider, card.bonus.bonusId);
      this.#setCards(cards, card.bonus.bonusId);
      return true;
    }
    // Publishes the server's choice first so that selectBonus finds it as the previous bonus and
    // releases it before the device-only one takes over.
    this.#setCards(cards, serverChoice);
    await this.selectBonus(card.bonus);
    return true;
  }

  async selectBonus(bonus: Bonus): Promise<void> {
    const current = this.#get(state);
    const previousId = current.selectedBonusId;
    if (previousId === bonus.bonusId) return;
    const previous = current.bonuses.find((card) => card.bonus.bonusId === previousId);
    const repo = this.#get(bonusRepoProvider);
    const incomingId = this.#get(incoming);
    if (isSelectable(bonus.kind)) {
      // Cleared before the request, so the reload cannot fall back to an old device choice.
      this.#set(selectedBonusIdProvider, undefined);
      const selected = await repo.selectPwbBonus(bonus.bonusId);
      // A refused select is not shown as done: the reload shows the server's own choice.
      await this.getBonuses(incomingId, {
        shouldToApplyIncoming: false,
        ...(selected
          ? { selectedId: bonus.bonusId }
          : { selectionFailed: true, shouldAutoSelect: false }),
      });
      return;
    }
    // Moving from a server-kept bonus to a device-only one: the server must let go first, or the
    // next load would put its choice ahead of the device's. If it refuses, the reloaded state
    // stands.
    if (previous !== undefined && isSelectable(previous.bonus.kind) && previousId !== 0) {
      const released = await repo.unselectPwbBonus(previousId);
      await this.getBonuses(incomingId, {
        shouldToApplyIncoming: false,
        selectionFailed: !released,
      });
      if (!released) return;
    }
    if (!this.#alive) return;
    // Reads the cards anew, since the reload above may have replaced them.
    this.#setCards(this.#get(state).bonuses, bonus.bonusId);
    this.#set(selectedBonusIdProvider, bonus.bonusId);
  }

  async deselectBonus(bonusId: number): Promise<void> {
    const card = this.#get(state).bonuses.find((candidate) => candidate.bonus.bonusId === bonusId);
    this.#set(selectedBonusIdProvider, undefined);
    if (card !== undefined && isSelectable(card.bonus.kind)) {
      const released = await this.#get(bonusRepoProvider).unselectPwbBonus(bonusId);
      // Automatic choice is off here, or the reload could pick the first card right after the
      // player cleared the choice.
      await this.getBonuses(this.#get(incoming), {
        shouldToApplyIncoming: false,
        shouldAutoSelect: false,
        selectionFailed: !released,
      });
      return;
    }
    this.#setCards(this.#get(state).bonuses, 0);
  }

  /** One reload at a time; an event during one queues one more (several coalesce). */
  async refreshOnBonusEvent(): Promise<void> {
    if (!this.#alive) return;
    const flags = this.#get(refreshing);
    if (flags.running) {
      this.#set(refreshing, { running: true, queued: true });
      return;
    }
    this.#set(refreshing, { running: true, queued: false });
    try {
      do {
        // Lowered before each load, so an event arriving during it raises the flag again. Three
        // events during one load lead to one further load.
        this.#set(refreshing, { running: true, queued: false });
        // A failure is caught inside the loop, so a queued reload still gets its turn.
        await this.getBonuses(this.#get(incoming)).catch((error: unknown) =>
          log.warn(`The deposit bonuses could not reload: ${String(error)}`),
        );
      } while (this.#alive && this.#get(refreshing).queued);
    } finally {
      this.#set(refreshing, { running: false, queued: false });
    }
  }
}

/** The deposit bonuses; while watched, a proposed bonus reloads them. */
export const balanceBonusesProvider = atom(
  (get) => get(state),
  (get, set) => {
    const stop = listenOnSocket(get, 'The deposit bonuses', (socket) =>
      bonusEventStream(socket).subscribe((event) => {
        if (event.kind === 'new') void new BalanceBonusesNotifier(get, set).refreshOnBonusEvent();
      }),
    );
    return () => {
      stop();
      // Raised before the state is reset, so a load still in flight cannot put its cards over the
      // empty loading state.
      set(generation, get(generation) + 1);
      set(state, BonusesCarouselModel.emptyLoading);
      set(refreshing, { running: false, queued: false });
    };
  },
);
// Jotai runs the write function on mount and the cleanup it returns on unmount, which ties the
// socket listener to the time the atom is watched.
balanceBonusesProvider.onMount = (listen) => listen();

/** Loads the deposit bonuses for the carousel (`incomingId`: a bonus the page opened for). */
export const getDepositBonusesAtom = atom(
  null,
  (get, set, incomingId: number | undefined, options?: GetBonusesOptions) =>
    new BalanceBonusesNotifier(get, set).getBonuses(incomingId, options),
);

/**
 * A fresh notifier per call is enough, as the shared state is in the atoms, and it takes the
 * generation current at that moment.
 */
export const selectDepositBonusAtom = atom(null, (get, set, bonus: Bonus) =>
  new BalanceBonusesNotifier(get, set).selectBonus(bonus),
);

export const deselectDepositBonusAtom = atom(null, (get, set, bonusId: number) =>
  new BalanceBonusesNotifier(get, set).deselectBonus(bonusId),
);
