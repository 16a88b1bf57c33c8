/*
 * Runs `BootstrapWidget` from its splash to each place a start can end: home, downtime, no
 * internet, an update, a service error, the passcode or the region dialog. A test prepares a set
 * of fakes, mounts the widget over their store, then moves the user, network, session or challenge
 * by hand and reads which screens are in the document and what the start recorded. `Frame` gives
 * the theme, texts and router that outlast a restart, while `Restartable` gives each run its own
 * store. What a start reads at once must be set on the fakes before mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  overrideWithValue,
  RegionCheckResult,
  SessionStateEnum,
  secureStorageProvider,
} from '@vornex/common';
import {
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
} from '@vornex/commons_ui';
import {
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
} from '@vornex/platform';
import { atom, Provider } from 'jotai';
import { type ReactNode, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type BootstrapFakeOptions,
  type BootstrapFakes,
  bootstrapFakes,
  eventsNamed,
} from '../../../test/bootstrap_fakes.ts';
import { updateCheckProvider } from '../../core/bootstrap/bootstrap_ports.ts';
import { bootstrapServicesProvider } from '../../core/bootstrap/bootstrap_services.ts';
import { securitySettingsProvider } from '../../core/bootstrap/security_settings.ts';
import type { AndroidUpdateInfo } from '../../core/extensions/native_app_settings_extension.ts';
import { hashPasscode } from '../../features/auth/reps/secure_storage_repo.ts';
import { getLightTheme } from '../theme/app_themes.ts';
import { BootstrapWidget } from './bootstrap_widget.tsx';

let localization: Localization;

// Made once for the whole run, as creating it is asynchronous and `Frame` needs it ready. Its two
// texts are those the region dialog test looks for; a key with no text shows as itself, which the
// passcode test relies on.
beforeAll(async () => {
  localization = await Localization.create({
    supportedLocales: ['en', 'uk'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({
        'assets/translations/en.json': JSON.stringify({
          native_geo_location_wrong_country: 'Not in your country',
          native_geo_location_dialog_button: 'Close the app',
        }),
        'assets/translations/uk.json': '{}',
      }),
    ),
    extraAssetLoaders: [],
    preferences: createInMemoryPreferenceStore(),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The typed text lives only in this component's state, so it is lost on a remount. The tests that
 * cover and uncover the content use it to tell hiding from rebuilding.
 */
function Home() {
  const [text, setText] = useState('');
  return (
    <label>
      Home search
      <input data-testid="home-input" value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

/** The shell's wrappers come first; the page arrives with its chunk, on `lateShell.show()`. */
const lateShell = { show: () => {} };
function LateShell() {
  const [shown, setShown] = useState(false);
  // Set again on each render, so a test can change the mounted component's state from outside;
  // before the first render the call does nothing.
  lateShell.show = () => setShown(true);
  return <div data-shell-wrapper="Late">{shown ? <Home /> : null}</div>;
}

/** A restartable root: each restart builds a new root scope, as the app's root does. */
function Restartable({
  build,
  home = <Home />,
}: {
  /**
   * Called once for each generation, with 0 for the first run.
   */
  readonly build: (generation: number) => BootstrapFakes;
  readonly home?: ReactNode;
}) {
  const [generation, setGeneration] = useState(0);
  // Keeps the fakes of each generation across renders. Without it, any further render of this
  // component would build a new store in the middle of a start.
  const [fakes] = useState(() => new Map<number, BootstrapFakes>());
  let current = fakes.get(generation);
  if (current === undefined) {
    current = build(generation);
    fakes.set(generation, current);
  }
  // The changed key makes React drop the old tree and mount a new one, so no component state of
  // the failed run reaches the next.
  return (
    <Provider key={generation} store={current.store}>
      <BootstrapWidget onRestart={() => setGeneration((n) => n + 1)}>{home}</BootstrapWidget>
    </Provider>
  );
}

/**
 * Sits outside `Restartable`, so a restart replaces the store but not the theme, the texts or the
 * router.
 */
function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <AppThemeContext value={getLightTheme('mobek')}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <MemoryRouter>{children}</MemoryRouter>
      </DictionaryProvider>
    </AppThemeContext>
  );
}

/** Fast time limits, so the retries run within the test. */
function quick(options: BootstrapFakeOptions = {}): BootstrapFakes {
  const fakes = bootstrapFakes(options);
  // The other services are spread in first, so only the two time limits differ from the fakes'
  // own.
  overrideWithValue(fakes.store, bootstrapServicesProvider, {
    ...fakes.services,
    warmUpTimeoutMs: 40,
    retryDelayMs: 5,
  });
  return fakes;
}

/**
 * Mounts a start that runs again on a restart, its "env_user" member doing `start` in each run;
 * the runs' fakes, in order.
 */
function mountRuns(
  start: (fakes: BootstrapFakes, generation: number) => Promise<void>,
): BootstrapFakes[] {
  // Filled by the build callback. The first render is synchronous, so the first entry is there
  // when this function returns; the caller's array grows by one with each restart.
  const builds: BootstrapFakes[] = [];
  mount((generation) => {
    const fakes = quick({
      members: [{ name: 'env_user', start: () => start(fakes, generation) }],
    });
    // The first user is known from the outset, so a run that succeeds is not held at the splash.
    fakes.envUser.receiveFirst();
    builds.push(fakes);
    return fakes;
  });
  return builds;
}

/** An update of 2.4.0 on offer, taken or skipped as `decision` says. */
function offerUpdate(
  fakes: BootstrapFakes,
  decision: 'optional' | 'force',
  android: Partial<AndroidUpdateInfo>,
) {
  // `decide` returns the given decision without looking at any version, so a test picks the screen
  // directly and the update's fields serve as its content.
  overrideWithValue(fakes.store, updateCheckProvider, {
    updater: atom(async () => ({
      android: {
        version: '2.4.0',
        minVersion: '',
        description: '',
        descriptionEn: '',
        url: 'https://downloads.vornex.example/vornex-2.4.0.apk',
        size: '',
        checksum: '',
        ...android,
      },
    })),
    decide: () => decision,
  });
}

// The start's screens, of which one shows at a time.
const SCREENS = [
  'splash-screen',
  'home-input',
  'downtime-page',
  'no-internet-screen',
  'force-update-screen',
  'update-screen',
  'service-error-screen',
] as const;
/**
 * Looks at presence in the document, not visibility: a home page kept mounted under a cover is
 * still listed. An exact list of one therefore also proves that the other screens are absent.
 */
const screensShown = () => SCREENS.filter((id) => screen.queryByTestId(id) !== null);

function mount(build: (generation: number) => BootstrapFakes, home?: ReactNode) {
  return render(
    <Frame>
      <Restartable build={build} {...(home === undefined ? {} : { home })} />
    </Frame>,
  );
}

describe('BootstrapWidget', () => {
  it('shows the splash, then the home content once the first user is known', async () => {
    const fakes = quick();
    mount(() => fakes);
    expect(screensShown()).toEqual(['splash-screen']);
    // Home is reached (the start's last step is marked), but the first user is not known yet:
    // the splash stays.
    await waitFor(() => expect(fakes.recorded.marks.at(-1)).toBe('updater'));
    expect(screensShown()).toEqual(['splash-screen']);

    // The only thing still missing is the first user, so this call alone must bring home in.
    act(() => fakes.envUser.receiveFirst());
    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
    // The frame mark comes after the content is shown, so it needs its own wait.
    await waitFor(() => expect(fakes.recorded.marks.at(-1)).toBe('home_frame'));
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'home', signedIn: false }]);
  });

  it('keeps the splash over a home whose shell has not drawn yet, and reports home once it has', async () => {
    const fakes = quick();
    mount(() => fakes, <LateShell />);
    act(() => fakes.envUser.receiveFirst());
    // The home container is already mounted here while its page is not, which is the state the
    // splash has to cover.
    await screen.findByTestId('home-content');
    await waitFor(() => expect(fakes.recorded.marks.at(-1)).toBe('updater'));
    expect(screensShown()).toEqual(['splash-screen']);
    expect(fakes.recorded.marks).not.toContain('home_frame');

    // The page's chunk arrives: the splash may go now, and only now may the home frame be marked.
    act(() => lateShell.show());
    await waitFor(() => expect(screensShown()).toEqual(['home-input']));
    await waitFor(() => expect(fakes.recorded.marks.at(-1)).toBe('home_frame'));
  });

  it('shows the downtime page at once in maintenance', async () => {
    const fakes = quick({ maintenance: true });
    mount(() => fakes);
    await screen.findByTestId('downtime-page');
    expect(screensShown()).toEqual(['downtime-page']);
    // Maintenance is decided before the app settings are asked for, so no request may have gone
    // out.
    expect(fakes.settingsRequests).toBe(0);
  });

  it("shows the downtime page instead of home while the content service's switch is on", async () => {
    // Here the switch comes with the app settings, unlike the maintenance option, so the start has
    // to load them before it can choose this page.
    const fakes = quick({ appSettings: { showDowntimeMessage: true } });
    fakes.envUser.receiveFirst();
    mount(() => fakes);
    await screen.findByTestId('downtime-page');
    expect(screensShown()).toEqual(['downtime-page']);
    expect(screen.queryByTestId('home-input')).toBeNull();
    await waitFor(() =>
      expect(fakes.recorded.finishes).toEqual([{ outcome: 'downtime', signedIn: false }]),
    );
  });

  it('restarts the whole app from the service-error screen, which starts a new run', async () => {
    // Only the first run fails. The second gets through, so reaching home proves that a new run
    // took place.
    const builds = mountRuns(async (_fakes, generation) => {
      if (generation === 0) throw new Error('refused');
    });
    fireEvent.click(await screen.findByTestId('service-error-retry'));

    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
    expect(builds).toHaveLength(2);
    // The second run's store has a single attempt, numbered 1: the count starts over and does not
    // continue from the failed run.
    expect(eventsNamed(builds[1] as BootstrapFakes, 'bootstrap_attempt')).toEqual([
      { attempt: 1, phase: 'connectivity' },
    ]);
  });

  it('reaches home from the no-internet screen through its try-again button', async () => {
    const fakes = quick();
    fakes.envUser.receiveFirst();
    // Offline before mounting, so the start's first connectivity check already fails.
    fakes.reachability.online = false;
    mount(() => fakes);
    // The first press happens while still offline and must lead back to the same screen; the
    // second, with the network restored, leads home.
    fireEvent.click(await screen.findByTestId('no-internet-retry'));
    await screen.findByTestId('no-internet-screen');
    expect(screensShown()).toEqual(['no-internet-screen']);

    fakes.reachability.online = true;
    fireEvent.click(screen.getByTestId('no-internet-retry'));
    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
  });

  it('waits on the no-internet screen when the network goes during the start, and starts again by itself when it is back', async () => {
    const builds = mountRuns(async (fakes, generation) => {
      if (generation > 0) return;
      // The network goes after the first check passed, at the first request.
      fakes.reachability.online = false;
      // Two fakes change together: reachability gives the answer to a check, while connectivity
      // announces that the network has changed.
      fakes.connectivity.set(['none']);
      throw new Error('Network Error');
    });
    await screen.findByTestId('no-internet-screen');
    expect(screensShown()).toEqual(['no-internet-screen']);
    const first = builds[0] as BootstrapFakes;
    // Still offline: the try-again button leaves the screen as it is.
    fireEvent.click(screen.getByTestId('no-internet-retry'));
    // Lets pending promises settle, so a restart wrongly begun by the press would show in the
    // count below.
    await act(async () => {});
    expect(builds).toHaveLength(1);

    // Reachability returns before the announcement, so a check made in response to it already
    // succeeds. No button is pressed after this, so the new run comes from the announcement alone.
    first.reachability.online = true;
    act(() => first.connectivity.set(['wifi']));
    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
    expect(builds).toHaveLength(2);
  });

  it('goes home from the optional update screen when the update is skipped', async () => {
    const fakes = quick();
    fakes.envUser.receiveFirst();
    // The two descriptions differ in language, so the text shown later tells which one was chosen.
    offerUpdate(fakes, 'optional', {
      minVersion: '2.3.0',
      description: 'Виправлення',
      descriptionEn: 'Fixes',
      size: '48 MB',
    });
    mount(() => fakes);
    await screen.findByTestId('update-screen');
    // Nobody signed in: the notes in the edition's language.
    fireEvent.click(screen.getByTestId('update-notes-toggle'));
    expect(screen.getByTestId('update-notes').textContent).toBe('Виправлення');
    // Version and size share one element, so both are looked for in the same text.
    const version = screen.getByTestId('update-version').textContent;
    expect(version).toContain('2.4.0');
    expect(version).toContain('48 MB');
    fireEvent.click(screen.getByTestId('update-cancel'));
    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
  });

  it('offers no way past the forced update screen', async () => {
    const fakes = quick();
    // The first user is never delivered in this test, so the forced screen must not wait for one.
    offerUpdate(fakes, 'force', { minVersion: '2.3.1' });
    mount(() => fakes);
    await screen.findByTestId('force-update-screen');
    expect(screensShown()).toEqual(['force-update-screen']);
    expect(screen.getByTestId('update-start').textContent).not.toBe('');
    // The optional screen has this button and the forced one must not, as pressing it leads home.
    expect(screen.queryByTestId('update-cancel')).toBeNull();
  });

  it('asks a signed-in player for the passcode before home', async () => {
    const fakes = quick();
    fakes.envUser.receiveFirst();
    // An account id makes the player signed in, which the passcode step needs besides the enabled
    // code.
    fakes.envUser.accountId = 7;
    overrideWithValue(fakes.store, securitySettingsProvider, {
      isCodeEnabled: true,
      isBiometricsEnabled: false,
    });
    // Storage holds the hash of the code, not its digits, so the entered code has to be hashed
    // before it can match.
    overrideWithValue(
      fakes.store,
      secureStorageProvider,
      createInMemorySecureStorage({ passcode: await hashPasscode('2468') }),
    );
    mount(() => fakes);

    // Presses one key per digit. There is no confirm step: the fourth digit starts the check.
    const enter = (code: string) => {
      for (const digit of code) fireEvent.click(screen.getByTestId(`check-pass-digit-${digit}`));
    };
    await screen.findByTestId('check-passcode-page');
    enter('1111');
    await screen.findByText('txt_passcode_code_not_correct_error');
    // A wrong code must empty the entry. If "1111" stayed, the digits of "2468" would be added to
    // it and the right code could not match.
    expect(screen.getByTestId('check-pass-dots').dataset.count).toBe('0');
    expect(screen.queryByTestId('home-input')).toBeNull();

    enter('2468');
    await screen.findByTestId('home-input');
    expect(screensShown()).toEqual(['home-input']);
  });

  it('covers the content while a web challenge fails and gives it back unchanged', async () => {
    const fakes = quick();
    fakes.envUser.receiveFirst();
    mount(() => fakes);
    const input = await screen.findByTestId('home-input');
    // Typed text serves as a marker: a content tree that was unmounted and built again would come
    // back with an empty field.
    fireEvent.change(input, { target: { value: 'roulette' } });

    act(() => fakes.challenge.next('error'));
    // The content is hidden but stays mounted, which is what preserves its state.
    expect(screen.getByTestId('bootstrap-content').hidden).toBe(true);
    act(() => fakes.challenge.next('none'));
    expect(screen.getByTestId('bootstrap-content').hidden).toBe(false);
    expect((screen.getByTestId('home-input') as HTMLInputElement).value).toBe('roulette');
  });

  it('covers the pages with the splash while the session is renewed, and gives them back as they were', async () => {
    const fakes = quick();
    fakes.envUser.receiveFirst();
    mount(() => fakes);
    const input = await screen.findByTestId('home-input');
    fireEvent.change(input, { target: { value: 'roulette' } });

    // A sign-in or a registration moved the player to a new session id.
    act(() => fakes.session.setState(SessionStateEnum.inProgress));
    // The splash covers the home content here without replacing it, so both are in the document
    // and the `hidden` flag tells which one is seen.
    await screen.findByTestId('splash-screen');
    expect(screen.getByTestId('home-content').hidden).toBe(true);
    act(() => fakes.session.setState(SessionStateEnum.valid));
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());
    expect(screen.getByTestId('home-content').hidden).toBe(false);
    // The very same element, not just an equal one: a remount would have created a new input.
    expect(screen.getByTestId('home-input')).toBe(input);
    expect((input as HTMLInputElement).value).toBe('roulette');
  });

  it('blocks the app with the region dialog, whose button ends it', async () => {
    const fakes = quick({ geoValidation: true });
    // The region check runs during the start, so its answer is set before mounting.
    fakes.region = RegionCheckResult.deniedWrongCountry;
    mount(() => fakes);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Not in your country');
    fireEvent.click(screen.getByText('Close the app'));
    // The fake exit records the code and ends nothing, so the splash is still there to check
    // afterwards.
    expect(fakes.appExit.codes).toEqual([0]);
    expect(screensShown()).toEqual(['splash-screen']);
  });

  it('keeps the system back action inside the app', async () => {
    // Maintenance gives a steady screen with no further steps, so nothing else moves while the
    // history is tested.
    const fakes = quick({ maintenance: true });
    mount(() => fakes);
    await screen.findByTestId('downtime-page');
    // Spied on only after the page is up, so entries pushed while starting are not counted.
    const push = vi.spyOn(history, 'pushState');
    // A back press within the router's own entries is the router's.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 1 } }));
    // React Router keeps an `idx` in its own history entries, and the guard leaves those alone.
    expect(push).not.toHaveBeenCalled();
    // Back on the app's first entry: the guard goes up again, the app stays.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vornexBootstrapBase: true } }));
    // Exactly one entry is pushed for one back press, and the page shown stays as it was.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screensShown()).toEqual(['downtime-page']);
  });
});
