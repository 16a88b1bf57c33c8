import { flavorProvider } from '@vornex/common';
import { QorButton, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { atom, useAtom, useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { PartnerRegistry } from '../../../../../../core/editions/partner_hooks.ts';
import type { Pages } from '../../../../../../core/navigation/navigation_vocabulary.ts';
import { AuthInDefaultAppBar } from '../../../../../../core/widgets/app_bars.tsx';
import { authIcon } from '../../../../../../core/widgets/auth_icons.ts';
import { authLocation } from '../../../../domain/auth_locations.ts';
import type { PasswordRecoveryPartnerConfig } from '../../../../partner/password_recovery_config.ts';
import '../password_recovery.css';

const RecoveryConfigContext = createContext<PasswordRecoveryPartnerConfig | undefined>(undefined);

/** Gives the recovery pieces another edition's configuration (the kit page, tests). */
export const PasswordRecoveryConfigProvider = RecoveryConfigContext.Provider;

/** The edition's recovery configuration. */
export function usePasswordRecoveryConfig(): PasswordRecoveryPartnerConfig {
  const given = useContext(RecoveryConfigContext);
  const flavor = useAtomValue(flavorProvider);
  return given ?? PartnerRegistry.forFlavor(flavor).passwordRecoveryConfig;
}

const RECOVERY_TITLE_KEY = 'txt_login_password_recovery';

/** The recovery pages' app bar across page changes (the shared element "passwordRecoveryAppBar"). */
export function PasswordRecoveryAppBarHero({ children }: { readonly children: ReactNode }) {
  return (
    <div data-hero="passwordRecoveryAppBar" className="vx-recovery-bar-hero">
      {children}
    </div>
  );
}

/** The app bar of a recovery page; its back control closes the page. */
export function PasswordRecoveryAppBar({
  page,
  hideBack = false,
}: {
  readonly page: Pages;
  readonly hideBack?: boolean;
}) {
  const t = useTranslate();
  const { isStepper } = usePasswordRecoveryConfig();
  const bar = (
    <AuthInDefaultAppBar
      page={page}
      title={t(RECOVERY_TITLE_KEY)}
      popOnBack
      hideBackButton={hideBack}
      showBackLabel={isStepper}
    />
  );
  return isStepper ? <PasswordRecoveryAppBarHero>{bar}</PasswordRecoveryAppBarHero> : bar;
}

/** Bar i's width at a position: 48 at its own step, 8 a step or more away, shared between. */
export function sliderBarWidth(index: number, position: number): number {
  return 8 + 40 * Math.min(Math.max(1 - Math.abs(index - position), 0), 1);
}

/** A row of step bars whose widths follow the (possibly fractional) position. */
export function PasswordRecoverySlider({
  count,
  position,
}: {
  readonly count: number;
  readonly position: number;
}) {
  const t = useTranslate();
  const step = Math.round(position) + 1;
  return (
    <div
      role="progressbar"
      aria-label={t(RECOVERY_TITLE_KEY)}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={step}
      aria-valuetext={`${step} / ${count}`}
      className="vx-recovery-slider"
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are the steps, in order
          key={index}
          data-testid="recovery-slider-bar"
          className="vx-recovery-slider__bar"
          style={{ width: sliderBarWidth(index, position) }}
        />
      ))}
    </div>
  );
}

// Where the slider stood on the page before, so the next page's slider moves on from there.
const lastSliderPosition = atom<number | undefined>(undefined);

/** The slider and the recovery heading under it. */
function SliderAndHeading({
  count,
  position,
}: {
  readonly count: number;
  readonly position: number;
}) {
  const t = useTranslate();
  return (
    <div className="vx-recovery-heading">
      <PasswordRecoverySlider count={count} position={position} />
      <h2 className="vx-recovery-heading__title">{t(RECOVERY_TITLE_KEY)}</h2>
    </div>
  );
}

/**
 * The stepper header across recovery pages (the shared element "passwordRecoverySlider"): a new
 * page's slider starts where the last one stood and slides to its own step, backwards as well.
 */
export function PasswordRecoverySliderHero({
  count,
  position,
}: {
  readonly count: number;
  readonly position: number;
}) {
  const [last, setLast] = useAtom(lastSliderPosition);
  const [shown, setShown] = useState(() => last ?? position);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(position));
    setLast(position);
    return () => cancelAnimationFrame(frame);
  }, [position, setLast]);
  return (
    <div data-hero="passwordRecoverySlider" className="vx-recovery-slider-hero">
      <SliderAndHeading count={count} position={shown} />
    </div>
  );
}

/** The step indicator: bars in the classic layout, the slider hero in the stepper one. */
export function PasswordRecoveryIndicator({ step }: { readonly step: number }) {
  const { isStepper } = usePasswordRecoveryConfig();
  if (isStepper) return <PasswordRecoverySliderHero count={3} position={step} />;
  return (
    <div className="vx-recovery-indicator">
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          data-testid="recovery-indicator-bar"
          className="vx-recovery-indicator__bar"
          data-current={index === step ? '' : undefined}
          data-ahead={index > step ? '' : undefined}
        />
      ))}
    </div>
  );
}

/** Closes the current recovery page. */
export function PasswordRecoveryCancelButton({
  label,
  className,
}: {
  readonly label: string;
  readonly className?: string;
}) {
  const navigate = useNavigate();
  const { isStepper } = usePasswordRecoveryConfig();
  const handleCancel = () => void navigate(-1);
  if (!isStepper) {
    return (
      <QorButton
        variant="secondary"
        size="l"
        color="color3"
        stretch
        label={label}
        onPressed={handleCancel}
        testId="recovery-cancel"
        className={className}
      />
    );
  }
  return (
    <button
      type="button"
      className={`vx-focus vx-recovery-cancel${className === undefined ? '' : ` ${className}`}`}
      data-testid="recovery-cancel"
      onClick={handleCancel}
    >
      {label}
    </button>
  );
}

/** The end of a successful recovery, with the way back to the menu. */
export function PasswordRecoverySuccess() {
  const t = useTranslate();
  const navigate = useNavigate();
  return (
    <div data-testid="recovery-success" className="vx-recovery-sent">
      <SvgIcon props={authIcon('assets/images/general/ill_success.svg', 60, 60)} />
      <h2 className="vx-recovery-success__title">{t('txt_pass_recovery_phone_success_title')}</h2>
      <p className="vx-recovery-success__text">{t('txt_pass_recovery_phone_success')}</p>
      <QorButton
        variant="primary"
        size="l"
        stretch
        className="vx-recovery__caps"
        label={t('txt_pass_recovery_go_home_button')}
        onPressed={() => void navigate(authLocation('menu'))}
        testId="recovery-go-home"
      />
    </div>
  );
}
