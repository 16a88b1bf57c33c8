/*
 * Tests the legacy cashier's state with stores and hand-made clients in place of a server. It
 * covers where a deposit button leads, how the cash-desk payout reads a reply, when a security
 * code counts as kept, and how snippets, saved cards and the mail address come out. The fakes
 * record or count their calls, so a test can tell a request that was made from one that was not.
 */
import type { PaymentsInfoResponse } from '@vornex/accounting';
import { accountingClientProvider } from '@vornex/accounting';
import { AsyncValue, overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  depositGateCases,
  depositGateStore,
  settleBalanceRoute,
} from '../../../../../test/deposit_gate_store.ts';
import { buildUser } from '../../../../../test/users.ts';
import { initTavloExtensions } from '../../../../core/extensions/register_extensions.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';
import { BalanceRepoImpl } from '../reps/balance_repo.ts';
import { balanceRedirectProvider } from './deposit_routing.ts';
import {
  createPan,
  emailLaunchUrl,
  paymentInfoPansProvider,
  snippetTexts,
} from './legacy_cashier_state.ts';
import { type PaymentsInfoState, submitCashDeskWithdrawal } from './payment_services.ts';

beforeAll(() => initTavloExtensions());

describe('where a deposit button leads', () => {
  it.each(depositGateCases())('%s: %s', async (_name, flavor, user, required, target) => {
    const store = await depositGateStore(flavor, user, required);
    // The redirect is read synchronously on the next line, so what it depends on has to settle
    // first.
    await settleBalanceRoute(store);
    expect(store.get(balanceRedirectProvider)).toBe(target);
  });
});

describe("Mobek's cash-desk payout", () => {
  // Builds the info the way the provider holds it: a `response` inside a `response`, already
  // loaded.
  const info = (withdraw: PaymentsInfoResponse['response']): AsyncValue<PaymentsInfoState> =>
    AsyncValue.data({ response: { response: withdraw }, currency: 'EUR' });
  const entry = {
    serviceId: 6000,
    limits: { min: 20, max: 10000 },
    token: { required: false },
    hasBonus: false,
  };
  // The amount of 100 lies within the entry's limits of 20 to 10000, so the limits play no part in
  // these cases.
  const request = { desk: { id: 11 }, city: { id: 1 }, amount: 100, password: 'secret' };

  // Records the arguments of each withdrawal and answers with a fixed reply. The cast hides that
  // nothing else is implemented: a call to another repository method would throw.
  function repo(reply: unknown) {
    const sent: unknown[][] = [];
    const fake = {
      withdraw: async (...args: unknown[]) => {
        sent.push(args);
        return reply;
      },
    } as unknown as BalanceRepo;
    return { fake, sent };
  }

  it('sends nothing without a withdrawal service', async () => {
    const { fake, sent } = repo({});
    const model = await submitCashDeskWithdrawal(
      fake,
      buildUser(),
      info({ deposit: [], withdraw: [] }),
      request,
    );
    expect(model.isSuccess).toBe(false);
    expect(sent).toEqual([]);
  });

  // An `error` of 'ok' is not enough: the second reply has it but carries no order, and so is no
  // success.
  it.each([
    [
      'an order',
      { error: 'ok', response: { city: 'Zagreb', address: 'Ilica 1', order: 7, secretCode: 1234 } },
      true,
    ],
    ['no order though no error', { error: 'ok' }, false],
    ['an error', { error: 'error', errorCode: 'accounting_error_12' }, false],
  ])('reads a reply with %s', async (_name, reply, success) => {
    const { fake, sent } = repo(reply);
    const model = await submitCashDeskWithdrawal(
      fake,
      buildUser(),
      info({ deposit: [], withdraw: [entry] }),
      request,
    );
    expect(model.isSuccess).toBe(success);
    // Checks the positional arguments, which are easy to swap: amount, city 1, desk 11 and
    // password as text, then service 6000 as a number. The last one is only known to be a number.
    expect(sent[0]).toEqual(['100', '1', '11', 'secret', 6000, expect.any(Number)]);
  });
});

describe('the repository', () => {
  // Nothing but the status 'OK' counts as kept; an empty status is a no, just like an error.
  it.each([
    [{ status: 'OK' }, true],
    [{ status: 'error' }, false],
    [{ status: '' }, false],
  ])('caches a security code when the keeper answers %j', async (reply, kept) => {
    const client = { cacheCvv: async () => ({ data: reply }) };
    const repository = new BalanceRepoImpl(client as never, {} as never);
    expect(await repository.cacheCvv(7, 'ch', '123', 'ssid', '1001')).toBe(kept);
  });

  // A rejected request has to become false instead of a throw, so the caller has a single way to
  // see that the code was not kept.
  it('treats a failing card keeper as no', async () => {
    const client = { cacheCvv: async () => Promise.reject(new Error('offline')) };
    expect(
      await new BalanceRepoImpl(client as never, {} as never).cacheCvv(7, 'ch', '1', 's', '1'),
    ).toBe(false);
  });
});

describe('snippets', () => {
  it('turns texts, texts by language and other values into texts', () => {
    const answer = { title: 'Stay', body: { en: 'Bonus', uk: 'Бонус' }, count: 3 };
    expect(snippetTexts(answer, 'uk')).toEqual({ title: 'Stay', body: 'Бонус', count: '3' });
    // The map has no 'hr', so the body turns empty, while the plain text and the number come out
    // the same in any language.
    expect(snippetTexts(answer, 'hr')).toEqual({ title: 'Stay', body: '', count: '3' });
  });
});

describe('saved cards and the verifier mail', () => {
  // `lists` is returned as a function because the counter changes later; returning the number
  // would freeze it at 0.
  function cardStore(saveReply: Record<string, unknown>) {
    const store = createStore();
    let lists = 0;
    const client = {
      getPaymentsInfoPans: async () => {
        lists++;
        return { data: { response: [] } };
      },
      savePan: async () => ({ data: saveReply }),
    };
    // The provider holds a promise of the client, so the fake is wrapped in one.
    overrideWithValue(store, accountingClientProvider, Promise.resolve(client as never));
    overrideWithValue(store, signedInUserSourceProvider, buildUser());
    return { store, lists: () => lists };
  }
  const card = {
    cardNumber: '4111',
    description: '',
    expMonth: '12',
    expYear: '2031',
    serviceId: 3,
  };

  it('reloads the list after a save answered "OK", and returns the reply as it came', async () => {
    const { store, lists } = cardStore({ error: 'OK', response: { message: 'saved' } });
    // The subscription keeps the list mounted, as a page showing it would, so a raised revision
    // makes it load again.
    store.sub(paymentInfoPansProvider, () => {});
    await store.get(paymentInfoPansProvider);
    expect(await store.set(createPan, card)).toEqual({
      error: 'OK',
      response: { message: 'saved' },
    });
    await store.get(paymentInfoPansProvider);
    // One fetch for the first read and one after the save; the last read takes the reloaded list
    // without a third.
    expect(lists()).toBe(2);
  });

  it('turns a refused save into the text of its code', async () => {
    const { store } = cardStore({ error: 'yes', errorCode: 'ext_pay_sys_token_duplicate' });
    expect((await store.set(createPan, card)).error).toBe(
      'txt_deposit_transaction_duplicate_card_msg',
    );
  });

  it('writes no mail for a signed-out player, and puts the subject in the address', () => {
    // Echoes the key and the account id, so the expected address shows both, with the space
    // between them encoded as %20.
    const tr = (key: string, args: Record<string, unknown>) => `${key} ${String(args.accountId)}`;
    expect(emailLaunchUrl('pay@example.com', undefined, tr)).toBeUndefined();
    const user = buildUser();
    expect(emailLaunchUrl('pay@example.com', user, tr)).toBe(
      `mailto:pay@example.com?subject=monowallet_withdrawal_payment_processor_verification%20${user.account.id}`,
    );
  });
});
