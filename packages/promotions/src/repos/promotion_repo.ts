/*
 * Serves the promotion, tournament and bonus lists from one cached reply, and description snippets
 * from a second cache. The list getters go through `#lists`, which picks between the held reply, a
 * load under way and a new `#load`; only `#load` stores a reply and clears the stale mark. When a
 * load fails, list callers get the lists held before, or empty ones, instead of an error. The
 * other tournament reads and the screen go straight to the client.
 */
import type { TavloClientBase } from '@vornex/tavlo';
import type { PromotionsClient } from '../integrations/client/promotions_client.ts';
import type { Bonus, Promotion } from '../integrations/models/promotion_records.ts';
import type {
  PromotionTournament,
  TournamentStateData,
} from '../integrations/models/tournament_records.ts';
import type { PromotionsScreen } from '../integrations/screen/promotions_screen.ts';

/** The promotions module's one repository. */
export interface PromotionRepo {
  getPromotionsList(language: string): Promise<readonly Promotion[]>;
  getTournamentsList(language: string): Promise<readonly PromotionTournament[]>;
  getBonusesList(language: string): Promise<readonly Bonus[]>;
  getTournamentsByPromoIds(
    promoIds: readonly string[],
    language: string,
  ): Promise<readonly PromotionTournament[]>;
  /**
   * Passes on the client's undefined, unlike `getTournamentsByPromoIds`, which turns it into an
   * empty list.
   */
  getTournamentsByIds(ids: readonly number[]): Promise<readonly TournamentStateData[] | undefined>;
  takePartInTournament(tournamentId: string): Promise<boolean>;
  /** The next list call asks again; until it is answered, the held lists stand. */
  markStale(): void;
  /** A description snippet's text in a language, asked once per id and language. */
  getDescriptionSnippet(language: string, snippetId: string): Promise<string>;
  getPromotionsScreen(
    language: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<PromotionsScreen | undefined>;
}

interface Lists {
  readonly promotions: readonly Promotion[];
  readonly tournaments: readonly PromotionTournament[];
  readonly bonuses: readonly Bonus[];
}

const EMPTY: Lists = Object.freeze({ promotions: [], tournaments: [], bonuses: [] });

/**
 * One promotions-list request serves all three kinds of a language: it is asked again only on a
 * new language, once marked stale, after a confirmed join, or while it holds no promotion and no
 * tournament. Callers get snapshots: a later load never changes a list a caller holds.
 */
export class PromotionRepoImpl implements PromotionRepo {
  readonly #client: PromotionsClient;
  #cache: { readonly language: string; readonly lists: Lists } | undefined;
  #stale = false;
  /**
   * Keyed by language, since a switch can start a second load while the first is still running.
   */
  readonly #inFlight = new Map<string, Promise<Lists | undefined>>();
  readonly #snippetClient: Pick<TavloClientBase, 'getSnippetByTemplateIds'> | undefined;
  // Snippet texts by id and language, for the app's lifetime.
  readonly #snippets = new Map<string, string>();

  constructor(
    client: PromotionsClient,
    snippetClient?: Pick<TavloClientBase, 'getSnippetByTemplateIds'>,
  ) {
    this.#client = client;
    this.#snippetClient = snippetClient;
  }

  async getDescriptionSnippet(language: string, snippetId: string): Promise<string> {
    if (snippetId === '') return '';
    const key = `${snippetId}+${language}`;
    const held = this.#snippets.get(key);
    // Compared with undefined and not by truth, because an empty text is a valid held answer for
    // an id the service does not know.
    if (held !== undefined) return held;
    if (this.#snippetClient === undefined) return '';
    let text: string;
    try {
      const { data } = await this.#snippetClient.getSnippetByTemplateIds(language, [snippetId]);
      text = snippetText((data as Readonly<Record<string, unknown>>)[snippetId], language);
    } catch {
      // A failure is not stored, so a later call asks again. The conversion sits inside the `try`
      // too, so a reply without `data` also ends here.
      return '';
    }
    this.#snippets.set(key, text);
    return text;
  }

  async getPromotionsList(language: string) {
    return (await this.#lists(language)).promotions;
  }

  async getTournamentsList(language: string) {
    return (await this.#lists(language)).tournaments;
  }

  async getBonusesList(language: string) {
    return (await this.#lists(language)).bonuses;
  }

  async getTournamentsByPromoIds(promoIds: readonly string[], language: string) {
    return (await this.#client.getTournamentsByPromoIds(promoIds, language)) ?? [];
  }

  getTournamentsByIds(ids: readonly number[]) {
    return this.#client.getTournamentsByIds(ids);
  }

  async takePartInTournament(tournamentId: string) {
    const joined = await this.#client.takePartInTournament(tournamentId);
    // This goes further than `markStale`: should the next load fail, the lists from before the
    // join are no longer there to fall back on.
    if (joined) this.#cache = undefined;
    return joined;
  }

  markStale(): void {
    this.#stale = true;
  }

  getPromotionsScreen(
    language: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ) {
    return this.#client.getPromotionsScreen(language, query, signal);
  }

  async #lists(language: string): Promise<Lists> {
    // Dropped before loading, so lists in the old language cannot become the fallback for the new
    // one.
    if (this.#cache !== undefined && this.#cache.language !== language) this.#cache = undefined;
    const held = this.#cache?.lists;
    // Bonuses do not count here: a reply with one bonus and nothing else is asked for again on the
    // next call.
    const filled =
      held !== undefined && (held.promotions.length > 0 || held.tournaments.length > 0);
    if (filled && !this.#stale) return held;
    const fallback = filled ? held : EMPTY;
    let pending = this.#inFlight.get(language);
    if (pending === undefined) {
      pending = this.#load(language);
      this.#inFlight.set(language, pending);
      const clear = () => this.#inFlight.delete(language);
      // Both outcomes remove the entry, so a failed load is not handed to later callers. Giving
      // `clear` as the rejection handler also keeps this side chain from ending in an unhandled
      // rejection.
      pending.then(clear, clear);
    }
    try {
      // An undefined reply and a rejected load end alike in the fallback, and neither clears the
      // stale mark, so the next call tries again.
      return (await pending) ?? fallback;
    } catch {
      return fallback;
    }
  }

  async #load(language: string): Promise<Lists | undefined> {
    const reply = await this.#client.getPromotionsList(language);
    if (reply === undefined) return undefined;
    // The arrays are copied before freezing, which leaves the reply's own arrays as they were.
    // Freezing covers the lists, not the records inside them.
    const lists: Lists = Object.freeze({
      promotions: Object.freeze([...reply.promotions]),
      tournaments: Object.freeze([...reply.tournaments]),
      bonuses: Object.freeze([...reply.bonuses]),
    });
    this.#cache = { language, lists };
    this.#stale = false;
    return lists;
  }
}

/** A snippet entry as text: a text itself; of an object its language's entry, else its first. */
function snippetText(entry: unknown, language: string): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return '';
  const values = entry as Readonly<Record<string, unknown>>;
  // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a language. With
  // `{ en: 'Hi', hr: 'Bok' }`, `hr` gives "Bok" and `ro` falls to the first value, "Hi"; an empty
  // object gives undefined, which becomes the empty text below.
  const value = Object.hasOwn(values, language) ? values[language] : Object.values(values)[0];
  return value === undefined || value === null ? '' : String(value);
}
