import { spriteUrl, useAppTheme, useTranslate } from '@vornex/commons_ui';
import './smartico_badge.css';

const TARGET = '/packages/smartico_ui/assets/icons/target.svg';
const HINT = '/packages/smartico_ui/assets/icons/hint.svg';

export interface SmarticoBadgeProps {
  readonly onTap: () => void;
}

/** A target with an arrow that flies into it every ten seconds. */
export function AnimatedTargetHit() {
  return (
    <span className="vx-target-hit" aria-hidden="true">
      <img
        className="vx-target-hit__target"
        src={spriteUrl(TARGET)}
        alt=""
        width={24}
        height={24}
      />
      <img className="vx-target-hit__arrow" src={spriteUrl(HINT)} alt="" width={10} height={10} />
    </span>
  );
}

/**
 * The entry to the gamification page in the bars; on dark themes inside a ring that turns
 * once every 3 s.
 */
export function SmarticoBadge({ onTap }: SmarticoBadgeProps) {
  const t = useTranslate();
  const brightness = useAppTheme().brightness === 'dark' ? 'dark' : 'light';
  return (
    <button
      type="button"
      className={`vx-smartico-badge vx-smartico-badge--${brightness}`}
      aria-label={t('native_header_widget_title')}
      data-testid="smartico-badge"
      onClick={onTap}
    >
      {brightness === 'dark' && <span className="vx-smartico-badge__ring" aria-hidden="true" />}
      <span className="vx-smartico-badge__content">
        <AnimatedTargetHit />
      </span>
    </button>
  );
}
