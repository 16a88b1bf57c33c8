/*
 * Draws what a player sees when leaving the deposit: a banner, one line of text and two buttons.
 * The scenario, the banner's kind and the operator's picture address come in as props, and the
 * last two go on to the banner, which falls back to the theme's picture. The only state held here
 * is whether the operator's picture failed to load. A press goes out through the answer callback,
 * and closing the popup is left to the caller.
 */
import { QorButton, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useMemo, useState } from 'react';
import type {
  LeaveDepositBonusPopupResult,
  LeaveDepositBonusScenario,
} from './leave_deposit_bonus.ts';
import { LeaveDepositBonusPopupTheme } from './leave_deposit_bonus_popup_theme.ts';
import './leave_deposit_bonus_popup.css';

/** The theme's built-in banner picture of a kind, as an address of the app's assets. */
function usePicture(kind: 'casino' | 'sport'): string {
  const theme = useAppTheme();
  // For a theme without its own record, `of` builds a whole new one on each call, so the path is
  // kept until the theme or kind changes.
  return useMemo(() => {
    const record = LeaveDepositBonusPopupTheme.of(theme);
    // The record's paths have no leading slash. Adding it makes the address start at the site's
    // root, whatever route is open.
    return `/${kind === 'sport' ? record.sportImage : record.casinoImage}`;
  }, [theme, kind]);
}

function Banner({
  isSportBanner,
  bannerUrl,
}: {
  /**
   * True only for a bonus that covers the sportsbook and not the casino; one covering both gets
   * the casino banner.
   */
  readonly isSportBanner: boolean;
  readonly bannerUrl: string | undefined;
}) {
  const t = useTranslate();
  const kind = isSportBanner ? 'sport' : 'casino';
  // The operator's picture, the built-in one while it fails.
  const [failed, setFailed] = useState(false);
  // Read on every render, even when the operator's picture is used, because a hook may not be
  // called conditionally.
  const picture = usePicture(kind);
  // If the built-in picture fails too, `onError` sets the same `true` again, which changes
  // nothing, so there is no reload loop.
  const source = bannerUrl === undefined || failed ? picture : bannerUrl;
  return (
    <div className="vx-leave-popup__banner" data-kind={kind} data-testid="leave-popup-banner">
      <img
        className="vx-leave-popup__picture"
        src={source}
        alt=""
        data-testid="leave-popup-picture"
        onError={() => setFailed(true)}
      />
      <div className="vx-leave-popup__texts">
        {isSportBanner ? (
          <>
            <p className="vx-leave-popup__title">
              {t('txt_deposit_leave_deposit_bonus_sport_title')}
            </p>
            <p className="vx-leave-popup__subtitle vx-leave-popup__caps">
              {t('txt_deposit_leave_deposit_bonus_sport_subtitle')}
            </p>
          </>
        ) : (
          <>
            <p className="vx-leave-popup__subtitle">
              {t('txt_deposit_leave_deposit_bonus_casino_subtitle')}
            </p>
            <p className="vx-leave-popup__title">
              {t('txt_deposit_leave_deposit_bonus_casino_title')}
            </p>
            <span className="vx-leave-popup__label">
              {t('txt_deposit_leave_deposit_bonus_casino_label')}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/** The popup's banner, its line and two answers. */
export function LeaveDepositBonusPopup({
  scenario,
  isSportBanner,
  bannerUrl,
  onAnswer,
}: {
  readonly scenario: LeaveDepositBonusScenario;
  readonly isSportBanner: boolean;
  readonly bannerUrl: string | undefined;
  readonly onAnswer: (result: LeaveDepositBonusPopupResult) => void;
}) {
  const t = useTranslate();
  // Picks the body text, the main button's label and its answer together: `deposit` answers
  // `stay`, `activate` answers `bonusLobby`.
  const deposit = scenario === 'deposit';
  return (
    <div className="vx-leave-popup" data-testid="leave-popup" data-scenario={scenario}>
      <Banner isSportBanner={isSportBanner} bannerUrl={bannerUrl} />
      <div className="vx-leave-popup__content">
        <p className="vx-leave-popup__body">
          {t(
            deposit
              ? 'txt_deposit_leave_deposit_bonus_deposit_text'
              : 'txt_deposit_leave_deposit_bonus_activate_text',
          )}
        </p>
        <div className="vx-leave-popup__buttons">
          <QorButton
            label={t(
              deposit
                ? 'txt_deposit_leave_deposit_bonus_btn_deposit'
                : 'txt_deposit_leave_deposit_bonus_btn_activate',
            )}
            caps
            variant="primary"
            size="l"
            stretch
            testId="leave-popup-primary"
            onPressed={() => onAnswer(deposit ? 'stay' : 'bonusLobby')}
          />
          <QorButton
            label={t('txt_deposit_leave_deposit_close')}
            caps
            variant="secondary"
            size="l"
            stretch
            testId="leave-popup-close"
            onPressed={() => onAnswer('leave')}
          />
        </div>
      </div>
    </div>
  );
}
