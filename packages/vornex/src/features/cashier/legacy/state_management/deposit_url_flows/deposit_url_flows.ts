/*
 * Turns what a deposit form collected into the place where the payment continues, or into an error
 * model. `runDepositFlow` refuses a signed-out user, builds the market's flow and calls its
 * `create`, which first checks that the result's kind belongs to that market. The Varo flow picks
 * an executor by service id and folds executor failures into the shared error model. The other two
 * flows may register a payment account first, then ask the repo for the URL, and let its
 * rejections reach the caller.
 */
import type { DepositQRData, DepositURLResponse, User } from '@vornex/accounting';
import { PaymentsType } from '../../../shared/balance_errors.ts';
import type { BalanceRepo } from '../../reps/balance_repo.ts';
import type { PaymentServiceScreenModel } from '../payment_services.ts';

export type PaymentAccount = 'existing' | 'newAccount';

/**
 * The service id stays a string here, as the capability table is keyed by it; `serviceNumber`
 * converts it for the repo.
 */
interface DepositResultBase {
  readonly type: PaymentsType;
  readonly serviceId: string;
  readonly amount: number;
  readonly lang: string;
}

/** A service's first result, before a market names its kind: its type and id, amount 0. */
export const freshDepositBase = (
  service: Pick<PaymentServiceScreenModel, 'id' | 'type'> | undefined,
): DepositResultBase => ({
  type: service?.type ?? 'unknown',
  serviceId: service?.id ?? '',
  amount: 0,
  lang: '',
});

/** What a legacy deposit form collected; the market forms add their own fields. */
export type DepositResultModel =
  | (DepositResultBase & { readonly kind: 'base' })
  | DepositResultModelVaro
  | DepositResultModelHr
  | DepositResultModelKeln;

export interface DepositResultModelVaro extends DepositResultBase {
  readonly kind: 'varo';
  /**
   * Read by `cvvFlow`, which caches the CVV under this hash and then sends the hash alone with the
   * deposit request.
   */
  readonly cardHash?: string;
  readonly cvv?: string;
  readonly partnerId?: number;
  readonly cardName?: string;
  readonly card?: string;
  readonly expMonth?: string;
  readonly expYear?: string;
  /**
   * Sent only when the service's capabilities ask for it.
   */
  readonly viewPort?: { readonly width: number; readonly height: number };
}

export interface DepositResultModelHr extends DepositResultBase {
  readonly kind: 'hr';
  /**
   * With 'newAccount', an e-wallet or phone wallet deposit registers the account first and uses
   * the token from that reply in place of `token`.
   */
  readonly accountType?: PaymentAccount;
  readonly token?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly abonCode?: string;
  readonly isAbonTerms?: boolean;
}

export interface DepositResultModelKeln extends DepositResultBase {
  readonly kind: 'keln';
  /** None until a form with saved accounts has chosen. */
  readonly accountType?: PaymentAccount;
  readonly token?: string;
  readonly email?: string;
  /**
   * Goes out as the coupon code, and only when the type is 'abon'.
   */
  readonly abonCode?: string;
  readonly isAbonTerms?: boolean;
}

/** Where a legacy deposit continues, or why it cannot. */
export interface DepositUrlModel {
  readonly url: string;
  /**
   * May be null or empty on success, so test `isError` to tell whether the deposit failed.
   */
  readonly errorCode: string | null;
  readonly isError: boolean;
  readonly params: Readonly<Record<string, unknown>>;
  readonly responseQuery?: string | null;
  readonly qrData?: DepositQRData | null;
  /**
   * Set together with `merchantId` by the payCom branch of the Keln flow, which leaves `url`
   * empty.
   */
  readonly clientSecret?: string | null;
  readonly merchantId?: string | null;
}

/**
 * One shared object serves many failures, so it is frozen. `Object.freeze` is shallow, hence the
 * separate freeze of `params`.
 */
export const DEPOSIT_URL_ERROR: DepositUrlModel = Object.freeze({
  url: '',
  errorCode: '',
  isError: true,
  params: Object.freeze({}),
});

export interface PaymentCapabilities {
  readonly postRedirect: boolean;
  readonly sendViewport: boolean;
}

const NO_CAPABILITIES: PaymentCapabilities = { postRedirect: false, sendViewport: false };
/**
 * Keys are strings, so a numeric id would find nothing. Service '10362' is the one entry that also
 * sends the viewport.
 */
const CAPABILITIES: ReadonlyMap<string, PaymentCapabilities> = new Map([
  ['10120', { postRedirect: true, sendViewport: false }],
  ['10362', { postRedirect: true, sendViewport: true }],
  ['10122', { postRedirect: true, sendViewport: false }],
  ['10582', { postRedirect: true, sendViewport: false }],
]);

export const PaymentPolicyRegistry = {
  // A service missing from the table gets both capabilities off, not an error.
  forService: (serviceId: string): PaymentCapabilities =>
    CAPABILITIES.get(serviceId) ?? NO_CAPABILITIES,
} as const;

/** The wallet facility of the phone (Apple Pay); a browser has none and cannot pay. */
export interface WalletPayments {
  canPay(configuration: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** The sheet's result (its "token" entry among them), or none when the player closed it. */
  showPaymentSheet(item: {
    readonly label: string;
    readonly amount: string;
    readonly type: 'total';
    readonly status: 'final_price';
  }): Promise<Readonly<Record<string, unknown>> | undefined>;
}

export const browserWalletPayments: WalletPayments = {
  // Answering false makes `applePayFlow` stop before it opens a sheet.
  canPay: async () => false,
  showPaymentSheet: async () => undefined,
};

export interface ApplePayConfigModel {
  readonly provider: string;
  readonly data: Readonly<Record<string, unknown>> & { readonly displayName?: string };
}

export interface DepositUrlFlow {
  create(result: DepositResultModel, user: User): Promise<DepositUrlModel>;
}

/**
 * Null stands for every way of not getting a reply, including a closed sheet or a failed request,
 * and the caller turns it into the error model.
 */
export interface DepositUrlExecutor {
  execute(
    repo: BalanceRepo,
    result: DepositResultModelVaro,
    sessionId: string,
    user: User,
  ): Promise<DepositURLResponse | null>;
}

/**
 * An empty id becomes 0 and a non-numeric one NaN, so any check on the string has to come before
 * this.
 */
const serviceNumber = (result: DepositResultBase) => Number(result.serviceId);

const noCvvFlow: DepositUrlExecutor = {
  async execute(repo, result, _sessionId, user) {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // catch.
      return await repo.getDepositURL(
        result.amount,
        result.lang,
        serviceNumber(result),
        user.account.id,
      );
    } catch {
      return null;
    }
  },
};

/**
 * Works in two steps that must keep their order: the CVV is cached for the session, then the URL
 * is requested without it.
 */
const cvvFlow: DepositUrlExecutor = {
  async execute(repo, result, sessionId, user) {
    try {
      const cached = await repo.cacheCvv(
        result.partnerId ?? 0,
        result.cardHash ?? '',
        result.cvv ?? '',
        sessionId,
        String(user.account.id),
      );
      // With no cached CVV the deposit stops before a URL is requested.
      if (!cached) return null;
      const caps = PaymentPolicyRegistry.forService(result.serviceId);
      const viewport =
        caps.sendViewport && result.viewPort !== undefined
          ? { screenWidth: result.viewPort.width, screenHeight: result.viewPort.height }
          : {};
      // Conditional spreads leave a missing value out of the request altogether instead of sending
      // the key with undefined.
      return await repo.getDepositURL(
        result.amount,
        result.lang,
        serviceNumber(result),
        user.account.id,
        {
          ...(result.cardHash === undefined ? {} : { cardHash: result.cardHash }),
          ...viewport,
        },
      );
    } catch {
      return null;
    }
  },
};

/**
 * Closes over the configuration and wallet so that the result fits the same executor shape as the
 * card flows. Without a configuration it gives null at once.
 */
function applePayFlow(
  config: ApplePayConfigModel | null,
  wallet: WalletPayments,
): DepositUrlExecutor {
  return {
    async execute(repo, result, _sessionId, user) {
      if (config === null) return null;
      try {
        // Asked before the sheet opens, so a device that cannot pay shows the player nothing.
        if (!(await wallet.canPay({ provider: config.provider, data: config.data }))) return null;
        const paid = await wallet.showPaymentSheet({
          label: typeof config.data.displayName === 'string' ? config.data.displayName : '',
          amount: result.amount.toFixed(2),
          type: 'total',
          status: 'final_price',
        });
        const token = paid?.token;
        // Covers a sheet the player closed, where `paid` is undefined, as well as a missing or
        // empty token.
        if (typeof token !== 'string' || token === '') return null;
        const decoded: unknown = JSON.parse(token);
        // JSON such as `null`, `5` or `[]` parses without an error but is no token object; text
        // that does not parse lands in the catch.
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
        return await repo.getDepositURL(
          result.amount,
          result.lang,
          serviceNumber(result),
          user.account.id,
          { applePayToken: decoded as Record<string, unknown> },
        );
      } catch {
        return null;
      }
    },
  };
}

const unknownFlow: DepositUrlExecutor = { execute: async () => null };

const isJsonObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class VaroDepositUrlFlow implements DepositUrlFlow {
  readonly #repo: BalanceRepo;
  readonly #sessionId: string;
  readonly #executors: ReadonlyMap<PaymentsType, DepositUrlExecutor>;

  constructor(
    repo: BalanceRepo,
    sessionId: string,
    applePay: ApplePayConfigModel | null,
    wallet: WalletPayments = browserWalletPayments,
  ) {
    this.#repo = repo;
    this.#sessionId = sessionId;
    // Types absent from this map fall to `unknownFlow`, so a new payment type needs an entry here
    // before it can deposit.
    this.#executors = new Map([
      ['visa', cvvFlow],
      ['paysense', noCvvFlow],
      ['gPay', noCvvFlow],
      ['iPay', applePayFlow(applePay, wallet)],
    ]);
  }

  async create(result: DepositResultModel, user: User): Promise<DepositUrlModel> {
    if (result.kind !== 'varo' || result.serviceId === '') return DEPOSIT_URL_ERROR;
    // The type is derived from the service id, not taken from `result.type`, so the two may differ
    // without affecting the choice.
    const executor =
      this.#executors.get(PaymentsType.fromServiceId(result.serviceId)) ?? unknownFlow;
    try {
      const reply = await executor.execute(this.#repo, result, this.#sessionId, user);
      // Only a reply whose data is of the 'qr' kind is accepted, even if another kind carries a
      // redirect URL.
      if (reply === null || reply.data?.kind !== 'qr') return DEPOSIT_URL_ERROR;
      const errorCode = reply.errorCode ?? null;
      return {
        url: reply.apiRedirectUrl ?? '',
        errorCode,
        isError: errorCode !== null && errorCode !== '',
        params: isJsonObject(reply.response) ? { ...reply.response } : {},
        responseQuery: reply.responseQuery ?? null,
        qrData: reply.data.data,
      };
    } catch {
      return DEPOSIT_URL_ERROR;
    }
  }
}

const HR_TYPES: ReadonlySet<PaymentsType> = new Set([
  'abon',
  'kartice',
  'aircash',
  'skrill',
  'neteller',
]);
/**
 * The types that can register a new account before paying; 'abon' and 'kartice' skip that step.
 */
const HR_ACCOUNT_TYPES: ReadonlySet<PaymentsType> = new Set(['aircash', 'skrill', 'neteller']);

/**
 * An error is recognised by `reply.error`, not by the presence of a code. On success
 * `keepCodeOnSuccess` decides whether the server's code is passed on or replaced by an empty
 * string.
 */
function replyModel(reply: DepositURLResponse, keepCodeOnSuccess: boolean): DepositUrlModel {
  const url = reply.apiRedirectUrl ?? '';
  if (reply.error === 'error') {
    return { url, errorCode: reply.errorCode ?? '', isError: true, params: {} };
  }
  return {
    url,
    errorCode: keepCodeOnSuccess ? (reply.errorCode ?? null) : '',
    isError: false,
    params: {},
  };
}

/** Tirsa's deposits. */
export class HrDepositUrlFlow implements DepositUrlFlow {
  readonly #repo: BalanceRepo;
  constructor(repo: BalanceRepo) {
    this.#repo = repo;
  }

  async create(result: DepositResultModel, user: User): Promise<DepositUrlModel> {
    if (result.kind !== 'hr' || !HR_TYPES.has(result.type)) return DEPOSIT_URL_ERROR;
    const serviceId = serviceNumber(result);
    let token = result.token ?? '';
    // Registration must come before the URL request, since its reply supplies the payment token.
    // For an existing account the form's own token is used.
    if (HR_ACCOUNT_TYPES.has(result.type) && result.accountType === 'newAccount') {
      // A phone wallet's account is named by its number, an e-wallet's by its address.
      const account =
        result.type === 'aircash'
          ? await this.#repo.addPaymentAccount(undefined, serviceId, undefined, {
              ...(result.phone === undefined ? {} : { phone: result.phone }),
            })
          : await this.#repo.addPaymentAccount(result.email, serviceId);
      // Any status other than 'success' ends the deposit, so no URL is requested for an account
      // that was not registered.
      if (account.status !== 'success') {
        return { url: '', errorCode: account.errorCode ?? '', isError: true, params: {} };
      }
      token = account.data?.paymentToken ?? '';
    }
    // Holds for 'aircash', 'skrill' and 'neteller', which send the token even when it is empty;
    // the other two omit the key.
    const sendsToken = result.type !== 'kartice' && result.type !== 'abon';
    const reply = await this.#repo.getDepositURL(
      result.amount,
      result.lang,
      serviceId,
      user.account.id,
      {
        ...(sendsToken ? { paymentToken: token } : {}),
        ...(result.type === 'abon' && result.abonCode !== undefined
          ? { couponCode: result.abonCode }
          : {}),
      },
    );
    return replyModel(reply, false);
  }
}

const KELN_TOKEN_TYPES: ReadonlySet<PaymentsType> = new Set([
  'revolut',
  'skrill',
  'neteller',
  'abon',
]);

export class KelnDepositUrlFlow implements DepositUrlFlow {
  readonly #repo: BalanceRepo;
  constructor(repo: BalanceRepo) {
    this.#repo = repo;
  }

  async create(result: DepositResultModel, user: User): Promise<DepositUrlModel> {
    if (result.kind !== 'keln') return DEPOSIT_URL_ERROR;
    const serviceId = serviceNumber(result);
    const lang = result.lang === '' ? 'en' : result.lang;
    // This type continues with a client secret and merchant id instead of a redirect, so a reply
    // of another kind is an error.
    if (result.type === 'payCom') {
      const reply = await this.#repo.getDepositURL(result.amount, lang, serviceId, user.account.id);
      if (reply.data?.kind !== 'payCom') return DEPOSIT_URL_ERROR;
      return {
        url: '',
        errorCode: '',
        isError: false,
        params: {},
        clientSecret: reply.data.data.clientSecret ?? null,
        merchantId: reply.data.data.merchantId ?? null,
      };
    }
    // Uses a service link, with neither a user id nor a payment token, and is handled before the
    // token types because it is not among them.
    if (result.type === 'aircash') {
      const reply = await this.#repo.getServiceLink(result.amount, lang, serviceId);
      const url = reply?.apiRedirectUrl;
      if (url === undefined || url === '') return DEPOSIT_URL_ERROR;
      return { url, errorCode: '', isError: false, params: {} };
    }
    if (!KELN_TOKEN_TYPES.has(result.type)) return DEPOSIT_URL_ERROR;
    let token = result.token;
    // A voucher has no account to register, and the service resolved as 'serviceId827' skips
    // registration even when a new account was chosen.
    if (
      result.accountType === 'newAccount' &&
      result.type !== 'abon' &&
      PaymentsType.getPaymentById(result.serviceId) !== 'serviceId827'
    ) {
      const account = await this.#repo.addPaymentAccount(
        result.email,
        serviceId,
        String(user.account.id),
      );
      token = account.data?.paymentToken ?? '';
      // Only 'error' stops the deposit here; with any other status it goes on, with an empty token
      // if the reply had none.
      if (account.status === 'error') {
        return { url: '', errorCode: account.errorCode ?? null, isError: true, params: {} };
      }
    }
    const reply = await this.#repo.getDepositURL(
      result.amount,
      result.lang,
      serviceId,
      user.account.id,
      {
        ...(token === undefined ? {} : { paymentToken: token }),
        ...(result.type === 'abon' && result.abonCode !== undefined
          ? { couponCode: result.abonCode }
          : {}),
      },
    );
    // Unlike the Hr flow, this one keeps a code that arrives with a successful reply, or null if
    // there is none.
    return replyModel(reply, true);
  }
}

/** What a market's deposit flow is built with. */
export interface DepositFlowServices {
  readonly repo: BalanceRepo;
  readonly sessionId: string;
  readonly applePay: ApplePayConfigModel | null;
  readonly wallet?: WalletPayments;
}

/** A market's deposit flow, built for one request; its market record holds it. */
export type DepositFlowOf = (services: DepositFlowServices) => DepositUrlFlow;

/**
 * Resolves to the error model for any input, so callers need no special case for such a market.
 */
const noopDepositUrlFlow: DepositUrlFlow = { create: async () => DEPOSIT_URL_ERROR };
/** A market that deposits through no flow of its own here (Mobek). */
export const noDepositFlow: DepositFlowOf = () => noopDepositUrlFlow;
export const kelnDepositFlow: DepositFlowOf = ({ repo }) => new KelnDepositUrlFlow(repo);
export const hrDepositFlow: DepositFlowOf = ({ repo }) => new HrDepositUrlFlow(repo);
export const varoDepositFlow: DepositFlowOf = ({ repo, sessionId, applePay, wallet }) =>
  new VaroDepositUrlFlow(repo, sessionId, applePay, wallet);

export interface DepositFlowDeps extends DepositFlowServices {
  readonly user: User | undefined;
}

/**
 * The deposit of a legacy form through its market's flow; signed out: the error model. A form
 * drawn with no market (a payments-module edition) sends through Varo's flow.
 */
export async function runDepositFlow(
  result: DepositResultModel,
  flow: DepositFlowOf | undefined,
  { user, ...services }: DepositFlowDeps,
): Promise<DepositUrlModel> {
  // Checked before the flow is built, so a signed-out call touches neither the repo nor the
  // wallet.
  if (user === undefined) return DEPOSIT_URL_ERROR;
  return (flow ?? varoDepositFlow)(services).create(result, user);
}
