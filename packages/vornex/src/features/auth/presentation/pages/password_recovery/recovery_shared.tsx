import type { Flavor } from '@vornex/common';
import { type ButtonColor, QorButton, useTranslate } from '@vornex/commons_ui';
import { createContext, type ReactNode, useContext } from 'react';
import type { Pages } from '../../../../../core/navigation/navigation_vocabulary.ts';
import { AuthInDefaultAppBar } from '../../../../../core/widgets/app_bars.tsx';

// The pieces the recovery pages share: the mode, the prefill pair, the edition's layout and the
// header, step and closing parts.

export type PasswordRecoveryTab = 'email' | 'phone';

/** An asset's address from the app's root, so that it loads on a page at any depth. */
export function recoveryAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The mode to open and the text for its first field. */
export interface PasswordRecoveryPrefill {
  readonly tab: PasswordRecoveryTab;
  readonly value: string;
}

export interface RecoveryEditionConfig {
  readonly isStepper: boolean;
  readonly supportsContactField: boolean;
  readonly letterSentImage: string;
  /** Whether the edition registers the phone-recovery pages. */
  readonly hasPhoneRoutes: boolean;
}

const classic = {
  isStepper: false,
  supportsContactField: false,
  letterSentImage: 'assets/images/general/ill_success.svg',
} as const;
const stepper = { isStepper: true, supportsContactField: true } as const;

const configs: Readonly<Record<Flavor, RecoveryEditionConfig>> = {
  mobek: { ...classic, hasPhoneRoutes: false },
  keln: { ...classic, hasPhoneRoutes: false },
  varo: { ...classic, hasPhoneRoutes: true },
  palvio: { ...classic, hasPhoneRoutes: true },
  tirsa: { ...classic, hasPhoneRoutes: true },
  dranu: {
    ...stepper,
    letterSentImage: 'assets/images/general/ill_success_window.svg',
    hasPhoneRoutes: true,
  },
  pemba: {
    ...stepper,
    letterSentImage: 'assets/images/general/ill_success_window_pemba.svg',
    hasPhoneRoutes: true,
  },
};

export function recoveryEditionConfig(flavor: Flavor): RecoveryEditionConfig {
  return configs[flavor];
}

const FlavorContext = createContext<Flavor | undefined>(undefined);
export const RecoveryFlavorProvider = FlavorContext.Provider;

export function useRecoveryFlavor(): Flavor {
  const flavor = useContext(FlavorContext);
  if (flavor === undefined) throw new Error('No recovery edition found in context');
  return flavor;
}

/**
 * Whether the start page uses the one contact field: the edition allows it and recovery by
 * phone is switched on (off while no feature set is loaded).
 */
export function usesContactField(
  config: RecoveryEditionConfig,
  feature: { readonly enabled: boolean } | undefined,
): boolean {
  return config.supportsContactField && feature?.enabled === true;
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

export function useRecoveryConfig(): RecoveryEditionConfig {
  return recoveryEditionConfig(useRecoveryFlavor());
}

/** The page's header: the signed-in default bar, with the back label in the stepper layout. */
export function PasswordRecoveryAppBar({
  page,
  hideBack = false,
}: {
  readonly page: Pages;
  readonly hideBack?: boolean;
}) {
  const { isStepper } = useRecoveryConfig();
  return <AuthInDefaultAppBar page={page} hideBackButton={hideBack} showBackLabel={isStepper} />;
}

/** Three bars, the current one wide; later steps faded. */
export function PasswordRecoveryIndicator({ step }: { readonly step: 0 | 1 | 2 }) {
  const { isStepper } = useRecoveryConfig();
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <div
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={3}
        aria-valuenow={step + 1}
        aria-label={t('txt_login_password_recovery')}
        style={{ display: 'flex', justifyContent: 'center', height: isStepper ? 24 : 8 }}
      >
        {[0, 1, 2].map((bar) => (
          <span
            key={bar}
            style={{
              height: 8,
              width: bar === step ? (isStepper ? 48 : 50) : 8,
              margin: isStepper ? '8px 4px' : '0 6px',
              borderRadius: 4,
              background: 'currentColor',
              opacity: bar > step ? 0.3 : 1,
              transition: 'width 200ms',
            }}
          />
        ))}
      </div>
      {isStepper ? (
        <h2
          style={{
            margin: 0,
            fontFamily: 'var(--font-heading)',
            fontSize: 24,
            textTransform: 'uppercase',
            textAlign: 'center',
          }}
        >
          {t('txt_login_password_recovery')}
        </h2>
      ) : null}
    </div>
  );
}

/** Closes the current page. */
export function PasswordRecoveryCancelButton({
  label,
  onClose,
}: {
  readonly label: string;
  readonly onClose: () => void;
}) {
  const { isStepper } = useRecoveryConfig();
  if (isStepper) {
    return (
      <button
        type="button"
        onClick={onClose}
        data-testid="recovery-cancel"
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontWeight: 700,
          fontSize: 14,
          textTransform: 'uppercase',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  }
  return (
    <QorButton
      label={label.toUpperCase()}
      size="l"
      variant="secondary"
      color="color3"
      stretch
      onPressed={onClose}
      testId="recovery-cancel"
    />
  );
}

/** The illustration, the done texts and the way home. */
export function PasswordRecoverySuccess({ onHome }: { readonly onHome: () => void }) {
  const t = useTranslate();
  return (
    <div
      data-testid="recovery-success"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <img
        src={recoveryAsset('assets/images/general/ill_success.svg')}
        alt=""
        width={60}
        height={60}
      />
      <p style={{ margin: 0, textAlign: 'center' }}>
        <strong style={{ textTransform: 'uppercase' }}>
          {t('txt_pass_recovery_phone_success_title')}
        </strong>
        <br />
        <br />
        {t('txt_pass_recovery_phone_success')}
      </p>
      <QorButton
        label={t('txt_pass_recovery_go_home_button').toUpperCase()}
        size="l"
        stretch
        onPressed={onHome}
        testId="recovery-go-home"
      />
    </div>
  );
}

export function RecoveryButton(props: {
  readonly label: string;
  readonly onPressed: (() => unknown) | undefined;
  readonly variant?: 'primary' | 'secondary' | 'tertiary';
  readonly color?: ButtonColor;
  readonly busy?: boolean;
  readonly awaitOnPressed?: boolean;
  readonly testId?: string;
}): ReactNode {
  return (
    <QorButton
      label={props.label.toUpperCase()}
      size="l"
      stretch
      variant={props.variant ?? 'primary'}
      color={props.color ?? 'color1'}
      onPressed={props.onPressed}
      isProcessing={props.busy ?? false}
      awaitOnPressed={props.awaitOnPressed ?? false}
      testId={props.testId}
    />
  );
}
