/*
 * Drives the promotions repository against a sandbox service and judges it largely by how many
 * requests it sends. Each repository test bootstraps the module into a new store, so cached lists
 * do not pass from one test to the next, and a `fault` set beforehand alters a single coming
 * reply. One group needs no service: it feeds raw items straight to `PromotionsListResponse`.
 */
import { accountingHarnessEach, fault, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { PromotionsListResponse } from '../integrations/models/promotion_records.ts';
import {
  PromoConfig,
  promoLanguageProvider,
  promoListsRevisionProvider,
  promoRepoProvider,
} from '../promo_config.ts';

const sandbox = sandboxFixture();
const harness = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });

const LIST = '/service/tavlo/v1/native/en/promotions';

/**
 * Goes through `PromoConfig.bootstrap` instead of the constructor, so the tests also cover the
 * loading of the repository's code at its first call.
 */
function repo() {
  const store = createStore();
  const language = atom('en');
  PromoConfig.bootstrap(store, { http: harness.client, language });
  return { store, language, repo: store.get(promoRepoProvider) };
}

/**
 * `paths` is also given a mere prefix further down, so it can return longer paths; the exact
 * comparison leaves out those that only begin like the one asked for.
 */
const asked = (path = LIST) => harness.requests.paths(path).filter((sent) => sent === path).length;

describe('the promotions repository against the sandbox', () => {
  it('serves the three kinds of a language from one shared request', async () => {
    const { repo: promos } = await repo();
    const [promotions, tournaments, bonuses] = await Promise.all([
      promos.getPromotionsList('en'),
      promos.getTournamentsList('en'),
      promos.getBonusesList('en'),
    ]);
    // The three calls start before any reply is in, so the cache cannot serve them yet; they meet
    // on the one load in flight.
    expect(asked()).toBe(1);
    expect(promotions.map((item) => item.promoId)).toContain('weekend-reload');
    expect(tournaments.map((item) => item.tournamentId)).toEqual(['7001', '7002', '7003']);
    expect(bonuses.map((item) => item.bonusTemplateId)).toEqual([
      '9111',
      '9211',
      '7301',
      '9121',
      '9131',
      '9141',
      '9151',
    ]);
    await promos.getPromotionsList('en');
    expect(asked()).toBe(1);
    // Another language asks again.
    await promos.getPromotionsList('uk');
    // The repository holds one language at a time, so this load replaces the `en` lists instead of
    // joining them.
    expect(harness.requests.paths('/service/tavlo/v1/native/uk/promotions')).toHaveLength(1);
  });

  it('asks again while it holds only bonuses', async () => {
    const { repo: promos } = await repo();
    const onlyBonus = [{ type: 'bonus', promoId: 'b', bonusTemplateId: '9111' }];
    // `remaining: 1` limits the altered reply to one request; the next one gets the sandbox's own
    // list.
    await fault(sandbox.url, { path: LIST, status: 200, body: onlyBonus, remaining: 1 });
    expect((await promos.getBonusesList('en')).map((item) => item.promoId)).toEqual(['b']);
    // Held bonuses alone do not count as a filled cache, so this call loads again and finds the
    // sandbox's three tournaments.
    expect(await promos.getTournamentsList('en')).toHaveLength(3);
    expect(asked()).toBe(2);
  });

  it('keeps the stale lists when their reload fails, and a held list never changes', async () => {
    const { repo: promos } = await repo();
    const first = await promos.getPromotionsList('en');
    promos.markStale();
    await fault(sandbox.url, { path: LIST, status: 500, remaining: 1 });
    // `toBe` compares identity: after the failed reload the caller gets the very array held
    // before, not an equal copy.
    expect(await promos.getPromotionsList('en')).toBe(first);
    expect(asked()).toBe(2);
    // The failure left the stale mark standing, so this call sends the third request, and its
    // answer makes new arrays.
    const again = await promos.getPromotionsList('en');
    expect(asked()).toBe(3);
    expect(again).not.toBe(first);
    expect(first.length).toBe(again.length);
  });

  it('lists anew after a confirmed join, not after a refused one', async () => {
    const { repo: promos } = await repo();
    await promos.getTournamentsList('en');
    // The refusal arrives with status 200 and says `error` in its body, so the outcome has to be
    // read from the body, not from the HTTP status.
    await fault(sandbox.url, {
      path: '/service/tournaments/tournaments/7002/join',
      status: 200,
      body: { status: 'error' },
      remaining: 1,
    });
    expect(await promos.takePartInTournament('7002')).toBe(false);
    await promos.getTournamentsList('en');
    expect(asked()).toBe(1);
    expect(await promos.takePartInTournament('7002')).toBe(true);
    // The confirmed join dropped the cache, which is why this call sends the second list request;
    // after the refusal the first lists were still served.
    await promos.getTournamentsList('en');
    expect(asked()).toBe(2);
  });

  it('follows the language, telling the list holders only after the first', async () => {
    const { store, language } = await repo();
    expect(store.get(promoLanguageProvider)).toBe('en');
    // Bootstrapping already meets `en` in the language atom, so nothing moves. The switch to `hr`
    // is the first change counted and takes the revision from 0 to 1.
    expect(store.get(promoListsRevisionProvider)).toBe(0);
    store.set(language, 'hr');
    expect(store.get(promoLanguageProvider)).toBe('hr');
    expect(store.get(promoListsRevisionProvider)).toBe(1);
  });
});

describe('the promotions list', () => {
  it('skips what it cannot read, never the whole list', () => {
    // Left out are the number, the bare text, the tournament without `tags`, the unknown type and
    // the bonus with template id `abc`; the entries around them still read.
    const list = PromotionsListResponse.fromJson([
      7,
      'text',
      { type: 'tournament', promoId: 'no-tags', mayBeInterestedIn: [] },
      { type: 'mystery', promoId: 'x' },
      { type: 'bonus', promoId: 'b1', bonusTemplateId: '12', config: '{"min":5}' },
      { type: 'bonus', promoId: 'b2', bonusTemplateId: '13', config: '[1]', frequency: 'weekly' },
      { type: 'bonus', promoId: 'b3', bonusTemplateId: 'abc' },
      {
        type: 'promotion',
        promoId: 'p',
        tags: ['casino'],
        mayBeInterestedIn: [],
        promotionPageItems: [],
        settingsPerCurrency: [],
        periodEnd: '2026-01-01T00:00:00Z',
      },
    ]);
    expect(list.tournaments).toEqual([]);
    expect(list.promotions.map((item) => item.promoId)).toEqual(['p']);
    // A bad detail does not cost the whole bonus: the array text `[1]` gives no config, a missing
    // or unrecognised frequency reads as `unknown`, and a missing `repeatEvery` as 1.
    expect(
      list.bonuses.map((item) => [item.promoId, item.config, item.frequency, item.repeatEvery]),
    ).toEqual([
      ['b1', { min: 5 }, 'unknown', 1],
      ['b2', undefined, 'unknown', 1],
    ]);
  });
});

describe('the description snippets against the sandbox', () => {
  const SNIPPETS = '/service/tavlo/v1/native/';
  // Counts snippet requests of every language, because the prefix stops before the language code.
  const snippetRequests = () =>
    harness.requests.paths(SNIPPETS).filter((path) => path.includes('/snippets')).length;

  it("reads a snippet once per language, another language's text when its own is missing", async () => {
    const { repo: promotions } = await repo();
    expect(await promotions.getDescriptionSnippet('en', '')).toBe('');
    expect(snippetRequests()).toBe(0);
    expect(await promotions.getDescriptionSnippet('en', 'new_policy_title')).toBe(
      'We have updated our terms',
    );
    expect(await promotions.getDescriptionSnippet('en', 'new_policy_title')).toBe(
      'We have updated our terms',
    );
    expect(snippetRequests()).toBe(1);
    // An entry by language without this one gives its first language's text.
    expect(await promotions.getDescriptionSnippet('ro', 'welcome_pack_sport')).not.toBe('');
    // An id the service does not know is the empty text, and is not asked again.
    expect(await promotions.getDescriptionSnippet('en', 'nobody-knows')).toBe('');
    // Taken after the first miss and shadowing the `asked` helper. The unchanged count shows that
    // an empty text is held like any other answer.
    const asked = snippetRequests();
    expect(await promotions.getDescriptionSnippet('en', 'nobody-knows')).toBe('');
    expect(snippetRequests()).toBe(asked);
  });
});
