/*
 * Drives the real repository and client against a sandbox service, then checks both what the
 * caller gets and which requests went out. Before each test a new repository is built with an
 * empty template cache, a clock the test moves by hand and a switch for the CRM wagering. Where a
 * test needs a reply the sandbox would not give, it plants one with fault for a single request,
 * and later calls reach the normal sandbox again. The last group tests the cache alone, with its
 * own clock.
 */
import { accountingHarnessEach, fault, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { BonusException } from '../config/bonus_exception.ts';
import { FilterModel } from '../config/filter_model.ts';
import type { TemplateBonus } from '../integrations/responses/bonus_replies.ts';
import { BonusSystemClient } from './bonus_system_client.ts';
import { BonusSystemRepoImpl, CachedItems } from './bonus_system_repo.ts';

const sandbox = sandboxFixture();
const harness = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });
/**
 * The repository reads clock and skipCrm through closures, so a test that assigns to them changes
 * what the next call sees without building anything anew.
 */
let clock: number;
let skipCrm: boolean;
let repo: BonusSystemRepoImpl;

beforeEach(() => {
  clock = 1_000_000;
  skipCrm = false;
  // Entries live 600 000 ms on the test's clock: one stored at the start, at 1 000 000, expires at
  // 1 600 000.
  const cache = new CachedItems<TemplateBonus>(600_000, () => clock);
  repo = new BonusSystemRepoImpl(new BonusSystemClient(harness.client), cache, () => skipCrm);
});

/**
 * Compares the bare path, so a query string makes no difference, and keeps the order of sending,
 * which lets a test pick the first or second request by position.
 */
const sentTo = (path: string) => harness.requests.sent.filter(({ uri }) => uri.pathname === path);

describe('the bonus lists over the sandbox', () => {
  it('sends no filter for all and all, and only the state that is set', async () => {
    const list = await repo.getBonusList();
    // The comparison covers the order too. Ten ids fill the default page of ten.
    expect(list?.bonuses.map((bonus) => bonus.bonusId)).toEqual([
      9101, 9001, 9201, 9301, 9011, 9401, 9501, 7101, 7201, 7301,
    ]);
    // Passing undefined for the sources picks their default, so this request differs from the
    // first in its filter and limit.
    await repo.getBonusList(undefined, {
      filter: { ...FilterModel.empty(), status: 'inProgress' },
      limit: 5,
      page: 1,
    });
    const [all, filtered] = sentTo('/service/bff/v1/bonuses/get').map(({ data }) => data);
    // The seven sources include 'bs_fs', which the count request leaves out.
    expect(all).toEqual({
      bonus_source_type: [
        'crm_free_spins',
        'bs_pwb',
        'bs_fs',
        'bs_fb',
        'bs_pws',
        'crm_funds',
        'crm_risk_free',
      ],
      pagination: { limit: 10, page: 1 },
    });
    // A single status goes out as a list of one, in the service's spelling.
    expect((filtered as { filter: unknown }).filter).toEqual({ bonus_state: ['in_progress'] });
  });

  it('counts the six counted kinds and pages the history', async () => {
    expect(await repo.getBonusCount()).toEqual({ totalCount: 17 });
    // Arrays are compared in order, so reordering the client's list of counted sources fails here.
    expect(sentTo('/service/bff/v1/bonuses/count/get')[0]?.data).toEqual({
      bonus_source_type: [
        'bs_pwb',
        'bs_pws',
        'bs_fb',
        'crm_funds',
        'crm_free_spins',
        'crm_risk_free',
      ],
    });
    const history = await repo.getBonusHistory({ limit: 4, page: 2 });
    expect(history?.bonuses.map((bonus) => bonus.bonusId)).toEqual([6902, 6903, 8911, 8912]);
    // Pages count from 1, so page 2 of four items starts at offset (2 - 1) * 4 = 4.
    expect(history?.pagination).toEqual({ limit: 4, offset: 4, page: 2, nextPageExist: true });
    const last = await repo.getBonusHistory({ limit: 4, page: 4 });
    expect(last?.bonuses.map((bonus) => bonus.bonusId)).toEqual([8917, 8918, 7120, 7320]);
    // Page 4 starts at 12 and is full, yet nothing follows it: a full page is no sign of a next
    // one.
    expect(last?.pagination).toEqual({ limit: 4, offset: 12, page: 4, nextPageExist: false });
  });

  it('lets a named error of the list reach the caller, and softens the others', async () => {
    const path = '/service/bff/v1/bonuses/get';
    // The refusal comes with status 200, so it is the client's reader and not the HTTP status that
    // must notice it.
    await fault(sandbox.url, {
      path,
      status: 200,
      body: { error_code: 'bonus_down', message: 'Later' },
      remaining: 1,
    });
    // The catch turns the rejection into a value. Had the call succeeded, the list would land here
    // and fail the instance check.
    const error = await repo.getBonusList().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BonusException);
    expect((error as BonusException).errorCode).toBe('bonus_down');
    await fault(sandbox.url, {
      path: '/service/bff/v1/bonuses/count/get',
      status: 500,
      remaining: 1,
    });
    // The count goes through the repository's soft wrapper, so a 500 turns into undefined, unlike
    // the error of the list above.
    expect(await repo.getBonusCount()).toBeUndefined();
  });

  it('asks each kind by id where it lives', async () => {
    expect((await repo.getBonusById(9501, 'en', 'Etc/GMT+3', 'freeBet'))?.kind).toBe('freeBet');
    expect((await repo.getBonusById(7201, 'en', 'Etc/GMT+3', 'funds'))?.bonusId).toBe(7201);
    expect(await repo.getBonusById(7201, 'en', '', 'unknown')).toBeUndefined();
    // Two requests for three calls: the unknown kind is answered without asking any service.
    expect(harness.requests.paths('/')).toEqual([
      '/service/prewager/bonuses/9501',
      '/accounting/api/crm_roxy/getuserbonusbyid',
    ]);
    // Every form value is encoded: the zone arrives as it was given.
    const form = sentTo('/accounting/api/crm_roxy/getuserbonusbyid')[0]?.data as URLSearchParams;
    expect(form.toString()).toBe('bonus_id=7201&lang=en&time_zone=Etc%2FGMT%2B3');
  });

  // The CRM is asked in the app's language and names its campaign in it; a language it has no
  // texts of gets them as written.
  it.each([
    ['en', 'Weekly cashback', 'Wager {outputMaxTotal} to release'],
    ['uk', 'Щотижневий кешбек', 'Відіграйте {outputMaxTotal}, щоб отримати бонус'],
    ['hr', 'Tjedni povrat novca', 'Uložite {outputMaxTotal} za isplatu'],
    ['ro', 'Cashback săptămânal', 'Rulați {outputMaxTotal} pentru a elibera bonusul'],
    ['tk', 'Weekly cashback', 'Wager {outputMaxTotal} to release'],
  ])('in %s gets the CRM bonus named %j', async (lang, name, description) => {
    const funds = await repo.getBonusById(7210, lang, 'Etc/GMT+3', 'funds');
    // The kind check narrows the union so that the funds fields can be read. A bonus of another
    // kind, or none, makes the value false and fails the comparison.
    expect(
      funds?.kind === 'funds' && [
        funds.data.baseInfo.fullName,
        funds.data.baseInfo.bonusDescription,
      ],
    ).toEqual([name, description]);
  });
});

describe('the template cache', () => {
  const templatePath = '/service/tavlo/v1/native/en/bonus';
  // Reduces the templates to their ids, and stays undefined when the repository gives undefined.
  const ids = async (asked: string[], lang = 'en') =>
    (await repo.getBonusTemplateById(asked, lang))?.map((template) => template.id);

  it('asks only for what it lacks, until an entry expires', async () => {
    expect(await ids(['9101', '9401'])).toEqual(['9101', '9401']);
    // Both are cached by now, so the answer follows the order asked and the number of requests
    // stays at one.
    expect(await ids(['9401', '9101'])).toEqual(['9401', '9101']);
    expect(harness.requests.paths('/service/tavlo/')).toHaveLength(1);
    // Moves the clock exactly to the expiry of the stored entries. Fresh means strictly before
    // that moment, so they no longer count.
    clock += 600_000;
    expect(await ids(['9101', '7101'])).toEqual(['9101', '7101']);
    // The expired 9101 and the new 7101 share one request.
    expect(harness.requests.paths('/service/tavlo/').at(-1)).toBe(
      `${templatePath}?bonusTemplateIds%5B%5D=9101&bonusTemplateIds%5B%5D=7101`,
    );
  });

  it('keeps one entry per language and asks a twice-named id once', async () => {
    // Nothing is cached yet, so the repeated id is asked for once and the answer holds the one
    // template fetched.
    expect(await ids(['9101', '9101'])).toEqual(['9101']);
    // From the cache the id is looked up for each mention, so the template comes back twice.
    expect(await ids(['9101', '9101'])).toEqual(['9101', '9101']);
    // The language is part of the key, so the English entry does not serve this call and a second
    // request goes out.
    expect(await ids(['9101'], 'hr')).toEqual(['9101']);
    expect(harness.requests.paths('/service/tavlo/')).toEqual([
      `${templatePath}?bonusTemplateIds%5B%5D=9101`,
      '/service/tavlo/v1/native/hr/bonus?bonusTemplateIds%5B%5D=9101',
    ]);
  });

  it('keeps a template it did not ask for, and gives nothing for an empty reply', async () => {
    const template = (id: string) => ({
      id,
      name: id,
      enabled: true,
      active: true,
      type: 'bs_pwb',
      bonusStatesDescriptions: [],
    });
    await fault(sandbox.url, {
      path: templatePath,
      status: 200,
      body: [template('1'), template('2')],
      remaining: 1,
    });
    // The reply is passed on whole, including template 2, and both are stored under their own ids.
    expect(await ids(['1'])).toEqual(['1', '2']);
    // The planted reply is used up; this one comes from the cache.
    expect(await ids(['2'])).toEqual(['2']);
    // Undefined comes from the repository's catch, so an empty list counts as a failed request,
    // and the cached template 1 is not returned either.
    await fault(sandbox.url, { path: templatePath, status: 200, body: [], remaining: 1 });
    // One missing id and an empty reply: nothing, though the others were cached.
    expect(await repo.getBonusTemplateById(['1', '3'], 'en')).toBeUndefined();
  });
});

describe('campaign, CRM and jackpot calls', () => {
  it('selects on the server and tells a refused select', async () => {
    expect(await repo.selectPwbBonus(9101)).toBe(true);
    // Reads the list back from the service to prove the selection was stored there, beyond the
    // true that was returned.
    const deposit = await repo.getDepositBonusList();
    const selected = deposit?.bonuses.find((bonus) => bonus.bonusId === 9101);
    expect(selected?.data.record === 'campaign' && selected.data.baseInfo.isSelectedDeposit).toBe(
      true,
    );
    // A bonus being wagered cannot be chosen for a deposit.
    expect(await repo.selectPwbBonus(9001)).toBe(false);
  });

  it('reads a cancel refused with 409, fails 400 and takes an empty body as accepted', async () => {
    const path = '/service/prewager/bonus-system/v1/campaigns/cancel';
    await fault(sandbox.url, {
      path,
      status: 409,
      body: { errorCode: 'bonus_not_cancellable' },
      remaining: 1,
    });
    // The 409 body is returned as a value, so the caller can show the reason.
    expect(await repo.cancelCampaignBonus(501)).toEqual({ errorCode: 'bonus_not_cancellable' });
    expect(await repo.cancelCampaignBonus(999)).toBeUndefined();
    await fault(sandbox.url, { path, status: 200, remaining: 1 });
    // Without a body the client raises RestClientException, and the repository answers with its
    // empty response.
    expect(await repo.cancelCampaignBonus(501)).toEqual({});
    // The planted replies cancelled nothing, so campaign 501 can still be cancelled here by the
    // sandbox itself.
    expect(await repo.cancelCampaignBonus(501)).toEqual({ message: 'cancelled' });
    // The spins being played are the active campaign now.
    expect(await repo.getActiveCampaigns()).toMatchObject({ bonusId: 9201, state: 'spinning' });
  });

  it("throws the promo code's refusal at 422 and at 200 alike", async () => {
    // At 422 the code and message are taken from the body of the HttpError by the repository.
    const refusal = (await repo
      .activatePromoCode('NOPE')
      .catch((error: unknown) => error)) as BonusException;
    expect([refusal.errorCode, refusal.message]).toEqual([
      'promo_code_not_found',
      'This promo code does not exist.',
    ]);
    const path = '/service/promo-code/v1/promo-code-template/activate';
    // At 200 the client's own reader throws, and the repository must pass that exception on
    // unchanged.
    await fault(sandbox.url, {
      path,
      status: 200,
      body: { error_code: 'X', message: 'Y' },
      remaining: 1,
    });
    const accepted = (await repo
      .activatePromoCode('WELCOME10')
      .catch((error: unknown) => error)) as BonusException;
    expect([accepted.name, accepted.errorCode, accepted.message]).toEqual([
      'BonusException',
      'X',
      'Y',
    ]);
    expect(await repo.activatePromoCode('WELCOME10')).toEqual({ activated: true });
  });

  it('sends no jackpot id that is no integer and counts only an integer', async () => {
    expect(await repo.acceptJackpot('12a')).toBe(false);
    // False alone could also mean a refused acceptance; the empty request list shows that the id
    // was stopped before sending.
    expect(harness.requests.paths('/service/jackpot')).toEqual([]);
    const path = '/service/jackpot-v2/jackpots/count';
    await fault(sandbox.url, { path, status: 200, body: { data: { count: 2.5 } }, remaining: 1 });
    expect(await repo.getJackpotCount()).toBe(0);
    await fault(sandbox.url, { path, status: 200, body: { data: { count: 3 } }, remaining: 1 });
    expect(await repo.getJackpotCount()).toBe(3);
  });

  it('skips the CRM wagering while the settings say so', async () => {
    skipCrm = true;
    expect(await repo.getWageringBonuses()).toBeUndefined();
    // Undefined is also what a failed call gives, so the test checks that no request was sent.
    expect(harness.requests.paths('/service/crm_proxy/')).toEqual([]);
    skipCrm = false;
    expect(
      (await repo.getWageringBonuses())?.map((bonus) => [bonus.name, bonus.outputMaxTotal]),
    ).toEqual([
      ['Weekend reload 50%', 1500],
      ['Casino reload', 1500],
    ]);
  });

  it('reads the active campaign and the excluded games', async () => {
    expect(await repo.getActiveCampaigns()).toMatchObject({ bonusId: 9001, wageredPercent: 42.6 });
    expect((await repo.getWageringGames())?.data?.gameIds).toEqual([101, 102, 205]);
  });
});

describe('the cache map', () => {
  it('drops the expired entries when it stores, and keeps the fresh ones', () => {
    let now = 0;
    const cache = new CachedItems<string>(600_000, () => now);
    cache.set('en:1', 'a');
    now = 300_000;
    // Stored at 300 000, so it expires at 900 000, as does the renewed "en:1". Without the renewal
    // "en:1" would have expired at 600 000.
    cache.set('en:2', 'b');
    cache.set('en:1', 'a again');
    now = 700_000;
    cache.set('en:3', 'c');
    // "en:2" expired at 900 000 s only; "en:1" was stored again at 300 000.
    expect([cache.size, cache.get('en:1'), cache.get('en:2')]).toEqual([3, 'a again', 'b']);
    now = 950_000;
    cache.set('en:4', 'd');
    // Storing at 950 000 sweeps out both entries that expired at 900 000. "en:3" lasts until 1 300
    // 000, which leaves two. The size is read before the gets, so their own removals cannot affect
    // it.
    expect([cache.size, cache.get('en:3'), cache.get('en:4')]).toEqual([2, 'c', 'd']);
  });
});
