import { AsyncValue, flavorProvider } from '@vornex/common';
import type { Getter } from 'jotai';
import { PartnerRegistry } from '../../../core/editions/partner_hooks.ts';
import { namedLocation } from '../../../core/navigation/route_table.ts';
import { appScreensValueProvider } from '../../../core/screens/app_screens.ts';
import { separateDepositEnabledProvider } from '../../../core/settings/payments_settings.ts';
import type { RegistrationPartnerConfig } from '../partner/registration_config.tsx';
import { authLocation } from './auth_locations.ts';
import { AppsFlyerContextX, LogRegistrationComplete } from './registration_attribution.ts';

/** What the end of a registration needs of the screen it runs from. */
export interface RegistrationCompletionContext {
  readonly get: Getter;
  /** False once the screen has left. */
  isMounted(): boolean;
  go(location: string): void | Promise<void>;
  showSuccessToast(text: string): void;
  /** Whether the root shell is still there to navigate in. */
  isRootShellMounted(): boolean;
  navigateBySlug(slug: string): Promise<void>;
  /** Shows the deposit pages over the menu, with the toast on top. */
  showDepositStack(toast: string | undefined): void | Promise<void>;
  /** The end of the current frame. */
  nextFrame(): Promise<void>;
  readonly registrationConfig?: RegistrationPartnerConfig;
}

/**
 * After registration, the first deposit opens when the separate deposit is on; gives false at
 * once when it is not, and false when there is no shell left to show it on.
 */
export async function openSeparateDepositAfterRegistration(
  context: RegistrationCompletionContext,
  { toast }: { readonly toast?: string | undefined } = {},
): Promise<boolean> {
  if (!context.get(separateDepositEnabledProvider)) return false;
  await context.go(authLocation('menu'));
  await context.nextFrame();
  // True only when the stack was shown: a caller then leaves the rest to it.
  if (!context.isRootShellMounted()) return false;
  await context.showDepositStack(toast);
  return true;
}

/**
 * The common end of a successful registration: the attribution event where the edition logs it,
 * then the configured page, else the first deposit, else the balance.
 */
export async function completeRegistration(
  context: RegistrationCompletionContext,
  { toast }: { readonly toast?: string | undefined } = {},
): Promise<void> {
  if (!context.isMounted()) return;
  const config =
    context.registrationConfig ??
    PartnerRegistry.forFlavor(context.get(flavorProvider)).registrationConfig;
  if (config.isAttributionLoggingEnabled) {
    void AppsFlyerContextX.logEvent(context.get, LogRegistrationComplete);
  }
  const screens = AsyncValue.valueOr(context.get(appScreensValueProvider), undefined);
  const slug = screens?.register?.config.successRedirectSlug;
  if (slug !== undefined && slug !== '') {
    if (toast !== undefined) context.showSuccessToast(toast);
    await context.go(authLocation('menu'));
    await context.nextFrame();
    if (context.isRootShellMounted()) await context.navigateBySlug(slug);
    return;
  }
  const opened = await openSeparateDepositAfterRegistration(context, { toast });
  if (opened || !context.isMounted()) return;
  if (toast !== undefined) context.showSuccessToast(toast);
  await context.go(namedLocation('balance'));
}
