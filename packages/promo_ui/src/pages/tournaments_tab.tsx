/*
 * Draws the tournaments tab: for each tournament a card with its prize fund, dates and the
 * player's part in it. `TournamentsTab` reads the player, the tournaments and the player's states
 * from atoms, pairs each tournament with its state by id, and passes both to the partner's card
 * builder or to `TournamentCard`. The card lets `tournamentConditions` decide which blocks and
 * buttons appear, and sends joins through the `takePartInTournament` atom. Page opening, login and
 * toasts go out through the host callbacks of the module's configuration.
 */
import { cmsToTxtKey, userIdMask } from '@vornex/common';
import { BusyButton, SvgIcon, useTranslate } from '@vornex/commons_ui';
import {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type PromoPlayer,
  promoPlayerProvider,
  selectTournamentsCategory,
  type TournamentStateData,
  TournamentUI,
  takePartInTournament,
  tournamentConditions,
  tournamentsDataForUserProvider,
  tournamentsProvider,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ComponentProps, useId, useRef, useState } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import {
  DateWidget,
  LinearPercentIndicator,
  PromoImage,
  promoIcon,
  TagsList,
  TimerWidget,
} from '../widgets/promo_shared.tsx';
import { PromoTabBody, useItemImage, useRebuildAfter } from './promotions_tab.tsx';
import './promo_tabs.css';
import './take_part_button.css';

/**
 * Plain decimals only: an optional sign, digits, and at most one point, with blanks allowed around
 * them. It is stricter than `Number`, which also takes '' as 0 and reads '1e5' or '0x10'.
 */
const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** "€12 500": the symbol in front, whole units grouped by blanks; none when it is no number. */
export function prizeFundText(prize: string | undefined, symbol: string): string | undefined {
  // The test comes before the conversion, so neither NaN nor the zero of an empty text can reach
  // the formatter.
  if (prize === undefined || !NUMBER.test(prize)) return undefined;
  const amount = new Intl.NumberFormat('en', {
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
  }).format(Number(prize));
  // The 'en' format groups by commas, which are then turned into blanks: '12500' becomes '12,500'
  // and, with its symbol, '€12 500'.
  return `${symbol}${amount}`.replaceAll(',', ' ');
}

/** The prize title of a place: the first range that holds it; none outside every range. */
export function placePrizeTitle(
  prizes: readonly LeaderboardPrizes[] | undefined,
  place: number,
): string | undefined {
  // Both ends of a range count, so places 2 and 3 fall in a range from 2 to 3. Where ranges
  // overlap, the earlier one in the list wins.
  return prizes?.find((prize) => prize.placeFrom <= place && place <= prize.placeTo)?.title;
}

/**
 * The prize fund in the player's currency; for a guest, or a currency the tournament has no
 * fund in, its first fund, the one its banner names. Nothing when it is no number.
 */
export function PrizeFound({ settings }: { readonly settings: readonly CurrencySetting[] }) {
  const t = useTranslate();
  const { hostCallbacks } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  // The fallback applies only when no entry has the player's currency. An entry that matches but
  // holds no number still leads to nothing being drawn, not to the first fund.
  const setting =
    settings.find((candidate) => candidate.currency === player?.defaultCurrency) ?? settings[0];
  const code = setting?.currency;
  // An empty settings list leaves `code` undefined. The host is then not asked for a symbol, and
  // the empty prize text below makes the component return null.
  const symbol = code === undefined || code === '' ? '€' : hostCallbacks.currencySymbol(code);
  const text = prizeFundText(setting?.tournamentPrize ?? '', symbol);
  if (text === undefined) return null;
  return (
    <p className="vx-promo-prize" data-testid="promo-prize">
      <span className="vx-promo-prize__label">{`${t('txt_tournaments_prize_funds')}: `}</span>
      <span className="vx-promo-prize__amount">{text}</span>
    </p>
  );
}

/** Qualifying bets made of those needed, with the bar once any are needed. */
export function QualificationProgressBlock({
  progress,
}: {
  readonly progress: { readonly bets?: number; readonly qualificationBets?: number };
}) {
  const t = useTranslate();
  // Ties the bar to the visible label by id, and stays unique when several cards are on the page.
  const label = useId();
  // Missing counts are read as 0, so empty progress shows '0 / 0'. The bar is left out in that
  // case because 0 / 0 is NaN; with 3 of 10 bets its fraction is 0.3.
  const bets = progress.bets ?? 0;
  const done = progress.qualificationBets ?? 0;
  return (
    <div className="vx-promo-qualification" data-testid="promo-qualification">
      <p className="vx-promo-qualification__text">
        <span id={label} className="vx-promo-qualification__label">
          {`${t('txt_tournaments_qualification_progress')}: `}
        </span>
        <span className="vx-promo-qualification__value">{`${done} / ${bets}`}</span>
      </p>
      {bets > 0 ? (
        <div className="vx-promo-qualification__bar">
          <LinearPercentIndicator fraction={done / bets} label={label} />
        </div>
      ) : null}
    </div>
  );
}

/** The places with their masked players, points and prizes; the player's own row marked. */
export function LeaderBoardWidget({
  entries,
  prizes,
}: {
  readonly entries: readonly LeaderboardEntry[];
  readonly prizes: readonly LeaderboardPrizes[] | undefined;
}) {
  const t = useTranslate();
  const player = useAtomValue(promoPlayerProvider);
  // Ids are compared as text, so a number and a string with the same digits match. For a guest
  // this stays undefined and no row is marked.
  const own = player === undefined ? undefined : String(player.id);
  return (
    <table className="vx-promo-leaders" data-testid="promo-leaderboard">
      <tbody>
        {entries.map((entry) => {
          const mine = own !== undefined && String(entry.userId) === own;
          // A place without a title, or with one that translates to nothing, ends up as the dash.
          // Otherwise the translated title goes through `cmsToTxtKey` and is translated once more.
          const title = placePrizeTitle(prizes, entry.place);
          const prize = title === undefined || title === '' ? '' : t(title);
          // The key joins place and user, so players tied on a place still have distinct rows.
          // `data-own` is undefined for the other rows because React would write false as the text
          // "false" and the attribute would still be present.
          return (
            <tr
              key={`${entry.place}:${entry.userId}`}
              className="vx-promo-leaders__row"
              data-own={mine || undefined}
            >
              <td className="vx-promo-leaders__cell">{entry.place}</td>
              <td className="vx-promo-leaders__cell vx-promo-leaders__name">
                {mine ? t('txt_tournaments_you') : userIdMask(String(entry.userId))}
              </td>
              <td className="vx-promo-leaders__cell">{String(entry.points)}</td>
              <td className="vx-promo-leaders__cell vx-promo-leaders__prize">
                {prize === '' ? '-' : t(cmsToTxtKey(prize))}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** A button of the tournament card. */
function CardButton(props: Omit<ComponentProps<typeof BusyButton>, 'className'>) {
  // The class is fixed here. It is left out of the accepted props because the spread comes after
  // it and would replace it.
  return <BusyButton className="vx-promo-tournament__button" {...props} />;
}

function PeriodLine({ tournament }: { readonly tournament: TournamentUI }) {
  const t = useTranslate();
  // Read once, so that the label and the target below are judged against the same instant.
  const now = Date.now();
  if (!tournament.showTimerInsteadPeriod) {
    return (
      <div className="vx-promo-tournament__period">
        <p className="vx-promo-card__time-label">{t('txt_tournaments_dates')}</p>
        <DateWidget
          start={tournament.periodStart ?? new Date(now)}
          end={tournament.periodEnd ?? new Date(now)}
        />
      </div>
    );
  }
  // The checks run in order: before the start, during, finished. When none holds, the label is
  // left out but the timer is still drawn.
  const before = TournamentUI.isBeforeStart(tournament, now);
  const label = before
    ? 'txt_promotions_will_begin_in'
    : TournamentUI.isDuringTournament(tournament, now)
      ? 'txt_promotions_end'
      : TournamentUI.isFinished(tournament, now)
        ? 'txt_promotions_finished'
        : undefined;
  // Counts to the start until the tournament begins and to the end from then on. A missing date
  // becomes the present moment.
  const target = (before ? tournament.periodStart : tournament.periodEnd) ?? new Date(now);
  return (
    <div className="vx-promo-tournament__period">
      {label === undefined ? null : <p className="vx-promo-card__time-label">{t(label)}</p>}
      <TimerWidget target={target} />
    </div>
  );
}

/** A tournament with the player's part in it. */
export function TournamentCard({
  tournament,
  tournamentStateData,
  player,
  isStateReady,
}: {
  readonly tournament: TournamentUI;
  readonly tournamentStateData: TournamentStateData | undefined;
  readonly player: PromoPlayer | undefined;
  readonly isStateReady: boolean;
}) {
  const t = useTranslate();
  const { hostCallbacks, customAssets } = usePromoModuleConfig();
  const takePart = useSetAtom(takePartInTournament);
  // Drives only the button's look. The handler checks the ref instead, because a state value stays
  // as it was in the render that made the handler, while a ref changes at once.
  const [joining, setJoining] = useState(false);
  // A tap while a join is under way sends nothing.
  const busy = useRef(false);
  // `PeriodLine` reads the clock only while it renders, so its label cannot move on to the
  // finished text without a new render.
  useRebuildAfter(tournament.periodEnd);
  const image = useItemImage(tournament);
  const state = tournamentStateData;
  // Decides which of the blocks and buttons below appear. A guest and a player whose states are
  // not ready are passed as separate facts, since both arrive with no state.
  const rules = tournamentConditions(tournament, state, player !== undefined, isStateReady);
  const title = tournament.title === undefined ? '' : t(tournament.title);
  const description = tournament.description === undefined ? '' : t(tournament.description);
  const blocked = state?.user.blocked === true;
  // The play button calls this directly, without the check for a blocked player in `handleTap`; it
  // depends on `showPlayButton` to appear only where opening is right.
  const open = () => void hostCallbacks.openWebView('tournament', tournament, title);
  const handleTap = () => {
    if (blocked) {
      hostCallbacks.showToast(t('txt_tournaments_message_blocked'), true);
      return;
    }
    open();
  };
  const handleTakePart = async () => {
    // A guest is sent to the login and the join is not resumed afterwards: the button has to be
    // pressed again.
    if (player === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    // Must stay ahead of the first await. Two quick taps then send one request, as the second
    // finds the flag already set.
    if (busy.current) return;
    busy.current = true;
    setJoining(true);
    // A rejected call counts as a refusal. Because the error is caught here, the two resets below
    // run on failure too and the button does not stay busy.
    const joined = await takePart(tournament.tournamentId ?? '').catch(() => false);
    busy.current = false;
    setJoining(false);
    if (!joined) hostCallbacks.showToast(t('txt_unexpected_error'), true);
  };
  // The button that opens the page is an empty sibling of the content, not its wrapper, since HTML
  // forbids a button inside a button. It therefore needs the title as its `aria-label`. Of the two
  // state blocks, qualification progress takes precedence over the leaderboard, and neither is
  // drawn without a state.
  return (
    <article
      className="vx-promo-card vx-promo-tournament"
      data-testid={`promo-tournament-${tournament.promoId ?? ''}`}
    >
      <button
        type="button"
        className="vx-promo-card__open"
        aria-label={title}
        onClick={handleTap}
      />
      <PromoImage url={image} className="vx-promo-card__image" />
      <div className="vx-promo-card__band vx-promo-tournament__band">
        <TagsList
          tags={TournamentUI.filteredTags(tournament)}
          participant={state?.user.participant === true}
        />
        <h2 className="vx-promo-card__title">{title}</h2>
        <PrizeFound settings={tournament.settingsPerCurrency} />
        {description === '' ? null : (
          <p className="vx-promo-tournament__description">{description}</p>
        )}
        {state === undefined ? null : rules.showQualificationProgress ? (
          <div className="vx-promo-tournament__qualification">
            <QualificationProgressBlock progress={state.user.qualificationProgress} />
          </div>
        ) : rules.showLeaderBoard ? (
          <LeaderBoardWidget
            entries={state.leaderboard ?? []}
            prizes={tournament.leaderboardPrizes}
          />
        ) : null}
        {rules.showTakePartButton ? (
          <CardButton
            label={t('txt_tournaments_take_part')}
            busy={joining}
            onPress={() => void handleTakePart()}
            testId="promo-take-part"
          />
        ) : null}
        {rules.showPlayButton ? (
          <CardButton label={t('txt_tournaments_play')} onPress={open} testId="promo-play" />
        ) : null}
        {rules.finishedOrBlocked ? null : <PeriodLine tournament={tournament} />}
        {blocked ? (
          <p className="vx-promo-tournament__status" data-testid="promo-blocked">
            <SvgIcon props={promoIcon(customAssets.calendar, 16, 16)} tinted />
            {t('txt_tournaments_blocked')}
          </p>
        ) : null}
        {tournament.tournamentType === 'finished' ? (
          <p className="vx-promo-tournament__status vx-promo-tournament__status--finished">
            <SvgIcon
              props={promoIcon('assets/icons/general/clock_fill.svg', 16, 16, 'promo_ui')}
              tinted
            />
            {t('txt_tournaments_finished')}
          </p>
        ) : null}
      </div>
    </article>
  );
}

/**
 * State ids are turned into text before comparing, so 7002 matches '7002'. The result is undefined
 * both while no states are known and when the list has none for this tournament.
 */
const stateOf = (states: readonly TournamentStateData[] | undefined, tournament: TournamentUI) =>
  states?.find((candidate) => String(candidate.id) === tournament.tournamentId);

/** The tournaments tab: categories, the cards with the player's part, the completed strip. */
export function TournamentsTab() {
  const { partner } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const data = useAtomValue(tournamentsDataForUserProvider.value);
  const state = useAtomValue(tournamentsProvider);
  const select = useSetAtom(selectTournamentsCategory);
  // The player's states: known, or none while they load or after a failure.
  const lastStates = useRef<readonly TournamentStateData[] | undefined>(undefined);
  // Keeps the latest list across a reload, so cards hold on to their state while the provider is
  // loading again. An error hides the states for as long as it lasts but leaves the ref as it was.
  if (data.state === 'data') lastStates.current = data.value;
  const states = data.state === 'error' ? undefined : lastStates.current;
  // A guest has no states to wait for and is ready at once. For a player an empty list counts as
  // ready; only undefined does not.
  const isStateReady = player === undefined || states !== undefined;
  // A partner's builder replaces the whole card. It receives the tournament and its state, but
  // neither the player nor the readiness flag.
  return (
    <PromoTabBody
      tab="tournaments"
      state={state}
      onSelectCategory={select}
      renderItem={(tournament) =>
        partner?.tournamentCardBuilder === undefined ? (
          <TournamentCard
            tournament={tournament}
            tournamentStateData={stateOf(states, tournament)}
            player={player}
            isStateReady={isStateReady}
          />
        ) : (
          partner.tournamentCardBuilder({
            tournament,
            tournamentStateData: stateOf(states, tournament),
          })
        )
      }
    />
  );
}
