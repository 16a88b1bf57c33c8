import { BonusDetailsRedirectModel, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  DateWidget,
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  TimerWidget,
  usePromoApiUrl,
} from '@vornex/promo_ui/widgets';
import {
  type Bonus,
  BonusData,
  BonusScheduleHelper,
  bonusSnippet,
  promoLanguageProvider,
  promoPlayerProvider,
  type ScheduleModel,
  takePartInBonusAtom,
} from '@vornex/promotions';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import { DranuCardInfoRow, DranuPromoButton } from './dranu_promo_components.tsx';

// After a countdown ends the schedule is computed again this much later, once the service's
// window has surely turned.
const RECOMPUTE_AFTER_MS = 1500;

/** How long after a countdown's end at `now` the schedule is computed again. */
export function recomputeDelay(timerDate: number, now: number): number {
  const remaining = Math.trunc(timerDate - now);
  return remaining < RECOMPUTE_AFTER_MS ? RECOMPUTE_AFTER_MS : remaining + RECOMPUTE_AFTER_MS;
}

/** The amount the offer gives, as its settings write it; "" without one. */
export function bonusAmountText(bonus: Bonus): string {
  const value = bonus.config?.bonusAmount;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

const titleOf = (bonus: Bonus) =>
  bonus.title === undefined || bonus.title === '' ? bonus.promoId : bonus.title;

/** The amount on its banner: a cap each side of the coloured box. */
export function DranuBonusAmountBanner({ amount }: { readonly amount: string }) {
  return (
    <span className="vx-dranu-banner" data-testid="dranu-bonus-amount">
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_left.svg', 8, 26)}
        tinted
        className="vx-dranu-banner__cap"
      />
      <span className="vx-dranu-banner__box">
        <span className="vx-dranu-banner__text">{amount}</span>
      </span>
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_right.svg', 8, 26)}
        tinted
        className="vx-dranu-banner__cap"
      />
    </span>
  );
}

export function DranuAvailableBonusButton({
  enabled,
  onPressed,
}: {
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  const t = useTranslate();
  return (
    <DranuPromoButton
      label={t('txt_promotions_takepart')}
      look="filled"
      disabled={!enabled}
      onTap={onPressed}
      testId="dranu-bonus-take-part"
    />
  );
}

export function DranuActiveBonusButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useTranslate();
  return (
    <DranuPromoButton
      label={t('txt_promotions_gotobonus')}
      look="outlined"
      onTap={onPressed}
      testId="dranu-bonus-go"
    />
  );
}

/** Runs `action` unless a run is still under way, so a burst of taps sends one request. */
function useOneAtATime(action: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

/** A bonus offer of the bonuses tab: title, amount, picture, its state, tags and one button. */
export function DranuBonusCard({
  bonus: data,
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
  const bonusesModule = useBonusesModuleConfig();
  const takePart = useSetAtom(takePartInBonusAtom);
  const player = useAtomValue(promoPlayerProvider);
  const [schedule, setSchedule] = useState<ScheduleModel>(data.schedule);
  // The sheet's button as the card had it when the sheet opened; none: the sheet is closed.
  const [sheet, setSheet] = useState<SheetButton | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  // Another offer in this card starts from its own schedule; the same one keeps the copy.
  const promoId = useRef(data.bonus.promoId);
  if (promoId.current !== data.bonus.promoId) {
    promoId.current = data.bonus.promoId;
    clearTimeout(timer.current);
    setSchedule(data.schedule);
  }
  const latest = useRef(data);
  latest.current = data;

  const { bonus } = data;
  const active = data.hasBonusInstance && player !== undefined;
  const finished = now() > schedule.end || schedule.isFinished;
  const signedIn = () => store.get(promoPlayerProvider) !== undefined;

  const onAvailableBonusPressed = async () => {
    if (!shown.current) return;
    if (!signedIn()) {
      await hostCallbacks.onLogin();
      return;
    }
    const reply = await takePart(data);
    if (!shown.current) return;
    const instanceId = reply?.instanceId;
    if (reply !== undefined && instanceId !== undefined) {
      if (bonus.actionLink !== undefined && bonus.actionLink !== '') {
        await hostCallbacks.navigateBySlug(bonus.actionLink);
      } else {
        bonusesModule.hostCallbacks.onDepositWithBonusInstance(instanceId, {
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
    if (data.bonusId === undefined) return;
    await hostCallbacks.openBonusDetails({
      id: data.bonusId,
      type: BonusDetailsRedirectModel.typeFromString(data.bonusType),
    });
  };

  const press = useOneAtATime(active ? onActiveBonusPressed : onAvailableBonusPressed);

  const onTimerEnd = () => {
    const wait = recomputeDelay(schedule.timerDate, now());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!shown.current) return;
      const current = latest.current;
      setSchedule(BonusScheduleHelper.getBonusTime(current.bonus, current.activationTime, now()));
    }, wait);
  };

  const buttonState: SheetButton = active
    ? 'active'
    : finished
      ? 'none'
      : schedule.title === 'end'
        ? 'enabled'
        : 'disabled';
  const snippetId = bonus.defaultDescriptionSnippet ?? '';
  const amount = bonusAmountText(bonus);
  const title = titleOf(bonus);
  return (
    <div className="vx-dranu-bonus" data-testid="dranu-bonus-card" data-promo-id={bonus.promoId}>
      <article className="vx-dranu-bonus__card" aria-label={title}>
        <div className="vx-dranu-bonus__header">
          <div className="vx-dranu-bonus__heading">
            <h3 className="vx-dranu-bonus__title">{title}</h3>
            {amount === '' ? null : <DranuBonusAmountBanner amount={amount} />}
          </div>
          <PromoImage
            url={resolvePromoImageUrl(api, bonus.defaultImageLink)}
            className="vx-dranu-bonus__image"
          />
        </div>
        <div className="vx-dranu-bonus__body">
          <BonusInfoRow
            data={data}
            schedule={schedule}
            active={active}
            finished={finished}
            now={now}
            onTimerEnd={onTimerEnd}
          />
          <CardButton state={buttonState} onPressed={press} />
        </div>
        {snippetId === '' ? null : (
          <button
            type="button"
            className="vx-dranu-bonus__info"
            aria-label={t('txt_bonus_details')}
            data-testid="dranu-bonus-info"
            onClick={() => setSheet(buttonState)}
          >
            <SvgIcon props={promoIcon('assets/icons/promo/ic_info.svg', 40, 40)} tinted />
          </button>
        )}
      </article>
      {snippetId === '' ? null : (
        <DranuBonusInfoSheet
          open={sheet !== undefined}
          onClose={() => setSheet(undefined)}
          title={title}
          snippetId={snippetId}
          fallback={bonus.defaultDescription}
          button={sheet ?? 'none'}
          press={press}
        />
      )}
    </div>
  );
}

/** The card's one button: the way to the held bonus, take part (dimmed outside a window), none. */
type SheetButton = 'active' | 'enabled' | 'disabled' | 'none';

function CardButton({
  state,
  onPressed,
}: {
  readonly state: SheetButton;
  readonly onPressed: () => void;
}) {
  if (state === 'none') return null;
  if (state === 'active') return <DranuActiveBonusButton onPressed={onPressed} />;
  return <DranuAvailableBonusButton enabled={state === 'enabled'} onPressed={onPressed} />;
}

function BonusInfoRow({
  data,
  schedule,
  active,
  finished,
  now,
  onTimerEnd,
}: {
  readonly data: BonusData;
  readonly schedule: ScheduleModel;
  readonly active: boolean;
  readonly finished: boolean;
  readonly now: () => number;
  readonly onTimerEnd: () => void;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  // Judged once per schedule, not on every tick: a target already past when the schedule came
  // is not armed again, and the countdown stands at zero.
  const armed = useMemo(() => schedule.timerDate > now(), [schedule, now]);
  const tags = BonusData.getTags(data, active, now());
  if (active) {
    return (
      <DranuCardInfoRow
        icon={customAssets.icWon}
        tone="won"
        value={t('txt_promotions_youarein')}
        tags={tags}
      />
    );
  }
  if (finished) {
    return (
      <DranuCardInfoRow
        icon={customAssets.icClockFill}
        tone="finished"
        value={t('txt_tournaments_finished')}
        tags={tags}
      />
    );
  }
  if (data.bonus.showTimerInsteadPeriod) {
    const label =
      schedule.title === 'availableAgain'
        ? 'txt_promotions_available_again'
        : schedule.title === 'end'
          ? 'txt_promotions_end'
          : 'txt_promotions_begin';
    return (
      <DranuCardInfoRow
        icon={customAssets.icClock}
        tone="date"
        label={t(label)}
        value={
          <TimerWidget
            target={new Date(schedule.timerDate)}
            align="start"
            now={now}
            {...(armed ? { onFinished: onTimerEnd } : {})}
          />
        }
        tags={tags}
      />
    );
  }
  return (
    <DranuCardInfoRow
      icon={customAssets.calendar}
      tone="date"
      value={<DateWidget start={new Date(schedule.start)} end={new Date(schedule.end)} />}
      tags={tags}
    />
  );
}

/** The offer's description sheet; its button first closes the sheet, then does the card's. */
export function DranuBonusInfoSheet({
  open,
  onClose,
  title,
  snippetId,
  fallback,
  button,
  press,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly snippetId: string;
  readonly fallback: string | undefined;
  readonly button: SheetButton;
  readonly press: () => void;
}) {
  const t = useTranslate();
  const runAction = () => {
    onClose();
    press();
  };
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t('txt_bonus_details')}
      routeName="DRANU_BONUS_INFO_BOTTOM_SHEET"
      maxHeightFraction={0.8}
      testId="dranu-bonus-sheet"
    >
      <div className="vx-dranu-sheet">
        <div className="vx-dranu-sheet__header">
          <h2 className="vx-dranu-sheet__heading">{t('txt_bonus_details')}</h2>
          <button
            type="button"
            className="vx-dranu-sheet__close"
            aria-label={t('txt_close')}
            data-testid="dranu-bonus-sheet-close"
            onClick={onClose}
          >
            <SvgIcon props={promoIcon('assets/icons/general/action/ic_close.svg', 16, 16)} tinted />
          </button>
        </div>
        <div className="vx-dranu-sheet__body">
          <h3 className="vx-dranu-sheet__title">{title}</h3>
          {open ? <SheetDescription snippetId={snippetId} fallback={fallback} /> : null}
        </div>
        {button === 'none' ? null : (
          <div className="vx-dranu-sheet__button">
            <CardButton state={button} onPressed={runAction} />
          </div>
        )}
      </div>
    </BottomSheet>
  );
}

/** The snippet's HTML, cleaned, its links through the app's handling; the plain text on a failure. */
function SheetDescription({
  snippetId,
  fallback,
}: {
  readonly snippetId: string;
  readonly fallback: string | undefined;
}) {
  const store = useStore();
  const language = useAtomValue(promoLanguageProvider);
  const { hostCallbacks } = usePromoModuleConfig();
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    setHtml(undefined);
    void bonusSnippet(store.get, language, snippetId).then((loaded) => {
      if (alive) setHtml(loaded);
    });
    return () => {
      alive = false;
    };
  }, [store, language, snippetId]);
  if (html === undefined) {
    return <span className="vx-dranu-sheet__loading" role="progressbar" aria-label="…" />;
  }
  const clean = html === '' ? '' : DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  if (clean.trim() === '') {
    return fallback === undefined || fallback === '' ? null : (
      <p className="vx-dranu-sheet__text" data-testid="dranu-bonus-description">
        {fallback}
      </p>
    );
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (link === null || link === undefined) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && href !== '') void hostCallbacks.navigateBySlug(href);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the targets.
    // biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard handling.
    <div
      className="vx-dranu-sheet__text"
      data-testid="dranu-bonus-description"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
