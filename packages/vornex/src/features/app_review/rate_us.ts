import { hasStatus } from '@vornex/accounting';
import { bootstrappableAtom, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { type AppReview, createBrowserAppReview } from '@vornex/platform';
import { atom, type Getter } from 'jotai';
import type { RateUsConfig } from '../../core/native_app_features/models/feature_configs.ts';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';

export const RATE_US_KEY = 'rate_us_has_seen_popup';

/** The switch when the features say nothing: on, ten seconds after the withdrawal. */
const DEFAULT_RATE_US: RateUsConfig = { enabled: true, delay: 10 };

/** The platform's in-app review. */
export const appReviewServiceProvider = bootstrappableAtom<AppReview>(() =>
  createBrowserAppReview(),
);

/** How long the prompt waits after a withdrawal; tests pass their own. */
export const rateUsDelayProvider = bootstrappableAtom<(ms: number) => Promise<void>>(
  () => (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
);

// Marked in this run; the preference keeps it across runs.
const seenThisRunAtom = atom(false);

/** Whether this installation has asked for a review already. */
export const rateUsHasSeenPopupAtom = atom(async (get): Promise<boolean> => {
  if (get(seenThisRunAtom)) return true;
  return (await get(sharedPrefsBootstrappableProvider)).getBool(RATE_US_KEY) === true;
});

export const markRateUsShownAtom = atom(null, async (get, set) => {
  set(seenThisRunAtom, true);
  void (await get(sharedPrefsBootstrappableProvider)).setBool(RATE_US_KEY, true);
});

async function mayAsk(get: Getter, config: RateUsConfig): Promise<boolean> {
  if (!config.enabled || (await get(rateUsHasSeenPopupAtom))) return false;
  const user = get(signedInUserSourceProvider);
  return user !== undefined && hasStatus(user, 'trustedUser');
}

/**
 * After a successful withdrawal: a trusted player may be asked once per installation, after
 * the switch's pause, when the platform can show the review. The request counts as the one
 * prompt, whatever the platform then shows.
 */
export const handleWithdrawalSuccessAtom = atom(null, async (get, set): Promise<void> => {
  const config = get(nativeAppFeatureProvider('rateUs')) ?? DEFAULT_RATE_US;
  if (!(await mayAsk(get, config))) return;
  await get(rateUsDelayProvider)(Math.max(0, config.delay) * 1000);
  // Each run looks again after its pause: a sign-out or another run's request stops it.
  if (!(await mayAsk(get, config))) return;
  const review = get(appReviewServiceProvider);
  if (!(await review.isAvailable())) return;
  // Marked and checked in one step, so two runs that passed their checks together ask once.
  if (get(seenThisRunAtom)) return;
  await set(markRateUsShownAtom);
  if (await review.isAvailable()) await review.requestReview();
});
