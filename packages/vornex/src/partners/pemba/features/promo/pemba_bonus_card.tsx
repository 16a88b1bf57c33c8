import { BonusDetailsRedirectModel, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  DateWidget,
  PromoImage,
  PromoInfoRow,
  promoIcon,
  resolvePromoImageUrl,
  SnippetText,
  TimerWidget,
  usePromoApiUrl,
} from '@vornex/promo_ui/widgets';
import {
  type Bonus,
  BonusData,
  BonusScheduleHelper,
  promoLanguageProvider,
  promoPlayerProvider,
  type ScheduleModel,
  takePartInBonusAtom,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { PembaTagsList } from './pemba_promo_lists.tsx';

// A countdown's end is followed by a fresh schedule this much later, once the run has turned.
const RECOMPUTE_MS = 1500;

/** How long after a countdown's end, at `now`, the schedule is computed again. */
export function recomputeAfter(timerDate: number, now: number): number {
  const left = timerDate - now;
  return left < RECOMPUTE_MS ? RECOMPUTE_MS : left + RECOMPUTE_MS;
}

/** The bonus amount of the record's settings, trimmed; none when missing or empty. */
export function bonusAmountOf(bonus: Bonus): string | undefined {
  const value = bonus.config?.bonusAmount;
  const text =
    typeof value === 'string'
      ? value.trim()
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return text === '' ? undefined : text;
}

const isOver = (schedule: ScheduleModel, now: number) => now > schedule.end || schedule.isFinished;

/**
 * Runs `action` unless a run is still under way, so a burst of taps sends one request; the
 * flag is a ref, set before the first await, so two taps in one frame cannot both pass.
 */
function useSingleFlight(action: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

/** Take part: hidden once the schedule is over, dimmed (and inert) outside a running window. */
export function PembaAvailableBonusButton({
  bonus,
  onPressed,
  now = Date.now,
}: {
  readonly bonus: BonusData;
  readonly onPressed: () => void;
  readonly now?: () => number;
}) {
  const t = useTranslate();
  if (isOver(bonus.schedule, now())) return null;
  const enabled = bonus.schedule.title === 'end';
  return (
    <button
      type="button"
      className="vx-pemba-bonus-button"
      data-look="take-part"
      aria-disabled={!enabled}
      data-testid="pemba-bonus-take-part"
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {t('txt_promotions_takepart').toUpperCase()}
    </button>
  );
}

export function PembaActiveBonusButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="vx-pemba-bonus-button"
      data-look="go-to-bonus"
      data-testid="pemba-bonus-go"
      onClick={onPressed}
    >
      {t('txt_promotions_gotobonus').toUpperCase()}
    </button>
  );
}

/** The amount between its two end pieces; the box shrinks with an ellipsis when room is short. */
export function PembaBonusAmountBanner({ amount }: { readonly amount: string }) {
  return (
    <span className="vx-pemba-banner" data-testid="pemba-bonus-amount">
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_left.svg', 8, 26)}
        tinted
        className="vx-pemba-banner__end"
      />
      <span className="vx-pemba-banner__box">
        <span className="vx-pemba-banner__text">{amount}</span>
      </span>
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_right.svg', 8, 26)}
        tinted
        className="vx-pemba-banner__end"
      />
    </span>
  );
}

/** Where the bonus stands in time, with its tags; a countdown's end moves it to its next phase. */
export function PembaBonusScheduleRow({
  entry,
  active,
  now = Date.now,
}: {
  readonly entry: BonusData;
  readonly active: boolean;
  readonly now?: () => number;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  const [bonusTime, setBonusTime] = useState(entry.schedule);
  const [isFinished, setFinished] = useState(() => isOver(entry.schedule, now()));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  const latest = useRef(entry);
  latest.current = entry;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  // Another bonus in this row starts over from its own schedule; the same one keeps its state.
  const promoId = useRef(entry.bonus.promoId);
  if (promoId.current !== entry.bonus.promoId) {
    promoId.current = entry.bonus.promoId;
    clearTimeout(timer.current);
    timer.current = undefined;
    setBonusTime(entry.schedule);
    setFinished(isOver(entry.schedule, now()));
  }
  const onTimerChange = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        timer.current = undefined;
        if (!shown.current) return;
        const current = latest.current;
        const next = BonusScheduleHelper.getBonusTime(current.bonus, current.activationTime, now());
        setBonusTime(next);
        setFinished(now() > current.schedule.end || next.isFinished);
      },
      recomputeAfter(bonusTime.timerDate, now()),
    );
  };
  const timerMode = entry.bonus.showTimerInsteadPeriod;
  const tags = <PembaTagsList tags={BonusData.getTags(entry, active, now())} />;
  const icon = (path: string, tone: 'active' | 'schedule') => (
    <SvgIcon
      props={promoIcon(path, 12, 12)}
      tinted
      className={`vx-pemba-schedule__icon vx-pemba-schedule__icon--${tone}`}
    />
  );
  if (active) {
    return (
      <PromoInfoRow
        icon={icon(customAssets.icSuccess, 'active')}
        value={
          <span className="vx-pemba-schedule__active" data-testid="pemba-bonus-you-are-in">
            {t('txt_promotions_youarein')}
          </span>
        }
        trailing={tags}
      />
    );
  }
  if (isFinished) {
    return (
      <PromoInfoRow
        icon={icon(customAssets.icClock, 'schedule')}
        value={
          <span className="vx-pemba-schedule__finished" data-testid="pemba-bonus-finished">
            {t('txt_tournaments_finished')}
          </span>
        }
        trailing={tags}
      />
    );
  }
  if (timerMode) {
    const label =
      bonusTime.title === 'availableAgain'
        ? 'txt_promotions_available_again'
        : bonusTime.title === 'end'
          ? 'txt_promotions_end'
          : 'txt_promotions_begin';
    // A target already past is not armed again: the countdown stands at zero.
    const armed = bonusTime.timerDate > now();
    return (
      <PromoInfoRow
        icon={icon(customAssets.icClock, 'schedule')}
        label={
          <span className="vx-pemba-schedule__label" data-testid="pemba-bonus-label">
            {t(label)}
          </span>
        }
        value={
          <span className="vx-pemba-schedule__value">
            <TimerWidget
              target={new Date(bonusTime.timerDate)}
              align="start"
              now={now}
              {...(armed ? { onFinished: onTimerChange } : {})}
            />
          </span>
        }
        trailing={tags}
      />
    );
  }
  return (
    <PromoInfoRow
      icon={icon(customAssets.calendar, 'schedule')}
      value={
        <span className="vx-pemba-schedule__value">
          <DateWidget start={new Date(bonusTime.start)} end={new Date(bonusTime.end)} />
        </span>
      }
      trailing={tags}
    />
  );
}

/** A bonus of the bonuses tab: title, amount, picture, schedule and one action. */
export function PembaBonusCard({
  bonus: entry,
  showToast,
  now = Date.now,
}: {
  readonly bonus: BonusData;
  readonly showToast?: (success: boolean) => void;
  readonly now?: () => number;
}) {
  const t = useTranslate();
  const api = usePromoApiUrl();
  const store = useStore();
  const { hostCallbacks } = usePromoModuleConfig();
  const bonuses = useBonusesModuleConfig();
  const takePart = useSetAtom(takePartInBonusAtom);
  const player = useAtomValue(promoPlayerProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { bonus } = entry;
  const title = bonus.title === undefined || bonus.title === '' ? bonus.promoId : bonus.title;
  const amount = bonusAmountOf(bonus);
  const snippetId = bonus.defaultDescriptionSnippet ?? '';
  const active = entry.hasBonusInstance && player !== undefined;
  const signedIn = () => store.get(promoPlayerProvider) !== undefined;

  const onAvailableBonusPressed = async () => {
    if (!shown.current) return;
    if (!signedIn()) {
      await hostCallbacks.onLogin();
      return;
    }
    const reply = await takePart(entry);
    const instanceId = reply?.instanceId;
    if (!shown.current) return;
    // A success that names no instance cannot be followed: it is a failure.
    if (reply?.status === 'success' && instanceId !== undefined) {
      if (bonus.actionLink !== undefined && bonus.actionLink !== '') {
        await hostCallbacks.navigateBySlug(bonus.actionLink);
      } else {
        bonuses.hostCallbacks.onDepositWithBonusInstance(instanceId, {
          showBonusActivatedToast: true,
        });
      }
      return;
    }
    showToast?.(false);
  };

  const onActiveBonusPressed = async () => {
    if (!shown.current) return;
    if (!signedIn()) {
      await hostCallbacks.onLogin();
      return;
    }
    if (entry.bonusId === undefined) return;
    await hostCallbacks.openBonusDetails({
      id: entry.bonusId,
      type: BonusDetailsRedirectModel.typeFromString(entry.bonusType),
    });
  };

  const action = useSingleFlight(active ? onActiveBonusPressed : onAvailableBonusPressed);
  return (
    <article
      className="vx-pemba-bonus"
      aria-label={title}
      data-testid="pemba-bonus-card"
      data-promo-id={bonus.promoId}
    >
      <div className="vx-pemba-bonus__header">
        <div className="vx-pemba-bonus__heading">
          <h3 className="vx-pemba-bonus__title">{title.toUpperCase()}</h3>
          {amount === undefined ? null : <PembaBonusAmountBanner amount={amount} />}
        </div>
        <PromoImage
          url={resolvePromoImageUrl(api, bonus.defaultImageLink)}
          className="vx-pemba-bonus__image"
        />
      </div>
      <div className="vx-pemba-bonus__body">
        <PembaBonusScheduleRow entry={entry} active={active} now={now} />
        {active ? (
          <PembaActiveBonusButton onPressed={action} />
        ) : (
          <PembaAvailableBonusButton bonus={entry} onPressed={action} now={now} />
        )}
      </div>
      {snippetId === '' ? null : (
        <>
          <button
            type="button"
            className="vx-pemba-bonus__info"
            aria-label={t('txt_bonus_details')}
            data-testid="pemba-bonus-info"
            onClick={() => setSheetOpen(true)}
          >
            <SvgIcon props={promoIcon('assets/icons/promo/ic_info.svg', 40, 40)} tinted />
          </button>
          <PembaBonusInfoSheet
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            entry={entry}
            active={active}
            action={action}
            snippetId={snippetId}
            title={title}
            now={now}
          />
        </>
      )}
    </article>
  );
}

/** The bonus's description sheet; its button closes the sheet first, then runs the action. */
export function PembaBonusInfoSheet({
  open,
  onClose,
  entry,
  active,
  action,
  snippetId,
  title,
  now = Date.now,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly entry: BonusData;
  readonly active: boolean;
  readonly action: () => void;
  readonly snippetId: string;
  readonly title: string;
  readonly now?: () => number;
}) {
  const t = useTranslate();
  const language = useAtomValue(promoLanguageProvider);
  const runAction = () => {
    onClose();
    action();
  };
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t('txt_bonus_details')}
      routeName="PEMBA_BONUS_INFO_BOTTOM_SHEET"
      maxHeightFraction={0.8}
      testId="pemba-bonus-sheet"
    >
      <div className="vx-pemba-sheet">
        <div className="vx-pemba-sheet__header">
          <h2 className="vx-pemba-sheet__heading">{t('txt_bonus_details')}</h2>
          <button
            type="button"
            className="vx-pemba-sheet__close"
            aria-label={t('txt_close')}
            data-testid="pemba-bonus-sheet-close"
            onClick={onClose}
          >
            <SvgIcon props={promoIcon('assets/icons/general/action/ic_close.svg', 16, 16)} tinted />
          </button>
        </div>
        <div className="vx-pemba-sheet__body">
          <h3 className="vx-pemba-sheet__title">{title}</h3>
          {open ? (
            <div className="vx-pemba-sheet__text" data-testid="pemba-bonus-description">
              <SnippetText
                text={entry.bonus.defaultDescription ?? ''}
                snippet={snippetId}
                language={language}
              />
            </div>
          ) : null}
          {active ? (
            <PembaActiveBonusButton onPressed={runAction} />
          ) : (
            <PembaAvailableBonusButton bonus={entry} onPressed={runAction} now={now} />
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
