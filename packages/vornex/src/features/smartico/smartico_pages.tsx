import { SmarticoPage, useSmarticoModuleConfig } from '@vornex/smartico_ui';
import { useLocation, useOutlet } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';

/** "/smartico": the gamification page, or its error page below it. */
export function SmarticoRoutePage() {
  const outlet = useOutlet();
  const extra = extraOf(useLocation().state);
  if (outlet !== null) return outlet;
  return <SmarticoPage deepLink={typeof extra === 'string' ? extra : undefined} />;
}

/** "/smartico/error": the edition's page for a player the check keeps out. */
export function SmarticoErrorRoutePage() {
  return useSmarticoModuleConfig().errorPage();
}
