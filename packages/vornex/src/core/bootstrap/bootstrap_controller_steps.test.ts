/*
 * Drives the bootstrap controller over fakes and checks the screen each start ends on, together
 * with the events, finishes, marks and request counts it leaves. A test calls boot() first, then
 * adjusts the shared fakes or overrides providers in fakes.store, and only then calls
 * controller.start(), because the start reads those values as it goes. settle() lets the pending
 * work run before screen() is read; an expectation without a settle() in front of it checks that
 * the change happens synchronously.
 */
import {
  overrideWithAtom,
  overrideWithValue,
  RegionCheckResult,
  SessionStateEnum,
} from '@vornex/common';
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { eventNames, eventsNamed, quickMembers } from '../../../test/bootstrap_fakes.ts';
import {
  boot,
  controller,
  fakes,
  offerUpdate,
  screen,
  settle,
  shown,
  updater,
  withBootstrapHarness,
} from '../../../test/bootstrap_harness.ts';
import {
  appWarmUpMembers,
  type WageringBonus,
  wageringGamesProvider,
} from '../../../test/root_assembly.ts';
import { AppScreenStateEnum } from './app_screen_state.ts';
import { openWebsiteOnLaunchProvider, updateCheckProvider } from './bootstrap_ports.ts';
import { RECHECK_MS } from './connectivity_step.ts';
import { securitySettingsProvider } from './security_settings.ts';

withBootstrapHarness();

describe('before the preparation', () => {
  it('shows the downtime page at once in maintenance, in the cached language, with no requests', async () => {
    boot({ maintenance: true, cachedLanguage: 'uk' });
    controller.start();
    expect(screen()).toBe(AppScreenStateEnum.maintenance);
    // The screen is already right before this wait. The long settle gives any step that wrongly
    // went on time to show up in the counters below.
    await settle(60_000);

    expect(screen()).toBe(AppScreenStateEnum.maintenance);
    // The exact list also rules out a second switch, for example to a default language first.
    expect(fakes.localization.switched).toEqual(['uk']);
    expect(fakes.reachability.checks).toBe(0);
    expect(fakes.mirrorReads).toBe(0);
    expect(fakes.session.initCalls).toBe(0);
    expect(fakes.settingsRequests).toBe(0);
    // Maintenance ends the start, so it finishes exactly once, and signedIn is false because no
    // session was ever opened.
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'maintenance', signedIn: false }]);
  });

  it('falls back to the edition language in maintenance without a cached one', async () => {
    boot({ maintenance: true, flavor: 'varo' });
    controller.start();
    await settle();
    expect(fakes.localization.switched).toEqual(['uk']);
  });

  it('asks the first network check before the first frame, and only once on the road to home', async () => {
    boot();
    controller.start();
    // The fakes' next frame is a timer away: the question is out before it.
    expect(fakes.reachability.checks).toBe(1);
    expect(screen()).toBe(AppScreenStateEnum.splash);
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.home);
    // Still one after reaching home: the connectivity step uses the answer to the early question
    // instead of asking again.
    expect(fakes.reachability.checks).toBe(1);
  });

  it('waits offline on the no-internet screen and goes on without a tap when the network returns', async () => {
    boot();
    // The two fakes are independent: reachability says whether a check gets through, connectivity
    // says which networks the device reports. A network can be present while the check still
    // fails.
    fakes.reachability.online = false;
    fakes.connectivity.set(['none']);
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    expect(shown(AppScreenStateEnum.noInternet).onRetry).toBeTypeOf('function');
    // The net value comes from the reported networks. The phase is the one marked last, which
    // BootstrapLog adds to every event, so it shows how far the start had got.
    expect(eventsNamed(fakes, 'launch_no_internet')).toEqual([
      { net: 'none', phase: 'first_frame' },
    ]);
    expect(fakes.recorded.interruptions).toContain('no_internet');

    // A network that still reaches nothing keeps the screen.
    fakes.connectivity.set(['mobile']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);

    // Reachability is restored before the network change, so a check set off by that change can
    // already succeed.
    fakes.reachability.online = true;
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
    // Time spent waiting offline is not an attempt: the count begins once the check has gone
    // through.
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    // One listener remains after the wait, so losing and regaining the network does not pile up
    // subscriptions.
    expect(fakes.connectivity.listenerCount()).toBe(1);
  });

  it('asks a network that came back again until its check goes through, with no tap', async () => {
    boot();
    fakes.reachability.online = false;
    fakes.connectivity.set(['none']);
    controller.start();
    await settle();
    // The network is back, but its first check fails (slow, or not through yet).
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    const checks = fakes.reachability.checks;
    fakes.reachability.online = true;
    // No network change is signalled here, so only the repeated check can notice that reachability
    // is back. One interval has to be enough for the check and the rest of the start.
    await settle(RECHECK_MS);
    expect(fakes.reachability.checks).toBeGreaterThan(checks);
    expect(screen()).toBe(AppScreenStateEnum.home);
    // Gone again: nothing more is asked.
    const after = fakes.reachability.checks;
    // Five intervals without a new check show that the repetition ends once a check has passed,
    // rather than running on behind home.
    await settle(5 * RECHECK_MS);
    expect(fakes.reachability.checks).toBe(after);
  });

  it('joins a second try while the first check and its run are under way', async () => {
    boot();
    fakes.reachability.online = false;
    controller.start();
    await settle();
    fakes.reachability.online = true;
    // The callback is kept in a variable because both taps have to use the same one, whatever
    // screen the first tap leads to.
    const retry = shown(AppScreenStateEnum.noInternet).onRetry;
    retry?.();
    retry?.();
    // Two taps and a network change all happen before anything settles, so three triggers overlap.
    // The single attempt and single session opening below show that they share one run.
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(fakes.session.initCalls).toBe(1);
  });

  it('reports "unknown" networks when the platform cannot tell', async () => {
    boot();
    fakes.reachability.online = false;
    // The question about networks itself fails here, and the event must still go out with a
    // fallback value instead of the failure ending the start.
    fakes.connectivity.failChecks(true);
    controller.start();
    await settle();
    expect(eventsNamed(fakes, 'launch_no_internet')).toEqual([
      { net: 'unknown', phase: 'first_frame' },
    ]);
  });

  // Each row holds the region answer, the message key for the dialog and the reason recorded with
  // the launch result. The test title takes the first value.
  it.each([
    [RegionCheckResult.deniedNoPermission, 'native_geo_location_not_permited', 'no_permission'],
    [RegionCheckResult.deniedWrongCountry, 'native_geo_location_wrong_country', 'wrong_country'],
  ])('blocks the start when the region check answers %s', async (result, messageKey, reason) => {
    boot({ geoValidation: true });
    fakes.region = result;
    controller.start();
    await settle(60_000);

    expect(controller.snapshot.regionDialog).toEqual({ messageKey });
    expect(fakes.recorded.launchResults).toEqual([{ outcome: 'region_blocked', reason }]);
    // No mirror was read, which places the region check before that step: a blocked player causes
    // none of the later work.
    expect(fakes.mirrorReads).toBe(0);
    controller.exitApp();
    expect(fakes.appExit.codes).toEqual([0]);
  });

  it('goes on when the region is allowed', async () => {
    boot({ geoValidation: true });
    controller.start();
    await settle();
    // The region fake keeps its initial answer here. The mark proves that the check ran and was
    // passed, not skipped.
    expect(fakes.recorded.marks).toContain('region');
    expect(screen()).toBe(AppScreenStateEnum.home);
  });
});

describe('after the update step', () => {
  it('offers an optional update that only its skip action leaves', async () => {
    boot();
    offerUpdate(updater('2.4.0', '2.3.0'), 'optional');
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.updater);
    // The first version given to updater() is the one the screen reads, so the settings offered
    // are the ones kept on the controller.
    expect(controller.updaterSettings.android.version).toBe('2.4.0');
    expect(fakes.recorded.interruptions).toContain('updater');

    // Losing the network moves home to the no-internet screen in a later test. The update screen
    // has to withstand that and a session error until the player skips.
    fakes.connectivity.set(['none']);
    fakes.session.setState(SessionStateEnum.error);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.updater);

    controller.skipUpdate();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
  });

  it('keeps the forced update screen whatever happens next', async () => {
    boot();
    offerUpdate(updater('2.4.0', '2.3.1'), 'force');
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.forceUpdater);

    fakes.connectivity.set(['none']);
    fakes.session.setState(SessionStateEnum.error);
    // The same skip that leaves an optional update must have no effect on a forced one.
    controller.skipUpdate();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.forceUpdater);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'force_update', signedIn: false }]);
  });

  it('ends on the service-error screen when the update settings cannot be read', async () => {
    boot();
    // The read rejects before there is an updater to hand to decide, which is present only to
    // complete the UpdateCheck.
    overrideWithValue(fakes.store, updateCheckProvider, {
      updater: atom(async () => {
        throw new Error('no settings');
      }),
      decide: () => 'none',
    });
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventNames(fakes)).not.toContain('bootstrap_success');
  });

  it('swaps home for the no-internet screen and back, asking for the passcode again', async () => {
    boot();
    // A signed-in account and an enabled code are set together before the start, and the road then
    // ends at the passcode instead of home.
    fakes.envUser.accountId = 7;
    overrideWithValue(fakes.store, securitySettingsProvider, {
      isCodeEnabled: true,
      isBiometricsEnabled: false,
    });
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);
    // No settle() follows, since accepting the passcode has to change the screen at once.
    controller.passcodeAccepted();
    expect(screen()).toBe(AppScreenStateEnum.home);

    fakes.connectivity.set(['none']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);

    // The screen lost was home, yet coming back leads to the passcode: an interruption withdraws
    // the earlier acceptance.
    fakes.connectivity.set(['mobile']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);

    // Switching networks on home asks again too.
    controller.passcodeAccepted();
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);
  });

  it('returns to the screen shown before the loss', async () => {
    boot();
    controller.start();
    await settle();
    // A screen other than home is chosen on purpose. If the controller simply went home after a
    // loss, this test would tell the difference.
    controller.changeScreen({ screen: AppScreenStateEnum.serviceError, appendLaunchPath: false });
    fakes.connectivity.set(['none']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
  });
});

describe('the website instead of the app', () => {
  it('locks on the website screen and skips the warm-up', async () => {
    const started: string[] = [];
    // The member records its own start, so an empty list later proves that the warm-up never ran.
    boot({ members: [{ name: 'device_id', start: async () => started.push('device_id') }] });
    overrideWithValue(fakes.store, openWebsiteOnLaunchProvider, async (host) => {
      // The flow first locks the screen through the host, then answers true, which tells the
      // bootstrap to stop the native start.
      host.openInWebView({
        websiteUri: new URL('https://www.vornex.example/promo'),
        websiteUrl: 'https://www.vornex.example',
        appendLaunchPath: true,
      });
      return true;
    });
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.openWebsite);
    expect(shown(AppScreenStateEnum.openWebsite).websiteUri.href).toBe(
      'https://www.vornex.example/promo',
    );
    expect(started).toEqual([]);
    // Handing over to the website still counts as a successful bootstrap, although the warm-up was
    // skipped.
    expect(eventsNamed(fakes, 'bootstrap_success')).toHaveLength(1);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'open_website', signedIn: false }]);

    // Neither a session error nor a direct request for another screen may lift the lock.
    fakes.session.setState(SessionStateEnum.error);
    controller.changeScreen({ screen: AppScreenStateEnum.serviceError, appendLaunchPath: false });
    expect(screen()).toBe(AppScreenStateEnum.openWebsite);
  });
});

describe('web-challenge telemetry', () => {
  it('reports a challenge that starts, passes, and one that fails', async () => {
    // In maintenance the start stops early and sends nothing, so the challenge states below are
    // driven by the test alone.
    boot({ maintenance: true });
    controller.start();
    // The round is set before the state changes, because the event reports the round as it stands
    // at that moment.
    fakes.challenge.round = 1;
    fakes.challenge.next('processing');
    fakes.challenge.next('none');
    fakes.challenge.round = 2;
    fakes.challenge.next('processing');
    fakes.challenge.next('error');

    // What a state means depends on the one before it: processing starts a round, none after
    // processing is a pass, and error after processing is a failure.
    expect(eventsNamed(fakes, 'cf_challenge').map(({ step, round }) => [step, round])).toEqual([
      ['started', 1],
      ['passed', 1],
      ['started', 2],
      ['failed', 2],
    ]);
    expect(fakes.recorded.interruptions).toContain('cf_challenge');
    // Only the failed round yields a launch result; the passed one leaves nothing here.
    expect(fakes.recorded.launchResults).toEqual([{ outcome: 'cf_error' }]);
    expect(controller.snapshot.challenge).toBe('error');
  });
});

describe('the wagering games in the warm-up', () => {
  const wagering = appWarmUpMembers.find((member) => member.name === 'wagering_games');

  it('are a member of the group, after the environment values and the remembered sign-in and before the content client', () => {
    const names = appWarmUpMembers.map((member) => member.name);
    const at = names.indexOf('wagering_games');
    // Takes three names before the member, its own and one after it. With at = 5 that is indexes 2
    // to 6. The two undefined entries are members without a name, so moving or naming a neighbour
    // breaks this expectation too.
    expect(names.slice(at - 3, at + 2)).toEqual([
      undefined,
      undefined,
      'env_user',
      'wagering_games',
      'tavlo_client',
    ]);
  });

  it('are read but left unwatched, so a sign-in asks nothing for them; a failing read does not stop the start', async () => {
    // Counts mounts: jotai calls onMount when an atom gets its first subscriber and the returned
    // function when the last one leaves. A plain read leaves the count at 0.
    let watchers = 0;
    const failing = atom(
      async (): Promise<readonly WageringBonus[]> => {
        throw new Error('The bonus service is down');
      },
      () => undefined,
    );
    failing.onMount = () => {
      watchers += 1;
      return () => {
        watchers -= 1;
      };
    };
    // The real wagering member joins the quick ones, so its own way of reading the list is under
    // test. The undefined case only satisfies the type of find().
    boot({ members: [...quickMembers, ...(wagering === undefined ? [] : [wagering])] });
    overrideWithAtom(fakes.store, wageringGamesProvider, failing);
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.home);
    // Success on attempt 1 shows that the rejected read neither failed the warm-up nor caused a
    // retry.
    expect(eventsNamed(fakes, 'bootstrap_success')).toEqual([{ attempt: 1, phase: 'updater' }]);
    // Only the casino's screens keep the list watched.
    expect(watchers).toBe(0);
  });
});
