/*
 * Pins the wire rules of the payment and bonus histories by feeding hand-written JSON to the reply
 * readers and comparing what the request writers give. `item` and `historyReply` build a valid
 * reply, so a case can change just the field it is about. Nothing is sent over a network.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { bonusHistoryRequestToJson, historyRequestToJson } from './history_requests.ts';
import { readBonusHistoryReply, readHistoryReply } from './history_responses.ts';

/**
 * Overrides are spread last, so they replace a default such as `status` or add an optional key
 * such as `dt_done`.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  move: 0,
  dt: '2024-05-01 13:45:00',
  service_id: 827,
  amount: 10,
  currency: 'EUR',
  status: 'completed',
  ...overrides,
});

const historyReply = (transactions: unknown) => ({
  status: 'success',
  data: {
    pages: { paginator_current: 1, paginator_next: [2.0], paginator_prev: [] },
    transactions,
  },
});

describe('history replies', () => {
  // The text '12' passes the digit pattern and is parsed, while 3.9 is truncated to 3, not rounded
  // to 4. The others give undefined without failing the reply.
  it.each([
    ['a text integer', '12', 12],
    ['a text that is no integer', 'x', undefined],
    ['a fraction', 3.9, 3],
    ['a boolean', true, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
  ])('reads "cancel_reason" from %s', (_, wire, expected) => {
    const reply = readHistoryReply(historyReply([item({ cancel_reason: wire })]));
    expect(reply.data?.transactions?.[0]?.cancelReason).toBe(expected);
  });

  it('reads an unknown payment status as pending and fails on a null one', () => {
    expect(
      readHistoryReply(historyReply([item({ status: 'refunded' })])).data?.transactions?.[0]
        ?.status,
    ).toBe('pending');
    expect(() => readHistoryReply(historyReply([item({ status: null })]))).toThrow(FormatException);
  });

  it('reads the dates, the paginator and a null list of transactions', () => {
    const reply = readHistoryReply(historyReply([item({ dt_done: '2024-05-01 14:00:00' })]));
    const read = reply.data?.transactions?.[0];
    // Months count from 0, so 4 is May; the date is expected in local time, as the wire text names
    // no zone.
    expect(read?.dt).toEqual(new Date(2024, 4, 1, 13, 45, 0));
    expect(read?.dtDone).toEqual(new Date(2024, 4, 1, 14, 0, 0));
    expect(reply.data?.pages).toEqual({
      paginatorCurrent: 1,
      paginatorNext: [2],
      paginatorPrev: [],
    });
    expect(readHistoryReply(historyReply(null)).data?.transactions).toBeUndefined();
  });

  it('fails a "data" that is not an object and gives no record without one', () => {
    // The reader swaps an array for an empty object, and the missing `pages` then fails the strict
    // read.
    expect(() => readHistoryReply({ status: 'success', data: [] })).toThrow(FormatException);
    expect(readHistoryReply({ status: 'error', error_code: 'pds_1' })).toEqual({
      status: 'error',
      errorCode: 'pds_1',
      data: undefined,
    });
  });

  it('reads bonus items with unknown types, no items and no pagination', () => {
    const reply = readBonusHistoryReply({
      status: 'success',
      data: {
        pagination: { total_count: 2 },
        items: [
          { id: 1, dt: '2024-05-01 10:00:00', type: 'cashback', amount: '5', currency: 'EUR' },
        ],
      },
    });
    expect(reply.data?.items[0]?.type).toBe('unknown');
    expect(readBonusHistoryReply({ status: 'success', data: { pagination: {} } }).data).toEqual({
      pagination: { totalCount: 0 },
      items: [],
    });
    // `total_count` and `items` have defaults, but `pagination` itself has none, so leaving it out
    // fails.
    expect(() => readBonusHistoryReply({ status: 'success', data: { items: [] } })).toThrow(
      FormatException,
    );
  });
});

describe('history requests', () => {
  it('sends the service as a one-element list, and leaves unset keys out', () => {
    const base = { move: 1, page: 2, dtEnd: '2024-05-02', dtStart: '2024-05-01' };
    expect(
      historyRequestToJson({ ...base, serviceId: 12, status: 'pending', amount: '>-100' }),
    ).toEqual({
      move: 1,
      page: 2,
      dt_end: '2024-05-02',
      dt_start: '2024-05-01',
      status: 'pending',
      amount: '>-100',
      service_id: [12],
    });
    // `toEqual` ignores undefined properties, so the key list is compared to prove that the unset
    // ones are absent.
    expect(Object.keys(historyRequestToJson(base))).toEqual(['move', 'page', 'dt_end', 'dt_start']);
  });

  it('writes bonus dates as local date and time without the fraction', () => {
    const json = bonusHistoryRequestToJson({
      dateFrom: new Date(2024, 4, 1, 13, 45, 0, 250),
      dateTo: new Date(2024, 4, 3, 9, 5, 7),
      lastId: 70010,
    });
    // The 250 milliseconds are dropped, month index 4 is written as 05, and 9:05:07 is padded to
    // 09:05:07.
    expect(json).toEqual({
      date_from: '2024-05-01 13:45:00',
      date_to: '2024-05-03 09:05:07',
      last_id: 70010,
    });
  });
});
