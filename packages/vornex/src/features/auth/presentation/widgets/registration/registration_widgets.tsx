import {
  AppAlertWidget,
  AppCheckbox,
  AppColorScheme,
  BorderRadius,
  Color,
  type SegmentControlItem,
  SegmentControlWidget,
  useAppTheme,
  useTranslate,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { LaunchSiteUrl } from '../../../../../core/integrations/external_url_launcher.ts';
import { v1Var } from '../../../../../core/theme/theme_css.ts';
import { authIcon } from './auth_icons.ts';

export interface RegistrationConsentCheckboxProps {
  readonly value: boolean;
  readonly errorKey?: string;
  readonly onChanged: (value: boolean) => void;
}

/** The age and terms consent, with a link to the site's terms page. */
export function RegistrationConsentCheckbox({
  value,
  errorKey,
  onChanged,
}: RegistrationConsentCheckboxProps) {
  const t = useTranslate();
  const store = useStore();
  const handleTerms = () => {
    void LaunchSiteUrl.launch(store.get, 'terms_and_conditions');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AppCheckbox
        value={value}
        onChanged={onChanged}
        ariaLabel={t('txt_register_confirm_age_terms')}
        testId="registration-consent"
        labelBuilder={() => (
          <span
            style={{
              fontSize: 14,
              fontWeight: 400,
              color: `var(${v1Var(128)})`,
              overflowWrap: 'anywhere',
            }}
          >
            {t('txt_register_confirm_age_terms')}
            <button
              type="button"
              className="vx-focus"
              onClick={handleTerms}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                font: 'inherit',
                fontWeight: 700,
                color: `var(${v1Var(151)})`,
                cursor: 'pointer',
                textDecoration: 'underline',
              }}
            >
              {t('txt_register_terms_and_conditions_link')}
            </button>
          </span>
        )}
      />
      {errorKey !== undefined && (
        <span
          role="alert"
          style={{ marginTop: 4, fontSize: 12, fontWeight: 400, color: `var(${v1Var(157)})` }}
        >
          {t(errorKey)}
        </span>
      )}
    </div>
  );
}

export type Gender = 'mr' | 'ms';

/** The choice between "mr" and "ms"; anything but "mr" shows the second one. */
export function GenderRadioButton({
  value,
  onChanged,
}: {
  readonly value: string | undefined;
  readonly onChanged: (value: Gender) => void;
}) {
  const t = useTranslate();
  const items: SegmentControlItem[] = [
    {
      label: t('txt_register_man'),
      icon: authIcon('assets/icons/general/state/ic_men.svg', 16),
      onTap: () => onChanged('mr'),
    },
    {
      label: t('txt_register_woman'),
      icon: authIcon('assets/icons/general/state/ic_woman.svg', 16),
      onTap: () => onChanged('ms'),
    },
  ];
  return (
    <SegmentControlWidget
      items={items}
      selectedIndex={value === 'mr' ? 0 : 1}
      size="l"
      ariaLabel={t('txt_register_gender', { defaultValue: 'Gender' })}
    />
  );
}

/** The look of a field that cannot be edited. */
export function InactiveField({
  text,
  style,
  leading,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly leading?: ReactNode;
}) {
  const radii = useUIConstrainsTheme();
  return (
    <div
      data-testid="inactive-field"
      style={{
        height: 44,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: `2px solid var(${v1Var(156)})`,
        background: `var(${v1Var(154)})`,
        borderRadius: BorderRadius.toCss(radii.defaultBorderRadius),
      }}
    >
      {leading !== undefined && (
        <span style={{ display: 'flex', alignItems: 'center' }}>{leading}</span>
      )}
      <span
        style={
          style ?? { fontSize: 14, fontWeight: 400, color: `var(${v1Var(162)})`, textAlign: 'left' }
        }
      >
        {text}
      </span>
    </div>
  );
}

/** The alert that the e-mail is already used. */
export function AlreadyUsedEmailErrorWidget({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  return (
    <div style={{ paddingTop: 16 }}>
      <AppAlertWidget
        text="email used"
        onClose={onClose}
        closeLabel={t('txt_close', { defaultValue: 'Close' })}
      />
    </div>
  );
}

/** Three step bars; the current one is wide, later ones faded. */
export function RegistrationPageIndicator({ current }: { readonly current: number }) {
  const colour = AppColorScheme.of(useAppTheme()).t132;
  return (
    <div
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={current + 1}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          data-testid="registration-indicator-bar"
          style={{
            width: index === current ? 50 : 8,
            height: 8,
            margin: '0 6px',
            borderRadius: 12,
            background: Color.toCss(index <= current ? colour : Color.withOpacity(colour, 0.3)),
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  );
}
