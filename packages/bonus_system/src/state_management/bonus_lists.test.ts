/*
 * Drives the bonus, campaign and jackpot state of a signed-in store against the sandbox, and
 * judges it both by what the holders show and by which requests went out. A typical test
 * subscribes to a holder, reads its first state, sets an action atom and reads the state again.
 * Faults are planted just before the request they are meant for, since each is used up after a set
 * number of requests. Subscriptions made through `watch` share one array, which is emptied after
 * each test.
 */
import { overrideWithValue } from '@vornex/common';
import { control, fault, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInBonusStoreEach } from '../../test/signed_in_store.ts';
import { BonusSourceType, FilterModel } from '../config/filter_model.ts';
import {
  activateCampaignAtom,
  applyBonusListFilterAtom,
  balanceCancelWithdrawListProvider,
  bonusDetailsProvider,
  bonusGameNameProvider,
  bonusHistoryFamilyProvider,
  bonusListFamilyProvider,
  bonusTemplatesImagesProvider,
  cancelCampaignAtom,
  filterBonusHistoryAtom,
  getBonusesByIdProvider,
  getWithdrawCancelCampaignsAtom,
  loadMoreBonusHistoryAtom,
  loadMoreBonusListAtom,
  paginationAfter,
  reloadBonusListAtom,
} from './bonus_lists.ts';
import {
  acceptJackpotAtom,
  JackpotResponseModel,
  jackpotWinsFutureProvider,
  jackpotWinsProvider,
  updateJackpotsAtom,
} from './jackpot_wins.ts';
import { bonusCountProvider, promocodeApplyProvider, updateBonusCountAtom } from './promo_codes.ts';
import { currentActiveCampaignAtom } from './wagering_progress.ts';

const sandbox = sandboxFixture();
/**
 * The tests compare request counts and bodies as totals, not as differences, in most places where
 * nothing else was asked first. They hold only if the log of `requests` begins anew with each
 * test.
 */
const { harness, requests, signedInStore } = signedInBonusStoreEach(sandbox);
const stops: (() => void)[] = [];

const ALL = BonusSourceType.all;
const HISTORY = '/service/bff/v1/bonuses/history/get';
const JACKPOTS = '/service/jackpot-v2/jackpots/';

/**
 * The listener is empty because only the mounting matters: a subscribed atom stays alive between
 * the steps of a test. Its end is left to `afterEach`, so a test that must close and reopen a
 * holder calls `store.sub` itself.
 */
function watch(store: Store, value: Parameters<Store['sub']>[0]) {
  stops.push(store.sub(value, () => {}));
}

/**
 * Keeps the order of sending, so `at(-1)` is the latest history request and a whole-list
 * comparison also proves that no extra one was sent.
 */
const historyBodies = () =>
  requests.sent
    .filter(({ uri }) => uri.pathname === HISTORY)
    .map(({ data }) => data as { pagination: unknown; filter?: unknown });

afterEach(async () => {
  // `splice(0)` empties the array while handing over its entries, so a subscription is not ended a
  // second time after the next test.
  for (const stop of stops.splice(0)) stop();
});

describe('the bonus history against the sandbox', () => {
  it('appends the next page with the held limit, and asks nothing after the last', async () => {
    const store = await signedInStore();
    const holder = bonusHistoryFamilyProvider(ALL);
    watch(store, holder.state);
    const first = await store.get(holder.state);
    expect(first.items).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    expect(first.templateImages?.defaultBonusImage).toBeTruthy();

    await expect(store.set(loadMoreBonusHistoryAtom, ALL)).resolves.toBe(true);
    const second = await store.get(holder.state);
    expect(second.items.length).toBeGreaterThan(10);
    // The first ten must be the same items in the same order: the new page goes behind them and
    // does not replace or reorder them.
    expect(second.items.slice(0, 10)).toEqual(first.items);
    expect(second).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(historyBodies().map((body) => body.pagination)).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 2 },
    ]);

    // With `hasMore` false the action answers false by itself. The request count staying at two
    // tells this false from that of a page that was asked for and failed.
    await expect(store.set(loadMoreBonusHistoryAtom, ALL)).resolves.toBe(false);
    expect(historyBodies()).toHaveLength(2);
  });

  it('replaces the items with page one of a new filter, and drops a page of the old one', async () => {
    const store = await signedInStore();
    const holder = bonusHistoryFamilyProvider(ALL);
    watch(store, holder.state);
    await store.get(holder.state);
    // The real reply is passed through, but 300 ms late and for one request only. That leaves time
    // for the new filter's page one to overtake the old filter's page two.
    await fault(sandbox.url, {
      path: HISTORY,
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    // Not awaited, so that the filter is chosen while this page is still under way. Awaiting it
    // here would append page two first and leave no race to test.
    const late = store.set(loadMoreBonusHistoryAtom, ALL);
    const expired = { ...FilterModel.empty(true), status: 'expired' as const };
    await store.set(filterBonusHistoryAtom, ALL, expired);
    await expect(late).resolves.toBe(false);
    const shown = await store.get(holder.state);
    expect(shown.filter).toEqual(expired);
    expect(shown.items.length).toBeGreaterThan(0);
    // Fewer than ten shows that the old items are gone: the first page alone held ten, so keeping
    // them, or adding to them, would give at least that many.
    expect(shown.items.length).toBeLessThan(10);
    // A new filter starts again from page one although page two had just been asked for, and the
    // limit of 10 is kept. The status travels as a list under `bonus_state`.
    expect(historyBodies().at(-1)).toMatchObject({
      pagination: { limit: 10, page: 1 },
      filter: { bonus_state: ['expired'] },
    });
  });

  it('opens a history closed while its filter was chosen with that filter, asking nothing before', async () => {
    const store = await signedInStore();
    const holder = bonusHistoryFamilyProvider(ALL);
    let stop = store.sub(holder.value, () => {});
    await store.get(holder.state);
    stop();
    const expired = { ...FilterModel.empty(true), status: 'expired' as const };
    // Nothing is subscribed at this point, so the choice is only held for later. The count stays
    // at the one request of the first opening.
    await store.set(filterBonusHistoryAtom, ALL, expired);
    expect(historyBodies()).toHaveLength(1);
    stop = store.sub(holder.value, () => {});
    expect((await store.get(holder.state)).filter).toEqual(expired);
    // Two bodies in all: the first opening without a filter, the second with the chosen one. A
    // reopening that loaded unfiltered first and filtered afterwards would show a third.
    expect(historyBodies().map((body) => body.filter)).toEqual([
      undefined,
      expect.objectContaining({ bonus_state: ['expired'] }),
    ]);
    stop();
  });

  it('stops the spinner and keeps the items when a page fails', async () => {
    const store = await signedInStore();
    const holder = bonusHistoryFamilyProvider(ALL);
    watch(store, holder.state);
    const first = await store.get(holder.state);
    await fault(sandbox.url, { path: HISTORY, status: 500, remaining: 1 });
    await expect(store.set(loadMoreBonusHistoryAtom, ALL)).resolves.toBe(false);
    // `hasMore` stays true after the failure, so the same page can be asked for again, and
    // `isLoadingMore` must go back to false or the list would look busy for good.
    expect(await store.get(holder.state)).toMatchObject({
      items: first.items,
      isLoadingMore: false,
      hasMore: true,
    });
  });

  it('has no next page when a reply names no pagination', async () => {
    const store = await signedInStore();
    // This body stands in for the real reply and has no `pagination` key. The list must then take
    // it that there is no further page, instead of asking on without end.
    await fault(sandbox.url, {
      path: HISTORY,
      status: 200,
      body: { status: 'success', data: { bonuses: [] } },
      remaining: 1,
    });
    const holder = bonusHistoryFamilyProvider(ALL);
    watch(store, holder.state);
    expect(await store.get(holder.state)).toMatchObject({ items: [], hasMore: false });
    await expect(store.set(loadMoreBonusHistoryAtom, ALL)).resolves.toBe(false);
    expect(historyBodies()).toHaveLength(1);
  });

  // The offset is the number of items before the page, (page - 1) * limit: with a limit of 20,
  // page 1 starts at 0, page 2 at 20 and page 3 at 40.
  it.each([
    [1, 0],
    [2, 20],
    [3, 40],
  ])('counts page %i of a reply without pagination from offset %i', (page, offset) => {
    expect(paginationAfter(undefined, page, 20)).toEqual({
      limit: 20,
      offset,
      page,
      nextPageExist: false,
    });
  });
});

describe('the campaign actions against the sandbox', () => {
  it('activates an offered campaign once, and turns one down once', async () => {
    const store = await signedInStore();
    expect(await store.set(activateCampaignAtom, 9011)).toMatchObject({ message: 'activated' });
    // A refused activation resolves with an `errorCode` and does not reject, so the caller has to
    // look at the result to know whether it worked.
    expect(await store.set(activateCampaignAtom, 9011)).toMatchObject({
      errorCode: 'bonus_not_activatable',
    });
    expect(await store.set(cancelCampaignAtom, 631)).toEqual({ message: 'cancelled' });
    // Turned down, it is no longer on offer: a failure is none.
    expect(await store.set(cancelCampaignAtom, 631)).toBeUndefined();
    // Both repeats were really sent: the refusal comes from the sandbox, not from a guard in the
    // store. Activation names the campaign in its path, while cancelling uses one path for any
    // campaign.
    expect(requests.paths('/service/prewager/').filter((p) => /activate|cancel/.test(p))).toEqual([
      '/service/prewager/campaigns/9011/activate',
      '/service/prewager/campaigns/9011/activate',
      '/service/prewager/bonus-system/v1/campaigns/cancel',
      '/service/prewager/bonus-system/v1/campaigns/cancel',
    ]);
  });
});

describe('one campaign at a time against the sandbox', () => {
  // Reads the sandbox's own records for player 1001, not the app's state, so it shows what the
  // server side holds after an activation. Wagering and spinning both count as running.
  const running = () =>
    sandbox.world.bonuses
      .of(1001)
      .bonuses.filter((item) => ['wagering', 'spinning'].includes(String(item.data.status)))
      .map((item) => item.data.bonusId);

  it('an offer taken in place of the running campaigns leaves it the one, and the next ask says so', async () => {
    const store = await signedInStore();
    expect((await store.set(currentActiveCampaignAtom))?.bonusId).toBe(9001);
    expect(await store.set(activateCampaignAtom, 9011)).toMatchObject({ message: 'activated' });
    // The welcome bonus being wagered and the spins being spun both gave way.
    expect(running()).toEqual([9011]);
    // A card asking before its own activation learns of the one just taken.
    expect((await store.set(currentActiveCampaignAtom))?.bonusId).toBe(9011);
  });
});

describe('the bonus list, details and lookups against the sandbox', () => {
  it("loads page one of the player's bonuses as view models, and fails with the request", async () => {
    const store = await signedInStore();
    const holder = bonusListFamilyProvider(ALL);
    watch(store, holder.value);
    const list = await store.get(holder.state);
    expect(list).toMatchObject({ isLoading: false, hasMore: true, filter: FilterModel.empty() });
    expect(list.items.map((item) => item.model)).toEqual(
      expect.arrayContaining(['campaign', 'pws', 'freeBet', 'freeSpins', 'funds', 'riskFree']),
    );
    await fault(sandbox.url, { path: '/service/bff/v1/bonuses/get', status: 500, remaining: 1 });
    // The refresh is not awaited and gives no error here. The failure comes out of the next read
    // of `state`, which rejects instead of handing back the earlier list.
    store.set(holder.refresh);
    await expect(store.get(holder.state)).rejects.toBeTruthy();
  });

  it('asks the template images again after a failure, and keeps a reply', async () => {
    const store = await signedInStore();
    const path = '/service/tavlo/v1/native/en/bonusTemplateImages';
    await fault(sandbox.url, { path, status: 500, remaining: 1 });
    let stop = store.sub(bonusTemplatesImagesProvider.state, () => {});
    // A failed request gives undefined and does not reject, so a list that waits for the pictures
    // can still be shown without them.
    expect(await store.get(bonusTemplatesImagesProvider.state)).toBeUndefined();
    stop();
    stop = store.sub(bonusTemplatesImagesProvider.state, () => {});
    expect(await store.get(bonusTemplatesImagesProvider.state)).toBeDefined();
    stop();
    stop = store.sub(bonusTemplatesImagesProvider.state, () => {});
    expect(await store.get(bonusTemplatesImagesProvider.state)).toBeDefined();
    stop();
    // Three openings, two requests: the first failed and was not kept, the second succeeded, and
    // the third was served from that reply.
    expect(requests.paths(path)).toHaveLength(2);
  });

  it("gives a template state's description, none for a state it does not describe", async () => {
    const store = await signedInStore();
    const described = bonusDetailsProvider({
      bonusState: 'wagering',
      bonusTemplate: 'ct-welcome-casino',
    });
    const silent = bonusDetailsProvider({
      bonusState: 'proposed',
      bonusTemplate: 'ct-welcome-casino',
    });
    const missing = bonusDetailsProvider({ bonusState: 'wagering', bonusTemplate: 'ct-none' });
    for (const holder of [described, silent, missing]) watch(store, holder.state);
    // The placeholder in braces comes back unfilled: this holder only looks the text up, and
    // putting the amount in is left to its reader.
    expect(await store.get(described.state)).toBe(
      'Wager {amountForWager} to turn the bonus into cash.',
    );
    // A known template without a text for the state and a template that is not found both give
    // undefined, so a caller cannot tell them apart by the result.
    expect(await store.get(silent.state)).toBeUndefined();
    expect(await store.get(missing.state)).toBeUndefined();
  });

  it('loads bonuses by id in the order asked, leaving out one not found', async () => {
    const store = await signedInStore();
    const holder = getBonusesByIdProvider([
      { id: 7201, type: 'funds' },
      { id: 4040, type: 'funds' },
      { id: 9101, type: 'pwb' },
    ]);
    watch(store, holder.state);
    const found = await store.get(holder.state);
    // Three were asked for and two come back: 4040 leaves no gap or empty entry, so results must
    // be matched by id and not by position. The type `pwb` is shown as the model `campaign`.
    expect(found.map((model) => [model.model, model.bonusId])).toEqual([
      ['funds', 7201],
      ['campaign', 9101],
    ]);
  });

  it('counts again over the shown count, 0 when the count fails', async () => {
    const store = await signedInStore();
    watch(store, bonusCountProvider.value);
    const count = await store.get(bonusCountProvider.state);
    expect(count).toBeGreaterThan(0);
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/count/get',
      status: 500,
      remaining: 1,
    });
    // Taken after the first count has loaded, so the difference checked at the end belongs to the
    // update alone.
    const before = requests.paths('/service/bff/v1/bonuses/count/get').length;
    await store.set(updateBonusCountAtom);
    // The fault covers a single request. If the holder were built again after it, that second
    // request would succeed and bring back a count above 0.
    expect(await store.get(bonusCountProvider.state)).toBe(0);
    // One request: the new count is put over the holder, not built again.
    expect(requests.paths('/service/bff/v1/bonuses/count/get')).toHaveLength(before + 1);
  });

  it('refuses an unknown CRM promo code by its error code', async () => {
    const store = await signedInStore();
    // A refused code resolves to false and does not reject, and it does not stand in the way of
    // the valid code tried next.
    expect(await store.set(promocodeApplyProvider, 'NOPE')).toBe(false);
    expect(await store.set(promocodeApplyProvider, 'SPRING25')).toBe(true);
  });
});

describe("the bonuses tab's list operations against the sandbox", () => {
  const LIST = '/service/bff/v1/bonuses/get';
  const listBodies = () =>
    requests.sent.filter(({ uri }) => uri.pathname === LIST).map(({ data }) => data);

  it('appends the next page with the held limit, and drops a page that a reload overtook', async () => {
    const store = await signedInStore();
    const holder = bonusListFamilyProvider(ALL);
    watch(store, holder.value);
    const first = await store.get(holder.state);
    expect(first.items).toHaveLength(10);
    // The later pages hold the fixture's unreadable items, which are left out.
    await expect(store.set(loadMoreBonusListAtom, ALL)).resolves.toBe(true);
    await expect(store.set(loadMoreBonusListAtom, ALL)).resolves.toBe(true);
    const all = await store.get(holder.state);
    expect(all.items.slice(0, 10)).toEqual(first.items);
    expect(all).toMatchObject({ hasMore: false, isLoading: false });
    // The limit of 10 is carried from page to page while the page number rises by one. Three pages
    // are asked for because the unreadable items still take up places in the sandbox's paging.
    expect(listBodies().map((body) => (body as { pagination: unknown }).pagination)).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 2 },
      { limit: 10, page: 3 },
    ]);
    await expect(store.set(loadMoreBonusListAtom, ALL)).resolves.toBe(false);

    // A slow next page, overtaken by a reload: the reloaded list alone is shown.
    await store.set(reloadBonusListAtom, ALL);
    // Planted after the reload has finished: planted earlier, the reload would use up the single
    // delay and the next page would arrive at once.
    await fault(sandbox.url, {
      path: LIST,
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    // Counted before the page is asked for, so the wait below ends exactly when that one further
    // request has been sent.
    const asked = requests.paths(LIST).length;
    const late = store.set(loadMoreBonusListAtom, ALL);
    // The page is on its way, held by the sandbox, when the reload starts.
    await vi.waitFor(() => expect(requests.paths(LIST)).toHaveLength(asked + 1));
    await store.set(reloadBonusListAtom, ALL, { isNeedToAddLoader: false });
    await expect(late).resolves.toBe(false);
    // Exactly ten means page one alone. Had the late page still been appended, its readable items
    // would have raised the number above ten.
    expect((await store.get(holder.state)).items).toHaveLength(10);
  });

  it("asks for page one beside the cards' pictures, and shows it with them", async () => {
    const store = await signedInStore();
    const images = '/service/tavlo/v1/native/en/bonusTemplateImages';
    await fault(sandbox.url, {
      path: images,
      status: 200,
      passThrough: true,
      delayMs: 400,
      remaining: 1,
    });
    // The pictures are requested first and held for 400 ms, so they are still on their way when
    // the list is opened.
    watch(store, bonusTemplatesImagesProvider.state);
    let imagesIn = false;
    void store.get(bonusTemplatesImagesProvider.state).then(() => {
      imagesIn = true;
    });
    const holder = bonusListFamilyProvider(ALL);
    watch(store, holder.value);
    await vi.waitFor(() => expect(requests.paths(LIST)).toHaveLength(1));
    // The list request has been seen while the pictures are still out, which proves that the two
    // run side by side. A list that waited for the pictures before asking would find this flag
    // already true.
    expect(imagesIn).toBe(false);
    // The request does not wait for the pictures, but the finished state does: it resolves with
    // them already in `templateImages`.
    const list = await store.get(holder.state);
    expect(list.templateImages?.defaultBonusImage).toBeTruthy();
  });

  it('keeps a filter only when asked to, and reloads after a delay', async () => {
    const store = await signedInStore();
    const holder = bonusListFamilyProvider(ALL);
    watch(store, holder.value);
    await store.get(holder.state);
    const offers = { ...FilterModel.empty(), status: 'offer' as const };
    // With `isUpdateFilter: false` the list goes on holding the given filter. The last reload of
    // this test passes the same filter without that flag and ends with the empty one.
    await store.set(reloadBonusListAtom, ALL, { filterModel: offers, isUpdateFilter: false });
    const filtered = await store.get(holder.state);
    expect(filtered.filter).toEqual(offers);
    expect(filtered.items.every((item) => 'state' in item && item.state === 'proposed')).toBe(true);
    expect(listBodies().at(-1)).toMatchObject({ filter: { bonus_state: ['offer'] } });
    const started = Date.now();
    await store.set(reloadBonusListAtom, ALL, { filterModel: offers, updateDelay: 1 });
    // The delay of 1 is in seconds. The bound is 900 ms and not 1000, which leaves room for timers
    // and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect((await store.get(holder.state)).filter).toEqual(FilterModel.empty());
  });

  it('opens a list closed while its filter was chosen with that filter, once', async () => {
    const store = await signedInStore();
    const holder = bonusListFamilyProvider(ALL);
    const offers = { ...FilterModel.empty(), status: 'offer' as const };
    // The list is not open yet, so the filter is kept until someone subscribes.
    await store.set(applyBonusListFilterAtom, ALL, offers);
    let stop = store.sub(holder.value, () => {});
    expect((await store.get(holder.state)).filter).toEqual(offers);
    expect(listBodies().at(-1)).toMatchObject({ filter: { bonus_state: ['offer'] } });
    stop();
    stop = store.sub(holder.value, () => {});
    // The waiting filter was used up by the opening before, so this one starts from the empty
    // filter again.
    expect((await store.get(holder.state)).filter).toEqual(FilterModel.empty());
    // An open list takes it at once.
    await store.set(applyBonusListFilterAtom, ALL, offers);
    expect((await store.get(holder.state)).filter).toEqual(offers);
    stop();
  });

  it("turns a failed reload into the list's error, once, and a retry builds it afresh", async () => {
    const store = await signedInStore();
    const holder = bonusListFamilyProvider(ALL);
    watch(store, holder.value);
    await store.get(holder.state);
    // The HTTP status is 200 and only the body says `error`: the failure has to be recognised from
    // the envelope, and its `error_code` must reach the list's error.
    await fault(sandbox.url, {
      path: LIST,
      status: 200,
      body: { status: 'error', error_code: 'bonus_down', message: 'Later' },
      remaining: 1,
    });
    await store.set(reloadBonusListAtom, ALL);
    // The reload itself resolves even though its request failed. The error is found in the
    // holder's value, which is polled because it may turn a moment later.
    await vi.waitFor(() => expect(store.get(holder.value).state).toBe('error'));
    const value = store.get(holder.value);
    expect(value.state === 'error' && value.error).toMatchObject({ errorCode: 'bonus_down' });
    // The fault was for one request and is spent, so the fresh build gets a real first page.
    store.set(holder.refresh);
    expect((await store.get(holder.state)).items).toHaveLength(10);
  });
});

describe('the campaigns a withdrawal would cancel', () => {
  const PATH = '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel';

  it('lists them, sends nothing without a player, and tells a failed lookup from an empty list', async () => {
    const store = await signedInStore();
    watch(store, balanceCancelWithdrawListProvider.state);
    expect(await store.get(balanceCancelWithdrawListProvider.state)).toEqual([]);
    expect(requests.paths(PATH)).toHaveLength(0);

    // Without a player id the answer is a loaded, empty list and no request is sent, so a missing
    // player is not reported as a failure.
    await expect(store.set(getWithdrawCancelCampaignsAtom, undefined)).resolves.toEqual({
      status: 'loaded',
      campaigns: [],
    });
    expect(requests.paths(PATH)).toHaveLength(0);

    const found = await store.set(getWithdrawCancelCampaignsAtom, 1001);
    expect(found.status === 'loaded' && found.campaigns.length).toBeGreaterThan(0);
    // The holder must show as many campaigns as the action returned. The -1 is there for the type
    // check: no list has that length, so a lookup that was not loaded fails here.
    expect(await store.get(balanceCancelWithdrawListProvider.state)).toHaveLength(
      found.status === 'loaded' ? found.campaigns.length : -1,
    );

    await control(sandbox, 'cashier/campaigns', { player_id: 1001, count: 0 });
    await expect(store.set(getWithdrawCancelCampaignsAtom, 1001)).resolves.toEqual({
      status: 'loaded',
      campaigns: [],
    });

    await fault(sandbox.url, { path: PATH, status: 500, remaining: 1 });
    // A failed lookup has its own status and carries no list, so a caller cannot mistake it for
    // "nothing would be cancelled".
    await expect(store.set(getWithdrawCancelCampaignsAtom, 1001)).resolves.toEqual({
      status: 'failed',
    });
    // The list shown stays as the last answer had it.
    expect(await store.get(balanceCancelWithdrawListProvider.state)).toEqual([]);
  });
});

describe('a withdrawal with campaigns running', () => {
  it('cancels the campaigns the lookup named, and the next lookup names none', async () => {
    const store = await signedInStore();
    const asked = await store.set(getWithdrawCancelCampaignsAtom, 1001);
    expect(asked.status === 'loaded' && asked.campaigns.length).toBeGreaterThan(0);
    // The withdrawal goes through the accounting client and touches no bonus atom, so the
    // campaigns are cancelled on the sandbox's side and the app learns of it by asking again.
    const paid = await harness.accounting.makeWithdraw({
      userId: 1001,
      serviceId: 10273,
      amount: 20,
      paymentToken: 'pt-1001-visa',
    });
    expect(paid.data.error).toBe('ok');
    await expect(store.set(getWithdrawCancelCampaignsAtom, 1001)).resolves.toEqual({
      status: 'loaded',
      campaigns: [],
    });
    const list = bonusListFamilyProvider(ALL);
    // First subscribed after the withdrawal, so its first page already reflects it and no reload
    // is needed.
    watch(store, list.state);
    const wagered = (await store.get(list.state)).items.find((item) => item.bonusId === 9001);
    // Bonus 9001 stays in the list with a new state instead of vanishing. If it were not found,
    // the expression would be undefined and the check would fail.
    expect(wagered && 'state' in wagered && wagered.state).toBe('cancelledByPlayer');
  });
});

describe('the jackpot wins against the sandbox', () => {
  const lookups: (readonly string[])[] = [];
  // Records the ids of each call and answers with no names. It has to be applied before the wins
  // are first read, because a list with wins fails without a lookup.
  const withLookup = (store: Store) =>
    overrideWithValue(store, bonusGameNameProvider, async (ids) => {
      lookups.push(ids);
      return [];
    });

  afterEach(() => {
    // Emptied in place because the override closes over this same array.
    lookups.length = 0;
  });

  it('gives the empty model without asking the game lookup when nothing was won', async () => {
    const store = await signedInStore();
    withLookup(store);
    watch(store, jackpotWinsProvider.state);
    expect(await store.get(jackpotWinsProvider.state)).toEqual(JackpotResponseModel.empty);
    expect(lookups).toEqual([]);
    watch(store, jackpotWinsFutureProvider.state);
    expect(await store.get(jackpotWinsFutureProvider.state)).toBeUndefined();
  });

  it('lists a win with its game, accepts it once and lists again', async () => {
    const store = await signedInStore();
    withLookup(store);
    const win = { player_id: 1001, provider_id: 107, code: 'quartz-mega', level: 'mini' };
    await control(sandbox, 'jackpots/win', { ...win, game_id: 'lucky-sevens' });
    await control(sandbox, 'jackpots/win', win);
    watch(store, jackpotWinsProvider.state);
    const listed = await store.get(jackpotWinsProvider.state);
    expect(listed.wins).toHaveLength(2);
    // Newest first; a win without a game asks for the empty text in its place.
    expect(lookups).toEqual([['', 'lucky-sevens']]);

    watch(store, jackpotWinsFutureProvider.state);
    const available = await store.get(jackpotWinsFutureProvider.state);
    expect(available?.status).toBe('available');

    const id = String(available?.id);
    // Both calls start before either has finished, like a double tap. The first sends the request;
    // the second answers false without sending one, which the single accept request below
    // confirms.
    const [first, second] = await Promise.all([
      store.set(acceptJackpotAtom, id),
      store.set(acceptJackpotAtom, id),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(requests.paths(`${JACKPOTS}accept`)).toHaveLength(1);
    const after = await store.get(jackpotWinsProvider.state);
    expect(after.wins.find((entry) => String(entry.id) === id)?.status).toBe('accepted');
    // One lookup for the first listing and one for the listing after the accept, so accepting
    // causes a single rebuild.
    expect(lookups).toHaveLength(2);

    // The id must be a number as a whole. A lenient parse would read "12a" as 12 and send an
    // accept for another win; here the answer is false and nothing is sent.
    await expect(store.set(acceptJackpotAtom, '12a')).resolves.toBe(false);
    expect(requests.paths(`${JACKPOTS}accept`)).toHaveLength(1);
  });

  it('tells a failed wins list from an empty one, and a refresh that fails from one that lists', async () => {
    const store = await signedInStore();
    withLookup(store);
    // Planted before the subscription, because opening the holder is what sends the first list
    // request.
    await fault(sandbox.url, { path: `${JACKPOTS}get-list`, status: 500, remaining: 1 });
    watch(store, jackpotWinsProvider.value);
    await vi.waitFor(() => expect(store.get(jackpotWinsProvider.value).state).toBe('error'));

    // The single fault is spent, so this update lists normally and takes the holder from its error
    // to an empty list.
    await store.set(updateJackpotsAtom);
    await vi.waitFor(() => expect(store.get(jackpotWinsProvider.value).state).toBe('data'));
    expect(await store.get(jackpotWinsProvider.state)).toEqual(JackpotResponseModel.empty);

    // The pull fails and so does the fresh build it falls back to: the error view, not "no wins".
    await fault(sandbox.url, { path: `${JACKPOTS}get-list`, status: 503, remaining: 2 });
    await store.set(updateJackpotsAtom);
    await vi.waitFor(() => expect(store.get(jackpotWinsProvider.value).state).toBe('error'));
  });

  it('fails the list when the host gave no game lookup', async () => {
    const store = await signedInStore();
    // A win is needed for this case: with none, the lookup is not called and its absence would go
    // unnoticed.
    await control(sandbox, 'jackpots/win', {
      player_id: 1001,
      provider_id: 107,
      code: 'quartz-mega',
      level: 'mini',
    });
    watch(store, jackpotWinsProvider.value);
    await expect(store.get(jackpotWinsProvider.state)).rejects.toThrow(
      'bonusGameNameProvider is not overrided for Feature',
    );
    await vi.waitFor(() => expect(store.get(jackpotWinsProvider.value).state).toBe('error'));
  });
});
