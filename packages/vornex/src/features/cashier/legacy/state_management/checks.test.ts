/*
 * Exercises the voucher check, the IBAN check, the caution lookup and the link splitter with
 * hand-made repos instead of a back end. The voucher tests share one helper that records the codes
 * sent, so they can prove both what was asked and that nothing was. The two race tests hold a
 * promise open, let a later check finish first, then release the older answer and look at the
 * state left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  AbonNotVerified,
  AbonVerifyRequiredField,
  AbonVerifyTooShort,
  AccountingError57,
} from '../../shared/balance_errors.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';
import {
  buildTextSpanWithLinksFromPlaceholders,
  type CautionMessages,
  cautionMessageFor,
  IbanCheck,
  VerifyAbonVaucher,
} from './checks.ts';

type Reply = Awaited<ReturnType<BalanceRepo['verifyVaucher']>>;

/**
 * The `asked` array fills as `checkVaucher` runs, so a test reads it after awaiting the check. The
 * double cast lets an object with one method stand in for the whole repo.
 */
function voucherRepo(replies: (code: string) => Promise<Reply>) {
  const asked: string[] = [];
  const repo = {
    verifyVaucher: (_lang: string, _service: number, code: string) => {
      asked.push(code);
      return replies(code);
    },
  } as unknown as BalanceRepo;
  return { checker: new VerifyAbonVaucher(async () => repo), asked };
}

const DATA = { amount: 100, tax: 0, amountTaxed: 100 };

describe('the voucher check', () => {
  // Three blanks shrink to an empty string, and the grouped code to 15 characters, one below the
  // shortest accepted length.
  it.each([
    ['an empty code', '   ', AbonVerifyRequiredField],
    ['15 digits in groups of four', '1234 5678 9012 345', AbonVerifyTooShort],
  ])('%s is refused without a request', async (_name, code, error) => {
    const { checker, asked } = voucherRepo(async () => null);
    expect(await checker.checkVaucher(code, 'hr', '825')).toEqual({ error });
    expect(asked).toEqual([]);
  });

  it.each([
    ['success', { status: 'success', data: DATA }, { data: DATA }],
    [
      'an error code',
      { status: 'error', errorCode: 'accounting_error_57' },
      { error: AccountingError57 },
    ],
    // Only "success" confirms a voucher.
    ['an unknown status', { status: 'unknown', data: DATA }, { error: AbonNotVerified }],
    ['no reply', null, { error: AbonNotVerified }],
  ])('sends the 16 digits alone; %s gives its state', async (_name, reply, state) => {
    const { checker, asked } = voucherRepo(async () => reply as Reply);
    expect(await checker.checkVaucher('1234 5678 9012 3456', 'hr', '825')).toEqual(state);
    expect(asked).toEqual(['1234567890123456']);
    expect(checker.state).toEqual(state);
  });

  it('drops the answer for a code the player changed meanwhile', async () => {
    // This starts as a no-op, and the real resolver replaces it only once the first check has
    // reached the repo.
    let release: (reply: Reply) => void = () => {};
    const { checker } = voucherRepo((code) =>
      code.startsWith('1')
        ? new Promise<Reply>((resolve) => {
            release = resolve;
          })
        : Promise.resolve({ status: 'error', errorCode: 'voucher_invalid' } as Reply),
    );
    const first = checker.checkVaucher('1234567890123456', 'hr', '825');
    // Awaiting the second check also gives the first one time to call the repo, so `release` is
    // the real resolver by the next line.
    await checker.checkVaucher('9234567890123456', 'hr', '825');
    release({ status: 'success', data: DATA } as Reply);
    await first;
    // The first check held ticket 1 while the latest is 2, so its success is not stored and the
    // state keeps the second code's error.
    expect(checker.state.data).toBeUndefined();
  });

  it('shows its toast only for 16 characters, a tab counting as one', () => {
    const { checker } = voucherRepo(async () => null);
    expect(checker.shouldShowToast('1234 5678 9012 3456')).toBe(true);
    // Only spaces are removed here, so the tab stays and the length is 17.
    expect(checker.shouldShowToast('1234\t5678 9012 3456')).toBe(false);
  });

  it('keeps the IBAN check of the last IBAN typed', async () => {
    const answers = new Map<string, (ok: boolean) => void>();
    const repo = {
      checkIban: (iban: string) => new Promise<boolean>((resolve) => answers.set(iban, resolve)),
    } as unknown as BalanceRepo;
    const check = new IbanCheck(async () => repo, 'HR');
    const old = check.checkIban('111');
    const latest = check.checkIban('222');
    // `checkIban` awaits the repo before it asks, so these turns of the microtask queue let both
    // resolvers reach the map. With the map still empty, `await latest` would hang.
    await Promise.resolve();
    await Promise.resolve();
    answers.get('HR222')?.(true);
    await latest;
    answers.get('HR111')?.(false);
    await old;
    // The old answer was negative; had it been applied, the flag would now be true.
    expect(check.hasError).toBe(false);
  });
});

describe('payment cautions', () => {
  // A fixed time in seconds makes the window edges exact: the message ending at `NOW - 1` is
  // already over, and the one starting at `NOW` is already active.
  const NOW = 1_750_000_000;
  const messages: CautionMessages = {
    paymentServiceMessages: [
      {
        serviceId: 10120,
        deposit: false,
        withdrawal: true,
        depositMessage: 'svc-dep',
        withdrawalMessage: 'svc-wd',
      },
      { serviceId: 10362, deposit: true, depositMessage: 'old', endTime: NOW - 1 },
      { serviceId: 10040, deposit: true, depositMessage: '' },
    ],
    paymentSchemeMessages: [{ scheme: 'visa', deposit: true, depositMessage: 'scheme-dep' }],
    bankMessages: [
      { bank: 'Sandbox Bank', deposit: true, depositMessage: 'bank-dep', startTime: NOW },
    ],
  };
  const key = (
    serviceId: number,
    scheme: string | null,
    bank: string | null,
    isDeposit = true,
  ) => ({
    serviceId,
    scheme,
    bank,
    isDeposit,
  });

  // The first row falls through to the scheme because the service entry has `deposit: false`, and
  // "VISA" matches "visa" regardless of case. In the fourth row the empty service text still wins
  // over the visa message.
  it.each([
    ['a service message for withdrawals only', key(10120, 'VISA', null), 'scheme-dep'],
    ['the same for a withdrawal', key(10120, null, null, false), 'svc-wd'],
    ['an ended message', key(10362, null, 'sandbox bank'), 'bank-dep'],
    ['an empty message that is found', key(10040, 'visa', null), ''],
    ['nothing that matches', key(1, 'maestro', 'Other'), null],
  ])('%s gives %j', (_name, params, text) => {
    expect(cautionMessageFor(messages, params, NOW)).toBe(text);
  });
});

describe('texts with links', () => {
  it('makes each placeholder a link', () => {
    const tapped: string[] = [];
    const spans = buildTextSpanWithLinksFromPlaceholders('Read %terms% and %rules%.', (inner) =>
      tapped.push(inner),
    );
    expect(spans.map((span) => [span.kind, span.text])).toEqual([
      ['plain', 'Read '],
      ['link', 'terms'],
      ['plain', ' and '],
      ['link', 'rules'],
      ['plain', '.'],
    ]);
    const link = spans[1];
    if (link?.kind === 'link') link.onTap();
    expect(tapped).toEqual(['terms']);
    // A single percent sign has no partner, so the text comes back as one plain span.
    expect(buildTextSpanWithLinksFromPlaceholders('100% sure', () => {})).toEqual([
      { kind: 'plain', text: '100% sure' },
    ]);
  });
});
