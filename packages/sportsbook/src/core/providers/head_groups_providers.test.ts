/*
 * Checks the head-group atoms against a sandbox line server by comparing the groups they give with
 * the requests the server received. A read of one sport goes through the shared build, which
 * fetches once and merges the answer into a cache; a sport still empty after that triggers a
 * second fetch. The request counts are exact, so the received list has to start empty for every
 * test.
 */
import { overrideWithValue } from '@vornex/common';
import { fault } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../client/sports_client.ts';
import { _allheadGroupsProvider, headGroupsBySportProvider } from './head_groups_providers.ts';
import { sportsbookUserSettingsProvider } from './sportsbook_providers.ts';
import { SportsbookUserProperties } from './sportsbook_user_properties.ts';

const sandbox = lineSandbox();

const asked = () =>
  sandbox.received
    .list()
    .filter((request) => request.url === LinePaths.headGroups)
    // A request that a fault answered was not read: its language is not recorded.
    .map(
      (request) =>
        (request.body.length === 0
          ? 'faulted'
          : JSON.parse(request.body.toString('utf8')).lang) as string,
    );

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the head groups', () => {
  it('gives a sport its head groups from one fetch', async () => {
    const host = sportsbookHost(sandbox);
    const groups = await host.store.get(headGroupsBySportProvider(1));
    expect(groups.map((group) => group.marketTemplateId)).toEqual([1, 3, 4]);
    expect(asked()).toHaveLength(1);
    await host.dispose();
  });

  it('fetches once more for a sport without head groups and caches nothing for it', async () => {
    const host = sportsbookHost(sandbox);
    await expect(host.store.get(headGroupsBySportProvider(9999))).resolves.toEqual([]);
    expect(asked()).toHaveLength(2);
    // Merging sets only sports present in an answer, so the empty result for 9999 leaves no key
    // behind.
    expect((await host.store.get(_allheadGroupsProvider)).has(9999)).toBe(false);
    await host.dispose();
  });

  it('fetches again in a new language; sports missing from the answer keep their groups', async () => {
    const host = sportsbookHost(sandbox, { settings: { languageCode: 'en' } });
    // The subscription keeps the atom mounted, so a language change rebuilds it without waiting
    // for a read.
    const unsubscribe = host.store.sub(_allheadGroupsProvider, () => {});
    await host.store.get(_allheadGroupsProvider);
    await tick();
    const english = await host.store.get(_allheadGroupsProvider);
    const tennis = english.get(2)!;
    const [football] = english.get(1)!;
    // The answer holds a single group of sport 1, under a template id already known, so only a
    // replaced list can give the one new name.
    await fault(sandbox.url, {
      path: LinePaths.headGroups,
      status: 200,
      body: [
        {
          ...JSON.parse(
            JSON.stringify({
              market_template_id: football!.marketTemplateId,
              market_template_name: 'Результат матчу',
              market_template_weight: 1,
              market_type_count: 3,
              market_type_id: 1,
              result_type_id: 1,
              result_type_name: 'Основний час',
              result_type_weight: 1,
              sport_id: 1,
            }),
          ),
        },
      ],
      remaining: 1,
    });
    overrideWithValue(
      host.store,
      sportsbookUserSettingsProvider,
      Promise.resolve(
        new SportsbookUserProperties({
          languageCode: 'uk',
          oddsType: 'decimal',
          lineView: 'button',
        }),
      ),
    );
    await host.store.get(_allheadGroupsProvider);
    // The new settings arrive as a promise, so the map is read again after a turn of the event
    // loop.
    await tick();
    const ukrainian = await host.store.get(_allheadGroupsProvider);
    expect(asked()).toEqual(['en', 'faulted']);
    expect(ukrainian.get(1)!.map((group) => group.marketTemplateName)).toEqual(['Результат матчу']);
    // The cache outlives the rebuild, and sport 2 was not in the second answer, so its earlier
    // list stays.
    expect(ukrainian.get(2)).toEqual(tennis);
    unsubscribe();
    await host.dispose();
  });
});
