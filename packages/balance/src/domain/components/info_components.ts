/*
 * Holds the values and markers for the parts of the balance form that display something and take
 * no typed input. A few states carry one read-only value, and a change to it gives a new object,
 * so an object that was handed out earlier stays as it was. The rest carry no data: their class
 * alone tells the renderer which block to draw at that place in the form. The tax block is the one
 * whose creation can fail, because it depends on what the catalogue item says.
 */
import type { CashdeskWithdrawalResult } from '../../data/balance_repo.ts';
import { CarouselPaymentItem, type PaymentItemDescriptionTax } from '../../data/catalogue.ts';
import { FormComponentState } from './component.ts';

// Blocks the form only shows: neither validated nor cleared.

export class TaxInfoComponentState extends FormComponentState {
  readonly tax: PaymentItemDescriptionTax;

  /**
   * Private so that `forItem` is the way in; a tax block that exists therefore has a type or an
   * amount to show.
   */
  private constructor(tax: PaymentItemDescriptionTax) {
    super();
    this.tax = tax;
  }

  /** None when the item describes no tax; the bucket then leaves the block out. */
  static forItem(item: CarouselPaymentItem): TaxInfoComponentState | undefined {
    const tax = CarouselPaymentItem.tax(item);
    // One of the two fields is enough. An amount without a type still gives a block, while a tax
    // object with both undefined counts as no tax.
    if (tax === undefined || (tax.type === undefined && tax.amount === undefined)) return undefined;
    return new TaxInfoComponentState(tax);
  }
}

/** Whether a withdrawal would cancel an active bonus campaign. */
export class ActiveCampaignComponentState extends FormComponentState {
  readonly value: boolean;

  constructor(value: boolean) {
    super();
    this.value = value;
  }

  /**
   * Builds a new state even when the flag is unchanged, so a comparison by reference reports a
   * change here.
   */
  withValue(value: boolean): ActiveCampaignComponentState {
    return new ActiveCampaignComponentState(value);
  }
}

export class AtwDetailsComponentState extends FormComponentState {
  readonly limit: number | undefined;

  constructor(limit: number | undefined) {
    super();
    this.limit = limit;
  }

  withLimit(limit: number | undefined): AtwDetailsComponentState {
    return new AtwDetailsComponentState(limit);
  }
}

/**
 * The result is absent until `withResult` sets one. That method takes no undefined, so going back
 * to the empty state means constructing a new object without an argument.
 */
export class CashdeskWithdrawalResultComponentState extends FormComponentState {
  readonly result: CashdeskWithdrawalResult | undefined;

  constructor(result?: CashdeskWithdrawalResult) {
    super();
    this.result = result;
  }

  withResult(result: CashdeskWithdrawalResult): CashdeskWithdrawalResultComponentState {
    return new CashdeskWithdrawalResultComponentState(result);
  }
}

// Places in the form where the renderer draws a fixed block; each is one shared instance.

export class TransactionButtonComponentState extends FormComponentState {
  /**
   * Created while the class itself is being evaluated, from inside the class body, where the
   * private constructor may be called. Code elsewhere has to use this object, so comparing by
   * reference is enough.
   */
  static readonly instance = new TransactionButtonComponentState();
  private constructor() {
    super();
  }
}

/**
 * These marker classes add no instance members, so TypeScript sees them as the same shape and will
 * accept one in place of another. Tell them apart at run time by class or by instance.
 */
export class BonusesComponentState extends FormComponentState {
  static readonly instance = new BonusesComponentState();
  private constructor() {
    super();
  }
}

export class InfoComponentState extends FormComponentState {
  static readonly instance = new InfoComponentState();
  private constructor() {
    super();
  }
}

export class DetailedInfoComponentState extends FormComponentState {
  static readonly instance = new DetailedInfoComponentState();
  private constructor() {
    super();
  }
}

export class LimitsComponentState extends FormComponentState {
  static readonly instance = new LimitsComponentState();
  private constructor() {
    super();
  }
}

export class LinksComponentState extends FormComponentState {
  static readonly instance = new LinksComponentState();
  private constructor() {
    super();
  }
}

export class NotificationComponentState extends FormComponentState {
  static readonly instance = new NotificationComponentState();
  private constructor() {
    super();
  }
}

export class ConfirmationButtonsComponentState extends FormComponentState {
  static readonly instance = new ConfirmationButtonsComponentState();
  private constructor() {
    super();
  }
}

export class LocationsComponentState extends FormComponentState {
  static readonly instance = new LocationsComponentState();
  private constructor() {
    super();
  }
}

export class EmptyPaymentAccountsListComponentState extends FormComponentState {
  static readonly instance = new EmptyPaymentAccountsListComponentState();
  private constructor() {
    super();
  }
}

export class IbanCreationBlockedComponentState extends FormComponentState {
  static readonly instance = new IbanCreationBlockedComponentState();
  private constructor() {
    super();
  }
}
