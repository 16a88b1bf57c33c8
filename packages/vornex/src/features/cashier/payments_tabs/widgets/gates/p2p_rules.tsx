/*
 * Renders a fixed, translated risk notice with an icon, a title and one paragraph of rules.
 */
import { useTranslate } from '@vornex/commons_ui';
import '../../payments_new.css';

/**
 * Shown in this order, joined by newlines inside one paragraph. HTML collapses newlines to spaces,
 * so separate lines depend on the styling of vx-pay-p2p__text.
 */
const RULES = [
  'txt_balance_deposit_p2p_fundsrisknotice_message_1',
  'txt_balance_deposit_p2p_fundsrisknotice_message_2',
  'txt_balance_deposit_p2p_fundsrisknotice_message_3',
  'txt_balance_deposit_p2p_fundsrisknotice_message_4',
] as const;

/** The risk notice of a card-to-card deposit. */
export function P2PRulesWidget() {
  const t = useTranslate();
  return (
    <div className="vx-pay-p2p" data-testid="payment-p2p-rules">
      <span className="vx-pay-p2p__icon" aria-hidden="true">
        i
      </span>
      <div className="vx-pay-p2p__texts">
        <p className="vx-pay-p2p__title">{t('txt_balance_deposit_p2p_fundsrisknotice_message')}</p>
        <p className="vx-pay-p2p__text">{RULES.map((key) => t(key)).join('\n')}</p>
      </div>
    </div>
  );
}
