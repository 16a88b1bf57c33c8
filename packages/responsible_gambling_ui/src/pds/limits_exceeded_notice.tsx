/*
 * A reached-limit event becomes translated text, shown beside a close button. The incidents are
 * split into deposit and duration limits, each group fills the placeholders of its translated
 * line, and the lines are joined into one string. The component keeps no state: its owner decides
 * through onClose when the notice goes away.
 */
import { useTranslate } from '@vornex/commons_ui';
import {
  LimitPeriod,
  type LimitsExceededEvent,
  LimitsExceededIncident,
} from '@vornex/responsible_gambling';
import { PERIOD_KEYS } from './period_keys.ts';
import '../kit/rg_controls.css';
import './limits_exceeded.css';

type Translate = (key: string) => string;

/**
 * A placeholder without a value stays as written: fill('{a} {b}', { a: '1' }) gives '1 {b}'.
 */
const fill = (text: string, values: Readonly<Record<string, string>>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/**
 * A period that LimitPeriod does not know is shown as it came, so its line is still complete.
 */
function periodName(t: Translate, text: string): string {
  const period = LimitPeriod.fromAlias(text);
  return period === undefined ? text : t(PERIOD_KEYS[period]);
}

/**
 * The notice's lines: the deposit limits reached (one named with its amount, several by their
 * periods), then the first play-time limit reached. Other kinds are left out.
 */
export function limitsExceededMessage(event: LimitsExceededEvent, t: Translate): string {
  const deposits = event.incidents.filter(LimitsExceededIncident.isDepositLimit);
  const durations = event.incidents.filter(LimitsExceededIncident.isDurationLimit);
  const lines: string[] = [];
  const [onlyDeposit] = deposits;
  if (deposits.length === 1 && onlyDeposit !== undefined) {
    lines.push(
      fill(t('txt_responsiblegambling_v2_deposit_limit_reached'), {
        period: periodName(t, onlyDeposit.limitDetails.period),
        limitAmount: onlyDeposit.limitDetails.threshold,
      }),
    );
  } else if (deposits.length > 1) {
    // Thresholds are left out here, and two incidents with the same period name it twice.
    lines.push(
      fill(t('txt_responsiblegambling_v2_deposit_limits_reached'), {
        periodList: deposits.map((d) => periodName(t, d.limitDetails.period)).join(', '),
      }),
    );
  }
  const [firstDuration] = durations;
  if (firstDuration !== undefined) {
    lines.push(
      fill(t('txt_responsiblegambling_v2_duration_limit_reached'), {
        period: periodName(t, firstDuration.limitDetails.period),
      }),
    );
  }
  // An event with neither a deposit nor a duration incident gives the empty string.
  return lines.join('\n');
}

/** The notice's content in its sheet: a close button over the lines. */
export function LimitsExceededNotification({
  event,
  onClose,
}: {
  readonly event: LimitsExceededEvent;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-rg vx-rg-exceeded" data-testid="limits-exceeded">
      <button
        type="button"
        className="vx-rg-exceeded__close vx-focus vx-hit"
        aria-label={t('txt_close')}
        onClick={onClose}
        data-testid="limits-exceeded-close"
      >
        ×
      </button>
      <p className="vx-rg-exceeded__text" data-testid="limits-exceeded-text">
        {limitsExceededMessage(event, t)}
      </p>
    </div>
  );
}
