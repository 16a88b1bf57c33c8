/*
 * Reads the sandbox's bonus JSON once, at import, and puts its parts through the readers the app
 * uses for replies. What comes out is compared with fixed kinds, ids and statuses, so a change to
 * the JSON or to a reader that alters what is kept shows up here. The tests share the one parsed
 * object and none of them writes to it.
 */
import { readFileSync } from 'node:fs';
import { readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  BonusSystemListResponse,
  BonusTemplateImagesResponse,
  GamesListResponse,
  JackpotWinResponse,
  readTemplateBonuses,
} from './integrations/responses/bonus_replies.ts';

/**
 * The parsed JSON is cast to this shape, not checked against it. Entries stay `unknown` because
 * reading them is what is tested. The values of `players` are keys of `sets`.
 */
interface BonusFixtures {
  readonly sets: Record<string, { bonuses: unknown[]; history: unknown[] }>;
  readonly players: Record<string, string>;
  readonly templates: unknown[];
  readonly templateImages: unknown;
  readonly jackpotWins: unknown[];
  readonly excludedGames: unknown;
}

// The sandbox's bonus data, read as the app reads the replies made from it.
const fixtures = JSON.parse(
  readFileSync(new URL('../../../sandbox/fixtures/bonuses.json', import.meta.url), 'utf8'),
) as BonusFixtures;

/**
 * Wraps raw items in a success envelope, so current bonuses and history go through the same
 * reader. An item it cannot read is left out of the result, not thrown.
 */
const list = (bonuses: unknown[]) =>
  BonusSystemListResponse.fromEnvelope({ status: 'success', data: { bonuses } }).bonuses;

describe('the sandbox bonus fixtures', () => {
  it('give the verified players a bonus of every kind in its list status and drop the rest', () => {
    const { bonuses } = fixtures.sets.verified ?? { bonuses: [] };
    const read = list(bonuses);
    expect(read.map((bonus) => [bonus.kind, bonus.bonusId, bonus.listStatus])).toEqual([
      ['pwb', 9101, 'potential'],
      ['pwb', 9001, 'wagering'],
      ['pws', 9201, 'spinning'],
      ['nws', 9301, 'proposed'],
      ['pwb', 9011, 'proposed'],
      ['realMoney', 9401, 'potential'],
      ['freeBet', 9501, 'proposed'],
      ['freeSpins', 7101, 'potential'],
      ['funds', 7201, 'wagering'],
      ['riskFree', 7301, 'potential'],
      ['freeSpins', 7110, 'other'],
      ['freeSpins', 7111, 'proposed'],
      ['freeSpins', 7112, 'other'],
      ['funds', 7210, 'other'],
      ['funds', 7211, 'proposed'],
      ['funds', 7212, 'wagering'],
      ['riskFree', 7310, 'other'],
      ['riskFree', 7311, 'other'],
      ['pws', 9210, 'proposed'],
    ]);
    // Each kind has one item the readers drop, beside items of no kind and a numeric currency.
    const dropped = (bonuses as { type: string }[]).slice(read.length);
    // The slice holds just the dropped items only while they stand after the readable ones: 19 are
    // read, so it starts at index 19. As a set, repeated types count once and order is free.
    expect(new Set(dropped.map((item) => item.type))).toEqual(
      new Set([
        'bs_pwb',
        'bs_nws',
        'bs_rmbs',
        'bs_fb',
        'bs_pws',
        'crm_funds',
        'crm_free_spins',
        'crm_risk_free',
        'bs_fs',
        '',
      ]),
    );
  });

  it("read every history item and the newcomer's offers", () => {
    // Equal lengths mean that nothing was dropped: one unreadable history item would leave the
    // list shorter than its source.
    for (const set of Object.values(fixtures.sets)) {
      expect(list(set.history)).toHaveLength(set.history.length);
    }
    expect(list(fixtures.sets.newcomer?.bonuses ?? []).map((bonus) => bonus.listStatus)).toEqual([
      'potential',
      'potential',
    ]);
    for (const set of Object.values(fixtures.players)) expect(fixtures.sets).toHaveProperty(set);
  });

  it('read the templates, the images, the jackpot wins and the excluded games', () => {
    const templates = readTemplateBonuses(fixtures.templates);
    expect(templates.filter((template) => !template.active).map((template) => template.id)).toEqual(
      ['ct-retired'],
    );
    expect(templates[1]?.bonusStatesDescriptions.map((entry) => entry.state)).toContain('unknown');
    expect(BonusTemplateImagesResponse.fromJson(fixtures.templateImages).bsTemplates).toHaveLength(
      3,
    );
    const wins = readStrict(JackpotWinResponse, {
      status: 'success',
      data: { items: fixtures.jackpotWins },
    });
    expect(wins.data.items.map((win) => win.status)).toEqual(['available', 'accepted', 'expired']);
    expect(
      GamesListResponse.fromJson({ status: 'success', data: fixtures.excludedGames }).data?.gameIds,
    ).toEqual([101, 102, 205]);
  });
});
