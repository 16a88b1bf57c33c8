import { PartnerRegistry } from '../src/core/editions/partner_hooks.ts';
import { partnerRegistries } from '../src/partners/partner_registry.ts';

/** Hands the editions' hooks in, as the app's start does, for tests below the editions. */
export function installEditionHooks(): void {
  PartnerRegistry.install(partnerRegistries);
}
