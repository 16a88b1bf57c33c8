import { OdometerText } from '@vornex/casino_ui';
import { userIdMask } from '@vornex/common';
import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import {
  calculateJackpotTotal,
  formatJackpotAmount,
  gameOfWinner,
  type JackpotLevel,
  type JackpotSocketModel,
  type JackpotSocketWinner,
  jackpotLevels,
} from './jackpot_levels.ts';
import { lobbyJackpotSocketProvider } from './lobby_jackpot_feed.ts';
import './jackpot_page.css';

const LEVEL_LABELS: Readonly<Record<JackpotLevel, string>> = {
  mega: 'Mega',
  major: 'Major',
  minor: 'Minor',
  mini: 'Mini',
};

/** The win's time as "dd.MM.yy | HH:mm" in UTC; none when the service's text does not parse. */
export function formatReportedAt(winner: JackpotSocketWinner): string | undefined {
  const date = winner.reportedAt.date.trim().replace(' ', 'T');
  const zone = winner.reportedAt.timezone === 'UTC' ? 'Z' : winner.reportedAt.timezone;
  const time = new Date(`${date}${zone}`);
  if (Number.isNaN(time.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getUTCDate())}.${two(time.getUTCMonth() + 1)}.${two(time.getUTCFullYear() % 100)} | ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}

function WinnerText({
  title,
  winner,
  symbol,
  game,
}: {
  readonly title: string;
  readonly winner: JackpotSocketWinner;
  readonly symbol: string;
  readonly game: TavloGame | undefined;
}) {
  const when = formatReportedAt(winner);
  return (
    <div className="vx-jackpot-winner">
      <strong>{title}</strong>
      <div className="vx-jackpot-winner__row">
        <span>ID: {userIdMask(winner.userId)}</span>
        <strong>
          {winner.amount.toFixed(2)} {symbol}
        </strong>
      </div>
      {when === undefined ? null : <span>{when}</span>}
      {game === undefined ? null : (
        <span>
          {game.providerName}: {game.name}
        </span>
      )}
    </div>
  );
}

function JackpotTile({
  level,
  model,
  symbol,
  games,
  expanded,
  onTap,
}: {
  readonly level: JackpotLevel;
  readonly model: JackpotSocketModel;
  readonly symbol: string;
  readonly games: readonly TavloGame[];
  readonly expanded: boolean;
  readonly onTap: () => void;
}) {
  const t = useTranslate();
  const { maxWinner, lastWinner } = model;
  return (
    <div className="vx-jackpot-tile" data-level={level} data-testid={`jackpot-tile-${level}`}>
      <button
        type="button"
        className="vx-jackpot-tile__head"
        aria-expanded={expanded}
        onClick={onTap}
      >
        <span className="vx-jackpot-tile__badge" aria-hidden="true">
          ★
        </span>
        <span className="vx-jackpot-tile__amounts">
          <span className="vx-jackpot-tile__label">{LEVEL_LABELS[level]}</span>
          <span className="vx-jackpot-tile__amount">
            <OdometerText value={model.amount} />
            <span className="vx-jackpot-tile__symbol">{symbol}</span>
          </span>
        </span>
        <span className="vx-jackpot-tile__chevron" aria-hidden="true" />
      </button>
      {expanded ? (
        <div className="vx-jackpot-tile__body">
          <div className="vx-jackpot-line">
            <span>{t('txt_jackpot_total_winners')}</span>
            <strong>{model.total}</strong>
          </div>
          <div className="vx-jackpot-line">
            <span>{t('txt_jackpot_activation_bet_amount')}</span>
            <strong>
              {formatJackpotAmount(model.activationAmount)} {symbol}
            </strong>
          </div>
          {maxWinner ? (
            <WinnerText
              title={t('txt_jackpot_max_winner')}
              winner={maxWinner}
              symbol={symbol}
              game={gameOfWinner(maxWinner, games)}
            />
          ) : null}
          {lastWinner ? (
            <WinnerText
              title={t('txt_jackpot_last_winner')}
              winner={lastWinner}
              symbol={symbol}
              game={gameOfWinner(lastWinner, games)}
            />
          ) : null}
          {maxWinner && lastWinner ? null : (
            <p className="vx-jackpot-tile__none">{t('txt_jackpot_no_winner')}</p>
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The jackpot screen's body: its title, the total rolling up, one tile per level. */
export function JackpotContent({ title }: { readonly title: string }) {
  const t = useTranslate();
  const state = useAtomValue(lobbyJackpotSocketProvider);
  const feed = useSetAtom(lobbyJackpotSocketProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  // Untouched, the first level is open; afterwards the player's choice (or none) holds.
  const [choice, setChoice] = useState<{ readonly open: JackpotLevel | undefined }>();
  if (state.state === 'error') {
    return (
      <div className="vx-jackpot-content__state" role="alert">
        <p>{t('txt_something_went_wrong')}</p>
        <button type="button" className="vx-main-lobby__retry" onClick={() => void feed('retry')}>
          {t('txt_try_again')}
        </button>
      </div>
    );
  }
  const levels = state.state === 'data' ? jackpotLevels(state.value.jackpot) : [];
  if (state.state === 'loading' || levels.length === 0) {
    return (
      <div className="vx-jackpot-content__state">
        <AppDashedSpinner label={t('txt_loading')} />
      </div>
    );
  }
  const { jackpot, games } = state.value;
  const open = choice === undefined ? levels[0]?.[0] : choice.open;
  const { total, currency } = calculateJackpotTotal(jackpot);
  const symbol = symbols.resolve(currency);
  return (
    <div className="vx-jackpot-content" data-testid="jackpot-content">
      <h1 className="vx-jackpot-content__title">{title}</h1>
      <div className="vx-jackpot-content__total" data-testid="jackpot-total">
        <OdometerText value={total} />
        <span className="vx-jackpot-content__symbol">{symbol}</span>
      </div>
      {levels.map(([level, model]) => (
        <JackpotTile
          key={level}
          level={level}
          model={model}
          symbol={symbol}
          games={games}
          expanded={level === open}
          onTap={() => setChoice({ open: level === open ? undefined : level })}
        />
      ))}
    </div>
  );
}

/** The in-house jackpot's screen, titled as the banner that opened it. */
export function JackpotPage({ title }: { readonly title: string }) {
  const t = useTranslate();
  // Opened by its address rather than a banner, the page keeps the banner's own title.
  const text = t(title === '' ? 'vornex bonus' : title);
  return (
    <div data-testid="inhouse-jackpot" className="vx-jackpot-page">
      <AppPageSurface
        header={<SubpageAppBar title={text} isBackButtonVisible />}
        body={<JackpotContent title={text} />}
      />
    </div>
  );
}
