/*
 * Checks how the betslip's recent bets are fetched and split, by looking at both the returned
 * lists and the requests the sandbox received. Each test gets a new host on a reset sandbox; the
 * date window is tested on its own with a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { hostEachTest, resetSandboxEachTest } from '../../../../test/line_sandbox.ts';
import { myBetsHost, VERIFIED } from '../../../../test/my_bets_sandbox.ts';
import { MyBetsPaths } from '../../my_bets/my_bets_client.ts';
import { betslipMyBetsWindow, loadBetslipMyBets } from './betslip_my_bets.ts';

let host: Awaited<ReturnType<typeof myBetsHost>>;

/**
 * The query string is cut off before comparing, so a history request counts whatever its
 * parameters.
 */
const historyRequests = () =>
  sandbox.received.list().filter((request) => request.url.split('?')[0] === MyBetsPaths.history);

const sandbox = resetSandboxEachTest();
hostEachTest(sandbox, myBetsHost, (made) => {
  host = made;
});

describe("the betslip's recent bets", () => {
  it('asks nothing for a player who is signed out', async () => {
    // Compared as a difference, so requests made while the host was set up do not matter.
    const before = historyRequests().length;
    expect(await loadBetslipMyBets(host.client, undefined, 'en')).toEqual({
      settled: [],
      unsettled: [],
    });
    expect(historyRequests()).toHaveLength(before);
  });

  it('asks for the unsettled bets first, and keeps them out of the settled list', async () => {
    const bets = await loadBetslipMyBets(host.client, VERIFIED.id, 'en');
    const bodies = historyRequests().map(
      (request) => JSON.parse(request.body.toString()) as Record<string, unknown>,
    );
    // The second request carries no status filter and can return unsettled bets too, hence the
    // check that none stays in the settled list.
    expect(bodies.map((body) => body.result_statuses)).toEqual([['undefined'], undefined]);
    expect(bets.unsettled.length).toBeGreaterThan(0);
    expect(bets.unsettled.every((bet) => bet.cardResult === 'undefined')).toBe(true);
    expect(bets.settled.some((bet) => bet.cardResult === 'undefined')).toBe(false);
    expect(bets.unsettled.length).toBeLessThanOrEqual(10);
  });

  it('looks from the start of yesterday to the start of tomorrow', () => {
    // Months count from 0, so 11 is December: the 28th at 15:30 gives midnight on the 27th to
    // midnight on the 29th.
    const { from, to } = betslipMyBetsWindow(new Date(2026, 11, 28, 15, 30));
    expect([from, to]).toEqual([new Date(2026, 11, 27), new Date(2026, 11, 29)]);
  });
});
