/*
 * Pins the exact frames `BasketClient` puts on the app socket and how it reads replies. A stub
 * socket records each frame and answers with a canned reply, so a test calls one client method and
 * then compares the recorded payload. The free-bet list is parsed directly from JSON, without a
 * client.
 */
import type { IncomingEventMessage, WebSocketService } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { Basket } from '../models/basket.ts';
import { AutoAcceptOddsType } from '../models/basket_enums.ts';
import { basketJson, betJson } from '../models/basket_test_data.ts';
import { BasketClient, FreeBetListResponse } from './basket_client.ts';

// The frames the client hands to the socket; each reply is accepted and empty.
function recordingClient(reply: Partial<IncomingEventMessage> = { ok: true, data: {} }) {
  const frames: { cmd: string; data: { mutation?: { betslip: Record<string, unknown> } } }[] = [];
  // Only `sendWithCid` is stubbed, as the client calls nothing else on the socket; the cast hides
  // the missing members from the type checker.
  const socket = {
    sendWithCid: async (frame: (typeof frames)[number]) => {
      frames.push(frame);
      return { kind: 'event', ...reply } as IncomingEventMessage;
    },
  } as unknown as WebSocketService;
  // Reads the newest frame at the time of the call, so it must follow a send. It suits mutations
  // only: a sync frame has `query` and no `mutation`.
  const operation = () => frames.at(-1)!.data.mutation!.betslip;
  return { client: new BasketClient(socket), frames, operation };
}

describe('the betslip commands on the wire', () => {
  // Two empty shapes are kept apart: operations without variables send `{}`, while those with an
  // empty set send `{ variables: {} }`. Turning a free bet on or off is the same `bonusToggle`
  // operation, told apart only by whether its variables are filled.
  it.each([
    ['stake 0', (c: BasketClient) => c.changeStakeAmount(0), { stake: { variables: { bet: 0 } } }],
    [
      'stake 12.5',
      (c: BasketClient) => c.changeStakeAmount(12.5),
      { stake: { variables: { bet: 12.5 } } },
    ],
    ['risk-free', (c: BasketClient) => c.toggleRiskFreeBet(), { freeBet: {} }],
    ['take prices', (c: BasketClient) => c.acceptOdds(), { takePrices: {} }],
    ['print', (c: BasketClient) => c.printPreorder(), { print: {} }],
    ['clear', (c: BasketClient) => c.popAllOutcomes(), { popAll: { variables: {} } }],
    ['multiple', (c: BasketClient) => c.switchBetTypeToMultiple(), { multiple: { variables: {} } }],
    [
      'clear inactive',
      (c: BasketClient) => c.deleteInactive(),
      { delete_inactive: { variables: {} } },
    ],
    ['free bet off', (c: BasketClient) => c.unselectFreeBet(), { bonusToggle: { variables: {} } }],
    [
      'free bet on',
      (c: BasketClient) => c.selectFreeBet(4, 2.5),
      { bonusToggle: { variables: { id: 4, type: 'fb', bet: 2.5 } } },
    ],
    [
      'odds policy',
      (c: BasketClient) => c.updateAutoAcceptOdd(AutoAcceptOddsType.better),
      { oddsEvent: { variables: { type_changes: 2 } } },
    ],
    [
      'push',
      (c: BasketClient) => c.pushOutcome(1, 2, 3, 0),
      { push: { variables: { event_id: 1, market_id: 2, id: 3, service_id: 0 } } },
    ],
  ])('%s', async (_, send, operation) => {
    const recording = recordingClient();
    await send(recording.client);
    expect(recording.frames[0]!.cmd).toBe('do_proto_v1');
    expect(recording.operation()).toEqual(operation);
  });

  it('places with the basket values, the selections in their order', async () => {
    const recording = recordingClient();
    // The ids 7, 3, 5 are deliberately unsorted, so a client that reordered the selections would
    // fail here. Sum, currency and possible win come from the defaults of `basketJson`.
    const basket = Basket.fromJson(
      basketJson({ bets: [betJson(7), betJson(3), betJson(5)], coef: 3 }),
    );
    await recording.client.placeBet('s', basket);
    expect(recording.operation()).toEqual({
      pushStake: {
        variables: {
          sign: 's',
          coef: 3,
          sum: 10,
          outcome_ids: [7, 3, 5],
          currency: 'EUR',
          bet_type: 2,
          possible_win: 22.5,
          type_changes: 1,
        },
      },
    });
  });

  it('syncs with the mixed service; an error gives none, a "data" without "betslip" fails', async () => {
    const refused = recordingClient({ ok: false, error: { code: 1, message: 'no' } as never });
    expect(await refused.client.sync()).toBeUndefined();
    expect(refused.frames[0]!.data).toEqual({
      query: { betslip: { variables: { service_id: 31 } } },
    });
    // An empty `data` object is not undefined, so it passes the first guard in `basketOf` and
    // fails at the check for a "betslip" object.
    await expect(recordingClient({ ok: true, data: {} }).client.sync()).rejects.toThrow(TypeError);
    const broken = recordingClient({ ok: true, data: { betslip: { currency: 1 } } });
    // A currency of the wrong type does not fail the whole basket; the model falls back to "UAH".
    expect((await broken.client.sync())?.currency).toBe('UAH');
  });

  it('reads the free-bet list, and fails without "status"', () => {
    const list = FreeBetListResponse.fromJson({
      status: 'ok',
      data: { total: 1, bonuses: [{ id: 1, name: 'FB', amount: 5, currency: 'EUR' }] },
    });
    // The bonus has no minimum odd in its JSON, and that reads as undefined instead of failing.
    expect(list.data.bonuses[0]).toMatchObject({ id: 1, amount: 5, minOdd: undefined });
    // A total of 0 with an empty list is valid, which leaves the absent "status" as the cause of
    // the throw.
    expect(() => FreeBetListResponse.fromJson({ data: { total: 0, bonuses: [] } })).toThrow();
  });
});
