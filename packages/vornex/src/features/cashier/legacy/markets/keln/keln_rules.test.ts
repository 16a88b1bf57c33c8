/*
 * Runs the Keln cashier rules without mounting a view: the deposit and withdrawal checks, the
 * field formatters, the tax request, the voucher delay and the routing of a deposit's answer. The
 * checks are mostly table rows laid over a base value, so a failing row points to one rule. The
 * tax and voucher groups control time themselves, through promises the test settles and through
 * fake timers. The routing group looks at the returned step and, where it matters, at whether the
 * in-app browser was asked to open. The last group holds three e-mail checks to one table, so that
 * they cannot drift apart.
 */
import { RegExpExtension, TextEditingValue } from '@vornex/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  DepositResultModelKeln,
  DepositUrlModel,
} from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import { type TaxModel, ZERO_TAX } from '../../utils/amounts.ts';
import { EMAIL_PATTERN } from '../tirsa/hr_rules.ts';
import {
  AbonCodeFormatter,
  CommaToDotFormatter,
  checkDepositValid,
  checkWithdrawValid,
  copyKeln,
  depositAmountCheck,
  isKelnEmail,
  newKelnResult,
  routeDepositReply,
  SingleTaxRequest,
  taxAndTotal,
  VoucherCheckScheduler,
  voucherAmount,
  withdrawAmountCheck,
} from './keln_rules.ts';

/**
 * The given fields are spread last, so a row can replace even the type; a row that names no type
 * is a skrill wallet case.
 */
const result = (fields: Partial<DepositResultModelKeln>): DepositResultModelKeln => ({
  ...newKelnResult({ id: '823', type: 'skrill' }),
  ...fields,
});

describe("Keln's deposit button", () => {
  // An amount of 0 stops each type but `abon`, which is judged by its code length and terms
  // instead. A token is missing only when it is undefined, and that matters only for an existing
  // account, so the new Revolut card with "" passes. With no account type set, neither wallet
  // branch applies and the amount alone decides.
  it.each([
    [
      'a voucher at amount 0 with 16 digits and its terms',
      { type: 'abon', abonCode: '1111222233334444', isAbonTerms: true },
      true,
    ],
    [
      'a voucher of 15 digits',
      { type: 'abon', abonCode: '111122223333444', isAbonTerms: true },
      false,
    ],
    [
      'a voucher with its terms off',
      { type: 'abon', abonCode: '1111222233334444', isAbonTerms: false },
      false,
    ],
    ['a wallet without an amount', { amount: 0, accountType: 'existing', token: 't' }, false],
    ['a saved wallet with its token', { amount: 50, accountType: 'existing', token: 't' }, true],
    ['a saved wallet without a token', { amount: 50, accountType: 'existing' }, false],
    [
      'a new wallet of a good address',
      { amount: 50, accountType: 'newAccount', email: 'mira.k@mail.ro' },
      true,
    ],
    [
      'a new wallet without a dot after "@"',
      { amount: 50, accountType: 'newAccount', email: 'mira@mail' },
      false,
    ],
    [
      'a new wallet of an empty address',
      { amount: 50, accountType: 'newAccount', email: '' },
      false,
    ],
    ['a new wallet without an address', { amount: 50, accountType: 'newAccount' }, false],
    ['a wallet before any account type', { amount: 50 }, true],
    [
      'a new Revolut card, token ""',
      { type: 'revolut', amount: 50, accountType: 'newAccount', token: '' },
      true,
    ],
    [
      'a saved Revolut card without a token',
      { type: 'revolut', amount: 50, accountType: 'existing' },
      false,
    ],
  ] as const)('%s: %s', (_name, fields, valid) => {
    expect(checkDepositValid(result(fields))).toBe(valid);
  });

  it('keeps a field that a copy leaves out or gives as absent, and sets "" and 0', () => {
    const start = result({ email: 'a@b.co', abonCode: '1111222233334444', amount: 40 });
    // `copyKeln` compares with undefined, not by truthiness; otherwise the old code and the 40
    // would survive this patch.
    const next = copyKeln(start, { email: undefined, abonCode: '', amount: 0 });
    expect(next).toMatchObject({ email: 'a@b.co', abonCode: '', amount: 0, serviceId: '823' });
  });
});

describe("Keln's amounts", () => {
  // Both ends are inclusive: 10 and 500 pass, 501 does not.
  const limits = { min: 10, max: 500 };
  // Leading zeros go before the limits are compared, so "007" is 7 and falls below 10, while "010"
  // is exactly 10. "12.5" lies within the limits but is not a whole number, and that is also
  // reported as `min`.
  it.each([
    ['', 'requiredField', undefined],
    ['0', 'min', undefined],
    ['007', 'min', undefined],
    ['010', 'info', 10],
    ['500', 'info', 500],
    ['501', 'max', undefined],
    ['12.5', 'min', undefined],
  ] as const)('deposit %j: %s', (text, error, amount) => {
    // An amount comes back only with `info`. `useTaxedField` relies on this: without an amount it
    // resets the tax and writes 0 to its target.
    expect(depositAmountCheck(text, limits)).toEqual(
      amount === undefined ? { error } : { error, amount },
    );
  });

  it('takes 007 as 7', () => {
    expect(depositAmountCheck('007', { min: 1, max: 10 })).toEqual({ error: 'info', amount: 7 });
  });

  // The comma is read as a decimal point, so "100,9" is 100.9. The row with a minimum of 0 shows
  // that zero is refused by its own test, since 0 is not below that limit.
  it.each([
    ['100,9', { min: 100, max: 500 }, 'info', 100.9],
    ['0', { min: 0, max: 500 }, 'min', undefined],
    ['500', { min: 10, max: 500 }, 'info', 500],
    ['501', { min: 10, max: 500 }, 'max', undefined],
    ['', { min: 10, max: 500 }, 'requiredField', undefined],
  ] as const)('withdrawal %j within %j: %s', (text, within, error, amount) => {
    expect(withdrawAmountCheck(text, within)).toEqual(
      amount === undefined ? { error } : { error, amount },
    );
  });

  it('pays a voucher in at its taxed value to the nearest unit', () => {
    expect(voucherAmount(99.5)).toBe(100);
    expect(voucherAmount(99.4)).toBe(99);
    // The missing value becomes 0 before rounding; rounding undefined itself would give NaN.
    expect(voucherAmount(undefined)).toBe(0);
  });

  it('shows 2.5 tax on 100 as the tax and 97.5 as the total', () => {
    // In this model `amountToReceive` is read as the tax, not as what is left: the total is 100 -
    // 2.5 = 97.5.
    const tax: TaxModel = { ...ZERO_TAX, amount: 100, amountToReceive: 2.5 };
    expect(taxAndTotal(tax)).toEqual({ tax: 2.5, total: 97.5 });
  });
});

describe("Keln's fields", () => {
  const edit = (formatter: typeof CommaToDotFormatter, before: string, after: string) =>
    formatter.formatEditUpdate(TextEditingValue.of(before), TextEditingValue.of(after)).text;

  // A refused edit returns the whole previous value rather than a cleaned form of the new one.
  // "1.2," first becomes "1.2.", which has two dots, so the field stays at "1.2".
  it.each([
    ['12', '12,5', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['12', '12a', '12'],
    ['1.2', '1.2,', '1.2'],
  ])('after %j, takes a withdrawal amount typed as %j as %j', (before, typed, shown) => {
    expect(edit(CommaToDotFormatter, before, typed)).toBe(shown);
  });

  it('groups a voucher code by four and leaves an edit at the start as it is', () => {
    expect(edit(AbonCodeFormatter, '', '9000000000000057')).toBe('9000 0000 0000 0057');
    // The value is built by hand to place the caret at 0, the case in which the formatter returns
    // the edit before any grouping.
    const atStart = AbonCodeFormatter.formatEditUpdate(TextEditingValue.of('12'), {
      text: '312',
      selection: { start: 0, end: 0 },
    });
    expect(atStart.text).toBe('312');
  });

  it.each([
    ['an amount, an account and a password', {}, true],
    ['no amount', { amount: 0 }, false],
    ['no account', { model: undefined }, false],
    [
      'documents requested',
      { model: { name: 'w', paymentToken: 't', statuses: { docRequested: true } } },
      false,
    ],
    ['a password of blanks', { password: '  ' }, true],
    ['an empty password', { password: '' }, false],
  ] as const)('sends a withdrawal with %s: %s', (_name, fields, valid) => {
    // Each row is spread over this sendable withdrawal, so an explicit `model: undefined` really
    // removes the account. The password is judged by its length without trimming, which is why two
    // blanks pass.
    const base = {
      kind: 'keln' as const,
      serviceId: '823',
      type: 'skrill' as const,
      amount: 100,
      model: { name: 'w', paymentToken: 't' },
      password: 'secret',
    };
    expect(checkWithdrawValid({ ...base, ...fields } as never)).toBe(valid);
  });
});

describe('one tax request at a time', () => {
  // The tax is a fiftieth of the amount, 2 for 100 and 3 for 150, and the amount travels with it
  // so that an answer can be matched to its request.
  const taxOf = (amount: number): TaxModel => ({
    ...ZERO_TAX,
    amount,
    amountToReceive: amount / 50,
  });

  // Plays the part of a form around `SingleTaxRequest`: `text` is the live field, and the arrays
  // record what was asked, written and shown, in order.
  function form(initial: string) {
    let text = initial;
    const requests: { amount: number; answer: PromiseWithResolvers<TaxModel> }[] = [];
    const written: number[] = [];
    const shown: TaxModel[] = [];
    const failures = vi.fn();
    const single = new SingleTaxRequest();
    const listener = (): Promise<void> => {
      // The amount is fixed for this run, while `stillShown` reads the live text again each time;
      // the difference between them reveals a change made during the request.
      const amount = Number(text);
      return single.run({
        amount,
        stillShown: () => text === String(amount),
        request: () => {
          const answer = Promise.withResolvers<TaxModel>();
          requests.push({ amount, answer });
          return answer.promise;
        },
        apply: (tax) => {
          shown.push(tax);
          written.push(amount);
        },
        clearAmount: () => written.push(0),
        revalidate: () => void listener(),
        onFailure: failures,
      });
    };
    return {
      single,
      requests,
      written,
      shown,
      failures,
      listener,
      // Changes the text only. The test calls the listener itself, so it decides when a change is
      // noticed.
      type: (next: string) => {
        text = next;
      },
    };
  }

  it('ends on the figures of what was typed during a request, after a second request', async () => {
    const f = form('100');
    const first = f.listener();
    f.type('150');
    // This call returns at once and queues nothing. The new text is found when the first run ends,
    // because `stillShown` is then false and `revalidate` calls the listener.
    void f.listener(); // busy: taken up when the first ends
    expect(f.requests.map((r) => r.amount)).toEqual([100]);
    f.requests[0]?.answer.resolve(taxOf(100));
    await first;
    // `busy` is cleared before `revalidate`, otherwise the second run would be turned away. That
    // run reaches its request before its first await, so 150 is already listed here.
    expect(f.requests.map((r) => r.amount)).toEqual([100, 150]);
    f.requests[1]?.answer.resolve(taxOf(150));
    // The run for 150 was started inside `revalidate` and its promise dropped, so the test has to
    // poll for its result.
    await vi.waitFor(() => expect(f.written.at(-1)).toBe(150));
    // The answer for 100 came when the field held 150: it was never shown.
    expect(f.shown.map((tax) => tax.amount)).toEqual([150]);
  });

  it('frees the form on a failure, keeps the amount at 0, tells it, and asks again on the next change', async () => {
    const f = form('100');
    const run = f.listener();
    f.requests[0]?.answer.reject(new Error('down'));
    await run;
    expect(f.single.busy).toBe(false);
    // The single 0 comes from `clearAmount`, which runs before the request. As the text is still
    // "100", no revalidation follows, so a failure does not repeat itself in a loop.
    expect(f.written).toEqual([0]);
    expect(f.failures).toHaveBeenCalledTimes(1);
    f.type('120');
    const again = f.listener();
    f.requests[1]?.answer.resolve(taxOf(120));
    await again;
    expect(f.written.at(-1)).toBe(120);
  });
});

describe('the voucher check', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks a burst of complete codes once, 400 ms after the last, and drops a cancelled one', () => {
    vi.useFakeTimers();
    const scheduler = new VoucherCheckScheduler();
    const checked: string[] = [];
    const check = async (code: string) => {
      checked.push(code);
    };
    scheduler.schedule('1111222233334444', check);
    vi.advanceTimersByTime(300);
    scheduler.schedule('1111222233334445', check);
    // The second code replaced the first timer and started a full delay at 300 ms, so it is due at
    // 700. This stops at 699, well past the 400 at which the first code would have been checked.
    vi.advanceTimersByTime(399);
    expect(checked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(checked).toEqual(['1111222233334445']);
    scheduler.schedule('1111222233334444', check);
    scheduler.cancel();
    vi.advanceTimersByTime(1000);
    expect(checked).toEqual(['1111222233334445']);
  });
});

describe('where a deposit answer leads', () => {
  // A neutral answer, with no error, address or keys, so each test adds just what its route
  // depends on.
  const reply = (fields: Partial<DepositUrlModel> = {}): DepositUrlModel => ({
    url: '',
    errorCode: '',
    isError: false,
    params: {},
    ...fields,
  });
  const route = (
    fields: Partial<DepositResultModelKeln>,
    answer: DepositUrlModel,
    isQuickDeposit = false,
  ) => {
    const openInApp = vi.fn(async (_url: string) => true);
    const done = routeDepositReply(result(fields), answer, {
      isQuickDeposit,
      apiUrl: 'http://127.0.0.1:4010',
      openInApp,
    });
    // The promise is handed back unawaited beside the spy, so a test can check both the step and
    // the browser call.
    return { done, openInApp };
  };
  const keys = { clientSecret: 'cs_1', merchantId: 'm.1' };

  it('opens the hosted card page of 10681 in the in-app browser, with its keys', async () => {
    const { done, openInApp } = route({ type: 'payCom', serviceId: '10681' }, reply(keys));
    expect(await done).toEqual({ kind: 'hosted' });
    expect(openInApp.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:4010/minio/native/screens/balance/paycom/txt.html?cs=cs_1&mid=m.1',
    );
  });

  it('opens the web view by post for 10656, above the quick sheet', async () => {
    // The answer has no address, yet a web view follows: the card branch asks for the two keys and
    // comes before the test on `url`.
    const { done, openInApp } = route({ type: 'payCom', serviceId: '10656' }, reply(keys), true);
    expect(await done).toMatchObject({
      kind: 'webView',
      closeSheet: false,
      args: { requestMethod: 'post', isQuickDeposit: true, ...keys },
    });
    expect(openInApp).not.toHaveBeenCalled();
  });

  // The error flag is read first, so neither the keys in the first row nor the address in the last
  // one opens a page. One key without the other is treated like none.
  it.each([
    [
      'an error answer',
      { type: 'payCom', serviceId: '10681' },
      reply({ isError: true, errorCode: 'x_1', ...keys }),
    ],
    [
      'a card answer without its keys',
      { type: 'payCom', serviceId: '10681' },
      reply({ clientSecret: 'cs_1' }),
    ],
    [
      'a PayCom error',
      { type: 'payCom', serviceId: '10656' },
      reply({ isError: true, url: 'http://a/b' }),
    ],
  ] as const)('opens nothing for %s, only its toast', async (_name, fields, answer) => {
    const { done, openInApp } = route(fields, answer);
    expect((await done).kind).toBe('toast');
    expect(openInApp).not.toHaveBeenCalled();
  });

  it('closes the quick sheet before a wallet page, by get', async () => {
    // For a type other than `payCom`, `closeSheet` simply follows `isQuickDeposit`, and only
    // `visa` would post.
    const { done } = route(
      { type: 'skrill' },
      reply({ url: 'http://127.0.0.1/pay/legacy/1' }),
      true,
    );
    expect(await done).toMatchObject({
      kind: 'webView',
      closeSheet: true,
      args: { url: 'http://127.0.0.1/pay/legacy/1', requestMethod: 'get' },
    });
  });

  it('takes a voucher as paid, and a wallet answer without an address as a failure', async () => {
    // With no error and no address, the type alone decides between paid and a toast.
    expect(await route({ type: 'abon' }, reply()).done).toEqual({ kind: 'paid' });
    expect((await route({ type: 'skrill' }, reply()).done).kind).toBe('toast');
  });
});

describe("the e-mail of the Keln and Tirsa cashier forms is the app's one rule", () => {
  it.each([
    ['a@my-mail.com', true],
    ['first.last+tag@mail.co.uk', true],
    ['ana@example.hr', true],
    ['a@b.com<script>', false],
    ['foo@bar.com.', false],
    ['a@b.com trailing', false],
    ['a@b', false],
    ['@b.com', false],
    ['a@@b.com', false],
    ['a b@c.com', false],
    ['', false],
  ])('%s: %s', (address, valid) => {
    expect(isKelnEmail(address)).toBe(valid);
    // `isKelnEmail` delegates to `RegExpExtension`, but this pattern is imported from the Tirsa
    // rules, so a change to either side alone shows up here.
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
    expect(RegExpExtension.isEmailValid(address)).toBe(valid);
  });
});
