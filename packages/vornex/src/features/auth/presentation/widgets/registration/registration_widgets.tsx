/*
 * Supplies the small controlled pieces of the registration form: consent, gender choice, used
 * e-mail alert and step progress. None of them keeps state; values and error keys come in as
 * props, and changes go out through callbacks, so the parent form owns the data. What is drawn
 * changes only when the parent passes new props.
 */
import {
  AppAlertWidget,
  AppCheckbox,
  type SegmentControlItem,
  SegmentControlWidget,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { LaunchSiteUrl } from '../../../../../core/integrations/external_url_launcher.ts';
import { authIcon } from '../../../../../core/widgets/auth_icons.ts';
import './registration_widgets.css';

export interface RegistrationConsentCheckboxProps {
  readonly value: boolean;
  /**
   * A translation key, not finished text. Leaving it undefined removes the alert element.
   */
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
    // The store's getter is handed over so that the launcher can read providers at the moment of
    // the click. The outcome is not awaited.
    void LaunchSiteUrl.launch(store.get, 'terms_and_conditions');
  };
  return (
    <div className="vx-consent">
      <AppCheckbox
        value={value}
        onChanged={onChanged}
        // The line wraps inside the form's width, beside the box's top.
        expandLabel
        crossAxisAlignment="start"
        ariaLabel={t('txt_register_confirm_age_terms')}
        testId="registration-consent"
        labelBuilder={() => (
          <span className="vx-consent__label">
            {t('txt_register_confirm_age_terms')}
            <button type="button" className="vx-focus vx-consent__terms" onClick={handleTerms}>
              {t('txt_register_terms_and_conditions_link')}
            </button>
          </span>
        )}
      />
      {errorKey !== undefined && (
        <span role="alert" className="vx-consent__error">
          {t(errorKey)}
        </span>
      )}
    </div>
  );
}

/**
 * The values reported by a tap. The incoming value is typed more loosely, as any string or
 * undefined, so stored data can be passed in without narrowing.
 */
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
      // A tap only reports the choice; the highlight follows once the parent passes the new value
      // back.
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

/** The alert that the e-mail is already used. */
export function AlreadyUsedEmailErrorWidget({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-email-used">
      <AppAlertWidget
        text="email used"
        onClose={onClose}
        closeLabel={t('txt_close', { defaultValue: 'Close' })}
      />
    </div>
  );
}

/** Three step bars; the current one is wide, later ones faded. */
export function RegistrationPageIndicator({
  current,
  label,
}: {
  /**
   * Counts from zero, from 0 to 2, while the accessible value counts from one. For 1, assistive
   * technology hears 2 of 3, the bars are 8, 50 and 8 pixels wide, and the first two carry
   * data-done.
   */
  readonly current: number;
  /** Names the progress for assistive technology (the step's name). */
  readonly label?: string;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={current + 1}
      className="vx-registration-indicator"
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          data-testid="registration-indicator-bar"
          className="vx-registration-indicator__bar"
          data-done={index <= current ? '' : undefined}
          style={{ width: index === current ? 50 : 8 }}
        />
      ))}
    </div>
  );
}
