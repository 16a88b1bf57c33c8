/*
 * Holds the form state for bank cards: entering a new one, editing a saved one's expiry, and
 * choosing a saved one to deposit from or withdraw to. Each field has a live error, computed from
 * its text on each read, and most forms also store a shown error that is a snapshot taken when the
 * field is left. Validity uses the live errors, so a form can be invalid before any message
 * appears. Transitions return new states, and reloaded card lists pass through a shared picker
 * that keeps the chosen card where it can.
 */
import { BankCard } from '../accounts.ts';
import {
  formatCardExpiry,
  isValidCardExpiry,
  parseCardExpiry,
  passesLuhn,
} from './card_expiry_utils.ts';
import {
  BlurCheckedTextComponentState,
  type EditableComponent,
  FormComponentState,
  type ValidatableComponent,
} from './component.ts';

// Card numbers and security codes live only in these values while the form shows them; their
// text never goes to a log, a report or analytics.

export type CardFieldError = 'empty' | 'invalid';
export type NewBankCardCvvError = CardFieldError;
export type NewBankCardNumberError = CardFieldError;
export type NewBankCardExpiryError = CardFieldError;
export type EditBankCardExpiryError = CardFieldError;
export type NewCardError = CardFieldError;
export type VisaMasterDepositCardCvvError = CardFieldError;
export type VisaMasterWithdrawalCardError = 'notSelected' | 'documentsRequested';

const CARD_NUMBER_LENGTH = 16;
/**
 * Exactly three digits: "12", "1234" and "12a" all fail.
 */
const CVV = /^\d{3}$/;
/**
 * Needed because sixteen zeros satisfy the Luhn check: their sum is 0, which is divisible by ten.
 */
const ZEROS = /^0+$/;

/**
 * The length counts characters, not digits, so sixteen digits typed in groups of four with spaces
 * are 19 characters and invalid. Callers must pass the bare number. An empty text is reported
 * separately from a wrong one.
 */
function p2pNumberError(number: string): CardFieldError | undefined {
  if (number === '') return 'empty';
  if (number.length !== CARD_NUMBER_LENGTH || !passesLuhn(number)) return 'invalid';
  return undefined;
}

function expiryError(expiry: string): CardFieldError | undefined {
  if (expiry === '') return 'empty';
  return isValidCardExpiry(expiry) ? undefined : 'invalid';
}

function cvvError(cvv: string): CardFieldError | undefined {
  if (cvv === '') return 'empty';
  return CVV.test(cvv) ? undefined : 'invalid';
}

interface NewBankCardFields {
  readonly cvv: string;
  readonly number: string;
  readonly expiry: string;
  readonly shownCvvError: CardFieldError | undefined;
  readonly shownNumberError: CardFieldError | undefined;
  readonly shownExpiryError: CardFieldError | undefined;
}

/**
 * The starting values, under which the constructor lays whatever fields it is given; `new
 * NewBankCardComponentState()` is therefore an empty form with no errors shown.
 */
const EMPTY_NEW_CARD: NewBankCardFields = {
  cvv: '',
  number: '',
  expiry: '',
  shownCvvError: undefined,
  shownNumberError: undefined,
  shownExpiryError: undefined,
};

/** A card to save: number, expiry and CVV, each with the error shown since its last blur. */
export class NewBankCardComponentState extends FormComponentState implements ValidatableComponent {
  readonly cvv: string;
  readonly number: string;
  readonly expiry: string;
  readonly shownCvvError: CardFieldError | undefined;
  readonly shownNumberError: CardFieldError | undefined;
  readonly shownExpiryError: CardFieldError | undefined;

  constructor(fields: Partial<NewBankCardFields> = {}) {
    super();
    const all = { ...EMPTY_NEW_CARD, ...fields };
    this.cvv = all.cvv;
    this.number = all.number;
    this.expiry = all.expiry;
    this.shownCvvError = all.shownCvvError;
    this.shownNumberError = all.shownNumberError;
    this.shownExpiryError = all.shownExpiryError;
  }

  /**
   * Shown errors are copied along with the texts, so editing a field does not remove its message;
   * only a new snapshot does. A shown error passed as undefined is cleared, because the changes
   * are spread last.
   */
  #copy(changes: Partial<NewBankCardFields>): NewBankCardComponentState {
    return new NewBankCardComponentState({
      cvv: this.cvv,
      number: this.number,
      expiry: this.expiry,
      shownCvvError: this.shownCvvError,
      shownNumberError: this.shownNumberError,
      shownExpiryError: this.shownExpiryError,
      ...changes,
    });
  }

  /** The 16th digit shows the number's verdict at once. */
  withNumber(number: string): NewBankCardComponentState {
    // Setting the same text again returns the same state and takes no new snapshot of the error.
    if (number === this.number) return this;
    const next = this.#copy({ number });
    // The snapshot is taken on `next`, since `this` still holds the previous number. At 15
    // characters nothing is checked for display, and an error shown earlier stays until the field
    // is left or the length reaches 16 again.
    return number.length === CARD_NUMBER_LENGTH ? next.markNumberBlurred() : next;
  }

  withExpiry(expiry: string): NewBankCardComponentState {
    return this.#copy({ expiry });
  }

  withCvv(cvv: string): NewBankCardComponentState {
    return this.#copy({ cvv });
  }

  get numberError(): CardFieldError | undefined {
    // The second test decides only for sixteen zeros; zeros of any other length have already
    // failed on length, and an empty number is already 'empty'.
    return p2pNumberError(this.number) ?? (ZEROS.test(this.number) ? 'invalid' : undefined);
  }

  get expiryError(): CardFieldError | undefined {
    return expiryError(this.expiry);
  }

  get cvvError(): CardFieldError | undefined {
    return cvvError(this.cvv);
  }

  markNumberBlurred(): NewBankCardComponentState {
    // Stores the verdict of this moment. For a correct number that is undefined, which also
    // removes an earlier message.
    return this.#copy({ shownNumberError: this.numberError });
  }

  markExpiryBlurred(): NewBankCardComponentState {
    return this.#copy({ shownExpiryError: this.expiryError });
  }

  markCvvBlurred(): NewBankCardComponentState {
    return this.#copy({ shownCvvError: this.cvvError });
  }

  markBlurred(): NewBankCardComponentState {
    // Each call works on the state returned by the one before, so all three snapshots end up in
    // the result. Their order does not matter, as each writes a different field.
    return this.markCvvBlurred().markExpiryBlurred().markNumberBlurred();
  }

  get isValid(): boolean {
    // Reads the live errors, not the shown ones, so the answer is right even if no field was ever
    // left.
    return (
      this.numberError === undefined &&
      this.expiryError === undefined &&
      this.cvvError === undefined
    );
  }

  get expiryMonth(): number | undefined {
    // Undefined while the expiry cannot be parsed, so callers should check `isValid` before
    // building a request from month and year.
    return parseCardExpiry(this.expiry)?.month;
  }

  get expiryYear(): number | undefined {
    return parseCardExpiry(this.expiry)?.year;
  }
}

/** A saved card's new expiry; its number is shown masked, read-only. */
export class EditBankCardComponentState extends FormComponentState implements ValidatableComponent {
  readonly expiry: string;
  readonly cardMask: string;
  readonly shownExpiryError: CardFieldError | undefined;

  constructor(expiry: string, cardMask: string, shownExpiryError?: CardFieldError) {
    super();
    this.expiry = expiry;
    this.cardMask = cardMask;
    this.shownExpiryError = shownExpiryError;
  }

  /**
   * Starts from the saved expiry, joined from its month and year texts into the form's single
   * field, with no error shown even if that date is no longer valid.
   */
  static forCard(card: BankCard): EditBankCardComponentState {
    return new EditBankCardComponentState(
      formatCardExpiry(card.expMonth, card.expYear),
      card.cardMask,
    );
  }

  /**
   * The message from the last blur is carried over unchanged until `markBlurred` judges the new
   * text.
   */
  withExpiry(expiry: string): EditBankCardComponentState {
    return new EditBankCardComponentState(expiry, this.cardMask, this.shownExpiryError);
  }

  markBlurred(): EditBankCardComponentState {
    return new EditBankCardComponentState(this.expiry, this.cardMask, this.expiryError);
  }

  get expiryError(): CardFieldError | undefined {
    return expiryError(this.expiry);
  }

  get isValid(): boolean {
    return this.expiryError === undefined;
  }

  get expiryMonth(): number | undefined {
    return parseCardExpiry(this.expiry)?.month;
  }

  get expiryYear(): number | undefined {
    return parseCardExpiry(this.expiry)?.year;
  }
}

/** A payout card's number; sixteen zeros pass here, unlike a card saved for deposits. */
export class NewCardComponentState extends BlurCheckedTextComponentState<CardFieldError> {
  // A whole number shows its verdict at once, as if the field were left.
  override withValue(number: string): this {
    // Repeating the same text leaves the state, and whatever it shows, untouched.
    if (number === this.value) return this;
    const next = super.withValue(number);
    return number.length === CARD_NUMBER_LENGTH ? next.markBlurred() : next;
  }

  get error(): CardFieldError | undefined {
    return p2pNumberError(this.value);
  }
}

/** The card among `cards` equal to `current`, else the first (none for an empty list). */
function pickCard(cards: readonly BankCard[], current: BankCard | undefined): BankCard | undefined {
  // Returns the object from the new list, not the held one, so the reloaded status and expiry take
  // effect. With the held card gone the first card is taken.
  const same = current === undefined ? undefined : cards.find((c) => BankCard.equals(c, current));
  return same ?? cards[0];
}

interface DepositCardFields {
  readonly cvv: string;
  readonly isPure: boolean;
  readonly selected: BankCard | undefined;
  readonly cards: readonly BankCard[];
  readonly shownCvvError: CardFieldError | undefined;
}

/** A saved card to pay with and its CVV, which is kept only while that card stays chosen. */
export class VisaMasterDepositCardComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly cvv: string;
  readonly isPure: boolean;
  readonly selected: BankCard | undefined;
  readonly cards: readonly BankCard[];
  readonly shownCvvError: CardFieldError | undefined;

  constructor(fields: Partial<DepositCardFields> = {}) {
    super();
    this.cvv = fields.cvv ?? '';
    this.isPure = fields.isPure ?? true;
    this.selected = fields.selected;
    this.cards = fields.cards ?? [];
    this.shownCvvError = fields.shownCvvError;
  }

  #copy(changes: Partial<DepositCardFields>): VisaMasterDepositCardComponentState {
    return new VisaMasterDepositCardComponentState({
      cvv: this.cvv,
      isPure: this.isPure,
      selected: this.selected,
      cards: this.cards,
      shownCvvError: this.shownCvvError,
      ...changes,
    });
  }

  // Another card drops the code typed for the previous one.
  #pick(card: BankCard | undefined, changes: Partial<DepositCardFields>) {
    // Two undefined cards do not count as the same, so clearing the choice also clears the code.
    const same =
      card !== undefined && this.selected !== undefined && BankCard.equals(card, this.selected);
    // The reset comes last so that nothing in `changes` can bring the old code back. With card A
    // held and code "123" typed, a reload that still lists A keeps "123"; one without A selects
    // the first card and empties the code.
    return this.#copy({
      ...changes,
      selected: card,
      ...(same ? {} : { cvv: '', shownCvvError: undefined }),
    });
  }

  withSelected(card: BankCard | undefined): VisaMasterDepositCardComponentState {
    return this.#pick(card, { isPure: false });
  }

  /** A reloaded list: the same card (as reloaded) stays chosen, else the first. */
  syncWithCards(cards: readonly BankCard[]): VisaMasterDepositCardComponentState {
    // `isPure` is not among the changes, so a reload does not count as the player's action, unlike
    // `withSelected`.
    return this.#pick(pickCard(cards, this.selected), { cards });
  }

  withCvv(cvv: string): VisaMasterDepositCardComponentState {
    return this.#copy({ cvv });
  }

  /**
   * Leaves `isPure` as it is; `markBlurred` takes the same snapshot and ends the pure state as
   * well.
   */
  markCvvBlurred(): VisaMasterDepositCardComponentState {
    return this.#copy({ shownCvvError: this.cvvError });
  }

  markBlurred(): VisaMasterDepositCardComponentState {
    return this.#copy({ shownCvvError: this.cvvError, isPure: false });
  }

  /**
   * Empties only the code and its message. The chosen card and the list remain, so the player has
   * just the code to type again.
   */
  cleared(): VisaMasterDepositCardComponentState {
    return this.#copy({ cvv: '', shownCvvError: undefined });
  }

  get cvvError(): CardFieldError | undefined {
    return cvvError(this.cvv);
  }

  get isValid(): boolean {
    return this.selected !== undefined && this.cvvError === undefined;
  }
}

/**
 * A saved card to withdraw to. No code is asked for, so validity rests on the choice and on the
 * card's document status.
 */
export class VisaMasterWithdrawalCardComponentState
  extends FormComponentState
  implements ValidatableComponent
{
  readonly isPure: boolean;
  readonly selected: BankCard | undefined;
  readonly cards: readonly BankCard[];

  constructor(cards: readonly BankCard[] = [], selected?: BankCard, isPure = true) {
    super();
    this.cards = cards;
    this.selected = selected;
    this.isPure = isPure;
  }

  /**
   * Keeps the chosen card in its reloaded form, which lets a changed document status reach
   * `error`; `isPure` is carried over.
   */
  syncWithCards(cards: readonly BankCard[]): VisaMasterWithdrawalCardComponentState {
    return new VisaMasterWithdrawalCardComponentState(
      cards,
      pickCard(cards, this.selected),
      this.isPure,
    );
  }

  withSelected(card: BankCard | undefined): VisaMasterWithdrawalCardComponentState {
    return new VisaMasterWithdrawalCardComponentState(this.cards, card, false);
  }

  markBlurred(): VisaMasterWithdrawalCardComponentState {
    return new VisaMasterWithdrawalCardComponentState(this.cards, this.selected, false);
  }

  get error(): VisaMasterWithdrawalCardError | undefined {
    // Must come first: the next line reads the status of the chosen card and needs one to exist.
    if (this.selected === undefined) return 'notSelected';
    return this.selected.status.docRequested ? 'documentsRequested' : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}
