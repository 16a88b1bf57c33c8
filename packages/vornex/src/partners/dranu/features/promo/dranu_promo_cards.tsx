/*
 * Draws the cards for promotions, tournaments and finished promotions, all inside one shell that
 * takes the tap and the accessible name. Each render of the first two reads the clock once and
 * picks one info row from it: a finished or blocked notice, a countdown, or the dates. The
 * tournament card also asks shared rules which of the progress block, leaderboard and buttons to
 * show, and takes its actions from a shared hook. The progress block measures its own text to
 * choose between a row and a column.
 */
import { useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  DateWidget,
  LeaderBoardWidget,
  LinearPercentIndicator,
  PromoImage,
  TimerWidget,
  useRebuildAfter,
} from '@vornex/promo_ui/widgets';
import {
  PromotionUI,
  type TournamentStateData,
  TournamentUI,
  tournamentConditions,
  tournamentsDataForUserProvider,
} from '@vornex/promotions';
import { useAtomValue } from 'jotai';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import {
  COMPLETED_ART_EDITIONS,
  EditionCompletedArt,
} from '../../../promo_cards/edition_completed_card.tsx';
import { useTournamentCardPress } from '../../../promo_cards/edition_tournament_card.ts';
import { usePromoItemImage } from '../../../promo_cards/promo_item_image.ts';
import {
  DranuCardInfoRow,
  DranuPromoButton,
  DranuPromoCardShell,
  dranuTextWidth,
} from './dranu_promo_components.tsx';

/** A promotion: picture, then its state and tags; a tap opens its page. */
export function DranuPromotionCard({ promotion }: { readonly promotion: PromotionUI }) {
  const t = useTranslate();
  const { hostCallbacks, customAssets } = usePromoModuleConfig();
  // A second after its end the card turns finished by itself.
  useRebuildAfter(promotion.periodEnd);
  const image = usePromoItemImage(promotion);
  const now = Date.now();
  const title = promotion.title === undefined ? '' : t(promotion.title);
  const tags = PromotionUI.filteredTags(promotion, now);
  // May be undefined: such a promotion never turns finished here, its countdown aims at `now` and
  // so shows zero, and its date range closes on `now`.
  const end = promotion.periodEnd;
  // The finished check comes first, so a promotion set to show a countdown stops showing it once
  // its end has passed. The comparison is strict: at the exact end the card still counts as
  // running.
  return (
    <DranuPromoCardShell
      onTap={() => void hostCallbacks.openWebView('promotion', promotion, title)}
      label={title}
      testId={`dranu-promotion-${promotion.promoId ?? ''}`}
    >
      <PromoImage url={image} className="vx-dranu-card__image" />
      <div className="vx-dranu-card__content">
        {end !== undefined && now > end.getTime() ? (
          <DranuCardInfoRow
            icon={customAssets.icClockFill}
            tone="date"
            value={t('txt_promotions_finished')}
            tags={tags}
          />
        ) : promotion.showTimerInsteadPeriod ? (
          <DranuCardInfoRow
            icon={customAssets.icClock}
            tone="date"
            label={t('txt_promotions_end')}
            value={<TimerWidget target={end ?? new Date(now)} align="start" />}
            tags={tags}
          />
        ) : (
          <DranuCardInfoRow
            icon={customAssets.calendar}
            tone="date"
            value={
              <DateWidget
                start={promotion.periodStart ?? new Date(now)}
                end={end ?? new Date(now)}
              />
            }
            tags={tags}
          />
        )}
      </div>
    </DranuPromoCardShell>
  );
}

/** A tournament with the player's part: its state, progress or leaderboard, and its buttons. */
export function DranuTournamentCard({
  tournament,
  tournamentStateData,
}: {
  readonly tournament: TournamentUI;
  readonly tournamentStateData: TournamentStateData | undefined;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  const data = useAtomValue(tournamentsDataForUserProvider.value);
  // The card's tap, the join and the end of the countdown all come from this one hook, and
  // `blocked` and `signedIn` with them, so the row and the actions judge the player alike.
  const { title, blocked, signedIn, openDetails, onTap, onTakePart, onTimerEnd } =
    useTournamentCardPress(tournament, tournamentStateData);
  const image = usePromoItemImage(tournament);
  const state = tournamentStateData;
  // A guest has no data of their own to wait for and counts as loaded at once; for a signed-in
  // player the rules learn whether the data has arrived.
  const loaded = !signedIn || data.state === 'data';
  const rules = tournamentConditions(tournament, state, signedIn, loaded);
  const now = Date.now();
  const tags = TournamentUI.filteredTags(tournament, now);
  // Comparing with `true` turns a missing state or a missing flag into a plain false.
  const participant = state?.user.participant === true;
  const start = tournament.periodStart;
  // A start that is missing or already reached gives false, and the countdown then runs to the
  // end. With a start two seconds ahead it is true, and turns false on the first render after
  // those two seconds.
  const before = start !== undefined && start.getTime() > now;
  // The row's order is a ranking: finished beats blocked, and blocked beats the countdown and the
  // dates. The timer's key changes from 'start' to 'end', so React mounts a new timer for the
  // second countdown and does not reuse the one that has run out. Below the row, progress comes
  // before the leaderboard and at most one is shown, neither without a state; the buttons depend
  // on the rules alone.
  return (
    <DranuPromoCardShell
      radius="tournament"
      onTap={onTap}
      label={title}
      testId={`dranu-tournament-${tournament.promoId ?? ''}`}
    >
      <PromoImage url={image} className="vx-dranu-card__image" />
      <div className="vx-dranu-card__content">
        {tournament.tournamentType === 'finished' ? (
          <DranuCardInfoRow
            icon={customAssets.icClockFill}
            tone="date"
            value={t('txt_tournaments_finished')}
            tags={tags}
            participant={participant}
          />
        ) : blocked ? (
          <DranuCardInfoRow
            icon={customAssets.calendar}
            tone="date"
            value={t('txt_tournaments_blocked')}
            tags={tags}
            participant={participant}
          />
        ) : tournament.showTimerInsteadPeriod ? (
          <DranuCardInfoRow
            icon={customAssets.icClock}
            tone="date"
            label={t(before ? 'txt_promotions_will_begin_in' : 'txt_promotions_end')}
            value={
              <TimerWidget
                key={before ? 'start' : 'end'}
                target={before ? start : (tournament.periodEnd ?? new Date(now))}
                align="start"
                onFinished={onTimerEnd}
              />
            }
            tags={tags}
            participant={participant}
          />
        ) : (
          <DranuCardInfoRow
            icon={customAssets.calendar}
            tone="date"
            value={
              <DateWidget
                start={start ?? new Date(now)}
                end={tournament.periodEnd ?? new Date(now)}
              />
            }
            tags={tags}
            participant={participant}
          />
        )}
        {state === undefined ? null : rules.showQualificationProgress ? (
          <DranuQualificationProgressBlock progress={state.user.qualificationProgress} />
        ) : rules.showLeaderBoard ? (
          <LeaderBoardWidget
            entries={state.leaderboard ?? []}
            prizes={tournament.leaderboardPrizes}
          />
        ) : null}
        {rules.showTakePartButton ? (
          <DranuPromoButton
            label={t('txt_tournaments_take_part')}
            look="filled"
            onTap={() => void onTakePart()}
            testId="dranu-tournament-take-part"
          />
        ) : null}
        {rules.showPlayButton ? (
          <DranuPromoButton
            label={t('txt_tournaments_play')}
            look="filled"
            onTap={openDetails}
            testId="dranu-tournament-play"
          />
        ) : null}
      </div>
    </DranuPromoCardShell>
  );
}

// The least width of the bar beside the text.
const BAR_BESIDE = 56;

/** Whether the progress text and its bar stand in one row; without a bar the text alone fits. */
export function progressInRow(available: number, textWidth: number, hasBar: boolean): boolean {
  // The limit itself still fits. A text of 120 px with a bar stands in a row from 176 px up, and
  // at 175 the bar goes below.
  return available >= textWidth + (hasBar ? BAR_BESIDE : 0);
}

/** The player's qualifying bets so far against those required, with a bar when any are. */
export function DranuQualificationProgressBlock({
  progress,
}: {
  readonly progress: { readonly bets?: number; readonly qualificationBets?: number };
}) {
  const t = useTranslate();
  // Generated for each block, so that with several cards on a page each bar is named by its own
  // label.
  const labelId = useId();
  const box = useRef<HTMLDivElement | null>(null);
  const labelRef = useRef<HTMLSpanElement | null>(null);
  const valueRef = useRef<HTMLSpanElement | null>(null);
  // Starts as a row; the layout effect corrects it before the browser paints, so a wrong first
  // guess is not seen.
  const [row, setRow] = useState(true);
  // Mind the names: `bets` is the number required and `qualificationBets` the number done. For 10
  // and 3 the text is "3 / 10" and the bar is filled to 0.3.
  const bets = progress.bets ?? 0;
  const done = progress.qualificationBets ?? 0;
  const label = `${t('txt_tournaments_qualification_progress')}: `;
  const value = `${done} / ${bets}`;
  // Also guards the division for the bar's fraction, which is worked out only when at least one
  // bet is required.
  const hasBar = bets >= 1;
  // Must be a layout effect, as it measures elements that are already in place and may change the
  // form before painting. It runs again when the text or the bar changes, since either alters the
  // width needed.
  useLayoutEffect(() => {
    const node = box.current;
    if (node === null) return;
    // Adds up the label's and the value's widths and compares them with the box's inner width. The
    // form only changes an attribute, so both spans remain there to be measured in a row and in a
    // column.
    const decide = () => {
      const width =
        (labelRef.current === null ? 0 : dranuTextWidth(labelRef.current, label)) +
        (valueRef.current === null ? 0 : dranuTextWidth(valueRef.current, value));
      setRow(progressInRow(node.clientWidth, width, hasBar));
    };
    decide();
    // Without the observer the first measurement stands until the text or the bar changes; a
    // resize alone does not alter the form.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(decide);
    observer.observe(node);
    // Needed on each change and not just on unmount: the old observer's callback holds the earlier
    // text and would go on deciding by its width.
    return () => observer.disconnect();
  }, [label, value, hasBar]);
  return (
    <div
      ref={box}
      className="vx-dranu-progress"
      data-form={row ? 'row' : 'column'}
      data-testid="dranu-qualification"
    >
      <p className="vx-dranu-progress__text">
        <span ref={labelRef} id={labelId} className="vx-dranu-progress__label">
          {label}
        </span>
        <span ref={valueRef} className="vx-dranu-progress__value">
          {value}
        </span>
      </p>
      {hasBar ? (
        <div className="vx-dranu-progress__bar">
          <LinearPercentIndicator fraction={done / bets} label={labelId} />
        </div>
      ) : null}
    </div>
  );
}

/** A finished promotion: its picture in grey over its dates; a tap does what the tab says. */
export function DranuCompletedCard({
  defaultImageLink,
  imageUrl,
  periodStart,
  periodEnd,
  onTap,
  title,
}: {
  readonly defaultImageLink?: string;
  /**
   * Called on every render, so it should be cheap and free of side effects.
   */
  readonly imageUrl?: () => string | undefined;
  readonly periodStart?: Date;
  readonly periodEnd?: Date;
  readonly onTap?: () => void;
  /** Its name to assistive tech, as the card shows only a picture and dates. */
  readonly title?: string;
}) {
  const t = useTranslate();
  // Falls back when there is no function or it returns undefined. An empty string is kept as the
  // link, since `??` replaces only null and undefined.
  const link = imageUrl?.() ?? defaultImageLink;
  // Without a handler `onTap` is left out of the shell's props altogether, not passed as
  // undefined. Without a title the card is named by the general text for completed promotions.
  return (
    <DranuPromoCardShell
      {...(onTap === undefined ? {} : { onTap })}
      label={title ?? t('txt_promotions_recently_completed')}
      testId="dranu-completed-card"
    >
      <div className="vx-dranu-completed">
        <EditionCompletedArt
          edition={COMPLETED_ART_EDITIONS.dranu}
          link={link}
          periodStart={periodStart}
          periodEnd={periodEnd}
        />
      </div>
    </DranuPromoCardShell>
  );
}
