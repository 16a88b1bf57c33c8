/*
 * Builds carousel payment items that talk to the sandbox and gives tests the means to see what
 * those items did there. A test shapes a wire item with `entry`, passes it to `itemOf`, runs it,
 * then checks `sent`, `wallet` or the requests a `presenter` has seen. The player's details are
 * shared mutable state handed over when an item is built, so `changeUserInfo` has to come before
 * `itemOf`.
 */
import {
  type BalanceWebViewResult,
  type PaymentItem,
  type PaymentItemDescription,
  PaymentItemIdentifier,
  type WebViewRequest,
} from '@vornex/balance';
import { fixtureLogins, playerById } from '@vornex/test_kit';
import { beforeEach } from 'vitest';
import type { PaymentsWebViewPresenter, PaymentUserInfo } from '../src/config/payments_module.ts';
import { PaymentItemsRepo, PaymentServiceRepo } from '../src/data/repositories.ts';
import {
  CarouselPaymentItem,
  type CarouselPaymentItemFields,
} from '../src/domain/carousel_payment_item.ts';
import type { PaymentRequirements } from '../src/domain/requirements/payment_input.ts';
import { paymentsLoopback } from './loopback.ts';

// The carousel items' tests over the loopback sandbox: importing this starts it for the
// importing file, with the player's details made again before each case.

export const PLAYER = fixtureLogins.ukrainian.id;
export const loopback = paymentsLoopback(PLAYER);
export const { sandbox, canned } = loopback;

export const DEPOSIT = '/service/payments/v2/deposit';
export const WITHDRAWAL = '/service/payments/v2/withdrawal';
export const CVV = '/pankeeper/frontend_api/put_cvv_to_cache';
export const CARD = 'ch-71d2a6c04be9f318';

export const description = (
  extra: Partial<PaymentItemDescription> = {},
): PaymentItemDescription => ({
  name: 'Method',
  preset: undefined,
  tax: undefined,
  carousel: { icon: '', iconDark: undefined },
  isPasswordRequired: false,
  ...extra,
});

/**
 * `extra` is spread last, so a key given as undefined also replaces its default.
 */
export const entry = (
  id: PaymentItemIdentifier,
  extra: Partial<PaymentItem> = {},
): PaymentItem => ({
  identifier: id,
  tokenServiceId: 10594,
  limits: { min: 10, max: 5000 },
  token: undefined,
  cryptoCurrencies: undefined,
  secretAnswerRequired: false,
  lastDepositAmount: undefined,
  availableAmount: undefined,
  depositBonusPercent: undefined,
  ...extra,
});

export const method = PaymentItemIdentifier.method;
/**
 * Matches the whole request URL whatever the HTTP method, so a request with a query string is not
 * counted under its bare path.
 */
export const sent = (path: string) => sandbox.received.list().filter((r) => r.url === path).length;
/**
 * Looks the player up again on each call, so a call after a payment reads the world as it is then;
 * undefined without a player or an active wallet.
 */
export const wallet = () =>
  playerById(sandbox.world, PLAYER)?.wallets.find((w) => w.is_active === 1);

/**
 * Importers see each reassignment through the live binding but cannot assign it themselves, hence
 * `changeUserInfo`.
 */
export let userInfo: PaymentUserInfo;
// Registered after the hook inside `paymentsLoopback`, because `session()` throws until that one
// has opened the session.
beforeEach(() => {
  userInfo = {
    userId: PLAYER,
    ssid: loopback.session().service.ssid,
    partnerId: 7,
    isDefinedPassword: true,
    currency: 'EUR',
  };
});

export function itemOf(
  item: PaymentItem,
  direction: 'deposit' | 'withdrawal',
  fields: Partial<CarouselPaymentItemFields> = {},
): CarouselPaymentItem {
  // Throws outside a running test; both repositories share this one client.
  const client = loopback.client();
  return new CarouselPaymentItem({
    item,
    description: description(),
    direction,
    language: 'uk',
    itemsRepo: new PaymentItemsRepo(client),
    serviceRepo: new PaymentServiceRepo(client),
    userInfo,
    webViewPresenter: undefined,
    cautionConfig: undefined,
    ...fields,
  });
}

/** A presenter that pays (or declines) on the sandbox's provider page, then answers `answer`. */
export function presenter(answer: BalanceWebViewResult | undefined, finish?: string) {
  // Filled in as requests arrive, so a test can hold the array before paying and read it
  // afterwards.
  const seen: WebViewRequest[] = [];
  const present: PaymentsWebViewPresenter = async (request) => {
    seen.push(request);
    if (finish !== undefined) {
      // The payer's own session finishes the payment, as the page in the player's web view does.
      await fetch(`${request.url}/finish`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: `PHPSESSID=${userInfo.ssid}`,
        },
        body: `result=${finish}`,
        redirect: 'manual',
      });
    }
    // Independent of `finish`: a test can pair a declined payment with any web view answer.
    return answer;
  };
  return { present, seen };
}

export const kinds = (requirements: PaymentRequirements) =>
  requirements.items.map((item) => item.constructor.name);

/** The player's details for the rest of the case, changed. */
export function changeUserInfo(change: Partial<PaymentUserInfo>): void {
  // Makes a new object, so items built earlier still hold the old one.
  userInfo = { ...userInfo, ...change };
}
