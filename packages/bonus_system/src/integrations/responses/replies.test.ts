/*
 * Checks the reply readers on small hand-written wire objects, mostly through the entry points
 * that callers use. Each group pairs replies that must be read with ones that must throw, and so
 * fixes where reading is tolerant and where it is strict. Truncated numbers, dropped keys,
 * fallback images and the choice of a bonus by template type are checked by exact values. Local
 * builders supply a valid object, and a test changes just the key it is about.
 */
import { FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { bonusItem, campaign, freeBet } from '../../../test/bonus_wire.ts';
import { BonusException } from '../../config/bonus_exception.ts';
import {
  BonusCountResponse,
  BonusSystemListResponse,
  BonusTemplateImagesResponse,
  GamesListResponse,
  JackpotWinResponse,
  jackpotImageByType,
  LobbyBonusTemplate,
  LobbyBonusTemplates,
  readTemplateBonuses,
} from './bonus_replies.ts';
import {
  ActiveCampaignResponse,
  BonusAcceptResponse,
  CancelCampaignResponse,
  readBonusReply,
  WageringBonusResponse,
  WithdrawCancelListResponse,
} from './campaign_replies.ts';

/**
 * The fractional page shows truncation: 2.9 must come out as 2.
 */
const pagination = { limit: 10, offset: 10, page: 2.9, next_page_exist: true };

describe('the list envelope', () => {
  // The middle item is the one that cannot be read, so the ids 1 and 3 prove both that it is
  // skipped and that the order holds.
  it('keeps the readable items in order and the page truncated', () => {
    const reply = BonusSystemListResponse.fromEnvelope({
      status: 'success',
      data: {
        bonuses: [
          bonusItem('bs_pwb', campaign({ bonusId: 1 })),
          bonusItem('bs_fs', campaign({ bonusId: 2 })),
          bonusItem('bs_fb', freeBet({ bonusId: 3 })),
        ],
        pagination,
      },
    });
    expect(reply.bonuses.map((bonus) => bonus.bonusId)).toEqual([1, 3]);
    expect(reply.pagination?.page).toBe(2);
    // Also shows the renaming from `next_page_exist` on the wire to `nextPageExist`.
    expect(reply.pagination?.nextPageExist).toBe(true);
  });

  // The first two rows pass the envelope and fail in the list schema: a text is not an item, and
  // an array is read as an object without `bonuses`. The other three fail in the envelope itself.
  it.each([
    ['a text among the items', { status: 'success', data: { bonuses: ['bs_pwb'] } }],
    ['a "data" array, which holds no "bonuses"', { status: 'success', data: [] }],
    ['no "status"', { data: { bonuses: [] } }],
    ['an unlisted "status"', { status: 'ok', data: { bonuses: [] } }],
    ['a text "data"', { status: 'success', data: 'none' }],
  ])('fails a list with %s', (_, reply) => {
    expect(() => BonusSystemListResponse.fromEnvelope(reply)).toThrow(FormatException);
  });

  it('takes an error envelope as an error, not as data', () => {
    // The data is a valid empty list, so a reader that ignored the status would return a page with
    // no bonuses and no exception.
    const reply = { status: 'error', error_code: 'bonus_service_down', data: { bonuses: [] } };
    expect(() => BonusSystemListResponse.fromEnvelope(reply)).toThrow(BonusException);
    // The count reader goes through the same envelope, so the same reply serves for it. The error
    // is caught to look at the code it carries.
    try {
      BonusCountResponse.fromEnvelope(reply);
    } catch (error) {
      expect((error as BonusException).errorCode).toBe('bonus_service_down');
    }
  });

  it('counts by an integer "total_count" and fails without one', () => {
    // 4.0 and 4 are the same number in JavaScript, so a whole-valued total passes as an integer.
    expect(
      BonusCountResponse.fromEnvelope({ status: 'success', data: { total_count: 4.0 } }),
    ).toEqual({
      totalCount: 4,
    });
    // The array becomes an empty object in the envelope, and the count schema then misses
    // `total_count`.
    expect(() => BonusCountResponse.fromEnvelope({ status: 'success', data: [] })).toThrow(
      FormatException,
    );
  });
});

describe('lobby templates', () => {
  // `currency` is supplied for each template because the schema requires it, even though the
  // result does not hold it.
  const template = (type: string, data: Record<string, unknown>) =>
    readStrict(LobbyBonusTemplate, { type, data, currency: 'EUR' });
  // `created_at` is needed for the same reason: a lobby bonus without it would fail before its
  // status is looked at.
  const bonus = (id: number, status: string) => ({ id, status, created_at: '2025-12-01' });

  // The funds rows cover a state in the set, one outside it and none at all. The free-spin row
  // with both ids shows that `freespinId` is taken and not `bonusId`. The risk-free row uses state
  // 3, which hides a funds bonus but has no effect there. In the 'bs_pwb' row, bonus 2 is skipped
  // because its status merely contains 'cancelled'.
  it.each([
    ['crm_funds', { state: 3, bonusId: 55 }, undefined],
    ['crm_funds', { state: 2, bonusId: 55 }, 55],
    ['crm_funds', { bonusId: 55 }, 55],
    ['crm_free_spins', { state: 6, freespinId: 56 }, undefined],
    ['crm_free_spins', { state: 5, freespinId: 56, bonusId: 1 }, 56],
    ['crm_risk_free', { state: 3, bonusId: 57 }, 57],
    [
      'bs_pwb',
      {
        bonuses: [
          bonus(1, 'completed'),
          bonus(2, 'was cancelled_by_player today'),
          bonus(3, 'wagering'),
        ],
      },
      3,
    ],
    ['bs_pws', { bonuses: [bonus(4, 'expired_spinning')] }, undefined],
    ['bs_pws', {}, undefined],
  ])('finds the bonus of a %s template %j', (type, data, id) => {
    expect(LobbyBonusTemplates.bonusId(template(type, data))).toBe(id);
  });

  // Each template carries only the key of its own kind, so a count read from another key would
  // come out undefined.
  it('counts each kind by its own key', () => {
    expect(LobbyBonusTemplates.bonusCount(template('crm_funds', { bonus_count: 2 }))).toBe(2);
    expect(LobbyBonusTemplates.bonusCount(template('crm_free_spins', { freespinCount: 3 }))).toBe(
      3,
    );
    expect(
      LobbyBonusTemplates.bonusCount(template('bs_pwb', { bonuses: [bonus(1, 'potential')] })),
    ).toBe(1);
    // No list at all is not the same as an empty one: the count is undefined and not 0.
    expect(LobbyBonusTemplates.bonusCount(template('bs_pws', {}))).toBeUndefined();
  });

  it('fails a template whose validated keys are of the wrong type', () => {
    // `template_name` is never part of the result, yet a number in it fails the template.
    expect(() => template('bs_pwb', { template_name: 5 })).toThrow(FormatException);
    // The empty data is acceptable by itself, as the 'bs_pws' cases above show; the missing
    // `currency` causes the failure.
    expect(() => readStrict(LobbyBonusTemplate, { type: 'bs_pwb', data: {} })).toThrow(
      FormatException,
    );
  });
});

describe('content-service templates and images', () => {
  // Builds a valid template. `change` is spread last, so it replaces single keys.
  const templateBonus = (change: Record<string, unknown> = {}) => ({
    id: 'ct-1',
    name: 'Welcome',
    enabled: true,
    active: true,
    type: 'bs_pwb',
    bonusStatesDescriptions: [
      { state: 'potential', content: 'Deposit' },
      { state: 'blocked', content: 'Later' },
    ],
    ...change,
  });

  it('reads state descriptions through the state table and needs "enabled"', () => {
    // 'blocked' is not in the state table and must come out as 'unknown' without failing the
    // template.
    const [read] = readTemplateBonuses([templateBonus()]);
    expect(read?.bonusStatesDescriptions.map((entry) => entry.state)).toEqual([
      'potential',
      'unknown',
    ]);
    // The key is required on the wire but must not appear on the record.
    expect(read).not.toHaveProperty('enabled');
    // The spread copies a key whose value is undefined, so this overrides the builder's `enabled:
    // true` and acts as a missing key.
    expect(() => readTemplateBonuses([templateBonus({ enabled: undefined })])).toThrow(
      FormatException,
    );
    // The message is compared because it belongs to the empty-array check alone; other failures
    // come from the strict read.
    expect(() => readTemplateBonuses([])).toThrow('Invalid response');
  });

  // Has no `nwsDefaultBonusImage`, which triggers the fallback, and no `fbDefaultBonusImage`,
  // which is optional. The empty `baseUrl` is accepted as a text.
  const images = {
    baseUrl: '',
    defaultBonusImage: 'd.png',
    pwbDefaultBonusImage: 'pwb.png',
    pwsDefaultBonusImage: 'pws.png',
    rfbDefaultBonusImage: 'rfb.png',
    fsDefaultBonusImage: 'fs.png',
    rmDefaultBonusImage: 'rm.png',
    crmTemplates: [{ btId: 3101.0, url: 'a.png' }],
    bsTemplates: [],
  };

  it('gives the no-wager-spin image the free-spin one, then the default', () => {
    expect(BonusTemplateImagesResponse.fromJson(images).nwsDefaultBonusImage).toBe('fs.png');
    // Without the free-spin image the fallback finds 'd.png', but the reply still fails because
    // `fsDefaultBonusImage` is itself required.
    const { fsDefaultBonusImage: _, ...withoutFs } = images;
    expect(() => BonusTemplateImagesResponse.fromJson(withoutFs)).toThrow(FormatException);
    // An image the reply does carry is kept, although a free-spin image is present too.
    expect(
      BonusTemplateImagesResponse.fromJson({ ...images, nwsDefaultBonusImage: 'nws.png' })
        .nwsDefaultBonusImage,
    ).toBe('nws.png');
    // The template lists have no default: a missing one fails the reply, while an empty one, like
    // `bsTemplates` above, is fine.
    const { crmTemplates: __, ...withoutCrm } = images;
    expect(() => BonusTemplateImagesResponse.fromJson(withoutCrm)).toThrow(FormatException);
  });
});

describe('jackpot wins and excluded games', () => {
  // The smallest win the casino's reader accepts here; `change` adds or replaces keys.
  const win = (change: Record<string, unknown>) => ({ id: 17, status: 'available', ...change });

  it("reads wins with the casino's reader", () => {
    const reply = readStrict(JackpotWinResponse, {
      status: 'success',
      data: { items: [win({ id: 17.0 }), win({ id: 18, status: 'paid', wallet_type: 'real' })] },
    });
    // A win without `wallet_type` gives null and not undefined, and the unlisted status 'paid'
    // becomes 'unknown' without failing the list.
    expect(reply.data.items.map((item) => [item.id, item.status, item.walletType])).toEqual([
      [17, 'available', null],
      [18, 'unknown', 'real'],
    ]);
  });

  it('picks a jackpot image by level, else the default', () => {
    const images = { default: 'd', mini: 'a', minor: 'b', mega: 'c', major: 'e' };
    // Two known levels, one unknown and null: the last two must both fall back to 'd'.
    expect(
      ['mini', 'major', 'grand', null].map((level) => jackpotImageByType(images, level)),
    ).toEqual(['a', 'e', 'd', 'd']);
  });

  it('holds no games unless the status is success', () => {
    // The second id is fractional to show that list items are truncated as well, 102.7 to 102.
    const data = { id: 7, name: 'Exclusions', slug: 'prewager-exclusions', gameIds: [101, 102.7] };
    expect(GamesListResponse.fromJson({ status: 'success', data }).data?.gameIds).toEqual([
      101, 102,
    ]);
    // The same well-formed data is sent with an error status, so only the status can explain the
    // empty result.
    expect(GamesListResponse.fromJson({ status: 'error', data })).toEqual({});
    // After a success an array is not taken as "no games"; it has to throw.
    expect(() => GamesListResponse.fromJson({ status: 'success', data: [] })).toThrow(
      FormatException,
    );
  });
});

describe('campaign and CRM replies', () => {
  it('reads the active campaign as an object or an array', () => {
    const active = { campaignId: 501, wageredPercent: 42, state: 'wagering' };
    // A single object is wrapped, so callers get a list in either case.
    expect(ActiveCampaignResponse.fromJson({ status: 'success', data: active })).toHaveLength(1);
    // No `status` is sent here, which shows that this reader does not depend on one.
    expect(ActiveCampaignResponse.fromJson({ data: [active, active] })).toHaveLength(2);
    expect(ActiveCampaignResponse.fromJson({ data: [] })).toEqual([]);
    expect(ActiveCampaignResponse.fromJson({ data: { campaignId: 1 } })[0]?.state).toBeUndefined();
    // Four separate causes: a state outside the two running ones, no data, data that is a text,
    // and a wrong type in `contentTemplate`, a key that is checked but not kept.
    for (const data of [
      { ...active, state: 'proposed' },
      undefined,
      'none',
      { contentTemplate: 3 },
    ]) {
      expect(() => ActiveCampaignResponse.fromJson({ data })).toThrow(FormatException);
    }
  });

  it('needs every withdraw-cancel campaign to carry its currency', () => {
    // The builder holds the three required keys; the many optional ones are left out, which shows
    // that they may be absent.
    const entry = (change: Record<string, unknown> = {}) => ({
      bonusId: 9001,
      campaignName: 'Welcome',
      currency: { currency: 'EUR', casinoMinBetAmount: 'any' },
      ...change,
    });
    const reply = (campaigns: unknown[]) => ({
      status: 'success',
      data: { totalCount: 2, campaigns },
    });
    expect(
      readStrict(WithdrawCancelListResponse, reply([entry(), entry()])).data.campaigns,
    ).toHaveLength(2);
    // A missing required key, a wrong item inside a list, and a text where a number is due. The
    // changed entry follows a valid one, so each case also proves that a single bad campaign fails
    // the whole reply.
    for (const bad of [
      { currency: undefined },
      { type: ['casino', 1] },
      { sportsbookMinOdd: '1.5' },
    ]) {
      expect(() => readStrict(WithdrawCancelListResponse, reply([entry(), entry(bad)]))).toThrow(
        FormatException,
      );
    }
  });

  it('reads accept replies by "no" and "yes" only', () => {
    // An absent `error` stays undefined and is not turned into 'ok'.
    expect(readStrict(BonusAcceptResponse, {}).error).toBeUndefined();
    expect(readStrict(BonusAcceptResponse, { error: 'no' }).error).toBe('ok');
    expect(() => readStrict(BonusAcceptResponse, { error: 'maybe' })).toThrow(FormatException);
  });

  it('reads "lastUpdate" as an ISO date-time only', () => {
    // Builds a full reply around the date, so the date text is the only thing that differs between
    // the two reads.
    const bonus = (lastUpdate: string) => ({
      errorCode: 0,
      errorText: '',
      response: [
        {
          name: 'Reload',
          outputMaxTotal: 1500,
          outputBetTotal: 600,
          bonusModelId: 3201,
          currency: 'EUR',
          lastUpdate,
          type: 'funds',
        },
      ],
    });
    const read = readStrict(WageringBonusResponse, bonus('2024-05-01T10:00:00Z'));
    // `Date.UTC` counts months from 0, so 4 is May, matching the 05 in the text. The value is a
    // `Date`, hence `toEqual` and not `toBe`.
    expect(read.response?.[0]?.lastUpdate).toEqual(new Date(Date.UTC(2024, 4, 1, 10)));
    expect(() => readStrict(WageringBonusResponse, bonus('01.05.2024'))).toThrow(FormatException);
    // The list may be missing altogether, and the result then has no `response`.
    expect(
      readStrict(WageringBonusResponse, { errorCode: 0, errorText: 'ok' }).response,
    ).toBeUndefined();
  });

  it('tells a campaign that cannot be cancelled', () => {
    // Goes through `readBonusReply`, as a body that did arrive would; the missing message is
    // allowed.
    const reply = readBonusReply(CancelCampaignResponse.schema, {
      errorCode: 'bonus_not_cancellable',
    });
    expect(CancelCampaignResponse.isNotCancellable(reply)).toBe(true);
    expect(reply.message).toBeUndefined();
    expect(CancelCampaignResponse.isNotCancellable(CancelCampaignResponse.empty)).toBe(false);
  });
});
