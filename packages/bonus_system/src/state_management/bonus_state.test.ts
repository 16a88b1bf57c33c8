/*
 * Exercises the bonus state atoms mostly end to end: a signed-in store talks to a sandbox server
 * over HTTP and a socket, and the tests steer that server with control calls, raw pushed frames
 * and injected faults. A test usually subscribes to the holder it watches, changes something on
 * the server, then polls the store until the change arrives, and unsubscribes last. The
 * deposit-choice tests compare three views of one choice: what the store shows, what the device
 * keeps and what the server holds. The progress-item and event-decoding cases need no server and
 * run on stubs or plain data.
 */
import { type EnvUserHolder, envUserHolderProvider } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { fault, fixtureLogins, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { campaign, freeBet } from '../../test/index.ts';
import { signedInBonusStoreEach } from '../../test/signed_in_store.ts';
import { bonusRepoProvider } from '../config/bonus_system_config.ts';
import type { ActiveCampaign, WageringBonus } from '../integrations/responses/campaign_replies.ts';
import type { BonusSystemRepo } from '../repos/bonus_system_repo.ts';
import {
  BonusEvent,
  bonusesEventProvider,
  PromoCodeActivationResultEvent,
  promoCodeActivationResultProvider,
} from './bonus_events.ts';
import {
  balanceBonusesProvider,
  deselectDepositBonusAtom,
  getDepositBonusesAtom,
  selectDepositBonusAtom,
  selectedBonusIdProvider,
} from './deposit_bonuses.ts';
import {
  bonusClockProvider,
  fetchActiveBonuses,
  getWagerBonusProgressProvider,
} from './wagering_progress.ts';

const sandbox = sandboxFixture();
/**
 * Some tests compare the whole list of recorded select calls, which holds only if requests starts
 * empty for each test. Others take a count first and compare the difference.
 */
const { harness, requests, signedInStore } = signedInBonusStoreEach(sandbox);

const control = (path: string, body?: unknown) => sandboxControl(sandbox.url, path, body);

/** A push reaches only an open socket. */
const socketOpen = () =>
  vi.waitFor(() => expect(harness.service.webSocketService.isConnected).toBe(true));

/**
 * The frame goes to this session's socket by its ssid, so a test can send payloads of its own
 * making, such as an unreadable percent. Await socketOpen first unless an earlier step has already
 * shown the socket to be live.
 */
const push = (event: string, data: unknown) =>
  control('app-socket/push', { frame: { event, data }, ssid: harness.service.ssid });

describe('the live wagering progress', () => {
  it("moves the shown campaign's percent with the sandbox's advance", async () => {
    const store = await signedInStore();
    const holder = getWagerBonusProgressProvider(undefined);
    // The empty listener keeps the atom mounted between reads, so that a socket event finds a live
    // holder to update. Reading with store.get alone would not mount it.
    const stop = store.sub(holder.value, () => {});
    const first = await store.get(holder.state);
    expect(first).toMatchObject({ title: 'txt_bonus_welcome_casino', percent: 42, id: '9001' });
    expect(first?.progressText).toBe('42.00 / 100.00 €');
    await control('bonuses/advance', { player_id: 1001, amount: 8.3 });
    // The control call can resolve before the socket frame reaches the store, hence the polling.
    // The amount goes from 42 to 50.3 of 100, and the percent is shown as the whole number 50.
    await vi.waitFor(async () => expect((await store.get(holder.state))?.percent).toBe(50));
    // An unreadable number is 0; the name stays the campaign's.
    await push('bonusSystemWageringProgress', {
      userId: 1001,
      bonusTemplateId: '501',
      bonusId: '9001',
      wageredAmount: '1',
      amountForWager: '100',
      wageredPercent: 'abc',
      currency: 'EUR',
    });
    await vi.waitFor(async () =>
      expect(await store.get(holder.state)).toMatchObject({
        percent: 0,
        title: 'txt_bonus_welcome_casino',
      }),
    );
    stop();
  });

  it('fetches again for an event of another bonus instead of a nameless item', async () => {
    const store = await signedInStore();
    const holder = getWagerBonusProgressProvider(undefined);
    const stop = store.sub(holder.value, () => {});
    await store.get(holder.state);
    // Counted after the first load, so that only a new request caused by the pushed event can
    // raise it.
    const asked = requests.paths('/service/prewager/').length;
    await push('bonusSystemWageringProgress', {
      userId: 1001,
      bonusTemplateId: '9',
      bonusId: '4242',
      wageredAmount: '5',
      amountForWager: '10',
      wageredPercent: '50',
      currency: 'EUR',
    });
    await vi.waitFor(() =>
      expect(requests.paths('/service/prewager/').length).toBeGreaterThan(asked),
    );
    // The pushed frame said 50 percent for bonus 4242. Seeing 9001 at 42 shows that its numbers
    // were dropped and the refetched campaign was used.
    expect(await store.get(holder.state)).toMatchObject({ id: '9001', percent: 42 });
    stop();
  });

  it('shows nothing for an excluded game and does not listen', async () => {
    const store = await signedInStore();
    const holder = getWagerBonusProgressProvider('101');
    // A second holder whose game is not excluded serves as the control: a missing update can't be
    // waited for directly, so the test waits for this one to move from 42 to 52 and then checks
    // that the excluded one is still undefined.
    const listening = getWagerBonusProgressProvider('abc');
    const stop = store.sub(holder.value, () => {});
    const stopListening = store.sub(listening.value, () => {});
    expect(await store.get(holder.state)).toBeUndefined();
    expect(await store.get(listening.state)).toMatchObject({ percent: 42 });
    await control('bonuses/advance', { player_id: 1001, amount: 10 });
    // Once a listening holder has heard the advance, the excluded one would have too.
    await vi.waitFor(async () =>
      expect(await store.get(listening.state)).toMatchObject({ percent: 52 }),
    );
    expect(await store.get(holder.state)).toBeUndefined();
    stopListening();
    stop();
  });
});

describe('progress items', () => {
  // Builds a bare store without sign-in or sandbox. The stub repo has just the two reads these
  // cases need, and the cast hides that from the type checker, so code that starts calling another
  // repo method will fail here at run time.
  const store = (crm: WageringBonus[] | undefined, campaign: ActiveCampaign | undefined) => {
    const made = createStore();
    const repo = {
      getWageringBonuses: async () => crm,
      getActiveCampaigns: async () => campaign,
    } as unknown as BonusSystemRepo;
    overrideWithValue(made, bonusRepoProvider, repo);
    // The clock stands at 12:00 UTC, one minute after the lastUpdate of the CRM fixture, so the
    // results don't depend on the day the tests run.
    overrideWithValue(made, bonusClockProvider, () => Date.UTC(2025, 0, 1, 12));
    return made;
  };
  // The base bonus has wagered 50 of 200, which is 25 percent. The change is spread last, so a
  // case can override any field.
  const wagering = (change: Partial<WageringBonus> = {}): WageringBonus => ({
    name: 'Reload',
    outputMaxTotal: 200,
    outputBetTotal: 50,
    bonusModelId: 3201,
    currency: 'EUR',
    lastUpdate: new Date(Date.UTC(2025, 0, 1, 11, 59)),
    ...change,
  });

  // Each row gives the CRM bonuses, the campaign and the expected pairs of percent and text. A
  // spinning campaign yields no item even with a percent set; 42.9 is cut to 42, not rounded to
  // 43; a campaign without an amount to wager reads 0.00 as its total; and a total of 0 gives 0
  // percent instead of the infinity that 50 / 0 would produce.
  it.each([
    ['a spinning campaign, nothing else', undefined, { state: 'spinning', wageredPercent: 80 }, []],
    [
      'a campaign at 42.9',
      undefined,
      { campaignId: 1, bonusId: 9, wageredPercent: 42.9, wageredAmount: 12, currency: 'EUR' },
      [[42, '12.00 / 0.00 €']],
    ],
    ['a CRM bonus at 50 of 200', [wagering()], undefined, [[25, '50.00 / 200.00 €']]],
    ['nothing to wager', [wagering({ outputMaxTotal: 0 })], undefined, [[0, '50.00 / 0.00 €']]],
  ] as const)('reads %s', async (_, crm, campaign, expected) => {
    const items = await fetchActiveBonuses(
      store(crm as WageringBonus[] | undefined, campaign as ActiveCampaign | undefined).get,
    );
    expect(items.map((item) => [item.percent, item.progressText])).toEqual(expected);
  });

  it('puts the newest first', async () => {
    // The campaign carries no time of its own here, yet it has to come before a CRM bonus updated
    // at 11:59, one minute before the fixed clock.
    const items = await fetchActiveBonuses(
      store([wagering()], { campaignId: 1, bonusId: 9, wageredPercent: 5 }).get,
    );
    expect(items.map((item) => item.source)).toEqual(['pwb', 'crm']);
  });
});

describe('the deposit-bonus choice', () => {
  // Reduces the state to what the cases compare. A selected id of 0 means that no bonus is chosen,
  // and selectionFailed may be absent, so anything but true counts as not failed.
  const view = (store: ReturnType<typeof createStore>) => {
    const value = store.get(balanceBonusesProvider);
    return {
      ids: value.bonuses.map((card) => card.bonus.bonusId),
      selected: value.selectedBonusId,
      failed: value.selectionFailed === true,
    };
  };
  // Asks the sandbox directly, past the store, so a test can tell what the server really holds
  // from what the store believes. Null means the server has no deposit bonus chosen.
  const serverChoice = async (playerId = 1001) =>
    (
      (await (
        await fetch(`${sandbox.url}/__sandbox/bonuses?player_id=${playerId}`, {
          headers: { 'x-sandbox-control': '1' },
        })
      ).json()) as { selectedDepositId: number | null }
    ).selectedDepositId;
  // The count grows through a test, so callers take it before the step under test and subtract.
  const depositAsks = () => requests.paths('/service/bff/v1/bonuses/deposit/get').length;
  // Keeps the last path segment in call order, so a request to /service/prewager/campaigns/select
  // becomes 'select'. Refused calls are listed too.
  const selectAsks = () =>
    requests.paths('/service/prewager/campaigns/').map((path) => path.split('/').at(-1));
  /** A signed-in store that keeps the deposit cards watched, their first load done. */
  const loadedChoice = async (login?: Parameters<typeof signedInStore>[0]) => {
    const store = await signedInStore(login);
    // The subscription must come before the load: a load whose cards nobody watches writes
    // nothing.
    const stop = store.sub(balanceBonusesProvider, () => {});
    await store.set(getDepositBonusesAtom, undefined);
    // Looks the card up in the current state at each call, so it also works after a reload. An id
    // that isn't listed throws at the property access.
    const card = (id: number) =>
      store.get(balanceBonusesProvider).bonuses.find((c) => c.bonus.bonusId === id)!.bonus;
    return { store, stop, card };
  };

  it('offers the potential deposit bonuses with their names and picks the first', async () => {
    const { store, stop } = await loadedChoice();
    expect(view(store)).toEqual({ ids: [9101, 9401, 7101, 7301], selected: 9101, failed: false });
    expect(store.get(balanceBonusesProvider).bonuses.map((card) => card.name)).toEqual([
      'Deposit bonus 100%',
      'Real-money bonus',
      'Spins of the week',
      'Risk-free first bet',
    ]);
    // The first load picked 9101 by itself. That a load without auto-selection goes back to 0
    // shows that the automatic pick was kept neither on the server nor on the device.
    await store.set(getDepositBonusesAtom, undefined, { shouldAutoSelect: false });
    expect(view(store).selected).toBe(0);
    stop();
  });

  it('keeps a bonus-system choice on the server and a CRM one on the device', async () => {
    const { store, stop, card } = await loadedChoice();
    await store.set(selectDepositBonusAtom, card(9401));
    expect([view(store).selected, await serverChoice()]).toEqual([9401, 9401]);
    // The server's choice wins over auto-selection on a later load.
    await store.set(getDepositBonusesAtom, undefined);
    expect(view(store).selected).toBe(9401);
    // 7101 is a CRM bonus, so it is kept in selectedBonusIdProvider, and the server's 9401 is
    // released, which leaves null there. At most one of the two places holds a choice.
    await store.set(selectDepositBonusAtom, card(7101));
    expect([
      view(store).selected,
      store.get(selectedBonusIdProvider),
      await serverChoice(),
    ]).toEqual([7101, 7101, null]);
    expect(selectAsks()).toEqual(['select', 'unselect']);
    // The server holds no choice by now, so choosing 7101 again and then dropping it must add no
    // select or unselect request.
    await store.set(selectDepositBonusAtom, card(7101));
    await store.set(deselectDepositBonusAtom, 7101);
    expect(selectAsks()).toEqual(['select', 'unselect']);
    expect(view(store).selected).toBe(0);
    stop();
  });

  it('applies an incoming CRM bonus locally and a stale local choice is cleared', async () => {
    const store = await signedInStore();
    const stop = store.sub(balanceBonusesProvider, () => {});
    // The second argument is the id of a bonus to apply during the load. 7301 is a CRM bonus, so
    // it is stored on the device and nothing is sent to the select endpoint.
    await store.set(getDepositBonusesAtom, 7301);
    expect([view(store).selected, store.get(selectedBonusIdProvider)]).toEqual([7301, 7301]);
    expect(selectAsks()).toEqual([]);
    // No card has the id 123, so the next load clears the stored value and falls back to the first
    // card, 9101.
    store.set(selectedBonusIdProvider, 123);
    await store.set(getDepositBonusesAtom, undefined);
    expect([view(store).selected, store.get(selectedBonusIdProvider)]).toEqual([9101, undefined]);
    stop();
  });

  // After the title, each row gives the server's earlier choice, the incoming id, the expected
  // select calls, the id shown and the id kept on the device.
  it.each([
    [
      'a pre-wager bonus: selected on the server, then listed again',
      undefined,
      9401,
      ['select'],
      9401,
      null,
    ],
    [
      "a CRM bonus over a server choice: the server's is released",
      9101,
      7101,
      ['select', 'unselect'],
      7101,
      7101,
    ],
  ] as const)(
    'applies an incoming %s',
    async (_, serverFirst, incomingId, asks, selected, local) => {
      const store = await signedInStore();
      const stop = store.sub(balanceBonusesProvider, () => {});
      // This request goes through the harness client and is recorded as well, which is why the
      // second row expects a 'select' before the 'unselect'.
      if (serverFirst !== undefined)
        await harness.client.post('/service/prewager/campaigns/select', { bonusId: serverFirst });
      const before = depositAsks();
      await store.set(getDepositBonusesAtom, incomingId);
      expect(view(store).selected).toBe(selected);
      expect(store.get(selectedBonusIdProvider) ?? null).toBe(local);
      expect(selectAsks()).toEqual(asks);
      // Applying an incoming bonus costs two list requests: the load that finds it, and a reload
      // after the server's choice has changed.
      expect(depositAsks() - before).toBe(2);
      expect(await serverChoice()).toBe(incomingId === 9401 ? 9401 : null);
      stop();
    },
  );

  // The refusal comes as HTTP 200 with an error status in the body, so the code must read the body
  // to notice it. With remaining set to 1, only the next call is refused and a retry gets through.
  const refuseNext = (step: 'select' | 'unselect') =>
    fault(sandbox.url, {
      path: `/service/prewager/campaigns/${step}`,
      status: 200,
      body: { status: 'error', data: [] },
      remaining: 1,
    });

  it('releases a deselected bonus on the server, and shows a refused release as failed', async () => {
    const { store, stop, card } = await loadedChoice();
    await store.set(selectDepositBonusAtom, card(9401));
    await refuseNext('unselect');
    await store.set(deselectDepositBonusAtom, 9401);
    // After the refused release both sides still hold 9401, and only the failed flag tells the
    // player. The second attempt below succeeds and must clear that flag.
    expect([view(store).selected, view(store).failed, await serverChoice()]).toEqual([
      9401,
      true,
      9401,
    ]);
    await store.set(deselectDepositBonusAtom, 9401);
    expect([view(store).selected, view(store).failed, await serverChoice()]).toEqual([
      0,
      false,
      null,
    ]);
    expect(selectAsks()).toEqual(['select', 'unselect', 'unselect']);
    stop();
  });

  it('keeps the chosen bonus after the reload, though the reloaded list has not caught up', async () => {
    const { store, stop, card } = await loadedChoice();
    // The server takes the choice but its list still names none, as a replica behind it would.
    await fault(sandbox.url, {
      path: '/service/prewager/campaigns/select',
      status: 200,
      body: { status: 'success', data: [] },
      remaining: 1,
    });
    await store.set(selectDepositBonusAtom, card(9401));
    // The server's null proves that the 9401 shown comes from the choice just made and not from
    // the reloaded list.
    expect([view(store), await serverChoice()]).toEqual([
      { ids: [9101, 9401, 7101, 7301], selected: 9401, failed: false },
      null,
    ]);
    stop();
  });

  it.each([
    ['an empty list', { status: 200, body: { status: 'success', data: { bonuses: [] } } }],
    ['a failed list', { status: 500 }],
  ])('shows no cards and asks no templates for %s', async (_name, reply) => {
    const store = await signedInStore();
    const stop = store.sub(balanceBonusesProvider, () => {});
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/deposit/get',
      remaining: 1,
      ...reply,
    });
    const templates = () => requests.paths('/service/tavlo/').length;
    const before = templates();
    await store.set(getDepositBonusesAtom, undefined);
    // Both replies must end the loading state. A failed list that left isLoading true would keep
    // the screen waiting.
    expect(store.get(balanceBonusesProvider)).toEqual({
      bonuses: [],
      selectedBonusId: 0,
      isLoading: false,
    });
    expect(templates()).toBe(before);
    // A refused choice over such a list still says it failed.
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/deposit/get',
      remaining: 1,
      ...reply,
    });
    // The option carries an earlier refusal into the reload, so the flag must survive even when
    // the list has no cards.
    await store.set(getDepositBonusesAtom, undefined, { selectionFailed: true });
    expect(view(store)).toEqual({ ids: [], selected: 0, failed: true });
    stop();
  });

  it("keeps the server's bonus when its release for a CRM bonus is refused", async () => {
    const { store, stop, card } = await loadedChoice();
    await store.set(selectDepositBonusAtom, card(9401));
    await refuseNext('unselect');
    // The server's bonus is released before the CRM one is stored. As the release is refused, the
    // device keeps nothing and 9401 stays selected, so the two choices never stand side by side.
    await store.set(selectDepositBonusAtom, card(7101));
    expect([view(store), store.get(selectedBonusIdProvider)]).toEqual([
      { ids: [9101, 9401, 7101, 7301], selected: 9401, failed: true },
      undefined,
    ]);
    stop();
  });

  it("finds the server's choice of a spins bonus on a later load", async () => {
    const { store, stop } = await loadedChoice(fixtureLogins.newcomer);
    expect(view(store)).toMatchObject({ ids: [9111, 9211], selected: 9111 });
    await store.set(selectDepositBonusAtom, store.get(balanceBonusesProvider).bonuses[1]!.bonus);
    await store.set(getDepositBonusesAtom, undefined);
    expect([view(store).selected, await serverChoice(1002)]).toEqual([9211, 9211]);
    stop();
  });

  it('forgets the cards when no one watches them, and a load then running writes nothing', async () => {
    const { store, stop } = await loadedChoice();
    // The real reply is passed through but held for 200 ms, which leaves time to unsubscribe while
    // the load is still running.
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/deposit/get',
      status: 200,
      passThrough: true,
      delayMs: 200,
      remaining: 1,
    } as never);
    const late = store.set(getDepositBonusesAtom, undefined);
    stop();
    await late;
    // This is the state of a fresh atom. Had the late load written its result, isLoading would be
    // false.
    expect(store.get(balanceBonusesProvider)).toMatchObject({ bonuses: [], isLoading: true });
  });

  it("offers only potential bonuses still switched on, and finds a free bet as the server's choice", async () => {
    const store = await signedInStore();
    const stop = store.sub(balanceBonusesProvider, () => {});
    const item = (type: string, data: Record<string, unknown>) => ({ type, data, currency: 'EUR' });
    // Of the four bonuses, 9102 is dropped because it is already wagering and 9104 because its
    // template below is inactive. The free bet, 9501, is marked as the server's choice and so wins
    // over 9101, which auto-selection would pick as the first card.
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/deposit/get',
      status: 200,
      body: {
        status: 'success',
        data: {
          bonuses: [
            item('bs_pwb', campaign({ bonusId: 9101 })),
            item('bs_pwb', campaign({ bonusId: 9102, campaignId: 602, status: 'wagering' })),
            item('bs_pwb', campaign({ bonusId: 9104, campaignId: 604 })),
            item('bs_fb', freeBet({ status: 'potential', isSelectedDeposit: true })),
          ],
          pagination: { limit: 10, offset: 0, page: 1, next_page_exist: false },
        },
      },
      remaining: 1,
    });
    // The content service has switched one off.
    const template = (id: number, type: string, active: boolean) => ({
      id: String(id),
      name: `Template ${id}`,
      enabled: true,
      active,
      type,
      bonusStatesDescriptions: [],
    });
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/bonus',
      status: 200,
      body: [
        template(9101, 'bs_pwb', true),
        template(9104, 'bs_pwb', false),
        template(9501, 'bs_fb', true),
      ],
      remaining: 1,
    });
    await store.set(getDepositBonusesAtom, undefined);
    expect(view(store)).toEqual({ ids: [9101, 9501], selected: 9501, failed: false });
    stop();
  });

  it('does not show a refused select as done', async () => {
    const store = await signedInStore();
    const stop = store.sub(balanceBonusesProvider, () => {});
    // Without auto-selection nothing is chosen beforehand, so a refused select has to leave the id
    // at 0.
    await store.set(getDepositBonusesAtom, undefined, { shouldAutoSelect: false });
    const bonus = store.get(balanceBonusesProvider).bonuses[1]!.bonus;
    await fault(sandbox.url, {
      path: '/service/prewager/campaigns/select',
      status: 200,
      body: { status: 'error', data: [] },
      remaining: 1,
    });
    await store.set(selectDepositBonusAtom, bonus);
    expect(view(store)).toMatchObject({ selected: 0, failed: true });
    stop();
  });

  it('reloads once more for a bonus proposed during a reload', async () => {
    const { store, stop } = await loadedChoice();
    const before = depositAsks();
    // Holding the first reload for 300 ms makes the next two proposals arrive while it is running.
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/deposit/get',
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    } as never);
    const first = (
      await control('bonuses/propose', { player_id: 1001, campaign_name: 'Reload 50%' })
    ).bonusId;
    // The first reload is on its way (held by the sandbox) when the next two come.
    await vi.waitFor(() => expect(depositAsks() - before).toBe(1));
    await control('bonuses/propose', { player_id: 1001 });
    await control('bonuses/propose', { player_id: 1001 });
    // Four cards plus three proposals make seven. The two late proposals share one follow-up
    // reload, so the count below is 2 rather than 3. The longer timeout leaves room for the held
    // reply.
    await vi.waitFor(() => expect(view(store).ids).toHaveLength(7), { timeout: 3000 });
    expect(depositAsks() - before).toBe(2);
    expect(
      store.get(balanceBonusesProvider).bonuses.find((c) => c.bonus.bonusId === first)?.name,
    ).toBe('Reload 50%');
    // Done reloading, the next proposal reloads again.
    await control('bonuses/propose', { player_id: 1001 });
    await vi.waitFor(() => expect(view(store).ids).toHaveLength(8), { timeout: 3000 });
    stop();
  });
});

describe('bonus events', () => {
  it.each([
    [
      'a proposed bonus id 15.0',
      'preWagerBonusProposed',
      { userId: 1, campaignId: 2, bonusId: 15.0, campaignName: 'x', contentTemplate: 'c' },
      { kind: 'new', bonusId: 15, campaignName: 'x' },
    ],
    [
      'a spun bonus',
      'preWagerBonusSpun',
      { userId: 1, amount: '5', availableBonusCount: 2.0, currency: 'EUR' },
      { kind: 'wagered', amount: '5', availableBonusCount: 2, currency: 'EUR' },
    ],
    ['another name', 'jackpot_wins', {}, { kind: 'other' }],
  ])('decodes %s', (_, name, data, expected) => {
    // The data comes first and the event name second. An unknown name decodes to the kind 'other'
    // instead of throwing, whereas a known event with a missing field throws, as the next test
    // shows.
    expect(BonusEvent.fromJson(data, name)).toEqual(expected);
  });

  it('refuses a proposal without its content template', () => {
    expect(() =>
      BonusEvent.fromJson(
        { userId: 1, campaignId: 2, bonusId: 3, campaignName: 'x' },
        'preWagerBonusProposed',
      ),
    ).toThrow();
  });

  it('hears a spun bonus with a refresh of the player, not in the deposit choice', async () => {
    const store = await signedInStore();
    const refreshUser = vi.fn(async () => {});
    // The stub replaces the real user holder, so a refresh is only counted and sends no request of
    // its own.
    overrideWithValue(store, envUserHolderProvider, { refreshUser } as unknown as EnvUserHolder);
    const stopEvents = store.sub(bonusesEventProvider, () => {});
    const stopDeposit = store.sub(balanceBonusesProvider, () => {});
    await store.set(getDepositBonusesAtom, undefined);
    // Taken after the deposit list has loaded, so any reload of that list caused by the events
    // would show up as an extra request.
    const asked = requests.paths('/service/bff/').length;
    await socketOpen();
    await push('preWagerBonusSpun', {
      userId: 1001,
      amount: '5',
      availableBonusCount: 3,
      currency: 'EUR',
    });
    await control('bonuses/finish', { player_id: 1001 });
    // One refresh comes from the pushed spin and one from the bonus the sandbox finishes. The last
    // event wins, so the amount read next is the sandbox's 100 and not the pushed 5.
    await vi.waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(2));
    expect(store.get(bonusesEventProvider)).toMatchObject({ kind: 'wagered', amount: '100' });
    expect(requests.paths('/service/bff/')).toHaveLength(asked);
    stopEvents();
    stopDeposit();
  });

  it("hears the bonus the sandbox's control spins, with a refresh of the player", async () => {
    const store = await signedInStore();
    const refreshUser = vi.fn(async () => {});
    overrideWithValue(store, envUserHolderProvider, { refreshUser } as unknown as EnvUserHolder);
    const stopEvents = store.sub(bonusesEventProvider, () => {});
    await socketOpen();
    await control('bonuses/spin', { player_id: 1001 });
    await vi.waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1));
    expect(store.get(bonusesEventProvider)).toMatchObject({ kind: 'wagered', amount: '100' });
    stopEvents();
  });

  it("tells a promo code's result, one without a status as no success", async () => {
    const store = await signedInStore();
    const stop = store.sub(promoCodeActivationResultProvider, () => {});
    await socketOpen();
    await push('promoCodeActivationResult', {});
    // Before the push arrives the provider has no such object, so matching an empty one also
    // proves that the event was delivered.
    await vi.waitFor(() => expect(store.get(promoCodeActivationResultProvider)).toEqual({}));
    expect(PromoCodeActivationResultEvent.isSuccessful({})).toBe(false);
    await push('promoCodeActivationResult', { status: 'used' });
    await vi.waitFor(() =>
      expect(store.get(promoCodeActivationResultProvider)).toEqual({ status: 'used' }),
    );
    stop();
  });
});
