/*
 * Holds the checks a cashier form runs before a payment and the texts it shows around it. The
 * voucher and IBAN checks both number their calls and let only the newest one change the stored
 * result, so slow answers cannot overwrite later input. The caution lookup and the link splitter
 * are pure functions of their arguments, apart from the clock used as a default time.
 */
import type { VoucherVerifyData } from '@vornex/accounting';
import {
  AbonNotVerified,
  AbonVerifyRequiredField,
  AbonVerifyTooShort,
  type BalanceError,
  mapServerError,
} from '../../shared/balance_errors.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';

/**
 * A finished check fills one of the two fields; the empty object is the state before any check has
 * finished.
 */
export interface AbonVerifyState {
  readonly data?: VoucherVerifyData;
  readonly error?: BalanceError;
}

/**
 * Removes tabs and line breaks as well as spaces, so "1234 5678" becomes "12345678".
 */
const withoutBlanks = (code: string) => code.replace(/\s/g, '');

/**
 * Checks a voucher code with the back end; every failure is an error inside the state. Only
 * "success" confirms a voucher, and an answer for a code changed meanwhile is dropped.
 */
export class VerifyAbonVaucher {
  readonly #repo: () => Promise<BalanceRepo>;
  #state: AbonVerifyState = {};
  /**
   * Number of the newest check; an answer carrying a lower number is stale.
   */
  #latest = 0;
  readonly #listeners = new Set<(state: AbonVerifyState) => void>();

  constructor(repo: () => Promise<BalanceRepo>) {
    this.#repo = repo;
  }

  get state(): AbonVerifyState {
    return this.#state;
  }

  /**
   * The listener hears later changes only and is not called with the current state. The returned
   * function removes it again.
   */
  subscribe(listener: (state: AbonVerifyState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * A stale ticket changes nothing and notifies nobody, yet its caller still receives the outcome
   * of its own check.
   */
  #set(ticket: number, state: AbonVerifyState): AbonVerifyState {
    if (ticket !== this.#latest) return state;
    this.#state = state;
    for (const listener of this.#listeners) listener(state);
    return state;
  }

  async checkVaucher(code: string, lang: string, serviceId: string): Promise<AbonVerifyState> {
    // The ticket is taken before the code is examined, so even an empty or short code makes a
    // request still under way stale.
    const ticket = ++this.#latest;
    const voucher = withoutBlanks(code);
    if (voucher === '') return this.#set(ticket, { error: AbonVerifyRequiredField });
    // Sixteen characters is the minimum. There is no upper limit, and nothing here requires
    // digits.
    if (voucher.length <= 15) return this.#set(ticket, { error: AbonVerifyTooShort });
    // `Number` below needs a plain digit string; an id such as "abc" ends here instead of being
    // sent as NaN.
    if (!/^\d+$/.test(serviceId.trim())) return this.#set(ticket, { error: AbonNotVerified });
    let reply: Awaited<ReturnType<BalanceRepo['verifyVaucher']>>;
    try {
      // Both awaits sit inside the try, so a failure to obtain the repo and a failed request end
      // alike, as a null reply.
      reply = await (await this.#repo()).verifyVaucher(lang, Number(serviceId), voucher);
    } catch {
      reply = null;
    }
    if (reply === null) return this.#set(ticket, { error: AbonNotVerified });
    if (reply.status === 'error') {
      return this.#set(ticket, { error: mapServerError(reply.errorCode) });
    }
    // A success without data counts as unverified too, because the state would have nothing to
    // show.
    if (reply.status !== 'success' || reply.data === undefined) {
      return this.#set(ticket, { error: AbonNotVerified });
    }
    return this.#set(ticket, { data: reply.data });
  }

  /** The form shows its toast only for a code of exactly 16 characters. */
  shouldShowToast(code: string): boolean {
    return code.replace(/ /g, '').length === 16;
  }
}

/**
 * The IBAN check of a market's bank payout, the digits after the market's country (the edition
 * table's); an answer for a changed IBAN is dropped.
 */
export class IbanCheck {
  readonly #repo: () => Promise<BalanceRepo>;
  readonly #country: string;
  #latest = 0;
  /**
   * Stays false until a check fails, and keeps its previous value while a new one is running.
   */
  hasError = false;

  constructor(repo: () => Promise<BalanceRepo>, country: string) {
    this.#repo = repo;
    this.#country = country;
  }

  /**
   * Resolves to true when there is an error, the reverse of the repo's answer. A rejection from
   * the repo reaches the caller and leaves `hasError` as it was.
   */
  async checkIban(digits: string): Promise<boolean> {
    const ticket = ++this.#latest;
    const ok = await (await this.#repo()).checkIban(`${this.#country}${digits}`);
    if (ticket === this.#latest) this.hasError = !ok;
    // A stale call returns the flag as it stands, not its own answer.
    return this.hasError;
  }
}

export interface CautionPaymentMessageParams {
  readonly serviceId: number;
  readonly scheme: string | null;
  readonly bank: string | null;
  readonly isDeposit: boolean;
}

interface CautionEntry {
  readonly deposit?: boolean | null;
  readonly withdrawal?: boolean | null;
  readonly depositMessage?: string | null;
  readonly withdrawalMessage?: string | null;
  readonly startTime?: number | null;
  readonly endTime?: number | null;
}

export interface CautionMessages {
  readonly paymentServiceMessages: readonly (CautionEntry & { readonly serviceId?: number })[];
  readonly paymentSchemeMessages: readonly (CautionEntry & { readonly scheme?: string | null })[];
  readonly bankMessages: readonly (CautionEntry & { readonly bank?: string | null })[];
}

/**
 * Both limits are inclusive and in seconds; a missing limit leaves that side open. An entry with
 * start 100 and end 200 is active at 100 and at 200, but not at 201.
 */
const activeAt = (nowSeconds: number) => (entry: CautionEntry) =>
  (entry.startTime == null || nowSeconds >= entry.startTime) &&
  (entry.endTime == null || nowSeconds <= entry.endTime);

/** The operator's caution for a payment: by service, else card scheme, else bank; or none. */
export function cautionMessageFor(
  messages: CautionMessages | undefined,
  key: CautionPaymentMessageParams,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): string | null | undefined {
  if (messages === undefined) return null;
  const active = activeAt(nowSeconds);
  // Compared with `true` below, so a null or missing flag switches the entry off for that
  // direction.
  const directed = (entry: CautionEntry) => (key.isDeposit ? entry.deposit : entry.withdrawal);
  const messageOf = (entry: CautionEntry) =>
    key.isDeposit ? entry.depositMessage : entry.withdrawalMessage;
  const byService = messages.paymentServiceMessages
    .filter(active)
    .find((entry) => entry.serviceId === key.serviceId && directed(entry) === true);
  // The first match settles the result even if its message is empty, null or undefined; scheme and
  // bank are then not consulted.
  if (byService !== undefined) return messageOf(byService);
  const byText = (
    entries: readonly (CautionEntry & { readonly text?: string | null | undefined })[],
    wanted: string | null,
  ) => {
    // Without this, an empty wanted name could match an entry whose own name is empty.
    if (wanted === null || wanted === '') return undefined;
    return entries
      .filter(active)
      .find(
        (entry) => entry.text?.toLowerCase() === wanted.toLowerCase() && directed(entry) === true,
      );
  };
  // Copying the scheme into `text` lets one search serve both schemes and banks.
  const byScheme = byText(
    messages.paymentSchemeMessages.map((entry) => ({ ...entry, text: entry.scheme })),
    key.scheme,
  );
  if (byScheme !== undefined) return messageOf(byScheme);
  const byBank = byText(
    messages.bankMessages.map((entry) => ({ ...entry, text: entry.bank })),
    key.bank,
  );
  if (byBank !== undefined) return messageOf(byBank);
  return null;
}

export type TextSpan =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly onTap: () => void };

/** Splits a text at its "%…%" placeholders: the placeholders become tappable links. */
export function buildTextSpanWithLinksFromPlaceholders(
  text: string,
  onTap: (inner: string) => void,
): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  // The lazy group ends at the nearest closing sign, so "%a% b %c%" gives two links rather than
  // one long one. A lone sign stays plain text.
  for (const match of text.matchAll(/%(.*?)%/g)) {
    const start = match.index;
    // Skips the empty span that would otherwise arise when a placeholder opens the text or
    // directly follows another.
    if (start > last) spans.push({ kind: 'plain', text: text.slice(last, start) });
    const inner = match[1] ?? '';
    spans.push({ kind: 'link', text: inner, onTap: () => onTap(inner) });
    // Moves past the closing sign: in "Read %terms% and", the match starts at 5 and is 7 long, so
    // plain text resumes at 12.
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ kind: 'plain', text: text.slice(last) });
  return spans;
}
