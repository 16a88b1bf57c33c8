import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  readDepositMessage,
  readUserEventFrame,
  readUserOptionsChangedMessage,
  readUserStatusesChangedMessage,
  readUserTagsChangedMessage,
} from './user_events.ts';

const depositFrame = (overrides: Record<string, unknown> = {}) => ({
  type: 'deposit',
  action: 'deposit_success',
  service_id: 12.0,
  summ: '150.5',
  currency: 'EUR',
  user_id: 1001,
  payment_instrument_id: 4,
  wallet_id: 'w-1001-main',
  wallet_account_id: 'user_main_wallet',
  wallet_hash: 'b6f1c2',
  ...overrides,
});

const status = (alias: string, value: boolean, shift = 1) => ({ alias, shift, value });

describe('user options changes', () => {
  it.each([
    [
      { u_option_b_changes_31: '2', quickbet: 'false' },
      { autoAcceptOddsType: 2, quickbet: false },
    ],
    [
      { u_option_b_changes_31: '-1', quickbet: 'true' },
      { autoAcceptOddsType: -1, quickbet: true },
    ],
    [{ u_option_b_changes_31: 'abc', quickbet: 'True' }, {}],
    [{ u_option_b_changes_31: '2.5', quickbet: '' }, {}],
    [{ u_option_b_changes_31: null, quickbet: null }, {}],
    [{}, {}],
  ])('reads %j', (data, message) => {
    expect(readUserOptionsChangedMessage(data)).toStrictEqual(message);
  });

  it.each([
    ['a JSON number for the code', { u_option_b_changes_31: 2 }, 'u_option_b_changes_31'],
    ['a JSON boolean for quick bet', { quickbet: false }, 'quickbet'],
    ['data that is not an object', 'quickbet', '(root)'],
  ])('fails on %s', (_, data, path) => {
    expect(() => readUserOptionsChangedMessage(data)).toThrow(FormatException);
    expect(() => readUserOptionsChangedMessage(data)).toThrow(path);
  });
});

describe('user tags changes', () => {
  it('skips elements that are not numbers and keeps order and duplicates', () => {
    expect(readUserTagsChangedMessage({ user_tag_ids: [3, 'x', 4.9, null, 3, -2.5] })).toEqual({
      userTagIds: [3, 4, 3, -2],
      allTagIds: [],
    });
  });

  it('never fails on its lists', () => {
    expect(readUserTagsChangedMessage({ user_tag_ids: 'x', all_tag_ids: { a: 1 } })).toEqual({
      userTagIds: [],
      allTagIds: [],
    });
  });
});

describe('user status changes', () => {
  it('reads the statuses into an ordered map, a repeated key keeping its first place', () => {
    const message = readUserStatusesChangedMessage({
      type: 'user_statuses_changed',
      statuses: [
        status('FREEZE', true, 1),
        status('ludoman', false, 2),
        status('FREEZE', false, 3),
        status('NO_SUCH_ALIAS', true, 4),
        status('ANOTHER_UNKNOWN', false, 5),
      ],
    });
    expect(message.type).toBe('user_statuses_changed');
    expect([...message.statuses]).toEqual([
      ['freeze', { shift: 3, value: false }],
      ['ludoman', { shift: 2, value: false }],
      ['undefined', { shift: 5, value: false }],
    ]);
  });

  it('reads an empty list as an empty map', () => {
    expect(
      readUserStatusesChangedMessage({ type: 'user_statuses_changed', statuses: [] }).statuses.size,
    ).toBe(0);
  });

  it.each([
    ['no statuses', {}, 'statuses'],
    ['a non-object element', { statuses: [status('FREEZE', true), 'FREEZE'] }, 'statuses.1'],
    [
      'an element without a text alias',
      { statuses: [{ alias: 7, shift: 1, value: true }] },
      'alias',
    ],
    ['an element without its value', { statuses: [{ alias: 'FREEZE', shift: 1 }] }, 'value'],
  ])('fails on %s', (_, fields, path) => {
    const frame = { type: 'user_statuses_changed', ...fields };
    expect(() => readUserStatusesChangedMessage(frame)).toThrow(FormatException);
    expect(() => readUserStatusesChangedMessage(frame)).toThrow(path);
  });
});

describe('deposits', () => {
  it('reads the whole frame, truncating the integers', () => {
    expect(readDepositMessage(depositFrame({ user_id: 1001.7 }))).toEqual({
      type: 'deposit',
      action: 'deposit_success',
      serviceId: 12,
      summ: '150.5',
      currency: 'EUR',
      userId: 1001,
      paymentInstrumentId: 4,
      walletId: 'w-1001-main',
      walletAccountId: 'user_main_wallet',
      walletHash: 'b6f1c2',
    });
  });

  it.each([
    ['a missing wallet hash', { wallet_hash: undefined }, 'wallet_hash'],
    ['a null currency', { currency: null }, 'currency'],
    ['a number for the balance', { summ: 150.5 }, 'summ'],
    ['a number for the wallet id', { wallet_id: 7 }, 'wallet_id'],
    ['a text for the service id', { service_id: '12' }, 'service_id'],
  ])('fails on %s', (_, overrides, path) => {
    const frame = depositFrame(overrides);
    expect(() => readDepositMessage(frame)).toThrow(FormatException);
    expect(() => readDepositMessage(frame)).toThrow(path);
  });
});

describe('selecting user events from socket frames', () => {
  it.each([
    [
      'an options event',
      { event: 'user_options_changed', data: { quickbet: 'true' } },
      { kind: 'optionsChanged', message: { quickbet: true } },
    ],
    [
      'a tags event',
      { event: 'user_tags_changed', data: { all_tag_ids: [1] } },
      { kind: 'tagsChanged', message: { userTagIds: [], allTagIds: [1] } },
    ],
    ['a deposit type frame', depositFrame(), { kind: 'deposit' }],
    [
      'a status type frame',
      { type: 'user_statuses_changed', statuses: [] },
      { kind: 'statusesChanged' },
    ],
  ])('selects %s', (_, frame, expected) => {
    expect(readUserEventFrame(frame)).toMatchObject(expected);
  });

  it.each([
    ['an options event whose data is a list', { event: 'user_options_changed', data: [] }],
    ['an options event without data', { event: 'user_options_changed' }],
    ['a tags event with null data', { event: 'user_tags_changed', data: null }],
    [
      'a text "type" that wins over the event',
      { type: 'other', event: 'user_tags_changed', data: {} },
    ],
    ['a deposit named as an event', { event: 'deposit', data: depositFrame() }],
    ['an unrelated event', { event: 'basket_update', data: {} }],
    ['a frame that is not an object', [depositFrame()]],
  ])('gives no message for %s', (_, frame) => {
    expect(readUserEventFrame(frame)).toBeUndefined();
  });

  it('reads a frame whose "type" is not text as an event frame', () => {
    expect(
      readUserEventFrame({ type: 5, event: 'user_tags_changed', data: { user_tag_ids: [2] } }),
    ).toMatchObject({ kind: 'tagsChanged', message: { userTagIds: [2] } });
  });

  it('fails a selected frame that does not read', () => {
    expect(() => readUserEventFrame(depositFrame({ wallet_hash: undefined }))).toThrow(
      FormatException,
    );
    expect(() =>
      readUserEventFrame({ event: 'user_options_changed', data: { quickbet: true } }),
    ).toThrow(FormatException);
  });
});
