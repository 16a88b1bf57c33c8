/*
 * Pins down what the bonus view models show for given wire records: artwork, expiry, equality,
 * deposit limits, money texts, countdowns and combo titles. Most cases build a model from a
 * fixture record with `modelOf` or `campaignOf`, override just the fields under test, and compare
 * the result of a model function. Functions that depend on the wallet or the clock receive a
 * `viewContext`, and `NOW` is the instant that missing deadlines are expected to fall back to.
 * Many groups are tables whose first column serves as the test name.
 */
import { describe, expect, it } from 'vitest';
import { campaignOf, modelOf, NOW, viewContext } from '../../../test/bonus_models.ts';
import { campaign, freeBet, freeSpins, funds, pws, riskFree } from '../../../test/bonus_wire.ts';
import { Bonus } from '../../integrations/models/bonus.ts';
import type { BonusTemplateImagesResponse } from '../../integrations/responses/bonus_replies.ts';
import {
  BonusModel,
  FreespinModel,
  type FundsModel as Funds,
  FundsModel,
  PWSModel,
} from './bonus_models.ts';
import { CampaignModel } from './campaign_model.ts';

/**
 * Each default has its own file name, so a result shows which fallback was taken. The template ids
 * are those the fixtures are expected to match, with separate lists for the `crm_` and `bs_` bonus
 * types.
 */
const images: BonusTemplateImagesResponse = {
  baseUrl: '',
  defaultBonusImage: 'default.png',
  pwbDefaultBonusImage: 'pwb.png',
  pwsDefaultBonusImage: 'pws.png',
  nwsDefaultBonusImage: 'nws.png',
  rfbDefaultBonusImage: 'rfb.png',
  fsDefaultBonusImage: 'fs.png',
  rmDefaultBonusImage: 'rm.png',
  fbDefaultBonusImage: 'fb.png',
  crmTemplates: [
    { btId: 3101, url: 'crm-model.png' },
    { btId: 7301, url: 'crm-risk.png' },
  ],
  bsTemplates: [
    { btId: 601, url: 'bs-campaign.png' },
    { btId: 641, url: 'bs-free-bet.png' },
  ],
} as BonusTemplateImagesResponse;
/**
 * Same defaults with both template lists emptied, which forces the lookup past the templates to
 * the default of the bonus kind.
 */
const withoutTemplates = { ...images, crmTemplates: [], bsTemplates: [] };

describe('the artwork of each model', () => {
  // Columns are the test name, the wire type, the record, the image set and the expected file.
  // Rows using `images` prove the template match, and rows using `withoutTemplates` prove the
  // default for the kind.
  it.each([
    ['a campaign by its campaign id', 'bs_pwb', campaign(), images, 'bs-campaign.png'],
    [
      'a no-wager campaign without a template',
      'bs_nws',
      campaign({ bonusType: 'no_wager_spin' }),
      withoutTemplates,
      'nws.png',
    ],
    [
      'a real-money campaign',
      'bs_rmbs',
      campaign({ bonusType: 'real_money' }),
      withoutTemplates,
      'rm.png',
    ],
    ['a free bet by its campaign id', 'bs_fb', freeBet(), images, 'bs-free-bet.png'],
    ['a free bet with no template', 'bs_fb', freeBet(), withoutTemplates, 'fb.png'],
    ['free spins by the bonus model id', 'crm_free_spins', freeSpins(), images, 'crm-model.png'],
    ['funds without a template', 'crm_funds', funds(), withoutTemplates, 'rm.png'],
    ['a PWS bonus', 'bs_pws', pws({ campaignId: 1 }), withoutTemplates, 'pws.png'],
    ['a risk-free bet by its id', 'crm_risk_free', riskFree(), images, 'crm-risk.png'],
  ])('%s', (_, type, data, set, url) => {
    expect(BonusModel.getBonusImage(modelOf(type, data), set)).toBe(url);
  });

  it('falls back to the general image, and gives none without images', () => {
    const bet = modelOf('bs_fb', freeBet());
    // Removes only the free-bet default, so the general image is the next choice. The cast below
    // is needed because the response type does not accept this shape directly.
    const noFreeBetImage = { ...withoutTemplates, fbDefaultBonusImage: undefined };
    expect(
      BonusModel.getBonusImage(bet, noFreeBetImage as unknown as BonusTemplateImagesResponse),
    ).toBe('default.png');
    // A campaign of a kind with no default of its own.
    expect(BonusModel.getBonusImage(campaignOf(), withoutTemplates)).toBe('default.png');
    // Same image set as the check above, so the 'prewager' kind alone accounts for the switch from
    // the general image to the pre-wager one.
    expect(BonusModel.getBonusImage(campaignOf({ bonusType: 'prewager' }), withoutTemplates)).toBe(
      'pwb.png',
    );
    expect(BonusModel.getBonusImage(bet, undefined)).toBeUndefined();
  });
});

describe('which bonuses count as expired', () => {
  // The same word can count differently by kind: 'expired_wagering_period' is expired for a
  // campaign but not for a free bet. The CRM kinds use numeric states, and these also differ: 6 is
  // expired for free spins and not for a risk-free bet.
  it.each([
    ['bs_pwb', campaign({ status: 'expired_wagering_period' }), true],
    ['bs_pwb', campaign({ status: 'wagering' }), false],
    ['bs_fb', freeBet({ status: 'expired_proposed' }), true],
    ['bs_fb', freeBet({ status: 'expired_wagering_period' }), false],
    ['bs_pws', pws({ status: 'expired_spinning' }), true],
    ['crm_free_spins', freeSpins({ state: 6 }), true],
    ['crm_free_spins', freeSpins({ state: 7 }), false],
    ['crm_funds', funds({ state: 10 }), true],
    ['crm_risk_free', riskFree({ state: 9 }), true],
    ['crm_risk_free', riskFree({ state: 6 }), false],
  ])('%s %j: %s, whatever status is asked', (type, data, expired) => {
    const model = modelOf(type, data);
    // Asking for 'expired' and for 'completed' must give the same answer, since the result follows
    // from the bonus's state and not from the requested status.
    expect(BonusModel.isFilterByStatus(model, 'expired')).toBe(expired);
    expect(BonusModel.isFilterByStatus(model, 'completed')).toBe(expired);
  });
});

describe('what the models make of their records', () => {
  it('give each kind its type, id and accent', () => {
    // The constant assertion keeps each row a pair of literal type and record, so the destructured
    // `type` stays narrow enough to pass to `modelOf`.
    const rows = [
      ['bs_pwb', campaign({ bonusType: 'real_money' })],
      ['bs_fb', freeBet()],
      ['crm_free_spins', freeSpins()],
      ['crm_funds', funds()],
      ['bs_pws', pws({ bonusType: 'prewager' })],
      ['bs_pws', pws()],
      ['crm_risk_free', riskFree()],
    ] as const;
    expect(
      rows.map(([type, data]) => {
        // The accent depends on the model as well as the bonus type: a PWS bonus of type 'pwb'
        // gets 'accent10', while a pre-wager campaign has 'accent20'.
        const model = modelOf(type, data);
        return [model.bonusType, model.bonusId, BonusModel.accentColor(model)];
      }),
    ).toEqual([
      ['realMoney', 9101, 'accent60'],
      ['freeBet', 9501, 'accent30'],
      ['freeSpins', 7101, 'accent50'],
      ['funds', 7201, 'accent60'],
      ['pwb', 9201, 'accent10'],
      ['unknown', 9201, 'accent10'],
      ['riskFree', 7301, 'accent40'],
    ]);
  });

  // One unreadable target must not drop its bonus or disturb its neighbours. Empty, non-numeric
  // and missing values each read as 0, while " 12.5 " is accepted despite its spaces.
  it('read a free-spin target that is no number as nothing to wager, for that bonus alone', () => {
    const wire = [
      { type: 'crm_free_spins', data: freeSpins({ outputMaxTotal: '' }), currency: 'EUR' },
      { type: 'crm_free_spins', data: freeSpins({ outputMaxTotal: 'abc' }), currency: 'EUR' },
      { type: 'crm_free_spins', data: freeSpins({ outputMaxTotal: undefined }), currency: 'EUR' },
      { type: 'crm_free_spins', data: freeSpins({ outputMaxTotal: ' 12.5 ' }), currency: 'EUR' },
    ].map((item) => Bonus.tryFromJson(item) as Bonus);
    const models = BonusModel.fromBonusList(wire);
    // The -1 marks a model of the wrong kind, which could otherwise pass for the legitimate 0. The
    // array comparison also checks that the list keeps its order and length.
    expect(
      models.map((model) => (model.model === 'freeSpins' ? model.outputMaxTotal : -1)),
    ).toEqual([0, 0, 0, 12.5]);
  });

  // The fraction must survive conversion: cutting 1.5 to an integer would change the odds shown.
  it('keep the smallest odds of a PWS bonus a real number', () => {
    const model = modelOf('bs_pws', pws({ sportsbookMinOdd: 1.5 }));
    expect(model.model === 'pws' && model.sportsbookMinOdd).toBe(1.5);
  });

  // Equality ignores some fields deliberately: a different start date or `bonusModelId` leaves two
  // bonuses equal. Progress counts, so a changed `wageredPercent` or `remainCount` makes them
  // differ.
  it('compare only the fields that make two bonuses the same', () => {
    const a = campaignOf({ startedAt: '01.01.2026 00:00:00' });
    const b = campaignOf({ startedAt: '02.01.2026 00:00:00' });
    expect(BonusModel.equals(a, b)).toBe(true);
    expect(BonusModel.equals(a, campaignOf({ wageredPercent: 10 }))).toBe(false);
    const spins = modelOf('crm_free_spins', freeSpins());
    expect(
      BonusModel.equals(spins, modelOf('crm_free_spins', freeSpins({ bonusModelId: 1 }))),
    ).toBe(true);
    expect(BonusModel.equals(spins, modelOf('crm_free_spins', freeSpins({ remainCount: 3 })))).toBe(
      false,
    );
  });
});

describe('the deposit limits that apply to the player', () => {
  // Two currencies and one entry without any. That last entry serves only a player with no active
  // wallet; it is not a fallback for a wallet whose currency is missing from the list.
  const trigger = {
    currencies: [
      { currency: 'EUR', minDeposit: 10, maxDeposit: 500 },
      { currency: 'UAH', minDeposit: 400, maxDeposit: 20000.5 },
      { minDeposit: 1 },
    ],
  };
  // The USD row expects undefined for both values, which would fail if the lookup fell back to the
  // entry with a minimum of 1.
  it.each([
    ['an EUR wallet', 'EUR', 10, 'EUR'],
    ['a UAH wallet', 'UAH', 400, 'UAH'],
    ['signed out, the entry without a currency', undefined, 1, undefined],
    ['a wallet in a currency with no entry', 'USD', undefined, undefined],
  ])('%s', (_, walletCurrency, min, currency) => {
    const context = viewContext({ walletCurrency });
    // Campaign, free-bet and PWS models share the same rule, so each goes through the same checks
    // with the same trigger.
    for (const model of [
      campaignOf({ triggerSettings: trigger }),
      modelOf('bs_fb', freeBet({ triggerSettings: trigger })),
      modelOf('bs_pws', pws({ triggerSettings: trigger })),
    ] as const) {
      // Narrows the union for the type checker, because `modelOf` can return other kinds. The
      // three models built above pass through it.
      if (model.model !== 'campaign' && model.model !== 'freeBet' && model.model !== 'pws')
        continue;
      expect(BonusModel.minDeposit(model, context)).toBe(min);
      expect(BonusModel.minDepositCurrency(model, context)).toBe(currency);
    }
  });
});

describe('the free-spin, funds, risk-free and PWS lines', () => {
  // The cast is sound because the wire type is fixed to 'crm_funds'; it gives the tests direct
  // access to the `FundsModel` functions.
  const fundsOf = (change: Record<string, unknown>) => modelOf('crm_funds', funds(change)) as Funds;

  // The currency decides the decimals, so 100.5 reads "100.50 €" in euros but "101" in JPY. Text
  // that is no number is shown as it came with the symbol added, the empty sum stays empty without
  // one, and a missing sum gives undefined.
  it.each([
    ['100.5 with the cents of the euro', { bonusSum: '100.5' }, '100.50 €'],
    ['35.555 rounded half up', { bonusSum: '35.555' }, '35.56 €'],
    ['100.5 of a currency without cents', { bonusSum: '100.5', currency: 'JPY' }, '101'],
    ['a sum that is no number', { bonusSum: 'abc' }, 'abc €'],
    ['the empty sum', { bonusSum: '' }, ''],
    ['a currency without a symbol', { bonusSum: '5', currency: 'XTS' }, '5.00'],
    ['no sum', {}, undefined],
  ])('writes the funds amount: %s', (_, change, text) => {
    expect(FundsModel.bonusAmountString(fundsOf(change), viewContext())).toBe(text);
  });

  // Both conditions are needed: state 100 hides the deposit even for cashback, and a bonus that is
  // not cashback hides it even in state 0.
  it('shows the smallest deposit of a cashback bonus on offer or missed only', () => {
    expect(FundsModel.isShowMinActiveDeposit(fundsOf({ isCashback: true, state: 0 }))).toBe(true);
    expect(FundsModel.isShowMinActiveDeposit(fundsOf({ isCashback: true, state: 100 }))).toBe(
      false,
    );
    expect(FundsModel.isShowMinActiveDeposit(fundsOf({ isCashback: false, state: 0 }))).toBe(false);
  });

  it('falls back to now for a missing deadline, and to the wallet for a missing currency', () => {
    const context = viewContext();
    expect(FundsModel.getmaxActivationTime(fundsOf({}), context).getTime()).toBe(NOW);
    const spins = modelOf('crm_free_spins', freeSpins());
    if (spins.model !== 'freeSpins') throw new Error('not free spins');
    expect(FreespinModel.amountCurrency(spins, viewContext({ walletCurrency: 'UAH' }))).toBe('UAH');
    expect(FreespinModel.amountCurrency(spins, viewContext({ walletCurrency: undefined }))).toBe(
      undefined,
    );
    // `endTime` takes no context because this fixture has its own deadline; the factor of 1000
    // turns its seconds into milliseconds.
    expect(FreespinModel.endTime(spins).getTime()).toBe(1767600000 * 1000);
    const pwsModel = modelOf('bs_pws', pws({ maxBonusAmount: 99.9 }));
    if (pwsModel.model !== 'pws') throw new Error('not PWS');
    // The text has the currency's two decimals but no symbol.
    expect(PWSModel.maxBonus(pwsModel, context)).toBe('99.90');
  });
});

describe('the campaign model', () => {
  // One hour after `NOW`, in seconds because the wire deadlines are in seconds; `NOW` itself is in
  // milliseconds.
  const soon = NOW / 1000 + 3600;

  // The three flags are acceptance, activation and wagering, in that order. No row has more than
  // one set, so a bonus in these states never shows two countdowns at once.
  it.each([
    ['real money on offer: acceptance only', 'real_money', 'proposed', true, false, false],
    ['real money potential: activation', 'real_money', 'potential', false, true, false],
    ['pre-wager on offer: activation', 'prewager', 'proposed', false, true, false],
    ['pre-wager wagering: wagering', 'prewager', 'wagering', false, false, true],
    ['pre-wager completed: none', 'prewager', 'completed', false, false, false],
  ])('counts down by kind and state: %s', (_, bonusType, status, accept, activate, wager) => {
    // All three deadlines are present in every row, so a hidden countdown can only come from the
    // kind or the state.
    const model = campaignOf({
      bonusType,
      status,
      acceptance_expired_at_timestamp: soon,
      activationExpiredAtTimestamp: soon,
      wageringExpiredAtTimestamp: soon,
    });
    expect([
      CampaignModel.isShowCountDownToAccept(model),
      CampaignModel.isShowCountDownToActivate(model),
      CampaignModel.isShowCountDownToWagering(model),
    ]).toEqual([accept, activate, wager]);
  });

  it('shows no countdown without its deadline, whose time is then now', () => {
    const model = campaignOf({ bonusType: 'prewager', status: 'proposed' });
    expect(CampaignModel.isShowCountDownToActivate(model)).toBe(false);
    // The fallback rounds down to a whole second, so this equality holds only while `NOW` is a
    // whole number of seconds.
    expect(CampaignModel.getTimeToActivate(model, viewContext()).getTime()).toBe(NOW);
    expect(
      CampaignModel.getTimeToWagering(
        campaignOf({ wageringExpiredAtTimestamp: soon }),
        viewContext(),
      ).getTime(),
    ).toBe(soon * 1000);
  });

  // Covers both sides of the rule: 'spinning' and 'wagering' keep the card enabled, and the
  // finished states disable it.
  it.each([
    ['spinning', false],
    ['wagering', false],
    ['completed', true],
    ['used', true],
  ])('is disabled in %s: %s', (status, disabled) => {
    expect(CampaignModel.isDisabled(campaignOf({ status }))).toBe(disabled);
  });

  it('writes its money lines by state, edition and the trigger entry', () => {
    // The only entry is in UAH while the bonus below is in EUR, so a mix-up of the two currencies
    // would show in both the symbol and the amount.
    const trigger = { currencies: [{ currency: 'UAH', minDeposit: 400.7, maxDeposit: 2000 }] };
    const context = viewContext({ walletCurrency: 'UAH' });
    const base = { currency: { currency: 'EUR' }, amountForWager: 12.5, triggerSettings: trigger };
    const wagering = campaignOf({ ...base, status: 'wagering' });
    expect(CampaignModel.wagerAmount(wagering, context)).toBe('12.50 €');
    // The amount is still 12.5 here; the expired potential state alone suppresses the text.
    expect(
      CampaignModel.wagerAmount(campaignOf({ ...base, status: 'expired_potential' }), context),
    ).toBe(undefined);
    const potential = campaignOf({ ...base, status: 'potential' });
    // The trigger entry's own currency, not the bonus's.
    expect(CampaignModel.minDepositString(potential, context)).toBe('400.70 ₴');
    expect(CampaignModel.maxDepositString(potential, context)).toBe('2000.00 ₴');
    // The trigger entry still matches the wallet, but deposit texts belong to the potential state,
    // so a proposed bonus has none.
    expect(
      CampaignModel.minDepositString(campaignOf({ ...base, status: 'proposed' }), context),
    ).toBe(undefined);
    // The odd capitals check that the amount type is compared without regard to case.
    expect(
      CampaignModel.isAmountTypePercent(
        campaignOf({ triggerSettings: { ...trigger, bonusAmountType: 'PerCent' } }),
      ),
    ).toBe(true);
  });

  it('joins its services', () => {
    // The empty kind guards `capitalised`, which has no first letter to raise; it leaves a
    // trailing separator instead of the word "undefined".
    const model = campaignOf({ type: ['casino', 'sport', ''] });
    expect(CampaignModel.serviceType(model)).toBe('Casino, Sport, ');
    expect(CampaignModel.servicesString(campaignOf({ type: ['casino', 'sport'] }))).toBe(
      'Casino + Sport',
    );
    // With no services the two functions differ: `servicesString` gives undefined and
    // `serviceType` gives ''.
    expect(CampaignModel.servicesString(campaignOf({ type: [] }))).toBeUndefined();
    expect(CampaignModel.serviceType(campaignOf({ type: [] }))).toBe('');
  });

  // The last three rows miss the pattern through an empty name, a missing count and a missing
  // marker. The row with two markers checks that only the one followed by digits at the end is cut
  // off.
  it.each([
    ['Welcome_pwbpws_fs50', 'potential', { name: 'Welcome', freeSpins: '50' }],
    ['Welcome_pwbpws_fs50', 'expired_potential', { name: 'Welcome', freeSpins: '50' }],
    ['Welcome_pwbpws_fs50', 'wagering', { name: 'Welcome' }],
    ['Big_pwbpws_fs_pwbpws_fs10', 'potential', { name: 'Big_pwbpws_fs', freeSpins: '10' }],
    ['_pwbpws_fs50', 'potential', undefined],
    ['Welcome_pwbpws_fs', 'potential', undefined],
    ['Welcome', 'potential', undefined],
  ])('reads the combo name %s in %s', (campaignName, status, record) => {
    expect(CampaignModel.campaignNameRecord(campaignOf({ campaignName, status }))).toEqual(record);
  });

  // Settings travel as a JSON string inside the record, so these cases also go through the parsing
  // in `fromState`. `change` is spread last and can replace the currency or any other default.
  const combo = (settings: Record<string, unknown>, change: Record<string, unknown> = {}) =>
    campaignOf({
      other_settings: JSON.stringify(settings),
      currency: { currency: 'EUR' },
      ...change,
    });

  it('gives a pre-wager and free-spin combo its title arguments', () => {
    // The inputs mix strings, whole numbers and fractions so that each formatting rule shows: 2.0
    // becomes "2", 1.75 stays, '50' passes through, and 300.9 as money becomes "300.90".
    const model = combo(
      {
        type: 'pwb+pws',
        title: 't',
        titlePotential: 'tp',
        fsCount: '50',
        betLevel: 2.0,
        fsWagerCount: 1.75,
      },
      {
        maxBonusAmount: 300.9,
        wagerMultiplier: 35,
        triggerSettings: {
          percentOfDeposit: 100,
          currencies: [{ currency: 'EUR', minDeposit: 20, maxDeposit: 600 }],
        },
      },
    );
    // Indexes 7 and 8 come from the EUR trigger entry, so they also depend on the wallet currency
    // that `viewContext` supplies by default.
    expect(CampaignModel.comboTitleArgs(model, viewContext())).toEqual({
      0: '300.90',
      1: '€',
      2: '50',
      3: '2',
      4: '1.75',
      5: '100',
      6: '35',
      7: '20.00',
      8: '600.00',
    });
    // No status was given, so the potential title here relies on the fixture's default being a
    // potential state. The check below sets 'wagering' and gets the plain title.
    expect(CampaignModel.comboTitleKey(model)).toBe('tp');
    expect(CampaignModel.isComboOffer(model)).toBe(true);
    expect(
      CampaignModel.comboTitleKey(combo({ type: 'pwb+pws', title: 't' }, { status: 'wagering' })),
    ).toBe('t');
  });

  it('gives a pre-wager and free-bet combo its arguments, empty where the settings are silent', () => {
    // Leaves out the free-bet amount and the largest odds on purpose, to show that gaps become
    // empty arguments. The odds use a decimal comma, which comes out as a point.
    const model = combo({
      type: 'pwb+fb',
      maxBonusAmount: 100,
      percentOfDeposit: 100.0,
      sportsbookMinOdd: '1,5',
    });
    const args = CampaignModel.comboTitleArgs(model, viewContext());
    expect(args).toEqual({ 0: '100.00', 1: '€', 2: '', 3: '100', 4: '1.5', 5: '' });
    // {1} is filled at both places, {2} is replaced by its empty argument and disappears, and {9}
    // has no argument and stays as written.
    expect(
      CampaignModel.applyComboTitleArgs(model, '{0}{1} + {1}{2}: {3}% {9}', viewContext()),
    ).toBe('100.00€ + €: 100% {9}');
  });

  // Without settings each combo function gives its neutral answer, and `comboTitleArgs` returns an
  // empty object, which can be passed on without a null check.
  it('has no combo without display settings', () => {
    const model = campaignOf();
    expect(CampaignModel.comboType(model)).toBe('unknown');
    expect(CampaignModel.comboTitleKey(model)).toBeUndefined();
    expect(CampaignModel.comboTitleArgs(model, viewContext())).toEqual({});
    expect(CampaignModel.isComboOffer(model)).toBe(false);
  });
});
