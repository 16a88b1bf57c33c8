/*
 * Renders one bonus as a card and lets the player join it or go to it. The card works out once
 * whether the player holds the bonus, then gives that answer to the schedule row, the press action
 * and the choice of button, so the three agree. The row gets its times from the shared schedule
 * hook and shows a state, a countdown or a date range. The same action serves the card's button
 * and the one in the description sheet. A single clock function is passed down, so the row and the
 * button measure time alike.
 */
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  DateWidget,
  PromoInfoRow,
  promoIcon,
  SnippetText,
  TimerWidget,
} from '@vornex/promo_ui/widgets';
import {
  BonusData,
  promoLanguageProvider,
  promoPlayerProvider,
  type ScheduleModel,
} from '@vornex/promotions';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import * as shared from '../../../promo_cards/edition_bonus_card.tsx';
import { PembaTagsList } from './pemba_promo_lists.tsx';

const PEMBA = shared.BONUS_CARD_EDITIONS.pemba;

/** How long after a countdown's end, at `now`, the schedule is computed again. */
export const recomputeAfter = (timerDate: number, now: number) =>
  shared.recomputeWait(PEMBA, timerDate, now);

/**
 * The comparison is strict: with an end of 10,000 the schedule still counts at 10,000 and is over
 * at 10,001. The finished flag ends it whatever the clock says.
 */
const isOver = (schedule: ScheduleModel, now: number) => now > schedule.end || schedule.isFinished;

/** Take part: hidden once the schedule is over, dimmed (and inert) outside a running window. */
export function PembaAvailableBonusButton({
  bonus,
  onPressed,
  now = Date.now,
}: {
  readonly bonus: BonusData;
  readonly onPressed: () => void;
  /**
   * A function and not a fixed time, so each render reads the current moment.
   */
  readonly now?: () => number;
}) {
  const t = useTranslate();
  if (isOver(bonus.schedule, now())) return null;
  // Only a schedule titled 'end' enables the button; with another title it is still drawn, but
  // dimmed.
  const enabled = bonus.schedule.title === 'end';
  return (
    <button
      type="button"
      className="vx-pemba-bonus-button"
      data-look="take-part"
      aria-disabled={!enabled}
      data-testid="pemba-bonus-take-part"
      onClick={() => {
        // aria-disabled, unlike the disabled attribute, leaves the button focusable and its clicks
        // arriving, so the handler itself has to drop them.
        if (enabled) onPressed();
      }}
    >
      {t('txt_promotions_takepart')}
    </button>
  );
}

/**
 * No schedule is consulted here: a held bonus keeps this button even after its end.
 */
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
      {t('txt_promotions_gotobonus')}
    </button>
  );
}

// The held bonus and the finished one say so in place of their time.
const SAID_STATES = {
  active: { tone: 'active', testId: 'pemba-bonus-you-are-in', key: 'txt_promotions_youarein' },
  finished: { tone: 'schedule', testId: 'pemba-bonus-finished', key: 'txt_tournaments_finished' },
} as const;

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
  // The times shown below are those of the hook's schedule, not read straight from entry.
  const {
    schedule: bonusTime,
    over: isFinished,
    armed,
    onTimerEnd,
  } = shared.useBonusSchedule(PEMBA, entry, now);
  const timerMode = entry.bonus.showTimerInsteadPeriod;
  const tags = <PembaTagsList tags={BonusData.getTags(entry, active, now())} />;
  const icon = (path: string, tone: 'active' | 'schedule') => (
    <SvgIcon
      props={promoIcon(path, 12, 12)}
      tinted
      className={`vx-pemba-schedule__icon vx-pemba-schedule__icon--${tone}`}
    />
  );
  // Held wins over finished, so a bonus the player holds still says so once its time is up.
  // Undefined means there is no state to name and the time is shown.
  const look = active ? 'active' : isFinished ? 'finished' : undefined;
  if (look !== undefined) {
    const { tone, testId, key } = SAID_STATES[look];
    return (
      <PromoInfoRow
        icon={icon(look === 'active' ? customAssets.icSuccess : customAssets.icClock, tone)}
        value={
          <span className={`vx-pemba-schedule__${look}`} data-testid={testId}>
            {t(key)}
          </span>
        }
        trailing={tags}
      />
    );
  }
  // Reached only when the bonus is neither held nor over. The end callback is passed only while
  // the hook reports the countdown as armed; otherwise the timer gets no onFinished at all.
  if (timerMode) {
    return (
      <PromoInfoRow
        icon={icon(customAssets.icClock, 'schedule')}
        label={
          <span className="vx-pemba-schedule__label" data-testid="pemba-bonus-label">
            {t(shared.bonusTimerLabel(bonusTime))}
          </span>
        }
        value={
          <span className="vx-pemba-schedule__value">
            <TimerWidget
              target={new Date(bonusTime.timerDate)}
              align="start"
              now={now}
              {...(armed ? { onFinished: onTimerEnd } : {})}
            />
          </span>
        }
        trailing={tags}
      />
    );
  }
  // Without timer mode the whole period is shown, and no countdown is there to report an end.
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
  const language = useAtomValue(promoLanguageProvider);
  const player = useAtomValue(promoPlayerProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { bonus } = entry;
  // An empty id stands for a bonus without a description: the frame then gets no onInfo, so
  // nothing here can set the sheet open.
  const snippetId = bonus.defaultDescriptionSnippet ?? '';
  // An instance counts as held only while a player is known; for a guest the card falls back to
  // the take-part button.
  const active = entry.hasBonusInstance && player !== undefined;
  const action = shared.useBonusCardPress({ data: entry, active, showToast });
  // Built by a function because the card and the sheet need the same button with different
  // handlers.
  const button = (onPressed: () => void) =>
    active ? (
      <PembaActiveBonusButton onPressed={onPressed} />
    ) : (
      <PembaAvailableBonusButton bonus={entry} onPressed={onPressed} now={now} />
    );
  return (
    <shared.EditionBonusCardFrame
      edition={PEMBA}
      bonus={bonus}
      row={<PembaBonusScheduleRow entry={entry} active={active} now={now} />}
      button={button(action)}
      onInfo={snippetId === '' ? undefined : () => setSheetOpen(true)}
      sheet={
        <shared.EditionBonusSheet
          edition={PEMBA}
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          title={shared.bonusTitleOf(bonus)}
          description={() => (
            <div className="vx-pemba-sheet__text" data-testid="pemba-bonus-description">
              <SnippetText
                text={bonus.defaultDescription ?? ''}
                snippet={snippetId}
                language={language}
              />
            </div>
          )}
          button={button(() => {
            // The sheet is closed before the action runs, so it does not stay open over whatever
            // the action brings up.
            setSheetOpen(false);
            action();
          })}
        />
      }
    />
  );
}
