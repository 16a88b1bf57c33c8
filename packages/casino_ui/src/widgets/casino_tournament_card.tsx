import { casinoPlayerAccountProvider, casinoSignedInProvider } from '@vornex/casino';
import { groupedAmount, userIdMask } from '@vornex/common';
import { BusyButton, ToastWrapper, useTranslate } from '@vornex/commons_ui';
import {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type TournamentStateData,
  TournamentUI,
  takePartInTournament,
  tournamentConditions,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ComponentProps, memo, useId, useRef, useState } from 'react';
import type { CasinoTournamentItem } from '../casino_tournaments.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { TournamentCountdown } from './casino_tournament_countdown.tsx';
import { CasinoTournamentGames } from './casino_tournament_games.tsx';
import './casino_tournament_card.css';

export interface CasinoTournamentCardProps {
  readonly item: CasinoTournamentItem;
  /** The card stretches to the height it is given. */
  readonly fillHeight: boolean;
  readonly onTimerFinished?: () => void;
  /** Pemba's copy: its picture over the whole card, square unclipped corners. */
  readonly variant?: 'pemba';
}

const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** The setting of the player's currency, else of USD, else the first one. */
export function prizeSettingFor(
  settings: readonly CurrencySetting[],
  currency: string | undefined,
): CurrencySetting | undefined {
  const wanted = currency ?? 'USD';
  return settings.find((setting) => setting.currency === wanted) ?? settings[0];
}

/** A prize text as a grouped number; none when it is not a number. */
export function prizeAmountText(text: string | undefined): string | undefined {
  if (text === undefined || !NUMBER.test(text)) return undefined;
  return groupedAmount(Number(text)).replace(/\.00$/, '');
}

function Prize({ settings }: { readonly settings: readonly CurrencySetting[] }) {
  const account = useAtomValue(casinoPlayerAccountProvider);
  const symbols = useTileSources().useCurrencySymbols();
  const setting = prizeSettingFor(settings, account?.defaultCurrency);
  const amount = prizeAmountText(setting?.tournamentPrize);
  if (setting === undefined || amount === undefined) return null;
  return (
    <p className="vx-tournament-card__prize" data-testid="casino-tournament-prize">
      <span className="vx-tournament-card__prize-amount">{amount}</span>
      <span className="vx-tournament-card__prize-currency">
        {setting.currency === undefined ? '' : symbols.resolve(setting.currency)}
      </span>
    </p>
  );
}

function Qualification({ state }: { readonly state: TournamentStateData }) {
  const t = useTranslate();
  const bets = state.user.qualificationProgress.bets ?? 0;
  const done = state.user.qualificationProgress.qualificationBets ?? 0;
  const share = bets < 1 ? 0 : Math.min(1, Math.max(0, done / bets));
  // The bar is named by the label beside it.
  const label = useId();
  return (
    <div
      className="vx-tournament-card__qualification"
      data-testid="casino-tournament-qualification"
    >
      <p className="vx-tournament-card__qualification-text">
        <span id={label}>{`${t('txt_games_widget_tournament_qualification')}:`}</span>
        <span>{`${done} / ${bets}`}</span>
      </p>
      <div
        className="vx-tournament-card__bar"
        role="progressbar"
        aria-labelledby={label}
        aria-valuemin={0}
        aria-valuemax={bets}
        aria-valuenow={done}
      >
        {/* The fill is this player's share, known only at run time. */}
        <span className="vx-tournament-card__bar-fill" style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
}

/** The prize title of a place: the first range that holds it, else "-". */
export function placePrize(
  prizes: readonly LeaderboardPrizes[] | undefined,
  place: number,
): string {
  return prizes?.find((prize) => prize.placeFrom <= place && place <= prize.placeTo)?.title ?? '-';
}

function Leaderboard({
  entries,
  prizes,
}: {
  readonly entries: readonly LeaderboardEntry[];
  readonly prizes: readonly LeaderboardPrizes[] | undefined;
}) {
  const t = useTranslate();
  const account = useAtomValue(casinoPlayerAccountProvider);
  return (
    <ol className="vx-tournament-card__leaderboard" data-testid="casino-tournament-leaderboard">
      {entries.map((entry) => {
        const own = account !== undefined && entry.userId === account.userId;
        return (
          <li
            key={`${entry.place}:${entry.userId}`}
            className="vx-tournament-card__leader"
            data-own={own || undefined}
          >
            <span className="vx-tournament-card__place">{entry.place}</span>
            <span className="vx-tournament-card__name">
              {own ? t('txt_games_widget_tournament_you') : userIdMask(String(entry.userId))}
            </span>
            <span className="vx-tournament-card__leader-prize">
              {placePrize(prizes, entry.place)}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

function TakePart({
  tournament,
  state,
}: {
  readonly tournament: TournamentUI;
  readonly state: TournamentStateData | undefined;
}) {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const toasts = ToastWrapper.of();
  const signedIn = useAtomValue(casinoSignedInProvider);
  const join = useSetAtom(takePartInTournament);
  const [joining, setJoining] = useState(false);
  // A second tap while a join is under way does nothing.
  const busy = useRef(false);
  const handleTakePart = async () => {
    if (!signedIn) {
      await callbacks.showLogin();
      return;
    }
    const id = tournament.tournamentId ?? (state === undefined ? '' : String(state.id));
    if (id === '' || busy.current) return;
    busy.current = true;
    setJoining(true);
    const joined = await join(id).catch(() => false);
    busy.current = false;
    // A confirmed join reloads the list, which rebuilds this card as a participant's.
    setJoining(false);
    if (!joined) toasts?.addToast(t('txt_unexpected_error'), 'error');
  };
  return (
    <ZoneButton
      label={t('txt_games_widget_tournament_takepart')}
      busy={joining}
      onPress={handleTakePart}
      testId="casino-tournament-take-part"
    />
  );
}

/** A button of the card's bottom zone, its label in capitals. */
function ZoneButton({ label, ...rest }: Omit<ComponentProps<typeof BusyButton>, 'className'>) {
  return <BusyButton className="vx-tournament-card__button" label={label} {...rest} />;
}

function BottomZone({
  tournament,
  state,
  onOpen,
}: {
  readonly tournament: TournamentUI;
  readonly state: TournamentStateData | undefined;
  readonly onOpen: () => void;
}) {
  const t = useTranslate();
  const signedIn = useAtomValue(casinoSignedInProvider);
  const rules = tournamentConditions(tournament, state, signedIn);
  if (rules.showLeaderBoard && state?.leaderboard !== undefined) {
    return <Leaderboard entries={state.leaderboard} prizes={tournament.leaderboardPrizes} />;
  }
  if (rules.showQualificationProgress && state !== undefined) {
    return <Qualification state={state} />;
  }
  if (rules.showTakePartButton) return <TakePart tournament={tournament} state={state} />;
  if (state?.user.participant === true) {
    return (
      <ZoneButton
        label={t('txt_games_widget_tournament_details')}
        onPress={onOpen}
        testId="casino-tournament-details"
      />
    );
  }
  return null;
}

/**
 * A lobby tournament: its title, prize, countdown, games and the player's zone (leaderboard,
 * qualification, take part or details). A tap elsewhere on the card opens its page.
 */
export const CasinoTournamentCard = memo(function CasinoTournamentCard({
  item,
  fillHeight,
  onTimerFinished,
  variant,
}: CasinoTournamentCardProps) {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const { tournament, state, config } = item;
  if (tournament === undefined) return null;
  const translated = tournament.title === undefined ? '' : t(tournament.title);
  const title = translated !== '' ? translated : (state?.name ?? '');
  const target = TournamentUI.timerTargetDate(tournament);
  const handleOpen = () => callbacks.openTournament(tournament, translated);
  return (
    <article
      className="vx-tournament-card"
      data-fill={fillHeight || undefined}
      data-variant={variant}
      data-testid={`casino-tournament-${tournament.promoId ?? ''}`}
    >
      {/* The whole card opens the tournament; the controls on it sit above this. */}
      <button
        type="button"
        className="vx-tournament-card__open"
        aria-label={title}
        onClick={handleOpen}
      />
      <h3 className="vx-tournament-card__title">
        <span>{title}</span>
      </h3>
      <Prize settings={tournament.settingsPerCurrency} />
      {target === undefined ? null : (
        <TournamentCountdown
          target={target}
          beforeStart={TournamentUI.isBeforeStart(tournament)}
          onFinished={onTimerFinished}
        />
      )}
      <CasinoTournamentGames
        feedName={config.feedName ?? ''}
        category={config.category ?? ''}
        delay={config.delay}
      />
      {fillHeight ? <span className="vx-tournament-card__space" /> : null}
      <div className="vx-tournament-card__zone">
        <BottomZone tournament={tournament} state={state} onOpen={handleOpen} />
      </div>
    </article>
  );
});
