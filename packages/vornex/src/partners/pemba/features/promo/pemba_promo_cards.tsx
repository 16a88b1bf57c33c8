/*
 * Draws the tournament, promotion and completed cards of the promo page. On each render the
 * running cards compare their dates with the clock to choose between a finished text, a countdown
 * and a date range. Since time passing renders nothing by itself, both arm one timer that rebuilds
 * them shortly after their end. The tournament card also passes the player's state through a pure
 * rule function to decide on take part, progress and leaderboard. Both put their time and tags in
 * the same info line, while the completed card leaves its content to shared artwork.
 */
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  DateWidget,
  LeaderBoardWidget,
  LinearPercentIndicator,
  PromoImage,
  PromoInfoRow,
  promoIcon,
  TimerWidget,
} from '@vornex/promo_ui/widgets';
import {
  PromotionUI,
  type TournamentStateData,
  TournamentUI,
  tournamentsDataForUserProvider,
} from '@vornex/promotions';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useId, useReducer, useRef } from 'react';
import {
  COMPLETED_ART_EDITIONS,
  EditionCompletedArt,
} from '../../../promo_cards/edition_completed_card.tsx';
import { useTournamentCardPress } from '../../../promo_cards/edition_tournament_card.ts';
import { usePromoItemImage } from '../../../promo_cards/promo_item_image.ts';
import { PembaTagsList } from './pemba_promo_lists.tsx';

/**
 * Whether a tournament is over: its kind, as the list was loaded, or its end as it stands now;
 * a list loaded before the end still holds it as running.
 */
function tournamentOver(tournament: TournamentUI, now: number): boolean {
  // Either sign is enough: a tournament listed as finished is over whatever its dates say.
  return tournament.tournamentType === 'finished' || TournamentUI.isFinished(tournament, now);
}

/** Which parts of a tournament card show, by whether it is over and the player's state. */
export function PembaTournamentConditions(
  tournament: TournamentUI,
  state: TournamentStateData | undefined,
  signedIn: boolean,
  dataLoaded: boolean,
  now: number = Date.now(),
): {
  readonly showTakePartButton: boolean;
  readonly showLeaderBoard: boolean;
  readonly showQualificationProgress: boolean;
} {
  const user = state?.user;
  // A blocked player is treated like one who came after the end: all three parts below depend on
  // this flag.
  const closed = tournamentOver(tournament, now) || user?.blocked === true;
  // Compared with true, so a missing state or field counts as not taking part.
  const participant = user?.participant === true;
  const qualified = user?.qualified === true;
  // For a signed-in player at most one part shows: take part needs a non-participant, the
  // leaderboard a qualified participant, progress an unqualified one. A qualified participant
  // without a leaderboard gets none of them. A guest needs only an open tournament that offers
  // take part, with the data counted as loaded.
  return {
    showTakePartButton:
      !closed && dataLoaded && tournament.showTakePart === true && (!signedIn || !participant),
    showLeaderBoard: !closed && participant && qualified && state?.leaderboard !== undefined,
    showQualificationProgress: !closed && participant && !qualified,
  };
}

/**
 * Rebuilds the card a second after `end` (to the millisecond), so it turns finished while it
 * is shown; nothing is armed for an end already past or missing.
 */
function useFinishAfter(end: Date | undefined, rebuild: () => void): void {
  // The effect depends on the number and not on the Date, so a new Date object for the same moment
  // does not restart the timer.
  const at = end?.getTime();
  const latest = useRef(rebuild);
  // Refreshed on every render, so the timer calls the newest callback although the effect ran with
  // an older one.
  latest.current = rebuild;
  useEffect(() => {
    if (at === undefined) return;
    const left = Math.trunc(at - Date.now());
    // An end that falls exactly now still arms the timer; only one already behind is skipped,
    // since the render itself has seen it pass.
    if (left < 0) return;
    // With an end 2,000 ms ahead the timer is set for 3,000 ms. The extra second puts the clock
    // clearly past the end, which the strict comparisons need to read finished. Should the timer
    // fire before the end, the card is left as it is.
    const timer = setTimeout(() => {
      if (Date.now() > at) latest.current();
    }, left + 1000);
    // Runs when the end changes or the card unmounts, so a card never has two of these timers and
    // none outlives it.
    return () => clearTimeout(timer);
  }, [at]);
}

/**
 * The row both running cards share. Without a label the prop is left out altogether and not passed
 * as undefined.
 */
function InfoLine({
  icon,
  label,
  value,
  tags,
  styleOf,
}: {
  readonly icon: string;
  readonly label?: string;
  readonly value: ReactNode;
  readonly tags: readonly string[];
  readonly styleOf: 'tournament' | 'promotion';
}) {
  return (
    <div className="vx-pemba-card__info" data-card={styleOf}>
      <PromoInfoRow
        icon={<SvgIcon props={promoIcon(icon, 12, 12)} tinted className="vx-pemba-card__icon" />}
        {...(label === undefined
          ? {}
          : { label: <span className="vx-pemba-card__label">{label}</span> })}
        value={<span className="vx-pemba-card__value">{value}</span>}
        trailing={<PembaTagsList tags={tags} />}
      />
    </div>
  );
}

/** The player's qualifying bets against those required, with a bar once any are required. */
export function PembaQualificationProgressBlock({
  progress,
}: {
  readonly progress: { readonly bets?: number; readonly qualificationBets?: number } | undefined;
}) {
  const t = useTranslate();
  // Ties the bar to the text above it, which serves as its accessible label; the id is unique for
  // each block on the page.
  const labelId = useId();
  // With 3 of 10 the bar stands at 0.3. With 12 of 10 it stops at 1 while the text still reads 12
  // / 10. With none required there is no bar, which also avoids dividing by zero.
  const bets = progress?.bets ?? 0;
  const done = progress?.qualificationBets ?? 0;
  return (
    <div className="vx-pemba-progress" data-testid="pemba-qualification">
      <p className="vx-pemba-progress__text" id={labelId}>
        <span className="vx-pemba-progress__label">{`${t('txt_tournaments_qualification_progress')}: `}</span>
        <span className="vx-pemba-progress__value">{`${done} / ${bets}`}</span>
      </p>
      {bets > 0 ? (
        <div className="vx-pemba-progress__bar">
          <LinearPercentIndicator fraction={Math.min(1, done / bets)} label={labelId} />
        </div>
      ) : null}
    </div>
  );
}

/** A tournament: artwork, its time, the player's progress or leaderboard, and take part. */
export function PembaTournamentCard({
  tournament,
  tournamentStateData: state,
}: {
  readonly tournament: TournamentUI;
  readonly tournamentStateData: TournamentStateData | undefined;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  const data = useAtomValue(tournamentsDataForUserProvider.value);
  const { title, signedIn, onTap, onTakePart, onTimerEnd, rebuild } = useTournamentCardPress(
    tournament,
    state,
  );
  useFinishAfter(tournament.periodEnd, rebuild);
  const artwork = usePromoItemImage(tournament);
  // One reading of the clock serves the whole render, so the rules, the finished text, the
  // countdown and the tags cannot disagree about a moment between them.
  const now = Date.now();
  // A guest has no player data to wait for and counts as loaded. A signed-in player waits for it,
  // or take part would show briefly to someone already in the tournament.
  const rules = PembaTournamentConditions(
    tournament,
    state,
    signedIn,
    !signedIn || data.state === 'data',
    now,
  );
  const finished = tournamentOver(tournament, now);
  // Finished wins over timer mode, so no countdown is left running towards a date that has passed.
  const timerMode = !finished && tournament.showTimerInsteadPeriod;
  const before = TournamentUI.isBeforeStart(tournament, now);
  const participant = state?.user.participant === true;

  const nowDate = new Date(now);
  // Before the start the countdown aims at the start, afterwards at the end. The key differs
  // between the two, so React mounts a fresh timer for the second phase and carries no state over
  // from the first. A missing date falls back to the present moment.
  const value = finished ? (
    <span className="vx-pemba-card__finished">{t('txt_tournaments_finished')}</span>
  ) : timerMode ? (
    <TimerWidget
      key={before ? 'start' : 'end'}
      target={(before ? tournament.periodStart : tournament.periodEnd) ?? nowDate}
      align="start"
      onFinished={onTimerEnd}
    />
  ) : (
    <DateWidget start={tournament.periodStart ?? nowDate} end={tournament.periodEnd ?? nowDate} />
  );
  // HTML does not allow a button inside a button, so the card is a focusable div with the button
  // role, and take part stays a real button within it.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding its own button.
    <div
      className="vx-pemba-card"
      data-card="tournament"
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid={`pemba-tournament-${tournament.promoId ?? ''}`}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <PromoImage url={artwork} className="vx-pemba-card__image" />
      <InfoLine
        styleOf="tournament"
        icon={finished || timerMode ? customAssets.icClock : customAssets.calendar}
        {...(timerMode
          ? { label: t(before ? 'txt_promotions_will_begin_in' : 'txt_promotions_end') }
          : {})}
        value={
          <>
            {value}
            {participant ? (
              <SvgIcon
                props={promoIcon(customAssets.icSuccess, 16, 16)}
                tinted
                className="vx-pemba-card__participant"
              />
            ) : null}
          </>
        }
        tags={TournamentUI.filteredTags(tournament, now)}
      />
      {state !== undefined && rules.showQualificationProgress ? (
        <div className="vx-pemba-card__inset">
          <PembaQualificationProgressBlock progress={state.user.qualificationProgress} />
        </div>
      ) : null}
      {state !== undefined && rules.showLeaderBoard ? (
        <div className="vx-pemba-card__inset">
          <LeaderBoardWidget
            entries={state.leaderboard ?? []}
            prizes={tournament.leaderboardPrizes}
          />
        </div>
      ) : null}
      {rules.showTakePartButton ? (
        <button
          type="button"
          className="vx-pemba-card__take-part"
          data-testid="pemba-tournament-take-part"
          onClick={(event) => {
            // Without this the click would bubble up to the card and run its tap handler as well.
            event.stopPropagation();
            void onTakePart();
          }}
        >
          {t('txt_tournaments_take_part')}
        </button>
      ) : null}
    </div>
  );
}

/** A promotion: artwork and its time; a second after its end it reads finished. */
export function PembaPromotionCard({ promotion }: { readonly promotion: PromotionUI }) {
  const t = useTranslate();
  const { hostCallbacks, customAssets } = usePromoModuleConfig();
  // The count itself is never read; raising it only makes the card render again and look at the
  // clock anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useFinishAfter(promotion.periodEnd, rebuild);
  const artwork = usePromoItemImage(promotion);
  const now = Date.now();
  const end = promotion.periodEnd;
  // A promotion without an end never reads finished. The comparison is strict, so at the exact end
  // it is still running.
  const finished = end !== undefined && now > end.getTime();
  // The countdown here aims at the end alone and has no callback of its own; the switch to
  // finished comes from the timer armed above.
  const timerMode = !finished && promotion.showTimerInsteadPeriod;
  // Only a title that is present goes through translation; without one the accessible name is
  // empty.
  const title = promotion.title === undefined ? '' : t(promotion.title);
  const nowDate = new Date(now);
  const onTap = () => void hostCallbacks.openWebView('promotion', promotion, title);
  return (
    <button
      type="button"
      className="vx-pemba-card"
      data-card="promotion"
      data-state={finished ? 'finished' : 'running'}
      data-testid={`pemba-promotion-${promotion.promoId ?? ''}`}
      onClick={onTap}
    >
      {/* The card shows its picture and dates; its name, first, is for assistive tech. */}
      <span className="vx-pemba-card__name">{title}</span>
      <PromoImage url={artwork} className="vx-pemba-card__image" />
      <InfoLine
        styleOf="promotion"
        icon={finished || timerMode ? customAssets.icClock : customAssets.calendar}
        {...(timerMode ? { label: t('txt_promotions_end') } : {})}
        value={
          finished ? (
            <span className="vx-pemba-card__finished" data-testid="pemba-promotion-finished">
              {t('txt_promotions_finished')}
            </span>
          ) : timerMode ? (
            <TimerWidget target={end ?? nowDate} align="start" />
          ) : (
            <DateWidget start={promotion.periodStart ?? nowDate} end={end ?? nowDate} />
          )
        }
        tags={PromotionUI.filteredTags(promotion, now)}
      />
    </button>
  );
}

/** A recently completed promotion or tournament: its artwork in grey over its dates. */
export function PembaCompletedCard({
  defaultImageLink,
  periodEnd,
  periodStart,
  onTap,
  imageUrl,
}: {
  readonly defaultImageLink?: string;
  readonly periodEnd?: Date;
  readonly periodStart?: Date;
  readonly onTap?: () => void;
  readonly imageUrl?: () => string | undefined;
}) {
  const given = imageUrl?.();
  // The link from the function wins when it gives one; undefined and an empty string both fall
  // back to the default image.
  const link = given === undefined || given === '' ? defaultImageLink : given;
  return (
    <button
      type="button"
      className="vx-pemba-card vx-pemba-completed"
      data-card="completed"
      data-testid="pemba-completed-card"
      onClick={() => onTap?.()}
    >
      <EditionCompletedArt
        edition={COMPLETED_ART_EDITIONS.pemba}
        link={link}
        periodStart={periodStart}
        periodEnd={periodEnd}
      />
    </button>
  );
}
