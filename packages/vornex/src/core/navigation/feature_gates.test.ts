/*
 * Pins which rules each edition asks before a gated feature, and what the gate answers for sample
 * players. The first part turns the lists from gateRules back into letters and compares them with
 * a second, separately written table, so a changed rule list has to be changed in both places. The
 * second part sends fake users through FeatureGate; its results also pin the order of the rules,
 * since the first block or pass ends the walk.
 */
import type { AccountStatusEnum } from '@vornex/accounting';
import { type Flavor, flavorProvider, flavors, overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { fakeUser, gatePopup } from '../../../test/link_fakes.ts';
import {
  FEATURE_GATE_TABLES,
  FeatureGate,
  featureGateProvider,
  GatedFeature,
  gateRules,
  showIn,
} from './feature_gates.ts';

/**
 * A rule whose name is missing here maps to undefined, which join writes as nothing, so its letter
 * drops out of the compared string.
 */
const LETTER_OF_RULE: Readonly<Record<string, string>> = {
  NotLudomanRule: 'L',
  NotFrozenRule: 'F',
  RepeatVerificationRule: 'R',
  AdditionalInfoRequestedRule: 'A',
  VerifiedUserRule: 'V',
  DocumentsPendingRule: 'D',
  PersonalDataFilledRule: 'P',
};

// The table as the editions' rule lists, written out once more to catch a slipped letter.
const EXPECTED: Readonly<Record<GatedFeature, readonly [string, string, string]>> = {
  appStartup: ['LFRAVDP', 'LFRAV', 'LFRAVDP'],
  casinoGameLaunch: ['LFRVDP', 'LF', 'F'],
  virtualGamesLaunch: ['LF', 'LF', 'LF'],
  remoteLink: ['L', 'L', 'L'],
  lotteryLaunch: ['LF', 'LF', 'LF'],
  popularGameLaunch: ['LF', 'LF', 'LF'],
  sportsbookAction: ['LFRVDP', 'LF', 'LF'],
};
/**
 * Index into the triples of EXPECTED: casinoGameLaunch takes index 1 for pemba and expects 'LF',
 * but index 2 for keln and expects 'F'.
 */
const COLUMN: Readonly<Record<Flavor, 0 | 1 | 2>> = {
  mobek: 0,
  tirsa: 0,
  varo: 0,
  dranu: 1,
  pemba: 1,
  palvio: 1,
  keln: 2,
};

describe('the gate table', () => {
  it.each(
    flavors.flatMap((flavor) => GatedFeature.values.map((feature) => [flavor, feature] as const)),
  )('%s %s', (flavor, feature) => {
    const letters = gateRules(flavor, feature)
      .map((rule) => LETTER_OF_RULE[rule.name])
      .join('');
    expect(letters).toBe(EXPECTED[feature][COLUMN[flavor]]);
  });

  it("covers every edition, and the app has the running edition's gate", () => {
    // Both sides are sorted because their order carries no meaning here; the spread keeps sort
    // from reordering the shared flavors array.
    expect(Object.keys(FEATURE_GATE_TABLES).sort()).toEqual([...flavors].sort());
    const store = createStore();
    overrideWithValue(store, flavorProvider, 'keln');
    // Reading the flavor builds the gate without calling its popup factory, whose default throws.
    expect(store.get(featureGateProvider).flavor).toBe('keln');
  });
});

const check = (
  flavor: Flavor,
  feature: GatedFeature,
  statuses: readonly AccountStatusEnum[] = [],
  extra: Parameters<typeof fakeUser>[0] = {},
) => new FeatureGate(flavor, gatePopup).decide(feature, fakeUser({ statuses, ...extra }));

describe('the gate decisions', () => {
  it.each([
    [
      'a frozen account in Dranu may not launch a casino game',
      'dranu',
      ['freeze'],
      { popup: 'freezeStatus' },
    ],
    ['the register does not stop a Keln casino game', 'keln', ['ludoman'], undefined],
    [
      'the register in verification blocks in Mobek',
      'mobek',
      ['ludomanInVerification'],
      { popup: 'ludomanStatus', inVerification: true },
    ],
    [
      'an unverified Mobek player is asked for personal data',
      'mobek',
      [],
      { popup: 'documentsVerification', showState: 'login' },
    ],
    ['the same player in Pemba plays', 'pemba', [], undefined],
    [
      'frozen is asked before verified',
      'mobek',
      ['fullyVerified', 'freeze'],
      { popup: 'freezeStatus' },
    ],
    [
      'a verified player passes before the pending documents',
      'mobek',
      ['verifiedPassport', 'passportInVerification'],
      undefined,
    ],
    [
      'pending documents stop an unverified player',
      'tirsa',
      ['passportInVerification'],
      { popup: 'documentsVerification', showState: 'default' },
    ],
    [
      'a repeated verification without a deadline does not stop',
      'varo',
      ['repeatedverificationRequired', 'passportVerifiedByRisk'],
      undefined,
    ],
  ] as const)('%s', (_, flavor, statuses, expected) => {
    // The strict editions ask LFRVDP here. With no statuses a Mobek player gets past L, F, R, V
    // and D and ends at P, which blocks whatever the user holds; in Pemba the list 'LF' runs out
    // and the answer is undefined.
    expect(check(flavor, 'casinoGameLaunch', statuses)).toEqual(expected);
  });

  it('stops a repeated verification with its deadline, and a document waiting for more', () => {
    expect(
      check('mobek', 'casinoGameLaunch', ['repeatedverificationRequired'], {
        reverificationDueDate: 99,
      }),
    ).toEqual({ popup: 'repeatedVerification', dueDate: 99 });
    // The showState tells the two document rules apart: D answers 'default', while P, next in
    // line, would have answered 'login'.
    expect(check('mobek', 'sportsbookAction', [], { documents: ['additionalInfo'] })).toEqual({
      popup: 'documentsVerification',
      showState: 'default',
    });
    // The first status alone would pass at V, so a block here shows that appStartup asks A before
    // V.
    expect(
      check('mobek', 'appStartup', ['passportVerifiedByRisk', 'additionalInfoRequested']),
    ).toEqual({ popup: 'documentsVerification', showState: 'default' });
  });

  it('never stops a signed-out player, and queues a block for the caller to stop on', () => {
    const gate = new FeatureGate('mobek', gatePopup);
    // Without a user no rule is asked; otherwise P would block appStartup in Mobek.
    expect(GatedFeature.values.map((feature) => gate.checkCurrentUser(feature, undefined))).toEqual(
      GatedFeature.values.map(() => undefined),
    );
    const shown: unknown[] = [];
    const popup = gate.checkCurrentUser('remoteLink', fakeUser({ statuses: ['ludoman'] }));
    expect(showIn(popup, (notification) => shown.push(notification))).toBe(true);
    expect(showIn(undefined, (notification) => shown.push(notification))).toBe(false);
    // One entry, because the undefined call returned false without running its callback.
    expect(shown).toEqual([popup]);
  });
});
