import type { Flavor } from '@vornex/common';
import { type ButtonColor, QorButton } from '@vornex/commons_ui';
import { createContext, type ReactNode, useContext } from 'react';
import { PartnerRegistry } from '../../../../../core/editions/partner_hooks.ts';
import type { PasswordRecoveryPartnerConfig } from '../../../partner/password_recovery_config.ts';
import { hasPhoneRecoveryRoutes } from './phone_recovery_editions.ts';
import { useRecoveryNavigator } from './recovery_navigation.tsx';
import { usesContactField as sharedUsesContactField } from './shared/password_recovery_models.ts';
import {
  PasswordRecoveryConfigProvider,
  usePasswordRecoveryConfig,
} from './shared/password_recovery_widgets.tsx';

// What the recovery pages take from the shared recovery pieces, and the little they add: the
// edition of the routes, whether it has the phone pages, and the pages' buttons and assets.

export type {
  PasswordRecoveryPrefill,
  PasswordRecoveryTab,
} from './shared/password_recovery_models.ts';
export {
  PasswordRecoveryAppBar,
  PasswordRecoveryCancelButton,
  PasswordRecoveryIndicator,
  PasswordRecoverySuccess,
} from './shared/password_recovery_widgets.tsx';

/** The page text colour of the recovery pages, as the shared pieces draw theirs. */
export const recoveryTextColour = 'var(--v1-129)';

export { hasPhoneRecoveryRoutes } from './phone_recovery_editions.ts';

/** An asset's address from the app's root, so that it loads on a page at any depth. */
export function recoveryAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const FlavorContext = createContext<Flavor | undefined>(undefined);

/** The edition the recovery routes were built for, and its recovery configuration. */
export function RecoveryEditionProvider({
  flavor,
  children,
}: {
  readonly flavor: Flavor;
  readonly children: ReactNode;
}) {
  return (
    <FlavorContext value={flavor}>
      <PasswordRecoveryConfigProvider
        value={PartnerRegistry.forFlavor(flavor).passwordRecoveryConfig}
      >
        {children}
      </PasswordRecoveryConfigProvider>
    </FlavorContext>
  );
}

export function useRecoveryFlavor(): Flavor {
  const flavor = useContext(FlavorContext);
  if (flavor === undefined) throw new Error('No recovery edition found in context');
  return flavor;
}

export interface RecoveryEditionConfig extends PasswordRecoveryPartnerConfig {
  readonly hasPhoneRoutes: boolean;
}

export function useRecoveryConfig(): RecoveryEditionConfig {
  const config = usePasswordRecoveryConfig();
  const flavor = useRecoveryFlavor();
  return { ...config, phoneMask: config.phoneMask, hasPhoneRoutes: hasPhoneRecoveryRoutes(flavor) };
}

/** Whether the start page uses the one contact field (off while no feature set is loaded). */
export function usesContactField(
  config: PasswordRecoveryPartnerConfig,
  feature: { readonly enabled: boolean } | undefined,
): boolean {
  return sharedUsesContactField(config, feature?.enabled === true);
}

/**
 * Whether the start page offers recovery by phone: switched on, and only where the edition
 * registers the phone pages, so an enabled feature never leads to a page that does not exist.
 */
export function offersPhoneRecovery(
  config: RecoveryEditionConfig,
  feature: { readonly enabled: boolean } | undefined,
): boolean {
  return config.hasPhoneRoutes && feature?.enabled === true;
}

export function RecoveryButton(props: {
  readonly label: string;
  readonly onPressed: (() => unknown) | undefined;
  readonly variant?: 'primary' | 'secondary' | 'tertiary';
  readonly color?: ButtonColor;
  readonly busy?: boolean;
  readonly awaitOnPressed?: boolean;
  readonly stretch?: boolean;
  readonly testId?: string;
  readonly className?: string;
}): ReactNode {
  return (
    <QorButton
      className={
        props.className === undefined ? 'vx-recovery__caps' : `vx-recovery__caps ${props.className}`
      }
      label={props.label}
      size="l"
      stretch={props.stretch ?? true}
      variant={props.variant ?? 'primary'}
      color={props.color ?? 'color1'}
      onPressed={props.onPressed}
      isProcessing={props.busy ?? false}
      awaitOnPressed={props.awaitOnPressed ?? false}
      testId={props.testId}
    />
  );
}

/** Leaves the new password's page for the one below it, unchanged. */
export function RecoveryCloseButton(props: { readonly label: string; readonly testId: string }) {
  const navigator = useRecoveryNavigator();
  return (
    <RecoveryButton
      className="vx-recovery__cancel"
      label={props.label}
      variant="secondary"
      color="color3"
      onPressed={() => navigator.close()}
      testId={props.testId}
    />
  );
}
