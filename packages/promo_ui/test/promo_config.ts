import type { PromoModuleConfig, PromoWidgetsBuilder } from '../src/config/promo_module_config.tsx';

/** The module's host configuration over `hostCallbacks`, with stand-in icons and no segments. */
export function promoTestConfig(hostCallbacks: PromoWidgetsBuilder): PromoModuleConfig {
  return {
    customAssets: {
      calendar: 'c.svg',
      icBonuses: 'b.svg',
      icClock: 'k.svg',
      icClockFill: 'f.svg',
      icFire: 'p.svg',
      icSuccess: 's.svg',
      icTournament: 't.svg',
      icWon: 'w.svg',
    },
    hostCallbacks,
    servicesProvider: { segmentMembership: () => undefined as never },
  };
}
