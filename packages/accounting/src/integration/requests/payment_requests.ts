/**
 * The JSON bodies of the legacy payment calls, their keys in the order the services expect.
 * An optional value that is not given is left out unless a body says otherwise.
 */

/** Amounts travel as decimal texts of whole numbers. */
function wholeAmountText(amount: number): string {
  if (!Number.isSafeInteger(amount)) {
    throw new RangeError(`The amount must be a whole number, not ${amount}`);
  }
  return String(amount);
}

export interface DepositUrlRequest {
  readonly amount: number;
  readonly applePayToken?: Readonly<Record<string, unknown>>;
  readonly cardHash?: string;
  /** A voucher to deposit instead of an amount. */
  readonly couponCode?: string;
  readonly language: string;
  readonly paymentToken?: string;
  readonly screenHeight?: number;
  readonly screenWidth?: number;
  readonly serviceId: number;
}

/** The deposit body: a voucher id or an amount, never both. */
export function depositUrlBody(request: DepositUrlRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { lang: request.language, serviceId: request.serviceId };
  if (request.cardHash !== undefined) body.cardHash = request.cardHash;
  if (request.paymentToken !== undefined) body.paymentToken = request.paymentToken;
  if (request.applePayToken !== undefined) body.applePayToken = request.applePayToken;
  if (request.screenWidth !== undefined) body.screenWidth = request.screenWidth;
  if (request.screenHeight !== undefined) body.screenHeight = request.screenHeight;
  if (request.couponCode !== undefined) body.voucherId = request.couponCode;
  else body.amount = wholeAmountText(request.amount);
  return body;
}

export interface MakeWithdrawRequest {
  readonly amount: number;
  readonly cardHash?: string;
  /** Given for a cash withdrawal at a desk of this city. */
  readonly cityId?: number;
  readonly deskId?: number;
  readonly password?: string;
  readonly paymentToken?: string;
  readonly serviceId: number;
}

/** The withdrawal body: a city and desk for cash, else the payment token. */
export function makeWithdrawBody(request: MakeWithdrawRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { amount: wholeAmountText(request.amount) };
  if (request.cityId !== undefined) {
    body.cityId = request.cityId;
    if (request.deskId !== undefined) body.frontCashDesk = request.deskId;
  } else if (request.paymentToken !== undefined) {
    body.paymentToken = request.paymentToken;
  }
  if (request.password !== undefined) body.password = request.password;
  if (request.cardHash !== undefined) body.cardHash = request.cardHash;
  body.serviceId = request.serviceId;
  return body;
}

export interface AddPaymentAccountRequest {
  readonly email?: string;
  readonly iban?: string;
  /** A phone wallet's number: the dialling code and the digits. */
  readonly phone?: string;
  readonly serviceId: number;
  readonly accountId?: string;
}

export function addPaymentAccountBody(request: AddPaymentAccountRequest): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (request.email !== undefined) data.email = request.email.trim();
  if (request.accountId !== undefined) data.id = request.accountId;
  if (request.iban !== undefined) data.iban = request.iban;
  if (request.phone !== undefined) data.phone = request.phone;
  return { service_id: request.serviceId, data };
}

export interface TaxCalculateRequest {
  readonly amount: number;
  readonly currency: string;
  readonly paymentType: string;
  readonly serviceId: number;
}

/** The tax body; the amount is its decimal text, with its decimals when it has any. */
export function taxCalculateBody(request: TaxCalculateRequest): Record<string, unknown> {
  if (!Number.isFinite(request.amount)) {
    throw new RangeError(`The amount must be a number, not ${request.amount}`);
  }
  return {
    amount: String(request.amount),
    currency: request.currency,
    paymentType: request.paymentType,
    serviceId: request.serviceId,
  };
}

export interface SavePanRequest {
  readonly cardNumber?: string;
  readonly description?: string;
  readonly expMonth?: string;
  readonly expYear?: string;
  readonly serviceId?: number;
}

/** Saving a card sends every key, a value not given as null. */
export function savePanBody(request: SavePanRequest): Record<string, unknown> {
  return {
    card_number: request.cardNumber ?? null,
    description: request.description ?? null,
    exp_month: request.expMonth ?? null,
    exp_year: request.expYear ?? null,
    service_id: request.serviceId ?? null,
  };
}

export interface CacheCvvRequest {
  readonly accountingId: number;
  readonly cardHash: string;
  readonly cvv: string;
  readonly sessionId: string;
  readonly userId: number;
}

/** The card keeper's body; the user id goes as text. */
export function cacheCvvBody(request: CacheCvvRequest): Record<string, unknown> {
  return {
    accounting_id: request.accountingId,
    card_hash: request.cardHash,
    cvv: request.cvv,
    ssid: request.sessionId,
    user_id: String(request.userId),
  };
}
