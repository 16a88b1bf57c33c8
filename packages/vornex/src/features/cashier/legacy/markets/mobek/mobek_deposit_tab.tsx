/*
 * Shows a fixed, centred notice of one translated text and a decorative picture; it keeps no
 * state, loads nothing and sends nothing, and the wording comes from the translations.
 */
import { useTranslate } from '@vornex/commons_ui';
import '../../tabs/legacy_tabs.css';

/** Mobek takes deposits at its shops: the tab says so. */
export function TmDepositTab() {
  const t = useTranslate();
  return (
    <div className="vx-legacy-tab vx-legacy-tab--centered" data-testid="mobek-deposit-tab">
      <p className="vx-legacy-tab__info">{t('txt_balance_deposit_info_text')}</p>
      <img
        className="vx-legacy-tab__trophy"
        src="/assets/images/general/ic_deposit_trophy.svg"
        alt=""
        data-testid="mobek-deposit-picture"
        width={96}
        height={96}
      />
    </div>
  );
}
