// The bonus card that Dranu and Pemba share: its frame, amount banner, info sheet and the
// take-part and go-to-bonus flow. What differs between the two editions stands in
// BONUS_CARD_EDITIONS; each edition brings its own schedule row and buttons.

import { BonusDetailsRedirectModel, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { useSubmit } from '@vornex/common';
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  usePromoApiUrl,
} from '@vornex/promo_ui/widgets';
import {
  type Bonus,
  type BonusData,
  BonusScheduleHelper,
  promoPlayerProvider,
  type ScheduleModel,
  takePartInBonusAtom,
} from '@vornex/promotions';
import { useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import './edition_bonus_card.css';

export type BonusCardEditionName = 'dranu' | 'pemba';

export interface BonusCardEdition {
  /** The start of the card's class names and test ids. */
  readonly prefix: BonusCardEditionName;
  /** The class suffix of the banner's two end pieces. */
  readonly bannerEnd: 'cap' | 'end';
  /** The card sits in a wrapper beside its sheet; otherwise the card holds the sheet. */
  readonly wrapped: boolean;
  /** The sheet's button stands in its own bar below the text; otherwise at the text's end. */
  readonly sheetButtonBar: boolean;
  readonly sheetRoute: string;
  /** Whether the wait before the next schedule drops the countdown's fraction of a millisecond. */
  readonly wholeMilliseconds: boolean;
}

export const BONUS_CARD_EDITIONS: Readonly<Record<BonusCardEditionName, BonusCardEdition>> = {
  dranu: {
    prefix: 'dranu',
    bannerEnd: 'cap',
    wrapped: true,
    sheetButtonBar: true,
    sheetRoute: 'DRANU_BONUS_INFO_BOTTOM_SHEET',
    wholeMilliseconds: true,
  },
  pemba: {
    prefix: 'pemba',
    bannerEnd: 'end',
    wrapped: false,
    sheetButtonBar: false,
    sheetRoute: 'PEMBA_BONUS_INFO_BOTTOM_SHEET',
    wholeMilliseconds: false,
  },
};

// A countdown's end is followed by a fresh schedule this much later, once the run has turned.
const RECOMPUTE_MS = 1500;

/** How long after a countdown's end, at `now`, the schedule is computed again. */
export function recomputeWait(edition: BonusCardEdition, timerDate: number, now: number): number {
  const left = edition.wholeMilliseconds ? Math.trunc(timerDate - now) : timerDate - now;
  return left < RECOMPUTE_MS ? RECOMPUTE_MS : left + RECOMPUTE_MS;
}

/** Whether the schedule's window is over at `now`, judged against the offer's own end. */
export const bonusScheduleOver = (data: BonusData, schedule: ScheduleModel, now: number) =>
  now > data.schedule.end || schedule.isFinished;

/** The countdown's caption for the schedule's phase. */
export const bonusTimerLabel = (schedule: ScheduleModel) =>
  schedule.title === 'availableAgain'
    ? 'txt_promotions_available_again'
    : schedule.title === 'end'
      ? 'txt_promotions_end'
      : 'txt_promotions_begin';

/**
 * The card's schedule, computed again a little after each countdown ends. `over` is judged when
 * the schedule is set; `armed` once per schedule, so a target already past when the schedule
 * came is not armed again and the countdown stands at zero.
 */
export function useBonusSchedule(edition: BonusCardEdition, data: BonusData, now: () => number) {
  const [state, setState] = useState(() => ({
    schedule: data.schedule,
    over: bonusScheduleOver(data, data.schedule, now()),
  }));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cleared when the card goes, so the recount never runs after it.
  useEffect(() => () => clearTimeout(timer.current), []);
  const latest = useRef(data);
  latest.current = data;
  // Another offer in this card starts from its own schedule; the same one keeps its state.
  const promoId = useRef(data.bonus.promoId);
  if (promoId.current !== data.bonus.promoId) {
    promoId.current = data.bonus.promoId;
    clearTimeout(timer.current);
    setState({ schedule: data.schedule, over: bonusScheduleOver(data, data.schedule, now()) });
  }
  const { schedule, over } = state;
  const armed = useMemo(() => schedule.timerDate > now(), [schedule, now]);
  const onTimerEnd = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        const current = latest.current;
        const next = BonusScheduleHelper.getBonusTime(current.bonus, current.activationTime, now());
        setState({ schedule: next, over: bonusScheduleOver(current, next, now()) });
      },
      recomputeWait(edition, schedule.timerDate, now()),
    );
  };
  return { schedule, over, armed, onTimerEnd };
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

export const bonusTitleOf = (bonus: Bonus) =>
  bonus.title === undefined || bonus.title === '' ? bonus.promoId : bonus.title;

/** The amount between its two end pieces; the box shrinks with an ellipsis when room is short. */
export function EditionBonusAmountBanner({
  edition,
  amount,
}: {
  readonly edition: BonusCardEdition;
  readonly amount: string;
}) {
  const p = edition.prefix;
  const end = `vx-${p}-banner__${edition.bannerEnd}`;
  return (
    <span className={`vx-${p}-banner`} data-testid={`${p}-bonus-amount`}>
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_left.svg', 8, 26)}
        tinted
        className={end}
      />
      <span className={`vx-${p}-banner__box`}>
        <span className={`vx-${p}-banner__text`}>{amount}</span>
      </span>
      <SvgIcon
        props={promoIcon('assets/icons/promo/bonus_banner_right.svg', 8, 26)}
        tinted
        className={end}
      />
    </span>
  );
}

/**
 * The card's one action: a guest logs in; a held bonus opens its details; else the player takes
 * part and goes on to the action link or the deposit. A burst of taps sends one request: the
 * submit holder takes a tap while one runs as nothing, even two in one frame.
 */
export function useBonusCardPress({
  data,
  active,
  showToast,
}: {
  readonly data: BonusData;
  readonly active: boolean;
  readonly showToast: ((success: boolean) => void) | undefined;
}): () => void {
  const store = useStore();
  const { hostCallbacks } = usePromoModuleConfig();
  const bonuses = useBonusesModuleConfig();
  const takePart = useSetAtom(takePartInBonusAtom);
  const { bonus } = data;

  const takePartPressed = async (signal: AbortSignal) => {
    const reply = await takePart(data);
    signal.throwIfAborted();
    // Only a success comes back; one that names no instance cannot be followed: a failure.
    const instanceId = reply?.instanceId;
    if (instanceId !== undefined) {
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

  const goToBonusPressed = async () => {
    if (data.bonusId === undefined) return;
    await hostCallbacks.openBonusDetails({
      id: data.bonusId,
      type: BonusDetailsRedirectModel.typeFromString(data.bonusType),
    });
  };

  const press = useSubmit(async (signal) => {
    if (store.get(promoPlayerProvider) === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    await (active ? goToBonusPressed() : takePartPressed(signal));
  });
  return () => void press.run();
}

/** The card: title and amount beside the picture, the schedule row and button, the info icon. */
export function EditionBonusCardFrame({
  edition,
  bonus,
  row,
  button,
  onInfo,
  sheet,
}: {
  readonly edition: BonusCardEdition;
  readonly bonus: Bonus;
  readonly row: ReactNode;
  readonly button: ReactNode;
  /** None: the bonus has no description, so no info icon and no sheet. */
  readonly onInfo: (() => void) | undefined;
  readonly sheet: ReactNode;
}) {
  const t = useTranslate();
  const api = usePromoApiUrl();
  const p = edition.prefix;
  const title = bonusTitleOf(bonus);
  const amount = bonusAmountOf(bonus);
  const info =
    onInfo === undefined ? null : (
      <button
        type="button"
        className={`vx-${p}-bonus__info`}
        aria-label={t('txt_bonus_details')}
        data-testid={`${p}-bonus-info`}
        onClick={onInfo}
      >
        <SvgIcon props={promoIcon('assets/icons/promo/ic_info.svg', 40, 40)} tinted />
      </button>
    );
  const content = (
    <>
      <div className={`vx-${p}-bonus__header`}>
        <div className={`vx-${p}-bonus__heading`}>
          <h3 className={`vx-${p}-bonus__title`}>{title}</h3>
          {amount === undefined ? null : (
            <EditionBonusAmountBanner edition={edition} amount={amount} />
          )}
        </div>
        <PromoImage
          url={resolvePromoImageUrl(api, bonus.defaultImageLink)}
          className={`vx-${p}-bonus__image`}
        />
      </div>
      <div className={`vx-${p}-bonus__body`}>
        {row}
        {button}
      </div>
    </>
  );
  if (edition.wrapped) {
    return (
      <div
        className={`vx-${p}-bonus`}
        data-testid={`${p}-bonus-card`}
        data-promo-id={bonus.promoId}
      >
        <article className={`vx-${p}-bonus__card`} aria-label={title}>
          {content}
          {info}
        </article>
        {onInfo === undefined ? null : sheet}
      </div>
    );
  }
  return (
    <article
      className={`vx-${p}-bonus`}
      aria-label={title}
      data-testid={`${p}-bonus-card`}
      data-promo-id={bonus.promoId}
    >
      {content}
      {onInfo === undefined ? null : (
        <>
          {info}
          {sheet}
        </>
      )}
    </article>
  );
}

/** The bonus's description sheet; its button closes the sheet first, then does the card's. */
export function EditionBonusSheet({
  edition,
  open,
  onClose,
  title,
  description,
  button,
}: {
  readonly edition: BonusCardEdition;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  /** Drawn only while the sheet is open, so the text loads when it is asked for. */
  readonly description: () => ReactNode;
  /** None: the sheet has no button. */
  readonly button: ReactNode;
}) {
  const t = useTranslate();
  const p = edition.prefix;
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t('txt_bonus_details')}
      routeName={edition.sheetRoute}
      maxHeightFraction={0.8}
      testId={`${p}-bonus-sheet`}
    >
      <div className={`vx-${p}-sheet`}>
        <div className={`vx-${p}-sheet__header`}>
          <h2 className={`vx-${p}-sheet__heading`}>{t('txt_bonus_details')}</h2>
          <button
            type="button"
            className={`vx-${p}-sheet__close`}
            aria-label={t('txt_close')}
            data-testid={`${p}-bonus-sheet-close`}
            onClick={onClose}
          >
            <SvgIcon props={promoIcon('assets/icons/general/action/ic_close.svg', 16, 16)} tinted />
          </button>
        </div>
        <div className={`vx-${p}-sheet__body`}>
          <h3 className={`vx-${p}-sheet__title`}>{title}</h3>
          {open ? description() : null}
          {edition.sheetButtonBar ? null : button}
        </div>
        {edition.sheetButtonBar && button !== null ? (
          <div className={`vx-${p}-sheet__button`}>{button}</div>
        ) : null}
      </div>
    </BottomSheet>
  );
}
