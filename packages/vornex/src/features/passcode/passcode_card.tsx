/*
 * Shows on the settings page whether the passcode is on and leads to the 'additionalSecurity'
 * route when pressed. One flag from securitySettingsValueAtom sets both the status text and the
 * data-on attribute, so the two cannot disagree.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { securitySettingsValueAtom } from './passcode_lock.ts';
import './passcode.css';

/**
 * Decoration, hidden from screen readers; currentColor makes the stroke follow the text colour
 * around it.
 */
function ChevronIcon() {
  return (
    <svg className="vx-passcode-card__chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="m9 5 7 7-7 7"
      />
    </svg>
  );
}

/** The settings page's way into the passcode lock, with its state. */
export function PasscodeCard() {
  const t = useTranslate();
  const goNamed = useGoNamed();
  // Settings that are undefined count as off, so the card shows the off status until a value with
  // isCodeEnabled true is there.
  const on = useAtomValue(securitySettingsValueAtom)?.isCodeEnabled === true;
  return (
    <div className="vx-passcode-card">
      <button
        type="button"
        className="vx-passcode-card__button"
        data-testid="settings-passcode-card"
        data-on={on ? '' : undefined}
        onClick={() => goNamed('additionalSecurity')}
      >
        <span className="vx-passcode-card__title">{t('txt_passcode_section_name')}</span>
        <span className="vx-passcode-card__status" data-testid="settings-passcode-status">
          {t(on ? 'txt_passcode_status_on' : 'txt_passcode_status_off')}
        </span>
        <ChevronIcon />
      </button>
      <p className="vx-passcode-card__info">{t('txt_passcode_information_text')}</p>
    </div>
  );
}
