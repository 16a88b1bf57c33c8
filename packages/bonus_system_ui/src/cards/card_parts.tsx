import { bonusMoney, bonusViewContextProvider } from '@vornex/bonus_system';
import { currencySymbolOrEmpty, environmentConfigBootstrappableProvider } from '@vornex/common';
import { BottomSheet, type SvgProps, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import './bonus_cards.css';

/** The site's address for the bonus pictures; none when the environment has none. */
export function useImagesBase(baseUrl: string | undefined): string {
  const store = useStore();
  let site = '';
  try {
    site = store.get(environmentConfigBootstrappableProvider).siteUrl ?? '';
  } catch {
    site = '';
  }
  return `${site}/${baseUrl ?? ''}`;
}

/** An app icon of the given size, fitted and centred. */
export function icon(assetPath: string, size: number): SvgProps {
  return {
    assetPath,
    width: size,
    height: size,
    fit: 'contain',
    alignment: 'center',
    clipBehavior: 'none',
  };
}

/** The kind of a tag list: its colours follow it. */
export type TagBonusType = 'common' | 'campaign' | 'jackpot';

const TAG_LOOKS: Readonly<Record<string, string>> = {
  txt_bonuses_statuses_new: 'new',
  txt_bonuses_statuses_accepted: 'active',
  txt_bonuses_statuses_in_progress: 'active',
  txt_bonuses_statuses_offer: 'active',
  txt_bonuses_statuses_expired: 'expired',
  txt_bonuses_statuses_canceled: 'expired',
  txt_bonuses_statuses_completed: 'completed',
  txt_bonuses_statuses_available: 'available',
};

/** The look of a tag: keys compare in lower case; any other key is a grey tag. */
export function tagLook(key: string, kind: TagBonusType): string {
  const look = TAG_LOOKS[key.toLowerCase()] ?? 'other';
  if (kind === 'jackpot' && (look === 'expired' || look === 'available')) return `jackpot-${look}`;
  if (kind === 'jackpot' && key.toLowerCase() === 'txt_bonuses_statuses_accepted') {
    return 'jackpot-accepted';
  }
  if (look === 'available' && kind === 'campaign') return 'available-campaign';
  return look;
}

export function TagsList({
  tagKeys,
  kind,
  isRounded,
  className,
}: {
  readonly tagKeys: readonly string[];
  readonly kind: TagBonusType;
  readonly isRounded: boolean;
  readonly className?: string;
}) {
  const t = useTranslate();
  return (
    <ul
      className={className === undefined ? 'vx-bonus-tags' : `vx-bonus-tags ${className}`}
      data-rounded={isRounded || undefined}
    >
      {tagKeys.map((key, index) => (
        <li
          // Tags repeat only as the same key: the index keeps them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per state
          key={`${key}-${index}`}
          className="vx-bonus-tag"
          data-look={tagLook(key, kind)}
          data-testid="bonus-tag"
        >
          {key === '' ? '' : t(key)}
        </li>
      ))}
    </ul>
  );
}

/** How a progress block is drawn by the bonus's state. */
export type BonusProgressFilter = 'active' | 'inactive' | 'blurred' | 'expired' | 'completed';
export type BonusProgressType = 'count' | 'progress' | 'percent';

/** The share of the bar: remaining or done over the total, 0 without a total. */
export function progressFraction(value: number, total: number, isRemaining: boolean): number {
  const numerator = isRemaining ? total - value : value;
  return numerator > 0 && total > 0 ? numerator / total : 0;
}

export function BonusProgress({
  value,
  total,
  percent,
  currency,
  label,
  type,
  filter,
  isRemaining = false,
}: {
  readonly value: number;
  readonly total: number;
  readonly percent: number;
  readonly currency?: string;
  readonly label: string;
  readonly type: BonusProgressType;
  readonly filter: BonusProgressFilter;
  readonly isRemaining?: boolean;
}) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  const fraction = progressFraction(value, total, isRemaining);
  const symbol = currencySymbolOrEmpty(currency, context.symbols);
  const bar = { '--_fraction': String(Math.min(fraction, 1)) } as CSSProperties;
  return (
    <div className="vx-bonus-progress" data-filter={filter} data-testid="bonus-progress">
      <p className="vx-bonus-progress-text">
        <span className="vx-bonus-progress-label">{label}:</span>
        {type === 'count' && (
          <span className="vx-bonus-progress-value">
            {Math.trunc(value)} of {Math.trunc(total)}
          </span>
        )}
        {type === 'progress' && (
          <span>
            <span className="vx-bonus-progress-value">{bonusMoney(value, context, currency)}</span>
            <span className="vx-bonus-progress-total">
              {` / ${bonusMoney(total, context, currency)} ${symbol} (${Math.trunc(percent)}%)`}
            </span>
          </span>
        )}
        {type === 'percent' && (
          <span className="vx-bonus-progress-value">
            {`${Math.trunc(percent)}% (${t('txt_bonuses_or')} ${bonusMoney(value, context, currency)} ${symbol})`}
          </span>
        )}
      </p>
      <div
        className="vx-bonus-progress-track"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className="vx-bonus-progress-bar" style={bar} />
      </div>
    </div>
  );
}

const DAY = 86_400_000;

/** Whole days, hours, minutes and seconds of a positive span. */
export function countdownParts(ms: number): readonly [number, number, number, number] {
  const left = Math.max(0, ms);
  return [
    Math.floor(left / DAY),
    Math.floor(left / 3_600_000) % 24,
    Math.floor(left / 60_000) % 60,
    Math.floor(left / 1000) % 60,
  ];
}

/**
 * A countdown to `endTime`, ticking each second while it runs. Only the boxes redraw on a
 * tick; a countdown past its end shows zeros and never calls `onFinish`.
 */
export const TimerWidget = memo(function TimerWidget({
  endTime,
  onFinish,
}: {
  readonly endTime: Date;
  readonly onFinish?: (value: number) => void;
}) {
  const t = useTranslate();
  const [remaining, setRemaining] = useState(0);
  const latest = useRef({ endTime, onFinish });
  latest.current = { endTime, onFinish };
  // Once: a finished or never-started countdown does not start again on new inputs.
  useEffect(() => {
    const first = latest.current.endTime.getTime() - Date.now();
    if (first <= 0) return;
    setRemaining(first);
    const timer = setInterval(() => {
      const left = latest.current.endTime.getTime() - Date.now();
      if (left > 0) {
        setRemaining(left);
        return;
      }
      clearInterval(timer);
      setRemaining(0);
      latest.current.onFinish?.(0);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const [days, hours, minutes, seconds] = countdownParts(remaining);
  return (
    <div className="vx-bonus-timer" data-testid="bonus-timer">
      <CountdownBox value={days} label={t('txt_bonuses_card_days')} />
      <CountdownBox value={hours} label={t('txt_bonuses_card_hours')} />
      <CountdownBox value={minutes} label={t('txt_bonuses_card_minutes')} />
      <CountdownBox value={seconds} label={t('txt_bonuses_card_seconds')} />
    </div>
  );
});

export function CountdownBox({ value, label }: { readonly value: number; readonly label: string }) {
  return (
    <span className="vx-bonus-countdown-box">
      <span className="vx-bonus-countdown-value">{String(value).padStart(2, '0')}</span>
      <span className="vx-bonus-countdown-label">{label}</span>
    </span>
  );
}

/** One condition line of a card or details view; nothing without a value. */
export function DetailsConditionField({
  label,
  value,
  isHistory = false,
}: {
  readonly label: string;
  readonly value: string | undefined;
  readonly isHistory?: boolean;
}) {
  if (value === undefined || value === '') return null;
  return (
    <p className="vx-bonus-condition" data-history={isHistory || undefined}>
      <span className="vx-bonus-condition-label">{label}: </span>
      <span className="vx-bonus-condition-value">{value}</span>
    </p>
  );
}

/** The bonus's artwork; a picture that does not load gives the accent's own box. */
export function BonusImageHandler({
  url,
  accent,
  dimmed,
}: {
  readonly url: string | undefined;
  readonly accent: string;
  readonly dimmed: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const shown = url !== undefined && url !== '' && !failed;
  return (
    <div className="vx-bonus-image" data-accent={accent} data-dimmed={dimmed || undefined}>
      {shown && (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

export interface ConfirmSheetTexts {
  readonly headerKey: string;
  readonly titleKey?: string;
  readonly subtitleKey?: string;
  readonly confirmButtonKey: string;
  readonly declineButtonKey: string;
}

/** The change-bonus sheet's texts. */
export const CHANGE_BONUS_TEXTS: ConfirmSheetTexts = {
  headerKey: 'txt_bonuses_card_confirmation_title',
  titleKey: 'txt_bonus_changebonus_notification',
  subtitleKey: 'txt_bonus_changebonus_description',
  confirmButtonKey: 'txt_bonus_forbidwithdrawal_confirm',
  declineButtonKey: 'txt_bonus_forbidwithdrawal_close',
};

/**
 * A question as a sheet that neither a barrier tap nor a drag closes: focus stays inside, the
 * back action (or Escape) answers no.
 */
export function ConfirmSheet({
  texts,
  open,
  onAnswer,
  testId,
}: {
  readonly texts: ConfirmSheetTexts;
  readonly open: boolean;
  readonly onAnswer: (confirmed: boolean) => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <BottomSheet
      open={open}
      onClose={() => onAnswer(false)}
      isDismissible={false}
      label={t(texts.headerKey)}
      routeName={testId}
      testId={testId}
    >
      <div className="vx-bonus-confirm">
        <h2 className="vx-bonus-confirm-header">{t(texts.headerKey)}</h2>
        {texts.titleKey !== undefined && (
          <p className="vx-bonus-confirm-title">{t(texts.titleKey)}</p>
        )}
        {texts.subtitleKey !== undefined && (
          <p className="vx-bonus-confirm-body">{t(texts.subtitleKey)}</p>
        )}
        <div className="vx-bonus-confirm-actions">
          <button
            type="button"
            className="vx-bonus-confirm-close"
            data-testid={`${testId}-decline`}
            onClick={() => onAnswer(false)}
          >
            {t(texts.declineButtonKey)}
          </button>
          <button
            type="button"
            className="vx-bonus-confirm-ok"
            data-testid={`${testId}-confirm`}
            onClick={() => onAnswer(true)}
          >
            {t(texts.confirmButtonKey)}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** A question asked through a sheet of this component: one answer per question. */
export function useConfirmSheet(texts: ConfirmSheetTexts, testId: string) {
  const [pending, setPending] = useState<((answer: boolean) => void) | undefined>(undefined);
  const ask = () =>
    new Promise<boolean>((resolve) => {
      setPending(() => resolve);
    });
  const sheet = (
    <ConfirmSheet
      texts={texts}
      open={pending !== undefined}
      testId={testId}
      onAnswer={(answer) => {
        pending?.(answer);
        setPending(undefined);
      }}
    />
  );
  return { ask, sheet };
}
