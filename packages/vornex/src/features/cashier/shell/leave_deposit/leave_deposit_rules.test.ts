/*
 * Checks the pure rules behind the leave-deposit popup, without rendering anything. The first
 * suite covers who sees it: the wallet total, earlier deposits, the switch, and a show policy of
 * days since registration and account statuses. The second covers what an offer may draw and when
 * the offered bonuses count as live. A fixed clock and two small builders supply a player and
 * settings that pass by default, so a case changes only what it tests.
 */
import type { User } from '@vornex/accounting';
import { describe, expect, it } from 'vitest';
import type { LeaveDepositPopupModel } from '../../../../core/extensions/other_settings_extension.ts';
import {
  checkDaysAfterRegistration,
  checkUserStatuses,
  leaveDepositPopupShows,
  offeredBonusesLive,
  offerPictureUrl,
  readRegistrationDate,
  stripeColour,
} from './leave_deposit_rules.ts';

/**
 * Months count from zero, so this is noon on 30 December 2026 in local time, one whole day after
 * the default player registered.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0);
const HOUR = 60 * 60 * 1000;

/**
 * Holds only the fields the rules read, hence the cast. Statuses are keyed by the enum's own names
 * and wrapped as { value }, the shape `accountStatusesByName` unpacks.
 */
function player({
  deposits = 0,
  registered = '2026-12-29 12:00:00',
  statuses = [['newUser', true]] as [string, boolean][],
} = {}): User {
  return {
    countOfSuccessfulDeposits: deposits,
    account: {
      registrationDate: registered,
      accountStatus: new Map(statuses.map(([name, value]) => [name, { value }])),
    },
  } as unknown as User;
}

/**
 * The default carries no show policy, which lets everyone through; cases add one when they test
 * it.
 */
const popup = (overrides: Partial<LeaveDepositPopupModel> = {}): LeaveDepositPopupModel => ({
  enabled: true,
  sections: [],
  showOncePerSession: false,
  ...overrides,
});

describe('whether the leave-deposit popup shows', () => {
  // The limit is inclusive: 0.01 still counts as no money and 0.02 does not. An empty total reads
  // as 0, and a signed-out visitor counts as having one deposit, which is enough to refuse.
  it.each([
    { case: 'a newcomer without money', deposit: '0.00', shows: true },
    { case: 'a cent in all', deposit: '0.01', shows: true },
    { case: 'two cents', deposit: '0.02', shows: false },
    { case: 'an unreadable total, as none', deposit: '', shows: true },
    { case: 'a player who deposited once', deposit: '0.00', deposits: 1, shows: false },
    { case: 'nobody signed in', deposit: '0.00', signedOut: true, shows: false },
    { case: 'the popup off', deposit: '0.00', enabled: false, shows: false },
    { case: 'no popup settings', deposit: '0.00', settings: false, shows: false },
  ])(
    '$case: $shows',
    ({ deposit, deposits = 0, signedOut, enabled = true, settings = true, shows }) => {
      expect(
        leaveDepositPopupShows({
          popup: settings ? popup({ enabled }) : undefined,
          deposit,
          user: signedOut ? undefined : player({ deposits }),
          now: NOW,
        }),
      ).toBe(shows);
    },
  );

  // Hours are floored to whole days and compared strictly: 71 hours is 2 days, below 3, and
  // passes; 72 hours is exactly 3 and fails. Without a configured number even 900 days pass.
  it.each([
    { case: '2 days 23 hours against 3 days', registeredAgo: 71 * HOUR, days: 3, passes: true },
    { case: 'exactly 3 days against 3', registeredAgo: 72 * HOUR, days: 3, passes: false },
    { case: 'no configured days', registeredAgo: 900 * 24 * HOUR, days: undefined, passes: true },
  ])('counts whole days since the registration: $case', ({ registeredAgo, days, passes }) => {
    const registered = new Date(NOW.getTime() - registeredAgo);
    expect(checkDaysAfterRegistration(days, registered, NOW)).toBe(passes);
  });

  it('lets an account without a readable registration date pass the day check', () => {
    expect(readRegistrationDate('not a date')).toBeUndefined();
    // `Date` would roll 30 February 2025 over to 2 March; the month no longer matches the text, so
    // it reads as no date.
    expect(readRegistrationDate('2025-02-30 10:00:00')).toBeUndefined();
    expect(readRegistrationDate('2025-01-15 09:12:44')).toEqual(new Date(2025, 0, 15, 9, 12, 44));
    // The policy below asks for 3 days, but with no readable date there is nothing to count from,
    // and the check passes.
    const user = player({ registered: 'unknown' });
    const config = { showPolicyConfig: { daysAfterRegistration: 3 } };
    expect(leaveDepositPopupShows({ popup: popup(config), deposit: '0', user, now: NOW })).toBe(
      true,
    );
  });

  // A missing status is not the same as a false one, yet both fail when true is required. An
  // account without a status map fails too, because something is required of it.
  it.each([
    { case: 'the status true as required', actual: { NEW_USER: true }, passes: true },
    { case: 'the status false', actual: { NEW_USER: false }, passes: false },
    { case: 'the status missing', actual: { FREEZE: false }, passes: false },
    { case: 'no statuses at all', actual: undefined, passes: false },
  ])('asks every required status to be present with its value: $case', ({ actual, passes }) => {
    const map = actual === undefined ? undefined : new Map(Object.entries(actual));
    expect(checkUserStatuses({ NEW_USER: true }, map)).toBe(passes);
  });

  // The policy says NEW_USER while the account map is keyed by newUser. The names must be
  // converted before comparing, or the newcomer here would be refused.
  it('reads the account statuses by their wire names', () => {
    const config = { showPolicyConfig: { userStatuses: { NEW_USER: true } } };
    const newcomer = player({ statuses: [['newUser', true]] });
    const notNew = player({ statuses: [['newUser', false]] });
    expect(
      leaveDepositPopupShows({ popup: popup(config), deposit: '0', user: newcomer, now: NOW }),
    ).toBe(true);
    expect(
      leaveDepositPopupShows({ popup: popup(config), deposit: '0', user: notNew, now: NOW }),
    ).toBe(false);
  });
});

describe('the offers', () => {
  // A stripe needs a hash and exactly six hex digits, returned in lower case. The short form, the
  // form with alpha, colour names and bare digits all give none.
  it.each([
    ['#1E88E5', '#1e88e5'],
    ['#abc', undefined],
    ['orange', undefined],
    ['1E88E5', undefined],
    ['#1E88E5FF', undefined],
    [undefined, undefined],
  ])('draw a stripe of %s as %s', (text, colour) => {
    expect(stripeColour(text)).toBe(colour);
  });

  // Only a path with a single leading slash is joined to the site's origin. Two slashes would name
  // another host, and full addresses or relative paths are turned away before any address is
  // built.
  it.each([
    ['/static/leave/welcome.webp', 'https://site.example/static/leave/welcome.webp'],
    ['//elsewhere.example/x.webp', undefined],
    ['https://elsewhere.example/x.webp', undefined],
    ['static/x.webp', undefined],
    [undefined, undefined],
  ])('place the picture %s under the site: %s', (path, url) => {
    expect(offerPictureUrl('https://site.example', path)).toBe(url);
  });

  // Every offered id needs a found bonus, so one found for two ids fails. The empty offer needs
  // its own case: `every` holds for an empty list, and only the length test makes the answer
  // false.
  it.each([
    { case: 'every bonus found and live', ids: [1, 2], found: [false, false], live: true },
    { case: 'one not found', ids: [1, 2], found: [false], live: false },
    { case: 'one expired', ids: [1, 2], found: [false, true], live: false },
    { case: 'no bonus offered', ids: [], found: [], live: false },
  ])('check the offered bonuses: $case', ({ ids, found, live }) => {
    expect(
      offeredBonusesLive(
        ids,
        found.map((expired) => ({ expired })),
      ),
    ).toBe(live);
  });
});
