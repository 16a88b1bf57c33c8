import { useTranslate } from '@vornex/commons_ui';
import './pemba_smartico.css';

const WHEEL = '/packages/smartico_ui/assets/icons/ic_smartico_wheel.webp';

/** Pemba's entry to the gamification page in the bars: its prize wheel. */
export function PembaSmarticoBadge({ onTap }: { readonly onTap: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="vx-focus vx-pemba-smartico-badge"
      aria-label={t('native_header_widget_title')}
      data-testid="smartico-badge"
      onClick={onTap}
    >
      <img src={WHEEL} alt="" width={32} height={32} />
    </button>
  );
}
