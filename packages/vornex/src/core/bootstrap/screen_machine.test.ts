import { describe, expect, it } from 'vitest';
import { type AppScreenStateEnum, appScreenStateEnums } from './app_screen_state.ts';
import { type TransitionVerdict, transitionVerdict } from './screen_machine.ts';

const verdicts: Readonly<Record<string, TransitionVerdict>> = {
  k: 'keep',
  p: 'checkPasscode',
  s: 'show',
};

// Rows: the current screen; columns: the requested one, in the order of `appScreenStateEnums`:
// splash, home, maintenance, noInternet, serviceError, updater, forceUpdater, passcode, openWebsite.
// k keeps the current screen, p runs the passcode check, s shows the request.
const unlocked: Readonly<Record<AppScreenStateEnum, string>> = {
  splash: 'k p s s s s s s s',
  home: 's p s s s s s s s',
  maintenance: 's p k s s s s s s',
  noInternet: 's p s k s s s s s',
  serviceError: 's p s s k s s s s',
  updater: 'k k k k k k k k k',
  forceUpdater: 's p s s s s k s s',
  passcode: 's p s s s s s k s',
  openWebsite: 's p s s s s s s k',
};

// The same with the forced update found: only the forced update screen itself is locked.
const forceUpdateFound: Readonly<Record<AppScreenStateEnum, string>> = {
  ...unlocked,
  forceUpdater: 'k k k k k k k k k',
};

// The optional update screen's skip action forces its way out.
const forced: Readonly<Record<AppScreenStateEnum, string>> = {
  ...unlocked,
  updater: 's p s s s k s s s',
};

function expectTable(
  table: Readonly<Record<AppScreenStateEnum, string>>,
  locks: { websiteOpened: boolean; isForceUpdate: boolean },
  force: boolean,
) {
  for (const current of appScreenStateEnums) {
    const row = table[current].split(' ');
    appScreenStateEnums.forEach((next, column) => {
      expect(
        { current, next, verdict: transitionVerdict(current, next, locks, force) },
        `${current} -> ${next}`,
      ).toEqual({ current, next, verdict: verdicts[row[column] as string] });
    });
  }
}

describe('transitionVerdict', () => {
  it('follows the rule for every screen and request while nothing is locked', () => {
    expectTable(unlocked, { websiteOpened: false, isForceUpdate: false }, false);
  });

  it('keeps the forced update screen once a forced update was found', () => {
    expectTable(forceUpdateFound, { websiteOpened: false, isForceUpdate: true }, false);
  });

  it('lets the forced request leave the optional update screen', () => {
    expectTable(forced, { websiteOpened: false, isForceUpdate: false }, true);
  });

  it('changes nothing once the website replaced the app, forced or not', () => {
    const locked = Object.fromEntries(
      appScreenStateEnums.map((screen) => [screen, 'k k k k k k k k k']),
    ) as Record<AppScreenStateEnum, string>;
    expectTable(locked, { websiteOpened: true, isForceUpdate: false }, false);
    expectTable(locked, { websiteOpened: true, isForceUpdate: false }, true);
  });
});
