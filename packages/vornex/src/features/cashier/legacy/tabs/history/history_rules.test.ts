/*
 * Checks the pure rules behind the history cards and date pickers: which part of a split
 * withdrawal is cancelled, what amount and times are shown, which receipt links open, and how a
 * picked day reshapes a range. Every case passes its own payment or a fixed "now", so no result
 * depends on the clock or on another case.
 */
import {
  type HistoryItemResponse,
  TransactionDate,
  TransactionDateRaw,
} from '@vornex/transaction_history_accounting';
import { describe, expect, it } from 'vitest';
import { endPick, startPick, withEnd, withStart } from './date_range_rules.ts';
import {
  canCancel,
  cancelQuestionAmount,
  cancelReasonOf,
  cancelTargetOf,
  historyTimeText,
  receiptUrl,
} from './history_state.ts';

/**
 * The base payment has no split part, cancel permission, reason or finish time, so each case adds
 * just the fields it is about.
 */
const item = (fields: Partial<HistoryItemResponse>): HistoryItemResponse => ({
  id: 1,
  move: 1,
  dt: new Date(2026, 0, 10, 12, 0),
  serviceId: 3,
  amount: -10,
  currency: 'EUR',
  status: 'pending',
  ...fields,
});

describe('a split withdrawal', () => {
  // The columns after the payment are whether it can be cancelled, the id the cancellation is sent
  // for, and the reason. When neither part allows it, the target still falls back to the payment
  // itself, hence id 1 beside false.
  it.each<[string, HistoryItemResponse, boolean, number, number | undefined]>([
    [
      'cancels through the part when only the part allows it, with its reason',
      item({ id: 1, splittedChild: item({ id: 2, cancelAllowed: true, cancelReason: 4 }) }),
      true,
      2,
      4,
    ],
    [
      'cancels itself when it allows it',
      item({ id: 1, cancelAllowed: true, splittedChild: item({ id: 2, cancelAllowed: true }) }),
      true,
      1,
      undefined,
    ],
    ['offers nothing when neither allows it', item({ id: 1 }), false, 1, undefined],
  ])('%s', (_, payment, cancellable, id, reason) => {
    expect(canCancel(payment)).toBe(cancellable);
    expect(cancelTargetOf(payment).id).toBe(id);
    expect(cancelReasonOf(payment)).toBe(reason);
  });

  // Signed amounts are added before the sign is dropped. The last row guards the rounding: -0.1
  // and -0.2 add up to -0.30000000000000004, which must read 0.30.
  it.each<[number, number | undefined, string]>([
    [150.25, 49.75, '200.00'],
    [-150.5, undefined, '150.50'],
    [-0.1, -0.2, '0.30'],
  ])('asks about %s and %s as %s', (amount, part, text) => {
    const payment = item({
      amount,
      ...(part === undefined ? {} : { splittedChild: item({ id: 2, amount: part }) }),
    });
    expect(cancelQuestionAmount(payment)).toBe(text);
  });
});

describe('the times and receipts of a card', () => {
  it('shows both times moved by the player offset', () => {
    const payment = item({
      dt: new Date(2026, 0, 10, 23, 30),
      dtDone: new Date(2026, 0, 11, 0, 5),
    });
    // One hour moves 23:30 past midnight, so the date has to change along with the time. A payment
    // without dtDone shows a single time.
    expect(historyTimeText(payment, 3600)).toBe('11/01/2026 | 00:30 - 11/01/2026 | 01:05');
    expect(historyTimeText(item({}), -7200)).toBe('10/01/2026 | 10:00');
  });

  // The javascript and data links parse as URLs and are refused by their protocol; "not a url"
  // makes the URL constructor throw, and the empty text is turned away before parsing.
  it.each([
    ['https://pay.example/r/1', true],
    ['http://pay.example/r/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
    ['', false],
  ])('opens %s: %s', (link, opens) => {
    expect(receiptUrl(link) !== undefined).toBe(opens);
  });
});

describe('the day pickers with at most 30 days', () => {
  const now = new Date(2026, 5, 30, 15, 0);
  const range = { maxDaysRange: 30 };
  const day = (month: number, date: number) => new Date(2026, month, date);
  // Months count from zero, so this is 10 to 20 June 2026, and the constructor takes the end
  // before the start.
  const picked = new TransactionDateRaw(new Date(2026, 5, 20, 23, 59, 59, 999), day(5, 10));

  it('moves the end to start + 30 days when the start goes 40 days back', () => {
    // 11 May plus 30 days is 10 June, earlier than the old end of 20 June, so the end moves there
    // and runs to the day's last millisecond.
    const next = withStart(picked, day(4, 11), range, now);
    expect(next.start).toEqual(day(4, 11));
    expect(next.end).toEqual(new Date(2026, 5, 10, 23, 59, 59, 999));
  });

  it('offers end days up to start + 30 days or today, whichever is earlier', () => {
    // 10 June plus 30 days is 10 July, which lies after now, so now is the limit.
    expect(endPick(picked, range, now).last).toEqual(day(6, 10) < now ? day(6, 10) : now);
    const recent = new TransactionDateRaw(new Date(2026, 5, 29, 23, 59, 59, 999), day(5, 20));
    expect(endPick(recent, range, now).last).toBe(now);
  });

  it('keeps the 90-day start when only today is picked as the end', () => {
    // withEnd takes no range, so the 30-day maximum plays no part: the preset's start is kept
    // because it lies before the picked day.
    const next = withEnd(TransactionDate.past90days, day(5, 30), now);
    expect(next.start).toEqual(TransactionDate.past90days.value(now)[1]);
    expect(next.end).toEqual(new Date(2026, 5, 30, 23, 59, 59, 999));
  });

  it('gives a one-day range for an end before the preset start', () => {
    // 1 May lies before the preset's start, so the picked day supplies both ends instead of giving
    // a reversed range.
    const next = withEnd(TransactionDate.past7days, day(4, 1), now);
    expect(next.start).toEqual(day(4, 1));
    expect(next.end).toEqual(new Date(2026, 4, 1, 23, 59, 59, 999));
  });

  it('starts the pickers 30 days back with minDateFromOffset, and opens on the nearest day', () => {
    const limited = { maxDaysRange: 30, minDateFromOffset: -30 * 86_400 };
    const start = startPick(TransactionDate.past90days, limited, now);
    // A preset is not a TransactionDateRaw, so its first day comes from the offset alone, to the
    // millisecond: 31 May at 15:00, not midnight.
    expect(start.first).toEqual(new Date(now.getTime() - 30 * 86_400_000));
    // The 90-day start lies before the first day: the picker opens on the first day.
    expect(start.initial).toEqual(start.first);
    expect(endPick(TransactionDate.past90days, limited, now).first).toEqual(start.first);
  });
});
